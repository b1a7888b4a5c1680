import { EPusherChannelX } from '@/api/models/common/valueEnums.ts';
import { PusherAuthResponse } from '@/api/models/link/pusherAuthResponse.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { EJsonContentType } from '@/api/requestTypes.ts';
import type { StateResponse } from '@/api/stateResponse.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { appConfig } from '@/lib/config.ts';
import { Log } from '@/lib/log/log.ts';
import {
  type RealtimeAuthorization,
  type RealtimeCallbacks,
  type RealtimeClient,
  realtimeClient,
} from '@/platform/realtime/realtimeClient.ts';
import {
  ChatGotEventOnPusherAction,
  ChatOnPusherConnectionChangedAction,
  PaymentGotEventOnPusherAction,
  PusherDisconnectFromAllChannelsAction,
  type PusherConnectToChannelAction,
  type PusherDisconnectFromChannelAction,
  PusherOnConnectionErrorAction,
  PusherOnConnectionStateChangeAction,
  PusherOnEventAction,
  PusherOnSubscriptionSucceededAction,
} from './pusherActions.ts';

/** A channel asked for while it is open is opened again this long after it was closed. */
export const REOPEN_DELAY_MS = 3_000;
/** Reconnection attempts after a lost connection before the client gives up. */
const MAX_RECONNECTION_ATTEMPTS = 5;

const CHAT_PREFIX = 'private-chats.';
const PAYMENT_PREFIX = 'private-payment.';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A channel the app holds open. */
interface HeldChannel {
  /** Authorised by the back end. */
  authorized: boolean;
  /** The access token of the customer it was opened for: what arrives on it is theirs alone. */
  readonly owner: string;
}

