/*
 * Answers the steps of a pickup order: the form, the choice between fabric and home service, the
 * slots of a day, the promo code check and the creation of requests. No draft is kept between the
 * steps, so those that need an address look it up again from the id they are sent. The request
 * counter and the booked slots live in the closure of `fastOrderRoutes`, and only the creation
 * step changes them. It also puts the new requests into the customer's account, where the home
 * data finds them.
 */
import {
  devFastForm,
  devPickupDays,
  devPromocodes,
  devSlotsOf,
  fabricFastServiceId,
  furnitureDurations,
  homeFastServiceId,
} from '../fixtures/fastOrder.ts';
import { accountOf } from '../fixtures/accounts.ts';
import type { DevRequest } from '../fixtures/orders.ts';
import { bodyOf, DevRefusal, optInt, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevAddress } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

type Body = Readonly<Record<string, unknown>>;

/**
 * Ids are compared as text, so 12 from a body and "12" from a query find the same address. An
 * address whose own id is null can't be chosen. The separate test for undefined and null keeps a
 * missing id from being looked up as the word "undefined" or "null".
 */
function addressOf(addresses: readonly DevAddress[], id: unknown): DevAddress {
  const address = addresses.find((a) => a.id !== null && a.id === String(id));
  if (id === undefined || id === null || !address) throw new DevRefusal(422, 'Выберите адрес из сохранённых');
  return address;
}

/** The title of a pickup service in the requests list. */
const fastServiceTitles: Readonly<Record<number, string>> = {
  [fabricFastServiceId]: 'Забор вещей курьером',
  [homeFastServiceId]: 'Выезд мастера на дом',
};

const two = (n: number) => String(n).padStart(2, '0');

