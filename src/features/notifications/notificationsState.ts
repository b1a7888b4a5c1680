/*
 * Keeps the notifications part of the store: the list and the switches, a loader for each request,
 * and the messages and links that wait until the app can open them. `sliceReducer` gives every
 * field its own reducer, so one action can set several fields at once. The value actions overwrite
 * a field, and undefined empties it. The list and the settings arrive as local data under their
 * model names, while the request actions move only the loaders. The unread count is worked out on
 * reading, from the list or from the stored number.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiGetNotificationsSettingsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  NotificationsResponse,
  NotificationsSettingsResponse,
  PushNotification,
} from '@/app/store/modelTypes.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';

/**
 * Each field has an entry of the same name in `initialNotificationsState` and in
 * `notificationsStateReducer`; a new field needs all three.
 */
export interface NotificationsState {
  readonly gotInitialPushNotification: boolean;
  /**
   * The opened message whose first reply was a 401. Nothing in this slice reacts to signing out,
   * so it lasts until the delayed messages are next checked.
   */
  readonly pushNotificationUnauthorized: PushNotification | undefined;
  /** Who opened `pushNotificationUnauthorized` (the saved sign-in's phone): only they get it replayed. */
  readonly pushNotificationUnauthorizedOwner: string | undefined;
  /**
   * A message opened before the main screen had a context. There is one slot, so a later message
   * replaces an earlier one.
   */
  readonly pushNotificationOnResumeOnLaunch: PushNotification | undefined;
  /**
   * A message that arrived behind a PIN page. It is replayed as an arriving message, so it shows a
   * banner and does not open by itself.
   */
  readonly pushNotificationDelayedAfterPincode: PushNotification | undefined;
  readonly savedDynamicLink: string | undefined;
  readonly onMainScreenInitAction: ((context: ViewContext) => void) | undefined;
  /**
   * Undefined means no list was loaded yet, which is not the same as a loaded empty list: the
   * unread count falls back only for the former.
   */
  readonly notifications: NotificationsResponse | undefined;
  readonly notificationsSettings: NotificationsSettingsResponse | undefined;
  readonly notificationsUnreadCount: number;
  /**
   * Each request has its own loader, so marking one item read does not make the list look as if it
   * were loading.
   */
  readonly apiGetNotifications: LoaderStatus;
  readonly apiPutNotification: LoaderStatus;
  readonly apiDeleteNotification: LoaderStatus;
  readonly apiGetNotificationsSettings: LoaderStatus;
  readonly apiPutNotificationsSettings: LoaderStatus;
  readonly apiPostReadAllNotifications: LoaderStatus;
}

export const initialNotificationsState: NotificationsState = {
  gotInitialPushNotification: false,
  pushNotificationUnauthorized: undefined,
  pushNotificationUnauthorizedOwner: undefined,
  pushNotificationOnResumeOnLaunch: undefined,
  pushNotificationDelayedAfterPincode: undefined,
  savedDynamicLink: undefined,
  onMainScreenInitAction: undefined,
  notifications: undefined,
  notificationsSettings: undefined,
  notificationsUnreadCount: 0,
  apiGetNotifications: LoaderStatus.initial,
  apiPutNotification: LoaderStatus.initial,
  apiDeleteNotification: LoaderStatus.initial,
  apiGetNotificationsSettings: LoaderStatus.initial,
  apiPutNotificationsSettings: LoaderStatus.initial,
  apiPostReadAllNotifications: LoaderStatus.initial,
};

export class GotInitialPushNotificationAction extends ValueAction<boolean> {}
/** Keeps (or, without a push, forgets) the message opened before a 401, with the customer who opened it. */
export class PushNotificationUnauthorizedRememberAction extends ValueAction<PushNotification | undefined> {
  /**
   * The owner is optional because a call that clears the message has none to give.
   */
  constructor(
    value: PushNotification | undefined,
    readonly owner?: string,
  ) {
    super(value);
  }
}
export class PushNotificationSaveToStoreAction extends ValueAction<PushNotification | undefined> {}
export class PushNotificationDelayOverlayAfterPincodeAction extends ValueAction<
  PushNotification | undefined
> {}
export class DynamicLinkSaveToStoreAction extends ValueAction<string | undefined> {}
/** Sets (or, built without one, clears) work for the main screen's start. */
export class ChangeOnMainScreenInitAction extends ValueAction<((context: ViewContext) => void) | undefined> {}
export class NotificationsUnreadCountChangedAction extends ValueAction<number> {}

/**
 * The message and its owner listen to the same action, so they change together. When the message
 * is undefined the owner is dropped even if one was passed, and no owner is left behind without a
 * message.
 */
export const notificationsStateReducer = sliceReducer<NotificationsState>({
  gotInitialPushNotification: on(GotInitialPushNotificationAction, (a) => a.value),
  pushNotificationUnauthorized: on(PushNotificationUnauthorizedRememberAction, (a) => a.value),
  pushNotificationUnauthorizedOwner: on(PushNotificationUnauthorizedRememberAction, (a) =>
    a.value === undefined ? undefined : a.owner,
  ),
  pushNotificationOnResumeOnLaunch: on(PushNotificationSaveToStoreAction, (a) => a.value),
  pushNotificationDelayedAfterPincode: on(PushNotificationDelayOverlayAfterPincodeAction, (a) => a.value),
  savedDynamicLink: on(DynamicLinkSaveToStoreAction, (a) => a.value),
  onMainScreenInitAction: on(ChangeOnMainScreenInitAction, (a) => a.value),
  notifications: localDataReducer<NotificationsResponse>('NotificationsResponse'),
  notificationsSettings: localDataReducer<NotificationsSettingsResponse>('NotificationsSettingsResponse'),
  notificationsUnreadCount: on(NotificationsUnreadCountChangedAction, (a) => a.value),
  apiGetNotifications: loaderField(ApiGetNotificationsAction),
  apiPutNotification: loaderField(ApiPutNotificationAction),
  apiDeleteNotification: loaderField(ApiDeleteNotificationAction),
  apiGetNotificationsSettings: loaderField(ApiGetNotificationsSettingsAction),
  apiPutNotificationsSettings: loaderField(ApiPutNotificationsSettingsAction),
  apiPostReadAllNotifications: loaderField(ApiPostReadAllNotificationsAction),
});

/** The unread count: that of the stored notifications when a page of them is loaded, else the stored count. */
export function unreadNotificationsCount(
  notifications: NotificationsResponse | undefined,
  notificationsUnreadCount: number,
): number {
  // Only a missing list falls back: with an empty list loaded and 40 stored, the result is 0.
  if (notifications === undefined) return notificationsUnreadCount;
  // A list without data counts as empty. Only the pages loaded so far are counted.
  return (notifications.data ?? []).filter((n) => !n.isRead).length;
}

/** The unread count the page header's bell shows. */
export const unreadNotificationsCountOf = (state: ReduxAppState): number =>
  unreadNotificationsCount(
    state.notificationsState.notifications,
    state.notificationsState.notificationsUnreadCount,
  );
