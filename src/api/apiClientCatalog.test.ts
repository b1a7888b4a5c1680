/*
 * Runs ApiClient against a development server on a local port, so each call passes through request
 * building, HTTP and reply parsing. beforeAll starts the server and points the shared ApiService
 * settings at it; clientOf then builds clients whose transport notes each body before sending it.
 * Tests check the parsed replies, the queries in the server's request log and the bodies in
 * sentBodies. Only these two logs are emptied between tests. Carts, addresses and loyalty data
 * stay on the server, so tests that change them use their own phone number or device id.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiClient } from './apiClient.ts';
import { ApiService } from './apiService.ts';
import { fetchTransport } from './http.ts';
import { CodeRequest, PhoneRequest } from './models/auth/authModels.ts';
import { TokenModel } from './models/auth/tokenModel.ts';
import { CartModel, cartChangedRequestOf } from './models/cart/cartWire.ts';
import { CategoriesRequest, ServicesRequest } from './models/catalog/catalogRequests.ts';
import { AddressData } from './models/common/addressData.ts';
import {
  ChoiceFastServiceRequest,
  ESlotsRequestType,
  SlotsRequest,
} from './models/fastOrder/choiceFastService.ts';
import { CreateOrderRequest, FastServiceData } from './models/fastOrder/createOrderRequest.ts';
import { GetFastFormRequest } from './models/fastOrder/fastForm.ts';
import {
  FastServiceParametersData,
  FastServiceParametersDefaultData,
} from './models/fastOrder/fastServiceParametersData.ts';
import { EEstimatorType, EFastServiceWorkType } from './models/fastOrder/subFastServiceData.ts';
import { EDeeplinkButtonType } from './models/link/deeplinkData.ts';
import { EDynamicLinkType } from './models/link/dynamicLink.ts';
import { LoyaltyHistoryRequest, LoyaltyRequest } from './models/loyalty/loyaltyModels.ts';
import type { StateResponse } from './stateResponse.ts';
import type { ValidationError } from './validationError.ts';

/**
 * Handed to the server at start and sent back by signedIn, so both sides must read this one
 * constant.
 */
const code = '5937';
let server: DevServer;
/** The bodies the clients handed to the HTTP client, as built. */
const sentBodies: unknown[] = [];
/**
 * Services whose transport is already replaced. The set is weak, so remembering a service here
 * does not keep it alive.
 */
const recorded = new WeakSet<ApiService>();

beforeAll(async () => {
  server = await createDevServer({ signInCode: code });
  // Port 0 lets the system pick a free port, so the real address is known only from what listen
  // returns.
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  ApiService.configure({ baseUrl: base, timeouts: { connectMs: 1000, receiveMs: 1000 } });
  // Several tests provoke refusals on purpose, so Log.exception is replaced by a function that
  // does nothing.
  vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
});

afterAll(async () => {
  vi.restoreAllMocks();
  // The configuration is static and would otherwise still point at the server that is closed next.
  ApiService.reset();
  await server.app.close();
});

beforeEach(() => {
  // Setting the length to 0 empties the same array the server writes to, so no new array has to be
  // handed over.
  server.state.requestLog.length = 0;
  sentBodies.length = 0;
});

/**
 * Builds a client for whatever identity is given: a token for an account, a device id for a guest,
 * or neither for a request that names nobody. An absent token leaves accessToken itself undefined
 * instead of an object without a token.
 */
function clientOf(saved: { token?: string; deviceId?: string }): ApiClient {
  const service = ApiService.of({
    savedState: {
      accessToken: saved.token === undefined ? undefined : { token: saved.token },
      deviceId: saved.deviceId,
    },
    appState: { settings: undefined },
  });
  if (!recorded.has(service)) {
    recorded.add(service);
    // Records each body as it goes on the wire (JSON here), then sends it.
    service.transport = async (request) => {
      // A request body can be read only once, so the text is taken from a clone and the original
      // stays unread for fetchTransport.
      const text = request.body === null ? undefined : await request.clone().text();
      // A request without a body still adds an entry, undefined, so sentBodies.at(-1) belongs to
      // the latest request and never to an earlier one. Any body that is not JSON would make
      // JSON.parse throw here, before sending.
      sentBodies.push(text === undefined ? undefined : JSON.parse(text));
      return fetchTransport(request);
    };
  }
  return new ApiClient(service);
}

