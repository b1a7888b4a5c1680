/*
 * Gives the address page a snapshot of the store and turns its choices into API actions. The
 * central path is operateWithAddress: it compares the form's address with the stored ones, then
 * adds it, updates it or goes straight on, and each route ends in _createFastForm. That step needs
 * an address that is already stored with an id, so it must run after the add or update has
 * succeeded. Code that runs after a request reads the store again, because the snapshot fields are
 * fixed when the instance is built.
 */
import { AddressData } from '@/api/models/common/addressData.ts';
import { GetFastFormRequest } from '@/api/models/fastOrder/fastForm.ts';
import type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { AddressSuggestion } from '@/app/store/modelTypes.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import {
  ApiDeleteProfileAddressAction,
  ApiGetProfileAddressesAction,
  ApiPostProfileAddressAction,
  ApiPutProfileAddressAction,
  ClearAddressSuggestionsAction,
  GetAddressSuggestionsAction,
} from '@/features/profile/index.ts';
import { ApiGetFastFormAction } from '@/features/pickup/requestActions.ts';
import {
  ClearCartOrderRequestAction,
  ClearFastOrderRequestAction,
  SaveRequestTempAddressAction,
} from '@/features/pickup/requestState.ts';

/** The address the page starts with: the one last used for an order, else the default, else the only one. */
export function initialAddressOf(
  addresses: readonly AddressData[],
  tempAddress: AddressData | undefined,
): AddressData | undefined {
  // The order of the searches is the priority. With two addresses, neither of them matching or
  // default, the result is undefined and the form starts empty; a single address is used even when
  // it is not the default.
  return (
    addresses.find((a) => a.sameAs(tempAddress)) ??
    addresses.find((a) => a.isDefault) ??
    (addresses.length === 1 ? addresses[0] : undefined)
  );
}

