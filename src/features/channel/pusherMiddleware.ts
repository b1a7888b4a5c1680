import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import {
  PusherConnectToChannelAction,
  PusherDisconnectFromAllChannelsAction,
  PusherDisconnectFromChannelAction,
  PusherOnConnectionErrorAction,
  PusherOnConnectionStateChangeAction,
  PusherOnEventAction,
  PusherOnSubscriptionSucceededAction,
} from './pusherActions.ts';

type Channels = typeof import('./pusherChannels.ts');

let channels: Promise<Channels> | undefined;

/** The channels' code (and with it the client's) loads with the first channel asked for. */
function loadChannels(): Promise<Channels> {
  channels ??= import('./pusherChannels.ts').catch((error: unknown) => {
    channels = undefined;
    throw error;
  });
  return channels;
}

/** The loaded channels' code; none while no channel was ever asked for (then none is open either). */
function loadedChannels(): Promise<Channels> | undefined {
  return channels;
}

/** The real-time channels: opens and closes them, and hands their events and states to the chat and the payments. */
export const pusherMiddleware = createMiddleware<ReduxAppState>('pusherMiddleware', [
  handle(PusherConnectToChannelAction, async (store, action) => {
    await (await loadChannels())._pusherConnectToChannelActionImpl(store, action);
  }),
  handle(PusherDisconnectFromChannelAction, async (store, action) => {
    (await loadedChannels())?._pusherDisconnectFromChannelActionImpl(store, action);
  }),
  handle(PusherDisconnectFromAllChannelsAction, async (store) => {
    (await loadedChannels())?._pusherDisconnectFromAllChannelsActionImpl(store);
  }),
  handle(PusherOnConnectionStateChangeAction, async (store, action) => {
    (await loadedChannels())?._pusherOnConnectionStateChangeActionImpl(store, action);
  }),
  handle(PusherOnConnectionErrorAction, async (store, action) => {
    (await loadedChannels())?._pusherOnConnectionErrorActionImpl(store, action);
  }),
  handle(PusherOnSubscriptionSucceededAction, async (store, action) => {
    (await loadedChannels())?._pusherOnSubscriptionSucceededActionImpl(store, action);
  }),
  handle(PusherOnEventAction, async (store, action) => {
    (await loadedChannels())?._pusherOnEventActionImpl(store, action);
  }),
]);
