/*
 * Feeds the API model readers realistic, random and damaged JSON, and demands that each either
 * reads it or throws JsonParseError. The readers table pairs a reader with a sample reply built
 * from the development server's fixtures. For the damaged replies, mutate changes one node of a
 * sample at a random path, and outcome sorts the result into "read" or "parse error", letting any
 * other exception through to fail the run. The last block sends the same mutations through
 * ApiBase.queryHandler with a fake transport and expects its result to agree with calling the
 * reader directly.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { devCategories, devServiceReply, devServices } from '../../../devserver/fixtures/catalog.ts';
import { devCustomDialogs } from '../../../devserver/fixtures/customDialogs.ts';
import { devFastForm, devSlotsOf, devSubFastServices } from '../../../devserver/fixtures/fastOrder.ts';
import { devBonusOperations, devFriendPromocode } from '../../../devserver/fixtures/loyalty.ts';
import { seedUsers } from '../../../devserver/fixtures/users.ts';
import { DevChatService, devChatOperators } from '../../../devserver/fixtures/chatService.ts';
import { devBanners, devStories, homeData } from '../../../devserver/fixtures/home.ts';
import { devSeedNotifications } from '../../../devserver/fixtures/notifications.ts';
import { devDeliveryOf, devSeedOrders, devSeedRequests } from '../../../devserver/fixtures/orders.ts';
import { devPage } from '../../../devserver/fixtures/paging.ts';
import { devPartnerCategories, devPartners } from '../../../devserver/fixtures/partners.ts';
import { devCities, devReceptionPoints } from '../../../devserver/fixtures/receptionPoints.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiBase } from '@/api/apiBase.ts';
import { ApiService } from '@/api/apiService.ts';
import { type Json, JsonParseError } from '@/api/json/jsonRead.ts';
import { EDioRequestType } from '@/api/requestTypes.ts';
import { ListResponse, modelParser } from '@/api/responses.ts';
import { CartResponse } from './cart/cartWire.ts';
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
import {
  AttachedFileResponse,
  ChatClientsResponse,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatPostNewClientResponse,
  ChatStatusResponse,
  ChatUnreadCountResponse,
} from './chat/chatReplies.ts';
import { BannerData } from './main/bannerData.ts';
import { DeliveryResponse } from './main/delivery.ts';
import { MainResponse } from './main/mainResponse.ts';
import { PopularResponse } from './main/popular.ts';
import { StoryContainerData } from './main/stories.ts';
import { OrderData, OrderServiceData } from './orders/orderData.ts';
import { OrdersResponse, RequestData, RequestsResponse, ShortRequestData } from './orders/ordersRequests.ts';
import { OrderDeliveryFormResponse, OrderUpdateResponse } from './orders/orderUpdate.ts';
import { PartnersResponse } from './partners/partnersModels.ts';
import { PaymentResponse, SbpLinkResponse } from './payment/paymentModels.ts';
import { PaymentAccountResponse, ProfileAddCardResponse } from './profile/addCard.ts';
import {
  NotificationData,
  NotificationsResponse,
  NotificationsSettingsResponse,
} from './profile/notifications.ts';
import { PrivacyPolicyResponse, ProfileResponse } from './profile/profileResponse.ts';
import { ReceptionPointsResponse } from './receptionPoints/receptionPointsModels.ts';
import { InitialResponse } from './startup/initialModels.ts';

/**
 * The round trip through text leaves what a real reply could hold: keys set to undefined vanish
 * and class instances become plain objects. It also makes a deep copy, so a sample shares no
 * objects with the fixtures it came from.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
const user = seedUsers()[0]!;
const slots = devSlotsOf('2029-07-05', 3);
/**
 * The fixture list is flat, so the tree is rebuilt here: categories with parent_id "0" are the
 * roots, and each gets the categories that name it as parent. Only this one level of children is
 * attached.
 */
const rootCategories = devCategories
  .filter((c) => c.parent_id === '0')
  .map((c) => ({ ...c, children: devCategories.filter((child) => child.parent_id === c.id) }));
