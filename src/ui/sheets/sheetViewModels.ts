/*
 * Takes the custom dialog's response and the status of its request from the navigation state,
 * once, at construction; a later state therefore needs a new instance. `isLoading` follows the
 * status alone and does not look at the response.
 */
import type { CustomDialogResponse } from '@/api/models/link/customDialogResponse.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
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

  /**
   * True for any status that is not `loaded`, whatever the reason.
   */
  get isLoading(): boolean {
    return !this.apiGetCustomDialog.loaded;
  }
}
