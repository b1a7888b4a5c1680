/* The push message handlers, loaded with the first message the app handles. */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { globalNavigatorKey } from '@/app/navigation/rootNavigator.ts';
import { MAIN_SCREEN_ROUTE, PINCODE_INPUT_ROUTE } from '@/app/navigation/routeNames.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { PushNotification } from '@/app/store/modelTypes.ts';
import { StoreContextX, StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ApiGetProfileAction } from '@/features/profile/index.ts';
import { ApiGetOrderAction, ApiGetOrdersAction, ApiGetOrdersHistoryAction } from '@/features/orders/index.ts';
import { ApiGetNotificationsAction, ApiPutNotificationAction } from './notificationsActions.ts';
import {
  PushNotificationDelayOverlayAfterPincodeAction,
  PushNotificationSaveToStoreAction,
  PushNotificationUnauthorizedRememberAction,
} from './notificationsState.ts';
import { mayFollowLink, mayLaunchOutside } from '@/features/links/index.ts';
import { pushWindow } from '@/app/network/requestWindows.ts';
import {
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
  StartWaitingForRequestResultAfterPushTapAction,
} from './pushActions.ts';
import { EPushNotificationType, pushNotificationTypeOf } from './pushNotificationType.ts';

const PINCODE_SETUP_ROUTE = '/pincode-setup';

/** The signed-in customer, as the saved sign-in names them; none for a guest. */
function customerOf(store: AppStore): string | undefined {
  const token = store.getState().savedState.accessToken;
  if (token === undefined || token.token === '') return undefined;
  return token.user.phone || undefined;
}

/** Whether a PIN page stands in for the main screen (the root navigator holds one). */
function isPincodePageShown(): boolean {
  const routes = globalNavigatorKey.current?.routes ?? [];
  return routes.some((route) => route.name === PINCODE_INPUT_ROUTE || route.name === PINCODE_SETUP_ROUTE);
}

function typeOf(push: PushNotification): EPushNotificationType | undefined {
  return pushNotificationTypeOf(push.data.actionType);
}

/**
 * A link that names an order reloads the orders, and the open order when the link names it (or,
 * for the orders list, whatever order is open).
 */
function _checkIfOrdersShouldReload(store: AppStore, context: ViewContext, push: PushNotification): void {
  const link = push.data.link ?? '';
  if (link === '' || !link.includes('/order')) return;
  store.dispatch(new ApiGetOrdersHistoryAction(null, { context }));
  store.dispatch(new ApiGetOrdersAction({ context }));
  const open = store.getState().ordersState.order;
  if (open === undefined) return;
  if (link.includes('/orders')) {
    store.dispatch(new ApiGetOrderAction(open.id, false, { context }));
    return;
  }
  const last = link.slice(link.lastIndexOf('/') + 1);
  if (/^[+-]?\d{1,15}$/.test(last) && Number(last) === Number(open.id)) {
    store.dispatch(new ApiGetOrderAction(open.id, false, { context }));
  }
}

function _navigateInternalLink(context: ViewContext, link: string): void {
  if (link === '' || !mayFollowLink(link, 'push')) return;
  StoreContextX.navigateDeepLink(context, link);
}

function _launchUrl(store: AppStore, url: string): void {
  if (!mayLaunchOutside(url, 'push')) return;
  store.dispatch(new TryToLaunchUrlAction({ url, mode: 'platformDefault' }));
}

