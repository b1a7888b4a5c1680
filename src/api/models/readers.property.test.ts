import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { devCategories, devServiceReply, devServices } from '../../../devserver/fixtures/catalog.ts';
import { devCustomDialogs } from '../../../devserver/fixtures/customDialogs.ts';
import { devFastForm, devSlotsOf, devSubFastServices } from '../../../devserver/fixtures/fastOrder.ts';
import { devBonusOperations, devFriendPromocode } from '../../../devserver/fixtures/loyalty.ts';
import { seedUsers } from '../../../devserver/fixtures/users.ts';
import { Log } from '../../app/log/log.ts';
import { ApiBase } from '../apiBase.ts';
import { ApiService } from '../apiService.ts';
import { type Json, JsonParseError } from '../json/jsonRead.ts';
import { EDioRequestType } from '../requestTypes.ts';
import { ListResponse, modelParser } from '../responses.ts';
import { CartResponse } from './cart/cartModels.ts';
import { CategoriesResponse, ServicesResponse } from './catalog/catalogRequests.ts';
import { CategoryData } from './catalog/categoryData.ts';
import { ServiceData } from './catalog/serviceData.ts';
import { AddressData } from './common/addressData.ts';
import { CardData } from './common/cardData.ts';
import { CityData } from './common/cityData.ts';
import { ColorData } from './common/colorData.ts';
import {
  AvailableSlotsResponse,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
} from './fastOrder/choiceFastService.ts';
import { FastFormResponse } from './fastOrder/fastForm.ts';
import { FastServiceParameterData } from './fastOrder/fastServiceParameterData.ts';
import { PickupTimeIntervalData } from './fastOrder/pickupTimeIntervalData.ts';
import { SubFastServiceData } from './fastOrder/subFastServiceData.ts';
import { CustomDialogResponse } from './link/customDialogResponse.ts';
import { DeeplinkData } from './link/deeplinkData.ts';
import { DynamicLinkData, DynamicLinkResponse } from './link/dynamicLink.ts';
import { PushNotification } from './link/pushNotification.ts';
import { PusherAuthResponse } from './link/pusherAuthResponse.ts';
import { FriendPromocodeResponse, LoyaltyHistoryResponse, LoyaltyResponse } from './loyalty/loyaltyModels.ts';

const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
const user = seedUsers()[0]!;
const slots = devSlotsOf('2029-07-05', 3);
const rootCategories = devCategories
  .filter((c) => c.parent_id === '0')
  .map((c) => ({ ...c, children: devCategories.filter((child) => child.parent_id === c.id) }));
const services = devServices.map((s, i) => devServiceReply(s, i % 3 === 0 ? undefined : i));

