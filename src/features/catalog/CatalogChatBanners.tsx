import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { logEvent } from '@/app/log/analyticsService.ts';
import {
  ENavigationTabType,
  NavigationTabAction,
  OnTapChatBackButtonStateChangedAction,
} from '@/app/navigation/navState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { cartHasServices } from '@/features/cart/index.ts';
import { keyboard } from '@/platform/keyboard/keyboard.ts';
import { SvgArrowSmallRightCircle } from '@/ui/assets/svgObjects/ArrowIcons.tsx';
import { ChatBanner } from '@/ui/cards/ChatBanner.tsx';
import { EdgeInsets, marginCss } from '@/ui/containers/edgeInsets.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import styles from './catalogChatBanners.module.css';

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
  const cartBarShown = useSelector(cartHasServices);
  const keyboardVisible = useKeyboardVisible();
  return (
    <div className={styles.floating}>
      <CatalogChatBanner />
      <div
        className={styles.floatingGap}
        style={{ height: cartBarShown && !keyboardVisible ? 100 : 32 }}
        data-testid="chat-banner-gap"
      />
    </div>
  );
}
