/*
 * Routes app-link actions to handlers whose code is imported on demand, and tracks whether a
 * request made after a link is still awaited. The three link actions go through `withHandlers`,
 * which loads the code if needed. The waiting actions are handled here directly on the shared
 * `linkWindow`, so they take effect at once without that import. An unauthorized result during the
 * wait saves the last link to the store.
 */
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  StopWaitingForRequestResultAfterDynamicLinkAction,
} from '@/app/network/requestWaitingActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { DynamicLinkSaveToStoreAction } from './notificationsState.ts';
import {
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
  ProcessDynamicLinkAction,
  StartWaitingForRequestResultAfterDynamicLinkAction,
} from './pushActions.ts';
import { linkWindow } from './requestWindows.ts';

/**
 * A type-only import, erased at runtime, so naming the module here does not load it.
 */
type Handlers = typeof import('./dynamicLinkHandlers.ts');

let handlers: Handlers | undefined;
let loading: Promise<Handlers> | undefined;

/** The handlers' code, loaded once (tried again after a failed load); the first link loads it. */
export function loadDynamicLinkHandlers(): Promise<Handlers> {
  // Callers that arrive during the load share one promise, so the import is not started twice.
  loading ??= import('./dynamicLinkHandlers.ts').then(
    (loaded) => (handlers = loaded),
    (error: unknown) => {
      // Clearing the promise lets the next call start over; a kept rejection would fail every
      // later link.
      loading = undefined;
      // Rethrown so that waiting callers reject too, instead of running with `undefined` as their
      // handlers.
      throw error;
    },
  );
  return loading;
}

/** Runs at once when the code is there, else once it has loaded. */
function withHandlers(run: (loaded: Handlers) => void): Promise<void> | undefined {
  // This path finishes before returning, so only the first links, handled during the load, run
  // asynchronously.
  if (handlers !== undefined) {
    run(handlers);
    return undefined;
  }
  return loadDynamicLinkHandlers().then(run);
}

function _receivedUnauthorizedResultForRequestAfterDynamicLinkActionImpl(store: AppStore): void {
  if (!linkWindow.waiting) return;
  // Lowered before the dispatch, so a second unauthorized result for the same wait stops at the
  // check above and saves nothing.
  linkWindow.waiting = false;
  if (linkWindow.lastLink !== undefined)
    store.dispatch(new DynamicLinkSaveToStoreAction(linkWindow.lastLink));
}

/** App links: opens the page or dialog a link names, or keeps the link until the main screen is up. */
export const dynamicLinkMiddleware = createMiddleware<ReduxAppState>('dynamicLinkMiddleware', [
  handle(
    ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
    _receivedUnauthorizedResultForRequestAfterDynamicLinkActionImpl,
  ),
  handle(CheckDelayedDynamicLinkAction, (store, action) =>
    withHandlers((h) => h._checkDelayedDynamicLinkActionImpl(store, action)),
  ),
  handle(ProcessDynamicLinkAction, (store, action) =>
    withHandlers((h) => h._processDynamicLinkActionImpl(store, action)),
  ),
  handle(DynamicLinkOnLinkAction, (store, action) =>
    withHandlers((h) => h._dynamicLinkOnLinkActionImpl(store, action)),
  ),
  handle(StartWaitingForRequestResultAfterDynamicLinkAction, () => {
    linkWindow.waiting = true;
  }),
  handle(StopWaitingForRequestResultAfterDynamicLinkAction, () => {
    // Both fields are reset together: an unauthorized result arriving later finds no wait, and a
    // new wait does not begin with the old link.
    linkWindow.waiting = false;
    linkWindow.lastLink = undefined;
  }),
]);
