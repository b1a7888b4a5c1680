import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { ApiGetDeliveryAction } from './homeActions.ts';

/** One courier delivery for its details page (the orders middleware routes it here). */
export function _apiGetDeliveryActionImpl(store: AppStore, action: ApiGetDeliveryAction): void {
  responseHandler(StoreX.apiClient(store).getDelivery(action.deliveryId), store, action, {
    onSuccess: (reply) => store.dispatch(new LocalDataUpdateAction('DeliveryResponse', reply)),
  });
}
