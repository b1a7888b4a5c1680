/*
 * Holds the endpoint table, the client and the development back end to one another. Two small
 * suites check path filling and the route guard on their own; the last starts the server on a
 * local port and makes one client call per table entry. An inspector step notes what the client
 * sends and a server hook notes which entry's route took it, both in the shared `seen`. As that
 * record and the settings of `ApiService` are shared, the cases must run one after another, and
 * the teardown has to put the settings back.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { guardEndpointRoutes, route } from '../../devserver/route.ts';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiClient } from './apiClient.ts';
import { ApiService } from './apiService.ts';
import {
  anyQueryKeys,
  type Endpoint,
  type EndpointName,
  endpointList,
  endpointPath,
  endpoints,
} from './endpoints.ts';
import { EEventLogContentType, EventLogRequest } from './models/analytics/eventLog.ts';
import { CodeRequest, PhoneRequest } from './models/auth/authModels.ts';
import { CartModel, cartChangedRequestOf } from './models/cart/cartWire.ts';
import { CategoriesRequest, ServicesRequest } from './models/catalog/catalogRequests.ts';
import {
  ChatClientsRequest,
  ChatMessagesRequest,
  ChatOperatorsRequest,
  ChatPostAttachedFilesRequest,
  ChatPostMessageRequest,
  ChatPostMessageRequestClientData,
  ChatPostNewClientRequest,
} from './models/chat/chatRequests.ts';
import { EChatTransportType } from './models/chat/chatEnums.ts';
import { AddressData } from './models/common/addressData.ts';
import { ChoiceFastServiceRequest, SlotsRequest } from './models/fastOrder/choiceFastService.ts';
import { CreateOrderRequest } from './models/fastOrder/createOrderRequest.ts';
import { GetFastFormRequest } from './models/fastOrder/fastForm.ts';
import { FastServiceParametersData } from './models/fastOrder/fastServiceParametersData.ts';
import { FeedbackRequest, OrderFeedbackRequest } from './models/feedback/feedbackModels.ts';
import { LoyaltyHistoryRequest, LoyaltyRequest } from './models/loyalty/loyaltyModels.ts';
import { OrdersRequest, RequestsRequest } from './models/orders/ordersRequests.ts';
import { OrderDeliveryRequest, OrderUpdateRequest } from './models/orders/orderUpdate.ts';
import { PartnersRequest } from './models/partners/partnersModels.ts';
import { PaymentRequest } from './models/payment/paymentModels.ts';
import { AddCardRequest } from './models/profile/addCard.ts';
import { NotificationsSettingsDataResponse } from './models/profile/notifications.ts';
import { ProfileUpdateRequest } from './models/profile/profileResponse.ts';
import { InitialRequest } from './models/startup/initialModels.ts';
import { EJsonContentType } from './requestTypes.ts';

describe('endpointPath', () => {
  // Each row gives the pattern, the values, the URL, the template and whether the path is refused.
  // Encoding alone is not enough: ".." passes through `encodeURIComponent` unchanged, so it has to
  // be refused. A value left out is refused too, though its URL is still built, as "/v1/orders/".
  // In the two-value row the values are given in reverse order, which shows that they are matched
  // by name.
  it.each([
    ['/v1/cart', {}, '/v1/cart', '/v1/cart', false],
    // a value that is no id or code is refused: the path is never sent
    [
      '/v1/orders/{id}/delivery',
      { id: 'a/b?c' },
      '/v1/orders/a%2Fb%3Fc/delivery',
      '/v1/orders/{}/delivery',
      true,
    ],
    [
      '/v1/promocode/check/{code}',
      { code: 'ЛЕТО-2027' },
      '/v1/promocode/check/%D0%9B%D0%95%D0%A2%D0%9E-2027',
      '/v1/promocode/check/{}',
      false,
    ],
    ['/x/{a}/y/{b}', { b: 2, a: 'one' }, '/x/one/y/2', '/x/{}/y/{}', false],
    ['/v1/orders/{id}', { id: '..' }, '/v1/orders/..', '/v1/orders/{}', true],
    ['/v1/orders/{id}', {}, '/v1/orders/', '/v1/orders/{}', true],
  ])('fills %s with %j', (path, values, url, template, invalid) => {
    const result = endpointPath({ path }, values as never);
    // Only the presence of a reason is compared, so its wording can change without touching these
    // rows.
    expect([result.url, result.template, result.invalid !== undefined]).toEqual([url, template, invalid]);
  });
});

describe('the development route guard', () => {
  it('refuses an API route outside the table or unlike its entry, and a start with an entry unanswered', async () => {
    const app = Fastify();
    // The guard goes in before any route, because the next two expectations need it to throw at
    // the moment a route is added.
    guardEndpointRoutes(app);
    expect(() => app.get('/v1/not-in-table', async () => ({}))).toThrow(/not in the endpoint table/);
    // The path is that of "getCart" and the entry exists, but the verb is POST, so the route
    // differs from its entry in one point only.
    expect(() => app.post('/v1/cart', { config: { endpoint: 'getCart' } }, async () => ({}))).toThrow(
      /does not match the table's "getCart"/,
    );
    // A route outside the API needs no entry: this call must not throw.
    app.get('/dev-page', async () => ({}));
    // One entry gets its route, so that the failure below can be shown to name unanswered entries
    // and leave out the answered one.
    route(app, endpoints.getCart, async () => ({}));
    // Both outcomes become text. Should the start succeed, "started" fails the first match below
    // instead of passing unnoticed.
    const failure = await app.ready().then(
      () => 'started',
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(/GET \/v1\/orders\/:id \(getOrder\)/);
    expect(failure).not.toMatch(/\(getCart\)/);
  });
});

/**
 * The client is passed in, not built by the sample, because the test picks the service from the
 * table entry.
 */
