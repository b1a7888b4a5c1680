/*
 * Routes push and notifications actions to the code that carries them out. Each of the two
 * functions walks an instanceof chain, runs the first branch that matches and does nothing for an
 * action that matches none. The two waiting actions change the shared pushWindow object directly,
 * while the other branches call an imported handler. The link handler is re-exported, so loading
 * this module brings all three entries at once.
 */
import { pushWindow } from '@/app/network/requestWindows.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  StopWaitingForRequestResultAfterPushTapAction,
} from '@/app/network/requestWaitingActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiGetNotificationsSettingsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';
import {
  _apiDeleteNotificationActionImpl,
  _apiGetNotificationsActionImpl,
  _apiGetNotificationsSettingsActionImpl,
  _apiPostReadAllNotificationsActionImpl,
  _apiPutNotificationActionImpl,
  _apiPutNotificationsSettingsActionImpl,
} from './notificationsHandlers.ts';
import {
  CheckDelayedPushNotificationsAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
  StartWaitingForRequestResultAfterPushTapAction,
} from './pushActions.ts';
import {
  _checkDelayedPushNotificationsActionImpl,
  _pushNotificationOnMessageActionImpl,
  _pushNotificationOnResumeOnLaunchActionImpl,
  _receivedUnauthorizedResultForRequestAfterPushTapActionImpl,
} from './pushNotificationHandlers.ts';
export { handleLinkAction } from '@/features/links/index.ts';

/*
 * Where the push, link and notifications middlewares hand the actions they do not handle within
 * the dispatch: this module, with the handlers, loads with the first of them.
 */

export function handlePushAction(store: AppStore, action: BaseAction): void {
  // instanceof also matches subclasses, so an action class that extends one tested here needs its
  // own branch ahead of its parent's.
  if (action instanceof StartWaitingForRequestResultAfterPushTapAction) {
    // Only the flag is raised; lastOpened keeps its value until the wait is stopped.
    pushWindow.waiting = true;
  } else if (action instanceof StopWaitingForRequestResultAfterPushTapAction) {
    pushWindow.waiting = false;
    // Cleared together with the flag, so nothing from this wait carries over into the next one.
    pushWindow.lastOpened = undefined;
  } else if (action instanceof ReceivedUnauthorizedResultForRequestAfterPushTapAction) {
    // The handler gets the store alone, as nothing from the action itself is passed on.
    _receivedUnauthorizedResultForRequestAfterPushTapActionImpl(store);
  } else if (action instanceof CheckDelayedPushNotificationsAction)
    _checkDelayedPushNotificationsActionImpl(store);
  else if (action instanceof PushNotificationOnResumeOnLaunchAction) {
    // The action goes along because it carries the parsed push message.
    _pushNotificationOnResumeOnLaunchActionImpl(store, action);
  } else if (action instanceof PushNotificationOnMessageAction)
    _pushNotificationOnMessageActionImpl(store, action);
}

/**
 * The handlers start a request and return without waiting, so a reply reaches the store later
 * through actions of its own. A successful delete, for example, dispatches
 * ApiGetNotificationsAction, which the first branch here takes.
 */
export function handleNotificationsAction(store: AppStore, action: BaseAction): void {
  if (action instanceof ApiGetNotificationsAction) _apiGetNotificationsActionImpl(store, action);
  else if (action instanceof ApiPutNotificationAction) _apiPutNotificationActionImpl(store, action);
  else if (action instanceof ApiDeleteNotificationAction) _apiDeleteNotificationActionImpl(store, action);
  else if (action instanceof ApiPostReadAllNotificationsAction)
    _apiPostReadAllNotificationsActionImpl(store, action);
  else if (action instanceof ApiGetNotificationsSettingsAction)
    _apiGetNotificationsSettingsActionImpl(store, action);
  else if (action instanceof ApiPutNotificationsSettingsAction)
    _apiPutNotificationsSettingsActionImpl(store, action);
}
