import { EPusherChannel } from '@/api/models/common/valueEnums.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import type { RealtimeEvent } from '@/platform/realtime/realtimeClient.ts';

/*
 * The real-time channel as the rest of the app sees it. Channels are opened and closed only with
 * these actions; what arrives on them comes back as actions too:
 *  - on a "private-chats." channel: `ChatGotEventOnPusherAction` for every event, and
 *    `ChatOnPusherConnectionChangedAction` whenever the connection changes while a chat channel
 *    is open (the chat polls while it is not connected);
 *  - on a "private-payment." channel: `PaymentGotEventOnPusherAction` with the event as it came.
 */

/** How long a payment's channel stays open when no event closes it earlier. */
export const PAYMENT_CHANNEL_MS = 600_000;

/**
 * Opens the channel of a kind for an id ("private-chats.<profile id>", "private-payment.<payment
 * id>"); one that is open already is closed and opened again 3 s later. With `closeAfterMs` the
 * channel closes itself after that time.
 */
export class PusherConnectToChannelAction extends BaseAction {
  constructor(
    readonly id: string | undefined,
    readonly channel: EPusherChannel,
    readonly closeAfterMs?: number,
  ) {
    super();
  }

  /** The chat channel of a profile, open until closed. */
  static chat(profileId: string | undefined): PusherConnectToChannelAction {
    return new PusherConnectToChannelAction(profileId, EPusherChannel.chat);
  }

  /** The channel of a payment, closed by itself after 600 s. */
  static payment(paymentId: string | undefined): PusherConnectToChannelAction {
    return new PusherConnectToChannelAction(paymentId, EPusherChannel.payment, PAYMENT_CHANNEL_MS);
  }
}

/** Closes the channel of a kind for an id; the connection closes with its last channel. */
export class PusherDisconnectFromChannelAction extends BaseAction {
  constructor(
    readonly id: string | undefined,
    readonly channel: EPusherChannel,
  ) {
    super();
  }

  static chat(profileId: string | undefined): PusherDisconnectFromChannelAction {
    return new PusherDisconnectFromChannelAction(profileId, EPusherChannel.chat);
  }

  static payment(paymentId: string | undefined): PusherDisconnectFromChannelAction {
    return new PusherDisconnectFromChannelAction(paymentId, EPusherChannel.payment);
  }
}

/** Closes every open channel (the app went offline, or the client reported an error). */
export class PusherDisconnectFromAllChannelsAction extends BaseAction {}

/** The client's connection went from one state to another ("connecting", "connected", …). */
export class PusherOnConnectionStateChangeAction extends BaseAction {
  constructor(
    readonly previousState: string,
    readonly currentState: string,
  ) {
    super();
  }
}

/** The client reported an error; code -1 for an error of one channel's subscription. */
export class PusherOnConnectionErrorAction extends BaseAction {
  constructor(
    readonly message: string,
    readonly code?: number,
    readonly error?: string,
  ) {
    super();
  }
}

/** The service confirmed a channel's subscription. */
export class PusherOnSubscriptionSucceededAction extends BaseAction {
  constructor(
    readonly channelName: string,
    readonly data: unknown,
  ) {
    super();
  }
}

/** An event arrived on one of the open channels. */
export class PusherOnEventAction extends BaseAction {
  constructor(readonly event: RealtimeEvent) {
    super();
  }
}

/** For the chat: the connection is (or is no longer) up while the chat's channel is open. */
export class ChatOnPusherConnectionChangedAction extends BaseAction {
  constructor(readonly connected: boolean) {
    super();
  }
}

/** For the chat: something happened on its channel; the messages are to be loaded again. */
export class ChatGotEventOnPusherAction extends BaseAction {
  static readonly instance = new ChatGotEventOnPusherAction();
}

/**
 * For the payment flow: an event on a payment's channel, unchanged: its channel name (which
 * carries the payment id), event name, user id and data (the text that was sent, JSON as a rule).
 */
export class PaymentGotEventOnPusherAction extends BaseAction {
  constructor(readonly event: RealtimeEvent) {
    super();
  }
}
