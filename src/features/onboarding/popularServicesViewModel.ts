/*
 * Copies the popular block, the cart and their two loaders out of the Redux state and derives from
 * them what the page asks: whether it is loading, how many of a service are in the cart, and
 * whether the cart is empty. `props` lists the same four values, so a field added to the
 * constructor must be added there too to be part of that list.
 */
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import type { PopularData } from '@/api/models/main/popular.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';

/** The onboarding's popular page: the popular block and the cart, with their loaders. */
export class PopularServicesPageViewModel extends BaseViewModel {
  readonly popularLoader: LoaderStatus;
  readonly cartLoader: LoaderStatus;
  readonly cart: CartModel | undefined;
  readonly popular: PopularData | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.popularLoader = state.catalogState.apiGetPopular;
    this.cartLoader = state.cartState.apiGetCart;
    this.cart = state.cartState.cart;
    this.popular = state.catalogState.popular;
  }

  static fromState(
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
  ): PopularServicesPageViewModel {
    return new PopularServicesPageViewModel(state, context, store);
  }

  get props(): readonly unknown[] {
    return [this.popularLoader, this.cartLoader, this.cart, this.popular];
  }

  /**
   * One finished loader is not enough: with the popular block loaded and the cart not, this is
   * still true.
   */
  get isLoading(): boolean {
    return !this.popularLoader.loaded || !this.cartLoader.loaded;
  }

  /** How many of the service the cart holds (0 without a cart). */
  cartQuantityOf(serviceId: string): number {
    // A missing cart, service list, matching service or quantity each end in 0. If an id occurs
    // twice, the first entry counts and the quantities are not summed.
    return this.cart?.services?.find((s) => s.id === serviceId)?.cartQuantity ?? 0;
  }

  /**
   * Goes by the cart's `showCart` flag and not by its services, so a missing cart or flag counts
   * as empty even if services are listed.
   */
  get cartIsEmpty(): boolean {
    return this.cart?.showCart !== true;
  }
}
