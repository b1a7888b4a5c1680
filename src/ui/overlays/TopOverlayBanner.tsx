/*
 * Draws a single banner from what its caller passes in and keeps no queue or timer of its own. The
 * content's type chooses between the fixed connection texts and an icon with title and body, while
 * the look sets margin, background and shadow. Whether the banner is in view is the caller's
 * decision too: an upward drag is only reported, and the banner moves once `slidOut` comes back
 * changed.
 */
import { type PointerEvent, useEffect, useRef } from 'react';
import { noteCoversChanged } from '@/lib/coversChanged.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { boxShadowCss, CustomShadow } from '@/ui/theme/customShadow.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import {
  SvgLogoCircle,
  SvgNotificationOffline,
  SvgNotificationOnline,
  SvgNotificationWarning,
} from '@/ui/assets/svgObjects/icons.tsx';
import { pressableProps } from '@/ui/a11y/keyboard.ts';
import styles from './overlays.module.css';
import { type BannerLook, ETopOverlayContentType, type OverlayContent } from './topOverlayContent.ts';

export { type BannerLook, ETopOverlayContentType, type OverlayContent } from './topOverlayContent.ts';

/** An upward drag longer than this (px) sends the banner away. */
const DRAG_SLOP = 10;

const dark = argb(0xff252528);

function IconWithTextContent({ content }: { content: OverlayContent }) {
  const x = useThemeContextX();
  // The text colour follows `content.darkMode` but the box's background follows `look.darkMode`,
  // so the two have to agree for the text to stand out.
  const colour = content.darkMode ? CustomColor.white : CustomColor.black;
  const icon =
    content.type === ETopOverlayContentType.notification ? (
      <SvgLogoCircle />
    ) : content.type === ETopOverlayContentType.error ? (
      <SvgNotificationWarning />
    ) : undefined;
  // Only the prompt to settings is centred; it has no icon beside its text.
  const centred = content.type === ETopOverlayContentType.promptToSettings;
  return (
    <div className={styles.iconWithText}>
      {icon !== undefined && <span className={styles.bannerIcon}>{icon}</span>}
      <div className={centred ? `${styles.texts} ${styles.centred}` : styles.texts}>
        <span
          className={styles.twoLines}
          style={{ ...x.fontS14W700.copyWith({ color: colour }).toCss(), marginBottom: content.body ? 4 : 0 }}
        >
          {content.title}
        </span>
        {content.body !== '' && (
          <span className={styles.twoLines} style={x.fontS12W500.copyWith({ color: colour }).toCss()}>
            {content.body}
          </span>
        )}
      </div>
    </div>
  );
}

function ConnectionContent({ online }: { online: boolean }) {
  const x = useThemeContextX();
  // Online overrides the base style's colour with the accent, offline keeps it. The icon takes its
  // colour from this same style, so it matches the text in both cases.
  const style = x.fontS14W400.copyWith({ italic: true, ...(online ? { color: CustomColor.accent } : {}) });
  return (
    <div className={styles.connection}>
      {online ? (
        <SvgNotificationOnline color={style.color} />
      ) : (
        <SvgNotificationOffline color={style.color} />
      )}
      <span className={styles.connectionText} style={style.toCss()}>
        {online
          ? 'Соединение установлено'
          : 'При загрузке данных произошла ошибка.\nПроверьте подключение к сети.'}
      </span>
    </div>
  );
}

/** One banner at the top of the screen; above it while `slidOut`. */
export function TopOverlayBanner({
  content,
  look,
  slidOut,
  onTap,
  onDragUp,
}: {
  content: OverlayContent;
  look: BannerLook;
  /**
   * True before the banner enters as well as after it leaves; the element stays mounted meanwhile,
   * shifted up by 150 px.
   */
  slidOut: boolean;
  onTap: (() => void) | undefined;
  onDragUp: () => void;
}) {
  // The pointer's y at the press, or undefined while no drag is being followed. A ref is enough,
  // since nothing drawn depends on it.
  const dragStart = useRef<number | undefined>(undefined);
  // come or gone, it may lie over the focused control (told again once its slide has ended)
  useEffect(() => {
    noteCoversChanged();
    // As the effect's cleanup this also runs at unmount, so a banner removed without a slide is
    // reported as well.
    return noteCoversChanged;
  }, [slidOut]);
  const margin = look.withoutPadding ? 0 : 16;
  // A custom colour wins over the dark and light backgrounds.
  const background = look.customColor ?? (look.darkMode ? dark : CustomColor.white);
  const onPointerMove = (event: PointerEvent) => {
    // Screen y grows downwards, so an upward drag gives a negative difference: from 60 to 30 is
    // -30 and counts, from 60 to 50 is exactly -10 and does not.
    if (dragStart.current !== undefined && event.clientY - dragStart.current < -DRAG_SLOP) {
      // Cleared before the report, so further moves of the same press can't report the drag again.
      dragStart.current = undefined;
      onDragUp();
    }
  };
  // These two types show fixed texts, so the content's title and body are not drawn for them.
  const connection =
    content.type === ETopOverlayContentType.online || content.type === ETopOverlayContentType.offline;
  return (
    <div
      className={styles.banner}
      style={{ transform: slidOut ? 'translateY(-150px)' : 'none' }}
      data-top-overlay={ETopOverlayContentType[content.type]}
      data-slid-out={slidOut}
      onTransitionEnd={noteCoversChanged}
      // over the page's top: the focus is scrolled clear of it, and it steps aside where it can't be
      data-covers="top"
      data-steps-aside
      role="status"
    >
      <div
        className={styles.bannerBox}
        style={{
          margin: `0 ${margin}px`,
          borderRadius: look.withoutPadding ? 0 : 10,
          background: background.css,
          boxShadow: look.withoutShadow ? undefined : boxShadowCss(CustomShadow.card),
        }}
        // a banner that does something on a tap is a control the keyboard reaches too
        {...pressableProps(onTap)}
        onPointerDown={(event) => {
          dragStart.current = event.clientY;
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          // Without this reset a mouse merely moving over the banner after a click could still
          // count as a drag.
          dragStart.current = undefined;
        }}
      >
        {connection ? (
          <ConnectionContent online={content.type === ETopOverlayContentType.online} />
        ) : (
          <IconWithTextContent content={content} />
        )}
      </div>
    </div>
  );
}
