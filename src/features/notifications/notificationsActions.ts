import type { NotificationSwitches } from '@/api/models/profile/notificationSwitches.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';

/*
 * The notification writes are safe to repeat (a read stays read, a deleted one stays deleted, the
 * settings carry every switch): made offline, they wait in the offline queue for the network.
 */

/** Deletes a notification (DELETE "/v1/notifications/{id}"); the list is then reloaded. */
export class ApiDeleteNotificationAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly id: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests one page of the notifications, 30 a page; none is the first page. */
export class ApiGetNotificationsAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly page: number | null = null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the notification settings. */
export class ApiGetNotificationsSettingsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Marks every notification read; the list is then reloaded. */
export class ApiPostReadAllNotificationsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Marks a notification read. */
export class ApiPutNotificationAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly id: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Saves the notification switches, all of them; of those waiting for the network, the last one is sent. */
export class ApiPutNotificationsSettingsAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly settings: NotificationSwitches,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