/** Runs `step` and answers its promise, a synchronous throw as a rejection. */
function started(step: () => Promise<void>): Promise<void> {
  try {
    return step();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * The process-wide record of the client and of the channels the app holds open. The channels are
 * one customer's at a time: each remembers whom it was opened for, sign-out lets every one go,
 * and nothing that comes on a channel reaches another customer.
 */
export class PusherInstance {
  static client: RealtimeClient | undefined;
  static initialized = false;
  /** Channel name → what the app holds of it; in the order the channels were opened. */
  static readonly connections = new Map<string, HeldChannel>();
  /** Each time-limited channel's own closing timer. */
  private static readonly closeTimers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Channel name → authorised by the back end. */
  static authorizations(): Record<string, boolean> {
    return Object.fromEntries([...PusherInstance.connections].map(([name, held]) => [name, held.authorized]));
  }

  /** Whether the app holds the channel open for this customer. */
  static heldFor(name: string, owner: string | undefined): boolean {
    return owner !== undefined && PusherInstance.connections.get(name)?.owner === owner;
  }

  /** Subscribes one channel for a customer; connects the client when no channel is authorised yet. */
  static async openConnection(name: string, owner: string, closeAfterMs?: number): Promise<void> {
    const client = PusherInstance.requireClient();
    try {
      Log.debug(`Pusher subscribing to channel ${name} ...`);
      if (PusherInstance.connections.has(name)) {
        Log.exception('Pusher Open channel failed! Channel with this name already in use.');
        return;
      }
      PusherInstance.connections.set(name, { authorized: false, owner });
      await client.subscribe(name);
      Log.debug(`Pusher subscribed to ${name}`);
      if (![...PusherInstance.connections.values()].some((held) => held.authorized)) {
        await client.connect();
        Log.debug('Pusher connected!');
      }
      if (closeAfterMs !== undefined) {
        PusherInstance.cancelCloseTimer(name);
        PusherInstance.closeTimers.set(
          name,
          setTimeout(() => {
            PusherInstance.closeTimers.delete(name);
            void PusherInstance.closeConnection(name);
          }, closeAfterMs),
        );
      }
    } catch (error) {
      Log.exception(`Pusher _openConnection exception: ${String(error)}`, { error });
    } finally {
      PusherInstance.showOpenedConnections();
    }
  }

  /** Unsubscribes one channel; disconnects the client when it was the last. */
  static async closeConnection(name: string): Promise<void> {
    if (PusherInstance.connections.has(name) && PusherInstance.client) {
      const client = PusherInstance.client;
      // A channel closed before its time is up is not closed again later (it may be open anew by then).
      PusherInstance.cancelCloseTimer(name);
      try {
        Log.debug(`Pusher unsubscribing from ${name}`);
        await client.unsubscribe(name);
        Log.debug('Pusher unsubscribed!');
        PusherInstance.connections.delete(name);
        if (PusherInstance.connections.size === 0) {
          await client.disconnect();
          Log.debug('Pusher disconnected!');
        }
      } catch (error) {
        Log.exception(`Pusher _closeConnection exception: ${String(error)}`, { error });
      }
    }
    PusherInstance.showOpenedConnections();
  }

  /**
   * Lets every channel go and closes the connection (the customer signed out, or another signed
   * in): from this moment nothing that arrives on them reaches the app. The client hears of it in
   * order, before any channel opened after.
   */
  static async dropAll(): Promise<void> {
    const names = [...PusherInstance.connections.keys()];
    for (const timer of PusherInstance.closeTimers.values()) clearTimeout(timer);
    PusherInstance.closeTimers.clear();
    PusherInstance.connections.clear();
    const client = PusherInstance.client;
    if (!client || !PusherInstance.initialized) return;
    Log.debug(`Pusher letting go of ${names.length} channel(s) and disconnecting`);
    const steps = [
      ...names.map((name) => started(() => client.unsubscribe(name))),
      started(() => client.disconnect()),
    ];
    for (const outcome of await Promise.allSettled(steps)) {
      if (outcome.status === 'rejected') {
        Log.exception(`Pusher dropAll exception: ${String(outcome.reason)}`, { error: outcome.reason });
      }
    }
    PusherInstance.showOpenedConnections();
  }

  static showOpenedConnections(): void {
    const text = JSON.stringify(PusherInstance.authorizations());
    Log.debug(`Pusher opened connections (channelName: isAuthed):\n\t${text}`);
  }

  /** Forgets everything (tests start each case from a fresh process this way). */
  static reset(): void {
    for (const timer of PusherInstance.closeTimers.values()) clearTimeout(timer);
    PusherInstance.closeTimers.clear();
    PusherInstance.connections.clear();
    PusherInstance.client = undefined;
    PusherInstance.initialized = false;
  }

  private static cancelCloseTimer(name: string): void {
    const timer = PusherInstance.closeTimers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    PusherInstance.closeTimers.delete(name);
  }

  private static requireClient(): RealtimeClient {
    PusherInstance.client ??= realtimeClient();
    return PusherInstance.client;
  }
}

/**
 * The client's authoriser: asks the back end ("/broadcasting/auth", with the customer's token)
 * whether this connection may have the channel. The request is the authoriser's own: no loader,
 * dialog, offline queue or sign-out on 401. A refusal of any kind closes the channel.
 */
export async function onAuthorizer(
  store: AppStore,
  channelName: string,
  socketId: string,
): Promise<RealtimeAuthorization> {
  Log.debug(`Pusher onAuthorizer: trying to connect to ${channelName}`);
  // Only a channel held for the signed-in customer: their token is never offered for another's.
  if (!PusherInstance.heldFor(channelName, StoreX.customerToken(store))) {
    Log.debug(`Pusher onAuthorizer: ${channelName} is not held for the signed-in customer`);
    return { auth: '' };
  }
  let reply: StateResponse<PusherAuthResponse> | undefined;
  try {
    const { createApiClient } = await import('@/api/apiClientFactory.ts');
    reply = await createApiClient(store.getState(), {
      contentType: EJsonContentType.urlEncoded,
    }).postPusherAuth(socketId, channelName);
  } catch (error) {
    Log.exception(`Pusher onAuthorizer: ${String(error)}`, { error });
  }
  const auth = reply?.kind === 'success' && reply.data instanceof PusherAuthResponse ? reply.data.auth : null;
  if (auth) {
    // Only a channel still held: one closed meanwhile stays closed.
    const held = PusherInstance.connections.get(channelName);
    if (held) held.authorized = true;
    return { auth };
  }
  const held = PusherInstance.connections.has(channelName);
  await PusherInstance.closeConnection(channelName);
  // The chat asked for a channel it won't get: it polls, and asks again later.
  if (held && channelName.includes(CHAT_PREFIX))
    store.dispatch(new ChatOnPusherConnectionChangedAction(false));
  Log.exception('Pusher onAuthorizer: error occur!');
  return { auth: '' };
}

function callbacksFor(store: AppStore): RealtimeCallbacks {
  return {
    onConnectionStateChange: (current, previous) =>
      store.dispatch(new PusherOnConnectionStateChangeAction(previous, current)),
    onError: (message, code, error) =>
      store.dispatch(new PusherOnConnectionErrorAction(message, code, error)),
    onSubscriptionError: (message, error) =>
      store.dispatch(new PusherOnConnectionErrorAction(message, -1, error)),
    onSubscriptionSucceeded: (channelName, data) =>
      store.dispatch(new PusherOnSubscriptionSucceededAction(channelName, data)),
    onEvent: (event) => store.dispatch(new PusherOnEventAction(event)),
  };
}

/**
 * Opens the channel asked for, for `owner`, the customer signed in when it was asked: one who
 * signed out meanwhile gets none. Rejects when the client could not start (its code did not
 * load): the channel is asked for again later.
 */
export async function _pusherConnectToChannelActionImpl(
  store: AppStore,
  action: PusherConnectToChannelAction,
  owner: string | undefined,
): Promise<void> {
  if (!owner || !action.id) {
    Log.exception('Pusher: cant init without token and channel id!');
    return;
  }
  const stillSignedIn = () => StoreX.customerToken(store) === owner;
  if (!stillSignedIn()) {
    Log.debug('Pusher: the customer who asked for the channel has signed out');
    return;
  }
  const client = realtimeClient();
  PusherInstance.client = client;
  const name = EPusherChannelX.name(action.channel, action.id);
  if (!PusherInstance.initialized) {
    await initClient(store, client);
    if (!stillSignedIn()) return;
    await PusherInstance.openConnection(name, owner, action.closeAfterMs);
    return;
  }
  Log.debug('Pusher already initialized!');
  if ([...PusherInstance.connections.values()].some((held) => held.owner !== owner)) {
    // Another customer's channels: they go before this one's first opens.
    await PusherInstance.dropAll();
  }
  if (PusherInstance.connections.has(name)) {
    Log.debug(`Pusher already has connection to ${name}`);
    await PusherInstance.closeConnection(name);
    await delay(REOPEN_DELAY_MS);
  } else {
    await delay(0);
  }
  if (stillSignedIn()) void PusherInstance.openConnection(name, owner, action.closeAfterMs);
}

/** Starts the client with the back end's settings; once per process. */
async function initClient(store: AppStore, client: RealtimeClient): Promise<void> {
  const settings = store.getState().appState.settings;
  try {
    await client.init({
      apiKey: SettingsResponseX.pusherAppKey(settings),
      cluster: SettingsResponseX.pusherCluster(settings),
      host: appConfig.pusherHost,
      port: appConfig.pusherPort,
      useTls: appConfig.pusherUseTls,
      maxReconnectionAttempts: MAX_RECONNECTION_ATTEMPTS,
      authorizer: (channelName, socketId) => onAuthorizer(store, channelName, socketId),
      callbacks: callbacksFor(store),
    });
  } catch (error) {
    Log.exception(`Pusher init exception: ${String(error)}`, { error });
    throw error;
  }
  PusherInstance.initialized = true;
  Log.debug('Pusher init done');
}

export function _pusherDisconnectFromChannelActionImpl(
  _store: AppStore,
  action: PusherDisconnectFromChannelAction,
): void {
  if (!action.id) {
    Log.exception('Id of pusher channel is not provided! Nothing to disconnect.');
    return;
  }
  void PusherInstance.closeConnection(EPusherChannelX.name(action.channel, action.id));
}

/**
 * Closes every channel (the network is gone). The chat is told its channel is lost here: once the
 * channels are closed, the client's own "disconnected" finds no chat channel to tell it of.
 */
export function _pusherDisconnectFromAllChannelsActionImpl(store: AppStore): void {
  Log.debug('Pusher disconnecting from all channels..');
  const names = [...PusherInstance.connections.keys()];
  for (const name of names) void PusherInstance.closeConnection(name);
  if (names.some((name) => name.includes(CHAT_PREFIX))) {
    store.dispatch(new ChatOnPusherConnectionChangedAction(false));
  }
}

export function _pusherOnConnectionStateChangeActionImpl(
  store: AppStore,
  action: PusherOnConnectionStateChangeAction,
): void {
  Log.debug(`Pusher connection state changed: ${action.previousState} -> ${action.currentState}`);
  const current = action.currentState.toLowerCase();
  if ([...PusherInstance.connections.keys()].some((name) => name.includes(CHAT_PREFIX))) {
    store.dispatch(new ChatOnPusherConnectionChangedAction(current === 'connected'));
  }
  if (current === 'disconnected') {
    PusherInstance.connections.clear();
    Log.debug('Pusher opened connections cleared.');
  }
  PusherInstance.showOpenedConnections();
}

export function _pusherOnConnectionErrorActionImpl(
  store: AppStore,
  action: PusherOnConnectionErrorAction,
): void {
  Log.exception(`Pusher error: ${action.message} ${action.code ?? null} ${action.error ?? null}`);
  store.dispatch(new PusherDisconnectFromAllChannelsAction());
}

export function _pusherOnSubscriptionSucceededActionImpl(
  _store: AppStore,
  action: PusherOnSubscriptionSucceededAction,
): void {
  Log.debug(`Pusher connection to channel ${action.channelName} succeeded!\n\tdata: ${String(action.data)}`);
  PusherInstance.showOpenedConnections();
}

/**
 * What arrives on a channel the app holds for the signed-in customer goes on to the chat or the
 * payments; nothing else does.
 */
export function _pusherOnEventActionImpl(store: AppStore, action: PusherOnEventAction): void {
  const { channelName, eventName, userId, data } = action.event;
  Log.debug(
    `    Got Pusher event:\n      - channel ${channelName}\n      - event ${eventName}\n      - userId ${userId ?? null}\n      - data ${data}`,
  );
  const owner = StoreX.customerToken(store);
  if (!PusherInstance.heldFor(channelName, owner)) {
    Log.debug(`Pusher event on ${channelName} ignored: not a channel held for the signed-in customer`);
    // Held for someone else (the token changed under it): it is let go as well.
    if (PusherInstance.connections.has(channelName)) void PusherInstance.closeConnection(channelName);
    return;
  }
  if (channelName.includes(CHAT_PREFIX)) store.dispatch(ChatGotEventOnPusherAction.instance);
  else if (channelName.includes(PAYMENT_PREFIX))
    store.dispatch(new PaymentGotEventOnPusherAction(action.event));
}

/** Sign-out: every channel of the customer goes, and the connection with them. */
export function _pusherOnSignOutImpl(): Promise<void> {
  return PusherInstance.dropAll();
}