/**
 * Signs in the way a user does: the phone is posted first, then the code, both from one device id
 * made from the phone. The client returned carries only the token, so what it reads afterwards
 * belongs to the account and not to the device.
 */
async function signedIn(phone: string): Promise<ApiClient> {
  const guest = clientOf({ deviceId: `device-${phone}` });
  await guest.postAuthPhone(new PhoneRequest({ phone, firstName: 'Мария', lastName: null }));
  const login = await guest.postAuthCode(
    new CodeRequest({ phone, code, firstName: 'Мария', secondName: null }),
  );
  // Besides stopping early, the throw narrows the type, so login.data can be read below.
  if (login.kind !== 'success') throw new Error(`sign-in: ${login.kind}`);
  return clientOf({ token: TokenModel.fromLoginData(login.data).token });
}

/**
 * Unwraps a successful result. An error result throws with its kind, so the test stops at the call
 * that failed and not at a later property of undefined.
 */
function dataOf<T>(result: StateResponse<T>): T {
  if (result.kind !== 'success') throw new Error(`expected success, got ${result.kind}`);
  return result.data;
}

/**
 * The counterpart of dataOf for expected refusals: a call that unexpectedly succeeds fails the
 * test.
 */
function errorOf(result: StateResponse<unknown>): ValidationError {
  if (result.kind !== 'error') throw new Error(`expected an error, got ${result.kind}`);
  return result.error;
}

/**
 * Query of the latest request that reached the server, or undefined if none has since the log was
 * emptied. Read it right after the call it belongs to, as the next request replaces it.
 */
const lastQuery = () => server.state.requestLog.at(-1)?.query;

