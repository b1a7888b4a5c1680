import type { OrderData } from '@/api/models/orders/orderData.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { OrderPageValues } from '@/ui/orders/orderPageViewModel.ts';

/**
 * The stored order when it is the one a page shows. The store keeps one open order; another page's
 * order (or what a failed load left) is never shown under this page's number.
 */
export function orderOfPage(state: ReduxAppState, orderId: string): OrderData | undefined {
  const order = state.ordersState.order;
  return order !== undefined && order.id === orderId ? order : undefined;
}

/** What a page about one order shows of the state: its order, the items switched off, the requests. */
export function orderPageValues(state: ReduxAppState, orderId: string): OrderPageValues {
  return {
    order: orderOfPage(state, orderId),
    cancelledServices: state.ordersState.orderAcceptCancelledServices ?? [],
    apiGetOrder: state.ordersState.apiGetOrder,
    apiPutOrderAccept: state.ordersState.apiPutOrderAccept,
  };
}
