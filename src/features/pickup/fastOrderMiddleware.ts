import { CodeLoad } from '@/lib/codeLoad.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import {
  ApiGetFastFormAction,
  ApiGetPromocodeCheckAction,
  ApiGetSlotsAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
  CheckDefaultAddressBeforeFastOrderAction,
  ToggleSubFastServiceSelectionAction,
} from '@/features/pickup/requestActions.ts';

/*
 * The pickup order's entries of the orders middleware. The middleware is built at start-up, so the
 * handlers' code loads with the first pickup-order action (or `preloadFastOrderHandlers`); from
 * then on a handler runs within the dispatch.
 */

const handlers = new CodeLoad(() => import('./fastOrderHandlers.ts'));

/** Loads the handlers' code once; a load that failed (no network) is tried again next time. */
export function preloadFastOrderHandlers(): Promise<typeof import('./fastOrderHandlers.ts')> {
  return handlers.attempt();
}

/** Runs the action's handler now when its code is there, else once it has loaded. */
function route(store: AppStore, action: BaseAction): void | Promise<void> {
  return handlers.run((loaded) => loaded.handleFastOrderAction(store, action));
}

/** The pickup-order actions that the orders middleware routes (tested before the order handlers). */
export const fastOrderEntries: readonly HandlerEntry<ReduxAppState>[] = [
  CheckDefaultAddressBeforeFastOrderAction,
  ToggleSubFastServiceSelectionAction,
  ApiGetFastFormAction,
  ApiPostOrderChoiceFastServiceAction,
  ApiPostCreateOrderRequestAction,
  ApiGetPromocodeCheckAction,
  ApiGetSlotsAction,
].map((type) => handle(type, route));
