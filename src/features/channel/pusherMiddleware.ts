import { CodeLoad } from '@/lib/codeLoad.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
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

/** The channels' code (and with it the client's) loads with the first channel asked for. */
const channels = new CodeLoad(() => import('./pusherChannels.ts'));

/** The real-time channels: opens and closes them, and hands their events and states to the chat and the payments. */
export const pusherMiddleware = createMiddleware<ReduxAppState>('pusherMiddleware', [
  handle(PusherConnectToChannelAction, async (store, action) => {
    await (await channels.attempt())._pusherConnectToChannelActionImpl(store, action);
  }),
  handle(PusherDisconnectFromChannelAction, async (store, action) => {
    (await channels.started())?._pusherDisconnectFromChannelActionImpl(store, action);
  }),
  handle(PusherDisconnectFromAllChannelsAction, async (store) => {
    (await channels.started())?._pusherDisconnectFromAllChannelsActionImpl(store);
  }),
  handle(PusherOnConnectionStateChangeAction, async (store, action) => {
    (await channels.started())?._pusherOnConnectionStateChangeActionImpl(store, action);
  }),
  handle(PusherOnConnectionErrorAction, async (store, action) => {
    (await channels.started())?._pusherOnConnectionErrorActionImpl(store, action);
  }),
  handle(PusherOnSubscriptionSucceededAction, async (store, action) => {
    (await channels.started())?._pusherOnSubscriptionSucceededActionImpl(store, action);
  }),
  handle(PusherOnEventAction, async (store, action) => {
    (await channels.started())?._pusherOnEventActionImpl(store, action);
  }),
]);
