import { Log } from '@/lib/log/log.ts';
import { isJsonObject, type JsonObject } from '@/api/json/jsonRead.ts';
import { f, model, type ValuesOf } from '@/api/json/model.ts';
import { anyText } from '@/api/models/common/fields.ts';

/** The shown part of a push message. */
export class PushNotificationHeader extends model({
  title: anyText().or(''),
  body: anyText().or(''),
}) {}

/** The data part of a push message; every value is taken as text. */
export class PushNotificationData extends model(
  {
    /** "external_link", "internal_link", "info" or "background". */
    actionType: anyText(),
    link: anyText(),
    notificationId: anyText(),
  },
  { click_action: anyText(), text: anyText() },
) {}

const pushFields = {
  header: f.object(PushNotificationHeader).required(),
  data: f.object(PushNotificationData).required(),
};

/** The map under `key`, or the whole message when the key holds no map. */
function part(message: JsonObject, key: string): JsonObject {
  const value = message[key];
  return isJsonObject(value) ? value : message;
}

/**
 * A push message. Its fields may stand at the top level or be nested under "notification" and
 * "data"; both give the same model. Reading never fails.
 */
export class PushNotification extends model(pushFields) {
  static override fromJson<T>(this: new (values: ValuesOf<typeof pushFields>) => T, json: unknown): T {
    const message = isJsonObject(json) ? json : {};
    const data = PushNotificationData.fromJson(part(message, 'data'));
    // The message's texts are the user's; only what identifies it is logged.
    Log.debug(
      `PUSH data: action_type=${data.actionType ?? '-'}, notification_id=${data.notificationId ?? '-'}`,
    );
    return new this({ header: PushNotificationHeader.fromJson(part(message, 'notification')), data });
  }
}
