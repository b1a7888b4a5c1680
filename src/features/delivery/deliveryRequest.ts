import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import { ApiGetDeliveryAction } from '@/features/home/homeActions.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';

/** One courier delivery for its details page (the orders middleware routes it here). */
export function _apiGetDeliveryActionImpl(store: AppStore, action: ApiGetDeliveryAction): void {
  responseHandler(StoreX.apiClient(store).getDelivery(action.deliveryId), store, action, {
    onSuccess: (reply) => store.dispatch(new LocalDataUpdateAction('DeliveryResponse', reply)),
  });
}

/** The courier delivery's request, routed by the orders middleware. */
export const deliveryEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(ApiGetDeliveryAction, _apiGetDeliveryActionImpl),
];
