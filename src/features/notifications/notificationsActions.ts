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

/** The six notification switches, in the order of the wire format. */
export interface NotificationSwitches {
  readonly push: boolean;
  readonly chat: boolean;
  readonly delivery: boolean;
  readonly orderStatus: boolean;
  readonly orderConfirmation: boolean;
  readonly news: boolean;
}

/** Saves the six notification switches, all of them. */
export class ApiPutNotificationsSettingsAction extends BaseApiAction {
  constructor(
    readonly settings: NotificationSwitches,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
