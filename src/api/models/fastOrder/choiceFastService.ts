import { check, f, model } from '@/api/json/model.ts';
import { byValue } from '@/api/models/orders/orderFields.ts';
import { FastServiceParametersData } from './fastServiceParametersData.ts';
import { PickupTimeIntervalData } from './pickupTimeIntervalData.ts';

export enum ESlotsRequestType {
  delivery = 'delivery',
}

/** The body of the pickup-service choice: the request's address and one work type's item parameters. */
export class ChoiceFastServiceRequest extends model({
  addressId: f.int(),
  fastServiceParameters: f.object(FastServiceParametersData).or(FastServiceParametersData.empty),
}) {}

/** One day with its slots. */
export class DateSlotsResponse extends model({
  date: f.text(),
  range: f.list(PickupTimeIntervalData),
}) {}

/** The keys of the choice reply, shared by the order-delivery form reply. */
export const choiceFastServiceFields = {
  fastServiceId: f.int(),
  serviceDuration: f.int(),
  slots: f.list(DateSlotsResponse),
};

/** The pickup service for the chosen items, its service time and the days with free slots. */
export class ChoiceFastServiceResponse extends model(choiceFastServiceFields) {}

/** The query of the slots of one day; the order-delivery flow adds its type. */
export class SlotsRequest extends model({
  date: f.text(),
  addressId: f.int(),
  fastServiceId: f.int(),
  serviceDuration: f.int(),
  type: f.enumOf(byValue(ESlotsRequestType), { unknown: null }),
}) {}

/** The slots of the asked day. */
export class AvailableSlotsResponse extends model({ data: f.list(PickupTimeIntervalData) }) {}

/** An entry of the request that failed, by its pickup service id as text. */
export class CreateOrderErrorResponse extends model({ fastServiceId: f.text() }, { error: check.text() }) {}

/** Which entries of a pickup request were created. */
export class CreateOrderResponse extends model({
  successRequests: f.listOf(f.text()),
  errors: f.list(CreateOrderErrorResponse),
}) {}