describe('catalog, as a guest', () => {
  // A function and not a constant, because the body of describe runs while tests are collected,
  // before beforeAll has configured ApiService.
  const guest = () => clientOf({ deviceId: 'device-guest' });

  it('reads the category tree level by level', async () => {
    const root = dataOf(await guest().getCategories(new CategoriesRequest({ categoryId: null })));
    // The null categoryId is left out of the query and does not arrive as an empty or "null"
    // value.
    expect(lastQuery()).toEqual({ device_token: 'device-guest' });
    expect(root.data?.map((c) => c.catalogTitle)).toEqual([
      'Химчистка одежды',
      'Ковры и шторы',
      'Химчистка мебели',
      'Ремонт обуви',
    ]);
    expect(root.data?.[0]?.children?.map((c) => c.smallTitle)).toEqual([
      'Верхняя одежда',
      'Костюмы и платья',
    ]);
    expect(root.data?.[3]?.showServicesPageWarningText).toBe(true);

    // Asking with an id goes one level down: 11 answers with its own entries, which are marked as
    // filters, while the unknown 99 below gives a 404.
    const coats = dataOf(await guest().getCategories(new CategoriesRequest({ categoryId: '11' })));
    expect(coats.data?.map((c) => [c.smallTitle, c.isFilter])).toEqual([
      ['Пальто', true],
      ['Куртки и пуховики', true],
    ]);
    expect(errorOf(await guest().getCategories(new CategoriesRequest({ categoryId: '99' }))).statusCode).toBe(
      404,
    );
  });

  it('pages through services with prices, special prices and share links', async () => {
    const first = dataOf(
      await guest().getServices(
        new ServicesRequest({ tags: null, categoryId: '1', query: null, page: null }),
      ),
    );
    expect(lastQuery()).toEqual({ category_id: '1', device_token: 'device-guest' });
    // Six services at four a page: the first page is full and has a link to the next one.
    expect([first.perPage, first.total, first.data?.length, first.nextPageUrl !== null]).toEqual([
      4,
      6,
      4,
      true,
    ]);
    // Prices are strings already grouped for display, so they are compared as text.
    expect(first.data?.[0]).toMatchObject({
      title: 'Пальто шерстяное',
      price: '1 490',
      specialPrice: '1 190',
    });
    const second = dataOf(
      await guest().getServices(new ServicesRequest({ tags: null, categoryId: '1', query: null, page: 2 })),
    );
    // Page 2 holds the remaining 6 - 4 = 2 services, and the null link marks the end of the list.
    expect([second.currentPage, second.data?.length, second.nextPageUrl]).toEqual([2, 2, null]);

    const found = dataOf(
      await guest().getServices(
        new ServicesRequest({ tags: null, categoryId: null, query: 'ковёр', page: null }),
      ),
    );
    expect(found.data?.map((s) => s.id)).toEqual(['601', '602']);
    expect(found.data?.[0]?.attributes?.materials?.map((m) => m.title)).toEqual([
      'Шерсть',
      'Синтетика',
      'Шёлк',
    ]);

    const coat = dataOf(await guest().getService('501'));
    expect([coat.category?.smallTitle, coat.fastService?.estimatorType]).toEqual([
      'Пальто',
      EEstimatorType.default_,
    ]);
    const link = dataOf(await guest().getDynamicLinkForService('501'));
    expect([link.type, link.shareLink]).toEqual([
      EDynamicLinkType.service,
      'https://velmio.example/link/service/501',
    ]);
  });

  it('refuses an id from outside that is no id, unsent', async () => {
    server.state.requestLog.length = 0;
    // The path in place of an id is turned down in the client, and the refusal comes back as an
    // ordinary error result, not as an exception. The empty request log proves that nothing was
    // sent.
    expect(errorOf(await guest().getService('../../cart')).error?.message).toBe('Неверный адрес запроса');
    expect(server.state.requestLog).toEqual([]);
  });

  it('reads a composed dialog', async () => {
    const dialog = dataOf(await guest().getCustomDialog('first_order', { order_id: 4512 }));
    // The number 4512 becomes the string '4512' in the query. A partial match is enough here,
    // since a guest query also carries the device token.
    expect(lastQuery()).toMatchObject({ order_id: '4512' });
    expect(dialog.deeplinks?.map((d) => d.buttonType)).toEqual([
      EDeeplinkButtonType.rounded,
      EDeeplinkButtonType.roundedOutline,
    ]);
    // The name constructor exists on every plain object through its prototype, so a bare lookup by
    // name would find something. The dialog must still count as unknown.
    expect(errorOf(await guest().getCustomDialog('constructor')).statusCode).toBe(404);
  });
});

describe('cart', () => {
  it('keeps a guest cart by device and a user cart by account', async () => {
    const guest = clientOf({ deviceId: 'device-cart' });
    const services = dataOf(
      await guest.getServices(new ServicesRequest({ tags: null, categoryId: '12', query: null, page: null })),
    ).data!;
    // Only the first service gets a quantity. The second keeps null, to show what the request
    // makes of it.
    const cart = new CartModel({
      services: services.map((s, i) => s.copyWith({ cartQuantity: i === 0 ? 2 : null })),
    });
    const held = dataOf(await guest.putCart(cartChangedRequestOf(cart)));
    // Only the id and quantity of a service are sent, both as strings, and the null quantity of
    // 506 has become '1'.
    expect(sentBodies.at(-1)).toEqual({
      services: [
        { service_id: '505', cart_quantity: '2' },
        { service_id: '506', cart_quantity: '1' },
      ],
    });
    const reread = new CartModel({ services: dataOf(await guest.getCart()).data?.services ?? null });
    expect(reread.addedIds).toEqual(['505', '506']);
    // 2 × 1100 + 1350.5 = 3550.5. The comparison allows for rounding because the prices are added
    // as floating-point numbers.
    expect(reread.totalItemsPrice).toBeCloseTo(2 * 1100 + 1350.5);
    expect(held.data?.services?.map((s) => s.cartQuantity)).toEqual([2, 1]);

    // A single service read from the same device also reports the quantity in that device's cart.
    const service = dataOf(await guest.getService('505'));
    expect(service.cartQuantity).toBe(2);

    // The account signs in from another device, so nothing of the guest cart may show up in its
    // own, which starts empty.
    const user = await signedIn('79035550202');
    expect(dataOf(await user.getCart()).data?.services).toEqual([]);
    expect(dataOf(await guest.deleteCart()).result).toBe(true);
    expect(dataOf(await guest.getCart()).data?.services).toEqual([]);
  });

  it('sends a cart without a list as "services": null and refuses a request that names nobody', async () => {
    const guest = clientOf({ deviceId: 'device-empty' });
    expect(
      dataOf(await guest.putCart(cartChangedRequestOf(new CartModel({ services: null })))).data?.services,
    ).toEqual([]);
    // A missing list stays in the body as an explicit null, and the server answers it with an
    // empty list.
    expect(sentBodies.at(-1)).toEqual({ services: null });
    // With neither a token nor a device id there is no owner to look a cart up by, hence the 401.
    expect(errorOf(await clientOf({}).getCart()).statusCode).toBe(401);
  });
});

