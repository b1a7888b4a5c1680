import type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import type { LaunchMode } from '@/platform/launcher/launcher.ts';

/** Asks the platform for the device id; the device middleware stores it with `DeviceIdChangedAction`. */
export class GetDeviceIdAction extends BaseAction {}

/** Dials the number; a dialog tells when that fails. */
export class OpenTelephoneAction extends BaseAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly phone?: string | null,
  ) {
    super();
  }
}

/** Opens the support chat in the messenger. */
export class OpenTelegramAction extends BaseAction {}

/** A car route from here to the reception point in the maps application (or on its web site). */
export class CreateRouteAction extends BaseAction {
  constructor(
    readonly point: ReceptionPointData,
    /** Run when there is no position or nothing could open the route. */
    readonly onError: () => void,
  ) {
    super();
  }
}

export class ShareAction extends BaseAction {
  constructor(readonly text: string) {
    super();
  }
}

export class CopyTextToClipboardAction extends BaseAction {
  constructor(readonly text: string) {
    super();
  }
}

/** Asks for the push permission and offers the enable-push page to a signed-in user without it. */
export class CheckPushNotificationsSettingsAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** The store's review prompt; `onDone` runs once afterwards, whether it was shown or not. */
export class DeviceRequestReviewAction extends BaseAction {
  constructor(readonly onDone: () => void) {
    super();
  }
}

// Sent by the main screen and the navigation; defined beside them, handled here.

/** Sent by the main screen at start; no effect of its own. */
export class DeviceUpdateAppAction extends BaseAction {}

/** Opens a link in another application (or the platform's default handler). */
export class TryToLaunchUrlAction extends BaseAction {
  readonly url: string | undefined;
  readonly mode: LaunchMode;
  readonly onError: (() => void) | undefined;
  /** An address from outside the app's own settings (a review page, a policy): opened only over https. */
  readonly httpsOnly: boolean;

  constructor(options: { url?: string; mode?: LaunchMode; onError?: () => void; httpsOnly?: boolean }) {
    super();
    this.url = options.url;
    this.mode = options.mode ?? 'platformDefault';
    this.onError = options.onError;
    this.httpsOnly = options.httpsOnly ?? false;
  }
}