type Sample = (client: ApiClient) => Promise<unknown>;

const file = new File([new Uint8Array([1])], 'photo.jpg', { type: 'image/jpeg' });
/**
 * Shared by the four payment samples; the cast lets the card carry just the fields given here.
 */
const payment = PaymentRequest.forOrder('900.00', {
  email: 'anna@example.ru',
  bonuses: 100,
  way: { kind: 'savedCard', card: { id: '1', token: 'tok', cardCryptogramPacket: null } as never },
});
const addCard = new AddCardRequest({
  date: '0729',
  cardType: 'visa',
  default: false,
  cardCryptogramPacket: 'p',
});

/** One call per table entry; the values need not be accepted, only sent. */
const samples: Readonly<Record<EndpointName, Sample>> = {
  // The record type asks for every endpoint name, so a new table entry without a sample here is a
  // type error.
  postAuthPhone: (c) =>
    c.postAuthPhone(new PhoneRequest({ phone: '79161234567', firstName: 'Анна', lastName: 'С' })),
  postAuthCode: (c) =>
    c.postAuthCode(new CodeRequest({ phone: '79161234567', code: '0000', firstName: 'А', secondName: 'С' })),
  postAuthLogout: (c) => c.postAuthLogout(),
  getProfile: (c) => c.getProfile(),
  putProfile: (c) =>
    c.putProfile(
      new ProfileUpdateRequest({
        firstName: 'Анна',
        secondName: 'С',
        userEmail: 'a@example.ru',
        autoOrderConfirmation: true,
      }),
    ),
  deleteProfile: (c) => c.deleteProfile(),
  getProfileAddresses: (c) => c.getProfileAddresses(),
  postProfileAddAddress: (c) =>
    c.postProfileAddAddress(AddressData.fromJson({ address: 'Москва', floor: '3' })),
  // The address carries its own id, so the call takes no separate one, unlike the delete below.
  putProfileAddress: (c) => c.putProfileAddress(AddressData.fromJson({ id: '7', address: 'Москва' })),
  deleteProfileAddress: (c) => c.deleteProfileAddress('7'),
  getProfileCards: (c) => c.getProfileCards(),
  deleteProfileCard: (c) => c.deleteProfileCard('7'),
  postProfileAddCard: (c) => c.postProfileAddCard(addCard),
  getLoyalty: (c) => c.getLoyalty(new LoyaltyRequest({ orderId: 4505 })),
  getLoyaltyHistory: (c) =>
    c.getLoyaltyHistory(new LoyaltyHistoryRequest({ page: 2, pageSize: 10, type: 'x' })),
  getFriendPromocode: (c) => c.getFriendPromocode(),
  postFriendPromocode: (c) => c.postFriendPromocode('IVAN500'),
  putInitial: (c) =>
    c.putInitial(
      new InitialRequest({ fcmToken: 't', timezone: '+3', appVersion: '1.0.0', pushDevicePermission: true }),
    ),
  postEventLog: (c) => c.postEventLog(new EventLogRequest(7, EEventLogContentType.banner)),
  // The key is made up on purpose: it would count as undeclared under an entry that lists its
  // query keys, and passes only where the entry has `anyQueryKeys`.
  getCustomDialog: (c) => c.getCustomDialog('first_order', { anything: '1' }),
  getMain: (c) => c.getMain(),
  getBanners: (c) => c.getBanners(),
  postCloseBanner: (c) => c.postCloseBanner(1),
  getStories: (c) => c.getStories(),
  postStoryShown: (c) => c.postStoryShown('s-2'),
  getDelivery: (c) => c.getDelivery(1),
  getReceptionPoints: (c) => c.getReceptionPoints(),
  getPartners: (c) => c.getPartners(new PartnersRequest({ type: 'partner', categoryId: '12' })),
  getPopular: (c) => c.getPopular(),
  getCategories: (c) => c.getCategories(new CategoriesRequest({ categoryId: '12' })),
  getServices: (c) =>
    c.getServices(new ServicesRequest({ tags: null, categoryId: '12', query: 'пальто', page: 2 })),
  getService: (c) => c.getService('501'),
  getDynamicLinkForService: (c) => c.getDynamicLinkForService('501'),
  getCart: (c) => c.getCart(),
  putCart: (c) => c.putCart(cartChangedRequestOf(new CartModel({ services: null }))),
  deleteCart: (c) => c.deleteCart(),
  getFastForm: (c) => c.getFastForm(new GetFastFormRequest({ addressId: '1' })),
  postOrderChoiceFastService: (c) =>
    c.postOrderChoiceFastService(
      new ChoiceFastServiceRequest({ addressId: 1, fastServiceParameters: FastServiceParametersData.empty }),
    ),
  getFastFormSlots: (c) =>
    c.getFastFormSlots(
      new SlotsRequest({
        date: '2030-01-01',
        addressId: 1,
        fastServiceId: 5,
        serviceDuration: 60,
        type: null,
      }),
    ),
  getPromocodeCheck: (c) => c.getPromocodeCheck('VELMIO10'),
  postCreateOrderRequest: (c) =>
    c.postCreateOrderRequest(
      CreateOrderRequest.empty.copyWith({ addressId: 1, userPromocode: 'V', fastServices: [] }),
    ),
  getOrders: (c) => c.getOrders(OrdersRequest.history(1, 'issued')),
  getRequests: (c) => c.getRequests(new RequestsRequest({ page: 2, pageSize: 10 })),
  getOrder: (c) => c.getOrder('4505', true),
  putOrder: (c) => c.putOrder('4509', OrderUpdateRequest.decline('нет')),
  getOrderDeliveryForm: (c) => c.getOrderDeliveryForm('4505', 1),
  postOrderDelivery: (c) =>
    c.postOrderDelivery(
      '4505',
      OrderDeliveryRequest.empty.copyWith({ addressId: 1, pickupDate: '2030-01-01' }),
    ),
  postOrderFeedback: (c) =>
    c.postOrderFeedback('4503', new OrderFeedbackRequest({ scoreDry: 5, scoreService: 4, comment: 'ok' })),
  postFeedback: (c) => c.postFeedback(new FeedbackRequest({ rate: '5', comment: 'ok' })),
  getPrivacyPolicy: (c) => c.getPrivacyPolicy(),
  putFirstPerformedOrderShowed: (c) => c.putFirstPerformedOrderShowed(),
  getPaymentAccount: (c) => c.getPaymentAccount(),
  postPaymentAddCard: (c) => c.postPaymentAddCard(addCard),
  // One client method serves two table entries, and its last argument must lead to the right one:
  // false here, true for the legacy entry.
  postPayment: (c) => c.postPayment('4505', payment, false),
  postPaymentLegacy: (c) => c.postPayment('4505', payment, true),
  // Null has to lead to the same entry as "not legacy"; the next sample passes true for the other.
  postSbpPayment: (c) => c.postSbpPayment('4506', payment, null),
  postSbpPaymentLegacy: (c) => c.postSbpPayment('4506', payment, true),
  getPaymentCheck: (c) => c.getPaymentCheck('pay-1'),
  getNotifications: (c) => c.getNotifications(2),
  putNotification: (c) => c.putNotification('n-1'),
  deleteNotification: (c) => c.deleteNotification('n-1'),
  postReadAllNotifications: (c) => c.postReadAllNotifications(),
  getNotificationsSettings: (c) => c.getNotificationsSettings(),
  putNotificationsSettings: (c) => c.putNotificationsSettings(NotificationsSettingsDataResponse.fromJson({})),
  getChatUnreadMessages: (c) => c.getChatUnreadMessages(),
  postChatReadAll: (c) => c.postChatReadAll(),
  // The file makes this a form-data body, whose keys `bodyKeys` reads from the form itself.
  postChatAttachedFiles: (c) => c.postChatAttachedFiles(new ChatPostAttachedFilesRequest([file])),
  postPusherAuth: (c) => c.postPusherAuth('1.2', 'private-chats.u-1'),
  getChatClients: (c) => c.getChatClients(new ChatClientsRequest({ phone: '79161234567' })),
  postChatNewClient: (c) =>
    c.postChatNewClient(
      new ChatPostNewClientRequest({
        phone: '79161234567',
        transport: EChatTransportType.external,
        channelId: '1',
        nickname: 'Анна',
      }),
    ),
  getChatMessages: (c) => c.getChatMessages(ChatMessagesRequest.ofClient(1)),
  // Text, image and video go in one message so that their keys are all checked in a single call.
  postChatMessage: (c) =>
    c.postChatMessage(
      new ChatPostMessageRequest({
        channelId: '1',
        body: 'Привет',
        fromClient: new ChatPostMessageRequestClientData({ phone: '79161234567', nickname: null }),
        image: 'chat/a.jpg',
        video: 'chat/b.mp4',
      }),
    ),
  getChatOperators: (c) => c.getChatOperators(ChatOperatorsRequest.page(20)),
  getChatTransferNewClientToSMM: (c) => c.getChatTransferNewClientToSMM(1, 'smm'),
};

