/*
 * Serves saved addresses and bank cards, editing in place the arrays the state hands out. An add
 * or update builds the complete record from the body before touching the list, so a refused
 * request leaves the list as it was. Each address change then ends in settleDefault, which
 * restores the single default.
 */
import { bodyOf, DevRefusal, optBool, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevAddress } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const buildingTypes = ['flat', 'private_house', 'office', 'hotel'] as const;

/** An address from a request body; the address line is required. */
function addressFrom(body: Readonly<Record<string, unknown>>, id: string): DevAddress {
  const buildingType = optText(body, 'building_type');
  // A missing type is accepted and stored as null; only a value outside the list is refused.
  if (buildingType !== null && !(buildingTypes as readonly string[]).includes(buildingType)) {
    throw new DevRefusal(422, 'Неверный тип здания');
  }
  const address = optText(body, 'address');
  if (!address?.trim()) throw new DevRefusal(422, 'Укажите адрес');
  return {
    id,
    map_position_latitude: optText(body, 'map_position_latitude'),
    map_position_longitude: optText(body, 'map_position_longitude'),
    address,
    porch: optText(body, 'porch'),
    floor: optText(body, 'floor'),
    room: optText(body, 'room'),
    text_description: optText(body, 'text_description'),
    timezone: optText(body, 'timezone') ?? '+3',
    building_type: buildingType as DevAddress['building_type'],
    is_default: optBool(body, 'is_default') ?? false,
  };
}

/** Keeps exactly one default address: the given one, else the first. */
function settleDefault(addresses: DevAddress[], preferred?: DevAddress): void {
  // With 101 as default, adding 102 marked default moves the flag to 102; adding it unmarked
  // leaves 101. Once the default is deleted, the first remaining address takes over. An empty list
  // gives undefined and the loop does nothing.
  const chosen = preferred?.is_default ? preferred : (addresses.find((a) => a.is_default) ?? addresses[0]);
  for (const a of addresses) a.is_default = a === chosen;
}

function addressIndex(addresses: readonly DevAddress[], id: string): number {
  const index = addresses.findIndex((a) => a.id === id);
  if (index < 0) throw new DevRefusal(404, 'Адрес не найден');
  return index;
}

/** The saved addresses (of a user, or of a signed-out device on its way to a pickup order) and bank cards. */
export const addressRoutes: DevRoutes = (app, state) => {
  let nextAddressId = 100;

  route(app, endpoints.getProfileAddresses, async (req) => state.addressesOf(req));

  route(app, endpoints.postProfileAddAddress, async (req) => {
    const addresses = state.addressesOf(req);
    // Counted up before use, so the first id is "101". A refused body still uses up its number,
    // which leaves a gap but never a repeat.
    nextAddressId += 1;
    const address = addressFrom(bodyOf(req), String(nextAddressId));
    addresses.push(address);
    settleDefault(addresses, address);
    return address;
  });

  route(app, endpoints.putProfileAddress, async (req) => {
    const addresses = state.addressesOf(req);
    const index = addressIndex(addresses, req.params.id);
    // This replaces the whole record: an optional field left out of the body becomes null, and a
    // missing is_default counts as false, so the default may pass to another address.
    const address = addressFrom(bodyOf(req), req.params.id);
    addresses[index] = address;
    settleDefault(addresses, address);
    return { result: true, message: 'Адрес сохранён' };
  });

  route(app, endpoints.deleteProfileAddress, async (req) => {
    const addresses = state.addressesOf(req);
    addresses.splice(addressIndex(addresses, req.params.id), 1);
    settleDefault(addresses);
    return { result: true, message: 'Адрес удалён' };
  });

  route(app, endpoints.getProfileCards, async (req) => state.requireUser(req).cards);

  route(app, endpoints.deleteProfileCard, async (req) => {
    const user = state.requireUser(req);
    const index = user.cards.findIndex((c) => c.id === req.params.id);
    if (index < 0) throw new DevRefusal(404, 'Карта не найдена');
    user.cards.splice(index, 1);
    return user.cards;
  });
};
