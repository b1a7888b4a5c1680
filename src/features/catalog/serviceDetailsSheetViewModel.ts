import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import type { CartModel, ServiceData } from '@/app/store/modelTypes.ts';

/** The service-details sheet: the service and the cart. */
export class ServiceDetailsSheetViewModel extends BaseViewModel {
  readonly service: ServiceData | undefined;
  readonly cart: CartModel | undefined;
  readonly apiGetService: LoaderStatus;
  readonly apiGetCart: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.service = state.catalogState.service;
    this.cart = state.cartState.cart;
    this.apiGetService = state.catalogState.apiGetService;
    this.apiGetCart = state.cartState.apiGetCart;
  }

  get props(): readonly unknown[] {
    return [this.service, this.cart, this.apiGetService, this.apiGetCart];
  }

  get isLoading(): boolean {
    return !this.apiGetService.loaded || !this.apiGetCart.loaded;
  }
}
