import { EPusherChannelX } from '@/api/models/common/valueEnums.ts';
import { PusherAuthResponse } from '@/api/models/link/pusherAuthResponse.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { EJsonContentType } from '@/api/requestTypes.ts';
import type { StateResponse } from '@/api/stateResponse.ts';
import type { AppStore } from '@/app/store/appStore.ts';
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

/** The process-wide record of the client and of the channels the app holds open. */
export class PusherInstance {
  static client: RealtimeClient | undefined;
  static initialized = false;
  /** Channel name → authorised by the back end; in the order the channels were opened. */
  static readonly connections = new Map<string, boolean>();
  /** Each time-limited channel's own closing timer. */
  private static readonly closeTimers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Subscribes one channel; connects the client when no channel is authorised yet. */
  static async openConnection(name: string, closeAfterMs?: number): Promise<void> {
    const client = PusherInstance.requireClient();
    try {
      Log.debug(`Pusher subscribing to channel ${name} ...`);
      if (PusherInstance.connections.has(name)) {
        Log.exception('Pusher Open channel failed! Channel with this name already in use.');
        return;
      }
      PusherInstance.connections.set(name, false);
      await client.subscribe(name);
      Log.debug(`Pusher subscribed to ${name}`);
      if (![...PusherInstance.connections.values()].some(Boolean)) {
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

  static showOpenedConnections(): void {
    const text = JSON.stringify(Object.fromEntries(PusherInstance.connections));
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
    if (PusherInstance.connections.has(channelName)) PusherInstance.connections.set(channelName, true);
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

export async function _pusherConnectToChannelActionImpl(
  store: AppStore,
  action: PusherConnectToChannelAction,
): Promise<void> {
  const token = store.getState().savedState.accessToken?.token;
  if (!token || !action.id) {
    Log.exception('Pusher: cant init without token and channel id!');
    return;
  }
  const client = realtimeClient();
  PusherInstance.client = client;
  const name = EPusherChannelX.name(action.channel, action.id);
  if (PusherInstance.initialized) {
    Log.debug('Pusher already initialized!');
    Log.debug(`Pusher checking isConnectionAlreadyOpen for ${name}`);
    if (PusherInstance.connections.has(name)) {
      Log.debug(`Pusher already has connection to ${name}`);
      await PusherInstance.closeConnection(name);
      await delay(REOPEN_DELAY_MS);
    } else {
      await delay(0);
    }
    void PusherInstance.openConnection(name, action.closeAfterMs);
    return;
  }
  try {
    const settings = store.getState().appState.settings;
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
    return;
  }
  PusherInstance.initialized = true;
  Log.debug('Pusher init done');
  await PusherInstance.openConnection(name, action.closeAfterMs);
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

export function _pusherOnEventActionImpl(store: AppStore, action: PusherOnEventAction): void {
  const { channelName, eventName, userId, data } = action.event;
  Log.debug(
    `    Got Pusher event:\n      - channel ${channelName}\n      - event ${eventName}\n      - userId ${userId ?? null}\n      - data ${data}`,
  );
  if (channelName.includes(CHAT_PREFIX)) store.dispatch(ChatGotEventOnPusherAction.instance);
  else if (channelName.includes(PAYMENT_PREFIX))
    store.dispatch(new PaymentGotEventOnPusherAction(action.event));
}
