/**
 * The customer's notification switches, in the order the settings page shows them: each with its
 * key on the wire, its label, the id its toggles are logged under, and whether it is one of the
 * topics that the push switch turns on and off. The reply model, the request's body, the settings
 * page and the development back end are all read from this table.
 */
export const notificationSwitchTable = {
  push: { key: 'push', label: 'Получать push-уведомления', analyticsId: 'push', needsPush: false },
  chat: { key: 'chat', label: 'Уведомления из чата', analyticsId: 'chat', needsPush: true },
  orderConfirmation: {
    key: 'order_confirmation',
    label: 'Уведомления о подтверждении заказа',
    analyticsId: 'order_confirm',
    needsPush: true,
  },
  orderStatus: {
    key: 'order_status',
    label: 'Уведомления о статусах заказов',
    analyticsId: 'order_status',
    needsPush: true,
  },
  delivery: {
    key: 'delivery',
    label: 'Уведомления о прибытии водителя',
    analyticsId: 'delivery',
    needsPush: true,
  },
  news: {
    key: 'news',
    label: 'Уведомления о новинках и спецпредложениях',
    analyticsId: 'sales',
    needsPush: true,
  },
} as const satisfies Record<string, { key: string; label: string; analyticsId: string; needsPush: boolean }>;

/** The name of one switch in the app. */
export type NotificationSwitch = keyof typeof notificationSwitchTable;

/** The key of one switch on the wire. */
export type NotificationSwitchKey = (typeof notificationSwitchTable)[NotificationSwitch]['key'];

/** Every switch, in the page's order. */
export const notificationSwitchNames = Object.keys(notificationSwitchTable) as NotificationSwitch[];

/** Every switch's key on the wire, in the page's order. */
export const notificationSwitchKeys = notificationSwitchNames.map(
  (name) => notificationSwitchTable[name].key,
) as readonly NotificationSwitchKey[];

/** A value for each switch. */
export type NotificationSwitchValues<T> = { readonly [K in NotificationSwitch]: T };

/** The state of every switch. */
export type NotificationSwitches = NotificationSwitchValues<boolean>;

/** A value for each switch, made by `value` from its name. */
export function mapNotificationSwitches<T>(
  value: (name: NotificationSwitch) => T,
): NotificationSwitchValues<T> {
  return Object.fromEntries(notificationSwitchNames.map((name) => [name, value(name)])) as Record<
    NotificationSwitch,
    T
  >;
}