/** Every reader of these models, each with a realistic reply to mutate. */
const readers: [string, (body: unknown) => unknown, Json][] = [
  ['CategoriesResponse', modelParser(CategoriesResponse), json({ data: rootCategories })],
  ['CategoryData', modelParser(CategoryData), json(rootCategories[0])],
  ['ServiceData', modelParser(ServiceData), json(services[0])],
  [
    'ServicesResponse',
    modelParser(ServicesResponse),
    json({ current_page: 1, per_page: '10', next_page_url: null, total: 3, data: services.slice(0, 3) }),
  ],
  ['CartResponse', modelParser(CartResponse), json({ data: { services } })],
  ['FastFormResponse', modelParser(FastFormResponse), json(devFastForm(12))],
  ['SubFastServiceData', modelParser(SubFastServiceData), json(devSubFastServices.furniture)],
  [
    'ChoiceFastServiceResponse',
    modelParser(ChoiceFastServiceResponse),
    json({ fast_service_id: 3, service_duration: 0, slots: [{ date: '2029-07-05', range: slots }] }),
  ],
  ['AvailableSlotsResponse', modelParser(AvailableSlotsResponse), json({ data: slots })],
  ['PickupTimeIntervalData', modelParser(PickupTimeIntervalData), json(slots[3])],
  [
    'FastServiceParameterData',
    modelParser(FastServiceParameterData),
    json(devSubFastServices.furniture.attributes.furniture[3]),
  ],
  [
    'CreateOrderResponse',
    modelParser(CreateOrderResponse),
    json({ success_requests: ['4512'], errors: [{ fast_service_id: '4', error: 'Нет свободных слотов' }] }),
  ],
  [
    'LoyaltyResponse',
    modelParser(LoyaltyResponse),
    json({
      bonus_status: 'Серебро',
      bonus_quantity: 1250,
      bonus_for_pay: 400,
      bonus_for_pay_in_percents: 30,
    }),
  ],
  [
    'LoyaltyHistoryResponse',
    modelParser(LoyaltyHistoryResponse),
    json({ current_page: 1, per_page: '10', data: devBonusOperations.slice(0, 4) }),
  ],
  ['FriendPromocodeResponse', modelParser(FriendPromocodeResponse), json({ data: devFriendPromocode })],
  ['AddressData', modelParser(AddressData), json(user.addresses[0])],
  ['List<AddressData>', ListResponse.parser(AddressData), json(user.addresses)],
  ['List<CardData>', ListResponse.parser(CardData), json(user.cards)],
  ['CardData', modelParser(CardData), json(user.cards[0])],
  ['CityData', modelParser(CityData), json({ id: '1', name: 'Москва', is_default: true })],
  ['ColorData', modelParser(ColorData), json({ title: 'бежевый', code: 'F5F5DC' })],
  ['CustomDialogResponse', modelParser(CustomDialogResponse), json(devCustomDialogs.first_order)],
  ['DeeplinkData', modelParser(DeeplinkData), json({ link: 'page://catalog', actionName: 'В каталог' })],
  [
    'DynamicLinkResponse',
    modelParser(DynamicLinkResponse),
    json((services[0]!.dynamic_links as unknown[])[0]),
  ],
  ['DynamicLinkData', modelParser(DynamicLinkData), json({ internal_link: 'page://order?id=4512' })],
  ['PusherAuthResponse', modelParser(PusherAuthResponse), json({ auth: 'key:signature' })],
  [
    'PushNotification',
    (body) => PushNotification.fromJson(body),
    json({ notification: { title: 'Заказ готов' }, data: { action_type: 'info', notification_id: 5 } }),
  ],
];

/** The value with the node at `path` (child indices, modulo the child count) replaced or removed. */
function mutate(value: Json, path: readonly number[], replacement: Json, remove: boolean): Json {
  const [step, ...rest] = path;
  if (step === undefined || value === null || typeof value !== 'object') return replacement;
  if (Array.isArray(value)) {
    if (value.length === 0) return replacement;
    const i = step % value.length;
    const copy = [...value];
    if (remove && rest.length === 0) copy.splice(i, 1);
    else copy[i] = mutate(value[i]!, rest, replacement, remove);
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return replacement;
  const key = keys[step % keys.length]!;
  const copy = { ...value };
  if (remove && rest.length === 0) delete copy[key];
  else copy[key] = mutate(value[key]!, rest, replacement, remove);
  return copy;
}

const mutation = fc.record({
  path: fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
  replacement: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
  remove: fc.boolean(),
});

/** What reading gives: the model, or a parse error; anything else thrown fails the property. */
function outcome(read: (body: unknown) => unknown, body: unknown): 'read' | 'parse error' {
  try {
    read(body);
    return 'read';
  } catch (error) {
    if (error instanceof JsonParseError) return 'parse error';
    throw error;
  }
}

beforeAll(() => {
  vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe.each(readers)('%s', (_name, read, sample) => {
  it('reads its realistic reply', () => {
    expect(outcome(read, sample)).toBe('read');
  });

  it('reads or refuses random JSON with a parse error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => void outcome(read, body)),
      { numRuns: 200 },
    );
  });

  it('reads or refuses mutated replies with a parse error', () => {
    fc.assert(
      fc.property(mutation, ({ path, replacement, remove }) => {
        void outcome(read, mutate(sample, path, replacement, remove));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the executor', () => {
  let body = '';
  const service = new ApiService();
  service.client.defaults.adapter = async (config) => ({
    data: body,
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });

  it('turns a reader that refuses a reply into an error reply', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...readers), mutation, async ([, read, sample], m) => {
        const reply = mutate(sample, m.path, m.replacement, m.remove);
        body = JSON.stringify(reply);
        const result = await ApiBase.queryHandler('/v1/test', service, EDioRequestType.get, read);
        expect(result.kind).toBe(outcome(read, reply) === 'read' ? 'success' : 'error');
      }),
      { numRuns: 150 },
    );
  });
});
