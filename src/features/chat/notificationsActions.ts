import type { NotificationsSettingsDataResponse } from '@/api/models/profile/notifications.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';

/** Deletes a notification (DELETE "/v1/notifications/{id}"); the list is then reloaded. */
export class ApiDeleteNotificationAction extends BaseApiAction {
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
export class ApiPostReadAllNotificationsAction extends BaseApiAction {}

/** Marks a notification read. */
export class ApiPutNotificationAction extends BaseApiAction {
  constructor(
    readonly id: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Saves the six notification switches. */
export class ApiPutNotificationsSettingsAction extends BaseApiAction {
  constructor(
    readonly settings: NotificationsSettingsDataResponse,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
