import { bodyOf, DevRefusal, optBool, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevAddress, DevUser } from '../state.ts';

const buildingTypes = ['flat', 'private_house', 'office', 'hotel'] as const;

/** An address from a request body; the address line is required. */
function addressFrom(body: Readonly<Record<string, unknown>>, id: string): DevAddress {
  const buildingType = optText(body, 'building_type');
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
function settleDefault(user: DevUser, preferred?: DevAddress): void {
  const chosen = preferred?.is_default
    ? preferred
    : (user.addresses.find((a) => a.is_default) ?? user.addresses[0]);
  for (const a of user.addresses) a.is_default = a === chosen;
}

function addressIndex(user: DevUser, id: string): number {
  const index = user.addresses.findIndex((a) => a.id === id);
  if (index < 0) throw new DevRefusal(404, 'Адрес не найден');
  return index;
}

/** The user's saved addresses and bank cards. */
export const addressRoutes: DevRoutes = (app, state) => {
  let nextAddressId = 100;

  app.get('/v1/profile/addresses/all', async (req) => state.requireUser(req).addresses);

  app.post('/v2/addresses', async (req) => {
    const user = state.requireUser(req);
    nextAddressId += 1;
    const address = addressFrom(bodyOf(req), String(nextAddressId));
    user.addresses.push(address);
    settleDefault(user, address);
    return address;
  });

  app.put<{ Params: { id: string } }>('/v1/profile/addresses/:id', async (req) => {
    const user = state.requireUser(req);
    const index = addressIndex(user, req.params.id);
    const address = addressFrom(bodyOf(req), req.params.id);
    user.addresses[index] = address;
    settleDefault(user, address);
    return { result: true, message: 'Адрес сохранён' };
  });

  app.delete<{ Params: { id: string } }>('/v1/profile/addresses/:id', async (req) => {
    const user = state.requireUser(req);
    user.addresses.splice(addressIndex(user, req.params.id), 1);
    settleDefault(user);
    return { result: true, message: 'Адрес удалён' };
  });

  app.get('/v1/profile/cards/all', async (req) => state.requireUser(req).cards);

  app.delete<{ Params: { id: string } }>('/v1/profile/cards/:id', async (req) => {
    const user = state.requireUser(req);
    const index = user.cards.findIndex((c) => c.id === req.params.id);
    if (index < 0) throw new DevRefusal(404, 'Карта не найдена');
    user.cards.splice(index, 1);
    return user.cards;
  });
};
