/*
 * Handles the delivery actions of the store by calling the API client and putting the replies back
 * into the store as local data. deliveryEntries pairs each action class with its handler. Handlers
 * hand the pending reply, the store and the action to responseHandler, and their callbacks
 * dispatch what follows. Order-bound calls go through forOrder, which supplies the order's id and,
 * where a body is built, the order models.
 */
import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { forOrder, orderModels, ReloadOrdersAction } from '@/features/orders/index.ts';
import {
  ApiGetDeliveryAction,
  ApiGetOrderDeliveryFormAction,
  ApiPostOrderDeliveryAction,
  ApiPutOrderSelectPaidSlotAction,
} from './deliveryActions.ts';

/** One courier delivery for its details page (the orders middleware routes it here). */
export function _apiGetDeliveryActionImpl(store: AppStore, action: ApiGetDeliveryAction): void {
  responseHandler(StoreX.apiClient(store).getDelivery(action.deliveryId), store, action, {
    onSuccess: (reply) => store.dispatch(new LocalDataUpdateAction('DeliveryResponse', reply)),
  });
}

/**
 * Passes no onSuccess of its own, so nothing from the reply is stored here.
 */
function _apiPutOrderSelectPaidSlotActionImpl(
  store: AppStore,
  action: ApiPutOrderSelectPaidSlotAction,
): void {
  const client = StoreX.apiClient(store);
  responseHandler(
    forOrder(action.orderId, (id, m) =>
      client.putOrder(id, m.OrderUpdateRequest.paidSlot(action.slotAgbisId)),
    ),
    store,
    action,
  );
}

/**
 * The address id may be null, as on the page's first load; after a pick in the address page it is
 * the chosen one.
 */
function _apiGetOrderDeliveryFormActionImpl(store: AppStore, action: ApiGetOrderDeliveryFormAction): void {
  const client = StoreX.apiClient(store);
  const reply = forOrder(action.orderId, (id) => client.getOrderDeliveryForm(id, action.addressId));
  responseHandler(reply, store, action, {
    onSuccess: (form) => {
      // One reply fills two store fields: the form as received, then a new request built from it.
      // A day or interval chosen before is therefore replaced whenever a form arrives.
      store.dispatch(new LocalDataUpdateAction('OrderDeliveryFormResponse', form));
      const request = orderModels.loaded.OrderDeliveryRequest.fromForm(form);
      store.dispatch(new LocalDataUpdateAction('OrderDeliveryRequest', request));
    },
  });
}

function _apiPostOrderDeliveryActionImpl(store: AppStore, action: ApiPostOrderDeliveryAction): void {
  const client = StoreX.apiClient(store);
  const reply = forOrder(action.orderId, (id) => client.postOrderDelivery(id, action.request));
  responseHandler(reply, store, action, {
    onSuccess: () => store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterOrderChange)),
    onError: () => {
      const interval = action.request.pickupTimeInterval?.toJson();
      // The interval goes out as JSON text without its empty fields; with no interval chosen the
      // field is undefined.
      logEvent('order_delivery_slots_busy_popup', {
        pickup_date: action.request.pickupDate ?? undefined,
        interval: interval ? JSON.stringify(withoutNulls(interval)) : undefined,
      });
    },
  });
}

/**
 * Works on the top level only, and keeps 0, false and empty text: { a: null, b: 0 } becomes { b: 0
 * }.
 */
function withoutNulls(json: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null && v !== undefined));
}

/** An order's delivery booking and the courier delivery's request, routed by the orders middleware. */
export const deliveryEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(ApiPutOrderSelectPaidSlotAction, _apiPutOrderSelectPaidSlotActionImpl),
  handle(ApiPostOrderDeliveryAction, _apiPostOrderDeliveryActionImpl),
  handle(ApiGetOrderDeliveryFormAction, _apiGetOrderDeliveryFormActionImpl),
  handle(ApiGetDeliveryAction, _apiGetDeliveryActionImpl),
];
