/**
 * The entry of this room: what other rooms may use of notifications and push messages: actions, state, the
 * message handler entry, messaging set-up. Another room imports only this file; a view stays in its room
 * (the shell routes to it or hands it down).
 */
export { messageHandlers } from './messageHandlerEntry.ts';
export { loadMessagingServiceProviders, readPushToken, readPushTokenAhead } from './messagingSetup.ts';
export { ApiGetNotificationsAction } from './notificationsActions.ts';
export {
  ChangeOnMainScreenInitAction,
  DynamicLinkSaveToStoreAction,
  NotificationsUnreadCountChangedAction,
  unreadNotificationsCountOf,
} from './notificationsState.ts';
export type { NotificationsState } from './notificationsState.ts';
export {
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
  ProcessDynamicLinkAction,
  StartWaitingForRequestResultAfterDynamicLinkAction,
} from './pushActions.ts';