describe('addresses and cards', () => {
  it('adds, changes and deletes addresses, sending their empty values as null', async () => {
    const user = await signedIn('79035550303');
    expect(dataOf(await user.getProfileAddresses()).data).toEqual([]);
    const house = AddressData.fromJson({
      address: 'Московская обл., пос. Лесной, ул. Сосновая, 14',
      porch: '1',
      building_type: 'private_house',
      text_description: 'Синие ворота',
    });
    const added = dataOf(await user.postProfileAddAddress(house));
    // Empty fields are sent as null and not omitted. The porch was given as '1' but leaves as
    // null, as the building is a private house.
    expect(sentBodies.at(-1)).toMatchObject({
      id: null,
      porch: null,
      floor: null,
      room: null,
      building_type: 'private_house',
    });
    // The first address of an account becomes the default although the request did not ask for it.
    expect([added.porch, added.isDefault, added.visibleAddress]).toEqual([
      null,
      true,
      'Московская обл., пос. Лесной, ул. Сосновая, 14',
    ]);

    // This one asks to be the default, which takes the mark away from the house: the list below
    // shows false for the house and true for the flat.
    const flat = dataOf(
      await user.postProfileAddAddress(
        AddressData.fromJson({
          address: 'Москва, ул. Арбат, 10',
          room: '7',
          building_type: 'flat',
          is_default: true,
        }),
      ),
    );
    const changed = flat.copyWith({ textDescription: null, floor: '3' });
    expect(dataOf(await user.putProfileAddress(changed)).result).toBe(true);
    expect(sentBodies.at(-1)).toMatchObject({ text_description: null, floor: '3', porch: null });
    const listed = dataOf(await user.getProfileAddresses()).data;
    expect(listed.map((a) => [a.visibleAddress, a.isDefault])).toEqual([
      ['Московская обл., пос. Лесной, ул. Сосновая, 14', false],
      ['Москва, ул. Арбат, 10, квартира 7', true],
    ]);
    // Compares by value, so the server must have stored the whole changed address under the same
    // id.
    expect(listed[1]?.equals(changed)).toBe(true);

    expect(dataOf(await user.deleteProfileAddress(flat.id!)).result).toBe(true);
    // Deleting the default address passes the mark to the one that remains, so an account with
    // addresses keeps a default.
    expect(dataOf(await user.getProfileAddresses()).data.map((a) => a.isDefault)).toEqual([true]);
    expect(errorOf(await user.deleteProfileAddress(flat.id!)).statusCode).toBe(404);
    // A change needs the id for its path. Without one the result is an error with the same message
    // as for a malformed id.
    expect(
      errorOf(await user.putProfileAddress(AddressData.fromJson({ address: 'без id' }))).error?.message,
    ).toBe('Неверный адрес запроса');
  });

  it('lists saved cards and answers a deletion with the cards left', async () => {
    const user = await signedIn('79161234567');
    const cards = dataOf(await user.getProfileCards()).data;
    expect(cards.map((c) => c.lastCardNumber)).toEqual(['4417']);
    // The reply to a deletion is the list that remains, so the caller needs no second read. Here
    // the only card is gone and the list is empty.
    expect(dataOf(await user.deleteProfileCard(cards[0]!.id!)).data).toEqual([]);
    expect(errorOf(await user.deleteProfileCard('c-1')).statusCode).toBe(404);
  });
});

