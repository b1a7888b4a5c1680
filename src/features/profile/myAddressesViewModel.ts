/*
 * Copies the saved addresses and the load, save and delete loaders out of the profile state, and
 * merges the loaders into one busy flag. It sends no requests itself, and each instance keeps the
 * values of the state it was built from.
 */
import type { AddressData } from '@/api/models/common/addressData.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';

/** The saved-addresses list's data: the profile's addresses and the three address requests. */
export class MyAddressesViewModel extends BaseViewModel {
  readonly addresses: readonly AddressData[] | undefined;
  readonly apiGetProfileAddresses: LoaderStatus;
  readonly apiPutProfileAddress: LoaderStatus;
  readonly apiDeleteProfileAddress: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const p = state.profileState;
    // A missing profile and null addresses both become undefined, so readers have one "not there"
    // value to test; an empty list stays an empty list.
    this.addresses = p.profile?.addresses ?? undefined;
    this.apiGetProfileAddresses = p.apiGetProfileAddresses;
    this.apiPutProfileAddress = p.apiPutProfileAddress;
    this.apiDeleteProfileAddress = p.apiDeleteProfileAddress;
  }

  /**
   * Includes the loaders, so the start or end of a request alters the list even when the addresses
   * stay the same.
   */
  get props(): readonly unknown[] {
    return [
      this.addresses,
      this.apiGetProfileAddresses,
      this.apiPutProfileAddress,
      this.apiDeleteProfileAddress,
    ];
  }

  /** While any of the three requests runs. */
  get isLoading(): boolean {
    return (
      !this.apiGetProfileAddresses.loaded ||
      !this.apiPutProfileAddress.loaded ||
      !this.apiDeleteProfileAddress.loaded
    );
  }
}
