import { f, model } from '@/api/json/model.ts';
import { paginatedFields } from '@/api/responses.ts';
import { OrderData, OrderStatusCollectionData } from './orderData.ts';
import { ymdDate, ymdHmsDate } from './orderFields.ts';

/** The query of GET "/v1/orders/all"; the client drops the absent values. */
export class OrdersRequest extends model({
  page: f.int(),
  pageSize: f.int(),
  /** The status key chosen as the history filter. */
  filter: f.text(),
  /** 1 or 0. */
  isActual: f.int(),
}) {
  /** The open orders of the home tab and the orders tab. */
  static readonly actual = new OrdersRequest({ page: null, pageSize: null, filter: null, isActual: 1 });

  /** One page of the history: cancelled orders are not actual, issued and unfiltered ones either way. */
  static history(page: number | null, filter: string | null): OrdersRequest {
    const isActual = filter === 'canceled' ? 0 : filter === null || filter === 'issued' ? null : 1;
    return new OrdersRequest({ page, pageSize: null, filter, isActual });
  }
}

/** One page of orders with the display names of their statuses. */
export class OrdersResponse extends model({
  /** The earliest date from which orders are listed. */
  availableFromDate: f.text(),
  statusCollection: f.object(OrderStatusCollectionData),
  data: f.list(OrderData),
  ...paginatedFields,
}) {}

/** The query of GET "/v1/order-requests". */
export class RequestsRequest extends model({ page: f.int(), pageSize: f.int() }) {}

/** What both pickup-request records carry. */
export interface BaseRequestData {
  readonly pickupDate: Date | null;
  readonly pickupTimeInterval: string | null;
}

export class RequestDataAddress extends model({ id: f.text().required(), address: f.text().required() }) {}

export class RequestDataService extends model({ id: f.text().required(), title: f.text().required() }) {}

/** A pickup request that has not yet become an order. */
export class RequestData extends model({
  id: f.int().required(),
  pickupDate: ymdDate(),
  pickupTimeInterval: f.text(),
  /** The request number shown to the user. */
  ordinalNumber: f.text(),
  fastService: f.object(RequestDataService, 'fastService'),
  address: f.object(RequestDataAddress),
  createdAt: ymdHmsDate(),
}) {}

/** One page of pickup requests. */
export class RequestsResponse extends model({ data: f.list(RequestData), ...paginatedFields }) {}

/** A pickup request as the home tab lists it. */
export class ShortRequestData extends model({
  id: f.int().required(),
  pickupDate: ymdDate(),
  pickupTimeInterval: f.text(),
  title: f.text().required(),
}) {}
