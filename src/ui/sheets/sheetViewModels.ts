import type { CustomDialogResponse } from '@/api/models/link/customDialogResponse.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/shell/store/createAppStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { CartModel, PartnerData, PartnersResponse, ServiceData } from '@/app/store/modelTypes.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';

/** The custom deep-link dialog sheet: the loaded dialog and its request. */
export class CustomSheetDialogVm extends BaseViewModel {
  readonly customDialogResponse: CustomDialogResponse | undefined;
  readonly apiGetCustomDialog: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.customDialogResponse = state.navState.customDialogResponse;
    this.apiGetCustomDialog = state.navState.apiGetCustomDialog;
  }

  get props(): readonly unknown[] {
    return [this.customDialogResponse, this.apiGetCustomDialog];
  }

  get isLoading(): boolean {
    return !this.apiGetCustomDialog.loaded;
  }
}

/** The partner-details sheet: the partners of the home tab and of the partners page. */
export class PartnerDetailsSheetViewModel extends BaseViewModel {
  readonly mainPartners: readonly PartnerData[] | undefined;
  readonly allPartners: PartnersResponse | undefined;
  readonly mainPartnersLoader: LoaderStatus;
  readonly allPartnersLoader: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.mainPartners = state.mainState.mainPagePartners;
    this.allPartners = state.moreState.partnersPagePartners;
    this.mainPartnersLoader = state.mainState.apiGetMainPartners;
    this.allPartnersLoader = state.moreState.apiGetPartners;
  }

  get props(): readonly unknown[] {
    return [this.mainPartners, this.allPartners, this.mainPartnersLoader, this.allPartnersLoader];
  }

  get isLoading(): boolean {
    return !this.mainPartnersLoader.loaded || !this.allPartnersLoader.loaded;
  }
}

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
