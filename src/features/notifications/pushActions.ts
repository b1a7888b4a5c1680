import type { PushNotification } from '@/app/store/modelTypes.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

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
