import type { AddressData } from '@/api/models/common/addressData.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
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
