/**
 * The entry of this room: what other rooms may use of the cart: its actions, the cart sheet's commands and
 * the overlay's props. Another room imports only this file; a view stays in its room (the shell routes to
 * it or hands it down).
 */
export {
  AddOneToCartAction,
  ApiDeleteCartAction,
  ApiGetCartAction,
  ClearCartAction,
  RemoveFastServiceFromCartAction,
  RemoveOneFromCartAction,
} from './cartActions.ts';
export type { CartOverlayProps } from './cartOverlayProps.ts';
export { cartHasServices } from './cartState.ts';
export { collapseCartIfExpanded, expandCart, recreateCart } from './cartSheet.ts';
