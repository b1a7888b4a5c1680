/*
 * Lets the customer pick one of their addresses and hands it on to the order flow. The view model
 * supplies the addresses and does the store work, while the picked address is this page's own
 * state, mirrored in a ref. A choice in the card updates that state, and the "Далее" button passes
 * the mirrored address to the view model. The header's back button and the onboarding pop share
 * one function, and unmounting clears the checkout if the route arguments ask for it.
 */
import { useEffect, useRef, useState } from 'react';
import type { AddressData } from '@/api/models/common/addressData.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX, StoreX } from '@/app/store/storeX.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { AddressSelectionViewModel, initialAddressOf } from './addressSelectionViewModel.ts';
import styles from './addressSelection.module.css';
import type { AddressSelectionPageArguments } from './fastOrderRouteArguments.ts';
import { MyAddressesCard } from './MyAddresses.tsx';
import { logEvent, useOnFirstFrame } from './useFastOrderPage.ts';

/**
 * Runs `callback` when the view leaves the screen for good: a remount right after (React's checks
 * in development) does not count.
 */
function useOnLeave(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    // Refreshed after every commit, so the cleanup below, which is set up with empty dependencies,
    // calls the last render's callback and not the first one's with its old arguments.
    latest.current = callback;
  });
  useEffect(() => {
    let alive = true;
    return () => {
      alive = false;
      queueMicrotask(() => {
        if (!alive) latest.current();
      });
    };
  }, []);
}

/** "/fast-order": where the courier should come. */
export default function AddressSelectionPage({ args }: { args?: AddressSelectionPageArguments }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const vm = useViewModel(AddressSelectionViewModel.build);
  const isCart = args?.isCart ?? false;
  // The initialiser runs on mount only, with the addresses and the request's temporary address the
  // store holds then. After that the choice changes only through the card's onSelect.
  const [currentAddress, setCurrentAddress] = useState<AddressData | undefined>(() =>
    initialAddressOf(vm.addresses, vm.store.getState().requestState.requestTempAddress),
  );
  // useRef keeps the object of the first render, so later choices get into it only through the
  // effect below. goNext reads the address from here.
  const state = useRef({ isNewAddress: false, saveAddressChecked: true, currentAddress });
  useEffect(() => {
    state.current.currentAddress = currentAddress;
  }, [currentAddress]);

  useOnFirstFrame(() => {
    logEvent(StoreX.isAuthorized(vm.store) ? 'order_request_address_view' : 'onboarding_address_view');
    logEvent('order_request_step_1');
    vm.getAddresses();
  });

  // From onboarding, one step back is not enough: everything above "/onboarding" is popped.
  const back = () => {
    if (args?.fromOnboarding) StoreContextX.navigatePopUntil(context, '/onboarding');
    else StoreContextX.navigatePop(context);
  };
  // For a visit from onboarding the answer is false because back() has already done the
  // navigation; answering true would add an ordinary pop to it.
  useWillPop(() => {
    if (!args?.fromOnboarding) return true;
    back();
    return false;
  });

  useOnLeave(() => {
    if (args?.clearRequestsOnLeave) vm.clearCheckout();
    // An address handed to the opener stays: the opener's request points at it.
    const { isNewAddress, saveAddressChecked } = state.current;
    if (isNewAddress && !saveAddressChecked && !args?.keepUnsavedAddress && !args?.onAddressSelected) {
      vm.deleteUnsaved(state.current.currentAddress);
    }
  });

  const goNext = () => {
    const address = state.current.currentAddress;
    // With no address chosen the button does nothing, and none of the step events below is logged.
    if (!address) return;
    if (!StoreX.isAuthorized(vm.store)) logEvent('onboarding_add_address');
    if (isCart) logEvent('cart_request_step_2');
    vm.operateWithAddress(address, args?.onAddressSelected, isCart, state.current.saveAddressChecked, false);
  };

  const header = new PageHeaderSettings({ titleText: 'Выбор адреса', withLogo: false, onBack: back });
  const body = (
    <UnfocuserWidget>
      <div className={styles.page}>
        <div className={styles.map} data-map-slot />
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle} style={x.fontS18W600.toCss()}>
            Куда приехать?
          </h2>
          {vm.addresses.length >= 2 && (
            <MyAddressesCard
              selectedId={currentAddress?.id ?? undefined}
              isCart={isCart}
              onSelect={(address) => setCurrentAddress(address)}
              onDelete={(id) => vm.deleteAddress(id)}
              onMakeDefault={(address) => vm.makeAddressDefault(address)}
            />
          )}
          <p className={styles.addressLine} style={x.fontS14W500.toCss()} data-current-address>
            {currentAddress?.visibleAddress ?? ''}
          </p>
          <div className={styles.next}>
            <RoundedButton text="Далее" width={280} height={50} isLoading={vm.isLoading} onPressed={goNext} />
          </div>
        </div>
      </div>
    </UnfocuserWidget>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
