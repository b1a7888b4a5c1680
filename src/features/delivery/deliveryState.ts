import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  DeliveryData,
  DeliveryResponse,
  OrderDeliveryFormResponse,
  OrderDeliveryRequest,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, type SliceRules } from '@/app/store/reducers.ts';
import {
  ApiGetDeliveryAction,
  ApiGetOrderDeliveryFormAction,
  ApiPostOrderDeliveryAction,
} from './deliveryActions.ts';

/** The courier deliveries (the home data fills the list) and one delivery's details, kept in the main slice. */
export interface DeliveryInMainState {
  readonly deliveries: readonly DeliveryData[] | undefined;
  readonly delivery: DeliveryResponse | undefined;
  readonly apiGetDelivery: LoaderStatus;
}

export const initialDeliveryInMainState: DeliveryInMainState = {
  deliveries: undefined,
  delivery: undefined,
  apiGetDelivery: LoaderStatus.initial,
};

export const deliveryInMainRules: SliceRules<DeliveryInMainState> = {
  deliveries: localDataReducer<readonly DeliveryData[]>('List<DeliveryData>'),
  delivery: localDataReducer<DeliveryResponse>('DeliveryResponse'),
  apiGetDelivery: loaderField(ApiGetDeliveryAction),
};

/** An order's delivery form, the booking being filled and their requests' states, kept in the orders slice. */
export interface DeliveryInOrdersState {
  readonly orderDeliveryForm: OrderDeliveryFormResponse | undefined;
  readonly orderDeliveryRequest: OrderDeliveryRequest | undefined;
  readonly apiPostOrderDelivery: LoaderStatus;
  readonly apiGetOrderDeliveryForm: LoaderStatus;
}

export const initialDeliveryInOrdersState: DeliveryInOrdersState = {
  orderDeliveryForm: undefined,
  orderDeliveryRequest: undefined,
  apiPostOrderDelivery: LoaderStatus.initial,
  apiGetOrderDeliveryForm: LoaderStatus.initial,
};

export const deliveryInOrdersRules: SliceRules<DeliveryInOrdersState> = {
  orderDeliveryForm: localDataReducer<OrderDeliveryFormResponse>('OrderDeliveryFormResponse'),
  orderDeliveryRequest: localDataReducer<OrderDeliveryRequest>('OrderDeliveryRequest'),
  apiPostOrderDelivery: loaderField(ApiPostOrderDeliveryAction),
  apiGetOrderDeliveryForm: loaderField(ApiGetOrderDeliveryFormAction),
};

/** The title of a delivery: its status's name, or the wait for the driver. */
export function deliveryTitle(delivery: DeliveryData): string {
  return delivery.statusCollection?.visibleNameByRequest(delivery.status) ?? 'Ожидайте прибытия водителя';
}
