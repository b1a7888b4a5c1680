import { BaseAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** Replays the push messages kept while the app started or the user was signed out. */
export class CheckDelayedPushNotificationsAction extends BaseAction {}

/** Processes a dynamic link kept while the app started, with the main screen's context. */
export class CheckDelayedDynamicLinkAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}
