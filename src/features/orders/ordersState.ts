/*
 * Defines two pieces of the store's state for orders: the orders' own part of `ordersState` and
 * the current orders kept in `mainState`. Each piece has a state shape, an initial value and a set
 * of rules keyed by field. A dispatched action reaches the rules, which give the field its new
 * value; the list pages' view models then read replies and loaders from `ordersState`, while
 * `selectCurrentOrders` reads the main slice.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiGetOrderAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
  ApiGetPrivacyPolicyAction,
  ApiGetRequestsAction,
  ApiPutOrderAcceptAction,
  ApiPutOrderDeclineAction,
} from './ordersActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  CancelledServiceData,
  OrderData,
  OrdersResponse,
  RequestsResponse,
  SelectedInsuranceServiceData,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, type SliceRules } from '@/app/store/reducers.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { DeliveryInOrdersState } from '@/features/delivery/index.ts';
import type { FeedbackInOrdersState } from '@/features/feedback/index.ts';
import type { PaymentsInOrdersState } from '@/features/payments/index.ts';

/** The orders' own fields of the orders slice. */
export interface OrdersOwnState {
  readonly ordersHistoryFilter: string | undefined;
  readonly ordersHistory: OrdersResponse | undefined;
  /**
   * Stays undefined until a reply is stored; `nextPageOf` then gives null, so the requests page
   * asks for no next page.
   */
  readonly requestsHistory: RequestsResponse | undefined;
  readonly order: OrderData | undefined;
  readonly orderAcceptCancelledServices: readonly CancelledServiceData[] | undefined;
  readonly orderSelectedInsuranceServices: readonly SelectedInsuranceServiceData[] | undefined;
  /**
   * One loader per request, kept apart from the data, so a list page can go on showing a stored
   * reply while its next page loads.
   */
  readonly apiGetOrdersHistory: LoaderStatus;
  readonly apiGetRequests: LoaderStatus;
  readonly apiGetOrder: LoaderStatus;
  readonly apiGetOrders: LoaderStatus;
  readonly apiGetPrivacyPolicy: LoaderStatus;
  readonly apiPutOrderAccept: LoaderStatus;
  readonly apiPutOrderDecline: LoaderStatus;
}

/**
 * The orders slice: the orders' own fields, with the payment, delivery and rating fields that
 * those rooms keep in it (the shell puts the slice together from the rooms' parts).
 */
export type OrdersState = OrdersOwnState &
  PaymentsInOrdersState &
  DeliveryInOrdersState &
  FeedbackInOrdersState;

/**
 * Has to cover the orders' own fields only; the payment, delivery and rating parts of
 * `OrdersState` are not set here.
 */
export const initialOrdersOwnState: OrdersOwnState = {
  ordersHistoryFilter: undefined,
  ordersHistory: undefined,
  requestsHistory: undefined,
  order: undefined,
  orderAcceptCancelledServices: undefined,
  orderSelectedInsuranceServices: undefined,
  apiGetOrdersHistory: LoaderStatus.initial,
  apiGetRequests: LoaderStatus.initial,
  apiGetOrder: LoaderStatus.initial,
  apiGetOrders: LoaderStatus.initial,
  apiGetPrivacyPolicy: LoaderStatus.initial,
  apiPutOrderAccept: LoaderStatus.initial,
  apiPutOrderDecline: LoaderStatus.initial,
};

export class ChangeOrdersHistoryFilterAction extends ValueAction<string | undefined> {}
/**
 * The value replaces the stored history whole, so a sender that adds a page must include the
 * earlier pages in it; undefined clears the history.
 */
export class OrdersHistoryChangedAction extends ValueAction<OrdersResponse | undefined> {}

/**
 * Every field of `OrdersOwnState` has its rule here under the same key. For the `localDataReducer`
 * fields the string and the type argument name the same data, so change them together.
 */
export const ordersOwnRules: SliceRules<OrdersOwnState> = {
  ordersHistoryFilter: on(ChangeOrdersHistoryFilterAction, (a) => a.value),
  ordersHistory: on(OrdersHistoryChangedAction, (a) => a.value),
  requestsHistory: localDataReducer<RequestsResponse>('RequestsResponse'),
  order: localDataReducer<OrderData>('OrderData'),
  orderAcceptCancelledServices: localDataReducer<readonly CancelledServiceData[]>(
    'List<CancelledServiceData>',
  ),
  orderSelectedInsuranceServices: localDataReducer<readonly SelectedInsuranceServiceData[]>(
    'List<SelectedInsuranceServiceData>',
  ),
  apiGetOrdersHistory: loaderField(ApiGetOrdersHistoryAction),
  apiGetRequests: loaderField(ApiGetRequestsAction),
  apiGetOrder: loaderField(ApiGetOrderAction),
  apiGetOrders: loaderField(ApiGetOrdersAction),
  apiGetPrivacyPolicy: loaderField(ApiGetPrivacyPolicyAction),
  apiPutOrderAccept: loaderField(ApiPutOrderAcceptAction),
  apiPutOrderDecline: loaderField(ApiPutOrderDeclineAction),
};

/** The current orders (the home tab's), kept in the main slice. */
export interface CurrentOrdersInMainState {
  readonly orders: OrdersResponse | undefined;
}

/**
 * Carries the same payload type as `OrdersHistoryChangedAction`, so the compiler accepts either
 * one in a dispatch; the class alone decides whether the current list or the history changes.
 */
export class OrdersChangedAction extends ValueAction<OrdersResponse | undefined> {}

export const initialCurrentOrdersInMainState: CurrentOrdersInMainState = { orders: undefined };

export const currentOrdersInMainRules: SliceRules<CurrentOrdersInMainState> = {
  orders: on(OrdersChangedAction, (a) => a.value),
};

/** The current orders (the home tab's list). */
export const selectCurrentOrders = (state: ReduxAppState): OrdersResponse | undefined =>
  state.mainState.orders;
