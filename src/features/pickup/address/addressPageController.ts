import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { AddressData, EBuildingType } from '@/api/models/common/addressData.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { Log } from '@/lib/log/log.ts';
import type { GeocoderAddress, GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import { GeocoderFoundNothing } from '@/platform/geocoder/yandexGeocoderProvider.ts';
import { AddressFormFields } from '@/ui/address/addressForm.ts';
import type { TextEditingController } from '@/ui/input/textEditingController.ts';
import { SheetRepaintTempAddressValues } from '@/ui/address/SheetRepaintWidget.tsx';
import { ValueKeeperMultiValidator } from '@/ui/input/validators/validators.ts';
import type { SheetState } from '@/ui/sheets/sheetController.ts';
import type { AddressSelectionViewModel } from './addressSelectionViewModel.ts';
import type { AddressSelectionPageArguments } from '@/features/pickup/fastOrderRouteArguments.ts';

/** The debounce keys of the address page: each of its waits has its own. */
export const ADDRESS_NEXT_KEY = 'addressPage.next';
export const ADDRESS_EXPAND_KEY = 'addressPage.expandAfterResume';
export const ADDRESS_NEXT_DELAY_MS = 300;
export const ADDRESS_EXPAND_DELAY_MS = 500;
/** The sheet snaps back this long after it was swiped down. */
export const SHEET_RESNAP_MS = 400;

/** What the page's view offers the page's logic: the geocoder, the sheet and the form's fields. */
export interface AddressPageView {
  /** Geocodes a text or a point (moving the map there); fails when the geocoder cannot be reached. */
  geocode(search: { address?: string; point?: GeoPoint }): Promise<GeocoderAddress | undefined>;
  expandSheet(): void;
  collapseSheet(): void;
  snapSheet(extent: number): void;
  /** Validates the address field now and shows its message. */
  validateAddress(): boolean;
  /** Validates the flat, office or room field now and shows its message. */
  validateApartment(): boolean;
  focusAddress(): void;
  unfocus(): void;
  /** After the frame. */
  afterFrame(run: () => void): void;
  /** The error dialog of a geocoder that cannot be reached. */
  showGeocoderError(): void;
  isSignedIn(): boolean;
  logEvent(name: PlainAnalyticsEventName): void;
}

/** The address page's form and its rules: what the customer typed or chose, and what "Далее" sends. */
export class AddressPageController {
  readonly fields = new AddressFormFields();

  buildingType = EBuildingType.flat;
  currentAddress: AddressData | undefined;
  geocodedAddress: GeocoderAddress | undefined;
  isNewAddress = true;
  detailsEdited = false;
  saveAddressChecked = true;
  mapInitialised = false;
  suggestionTapInProgress = false;
  addressFocused = false;
  suggestionsTop = 54;
  requiredFieldsError = false;
  incompleteAddressError = false;
  /** Bumped to rebuild the fields whose shown errors go (a new building type). */
  detailKeys = 0;
  /** The sheet's last report; none before it is laid out. */
  sheet: SheetState | undefined;
  /** Replaced to build the sheet and the map anew. */
  sheetKey = 0;
  /** Run by the next map that is ready (after a rebuild on resume). */
  pendingRepaint: (() => void) | undefined;
  kept: SheetRepaintTempAddressValues | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly view: AddressPageView,
    private viewModel: AddressSelectionViewModel,
    readonly args: AddressSelectionPageArguments,
  ) {}

  /** The page's view model as last built. */
  vm(): AddressSelectionViewModel {
    return this.viewModel;
  }

  setViewModel(vm: AddressSelectionViewModel): void {
    this.viewModel = vm;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts the rebuilds: the page draws itself anew at each. */
  version = 0;

  /** Rebuilds the page, while it is there. */
  rebuild(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get address(): TextEditingController {
    return this.fields.controllers.address;
  }

  get entrance(): TextEditingController {
    return this.fields.controllers.entrance;
  }

  get floor(): TextEditingController {
    return this.fields.controllers.floor;
  }

  get apartment(): TextEditingController {
    return this.fields.controllers.apartment;
  }

  get note(): TextEditingController {
    return this.fields.controllers.note;
  }

  /** The sheet lies at its lowest extent: the map picks the address. */
  get collapsed(): boolean {
    return this.sheet?.isCollapsed ?? false;
  }

  /** The form (not the address title) is in the sheet. */
  get showForm(): boolean {
    const s = this.sheet;
    return s === undefined || !s.isCollapsed || s.isExpanded;
  }

  /** The sheet's lower snap: higher while the address field holds text. */
  get lowExtent(): number {
    return this.address.text === '' ? 0.15 : 0.2;
  }

  /** The map is ready: the first time, the form is filled with the page's initial address. */
  onMapCreated(initial: AddressData | undefined): void {
    if (this.pendingRepaint) {
      const repaint = this.pendingRepaint;
      this.pendingRepaint = undefined;
      repaint();
    }
    if (this.mapInitialised) return;
    this.mapInitialised = true;
    if (!initial) return;
    this.view.expandSheet();
    this.currentAddress = initial;
    this.buildingType = initial.buildingType ?? EBuildingType.flat;
    this.isNewAddress = initial.id === null && !this.vm().addresses.some((a) => a.sameAs(initial));
    this.detailsEdited = false;
    void this.setControllers();
  }

  /**
   * Fills the form from `currentAddress`: the address as the geocoder formats it (the address's own
   * text when the geocoder cannot be reached), and its entrance, floor, room and note.
   */
  async setControllers(): Promise<void> {
    const current = this.currentAddress;
    let text = '';
    if (current?.address) {
      try {
        text = (await this.view.geocode({ address: current.address }))?.formattedAddress ?? '';
      } catch {
        text = current.address;
      }
    }
    if (this.disposed || this.currentAddress !== current) return;
    this.address.setText(text);
    this.entrance.setText(current?.porch ?? '');
    this.floor.setText(current?.floor ?? '');
    this.apartment.setText(current?.room ?? '');
    this.note.setText(current?.textDescription ?? '');
    this.buildingType = current?.buildingType ?? EBuildingType.flat;
    this.rebuild();
  }

  /** A geocoder result for the form (the map's centre, a suggestion, the field left, "Далее"). */
  addressGeocodeCallback(result: GeocoderAddress | undefined): void {
    if (!result) return;
    this.incompleteAddressError = false;
    this.geocodedAddress = result;
    if (this.address.text !== result.formattedAddress) {
      this.address.setText(result.formattedAddress);
      this.entrance.setText('');
      this.floor.setText('');
      this.apartment.setText('');
      this.note.setText('');
      this.isNewAddress = true;
      this.currentAddress = undefined;
      this.detailsEdited = false;
    }
    if (this.collapsed) this.view.collapseSheet();
    else this.view.expandSheet();
    this.rebuild();
  }

  /** Geocodes a text and applies the result; a geocoder that cannot be reached changes nothing. */
  private async geocodeText(text: string): Promise<void> {
    try {
      this.addressGeocodeCallback(await this.view.geocode({ address: text }));
    } catch {
      // logged by the geocoder; the form keeps its texts
    }
  }

  onAddressFieldChanged(text: string, getSuggestions: (text: string) => void): void {
    this.incompleteAddressError = false;
    getSuggestions(text);
    if (text !== '') this.checkAddressIsNew();
    this.rebuild();
  }

  onAddressSuggestionTap(text: string, clearSuggestions: () => void): void {
    this.suggestionTapInProgress = true;
    this.view.unfocus();
    clearSuggestions();
    void this.geocodeText(text);
  }

  addressFocusListener(hasFocus: boolean): void {
    this.addressFocused = hasFocus;
    if (this.suggestionTapInProgress) {
      this.suggestionTapInProgress = false;
      this.rebuild();
      return;
    }
    if (!hasFocus) {
      this.view.unfocus();
      if (this.view.validateAddress()) void this.geocodeText(this.address.text);
    } else if (!(this.sheet?.isExpanded ?? false)) {
      this.view.expandSheet();
    }
    this.rebuild();
  }

  onAddressSheetSizeChanged(height: number): void {
    this.suggestionsTop = height - 16;
    this.rebuild();
  }

  /** The form names another place than `currentAddress`: another text, room or building type. */
  checkAddressIsNew(): void {
    const current = this.currentAddress;
    const addressChanged = (current?.address ?? '') !== this.address.text;
    const roomChanged = (current?.room ?? '') !== this.apartment.text;
    const typeChanged = (current?.buildingType ?? null) !== this.buildingType;
    const wasNew = this.isNewAddress;
    this.isNewAddress = roomChanged || typeChanged || addressChanged;
    if (!wasNew && this.isNewAddress) this.view.afterFrame(() => this.view.expandSheet());
  }

  onApartmentFieldChanged(): void {
    this.requiredFieldsError = false;
    this.checkAddressIsNew();
    this.rebuild();
  }

  onBuildingTypeChanged(type: EBuildingType): void {
    this.buildingType = type;
    this.checkAddressIsNew();
    this.detailKeys += 1;
    this.requiredFieldsError = false;
    this.rebuild();
  }

  onFloorPorchOrNoteIsUpdated(): void {
    this.detailsEdited = true;
    this.rebuild();
  }

  setSaveAddressChecked(checked: boolean): void {
    this.saveAddressChecked = checked;
    this.rebuild();
  }

  /** A choice in "Мои адреса" fills the form with that address; clearing it empties the form. */
  async onMyAddressChange(address: AddressData | undefined): Promise<void> {
    this.view.expandSheet();
    this.currentAddress = address;
    this.isNewAddress = false;
    this.detailsEdited = false;
    this.view.unfocus();
    await this.setControllers();
    this.view.afterFrame(() => {
      this.incompleteAddressError = false;
      this.view.afterFrame(() => this.view.validateAddress());
      this.requiredFieldsError =
        address !== undefined &&
        this.buildingType !== EBuildingType.privateHouse &&
        !this.view.validateApartment();
      this.rebuild();
    });
  }

  /** The sheet reported a new state: a sheet swiped down snaps back to its lower extent. */
  sheetListener(next: SheetState): void {
    const before = this.sheet;
    const shownBefore = this.showForm;
    const changed = before === undefined || next.isCollapsed !== before.isCollapsed;
    if (before !== undefined && !before.isCollapsed && next.isCollapsed) {
      setTimeout(() => {
        if (!this.disposed) this.view.snapSheet(this.lowExtent);
      }, SHEET_RESNAP_MS);
    }
    this.sheet = next;
    if (changed) {
      this.view.unfocus();
      this.rebuild();
    } else if (shownBefore !== this.showForm) {
      this.rebuild();
    }
  }

  /** "Далее". */
  async goNext(): Promise<void> {
    this.view.unfocus();
    const text = this.address.text;
    if (text === '') {
      this.view.validateAddress();
      return;
    }
    let failed = false;
    if (this.isNewAddress) {
      try {
        this.addressGeocodeCallback(await this.view.geocode({ address: text }));
      } catch (error) {
        if (!(error instanceof GeocoderFoundNothing))
          Log.exception('The address could not be geocoded', { error });
        this.view.showGeocoderError();
        failed = true;
      }
      if (this.disposed) return;
      if (!this.geocodedAddress?.hasBuildingNumber) {
        this.incompleteAddressError = true;
        this.rebuild();
        this.view.afterFrame(() => this.view.validateAddress());
        return;
      }
    }
    if (failed) return;
    DelayedAction.run(() => this.proceed(text), { key: ADDRESS_NEXT_KEY, delay: ADDRESS_NEXT_DELAY_MS });
  }

  /** The address as "Далее" sends it. */
  addressToSend(text: string): AddressData {
    const point = this.isNewAddress ? this.geocodedAddress?.fullAddress.point : undefined;
    const latitude = this.isNewAddress
      ? point === undefined || point === null
        ? ''
        : String(point.latitude)
      : (this.currentAddress?.mapPositionLatitude ?? '');
    const longitude = this.isNewAddress
      ? point === undefined || point === null
        ? ''
        : String(point.longitude)
      : (this.currentAddress?.mapPositionLongitude ?? '');
    const withDetails =
      this.buildingType === EBuildingType.flat || this.buildingType === EBuildingType.office;
    return AddressData.fromJson({}).copyWith({
      mapPositionLatitude: latitude,
      mapPositionLongitude: longitude,
      address: text,
      porch: withDetails ? this.entrance.text : null,
      floor: withDetails ? this.floor.text : null,
      room: this.buildingType === EBuildingType.privateHouse ? null : this.apartment.text,
      textDescription: this.note.text,
      buildingType: this.buildingType,
      isDefault: false,
    });
  }

  private proceed(text: string): void {
    if (this.disposed) return;
    this.view.unfocus();
    if (!this.view.validateAddress()) {
      this.view.focusAddress();
      return;
    }
    const address = this.addressToSend(text);
    if (this.buildingType !== EBuildingType.privateHouse && this.apartment.text === '') {
      this.requiredFieldsError = !this.view.validateApartment();
      this.rebuild();
      return;
    }
    if (!this.view.isSignedIn()) this.view.logEvent('onboarding_add_address');
    if (this.args.isCart) this.view.logEvent('cart_request_step_2');
    this.vm().operateWithAddress(
      address,
      this.args.onAddressSelected,
      this.args.isCart,
      this.saveAddressChecked,
      this.detailsEdited,
    );
    this.currentAddress = address;
    this.detailsEdited = false;
    this.rebuild();
  }

  /** The app goes to the background: the texts are kept. */
  onSuspend(): void {
    this.view.unfocus();
    const t = this.fields.texts;
    this.kept = new SheetRepaintTempAddressValues(t.address, t.entrance, t.floor, t.apartment, t.note);
  }

  /**
   * The app is back: the sheet and the map are built anew, the texts put back (the address as the
   * geocoder formats it), and the sheet rises.
   */
  repaintSheet(popToPage: () => void): void {
    const kept = this.kept;
    this.pendingRepaint = () => {
      const text = kept?.address ?? '';
      if (text === '') {
        this.address.setText('');
        return;
      }
      void this.view.geocode({ address: text }).then(
        (result) => this.address.setText(result?.formattedAddress ?? ''),
        () => undefined,
      );
    };
    this.entrance.setText(kept?.entrance ?? '');
    this.floor.setText(kept?.floor ?? '');
    this.apartment.setText(kept?.apartment ?? '');
    this.note.setText(kept?.note ?? '');
    this.sheetKey += 1;
    popToPage();
    DelayedAction.run(() => this.view.expandSheet(), {
      key: ADDRESS_EXPAND_KEY,
      delay: ADDRESS_EXPAND_DELAY_MS,
    });
    this.rebuild();
  }

  /**
   * The page leaves the screen stack: the requests are cleared when asked, and an address sent with
   * "Сохранить адрес" off is deleted, unless it is kept or was handed to the opener (whose request
   * now points at it).
   */
  onLeave(): void {
    this.disposed = true;
    // A form built later starts without this page's remembered error.
    ValueKeeperMultiValidator.keptErrorText = '';
    DelayedAction.cancel(ADDRESS_NEXT_KEY);
    DelayedAction.cancel(ADDRESS_EXPAND_KEY);
    const vm = this.vm();
    if (this.args.clearRequestsOnLeave) vm.clearCheckout();
    if (
      this.isNewAddress &&
      !this.saveAddressChecked &&
      !this.args.keepUnsavedAddress &&
      !this.args.onAddressSelected
    ) {
      vm.deleteUnsaved(this.currentAddress);
    }
  }
}