/**
 * Turns an entry's `service` into the options for `ApiService.of`, which keeps one service per
 * kind and builds it at first use.
 */
const serviceOptions = {
  json: {},
  urlEncoded: { contentType: EJsonContentType.urlEncoded },
  multipart: { contentType: EJsonContentType.multiPartFormData },
  chat: { isChatApi: true },
} as const;

/** The keys of a request body as it left the client: a JSON map, a form text or form data. */
function bodyKeys(data: unknown): string[] {
  if (data === undefined || data === null) return [];
  // Form data repeats a key for each of its values, so two files under one name would be listed
  // twice without the set.
  if (data instanceof FormData) return [...new Set(data.keys())];
  // "a=1&b=2" gives "a" and "b".
  if (typeof data === 'string') return [...new URLSearchParams(data).keys()];
  // Only the top level is read: { a: { b: 1 } } gives "a", so nested keys are not compared with
  // the table.
  return Object.keys(data);
}

describe('the endpoint table against the client and the development back end', () => {
  let server: DevServer;
  /** The last request as the client sent it, and the table entry whose route answered it. */
  const seen: { sent?: { method?: string; params?: object; data?: unknown }; answeredBy?: string } = {};

  beforeAll(async () => {
    server = await createDevServer({ signInCode: '7305' });
    // The hook must be added before `listen`, as Fastify takes no hooks once started. It runs
    // after the route is found but before its handler, so the entry is noted even when the handler
    // then refuses the values.
    server.app.addHook('onRequest', async (req) => {
      seen.answeredBy = req.routeOptions.config.endpoint;
    });
    // Port 0 lets the system choose a free port, and `listen` resolves with the resulting address.
    const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // A service copies its base URL and time-outs when built, so this has to come before the first
    // `ApiService.of`; it also drops services built earlier.
    ApiService.configure({
      baseUrl: base,
      chatBaseUrl: `${base}/chat/v1`,
      timeouts: { connectMs: 1000, receiveMs: 1000 },
    });
    // This step runs last in the chain and before the transport, so it sees the body while it is
    // still a map or a form.
    ApiService.setInspectorInterceptor({
      onRequest: (config) => {
        // Copied: the config goes on to have its body serialised in place.
        seen.sent = { method: config.method, params: { ...(config.params as object) }, data: config.data };
        return config;
      },
    });
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  });

  afterAll(async () => {
    vi.restoreAllMocks();
    // Needs its own call, since `reset` leaves the inspector in place.
    ApiService.setInspectorInterceptor(undefined);
    ApiService.reset();
    await server.app.close();
  });

  it.each<Endpoint>(endpointList)(
    '$name reaches its own route with only the declared keys',
    async (endpoint) => {
      // Without this, a sample that sends nothing would be judged by the request of the case
      // before it.
      Object.assign(seen, { sent: undefined, answeredBy: undefined });
      // A device id with no access token is the signed-out state, in which `anonymousDeviceId` has
      // a value. With no server settings, the chat service falls back to the chat URL configured
      // above.
      const state = { savedState: { deviceId: 'device-1' }, appState: { settings: undefined } };
      // A rejection here fails the case, so the client's call has to resolve whatever the back end
      // answers.
      await samples[endpoint.name as EndpointName](
        new ApiClient(ApiService.of(state, serviceOptions[endpoint.service])),
      );

      expect(seen.answeredBy).toBe(endpoint.name);
      expect(seen.sent?.method).toBe(endpoint.verb);
      // The device token depends on the sign-in state and not on the endpoint, so it is left out
      // of the comparison.
      const query = Object.keys(seen.sent?.params ?? {}).filter((k) => k !== 'device_token');
      const body = bodyKeys(seen.sent?.data);
      // For an entry open to any key, the sent keys stand in as the declared ones, so both query
      // checks below hold by themselves.
      const declaredQuery = endpoint.query === anyQueryKeys ? query : endpoint.query;
      // Keeps just the undeclared keys: "page" and "x" sent against a declared "page" leaves "x",
      // and the failure message then names it.
      expect({
        query: query.filter((k) => !declaredQuery.includes(k)),
        body: body.filter((k) => !endpoint.body.includes(k)),
      }).toEqual({ query: [], body: [] });
      // Each sample sends something wherever keys are declared: no keys moved or lost.
      expect([query.length > 0, body.length > 0]).toEqual([
        declaredQuery.length > 0,
        endpoint.body.length > 0,
      ]);
    },
  );
});
