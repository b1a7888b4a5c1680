/*
 * Connects the action saying that the first-performed-order page was shown to its API request. The
 * middleware matches the action and the handler sends the request through the store's API client.
 */
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle, type Store } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiPutFirstPerformedOrderShowedAction } from './permissionActions.ts';

/** The first-performed-order page was shown; the reply is not looked at. */
function _apiPutFirstPerformedOrderShowedActionImpl(
  store: Store<ReduxAppState>,
  action: ApiPutFirstPerformedOrderShowedAction,
): void {
  // Passes no reply callbacks and switches the dialog off for this background request.
  responseHandler(StoreX.apiClient(store).putFirstPerformedOrderShowed(), store, action, {
    showDialog: false,
  });
}

/** Profile, addresses and cards. */
export const profileMiddleware = createMiddleware<ReduxAppState>('profileMiddleware', [
  handle(ApiPutFirstPerformedOrderShowedAction, _apiPutFirstPerformedOrderShowedActionImpl),
]);
