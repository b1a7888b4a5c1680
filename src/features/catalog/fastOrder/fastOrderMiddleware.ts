import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import {
  ApiGetFastFormAction,
  ApiGetPromocodeCheckAction,
  ApiGetSlotsAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
  CheckDefaultAddressBeforeFastOrderAction,
  ToggleSubFastServiceSelectionAction,
} from '@/features/catalog/requestActions.ts';

/*
 * The pickup order's entries of the orders middleware. The middleware is built at start-up, so the
 * handlers' code loads with the first pickup-order action (or `preloadFastOrderHandlers`); from
 * then on a handler runs within the dispatch.
 */

type Handlers = typeof import('./fastOrderHandlers.ts');

let handlers: Handlers | undefined;
let loading: Promise<Handlers> | undefined;

/** Loads the handlers' code once; a load that failed (no network) is tried again next time. */
export function preloadFastOrderHandlers(): Promise<Handlers> {
  loading ??= import('./fastOrderHandlers.ts').then(
    (loaded) => (handlers = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs the handler now when its code is there, else once it has loaded. */
function lazy<A extends BaseAction>(
  pick: (h: Handlers) => (store: AppStore, action: A) => void,
): (store: AppStore, action: A) => void | Promise<void> {
  return (store, action) => {
    if (handlers !== undefined) return pick(handlers)(store, action);
    return preloadFastOrderHandlers().then((loaded) => pick(loaded)(store, action));
  };
}

/** The pickup-order handlers that the orders middleware routes (tested before the order handlers). */
export const fastOrderEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(
    CheckDefaultAddressBeforeFastOrderAction,
    lazy((h) => h._checkDefaultAddressBeforeFastOrderActionImpl),
  ),
  handle(
    ToggleSubFastServiceSelectionAction,
    lazy((h) => h._toggleFastOrderServiceSelectionActionImpl),
  ),
  handle(
    ApiGetFastFormAction,
    lazy((h) => h._apiGetFastFormActionImpl),
  ),
  handle(
    ApiPostOrderChoiceFastServiceAction,
    lazy((h) => h._apiPostOrderChoiceFastServiceActionImpl),
  ),
  handle(
    ApiPostCreateOrderRequestAction,
    lazy((h) => h._apiPostCreateOrderRequestActionImpl),
  ),
  handle(
    ApiGetPromocodeCheckAction,
    lazy((h) => h._apiGetPromocodeCheckActionImpl),
  ),
  handle(
    ApiGetSlotsAction,
    lazy((h) => h._apiGetSlotsActionImpl),
  ),
];