/** The address page's view of the store: the saved addresses, the suggestions and the four requests. */
export class AddressSelectionViewModel extends BaseViewModel {
  readonly apiProfileGetAddresses: LoaderStatus;
  readonly apiProfileAddAddress: LoaderStatus;
  readonly apiProfileEditAddress: LoaderStatus;
  readonly apiGetFastForm: LoaderStatus;
  readonly addresses: readonly AddressData[];
  readonly addressSuggestions: readonly AddressSuggestion[];
  readonly fastOrderRequest: CreateOrderRequest | undefined;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState) {
    super(context, store);
    const profile = state.profileState;
    this.apiProfileGetAddresses = profile.apiGetProfileAddresses;
    this.apiProfileAddAddress = profile.apiPostProfileAddress;
    this.apiProfileEditAddress = profile.apiPutProfileAddress;
    this.apiGetFastForm = state.requestState.apiGetFastForm;
    this.addresses = profile.profile?.addresses ?? [];
    this.addressSuggestions = state.requestState.addressSuggestions ?? [];
    this.fastOrderRequest = state.requestState.fastOrderRequest;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): AddressSelectionViewModel {
    return new AddressSelectionViewModel(context, store, state);
  }

  /**
   * isLoading is not listed because it derives from the four loader statuses that are.
   */
  get props(): readonly unknown[] {
    return [
      this.apiProfileGetAddresses,
      this.apiProfileAddAddress,
      this.apiProfileEditAddress,
      this.apiGetFastForm,
      this.addresses,
      this.addressSuggestions,
      this.fastOrderRequest,
    ];
  }

  /**
   * True while at least one of the four requests is not loaded. Deleting an address and fetching
   * suggestions do not count.
   */
  get isLoading(): boolean {
    return (
      !this.apiProfileGetAddresses.loaded ||
      !this.apiProfileAddAddress.loaded ||
      !this.apiProfileEditAddress.loaded ||
      !this.apiGetFastForm.loaded
    );
  }

  /** The saved addresses as the store holds them now. */
  private storedAddresses(): readonly AddressData[] {
    // The addresses field may predate a request that has just finished, so a newly added address
    // would be missing from it.
    return this.store.getState().profileState.profile?.addresses ?? [];
  }

  getAddresses(): void {
    this.store.dispatch(new ApiGetProfileAddressesAction({ context: this.context }));
  }

  /**
   * Clears both the fast order and the cart request, whichever flow opened the page.
   */
  clearCheckout(): void {
    this.store.dispatch(ClearFastOrderRequestAction.instance);
    this.store.dispatch(ClearCartOrderRequestAction.instance);
  }

  getAddressSuggestions(text: string): void {
    this.store.dispatch(new GetAddressSuggestionsAction(text));
  }

  clearAddressSuggestions(): void {
    this.store.dispatch(ClearAddressSuggestionsAction.instance);
  }

  /**
   * Makes sure the address is saved (added, or updated when its entrance, floor or note changed)
   * and then asks for the pickup form, or hands the id to the opener.
   */
  operateWithAddress(
    address: AddressData,
    onAddressSelected: ((id: string) => void) | undefined,
    isCart: boolean,
    saveAddress: boolean,
    detailsEdited: boolean,
  ): void {
    // The form builds its address without setting an id, so the stored twin is found with sameAs
    // and supplies the id.
    const found = this.storedAddresses().find((a) => a.sameAs(address));
    if (!found) {
      // Only this route passes saveAddress on; the other two concern an address already stored and
      // rely on the default of true in _createFastForm.
      this._sendAddressAndCreateFastForm(address, onAddressSelected, isCart, saveAddress);
    } else if (detailsEdited) {
      // The form sends isDefault as false, so the stored flag is copied back; otherwise editing a
      // floor or note would send the default address as no longer default.
      this._updateAddressAndCreateFastForm(
        address.copyWith({ isDefault: found.isDefault }),
        found.id ?? '',
        onAddressSelected,
        isCart,
      );
    } else {
      this._createFastForm(address, onAddressSelected, isCart);
    }
  }

  makeAddressDefault(address: AddressData, onSuccess?: () => void): void {
    // Without an id there is nothing to update, and onSuccess is not called either, so a caller's
    // follow-up does not run.
    if (address.id === null) {
      Log.debug('Cant make address without id default!');
      return;
    }
    this.store.dispatch(
      new ApiPutProfileAddressAction(address.id, address.copyWith({ isDefault: true }), undefined, {
        context: this.context,
        onSuccess: onSuccess ?? (() => undefined),
      }),
    );
  }

  deleteAddress(id: string): void {
    this.store.dispatch(new ApiDeleteProfileAddressAction(id, { context: this.context }));
  }

  _sendAddressAndCreateFastForm(
    address: AddressData,
    onAddressSelected: ((id: string) => void) | undefined,
    isCart: boolean,
    saveAddress: boolean,
  ): void {
    // _createFastForm looks up the stored address, so this may run only after the add has
    // succeeded. The last dispatch leaves the address as the form sent it in the temp slot,
    // replacing the stored one written by _createFastForm.
    const proceed = () => {
      this._createFastForm(address, onAddressSelected, isCart, saveAddress);
      this.store.dispatch(new SaveRequestTempAddressAction(address));
    };
    // The address is posted even when saveAddress is false, since the pickup form is requested by
    // address id. The page's onLeave handles the deletion afterwards.
    this.store.dispatch(
      new ApiPostProfileAddressAction(address, false, {
        context: this.context,
        onSuccess: () => {
          const addresses = this.storedAddresses();
          const found = addresses.find((a) => a.sameAs(address));
          // The count includes the address just added: the question appears when it is the second
          // or third. A first address (1) or a fourth (4) goes straight to proceed, as does one
          // the customer chose not to save.
          if (found && saveAddress && (addresses.length === 2 || addresses.length === 3)) {
            // "Продолжить" goes on once the dialog has gone: the picker it closes is then on top.
            let continueChosen = false;
            DialogViews.showBaseDialog(
              this.context,
              {
                title: 'Установить как адрес по умолчанию?',
                description: 'При следующем оформлении заявки адрес заполнится автоматически',
                yesText: 'Установить',
                noText: 'Продолжить',
                // proceed is the success callback here, so the form is requested once the default
                // flag has been updated, not alongside it.
                onYes: () => this.makeAddressDefault(found, proceed),
                onNo: () => {
                  continueChosen = true;
                },
                showYesButton: true,
                showNoButton: true,
                popOnPress: true,
                isDismissible: false,
                escapeAnswer: 'no',
                closeOnlyOnDismiss: true,
              },
              () => {
                // After "Установить" the flag is still false, so proceed does not run a second
                // time from here.
                if (continueChosen) proceed();
              },
            );
            // Without this return, proceed would run at once behind the open dialog.
            return;
          }
          proceed();
        },
      }),
    );
  }

  _updateAddressAndCreateFastForm(
    address: AddressData,
    id: string,
    onAddressSelected: ((id: string) => void) | undefined,
    isCart: boolean,
  ): void {
    this.store.dispatch(
      new ApiPutProfileAddressAction(
        id,
        address,
        () => {
          // The follow-up goes in the action's third argument and the onSuccess option is left
          // empty, so it is written in one place only.
          this._createFastForm(address, onAddressSelected, isCart);
          this.store.dispatch(new SaveRequestTempAddressAction(address));
        },
        { context: this.context, onSuccess: () => undefined },
      ),
    );
  }

  _createFastForm(
    address: AddressData,
    onAddressSelected: ((id: string) => void) | undefined,
    isCart: boolean,
    saveAddress = true,
  ): void {
    const addresses = this.storedAddresses();
    // With no stored addresses the method ends silently: no form request, no callback to the
    // opener, and the page stays open.
    if (addresses.length === 0) return;
    const found = addresses.find((a) => a.sameAs(address));
    if (!found || found.id === null) {
      Log.debug('No address with this id found');
      return;
    }
    // A picker gets the id and the page is popped; no form is requested. The opener is called
    // first, so it has the id before the page goes.
    if (onAddressSelected) {
      onAddressSelected(found.id);
      StoreContextX.navigatePop(this.context);
    } else {
      this.store.dispatch(
        new ApiGetFastFormAction(
          new GetFastFormRequest({ addressId: found.id }),
          !saveAddress,
          isCart,
          undefined,
          {
            context: this.context,
          },
        ),
      );
    }
    // Both branches store the saved address, id included, which initialAddressOf can later match
    // as the one last used.
    this.store.dispatch(new SaveRequestTempAddressAction(found));
  }

  /** The unsaved address is deleted as the page goes (in the main screen's context: the page's is going away). */
  deleteUnsaved(address: AddressData | undefined): void {
    // The page holds the address as it was sent, so the id to delete comes from the stored match.
    // When there is no match or no id, nothing is dispatched.
    const found = this.storedAddresses().find((a) => a.sameAs(address ?? AddressData.fromJson({})));
    if (found?.id) {
      this.store.dispatch(
        new ApiDeleteProfileAddressAction(found.id, { context: MainScreen.maybeNullContext ?? this.context }),
      );
    }
  }
}