describe('loyalty', () => {
  it('reads the balance, the history page by page and the friend promo code', async () => {
    const user = await signedIn('79035550404');
    const balance = dataOf(await user.getLoyalty());
    // A signed-in client sends no device token, so without an order the query is empty.
    expect(lastQuery()).toEqual({});
    expect([balance.bonusQuantity, balance.isService, balance.paymentWithOnlyBonuses]).toEqual([
      1250,
      true,
      false,
    ]);
    // Naming an order adds the bonus amount that can be used for it, 400 for order 4512.
    expect(dataOf(await user.getLoyalty(new LoyaltyRequest({ orderId: 4512 }))).bonusForPay).toBe(400);
    expect(lastQuery()).toEqual({ order_id: '4512' });

    const first = dataOf(
      await user.getLoyaltyHistory(new LoyaltyHistoryRequest({ page: null, pageSize: null, type: null })),
    );
    expect(lastQuery()).toEqual({});
    expect([first.perPage, first.total, first.data?.[0]?.comment]).toEqual([5, 12, 'Списание по сроку']);
    const next = dataOf(
      await user.getLoyaltyHistory(new LoyaltyHistoryRequest({ page: 3, pageSize: null, type: null })),
    );
    // Twelve entries at five a page leave 12 - 2 × 5 = 2 for page 3, which has no next link.
    expect([next.data?.length, next.nextPageUrl]).toEqual([2, null]);
    const debits = dataOf(
      await user.getLoyaltyHistory(new LoyaltyHistoryRequest({ page: null, pageSize: null, type: 'debit' })),
    );
    expect(debits.data?.every((d) => d.type === 'debit')).toBe(true);

    expect(dataOf(await user.getFriendPromocode()).data?.code).toBe('ANNA500');
    // The lower-case spelling is accepted. It also uses up the account's single friend code, so
    // the next one is refused whatever it is.
    expect(dataOf(await user.postFriendPromocode('ivan500')).result).toBe(true);
    expect(errorOf(await user.postFriendPromocode('OLGA500')).error?.message).toBe(
      'Промокод друга можно ввести только один раз',
    );
    // Loyalty belongs to an account: a device id, enough for a cart, gets a 401 here.
    expect(errorOf(await clientOf({ deviceId: 'd' }).getLoyalty()).statusCode).toBe(401);
  });
});

