import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiGetOrderAction,
  ApiGetOrderDeliveryFormAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
  ApiGetPrivacyPolicyAction,
  ApiGetRequestsAction,
  ApiPostOrderDeliveryAction,
  ApiPostOrderFeedbackAction,
  ApiPutOrderAcceptAction,
  ApiPutOrderDeclineAction,
} from './ordersActions.ts';
import {
  ApiGetPaymentAccountAction,
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
  ApiPostSbpPaymentAction,
} from '@/features/payments/paymentActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  CancelledServiceData,
  OrderData,
  OrderDeliveryFormResponse,
  OrderDeliveryRequest,
  OrdersResponse,
  PaymentAccountResponse,
  RequestsResponse,
  SelectedInsuranceServiceData,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

export interface OrdersState {
  readonly ordersHistoryFilter: string | undefined;
  readonly ordersHistory: OrdersResponse | undefined;
  readonly requestsHistory: RequestsResponse | undefined;
  readonly order: OrderData | undefined;
  readonly paymentAccount: PaymentAccountResponse | undefined;
  readonly orderAcceptCancelledServices: readonly CancelledServiceData[] | undefined;
  readonly orderSelectedInsuranceServices: readonly SelectedInsuranceServiceData[] | undefined;
  readonly orderDeliveryForm: OrderDeliveryFormResponse | undefined;
  readonly orderDeliveryRequest: OrderDeliveryRequest | undefined;
  readonly apiGetOrdersHistory: LoaderStatus;
  readonly apiGetRequests: LoaderStatus;
  readonly apiGetOrder: LoaderStatus;
  readonly apiGetOrders: LoaderStatus;
  readonly apiGetPaymentAccount: LoaderStatus;
  readonly apiPostPayment: LoaderStatus;
  readonly apiPostSbpPayment: LoaderStatus;
  readonly apiPostPaymentAddCard: LoaderStatus;
  readonly apiPostOrderFeedback: LoaderStatus;
  readonly apiGetPrivacyPolicy: LoaderStatus;
  readonly apiPutOrderAccept: LoaderStatus;
  readonly apiPutOrderDecline: LoaderStatus;
  readonly apiPostOrderDelivery: LoaderStatus;
  readonly apiGetOrderDeliveryForm: LoaderStatus;
}

export const initialOrdersState: OrdersState = {
  ordersHistoryFilter: undefined,
  ordersHistory: undefined,
  requestsHistory: undefined,
  order: undefined,
  paymentAccount: undefined,
  orderAcceptCancelledServices: undefined,
  orderSelectedInsuranceServices: undefined,
  orderDeliveryForm: undefined,
  orderDeliveryRequest: undefined,
  apiGetOrdersHistory: LoaderStatus.initial,
  apiGetRequests: LoaderStatus.initial,
  apiGetOrder: LoaderStatus.initial,
  apiGetOrders: LoaderStatus.initial,
  apiGetPaymentAccount: LoaderStatus.initial,
  apiPostPayment: LoaderStatus.initial,
  apiPostSbpPayment: LoaderStatus.initial,
  apiPostPaymentAddCard: LoaderStatus.initial,
  apiPostOrderFeedback: LoaderStatus.initial,
  apiGetPrivacyPolicy: LoaderStatus.initial,
  apiPutOrderAccept: LoaderStatus.initial,
  apiPutOrderDecline: LoaderStatus.initial,
  apiPostOrderDelivery: LoaderStatus.initial,
  apiGetOrderDeliveryForm: LoaderStatus.initial,
};

export class ChangeOrdersHistoryFilterAction extends ValueAction<string | undefined> {}
export class OrdersHistoryChangedAction extends ValueAction<OrdersResponse | undefined> {}

export const ordersStateReducer = sliceReducer<OrdersState>({
  ordersHistoryFilter: on(ChangeOrdersHistoryFilterAction, (a) => a.value),
  ordersHistory: on(OrdersHistoryChangedAction, (a) => a.value),
  requestsHistory: localDataReducer<RequestsResponse>('RequestsResponse'),
  order: localDataReducer<OrderData>('OrderData'),
  paymentAccount: localDataReducer<PaymentAccountResponse>('PaymentAccountResponse'),
  orderAcceptCancelledServices: localDataReducer<readonly CancelledServiceData[]>(
    'List<CancelledServiceData>',
  ),
  orderSelectedInsuranceServices: localDataReducer<readonly SelectedInsuranceServiceData[]>(
    'List<SelectedInsuranceServiceData>',
  ),
  orderDeliveryForm: localDataReducer<OrderDeliveryFormResponse>('OrderDeliveryFormResponse'),
  orderDeliveryRequest: localDataReducer<OrderDeliveryRequest>('OrderDeliveryRequest'),
  apiGetOrdersHistory: loaderField(ApiGetOrdersHistoryAction),
  apiGetRequests: loaderField(ApiGetRequestsAction),
  apiGetOrder: loaderField(ApiGetOrderAction),
  apiGetOrders: loaderField(ApiGetOrdersAction),
  apiGetPaymentAccount: loaderField(ApiGetPaymentAccountAction),
  apiPostPayment: loaderField(ApiPostPaymentAction),
  apiPostSbpPayment: loaderField(ApiPostSbpPaymentAction),
  apiPostPaymentAddCard: loaderField(ApiPostPaymentAddCardAction),
  apiPostOrderFeedback: loaderField(ApiPostOrderFeedbackAction),
  apiGetPrivacyPolicy: loaderField(ApiGetPrivacyPolicyAction),
  apiPutOrderAccept: loaderField(ApiPutOrderAcceptAction),
  apiPutOrderDecline: loaderField(ApiPutOrderDeclineAction),
  apiPostOrderDelivery: loaderField(ApiPostOrderDeliveryAction),
  apiGetOrderDeliveryForm: loaderField(ApiGetOrderDeliveryFormAction),
});
