/*
 * Lays out the row under the logo: a leading control, a title and a trailing control, placed by
 * the header's alignment. The settings and whether the route can be popped decide what is drawn.
 * The row also sees to the page's first-level heading: it is the title text, or a drawn title
 * named by `heading`, or an unseen heading when no title shows.
 */
import type { CSSProperties } from 'react';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { argb } from '@/ui/theme/color.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgArrowSmall } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { CircleButton } from '@/ui/buttons/CircleButton.tsx';
import { AutoShrinkText } from './AutoShrinkText.tsx';
import styles from './frame.module.css';
import type { HeaderAlignment, PageHeaderSettings } from './pageHeaderSettings.ts';
import { useCanPop } from './useCanPop.ts';

/**
 * The first half of each name sets `alignItems` and the second `justifyItems`: `bottomRight` gives
 * end and end. The Record type makes a new alignment without an entry here a type error.
 */
const placement: Readonly<Record<HeaderAlignment, Pick<CSSProperties, 'alignItems' | 'justifyItems'>>> = {
  topLeft: { alignItems: 'start', justifyItems: 'start' },
  topCenter: { alignItems: 'start', justifyItems: 'center' },
  topRight: { alignItems: 'start', justifyItems: 'end' },
  centerLeft: { alignItems: 'center', justifyItems: 'start' },
  center: { alignItems: 'center', justifyItems: 'center' },
  centerRight: { alignItems: 'center', justifyItems: 'end' },
  bottomLeft: { alignItems: 'end', justifyItems: 'start' },
  bottomCenter: { alignItems: 'end', justifyItems: 'center' },
  bottomRight: { alignItems: 'end', justifyItems: 'end' },
};

function BackButton({ settings }: { settings: PageHeaderSettings }) {
  const context = useViewContext();
  // The event is logged before leaving, whichever way is taken. `onBack` replaces the pop, so a
  // page that gives it must do its own leaving.
  const onTap = () => {
    if (settings.backEvent) logEvent(settings.backEvent);
    if (settings.onBack) settings.onBack();
    else StoreContextX.navigatePop(context);
  };
  return (
    <CircleButton
      label="Назад"
      isTransparent
      color={argb(0xffdddddd)}
      size={35}
      margin={{ left: 16, top: 0, right: 20, bottom: 0 }}
      withShadow={false}
      onTap={onTap}
      iconBuilder={() => <SvgArrowSmall quarterTurns={2} />}
    />
  );
}

/** The title row: the leading control (or the back button), the title, the trailing control. */
export function AreaWidget({ settings, hasContent }: { settings: PageHeaderSettings; hasContent: boolean }) {
  const x = useThemeContextX();
  const canPop = useCanPop();
  // An empty title text counts as none here, so `''` together with a `title` view shows the view.
  const customTitle = !settings.titleText && settings.title !== undefined && settings.title !== null;
  // the page's name where no title shows it (the navigator focuses its heading)
  const heading = !settings.titleText && !customTitle && settings.heading && (
    <h1 className={styles.unseen}>{settings.heading}</h1>
  );
  // A first page without content gets no row, only its unseen heading. The `|| null` turns a false
  // or empty heading into nothing.
  if (!hasContent && !canPop) return heading || null;
  // Only an undefined `leading` falls back to the back button; an explicit null hides it even on a
  // pushed page.
  const leading =
    settings.leading !== undefined ? settings.leading : canPop ? <BackButton settings={settings} /> : null;
  // The title text is the page's first-level heading.
  const title = settings.titleText ? (
    <h1 className={`${styles.title} ${styles.heading}`}>
      <AutoShrinkText text={settings.titleText} style={x.fontS22W700} />
    </h1>
  ) : customTitle ? (
    // a drawn title is the heading when the page names itself, read as that name
    settings.heading ? (
      <h1 className={`${styles.title} ${styles.heading}`} aria-label={settings.heading}>
        {settings.title}
      </h1>
    ) : (
      <div className={styles.title}>{settings.title}</div>
    )
  ) : null;
  return (
    <div className={styles.area} style={placement[settings.alignment]}>
      {leading !== null && <div className={styles.leading}>{leading}</div>}
      {title}
      {heading}
      {settings.trailing !== undefined && <div className={styles.trailing}>{settings.trailing}</div>}
    </div>
  );
}
