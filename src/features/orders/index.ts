/**
 * The entry of this room: what other rooms may use of the orders: actions, order requests, state and route
 * arguments. Another room imports only this file; a view stays in its room (the shell routes to it or
 * hands it down).
 */
export { orderOfPage, orderPageValues } from './orderOfPage.ts';
export { forOrder, orderModels } from './orderRequests.ts';
export { orderIdProps } from './orderRouteArguments.ts';
export type {
  OrderAdditionalServicesPageArguments,
  OrderDetailedServicePageArguments,
} from './orderRouteArguments.ts';
export {
  ApiGetOrderAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
  ApiGetRequestsAction,
  ReloadOrdersAction,
} from './ordersActions.ts';
export { OrdersChangedAction, selectCurrentOrders } from './ordersState.ts';
export type { CurrentOrdersInMainState } from './ordersState.ts';
