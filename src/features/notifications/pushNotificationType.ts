/** What opening a push message does, by its "action_type". */
export enum EPushNotificationType {
  info = 'info',
  externalLink = 'externalLink',
  internalLink = 'internalLink',
  background = 'background',
}

/** Each type's "action_type" text. */
const actionTypeTexts = {
  [EPushNotificationType.info]: 'info',
  [EPushNotificationType.externalLink]: 'external_link',
  [EPushNotificationType.internalLink]: 'internal_link',
  [EPushNotificationType.background]: 'background',
} as const satisfies Record<EPushNotificationType, string>;

const pushTypes: Readonly<Record<string, EPushNotificationType>> = Object.fromEntries(
  Object.values(EPushNotificationType).map((type) => [actionTypeTexts[type], type]),
);

/** The type of an "action_type" text; none for any other text or none. */
export function pushNotificationTypeOf(
  actionType: string | null | undefined,
): EPushNotificationType | undefined {
  if (actionType === null || actionType === undefined || !Object.hasOwn(pushTypes, actionType))
    return undefined;
  return pushTypes[actionType];
}
