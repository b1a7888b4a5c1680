/*
 * Routes an action by its class: the start and the stop of waiting are written straight into the
 * shared linkWindow, while the other link actions go with the store to their handlers in
 * dynamicLinkHandlers.ts. The first branch that matches ends the routing, and an action of another
 * class passes through without effect.
 */
import { linkWindow } from '@/app/network/requestWindows.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  StopWaitingForRequestResultAfterDynamicLinkAction,
} from '@/app/network/requestWaitingActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import {
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
  ProcessDynamicLinkAction,
  StartWaitingForRequestResultAfterDynamicLinkAction,
} from '@/features/notifications/index.ts';
import {
  _checkDelayedDynamicLinkActionImpl,
  _dynamicLinkOnLinkActionImpl,
  _processDynamicLinkActionImpl,
  _receivedUnauthorizedResultForRequestAfterDynamicLinkActionImpl,
} from './dynamicLinkHandlers.ts';

/** The link handlers' one way in: the message handlers' module hands it the link actions. */
export function handleLinkAction(store: AppStore, action: BaseAction): void {
  if (action instanceof StartWaitingForRequestResultAfterDynamicLinkAction) {
    linkWindow.waiting = true;
  } else if (action instanceof StopWaitingForRequestResultAfterDynamicLinkAction) {
    linkWindow.waiting = false;
    // The kept link goes together with the flag, so none is left over for the next wait: the start
    // branch sets only the flag and clears nothing.
    linkWindow.lastLink = undefined;
  } else if (action instanceof ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction) {
    _receivedUnauthorizedResultForRequestAfterDynamicLinkActionImpl(store);
  } else if (action instanceof CheckDelayedDynamicLinkAction)
    _checkDelayedDynamicLinkActionImpl(store, action);
  else if (action instanceof ProcessDynamicLinkAction) _processDynamicLinkActionImpl(store, action);
  else if (action instanceof DynamicLinkOnLinkAction) _dynamicLinkOnLinkActionImpl(store, action);
}
