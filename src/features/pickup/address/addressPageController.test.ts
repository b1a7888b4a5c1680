/*
 * Drives AddressPageController through its public methods with a stubbed view and view model, so
 * the page's rules are checked without a map, a sheet or a store. Each test passes its own geocode
 * function to setUp, acts on the returned page, then reads the form's fields or the calls recorded
 * by the stubs. The cases cover filling from a saved address, sending a new one, an unreachable
 * geocoder, and leaving the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressData, EBuildingType } from '@/api/models/common/addressData.ts';
import { GeocoderAddress } from '@/platform/geocoder/geocoderAddress.ts';
import {
  ADDRESS_NEXT_DELAY_MS,
  AddressPageController,
  type AddressPageView,
} from './addressPageController.ts';
import type { AddressSelectionViewModel } from './addressSelectionViewModel.ts';
import type { AddressSelectionPageArguments } from '@/features/pickup/fastOrderRouteArguments.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

const saved = AddressData.fromJson({
  id: '7',
  address: 'Москва, Тверская улица, 18к1',
  porch: '2',
  floor: '5',
  room: '48',
  text_description: 'Домофон 48',
  building_type: 'flat',
  map_position_latitude: '55.7658',
  map_position_longitude: '37.6054',
});

/**
 * The raw text starts with "Россия, ", yet the tests expect the form to hold the address without
 * it. The house flag swaps the single component, which decides whether goNext sees a building
 * number.
 */
const found = (text: string, house: boolean) =>
  new GeocoderAddress(
    { formattedAddress: `Россия, ${text}`, point: { latitude: 55.75, longitude: 37.61 } },
    { components: house ? [{ kind: 'house', name: '5' }] : [{ kind: 'street', name: 'Арбат' }] },
  );

/**
 * The view model stub holds just the four members the controller uses, hence the cast. The args
 * default to the order flow, with no onAddressSelected.
 */
function setUp(geocode: AddressPageView['geocode'], args: Partial<AddressSelectionPageArguments> = {}) {
  const vm = {
    addresses: [saved],
    operateWithAddress: vi.fn(),
    clearCheckout: vi.fn(),
    deleteUnsaved: vi.fn(),
  } as unknown as AddressSelectionViewModel;
  const view: AddressPageView = {
    geocode,
    expandSheet: vi.fn(),
    collapseSheet: vi.fn(),
    snapSheet: vi.fn(),
    // Field validation passes throughout, so a refusal in these tests comes from the geocoder's
    // result.
    validateAddress: () => true,
    validateApartment: () => true,
    focusAddress: vi.fn(),
    unfocus: vi.fn(),
    // Runs at once, so the nested afterFrame steps of onMyAddressChange are done when its promise
    // resolves.
    afterFrame: (run) => run(),
    showGeocoderError: vi.fn(),
    isSignedIn: () => true,
    logEvent: vi.fn(),
  };
  const page = new AddressPageController(view, vm, {
    isCart: false,
    fromOnboarding: false,
    clearRequestsOnLeave: true,
    keepUnsavedAddress: false,
    tag: '',
    ...args,
  });
  return { page, vm, view };
}

// Restored after each test, so fake timers do not leak into the next one even when an expectation
// throws.
afterEach(() => vi.useRealTimers());

describe('the address page', () => {
  it('fills the form from a chosen saved address, with its own text when the geocoder is down', async () => {
    const { page } = setUp(() => Promise.reject(new Error('offline')));
    await page.onMyAddressChange(saved);
    expect([
      page.address.text,
      page.entrance.text,
      page.floor.text,
      page.apartment.text,
      page.note.text,
    ]).toEqual(['Москва, Тверская улица, 18к1', '2', '5', '48', 'Домофон 48']);
    expect(page.isNewAddress).toBe(false);
  });

  it('refuses a new address without a house number, and sends one with it after 300 ms', async () => {
    vi.useFakeTimers();
    // The geocode stub reads this variable at each call, so flipping it changes the next answer.
    let house = false;
    const { page, vm } = setUp(({ address }) => Promise.resolve(found(address ?? '', house)));
    page.address.setText('Москва, Арбат');
    page.checkAddressIsNew();
    page.apartment.setText('12');
    await page.goNext();
    expect(page.incompleteAddressError).toBe(true);
    // Moving past the full delay shows that nothing was scheduled, not merely that nothing has run
    // yet.
    vi.advanceTimersByTime(ADDRESS_NEXT_DELAY_MS);
    expect(vm.operateWithAddress).not.toHaveBeenCalled();

    house = true;
    page.address.setText('Москва, Арбат, 5');
    await page.goNext();
    // the geocoder's text replaced what was typed, so the flat is asked again
    expect(page.address.text).toBe('Москва, Арбат, 5');
    page.apartment.setText('12');
    await page.goNext();
    vi.advanceTimersByTime(ADDRESS_NEXT_DELAY_MS);
    // Takes the latest call; the fourth argument is the "save address" choice, which starts as
    // true.
    const [sent, , , save] = vi.mocked(vm.operateWithAddress).mock.calls.at(-1)!;
    expect(sent.toJson()).toMatchObject({
      address: 'Москва, Арбат, 5',
      room: '12',
      building_type: 'flat',
      map_position_latitude: '55.75',
      map_position_longitude: '37.61',
    });
    expect(save).toBe(true);
  });

  it('keeps the form and says so when the geocoder cannot be reached on "Далее"', async () => {
    // goNext logs any geocoder failure other than GeocoderFoundNothing, and this plain Error is
    // one.
    expectErrorLogs();
    const { page, view, vm } = setUp(() => Promise.reject(new Error('offline')));
    page.address.setText('Москва, Арбат, 5');
    await page.goNext();
    expect(view.showGeocoderError).toHaveBeenCalledTimes(1);
    expect(vm.operateWithAddress).not.toHaveBeenCalled();
    expect(page.address.text).toBe('Москва, Арбат, 5');
  });

  it.each([
    ['the order flow', {}, 1],
    ['a picker that was handed the address', { onAddressSelected: () => undefined }, 0],
    ['a page told to keep it', { keepUnsavedAddress: true }, 0],
  ])('deletes an unsaved address when it is left: %s', (_name, args, deletions) => {
    // No address was sent, so deleteUnsaved would get undefined; only the number of calls matters
    // here.
    const { page, vm } = setUp(() => Promise.resolve(undefined), args);
    page.setSaveAddressChecked(false);
    page.onBuildingTypeChanged(EBuildingType.hotel);
    page.onLeave();
    expect(vi.mocked(vm.deleteUnsaved).mock.calls).toHaveLength(deletions);
  });
});
