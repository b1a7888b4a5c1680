import type { ChatUnreadCountResponse } from '@/api/models/chat/chatReplies.ts';
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { type EMoreTab, ENavigationTabType } from '@/app/navigation/navState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';

export class MainScreenViewModel extends BaseViewModel {
  constructor(
    context: ViewContext,
    store: AppStore,
    readonly cart: CartModel | undefined,
    readonly tab: ENavigationTabType,
    readonly moreTab: EMoreTab,
    readonly chatUnreadCountResponse: ChatUnreadCountResponse | undefined,
  ) {
    super(context, store);
  }

  static fromState(
    this: void,
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
  ): MainScreenViewModel {
    return new MainScreenViewModel(
      context,
      store,
      state.cartState.cart,
      state.navState.navigationTab,
      state.navState.moreTab,
      state.chatState.unreadCount,
    );
  }

  get props(): readonly unknown[] {
    return [this.cart, this.tab, this.moreTab, this.chatUnreadCountResponse];
  }

  get isLoading(): boolean {
    return false;
  }
}

function servicesIn(cart: CartModel | undefined): number {
  return cart?.services?.length ?? 0;
}

/** Whether the tab bar's top corners are rounded, and whether they are to round 300 ms from now. */
export interface BarCorners {
  readonly rounded: boolean;
  readonly roundLater: boolean;
}

/**
 * The bar's top corners are square exactly while the catalog tab shows a non-empty cart (the cart
 * overlay then sits on the bar); when that cart empties they round again 300 ms later, and leaving
 * the catalog rounds them at once.
 */
export function barCornersAfter(
  previous: MainScreenViewModel,
  next: MainScreenViewModel,
  rounded: boolean,
): BarCorners {
  if (next.tab !== ENavigationTabType.catalogTab) return { rounded: true, roundLater: false };
  const now = servicesIn(next.cart);
  if (now === 0 && servicesIn(previous.cart) !== 0 && !rounded) return { rounded: false, roundLater: true };
  return { rounded: now === 0, roundLater: false };
}
