/*
 * Turns store state into what the profile page and its sign-in settings display, and turns their
 * taps into dispatched actions or opened pages. A view model copies its values out of the state
 * when it is constructed, so its fields are a snapshot; a change comes back through the store and
 * a newly built model, not by assigning to this one. Requests carry the view context they were
 * started from. Taps with an analytics name are logged here too, which keeps the pages free of it.
 */
import type { AddressData } from '@/api/models/common/addressData.ts';
import type { LoyaltyResponse } from '@/api/models/loyalty/loyaltyModels.ts';
import type { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import type { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import {
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
} from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import type { PincodeSetupPageArguments } from '@/features/pin/index.ts';
import { ApiGetLoyaltyAction } from '@/features/profile/loyalty/loyaltyActions.ts';
import {
  ApiDeleteProfileAddressAction,
  ApiDeleteProfileCardAction,
  ApiGetProfileAction,
  ApiPostFriendPromocodeAction,
  ApiPutProfileAction,
  ApiPutProfileAddressAction,
} from './profileActions.ts';

/** The profile page: the profile, the bonus account, the settings and the loaders the page shows. */
export class ProfileViewModel extends BaseViewModel {
  readonly profile: ProfileResponse | undefined;
  readonly loyalty: LoyaltyResponse | undefined;
  readonly settings: SettingsResponse | undefined;
  readonly apiProfileGet: LoaderStatus;
  readonly apiGetLoyalty: LoaderStatus;
  readonly apiProfileDeleteCard: LoaderStatus;
  readonly apiProfileAddAddress: LoaderStatus;
  readonly apiProfileEditAddress: LoaderStatus;
  readonly apiProfileDeleteAddress: LoaderStatus;
  readonly apiPostFriendPromocode: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    // Some names differ from the slice's: `apiProfileAddAddress` reads the POST loader and
    // `apiProfileEditAddress` the PUT loader of addresses.
    const p = state.profileState;
    this.profile = p.profile;
    this.loyalty = p.loyalty;
    this.settings = state.appState.settings;
    this.apiProfileGet = p.apiGetProfile;
    this.apiGetLoyalty = p.apiGetLoyalty;
    this.apiProfileDeleteCard = p.apiDeleteProfileCard;
    this.apiProfileAddAddress = p.apiPostProfileAddress;
    this.apiProfileEditAddress = p.apiPutProfileAddress;
    this.apiProfileDeleteAddress = p.apiDeleteProfileAddress;
    this.apiPostFriendPromocode = p.apiPostFriendPromocode;
  }

  /**
   * The same ten values that the constructor copies. A new field belongs in the declaration, the
   * constructor and this list.
   */
  get props(): readonly unknown[] {
    return [
      this.profile,
      this.loyalty,
      this.settings,
      this.apiProfileGet,
      this.apiGetLoyalty,
      this.apiProfileDeleteCard,
      this.apiProfileAddAddress,
      this.apiProfileEditAddress,
      this.apiProfileDeleteAddress,
      this.apiPostFriendPromocode,
    ];
  }

  /** A profile load or a friend-code redemption is running. */
  get isLoading(): boolean {
    // Two of the seven loaders count. The bonus account, card and address requests leave this
    // false, so whoever needs their progress reads those fields.
    return !this.apiProfileGet.loaded || !this.apiPostFriendPromocode.loaded;
  }

  /** Profile and bonus account side by side; ends when both requests have ended, however. */
  reloadAll(options: { completer?: Completer; onComplete?: () => void } = {}): void {
    // Fresh completers for this call, so two overlapping reloads do not end each other's wait.
    const profileDone = new Completer();
    const loyaltyDone = new Completer();
    this.store.dispatch(new ApiGetProfileAction({ context: this.context, refreshState: profileDone }));
    this.store.dispatch(
      new ApiGetLoyaltyAction(undefined, { context: this.context, refreshState: loyaltyDone }),
    );
    // Waits for the slower of the two: if the profile ends after one second and the bonus account
    // after three, the caller hears after three. The caller's completer is completed before
    // `onComplete` runs. Nothing is returned to await, so these two options are the way to learn
    // of the end.
    void Promise.all([profileDone.promise, loyaltyDone.promise]).then(() => {
      options.completer?.complete();
      options.onComplete?.();
    });
  }

  /**
   * Sends the whole address again with `isDefault` set, through the same request as an edit. The
   * given object is left as it is, since the change is made on a copy.
   */
  makeAddressDefault(address: AddressData): void {
    logEvent('profile_address_menu_make_default_tap');
    // The id goes into the request, so an address without one is reported to the log and nothing
    // is sent. The tap has been counted by then.
    if (!address.id) {
      Log.exception('Cant make address without id default!');
      return;
    }
    this.store.dispatch(
      new ApiPutProfileAddressAction(address.id, address.copyWith({ isDefault: true }), undefined, {
        context: this.context,
        // a callback of its own: the page stays open
        onSuccess: () => undefined,
      }),
    );
  }

  deleteAddress(id: string): void {
    logEvent('profile_address_menu_delete_tap');
    this.store.dispatch(new ApiDeleteProfileAddressAction(id, { context: this.context }));
  }

  /**
   * Passes the id alone, not the address itself.
   */
  navToEditAddressPage(id: string): void {
    logEvent('profile_address_menu_edit_tap');
    StoreContextX.navigatePush(this.context, '/edit-address', {
      root: true,
      arguments: new NavArgumentsId(id),
    });
  }

  /**
   * Opens the same route as editing does, so one page serves both new and existing addresses.
   */
  navToAddAddressPage(): void {
    logEvent('profile_add_address_tap');
    StoreContextX.navigatePush(this.context, '/edit-address', {
      root: true,
      arguments: new NavArgumentsId(''),
    });
  }

  /**
   * Pushed without the `root` flag that the address pages set.
   */
  navToAddBankCardPage(): void {
    logEvent('profile_add_card_tap');
    StoreContextX.navigatePush(this.context, '/add-bank-card');
  }

  deleteCard(id: string): void {
    this.store.dispatch(new ApiDeleteProfileCardAction(id, { context: this.context }));
  }

  /**
   * Prefers the main screen's context and falls back to this page's own when there is none.
   */
  postFriendPromocode(code: string): void {
    this.store.dispatch(
      new ApiPostFriendPromocodeAction(code, { context: MainScreen.maybeNullContext ?? this.context }),
    );
  }

  /**
   * The body names this one setting, so the caller needs no loaded profile to switch it.
   */
  switchAutoConfirmation(value: boolean): void {
    this.store.dispatch(
      new ApiPutProfileAction({ autoOrderConfirmation: value }, false, { context: this.context }),
    );
  }
}

/** The sign-in settings of the profile: PIN and biometrics. */
export class SettingsViewModel extends BaseViewModel {
  readonly enterWithPincode: boolean;
  readonly enterWithBiometrics: boolean;
  readonly pin: string;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.enterWithPincode = state.savedState.enterWithPincode;
    this.enterWithBiometrics = state.savedState.enterWithBiometrics;
    this.pin = state.savedState.pin;
  }

  get props(): readonly unknown[] {
    return [this.enterWithPincode, this.enterWithBiometrics, this.pin];
  }

  /**
   * The switches change saved settings and start no request here that the view would have to wait
   * for.
   */
  get isLoading(): boolean {
    return false;
  }

  /** The stored value is turned over (whatever the switch showed); off also turns biometrics off. */
  onEnterWithPinChanged(): void {
    // Worked out once, before the dispatches, so that the steps below agree on the direction of
    // the change.
    const value = !this.enterWithPincode;
    this.store.dispatch(new EnterWithPincodeChangedAction(value));
    logEvent(value ? 'enable_enter_with_pincode' : 'disable_enter_with_pincode');
    // The switch is already on when the setup page opens. From off with no PIN stored: true is
    // dispatched, the setup page opens, and cancelling there dispatches false again. With a PIN
    // stored the page is skipped and the old PIN stays in use.
    if (value && this.pin === '') this.setupPin();
    if (!value) this.store.dispatch(new EnterWithBiometricsChangedAction(false));
  }

  /**
   * Like the PIN switch, flips the stored value and takes none from the caller.
   */
  onEnterWithBiometricsChanged(): void {
    this.store.dispatch(new EnterWithBiometricsChangedAction(!this.enterWithBiometrics));
  }

  setupPin(): void {
    const args: PincodeSetupPageArguments = {
      fromProfile: true,
      // Takes back the switch that was turned on before the page opened; without it a cancelled
      // setup would leave PIN entry on with no PIN.
      onCancel: () => this.store.dispatch(new EnterWithPincodeChangedAction(false)),
    };
    StoreContextX.navigatePush(this.context, '/pincode-setup', { arguments: new NavArgumentsTyped(args) });
  }
}
