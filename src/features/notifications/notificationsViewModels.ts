/*
 * Gives the notifications list and the settings page their view models. A model is a snapshot: its
 * constructor takes the loaders and data from the state, and later changes show only in a newly
 * built model. The methods change nothing themselves; they dispatch request actions, whose results
 * come back through the store. The helpers between the two classes turn stored settings into a
 * full set of switches, also when there are none.
 */
import type {
  NotificationsResponse,
  NotificationsSettingsResponse,
} from '@/api/models/profile/notifications.ts';
import {
  mapNotificationSwitches,
  type NotificationSwitches,
} from '@/api/models/profile/notificationSwitches.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';
import { unreadNotificationsCount } from './notificationsState.ts';

/** The notifications list: the stored pages, the unread count and the list's four requests. */
export class NotificationsViewModel extends BaseViewModel {
  readonly notifications: NotificationsResponse | undefined;
  readonly notificationsUnreadCount: number;
  readonly notificationsLoader: LoaderStatus;
  readonly notificationPutLoader: LoaderStatus;
  readonly notificationDeleteLoader: LoaderStatus;
  readonly readAllNotificationsLoader: LoaderStatus;

  /**
   * The values are taken by reference, so a part of the state that did not change is the same
   * object in the next model.
   */
  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const s = state.notificationsState;
    this.notifications = s.notifications;
    this.notificationsUnreadCount = s.notificationsUnreadCount;
    this.notificationsLoader = s.apiGetNotifications;
    this.notificationPutLoader = s.apiPutNotification;
    this.notificationDeleteLoader = s.apiDeleteNotification;
    this.readAllNotificationsLoader = s.apiPostReadAllNotifications;
  }

  /**
   * Does what the constructor does, in a form that can be passed as a plain function.
   */
  static build(state: ReduxAppState, context: ViewContext, store: AppStore): NotificationsViewModel {
    return new NotificationsViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [
      this.notifications,
      this.notificationsLoader,
      this.notificationPutLoader,
      this.notificationDeleteLoader,
      this.readAllNotificationsLoader,
    ];
  }

  /** A page of the list or the read-all request is on its way. */
  get isLoading(): boolean {
    // The loaders for marking and deleting one item are left out, so those requests alone do not
    // turn this on.
    return !this.notificationsLoader.loaded || !this.readAllNotificationsLoader.loaded;
  }

  /**
   * A loaded list decides the number; the stored count serves only until there is one.
   */
  get unreadCount(): number {
    return unreadNotificationsCount(this.notifications, this.notificationsUnreadCount);
  }

  /**
   * A null page asks for the first page, whose reply replaces the stored list. A `refreshState`
   * given here travels with the action.
   */
  refresh(options: { refreshState?: Completer } = {}): void {
    this.store.dispatch(new ApiGetNotificationsAction(null, { context: this.context, ...options }));
  }

  loadNextPage(): void {
    const stored = this.notifications;
    // The link only tells that there is a next page; the number asked for is counted from the
    // stored page, so 1 with a link gives 2. A null or empty link, or a list without a page
    // number, asks for nothing.
    if (!stored?.nextPageUrl || stored.currentPage === null) return;
    this.store.dispatch(new ApiGetNotificationsAction(stored.currentPage + 1, { context: this.context }));
  }

  /**
   * The item stays in the stored list for now; the list is reloaded once the back end confirms the
   * delete.
   */
  deleteNotification(id: string, options: { refreshState?: Completer } = {}): void {
    this.store.dispatch(new ApiDeleteNotificationAction(id, { context: this.context, ...options }));
  }

  /**
   * A confirmed reply marks the item in the stored list, without a reload.
   */
  putNotification(id: string): void {
    this.store.dispatch(new ApiPutNotificationAction(id, { context: this.context }));
  }

  /**
   * Uses the context the caller passes, where the other methods use the model's own.
   */
  readAllNotifications(context: ViewContext): void {
    this.store.dispatch(new ApiPostReadAllNotificationsAction({ context }));
  }
}

/** Every switch off: the page before the stored settings are read. */
export const allSwitchesOff: NotificationSwitches = mapNotificationSwitches(() => false);

/** The switches of stored settings; all off without settings or their data. */
export function switchesOf(settings: NotificationsSettingsResponse | undefined): NotificationSwitches {
  const data = settings?.data;
  // Each switch is read from the data by its name. Without data the shared `allSwitchesOff` object
  // itself is returned, so it must not be changed in place.
  return data ? mapNotificationSwitches((name) => data[name]) : allSwitchesOff;
}

/** The notification settings page: the stored settings and its two requests. */
export class NotificationsSettingsViewModel extends BaseViewModel {
  readonly settings: NotificationsSettingsResponse | undefined;
  readonly getLoader: LoaderStatus;
  readonly putLoader: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const s = state.notificationsState;
    this.settings = s.notificationsSettings;
    this.getLoader = s.apiGetNotificationsSettings;
    this.putLoader = s.apiPutNotificationsSettings;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): NotificationsSettingsViewModel {
    return new NotificationsSettingsViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.getLoader, this.putLoader, this.settings];
  }

  /**
   * True while the settings are being read and while they are being saved.
   */
  get isLoading(): boolean {
    return !this.getLoader.loaded || !this.putLoader.loaded;
  }

  /** Sends every switch as it stands; `onError` when the back end refused them. */
  updateSettings(switches: NotificationSwitches, context: ViewContext, onError?: () => void): void {
    // The switches are copied because the action can wait in the offline queue; later edits to the
    // caller's object must not reach it.
    this.store.dispatch(
      new ApiPutNotificationsSettingsAction(
        { ...switches },
        {
          context,
          onError,
        },
      ),
    );
  }
}
