import { BaseApiAction } from '@/app/store/baseAction.ts';

/** Deletes a notification. */
export class ApiDeleteNotificationAction extends BaseApiAction {}

/** Requests the notifications. */
export class ApiGetNotificationsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the notification settings. */
export class ApiGetNotificationsSettingsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Marks every notification read. */
export class ApiPostReadAllNotificationsAction extends BaseApiAction {}

/** Marks a notification read. */
export class ApiPutNotificationAction extends BaseApiAction {}

/** Saves the notification settings. */
export class ApiPutNotificationsSettingsAction extends BaseApiAction {}