/** Opens a message: navigates or launches by its type, then marks its notification read. */
function _onTapAction(store: AppStore, context: ViewContext, push: PushNotification): void {
  logEvent('push_tap', new AnalyticsEventIdTitle(push.data.notificationId, push.header.title).toJson());
  store.dispatch(new StartWaitingForRequestResultAfterPushTapAction());
  pushWindow.lastOpened = { push, owner: customerOf(store) };
  const link = push.data.link ?? '';
  switch (typeOf(push)) {
    case EPushNotificationType.internalLink:
    case EPushNotificationType.background:
      store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context }));
      if (link === '') break;
      if (link.includes('/feedback')) store.dispatch(new ApiGetProfileAction({ context }));
      if (link.includes('/chat') && store.getState().profileState.profile === undefined) {
        store.dispatch(
          new ApiGetProfileAction({ context, onSuccess: () => _navigateInternalLink(context, link) }),
        );
      } else {
        _navigateInternalLink(context, link);
      }
      break;
    case EPushNotificationType.externalLink:
      _launchUrl(store, link);
      break;
    case EPushNotificationType.info:
    case undefined:
      // a message that only informs, or of a type this app does not know: the app opens where it was
      break;
  }
  if (!StoreX.isAuthorized(store)) return;
  const id = push.data.notificationId;
  if (id === null || id === undefined || id === '') {
    store.dispatch(new ApiGetNotificationsAction(null, { context }));
    return;
  }
  store.dispatch(
    new ApiPutNotificationAction(id, {
      context,
      onSuccess: () => store.dispatch(new ApiGetNotificationsAction(null, { context })),
    }),
  );
}

export function _pushNotificationOnMessageActionImpl(
  store: AppStore,
  action: PushNotificationOnMessageAction,
): void {
  const context = MainScreen.maybeNullContext;
  const pincodeShown = isPincodePageShown();
  const push = action.push;
  if (push === undefined) return;
  const type = typeOf(push);
  if (type === undefined || type === EPushNotificationType.background) return;
  if (context !== undefined) {
    _checkIfOrdersShouldReload(store, context, push);
    const { title, body } = push.header;
    if (title === '' && body === '') return;
    TopOverlay.showNotificationOverlay(context, title, body, () => {
      _onTapAction(store, context, push);
      TopOverlay.hideOverlay();
    });
  } else if (pincodeShown) {
    store.dispatch(new PushNotificationDelayOverlayAfterPincodeAction(push));
  }
}

export function _pushNotificationOnResumeOnLaunchActionImpl(
  store: AppStore,
  action: PushNotificationOnResumeOnLaunchAction,
): void {
  Log.debug('PushNotificationOnResumeOnLaunchAction');
  const push = action.push;
  if (push === undefined || typeOf(push) === undefined) return;
  const context = MainScreen.maybeNullContext;
  if (context === undefined) {
    Log.debug('context == null');
    store.dispatch(new PushNotificationSaveToStoreAction(push));
    return;
  }
  _onTapAction(store, context, push);
}

/**
 * Replays what waited for the main screen, each once: a message opened before it existed, one that
 * came while a PIN page stood in for it, and one whose opening met a 401, the last only for the
 * customer who opened it.
 */
export function _checkDelayedPushNotificationsActionImpl(store: AppStore): void {
  const kept = store.getState().notificationsState;
  if (kept.pushNotificationOnResumeOnLaunch !== undefined) {
    store.dispatch(new PushNotificationOnResumeOnLaunchAction(kept.pushNotificationOnResumeOnLaunch));
  }
  if (kept.pushNotificationDelayedAfterPincode !== undefined) {
    store.dispatch(new PushNotificationOnMessageAction(kept.pushNotificationDelayedAfterPincode));
  }
  const unauthorized = kept.pushNotificationUnauthorized;
  if (unauthorized !== undefined) {
    const owner = kept.pushNotificationUnauthorizedOwner;
    if (owner !== undefined && owner === customerOf(store)) {
      store.dispatch(new PushNotificationOnResumeOnLaunchAction(unauthorized));
    } else {
      Log.debug('A push message kept after a 401 was dropped: it was opened by another customer');
    }
  }
  store.dispatch(new PushNotificationSaveToStoreAction(undefined));
  store.dispatch(new PushNotificationDelayOverlayAfterPincodeAction(undefined));
  store.dispatch(new PushNotificationUnauthorizedRememberAction(undefined));
}

/** A 401 as the first reply after an opening keeps the message for the customer who opened it. */
export function _receivedUnauthorizedResultForRequestAfterPushTapActionImpl(store: AppStore): void {
  if (!pushWindow.waiting) return;
  pushWindow.waiting = false;
  const opened = pushWindow.lastOpened;
  if (opened !== undefined) {
    store.dispatch(new PushNotificationUnauthorizedRememberAction(opened.push, opened.owner));
  }
}
