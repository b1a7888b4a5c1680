import type { PushNotification } from '@/app/store/modelTypes.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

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

/** A push message received while the app is in the foreground, or the replay of one. */
export class PushNotificationOnMessageAction extends BaseAction {
  constructor(readonly push: PushNotification | undefined) {
    super();
  }
}

/** A push message whose notification was opened, or the replay of one. */
export class PushNotificationOnResumeOnLaunchAction extends BaseAction {
  constructor(readonly push: PushNotification | undefined) {
    super();
  }
}

/** Replays the push messages kept while the app started or the user was signed out. */
export class CheckDelayedPushNotificationsAction extends BaseAction {}

/** A push message was opened: the next reply decides whether it waits for the next sign-in. */
export class StartWaitingForRequestResultAfterPushTapAction extends BaseAction {}

/** A link that opened the app, as the platform delivered it. */
export class DynamicLinkOnLinkAction extends BaseAction {
  constructor(readonly link: string) {
    super();
  }
}

/** Opens a link now, from the context given. */
export class ProcessDynamicLinkAction extends BaseAction {
  constructor(
    readonly context: ViewContext,
    readonly link: string,
  ) {
    super();
  }
}

/** Processes a dynamic link kept while the app started, with the main screen's context. */
export class CheckDelayedDynamicLinkAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** A link was processed: the next reply decides whether it waits for the next sign-in. */
export class StartWaitingForRequestResultAfterDynamicLinkAction extends BaseAction {}
