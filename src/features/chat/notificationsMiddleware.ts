/*
 * Routes six notification actions (fetching the list, updating, deleting, reading all, and loading
 * or saving the settings) to functions in a module imported on demand. Each handler awaits the
 * shared import promise, then passes the store and the action on unchanged.
 */
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiGetNotificationsSettingsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';

type Handlers = typeof import('./notificationsHandlers.ts');

/**
 * Holds the promise rather than the loaded module, so requests that arrive while the import is
 * running share it.
 */
let handlers: Promise<Handlers> | undefined;

/** The handlers' code, loaded with the first request (tried again after a failed load). */
function loadHandlers(): Promise<Handlers> {
  // Clearing the field before rethrowing lets the next request start a new import, while requests
  // already waiting on this promise still see the error.
  handlers ??= import('./notificationsHandlers.ts').catch((error: unknown) => {
    handlers = undefined;
    throw error;
  });
  return handlers;
}

/** The notifications list (paged, read, deleted, all read) and the notification switches. */
export const notificationsMiddleware = createMiddleware<ReduxAppState>('notificationsMiddleware', [
  handle(ApiGetNotificationsAction, async (store, action) => {
    // Even with the code loaded, the await puts the call off to a microtask, so the implementation
    // never runs inside the handler's synchronous part.
    (await loadHandlers())._apiGetNotificationsActionImpl(store, action);
  }),
  handle(ApiPutNotificationAction, async (store, action) => {
    (await loadHandlers())._apiPutNotificationActionImpl(store, action);
  }),
  handle(ApiDeleteNotificationAction, async (store, action) => {
    (await loadHandlers())._apiDeleteNotificationActionImpl(store, action);
  }),
  handle(ApiPostReadAllNotificationsAction, async (store, action) => {
    (await loadHandlers())._apiPostReadAllNotificationsActionImpl(store, action);
  }),
  handle(ApiGetNotificationsSettingsAction, async (store, action) => {
    (await loadHandlers())._apiGetNotificationsSettingsActionImpl(store, action);
  }),
  handle(ApiPutNotificationsSettingsAction, async (store, action) => {
    (await loadHandlers())._apiPutNotificationsSettingsActionImpl(store, action);
  }),
]);
