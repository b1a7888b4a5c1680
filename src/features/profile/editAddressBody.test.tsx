/*
 * Tests the address editing form's logic together with its real field widgets, then the function
 * that turns form values into the address to send. setUp joins an EditAddressBody to a view model
 * of mocks and a geocoder that answers from the text alone, so no map or network is involved. The
 * tests drive the body through its handlers and then read the field controllers, the snapshot
 * flags and the recorded calls. The last group calls addressDataOf directly, without rendering.
 */
import { act, cleanup, render } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { AddressData, EBuildingType } from '@/api/models/common/addressData.ts';
import { GeocoderAddress } from '@/platform/geocoder/geocoderAddress.ts';
import type { MapController } from '@/platform/maps/mapTypes.ts';
import { SheetFieldsWidget } from '@/ui/address/SheetFieldsWidget.tsx';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { EditAddressBody } from './editAddressBody.ts';
import { addressDataOf, type EditAddressViewModel } from './editAddressViewModel.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

// Unmounts the rendered form, so that one test's fields don't remain in the document for the next.
afterEach(cleanup);

/**
 * Builds a geocoder answer. Whether it counts as a full address depends on the component kind, not
 * on the text, hence the withHouse switch. The "Россия, " prefix is added here while the tests
 * expect the field without it, so they also cover its removal.
 */
const house = (text: string, withHouse = true) =>
  new GeocoderAddress(
    { formattedAddress: `Россия, ${text}`, point: { latitude: 55.75792, longitude: 37.611347 } },
    { components: withHouse ? [{ kind: 'house', name: '7' }] : [{ kind: 'street', name: text }] },
  );

/**
 * An empty id means a new address, and a filled one means editing. isSaving is a plain field that
 * a test can flip between two saves.
 */
function fakeViewModel(id = '', address?: AddressData) {
  return {
    id,
    address,
    addressSuggestions: [],
    isSaving: false,
    context: {},
    addAddress: vi.fn(),
    editAddress: vi.fn(),
    getSuggestions: vi.fn(),
    clearSuggestions: vi.fn(),
  };
}

/** The body with its form on screen (the fields answer `isValid`), the map already there. */
function setUp(vm = fakeViewModel()) {
  // The form always answers that it is valid, so any refusal seen in the tests comes from the
  // body's own checks. The geocoder finds just a street for texts with "Покровка" and a house for
  // all others.
  const body = new EditAddressBody(
    vm as unknown as EditAddressViewModel,
    new SlidingSheetController(),
    () => true,
    async (_map, text) => (text.includes('Покровка') ? house(text, false) : house(text)),
  );
  // Subscribes to the body as a store, so the fields redraw on its snapshots the way they do under
  // a real host.
  function Host() {
    const view = useSyncExternalStore(body.subscribe, body.getSnapshot);
    return (
      <SheetFieldsWidget
        buildingType={view.buildingType}
        fields={body.fields}
        showRequiredFields={view.requiredFields}
        isAddressIncomplete={view.incompleteAddress}
        onAddressChanged={body.onAddressChanged}
      />
    );
  }
  render(<Host />, { wrapper: AppThemeProviders });
  // The form is rendered before the body starts, and the map is reported last. The empty object
  // suffices as a map because the geocoder above ignores its map argument.
  body.start();
  body.onMapCreated({} as MapController);
  return { body, vm, c: body.fields.controllers };
}

/**
 * The sheet's position tells the body where an address came from: collapsed means the customer is
 * moving the map, raised means the form is in use.
 */
const collapsed = { extent: 0.2, isCollapsed: true, isExpanded: false };
const raised = { extent: 0.7, isCollapsed: false, isExpanded: true };

describe('a geocoded address', () => {
  // The apartment survives in one case out of three: the map is in use and the house is unchanged.
  // Choosing through the form clears it even for the same text.
  it.each([
    ['from the form (sheet raised)', raised, 'Москва, Тверская улица, 7', ''],
    ['from the map, the same house', collapsed, 'Москва, Тверская улица, 7', '12'],
    ['from the map, another house', collapsed, 'Москва, Георгиевский переулок, 1', ''],
  ])('%s: the apartment afterwards is "%s"', (_case, sheet, found, apartment) => {
    const { body, c } = setUp();
    // Sets the address that the second result is compared with; without it there would be no "same
    // house" to recognise.
    act(() => body.onAddressGeocoded(house('Москва, Тверская улица, 7')));
    act(() => body.onSheetChanged(sheet));
    c.apartment.text = '12';
    c.entrance.text = '2';
    act(() => body.onAddressGeocoded(house(found)));
    expect(c.address.text).toBe(found);
    expect(c.apartment.text).toBe(apartment);
    // The entrance shares the apartment's fate: "2" stays where "12" stays, and both are emptied
    // otherwise.
    expect(c.entrance.text).toBe(apartment === '' ? '' : '2');
  });
});