/**
 * Every third service, at index 0, 3, 6 and so on, is built with undefined as the second argument,
 * the others with their index. The first three, used as the ServicesResponse sample, therefore
 * cover both ways of building one.
 */
const services = devServices.map((s, i) => devServiceReply(s, i % 3 === 0 ? undefined : i));

/**
 * An empty list of reception points is passed on as null, not as undefined.
 */
const orders = devSeedOrders(devReceptionPoints[0] ?? null);
const requests = devSeedRequests();
/**
 * One home reply serves several samples: MainResponse takes it whole, InitialResponse spreads it
 * and adds its own keys, and ShortRequestData and PopularResponse take parts of it. A change here
 * therefore changes what all four are tested with.
 */
const home = homeData(true, {
  orders: orders.slice(0, 4),
  orderRequests: [
    { id: 4807, pickup_date: '2029-07-05', pickup_time_interval: '10:00 – 13:00', title: 'Забор' },
  ],
  deliveries: [devDeliveryOf(301, 'В-4504', 'Москва, Тверская улица, 18к1')],
  notificationsCount: 3,
  ordersCount: 4,
  chatUnread: 1,
});
const chat = new DevChatService();
/**
 * Supplies both the client in the ChatClientsResponse sample and the messages in the
 * ChatMessagesResponse sample, so the chat fixtures must hold at least one client.
 */
