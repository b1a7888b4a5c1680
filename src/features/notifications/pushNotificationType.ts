/** What opening a push message does, by its "action_type". */
export enum EPushNotificationType {
  info = 'info',
  externalLink = 'externalLink',
  internalLink = 'internalLink',
  background = 'background',
}

const pushTypes: Readonly<Record<string, EPushNotificationType>> = {
  info: EPushNotificationType.info,
  external_link: EPushNotificationType.externalLink,
  internal_link: EPushNotificationType.internalLink,
  background: EPushNotificationType.background,
};

/** The type of an "action_type" text; none for any other text or none. */
export function pushNotificationTypeOf(
  actionType: string | null | undefined,
): EPushNotificationType | undefined {
  if (actionType === null || actionType === undefined || !Object.hasOwn(pushTypes, actionType))
    return undefined;
  return pushTypes[actionType];
}
