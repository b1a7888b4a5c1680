import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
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

/** A channel asked for that could not open for want of code, with who asked and when. */
interface Waiting {
  readonly action: PusherConnectToChannelAction;
  readonly owner: string;
  readonly askedAt: number;
}

/**
 * Channels whose code (the channels' or the client's) could not load: asked for again once the
 * connection is back, for the customer who asked if they are still signed in. Keyed by the kind
 * and id, so that a channel asked for twice waits once.
 */
const waiting = new Map<string, Waiting>();
let stopWaiting: (() => void) | undefined;

const keyOf = (action: PusherConnectToChannelAction | PusherDisconnectFromChannelAction) =>
  `${action.channel}:${action.id ?? ''}`;

function forgetWaiting(): void {
  waiting.clear();
  stopWaiting?.();
  stopWaiting = undefined;
}

async function connect(store: AppStore, action: PusherConnectToChannelAction, askedAt = Date.now()) {
  const owner = StoreX.customerToken(store);
  waiting.delete(keyOf(action));
  try {
    await (await channels.attempt())._pusherConnectToChannelActionImpl(store, action, owner);
  } catch (error) {
    if (owner === undefined || StoreX.customerToken(store) !== owner) return;
    Log.debug(`Pusher: the channel waits for the connection to come back (${String(error)})`);
    waiting.set(keyOf(action), { action, owner, askedAt });
    stopWaiting ??= CodeLoad.onConnectionReturned(() => askAgain(store));
  }
}

/** The connection is back: each waiting channel of the signed-in customer is asked for again. */
function askAgain(store: AppStore): void {
  const due = [...waiting.values()];
  forgetWaiting();
  for (const { action, owner, askedAt } of due) {
    if (StoreX.customerToken(store) !== owner) continue;
    // A channel that closes by itself keeps the time it had left.
    const left = action.closeAfterMs === undefined ? undefined : action.closeAfterMs - (Date.now() - askedAt);
    if (left !== undefined && left <= 0) continue;
    void connect(store, new PusherConnectToChannelAction(action.id, action.channel, left), askedAt);
  }
}

/** The real-time channels: opens and closes them, and hands their events and states to the chat and the payments. */
export const pusherMiddleware = createMiddleware<ReduxAppState>('pusherMiddleware', [
  handle(PusherConnectToChannelAction, (store, action) => connect(store, action)),
  handle(PusherDisconnectFromChannelAction, async (store, action) => {
    waiting.delete(keyOf(action));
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
  // Every sign-out (the menu's, the PIN's, a refused token's) ends here: nothing of the customer
  // stays subscribed, and nothing they asked for opens later.
  handle(OnLogoutDropDataAction, async () => {
    forgetWaiting();
    await (await channels.started())?._pusherOnSignOutImpl();
  }),
]);

/** Forgets the channels waiting for the connection (tests start each case afresh this way). */
export function resetWaitingChannels(): void {
  forgetWaiting();
}
