import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import type { PartnerData, PartnersResponse } from '@/app/store/modelTypes.ts';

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
