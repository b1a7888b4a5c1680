/* The notifications requests' handlers, loaded with the first of them. */
import {
  type NotificationsResponse,
  NotificationsSettingsDataResponse,
} from '@/api/models/profile/notifications.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { OnOnlineRequestsQueueChangedAction } from '@/app/store/appState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import {
  type ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  type ApiGetNotificationsSettingsAction,
  type ApiPostReadAllNotificationsAction,
  type ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';

/**
 * The list to store after a page arrives: the first page (or a reply without a page number)
 * replaces the stored list; a later page is added after the stored items.
 */
export function mergedNotifications(
  stored: NotificationsResponse | undefined,
  reply: NotificationsResponse,
): NotificationsResponse {
  if (reply.currentPage === null || reply.currentPage === 1) return reply;
  return reply.copyWith({ data: [...(stored?.data ?? []), ...(reply.data ?? [])] });
}

/** The stored list with that notification read, in its place; undefined when it holds no such one. */
export function markedRead(
  stored: NotificationsResponse | undefined,
  id: string,
): NotificationsResponse | undefined {
  const data = stored?.data;
  if (!stored || !data?.some((n) => n.id === id)) return undefined;
  return stored.copyWith({ data: data.map((n) => (n.id === id ? n.copyWith({ isRead: true }) : n)) });
}

export function _apiGetNotificationsActionImpl(store: AppStore, action: ApiGetNotificationsAction): void {
  responseHandler(StoreX.apiClient(store).getNotifications(action.page), store, action, {
    onSuccess: (reply) => {
      const merged = mergedNotifications(store.getState().notificationsState.notifications, reply);
      store.dispatch(new LocalDataUpdateAction('NotificationsResponse', merged));
    },
  });
}

export function _apiPutNotificationActionImpl(store: AppStore, action: ApiPutNotificationAction): void {
  responseHandler(StoreX.apiClient(store).putNotification(action.id), store, action, {
    onSuccess: (reply) => {
      if (reply.result !== true) return;
      const marked = markedRead(store.getState().notificationsState.notifications, action.id);
      if (marked !== undefined) store.dispatch(new LocalDataUpdateAction('NotificationsResponse', marked));
    },
  });
}

export function _apiDeleteNotificationActionImpl(store: AppStore, action: ApiDeleteNotificationAction): void {
  responseHandler(StoreX.apiClient(store).deleteNotification(action.id), store, action, {
    onSuccess: (reply) => {
      if (reply.result === true) {
        store.dispatch(new ApiGetNotificationsAction(null, { context: action.context }));
      }
    },
  });
}

export function _apiPostReadAllNotificationsActionImpl(
  store: AppStore,
  action: ApiPostReadAllNotificationsAction,
): void {
  responseHandler(StoreX.apiClient(store).postReadAllNotifications(), store, action, {
    // whatever the answer, the list shows what the back end now holds
    doFinally: () => store.dispatch(new ApiGetNotificationsAction(null, { context: action.context })),
  });
}

export function _apiGetNotificationsSettingsActionImpl(
  store: AppStore,
  action: ApiGetNotificationsSettingsAction,
): void {
  responseHandler(StoreX.apiClient(store).getNotificationsSettings(), store, action, {
    onSuccess: (reply) => store.dispatch(new LocalDataUpdateAction('NotificationsSettingsResponse', reply)),
  });
}

export function _apiPutNotificationsSettingsActionImpl(
  store: AppStore,
  action: ApiPutNotificationsSettingsAction,
): void {
  const settings = new NotificationsSettingsDataResponse({ ...action.settings });
  responseHandler(StoreX.apiClient(store).putNotificationsSettings(settings), store, action, {
    // Queued offline: it takes the place of any earlier choice still waiting, so the last one wins.
    onOffline: () => {
      const queue = store.getState().appState.onOnlineRequestsQueue;
      const kept = queue.filter((a) => !(a instanceof ApiPutNotificationsSettingsAction) || a === action);
      if (kept.length !== queue.length) store.dispatch(new OnOnlineRequestsQueueChangedAction(kept));
      return Promise.resolve();
    },
  });
}
