/*
 * Shows a chat invitation as a tappable card with an icon, an optional title, a fixed second line
 * and an optional trailing view. The look is passed through to the shared card, which supplies the
 * defaults for a missing colour or radius. The one piece of shared state it touches is the
 * navigation state in the app store, written on a tap before control goes to the caller's handler.
 */
import type { ReactNode } from 'react';
import { ToChatNavigationPreviousTabStateChangedAction } from '@/app/navigation/navState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { SvgChatIcon } from '@/ui/assets/svgObjects/icons.tsx';
import type { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import styles from './cards.module.css';
import { CustomCard } from './CustomCard.tsx';

export interface ChatBannerProps {
  readonly onTap: () => void;
  readonly title?: string;
  readonly noShadow?: boolean;
  /** None: white. */
  readonly color?: Color;
  /** Inside the card. */
  readonly padding?: EdgeInsets;
  readonly radius?: number;
  /** At the right end. */
  readonly trailing?: ReactNode;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
}

/** A card that invites to the chat; a tap first remembers the tab to come back to. */
export function ChatBanner({
  onTap,
  title,
  noShadow = false,
  color,
  padding,
  radius,
  trailing,
  titleStyle,
  subtitleStyle,
}: ChatBannerProps) {
  const x = useThemeContextX();
  const store = useAppStore();
  const tap = () => {
    // Has to run before the caller's handler: if that handler switches tabs, a later read would
    // record the new tab. The store is read at tap time, so the value does not depend on the last
    // render.
    store.dispatch(
      new ToChatNavigationPreviousTabStateChangedAction(store.getState().navState.navigationTab),
    );
    onTap();
  };
  // The grey is applied on top of either style, so a colour set in subtitleStyle has no effect;
  // the title keeps the colour of its own style.
  const subtitle = (subtitleStyle ?? x.fontS14W500).copyWith({ color: CustomColor.textGrey });
  return (
    <CustomCard color={color} radius={radius} noShadow={noShadow} padding={padding} onTap={tap}>
      <div className={styles.banner}>
        <span className={styles.bannerIcon}>
          <SvgChatIcon />
        </span>
        <span className={styles.bannerTexts}>
          {title !== undefined && (
            <span className={styles.bannerTitle} style={(titleStyle ?? x.fontS14W600).toCss()}>
              {title}
            </span>
          )}
          <span style={subtitle.toCss()}>Напишите нам в чат</span>
        </span>
        {trailing}
      </div>
    </CustomCard>
  );
}
