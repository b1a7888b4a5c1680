import { AddressData, EBuildingType } from '@/api/models/common/addressData.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { AddressSuggestion } from '@/app/store/modelTypes.ts';
import type { GeoPoint } from '@/platform/geocoder/geocoderAddress.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { AddressTexts } from '@/ui/address/addressForm.ts';
import { detailFieldsOf } from '@/ui/address/addressForm.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import {
  ApiPostProfileAddressAction,
  ApiPutProfileAddressAction,
  ClearAddressSuggestionsAction,
  GetAddressSuggestionsAction,
} from './profileActions.ts';

const noSuggestions: readonly AddressSuggestion[] = [];

/** The edit-address page's data: the address being edited, the suggestions and the save requests. */
export class EditAddressViewModel extends BaseViewModel {
  /** The profile's address with the route's id; none when adding or when the profile has none such. */
  readonly address: AddressData | undefined;
  readonly addressSuggestions: readonly AddressSuggestion[];
  readonly apiPostProfileAddress: LoaderStatus;
  readonly apiPutProfileAddress: LoaderStatus;

  constructor(
    readonly id: string,
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
  ) {
    super(context, store);
    this.address =
      id === '' ? undefined : (state.profileState.profile?.addresses?.find((a) => a.id === id) ?? undefined);
    this.addressSuggestions = state.requestState.addressSuggestions ?? noSuggestions;
    this.apiPostProfileAddress = state.profileState.apiPostProfileAddress;
    this.apiPutProfileAddress = state.profileState.apiPutProfileAddress;
  }

  get props(): readonly unknown[] {
    return [this.address, this.addressSuggestions, this.apiPostProfileAddress, this.apiPutProfileAddress];
  }

  get isLoading(): boolean {
    return false;
  }

  /** The address is being saved (added or edited). */
  get isSaving(): boolean {
    return !this.apiPostProfileAddress.loaded || !this.apiPutProfileAddress.loaded;
  }

  addAddress(context: ViewContext, data: AddressData): void {
    this.store.dispatch(new ApiPostProfileAddressAction(data, true, { context }));
  }

  editAddress(data: AddressData): void {
    this.store.dispatch(new ApiPutProfileAddressAction(this.id, data, undefined, { context: this.context }));
  }

  getSuggestions(text: string): void {
    this.store.dispatch(new GetAddressSuggestionsAction(text));
  }

  clearSuggestions(): void {
    this.store.dispatch(ClearAddressSuggestionsAction.instance);
  }
}

/**
 * The address the page saves: the form's texts, the geocoded point, and the fields the building
 * type has (the others are sent empty). `existing`: the edited address (null when the route's id
 * is not in the profile), none when adding.
 */
export function addressDataOf({
  existing,
  point,
  texts,
  buildingType,
}: {
  readonly existing: AddressData | null | undefined;
  readonly point: GeoPoint | null;
  readonly texts: AddressTexts;
  readonly buildingType: EBuildingType;
}): AddressData {
  const details = detailFieldsOf(buildingType);
  return AddressData.fromJson({
    id: existing?.id ?? null,
    map_position_latitude: point ? String(point.latitude) : '',
    map_position_longitude: point ? String(point.longitude) : '',
    address: texts.address,
    porch: details.entranceAndFloor ? texts.entrance : null,
    floor: details.entranceAndFloor ? texts.floor : null,
    room: details.apartment ? texts.apartment : null,
    text_description: texts.note,
    building_type: buildingType,
    is_default: existing?.isDefault ?? false,
  });
}
