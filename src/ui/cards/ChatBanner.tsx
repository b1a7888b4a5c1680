import { type ReactNode, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logEvent } from '@/app/log/analyticsService.ts';
import {
  ENavigationTabType,
  NavigationTabAction,
  OnTapChatBackButtonStateChangedAction,
  ToChatNavigationPreviousTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { Color } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { TextStyle } from '@/ui/theme/textStyle.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { keyboard } from '@/platform/keyboard/keyboard.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { SvgChatIcon } from '@/ui/assets/svgObjects/icons.tsx';
import { EdgeInsets, marginCss } from '@/ui/containers/edgeInsets.ts';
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
    store.dispatch(
      new ToChatNavigationPreviousTabStateChangedAction(store.getState().navState.navigationTab),
    );
    onTap();
  };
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

/** The catalog's banners open the chat, whose back button then leads back to the catalog. */
function onChatBannerTap(store: AppStore): void {
  logEvent('catalog_to_chat_tap');
  store.dispatch(
    new OnTapChatBackButtonStateChangedAction(() => {
      store.dispatch(new NavigationTabAction(ENavigationTabType.catalogTab));
    }),
  );
  store.dispatch(new NavigationTabAction(ENavigationTabType.chatTab));
}

function CatalogChatBanner() {
  const store = useAppStore();
  return (
    <ChatBanner
      title="Не нашли изделие?"
      padding={EdgeInsets.only({ left: 24, top: 30, right: 20, bottom: 30 })}
      trailing={<SvgArrowSmallRightCircle borderColor={CustomColor.border} />}
      onTap={() => onChatBannerTap(store)}
    />
  );
}

/** The chat banner at the end of the catalog's list. */
export function ToChatBanner() {
  return (
    <div style={marginCss(EdgeInsets.only({ left: 16, right: 16, bottom: 32 }))}>
      <CatalogChatBanner />
    </div>
  );
}

/** Whether the soft keyboard is open, followed for as long as the view is shown. */
function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => keyboard().onVisibilityChange(setVisible), []);
  return visible;
}

/**
 * The chat banner floating at the bottom of the catalog: higher while the cart bar is there (the
 * cart holds a service and the keyboard is closed).
 */
export function ToChatFloatingBanner() {
  const cartHasServices = useSelector(
    (state: ReduxAppState) => (state.cartState.cart?.services?.length ?? 0) > 0,
  );
  const keyboardVisible = useKeyboardVisible();
  return (
    <div className={styles.floating}>
      <CatalogChatBanner />
      <div
        className={styles.floatingGap}
        style={{ height: cartHasServices && !keyboardVisible ? 100 : 32 }}
        data-testid="chat-banner-gap"
      />
    </div>
  );
}
