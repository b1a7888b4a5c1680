import { EBuildingType } from '@/api/models/common/addressData.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import type { GeocoderAddress } from '@/platform/geocoder/geocoderAddress.ts';
import { YandexGeocoderProvider } from '@/platform/geocoder/yandexGeocoderProvider.ts';
import type { MapController } from '@/platform/maps/mapTypes.ts';
import { AddressFormFields, suggestionAddressText } from '@/ui/address/addressForm.ts';
import { SheetMyAddressesWidget } from '@/ui/address/myAddresses.tsx';
import { SheetRepaintTempAddressValues } from '@/ui/address/SheetRepaintWidget.tsx';
import type { Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { ValueKeeperMultiValidator } from '@/ui/input/validators/validators.ts';
import type { SheetState, SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { addressDataOf, type EditAddressViewModel } from './editAddressViewModel.ts';

/** The sheet opens this long (ms) after the page, and after the app comes back. */
export const OPEN_EXPAND_MS = 300;
export const RESUME_EXPAND_MS = 500;
/** A collapsed sheet that is moved again settles at its low extent this long (ms) later. */
const RESNAP_MS = 400;
const LOW_EXTENT = 0.2;
/** The page's own debounce key: nothing else cancels its sheet's opening. */
export const EXPAND_KEY = 'editAddressSheetExpand';

/** What the page draws, taken anew after every change. */
export interface EditAddressSnapshot {
  readonly buildingType: EBuildingType;
  readonly requiredFields: boolean;
  readonly incompleteAddress: boolean;
  readonly addressFocus: boolean;
  readonly suggestionsOffset: number;
  /** Replaced to build the sheet and the map anew. */
  readonly sheetKey: number;
  /** The sheet lies at its lowest extent: the map picks the address. */
  readonly sheetIsCollapsed: boolean;
  /** The form (not the address title) is in the sheet. */
  readonly showForm: boolean;
}

/** The geocoder as the page uses it: a text (or a point) to an address, moving the map's camera. */
export type AddressGeocoder = (map: MapController, text: string) => Promise<GeocoderAddress | undefined>;

const geocodeWithProvider: AddressGeocoder = (map, text) =>
  YandexGeocoderProvider.search(map, { address: text });

/**
 * The edit-address page's state and behaviour: the form, the geocoded address, the sheet over the
 * map and the save rules. The page draws its snapshot and hands the views' events to it.
 */
export class EditAddressBody {
  readonly fields = new AddressFormFields();
  private vm: EditAddressViewModel;
  private buildingType: EBuildingType;
  private requiredFields = false;
  private incompleteAddress = false;
  private addressFocus = false;
  private suggestionsOffset = 54;
  private sheetKey = 0;
  private sheetState: SheetState | undefined;
  private geocoded: GeocoderAddress | undefined;
  private mapController: MapController | undefined;
  private initialGeocodingDone = false;
  private pendingMapAction: (() => void) | undefined;
  private suggestionTapRunning = false;
  private savedValues: SheetRepaintTempAddressValues | undefined;
  private mounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private snapshot: EditAddressSnapshot;

  constructor(
    vm: EditAddressViewModel,
    readonly sheetController: SlidingSheetController,
    /** Whether the page's route is the one on top of its navigator. */
    private readonly isCurrentRoute: () => boolean,
    private readonly geocode: AddressGeocoder = geocodeWithProvider,
  ) {
    this.vm = vm;
    const address = vm.address;
    if (address) {
      const c = this.fields.controllers;
      c.address.text = address.address ?? '';
      c.entrance.text = address.porch ?? '';
      c.floor.text = address.floor ?? '';
      c.apartment.text = address.room ?? '';
      c.note.text = address.textDescription ?? '';
    }
    this.buildingType = address?.buildingType ?? EBuildingType.flat;
    this.snapshot = this.takeSnapshot();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): EditAddressSnapshot => this.snapshot;

  setViewModel(vm: EditAddressViewModel): void {
    this.vm = vm;
  }

  get geocodedAddress(): GeocoderAddress | undefined {
    return this.geocoded;
  }

  private get sheetIsCollapsed(): boolean {
    return this.sheetState !== undefined && this.sheetState.isCollapsed;
  }

  private takeSnapshot(): EditAddressSnapshot {
    const s = this.sheetState;
    return {
      buildingType: this.buildingType,
      requiredFields: this.requiredFields,
      incompleteAddress: this.incompleteAddress,
      addressFocus: this.addressFocus,
      suggestionsOffset: this.suggestionsOffset,
      sheetKey: this.sheetKey,
      sheetIsCollapsed: this.sheetIsCollapsed,
      showForm: s === undefined || !s.isCollapsed || s.isExpanded,
    };
  }

  private rebuild(): void {
    this.snapshot = this.takeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private later(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      callback();
    }, ms);
    this.timers.add(timer);
  }

  /** The page is on screen: the sheet opens shortly. */
  start(): void {
    this.mounted = true;
    DelayedAction.run(() => this.sheetController.expand(), { key: EXPAND_KEY, delay: OPEN_EXPAND_MS });
  }

  /** The page has closed. */
  dispose(): void {
    this.mounted = false;
    DelayedAction.cancel(EXPAND_KEY);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // A form built later starts without this page's remembered error.
    ValueKeeperMultiValidator.keptErrorText = '';
  }

  private async geocodeText(text: string): Promise<GeocoderAddress | undefined> {
    // Geocoding moves the camera: nothing is looked up before the map exists.
    const map = this.mapController;
    if (map === undefined) return undefined;
    try {
      return await this.geocode(map, text);
    } catch {
      // Logged by the geocoder; the step ends with the fields as they were.
      return undefined;
    }
  }

  /** A result of the geocoder, from the form or from the map's centre marker. */
  readonly onAddressGeocoded = (result: GeocoderAddress | undefined): void => {
    if (result === undefined) return;
    const collapsed = this.sheetIsCollapsed;
    this.incompleteAddress = false;
    const address = this.fields.controllers.address;
    // A nudge of the map that lands on the same house keeps what was typed for it.
    const sameAddress =
      result.formattedAddress === this.geocoded?.formattedAddress || result.formattedAddress === address.text;
    this.geocoded = result;
    address.text = result.formattedAddress;
    if (!(collapsed && sameAddress)) this.fields.clearDetails();
    if (!this.mounted) return;
    if (collapsed) this.sheetController.collapse();
    else this.sheetController.expand();
    this.rebuild();
  };

  readonly onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    const pending = this.pendingMapAction;
    this.pendingMapAction = undefined;
    pending?.();
    const text = this.fields.controllers.address.text;
    if (this.initialGeocodingDone || text === '') return;
    this.initialGeocodingDone = true;
    void this.geocodeText(text).then((result) => {
      if (result === undefined) return;
      this.geocoded = result;
      this.fields.controllers.address.text = result.formattedAddress;
    });
  };

  readonly onSuggestionChosen = (text: string): void => {
    this.suggestionTapRunning = true;
    FocusContextX.unfocus();
    this.vm.clearSuggestions();
    void this.geocodeText(text).then(this.onAddressGeocoded);
  };

  readonly onAddressFocusChange = (hasFocus: boolean): void => {
    this.addressFocus = hasFocus;
    if (this.suggestionTapRunning) {
      this.suggestionTapRunning = false;
      this.rebuild();
      return;
    }
    if (hasFocus) {
      this.rebuild();
      return;
    }
    const first = this.vm.addressSuggestions[0];
    if (first) {
      this.onSuggestionChosen(suggestionAddressText(first));
    } else {
      FocusContextX.unfocus();
      if (this.fields.keys.address.currentState?.isValid()) {
        void this.geocodeText(this.fields.controllers.address.text).then(this.onAddressGeocoded);
      }
    }
    if (this.mounted) this.rebuild();
  };

  readonly onAddressChanged = (text: string): void => {
    if (this.incompleteAddress) {
      this.incompleteAddress = false;
      this.rebuild();
    }
    this.vm.getSuggestions(text);
  };

  readonly onApartmentChanged = (): void => {
    if (!this.requiredFields) return;
    this.requiredFields = false;
    this.rebuild();
  };

  readonly onBuildingTypeChanged = (type: EBuildingType): void => {
    this.buildingType = type;
    this.requiredFields = false;
    this.rebuild();
  };

  readonly onAddressSizeChanged = (size: Size): void => {
    this.suggestionsOffset = size.height - 16;
    this.rebuild();
  };

  readonly onSheetChanged = (next: SheetState): void => {
    const wasCollapsed = this.sheetIsCollapsed;
    if (wasCollapsed && next.isCollapsed) {
      this.later(() => this.sheetController.snapToExtent(LOW_EXTENT), RESNAP_MS);
    }
    this.sheetState = next;
    if (wasCollapsed !== next.isCollapsed) {
      FocusContextX.unfocus();
      this.rebuild();
    } else if (this.snapshot.showForm !== this.takeSnapshot().showForm) {
      this.rebuild();
    }
  };

  readonly onSave = (): void => {
    FocusContextX.unfocus();
    // One save at a time: a second tap while it runs would send it twice.
    if (this.vm.isSaving) return;
    const keys = this.fields.keys;
    const texts = this.fields.texts;
    if (texts.address === '') {
      keys.address.currentState?.isValid();
      return;
    }
    const found = this.geocoded;
    if (found === undefined || !found.hasBuildingNumber) {
      this.incompleteAddress = true;
      this.rebuild();
      // The field fails with the incomplete-address text once it is built with the flag.
      runPostFrame(() => keys.address.currentState?.isValid());
      return;
    }
    logEvent('add_address_save_tap');
    const addressField = keys.address.currentState;
    if (!addressField?.isValid()) {
      addressField?.focus();
      return;
    }
    if (this.buildingType !== EBuildingType.privateHouse && texts.apartment === '') {
      this.requiredFields = !(keys.apartment.currentState?.isValid() ?? false);
      this.rebuild();
      return;
    }
    const vm = this.vm;
    const data = addressDataOf({
      existing: vm.id === '' ? undefined : (vm.address ?? null),
      point: found.fullAddress.point,
      texts,
      buildingType: this.buildingType,
    });
    if (vm.id === '') vm.addAddress(vm.context, data);
    else vm.editAddress(data);
  };

  /** The app goes to the background: the texts are kept. */
  readonly onSuspend = (): void => {
    FocusContextX.unfocus();
    const t = this.fields.texts;
    this.savedValues = new SheetRepaintTempAddressValues(t.address, t.entrance, t.floor, t.apartment, t.note);
  };

  /** The app is back: the sheet and the map are built anew and the texts put back. */
  readonly onResume = (): void => {
    if (!this.isCurrentRoute() && !SheetMyAddressesWidget.globalKey.isMounted) return;
    const saved = this.savedValues;
    this.sheetKey += 1;
    this.pendingMapAction = () => {
      const text = saved?.address ?? '';
      if (text === '') {
        this.fields.controllers.address.clear();
        return;
      }
      void this.geocodeText(text).then((result) => {
        this.fields.controllers.address.text = result?.formattedAddress ?? '';
      });
    };
    const c = this.fields.controllers;
    c.entrance.text = saved?.entrance ?? '';
    c.floor.text = saved?.floor ?? '';
    c.apartment.text = saved?.apartment ?? '';
    c.note.text = saved?.note ?? '';
    DelayedAction.run(() => this.sheetController.expand(), { key: EXPAND_KEY, delay: RESUME_EXPAND_MS });
    this.rebuild();
  };
}
