import type { ReduxAppState } from '@/app/store/rootState.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  StopWaitingForRequestResultAfterDynamicLinkAction,
} from '@/app/network/requestWaitingActions.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import {
  messageHandlers,
  CheckDelayedDynamicLinkAction,
  DynamicLinkOnLinkAction,
  ProcessDynamicLinkAction,
  StartWaitingForRequestResultAfterDynamicLinkAction,
} from '@/features/notifications/index.ts';

/**
 * App links: opens the page or dialog a link names, or keeps the link until the main screen is
 * up, and the 401 window of a processed link (which opens only in the handlers).
 */
export const dynamicLinkMiddleware = createMiddleware<ReduxAppState>('dynamicLinkMiddleware', [
  ...[CheckDelayedDynamicLinkAction, ProcessDynamicLinkAction, DynamicLinkOnLinkAction].map((type) =>
    handle<ReduxAppState, BaseAction>(type, (store, action) =>
      messageHandlers.run((h) => h.handleLinkAction(store, action)),
    ),
  ),
  ...[
    StartWaitingForRequestResultAfterDynamicLinkAction,
    StopWaitingForRequestResultAfterDynamicLinkAction,
    ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  ].map((type) =>
    handle<ReduxAppState, BaseAction>(type, (store, action) =>
      messageHandlers.loaded?.handleLinkAction(store, action),
    ),
  ),
]);
