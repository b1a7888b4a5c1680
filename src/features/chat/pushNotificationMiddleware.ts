/*
 * Handles push message actions, and remembers an opened push whose follow-up request came back
 * unauthorized. Receiving, opening and replaying go through a module loaded on demand, while the
 * waiting flags are handled here synchronously. Both sides of the waiting logic meet in the shared
 * pushWindow: the start action opens it, and an unauthorized reply or the stop action closes it.
 */
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  StopWaitingForRequestResultAfterPushTapAction,
} from '@/app/network/requestWaitingActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { PushNotificationUnauthorizedRememberAction } from './notificationsState.ts';
import {
  CheckDelayedPushNotificationsAction,
  PushNotificationOnMessageAction,
  PushNotificationOnResumeOnLaunchAction,
  StartWaitingForRequestResultAfterPushTapAction,
} from './pushActions.ts';
import { pushWindow } from './requestWindows.ts';

type Handlers = typeof import('./pushNotificationHandlers.ts');

let handlers: Handlers | undefined;
/**
 * Kept beside the loaded module: this one joins concurrent loads, the other allows a call without
 * a promise.
 */
let loading: Promise<Handlers> | undefined;

/** The handlers' code, loaded once (tried again after a failed load); the first message loads it. */
export function loadPushNotificationHandlers(): Promise<Handlers> {
  // The module is stored before the promise resolves to callers, so by the time their callbacks
  // run, later messages already take the synchronous path.
  loading ??= import('./pushNotificationHandlers.ts').then(
    (loaded) => (handlers = loaded),
    (error: unknown) => {
      // A rejected promise left here would be returned to every later caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs at once when the code is there, else once it has loaded. */
function withHandlers(run: (loaded: Handlers) => void): Promise<void> | undefined {
  // Returning undefined here tells the caller that the work ran within this call; an error in it
  // is then thrown directly, not as a rejection.
  if (handlers !== undefined) {
    run(handlers);
    return undefined;
  }
  return loadPushNotificationHandlers().then(run);
}

function _receivedUnauthorizedResultForRequestAfterPushTapActionImpl(store: AppStore): void {
  // An unauthorized reply outside the window has nothing to do with an opened push and is ignored.
  if (!pushWindow.waiting) return;
  // Closed before the dispatch, so a second unauthorized reply does not remember the same push
  // again.
  pushWindow.waiting = false;
  const opened = pushWindow.lastOpened;
  if (opened !== undefined) {
    store.dispatch(new PushNotificationUnauthorizedRememberAction(opened.push, opened.owner));
  }
}

/** Push messages: the banner of one that arrives, the opening of a tapped one, the replay of kept ones. */
export const pushNotificationMiddleware = createMiddleware<ReduxAppState>('pushNotificationMiddleware', [
  handle(CheckDelayedPushNotificationsAction, (store) =>
    withHandlers((h) => h._checkDelayedPushNotificationsActionImpl(store)),
  ),
  handle(
    ReceivedUnauthorizedResultForRequestAfterPushTapAction,
    _receivedUnauthorizedResultForRequestAfterPushTapActionImpl,
  ),
  handle(StartWaitingForRequestResultAfterPushTapAction, () => {
    pushWindow.waiting = true;
  }),
  handle(StopWaitingForRequestResultAfterPushTapAction, () => {
    // Stopping also forgets the push, so it cannot be remembered by a later unauthorized reply.
    pushWindow.waiting = false;
    pushWindow.lastOpened = undefined;
  }),
  handle(PushNotificationOnResumeOnLaunchAction, (store, action) =>
    withHandlers((h) => h._pushNotificationOnResumeOnLaunchActionImpl(store, action)),
  ),
  handle(PushNotificationOnMessageAction, (store, action) =>
    withHandlers((h) => h._pushNotificationOnMessageActionImpl(store, action)),
  ),
]);
