/*
 * Keeps the cart's slice of the store: the stored cart, the sheet's expanded flag and the status
 * of the cart GET. Each field is written by its own action through `cartStateReducer`, so a new
 * cart leaves the other two as they were. `cartHasServices` reads an absent cart, an absent list
 * and an empty list alike, as no services.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { CartModel } from '@/app/store/modelTypes.ts';
import { loaderField, on, sliceReducer } from '@/app/store/reducers.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiGetCartAction } from './cartActions.ts';

export interface CartState {
  readonly cart: CartModel | undefined;
  /**
   * Undefined until the first `CartSheetIsExpandedChangedAction`, which may also set it back to
   * undefined.
   */
  readonly cartSheetIsExpanded: boolean | undefined;
  readonly apiGetCart: LoaderStatus;
}

export const initialCartState: CartState = {
  cart: undefined,
  cartSheetIsExpanded: undefined,
  apiGetCart: LoaderStatus.initial,
};

export class UpdateCartAction extends ValueAction<CartModel | undefined> {
  get cart(): CartModel | undefined {
    return this.value;
  }
}
export class CartSheetIsExpandedChangedAction extends ValueAction<boolean | undefined> {}

export const cartStateReducer = sliceReducer<CartState>({
  cart: on(UpdateCartAction, (a) => a.value),
  cartSheetIsExpanded: on(CartSheetIsExpandedChangedAction, (a) => a.value),
  apiGetCart: loaderField(ApiGetCartAction),
});

/** Whether the cart holds a service, when the cart bar stands at the bottom of the catalog. */
export const cartHasServices = (state: ReduxAppState): boolean =>
  (state.cartState.cart?.services?.length ?? 0) > 0;
