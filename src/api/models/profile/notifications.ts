import { f, model } from '@/api/json/model.ts';
import { paginatedFields } from '@/api/responses.ts';
import { DeeplinkData } from '@/api/models/link/deeplinkData.ts';
import { parseIsoDateTime } from '@/api/models/orders/orderFields.ts';
import {
  mapNotificationSwitches,
  notificationSwitchTable,
} from '@/api/models/profile/notificationSwitches.ts';

/** One notification of the user. */
export class NotificationData extends model({
  id: f.text().required(),
  iconSvg: f.text(),
  dateTime: f.text(),
  /** The full text. */
  text: f.text(),
  title: f.text(),
  shortText: f.text(),
  isRead: f.bool().or(false),
  /** The link button of the notification. */
  deepLink: f.object(DeeplinkData, 'deeplink'),
  imageUrl: f.text(),
}) {
  /** When it was sent; null when absent or not an ISO 8601 text (never "now"). */
  get date(): Date | null {
    return parseIsoDateTime(this.dateTime);
  }
}

/** One page of notifications (30 a page). */
export class NotificationsResponse extends model({ ...paginatedFields, data: f.list(NotificationData) }) {}

/** The notification switches, read and sent whole; an absent one reads as off. */
export class NotificationsSettingsDataResponse extends model(
  mapNotificationSwitches((name) => f.bool(notificationSwitchTable[name].key).or(false)),
) {}

export class NotificationsSettingsResponse extends model({
  data: f.object(NotificationsSettingsDataResponse),
}) {}
