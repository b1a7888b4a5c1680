/*
 * Puts the app's state tree together from the slices and supplies the one reducer that moves it
 * from action to action. rootReducer first decides which tree the action applies to, the current
 * one or, on sign-out, a fresh one; _mainTypedReducer then updates the loaders and hands the
 * action to each slice's reducer. The orders and main slices are merged here from the fields and
 * rules of several features, while the other slices bring a reducer of their own.
 * initialReduxAppState builds the tree both at start-up and on sign-out.
 */
import { authStateReducer, initialAuthState, type AuthState } from '@/features/signin/authState.ts';
import {
  initialProfileState,
  profileStateReducer,
  type ProfileState,
} from '@/features/profile/profileState.ts';
import { cartStateReducer, initialCartState, type CartState } from '@/features/cart/cartState.ts';
import {
  catalogStateReducer,
  initialCatalogState,
  type CatalogState,
} from '@/features/catalog/catalogState.ts';
import {
  initialRequestState,
  requestStateReducer,
  type RequestState,
} from '@/features/pickup/requestState.ts';
import { chatStateReducer, initialChatState, type ChatState } from '@/features/chat/chatState.ts';
import {
  initialNotificationsState,
  notificationsStateReducer,
  type NotificationsState,
} from '@/features/notifications/notificationsState.ts';
import { homeInMainRules, initialHomeInMainState, type MainState } from '@/features/home/mainState.ts';
import { initialMoreState, moreStateReducer, type MoreState } from '@/features/more/moreState.ts';
import {
  currentOrdersInMainRules,
  initialCurrentOrdersInMainState,
  initialOrdersOwnState,
  ordersOwnRules,
  type OrdersState,
} from '@/features/orders/ordersState.ts';
import { initialPaymentsInOrdersState, paymentsInOrdersRules } from '@/features/payments/paymentsState.ts';
import {
  deliveryInMainRules,
  deliveryInOrdersRules,
  initialDeliveryInMainState,
  initialDeliveryInOrdersState,
} from '@/features/delivery/deliveryState.ts';
import { feedbackInOrdersRules, initialFeedbackInOrdersState } from '@/features/feedback/feedbackState.ts';
import { initialStoriesInMainState, storiesInMainRules } from '@/features/stories/storiesState.ts';
import { initialNavState, navStateReducer } from '@/app/navigation/navState.ts';
import { OnLogoutDropDataAction, SavedState, savedStateReducer } from '@/app/persistence/savedState.ts';
import { appStateReducer, initialAppState } from '@/app/store/appState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiDataAction, processLoadersReducer } from '@/app/store/loaders.ts';
import { sliceReducer } from '@/app/store/reducers.ts';

// Two slices serve several rooms: each room keeps its fields' rules and initial values.
const initialOrdersState: OrdersState = {
  ...initialOrdersOwnState,
  ...initialPaymentsInOrdersState,
  ...initialDeliveryInOrdersState,
  ...initialFeedbackInOrdersState,
};
/**
 * Field names must differ between the spread rule sets, since a later entry replaces an earlier
 * one of the same name without notice. The sources match those of the initial state above: a
 * feature added to one belongs in the other as well.
 */
const ordersStateReducer = sliceReducer<OrdersState>({
  ...ordersOwnRules,
  ...paymentsInOrdersRules,
  ...deliveryInOrdersRules,
  ...feedbackInOrdersRules,
});
const initialMainState: MainState = {
  ...initialHomeInMainState,
  ...initialStoriesInMainState,
  ...initialDeliveryInMainState,
  ...initialCurrentOrdersInMainState,
};
const mainStateReducer = sliceReducer<MainState>({
  ...homeInMainRules,
  ...storiesInMainRules,
  ...deliveryInMainRules,
  ...currentOrdersInMainRules,
});

/**
 * Declaration merging adds these fields to the ReduxAppState declared in rootState.ts, so modules
 * can import the full type from there without importing the features. It affects types only; the
 * values come from initialReduxAppState, which must return each field named here.
 */
