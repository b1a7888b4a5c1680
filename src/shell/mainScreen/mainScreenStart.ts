import { ApiGetCartAction } from '@/features/cart/cartActions.ts';
import { ApiPutInitialAction } from '@/features/home/startupActions.ts';
import {
  CheckDelayedDynamicLinkAction,
  CheckDelayedPushNotificationsAction,
} from '@/features/notifications/pushActions.ts';
import { CheckDelayedOnMainScreenInitAction } from '@/features/home/homeActions.ts';
import { DeviceUpdateAppAction } from '@/app/device/deviceActions.ts';
import { StartListenToConnectivityAction } from '@/app/network/networkActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreX } from '@/app/store/storeX.ts';

/** How long after its start the main screen replays a push message or link that came before it. */
export const REPLAY_DELAY_MS = 500;

/**
 * What every new main screen starts: the start-up request, the cart, the home tab, connectivity
 * listening and, half a second later, the replay of what waited for it.
 */
export function startMainScreen(store: AppStore, context: ViewContext): void {
  store.dispatch(new ApiPutInitialAction({ context }));
  store.dispatch(new ApiGetCartAction({ context }));
  store.dispatch(new NavigationTabAction(ENavigationTabType.mainTab));
  store.dispatch(new DeviceUpdateAppAction());
  store.dispatch(new StartListenToConnectivityAction());
  setTimeout(() => replayWaitingWork(store, context), REPLAY_DELAY_MS);
}

/**
 * A push message or dynamic link kept for later is replayed (the pushes only for a signed-in
 * user); with nothing kept, the work onboarding left for "once the main screen is up" runs.
 */
export function replayWaitingWork(store: AppStore, context: ViewContext): void {
  const kept = store.getState().notificationsState;
  const nothingKept =
    kept.pushNotificationUnauthorized === undefined &&
    kept.pushNotificationDelayedAfterPincode === undefined &&
    kept.pushNotificationOnResumeOnLaunch === undefined &&
    kept.savedDynamicLink === undefined;
  if (nothingKept) {
    store.dispatch(new CheckDelayedOnMainScreenInitAction(context));
    return;
  }
  if (StoreX.isAuthorized(store)) store.dispatch(new CheckDelayedPushNotificationsAction());
  store.dispatch(new CheckDelayedDynamicLinkAction(context));
}