const chatClient = [...chat.clients.values()][0]!;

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
  ['OrdersResponse', modelParser(OrdersResponse), json(devPage(orders, 1, 5, '/v1/orders/all'))],
  ['OrderData', modelParser(OrderData), json(orders[2])],
  ['OrderServiceData', modelParser(OrderServiceData), json(orders[3]!.services[1])],
  ['RequestsResponse', modelParser(RequestsResponse), json(devPage(requests, 1, 5, '/v1/order-requests'))],
  ['RequestData', modelParser(RequestData), json(requests[0])],
  ['ShortRequestData', modelParser(ShortRequestData), json((home.order_requests as unknown[])[0])],
  [
    'OrderUpdateResponse',
    modelParser(OrderUpdateResponse),
    json({ show_auto_confirmation: true, result: true, message: 'Заказ подтверждён' }),
  ],
  [
    'OrderDeliveryFormResponse',
    modelParser(OrderDeliveryFormResponse),
    json({
      address_id: 1,
      addresses: user.addresses,
      fast_service_id: 5,
      service_duration: 1800,
      slots: [{ date: '2029-07-05', range: slots }],
    }),
  ],
  [
    'PaymentResponse',
    modelParser(PaymentResponse),
    json({ '3ds': true, result: true, payment_id: 'pay-1', url: 'https://bank/3ds', error: null }),
  ],
  [
    'SbpLinkResponse',
    modelParser(SbpLinkResponse),
    json({ data: { link: 'https://qr.nspk.ru/1', payment_id: 'pay-2' } }),
  ],
  [
    'ProfileAddCardResponse',
    modelParser(ProfileAddCardResponse),
    json({ result: true, '3ds': null, error: null, card: user.cards[0] }),
  ],
  [
    'PaymentAccountResponse',
    modelParser(PaymentAccountResponse),
    json({ payment_account_id: 'dev-account-1' }),
  ],
  [
    'PrivacyPolicyResponse',
    modelParser(PrivacyPolicyResponse),
    json({ privacy_policy_url: 'https://velmio.example/p', service_rules: 'https://velmio.example/r' }),
  ],
  [
    'ProfileResponse',
    modelParser(ProfileResponse),
    json({ id: 'u-1', phone: user.phone, addresses: user.addresses, cards: user.cards, push: true }),
  ],
  [
    'NotificationsResponse',
    modelParser(NotificationsResponse),
    json(devPage(devSeedNotifications(8, 2), 1, 30, '/v1/notifications/all')),
  ],
  ['NotificationData', modelParser(NotificationData), json(devSeedNotifications(1, 1)[0])],
  [
    'NotificationsSettingsResponse',
    modelParser(NotificationsSettingsResponse),
    json({
      data: {
        push: true,
        chat: true,
        delivery: true,
        order_status: true,
        order_confirmation: true,
        news: false,
      },
    }),
  ],
  ['MainResponse', modelParser(MainResponse), json(home)],
  [
    'InitialResponse',
    modelParser(InitialResponse),
    json({
      ...home,
      settings: { chat_enabled: true },
      profile: { id: 'u-1' },
      version_options: { need_update: false },
      first_performed_order: null,
    }),
  ],
  ['List<BannerData>', ListResponse.parser(BannerData), json(devBanners('http://127.0.0.1:8080'))],
  [
    'List<StoryContainerData>',
    ListResponse.parser(StoryContainerData),
    json(devStories('http://127.0.0.1:8080')),
  ],
  [
    'DeliveryResponse',
    modelParser(DeliveryResponse),
    json({ data: devDeliveryOf(301, 'В-4504', 'Тверская, 18') }),
  ],
  ['PopularResponse', modelParser(PopularResponse), json({ data: home.popular })],
  [
    'PartnersResponse',
    modelParser(PartnersResponse),
    json({ data: devPartners.map((p) => p.json), partnerCategories: devPartnerCategories }),
  ],
  [
    'ReceptionPointsResponse',
    modelParser(ReceptionPointsResponse),
    json({ data: { points: devReceptionPoints, cities: devCities } }),
  ],
  [
    'ChatClientsResponse',
    modelParser(ChatClientsResponse),
    json({
      data: [{ id: chatClient.id, name: chatClient.name, phone: chatClient.phone }],
      meta: { total: 1, limit: 20, offset: 0 },
      status: 'success',
    }),
  ],
  [
    'ChatPostNewClientResponse',
    modelParser(ChatPostNewClientResponse),
    json({ data: { id: 9002, name: null, phone: '79035550101' }, status: 'success' }),
  ],
  [
    'ChatMessagesResponse',
    modelParser(ChatMessagesResponse),
    json({ data: chatClient.messages, meta: { total: 5, limit: 100, offset: 0 }, status: 'success' }),
  ],
  [
    'ChatOperatorsResponse',
    modelParser(ChatOperatorsResponse),
    json({ data: devChatOperators, meta: { total: 3, limit: 200, offset: 0 }, status: 'success' }),
  ],
  ['ChatStatusResponse', modelParser(ChatStatusResponse), json({ status: 'success' })],
  ['ChatUnreadCountResponse', modelParser(ChatUnreadCountResponse), json({ count: 1 })],
  [
    'List<AttachedFileResponse>',
    ListResponse.parser(AttachedFileResponse),
    json([{ path: 'chat/2029/a.jpg', mime: 'image/jpeg', originalFileName: 'IMG_1.jpg' }]),
  ],
  [
    'PushNotification',
    (body) => PushNotification.fromJson(body),
    json({ notification: { title: 'Заказ готов' }, data: { action_type: 'info', notification_id: 5 } }),
  ],
];

/** The value with the node at `path` (child indices, modulo the child count) replaced or removed. */
function mutate(value: Json, path: readonly number[], replacement: Json, remove: boolean): Json {
  const [step, ...rest] = path;
  // Two cases end here: the path is used up, or it goes deeper than the data does. With path [0,
  // 5] on {"a": 1}, step 0 picks "a", step 5 finds the number 1 with nothing inside, and the
  // number is replaced.
  if (step === undefined || value === null || typeof value !== 'object') return replacement;
  if (Array.isArray(value)) {
    // An empty list has no child to pick, and a remainder by zero would give NaN as the index, so
    // the list itself is replaced.
    if (value.length === 0) return replacement;
    // The remainder brings any step into range: step 7 in a list of three picks index 1.
    const i = step % value.length;
    // Only the containers along the path are copied; the other branches are shared with the input.
    // The input itself must stay unchanged, because the same sample is mutated again in every run.
    const copy = [...value];
    // Removal happens only at the last step of the path. When the path runs past a leaf the leaf
    // is replaced, even with remove set. Here splice closes the gap, so the list gets shorter and
    // holds no empty slot.
    if (remove && rest.length === 0) copy.splice(i, 1);
    else copy[i] = mutate(value[i]!, rest, replacement, remove);
    return copy;
  }
  const keys = Object.keys(value);
  // As with an empty list, an object without keys is replaced as a whole.
  if (keys.length === 0) return replacement;
  // Keys are picked by position: step 5 in an object of four keys takes the second one.
  const key = keys[step % keys.length]!;
  const copy = { ...value };
  // Deleting the key tests an absent field, which a reader may treat differently from a field that
  // is present with null or with a wrong type.
  if (remove && rest.length === 0) delete copy[key];
  else copy[key] = mutate(value[key]!, rest, replacement, remove);
  return copy;
}

