/**
 * The entry of this room: what other rooms may use of the pickup order: its actions and the fast-order
 * handler entry. Another room imports only this file; a view stays in its room (the shell routes to it or
 * hands it down).
 */
export { fastOrderEntries } from './fastOrderMiddleware.ts';
export { updatedPickupConditions } from './pickupConditions.ts';
export type {
  AddressSelectionPageArguments,
  OrderCreationPageArguments,
  SubFastServiceDetailsPageArguments,
} from './fastOrderRouteArguments.ts';
export {
  ApiGetSlotsAction,
  CheckDefaultAddressBeforeFastOrderAction,
  startFastOrder,
} from './requestActions.ts';
export { fastOrderStarting } from './requestState.ts';
