/**
 * The entry of this room: what other rooms may use of delivery: the booking's and the courier deliveries'
 * state, handler entry and route arguments. Another room imports only this file; a view stays in its room
 * (the shell routes to it or hands it down).
 */
export type { DeliveryMapPageArguments, OrderDeliveryPageArguments } from './deliveryArguments.ts';
export { deliveryEntries } from './deliveryRequest.ts';
export type { DeliveryInMainState, DeliveryInOrdersState } from './deliveryState.ts';
export { deliveryTitle } from './deliveryState.ts';