describe('pickup order', () => {
  it('goes from the form through the choice and the slots to the created request', async () => {
    const user = await signedIn('79035550505');
    const address = dataOf(
      await user.postProfileAddAddress(
        AddressData.fromJson({ address: 'Москва, Ленинский пр-т, 30', room: '15', building_type: 'flat' }),
      ),
    );
    // The address id arrives as a string, while the choice, slots and order requests below take a
    // number.
    const addressId = Number(address.id);

    const form = dataOf(await user.getFastForm(new GetFastFormRequest({ addressId: address.id })));
    expect(form.addressId).toBe(addressId);
    expect(form.subFastServices.map((s) => s.estimatorType)).toEqual([
      EEstimatorType.default_,
      EEstimatorType.carpets,
      EEstimatorType.curtains,
      EEstimatorType.furniture,
    ]);
    // Picked by position, which the order of types checked above guarantees.
    const furniture = form.subFastServices[3]!;
    const items = furniture.attributes.furniture!.map((item, i) =>
      i === 1 ? item.copyWith({ quantity: 2 }) : item,
    );
    const chosen = furniture.copyWith({ attributes: furniture.attributes.copyWith({ furniture: items }) });
    // The same 10800 must come back from the server as serviceDuration below, so both sides work
    // out the duration alike.
    expect([chosen.serviceTime, chosen.maxServiceDuration(form)]).toEqual([10800, 28800]);

    // The default service is switched off, so the choice rests on the furniture alone.
    const parameters = FastServiceParametersData.empty.copyWith({
      default: new FastServiceParametersDefaultData({ isSelected: false }),
      furniture: chosen.attributes.effectiveFurniture,
    });
    const choice = dataOf(
      await user.postOrderChoiceFastService(
        new ChoiceFastServiceRequest({ addressId, fastServiceParameters: parameters }),
      ),
    );
    expect(sentBodies.at(-1)).toEqual({
      address_id: addressId,
      fast_service_parameters: parameters.toJson(),
    });
    expect([choice.fastServiceId, choice.serviceDuration, choice.slots?.length]).toEqual([4, 10800, 5]);
    const day = choice.slots![0]!;
    // Only the fourth slot of the day costs extra. The order below books exactly this one, at
    // index 3.
    expect(day.range?.map((slot) => slot.price)).toEqual([null, null, null, '300']);

    const slotsQuery = new SlotsRequest({
      date: day.date,
      addressId,
      fastServiceId: choice.fastServiceId,
      serviceDuration: choice.serviceDuration,
      type: null,
    });
    const slots = dataOf(await user.getFastFormSlots(slotsQuery));
    // The numbers travel as strings, and the null type is missing from the query until the next
    // call sets it to delivery.
    expect(lastQuery()).toEqual({
      date: day.date,
      address_id: String(addressId),
      fast_service_id: '4',
      service_duration: '10800',
    });
    // The slots of the separate request must match those already delivered with the choice,
    // compared by value.
    expect(slots.data?.[0]?.equals(day.range![0])).toBe(true);
    await user.getFastFormSlots(slotsQuery.copyWith({ type: ESlotsRequestType.delivery }));
    expect(lastQuery()?.type).toBe('delivery');

    expect(dataOf(await user.getPromocodeCheck('velmio10')).message).toBe(
      'Промокод применён: скидка 10% на заказ',
    );
    expect(errorOf(await user.getPromocodeCheck('СКИДКА')).error?.message).toBe(
      'Промокод не найден или уже использован',
    );

    const home = FastServiceData.fromJson({}).copyWith({
      fastServiceId: choice.fastServiceId,
      pickupDate: day.date,
      pickupTimeInterval: day.range![3],
      serviceDuration: choice.serviceDuration,
      fastServiceParameters: parameters,
      workType: EFastServiceWorkType.home,
    });
    // Deliberately given no date or interval, so that one request holds a service that can be
    // booked and one that cannot.
    const fabric = FastServiceData.fromJson({}).copyWith({
      fastServiceId: 3,
      workType: EFastServiceWorkType.fabric,
    });
    const request = CreateOrderRequest.empty.copyWith({
      addressId,
      fastServices: [home, fabric],
      subFastServices: [chosen],
    });
    const created = dataOf(await user.postCreateOrderRequest(request));
    const body = sentBodies.at(-1) as Record<string, unknown>;
    // The request also holds subFastServices, but they stay on the client: just these two keys go
    // out.
    expect(Object.keys(body)).toEqual(['address_id', 'fast_services']);
    expect((body.fast_services as Record<string, unknown>[])[1]?.pickup_time_interval).toBeNull();
    // The call as a whole succeeds even though one service failed, so callers must look at both
    // lists. The failed service is named by the string '3', though its id was set as a number.
    expect(created.successRequests).toHaveLength(1);
    expect(created.errors?.map((e) => e.fastServiceId)).toEqual(['3']);

    expect(errorOf(await user.getFastForm(new GetFastFormRequest({ addressId: '999' }))).statusCode).toBe(
      422,
    );
  });
});