describe('saving', () => {
  it('refuses an address without a house, and a flat without its number', async () => {
    const { body, vm, c } = setUp();
    c.address.text = 'Москва, улица Покровка';
    // Typed text that was never geocoded is refused, as no house is known for it.
    act(() => body.onSave());
    expect(body.getSnapshot().incompleteAddress).toBe(true);

    // A chosen suggestion isn't enough by itself: this one resolves to a street, so the address
    // remains incomplete.
    await act(async () => body.onSuggestionChosen('улица Покровка'));
    act(() => body.onSave());
    expect(body.getSnapshot().incompleteAddress).toBe(true);

    await act(async () => body.onSuggestionChosen('Москва, Тверская улица, 7'));
    // The flag clears as soon as a house is found, before any new attempt to save.
    expect(body.getSnapshot().incompleteAddress).toBe(false);
    act(() => body.onSave());
    // With the house settled, the next obstacle is the flat's missing number, reported through a
    // different flag.
    expect(body.getSnapshot().requiredFields).toBe(true);
    expect(vm.addAddress).not.toHaveBeenCalled();

    act(() => body.onApartmentChanged());
    c.apartment.text = '12';
    act(() => body.onSave());
    expect(vm.addAddress).toHaveBeenCalledTimes(1);
    // addAddress receives the address as its second argument, whereas editAddress below takes it
    // first. The coordinates come from the geocoded point and are sent as strings.
    expect((vm.addAddress.mock.calls[0]![1] as AddressData).toJson()).toMatchObject({
      address: 'Москва, Тверская улица, 7',
      room: '12',
      map_position_latitude: '55.75792',
    });
  });

  it('sends nothing while a save is on its way, and edits through the route id', async () => {
    const saved = AddressData.fromJson({
      id: '7',
      address: 'Москва, Тверская улица, 7',
      room: '3',
      is_default: true,
    });
    const vm = fakeViewModel('7', saved);
    const { body } = setUp(vm);
    // Shows that the saved address fills the form at the start.
    expect(body.fields.controllers.apartment.text).toBe('3');
    await act(async () => body.onSuggestionChosen('Москва, Тверская улица, 7'));
    // Set again after the suggestion, since an address chosen through the form can empty the
    // apartment and the save would then be refused.
    body.fields.controllers.apartment.text = '3';
    // The first save happens while another is in progress, the second after it. The single
    // editAddress call expected below proves that the first was dropped and not queued.
    vm.isSaving = true;
    act(() => body.onSave());
    vm.isSaving = false;
    act(() => body.onSave());
    expect(vm.addAddress).not.toHaveBeenCalled();
    expect(vm.editAddress).toHaveBeenCalledTimes(1);
    expect((vm.editAddress.mock.calls[0]![0] as AddressData).toJson()).toMatchObject({
      id: '7',
      is_default: true,
    });
  });
});

describe('the address sent', () => {
  // Every field is filled, so a null in the result can come only from the building type and not
  // from an empty input.
  const texts = {
    address: 'Москва, Тверская улица, 7',
    entrance: '2',
    floor: '3',
    apartment: '12',
    note: 'код 12',
  };
  // Flats and offices keep all three details, a hotel keeps just the room, and a private house
  // keeps none. The note is sent in every case.
  it.each([
    [EBuildingType.flat, { porch: '2', floor: '3', room: '12' }],
    [EBuildingType.office, { porch: '2', floor: '3', room: '12' }],
    [EBuildingType.hotel, { porch: null, floor: null, room: '12' }],
    [EBuildingType.privateHouse, { porch: null, floor: null, room: null }],
  ])('for %s carries the fields of that building', (buildingType, fields) => {
    // With no point, the coordinates become empty strings and not null; with no existing address,
    // the id is null and the default flag false.
    const data = addressDataOf({ existing: undefined, point: null, texts, buildingType });
    expect(data.toJson()).toMatchObject({
      id: null,
      map_position_latitude: '',
      map_position_longitude: '',
      text_description: 'код 12',
      building_type: buildingType,
      is_default: false,
      ...fields,
    });
  });

  it('keeps the id and default flag of the edited address; an id not in the profile sends none', () => {
    const existing = AddressData.fromJson({ id: '5', is_default: true });
    const point = { latitude: 55.7, longitude: 37.6 };
    const args = { point, texts, buildingType: EBuildingType.flat };
    expect(addressDataOf({ ...args, existing }).toJson()).toMatchObject({ id: '5', is_default: true });
    // Null stands for a route id that matches no address in the profile. The result has no id, so
    // it can't pass for an edit of some other address.
    expect(addressDataOf({ ...args, existing: null }).toJson()).toMatchObject({
      id: null,
      is_default: false,
    });
  });
});