declare module '@/app/store/rootState.ts' {
  /**
   * The whole state of the app: 13 slices, the app's own three and the rooms' ten added here. Every
   * dispatch gives a new tree; a slice that the action does not change is the same object as before.
   */
  interface ReduxAppState {
    readonly authState: AuthState;
    readonly chatState: ChatState;
    readonly ordersState: OrdersState;
    readonly cartState: CartState;
    readonly mainState: MainState;
    readonly moreState: MoreState;
    readonly profileState: ProfileState;
    readonly catalogState: CatalogState;
    readonly requestState: RequestState;
    readonly notificationsState: NotificationsState;
  }
}

/**
 * With no argument, or undefined, the saved slice is SavedState.initial. The other slices are
 * module-level objects shared by every tree built here, so changing one in place would also show
 * up in the tree made at the next sign-out; reducers have to return new objects.
 */
export function initialReduxAppState(savedState: SavedState = SavedState.initial): ReduxAppState {
  return {
    appState: initialAppState,
    navState: initialNavState,
    savedState,
    authState: initialAuthState,
    chatState: initialChatState,
    ordersState: initialOrdersState,
    cartState: initialCartState,
    mainState: initialMainState,
    moreState: initialMoreState,
    profileState: initialProfileState,
    catalogState: initialCatalogState,
    requestState: initialRequestState,
    notificationsState: initialNotificationsState,
  };
}

/** The part of the root reducer that runs for every action. */
export function _mainTypedReducer(state: ReduxAppState, action: BaseAction): ReduxAppState {
  // Computed before the slices so that those taking loaders see them as they stand after this
  // action, not before it. For other actions the same object is passed on, which lets the app
  // slice stay unchanged.
  const loaders =
    action instanceof ApiDataAction
      ? processLoadersReducer(state.appState.loaders, action)
      : state.appState.loaders;
  // Slices are computed in this order; each is independent of the others.
  const appState = appStateReducer(state.appState, action, loaders);
  const authState = authStateReducer(state.authState, action, loaders);
  // The saved slice alone gets no loaders: its reducer is given just its own earlier value and the
  // action.
  const savedState = savedStateReducer(state.savedState, action);
  const chatState = chatStateReducer(state.chatState, action, loaders);
  const cartState = cartStateReducer(state.cartState, action, loaders);
  const navState = navStateReducer(state.navState, action, loaders);
  const mainState = mainStateReducer(state.mainState, action, loaders);
  const requestState = requestStateReducer(state.requestState, action, loaders);
  const moreState = moreStateReducer(state.moreState, action, loaders);
  const profileState = profileStateReducer(state.profileState, action, loaders);
  const catalogState = catalogStateReducer(state.catalogState, action, loaders);
  const ordersState = ordersStateReducer(state.ordersState, action, loaders);
  const notificationsState = notificationsStateReducer(state.notificationsState, action, loaders);
  return {
    appState,
    navState,
    savedState,
    authState,
    chatState,
    ordersState,
    cartState,
    mainState,
    moreState,
    profileState,
    catalogState,
    requestState,
    notificationsState,
  };
}

/**
 * The store's only reducer. Sign-out rebuilds the tree from initial values, keeping the seen-flags
 * and watched stories of the saved state and a push message that waits for the next sign-in.
 */
export function rootReducer(state: ReduxAppState, action: BaseAction): ReduxAppState {
  let current = state;
  if (action instanceof OnLogoutDropDataAction) {
    // afterLogout is called on the saved state of the old tree. notificationsState comes after the
    // spread so that it replaces the initial one; the two fields copied into it, the push and its
    // owner, are all that is carried over besides the saved state.
    current = {
      ...initialReduxAppState(state.savedState.afterLogout()),
      notificationsState: {
        ...initialNotificationsState,
        pushNotificationUnauthorized: state.notificationsState.pushNotificationUnauthorized,
        pushNotificationUnauthorizedOwner: state.notificationsState.pushNotificationUnauthorizedOwner,
      },
    };
  }
  // The sign-out action goes through the slice reducers as well, now on the rebuilt tree; for
  // other actions current is still the incoming state.
  return _mainTypedReducer(current, action);
}
