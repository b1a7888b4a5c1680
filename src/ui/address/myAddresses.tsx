import type { AddressData } from '@/api/models/common/addressData.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import styles from './address.module.css';

/**
 * The one shared key of the "Мои адреса" sheet's view: whether it is on screen now. The sheet's view
 * marks itself (`useEffect(() => SheetMyAddressesWidget.globalKey.mount(), [])`); the address pages
 * ask `isMounted` when the app comes back.
 */
export class SheetMyAddressesKey {
  private count = 0;

  get isMounted(): boolean {
    return this.count > 0;
  }

  /** The view is on screen until the returned function is called. */
  mount(): () => void {
    this.count += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.count -= 1;
    };
  }
}

export const SheetMyAddressesWidget = {
  globalKey: new SheetMyAddressesKey(),
};

/** One row's text of the saved-addresses list: the address, and whether it is the default one. */
export function AddressText({ address }: { readonly address: AddressData }) {
  const x = useThemeContextX();
  return (
    <div className={styles.addressText}>
      <span style={x.fontS14W500.toCss()}>{address.visibleAddress}</span>
      {address.isDefault && (
        <span className={styles.addressDefault} style={x.fontS14W400Gray.toCss()}>
          Адрес по умолчанию
        </span>
      )}
    </div>
  );
}

/** The saved-addresses list's data: the profile's addresses and the three address requests. */
export class MyAddressesViewModel extends BaseViewModel {
  readonly addresses: readonly AddressData[] | undefined;
  readonly apiGetProfileAddresses: LoaderStatus;
  readonly apiPutProfileAddress: LoaderStatus;
  readonly apiDeleteProfileAddress: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const p = state.profileState;
    this.addresses = p.profile?.addresses ?? undefined;
    this.apiGetProfileAddresses = p.apiGetProfileAddresses;
    this.apiPutProfileAddress = p.apiPutProfileAddress;
    this.apiDeleteProfileAddress = p.apiDeleteProfileAddress;
  }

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