/**
 * The steps are any natural numbers, since mutate reduces them to the size of each container. At
 * least one step is needed, because an empty path would swap the whole reply for random JSON,
 * which the random test already covers. Six steps at most limit how deep a change can reach.
 */
const mutation = fc.record({
  path: fc.array(fc.nat(), { minLength: 1, maxLength: 6 }),
  replacement: fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
  remove: fc.boolean(),
});

/** What reading gives: the model, or a parse error; anything else thrown fails the property. */
function outcome(read: (body: unknown) => unknown, body: unknown): 'read' | 'parse error' {
  // The model that was read is dropped; only whether reading succeeded matters to the callers.
  try {
    read(body);
    return 'read';
  } catch (error) {
    // Only JsonParseError counts as a refusal. A TypeError from reading a property of null, for
    // example, is thrown again, and fast-check then reports the failing body after shrinking it.
    if (error instanceof JsonParseError) return 'parse error';
    throw error;
  }
}

// Replaces both log methods with empty ones for the whole file, so that thousands of deliberately
// broken replies do not flood the output. The spies stay in place until afterAll restores them.
beforeAll(() => {
  vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

// Makes one block of three tests for each row of the table, named after its first element. A new
// reader is covered by adding a row.
describe.each(readers)('%s', (_name, read, sample) => {
  it('reads its realistic reply', () => {
    // Guards the mutation test as well: if the untouched sample were refused, most mutations of it
    // would be refused for the same reason and would show little about the reader.
    expect(outcome(read, sample)).toBe('read');
  });

  it('reads or refuses random JSON with a parse error', () => {
    // Both results are fine here, so void discards the string and the property fails only when
    // outcome throws.
    fc.assert(
      fc.property(fc.jsonValue(), (body) => void outcome(read, body)),
      { numRuns: 200 },
    );
  });

  it('reads or refuses mutated replies with a parse error', () => {
    fc.assert(
      fc.property(mutation, ({ path, replacement, remove }) => {
        // Starting from a valid reply reaches the nested fields, which wholly random JSON would
        // hardly ever name. One node changes in each run, so the rest of the reply still leads the
        // reader down to it.
        void outcome(read, mutate(sample, path, replacement, remove));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the executor', () => {
  // Shared with the transport below, which reads it at call time, so each run must set it before
  // it queries.
  let body = '';
  const service = new ApiService();
  // Stands in for the network and answers every request with status 200 and JSON, so an error
  // reply cannot come from the status. It builds a new Response for each call, because the body of
  // a Response can be read only once.
  service.transport = async () =>
    new Response(body, { status: 200, statusText: 'OK', headers: { 'content-type': 'application/json' } });

  it('turns a reader that refuses a reply into an error reply', async () => {
    // The await matters: an async property makes assert return a promise, and without waiting for
    // it the test would end before any failure showed. Runs follow one another, so they do not
    // overwrite each other's body.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...readers), mutation, async ([, read, sample], m) => {
        const reply = mutate(sample, m.path, m.replacement, m.remove);
        body = JSON.stringify(reply);
        const result = await ApiBase.queryHandler('/v1/test', service, EDioRequestType.get, read);
        // The direct call to the reader is the yardstick. If a mutation removes the required id of
        // a notification, outcome gives "parse error" and the handler must return the kind "error"
        // without throwing.
        expect(result.kind).toBe(outcome(read, reply) === 'read' ? 'success' : 'error');
      }),
      { numRuns: 150 },
    );
  });
});
