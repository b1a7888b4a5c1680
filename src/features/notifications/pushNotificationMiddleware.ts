import type { ReduxAppState } from '@/app/store/rootState.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  StopWaitingForRequestResultAfterPushTapAction,
} from '@/app/network/requestWaitingActions.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { messageHandlers } from './messageHandlerEntry.ts';
import {
  CheckDelayedPushNotificationsAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
  StartWaitingForRequestResultAfterPushTapAction,
} from './pushActions.ts';

/**
 * Push messages: the banner of one that arrives, the opening of a tapped one, the replay of kept
 * ones, and the 401 window of an opened one. The 401 window opens only in the handlers, so its
 * replies matter only once their code is there.
 */
export const pushNotificationMiddleware = createMiddleware<ReduxAppState>('pushNotificationMiddleware', [
  ...[
    CheckDelayedPushNotificationsAction,
    PushNotificationOnResumeOnLaunchAction,
    PushNotificationOnMessageAction,
  ].map((type) =>
    handle<ReduxAppState, BaseAction>(type, (store, action) =>
      messageHandlers.run((h) => h.handlePushAction(store, action)),
    ),
  ),
  ...[
    StartWaitingForRequestResultAfterPushTapAction,
    StopWaitingForRequestResultAfterPushTapAction,
    ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  ].map((type) =>
    handle<ReduxAppState, BaseAction>(type, (store, action) =>
      messageHandlers.loaded?.handlePushAction(store, action),
    ),
  ),
]);
