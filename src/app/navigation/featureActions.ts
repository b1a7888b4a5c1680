import type { LaunchMode } from '../../platform/launcher/launcher.ts';
import { BaseAction, BaseApiAction } from '../store/baseAction.ts';
import type { ViewContext } from './viewContext.ts';

/*
 * Actions that the navigation middleware and the main screen send to the middlewares of other
 * parts of the app (start-up request, cart, connectivity, banners, chat, pushes and links, outside
 * launches). Each is handled by its own feature's middleware.
 */

/**
 * The start-up request (PUT "/v1/initial"); its context is the main screen's. It only reports the
 * device's current state, so sending it again when the network returns does no harm.
 */
export class ApiPutInitialAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Loads the cart; dispatched by the main screen at start. */
export class ApiGetCartAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Sent by the main screen at start; no effect of its own. */
export class DeviceUpdateAppAction extends BaseAction {}

/** Subscribes to connectivity changes; sent by the main screen at start. */
export class StartListenToConnectivityAction extends BaseAction {}

/** Runs the work kept for "once the main screen is up" with the main screen's context. */
export class CheckDelayedOnMainScreenInitAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Replays the push messages kept while the app started or the user was signed out. */
export class CheckDelayedPushNotificationsAction extends BaseAction {}

/** Processes a dynamic link kept while the app started, with the main screen's context. */
export class CheckDelayedDynamicLinkAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Starts the home tab's banner timer. */
export class RunBannerTimerAction extends BaseAction {}

/** Stops the home tab's banner timer. */
export class PauseBannerTimerAction extends BaseAction {}

/** Arms the chat's message poll while the chat tab is shown. */
export class ChatStartObserverAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Stops the chat's message poll. */
export class ChatStopObserverAction extends BaseAction {}

/** Marks every chat message read. */
export class ApiPostChatReadAllAction extends BaseApiAction {}

/** Opens a link in another application (or the platform's default handler). */
export class TryToLaunchUrlAction extends BaseAction {
  readonly url: string | undefined;
  readonly mode: LaunchMode;
  readonly onError: (() => void) | undefined;

  constructor(options: { url?: string; mode?: LaunchMode; onError?: () => void }) {
    super();
    this.url = options.url;
    this.mode = options.mode ?? 'platformDefault';
    this.onError = options.onError;
  }
}