/** "2029-07-01 9:5:7", as the requests list writes creation times. */
function createdAt(now: Date): string {
  // `getMonth()` counts from 0, hence the + 1. Every part is read in the server's local time zone.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand before the
 * cast.
 */
function objectOf(body: Body, key: string): Body {
  const value = body[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DevRefusal(422, `Неверное значение поля «${key}»`);
  }
  return value as Body;
}

/** The furniture service time of the chosen items: quantity x unit duration. */
function furnitureTime(furniture: unknown): number {
  if (!Array.isArray(furniture)) throw new DevRefusal(422, 'Неверный список мебели');
  return furniture.reduce((sum: number, item: unknown) => {
    // A null entry becomes an empty object here, so it fails the type check below with a 422
    // instead of breaking the destructuring.
    const { id, quantity } = (item ?? {}) as { id?: unknown; quantity?: unknown };
    if (typeof id !== 'number' || typeof quantity !== 'number')
      throw new DevRefusal(422, 'Неверный предмет мебели');
    // An id without a known duration adds 0 and doesn't fail. If one item lasts 900, two of them
    // and one unknown item give 2 × 900 + 1 × 0 = 1800.
    return sum + quantity * (furnitureDurations.get(id) ?? 0);
  }, 0);
}

function promocodeMessage(code: string): string {
  // The code is trimmed and upper-cased first, so " abc " and "ABC" are the same code, and a key
  // of `devPromocodes` must be in upper case to be found.
  const message = devPromocodes.get(code.trim().toUpperCase());
  if (!message) throw new DevRefusal(422, 'Промокод не найден или уже использован', 'Промокод не подошёл');
  return message;
}

/**
 * The pickup order: the form, the pickup-service choice with its days, slots, promo codes and the
 * requests. A signed-out device may go as far as the slots; creating the requests needs a sign-in.
 * Created requests join the customer's requests list. A slot the customer has booked already is
 * taken: another request for it fails with "Время уже заняли" in the reply's errors.
 */
export const fastOrderRoutes: DevRoutes = (app, state) => {
  // Raised before it is used, so the first request gets 4901. All customers share the counter.
  let nextRequestId = 4900;
  /** The slots each customer has booked: a booked slot is taken for another request of theirs. */
  const booked = new Map<string, Set<string>>();

  route(app, endpoints.getFastForm, async (req) => {
    const address = addressOf(state.addressesOf(req), req.query.address_id);
    const id = Number(address.id);
    // An address id that isn't a whole number, such as "a1", gives NaN, and the form is then built
    // for 0.
    return devFastForm(Number.isInteger(id) ? id : 0);
  });

  route(app, endpoints.postOrderChoiceFastService, async (req) => {
    const body = bodyOf(req);
    addressOf(state.addressesOf(req), optInt(body, 'address_id'));
    const parameters = objectOf(body, 'fast_service_parameters');
    if (!('default' in parameters)) throw new DevRefusal(422, 'Не указаны параметры заказа');
    // The mere presence of `furniture` picks the home service. An empty list still does so, with a
    // duration of 0, and null does too but is then refused by `furnitureTime`. Without the field
    // the fabric service gets a fixed 1800.
    const home = parameters.furniture !== undefined;
    const fastServiceId = home ? homeFastServiceId : fabricFastServiceId;
    return {
      fast_service_id: fastServiceId,
      service_duration: home ? furnitureTime(parameters.furniture) : 1800,
      slots: devPickupDays(new Date()).map((date) => ({ date, range: devSlotsOf(date, fastServiceId) })),
    };
  });

  route(app, endpoints.getFastFormSlots, async (req) => {
    const { date, fast_service_id: fastServiceId } = req.query;
    addressOf(state.addressesOf(req), req.query.address_id);
    if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date)) throw new DevRefusal(422, 'Выберите день');
    // A well-formed date outside the offered days is answered with an empty list, not an error.
    const known = devPickupDays(new Date(), 14).includes(date);
    return { data: known ? devSlotsOf(date, Number(fastServiceId ?? fabricFastServiceId)) : [] };
  });

  route(app, endpoints.getPromocodeCheck, async (req) => {
    state.addressesOf(req);
    return { result: true, message: promocodeMessage(req.params.code) };
  });

  route(app, endpoints.postCreateOrderRequest, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const address = addressOf(user.addresses, optInt(body, 'address_id'));
    const promocode = optText(body, 'user_promocode');
    // Called for its refusal alone: an unknown code stops the whole order here, before any slot is
    // taken.
    if (promocode !== null && promocode !== '') promocodeMessage(promocode);
    const entries = body.fast_services;
    if (!Array.isArray(entries) || entries.length === 0) throw new DevRefusal(422, 'Выберите услуги');
    const taken = booked.get(user.id) ?? new Set<string>();
    // The set is stored at once and then changed in place, so slots added in the loop are seen by
    // the customer's next order.
    booked.set(user.id, taken);
    const account = accountOf(state, user);
    const now = new Date();
    const successRequests: string[] = [];
    const errors: { fast_service_id: string; error: string }[] = [];
    // Entries succeed or fail one by one, so a single reply can hold both new requests and errors.
    // An entry that fails takes neither a slot nor a number.
    for (const entry of entries as Body[]) {
      const fastServiceId = entry.fast_service_id;
      const slot = entry.pickup_time_interval as Body | null | undefined;
      if (typeof fastServiceId !== 'number') {
        errors.push({ fast_service_id: '', error: 'Не выбрана услуга' });
        continue;
      }
      if (typeof entry.pickup_date !== 'string' || typeof slot?.interval_id !== 'number') {
        errors.push({ fast_service_id: String(fastServiceId), error: 'Выберите день и время' });
        continue;
      }
      // The service is part of the key, as in "2:2029-07-01:5", so the same interval stays free
      // for the other service.
      const key = `${fastServiceId}:${entry.pickup_date}:${slot.interval_id}`;
      if (taken.has(key)) {
        errors.push({ fast_service_id: String(fastServiceId), error: 'Время уже заняли' });
        continue;
      }
      // Added inside the loop, so a repeat of the same slot within one order is refused as well.
      // Nothing is awaited between the test and this line, so two simultaneous orders can't both
      // pass.
      taken.add(key);
      nextRequestId += 1;
      const request: DevRequest = {
        id: nextRequestId,
        pickup_date: entry.pickup_date,
        pickup_time_interval: typeof slot.date_time_range === 'string' ? slot.date_time_range : '',
        ordinal_number: `З-${nextRequestId}`,
        fastService: { id: String(fastServiceId), title: fastServiceTitles[fastServiceId] ?? 'Заявка' },
        address: { id: address.id ?? '', address: address.address ?? '' },
        created_at: createdAt(now),
      };
      // Newest first: the list is filled from the front.
      account.requests.unshift(request);
      // The date is turned round for the reader: "2029-07-01" becomes "01.07.2029".
      successRequests.push(
        `Заявка № ${request.ordinal_number} на ${entry.pickup_date.split('-').reverse().join('.')}`,
      );
    }
    return { success_requests: successRequests, errors };
  });
};
