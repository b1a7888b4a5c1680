import type { BaseAction } from '@/app/store/baseAction.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { messageHandlers } from './messageHandlerEntry.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiGetNotificationsSettingsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';

/** The notifications list (paged, read, deleted, all read) and the notification switches. */
export const notificationsMiddleware = createMiddleware<ReduxAppState>(
  'notificationsMiddleware',
  [
    ApiGetNotificationsAction,
    ApiPutNotificationAction,
    ApiDeleteNotificationAction,
    ApiPostReadAllNotificationsAction,
    ApiGetNotificationsSettingsAction,
    ApiPutNotificationsSettingsAction,
  ].map((type) =>
    handle<ReduxAppState, BaseAction>(type, (store, action) =>
      messageHandlers.run((h) => h.handleNotificationsAction(store, action)),
    ),
  ),
);
