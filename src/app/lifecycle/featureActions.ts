import type { MainResponse } from '../../api/models/main/mainResponse.ts';
import type { InitialResponse } from '../../api/models/startup/initialModels.ts';
import type { ViewContext } from '../navigation/viewContext.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '../store/baseAction.ts';
import { EPusherChannel } from '../format/valueEnums.ts';

/*
 * What the shell (start-up, connectivity, lifecycle, dialogs) asks of the features. The features'
 * middlewares handle these; the shell only sends them.
 */

// ─── Home ───────────────────────────────────────────────────────────────────────────────────

/** Requests the home data (GET "/v1/main"). */
export class ApiGetMainAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Spreads fresh home data over the home slices (from the home request or the start-up reply). */
export class UpdateMainStateAction extends BaseAction {
  constructor(readonly value: MainResponse | InitialResponse) {
    super();
  }
}

/** Reloads the home data when the last update is old enough. */
export class UpdateMainIfNeedAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

export class RunMainUpdateTimerAction extends BaseAction {}
export class PauseMainUpdateTimerAction extends BaseAction {}

// ─── Chat and real-time channel ─────────────────────────────────────────────────────────────

/** (Re)initialises the operator chat. */
export class ChatOnInitAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Rebuilds the chat service's client, so that it sends the token of the current settings. */
export class RecreateApiProviderForChatAction extends BaseAction {}

export { EPusherChannel };

/** Connects to a real-time channel: the chat channel of a profile, or a payment's channel. */
export class PusherConnectToChannelAction extends BaseAction {
  constructor(
    readonly channel: EPusherChannel,
    readonly id: string,
  ) {
    super();
  }

  static chat(profileId: string): PusherConnectToChannelAction {
    return new PusherConnectToChannelAction(EPusherChannel.chat, profileId);
  }
}

export class PusherDisconnectFromAllChannelsAction extends BaseAction {}

// ─── Payments ───────────────────────────────────────────────────────────────────────────────

/** Asks the back end how a payment ended (after the user came back from the bank's app). */
export class ApiGetPaymentCheckAction extends BaseApiAction {
  constructor(
    readonly paymentId: string | null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

// ─── Account ────────────────────────────────────────────────────────────────────────────────

/** The server sign-out; whatever its outcome, `LogoutAction` follows. */
export class ApiPostAuthLogoutAction extends BaseApiAction {}

/** The local sign-out: back to the phone page, then the state is dropped. */
export class LogoutAction extends BaseAction {}
