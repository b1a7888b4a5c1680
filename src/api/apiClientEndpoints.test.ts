/*
 * Drives ApiClient through its whole set of endpoints against one development server and then
 * proves that none was left out. beforeAll puts a spy on each method before the first call, and
 * the last test of the first group looks for spies that were never used. The tests must run in the
 * written order: the sign-in test fills the shared token and settings that client() reads, and
 * later tests build on orders, cards and addresses as earlier ones left them. The remaining groups
 * check the exact path and query of selected calls and the refusals of the server.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, type MockInstance, vi } from 'vitest';
import { devPusherSecret } from '../../devserver/routes/broadcasting.ts';
import { devCardPublicKey } from '../../devserver/fixtures/cardKey.ts';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiClient } from './apiClient.ts';
import { ApiService } from './apiService.ts';
import { EEventLogContentType, EventLogRequest } from './models/analytics/eventLog.ts';
import { CodeRequest, PhoneRequest } from './models/auth/authModels.ts';
import { TokenModel } from './models/auth/tokenModel.ts';
import { CartModel, cartChangedRequestOf } from './models/cart/cartWire.ts';
import { CategoriesRequest, ServicesRequest } from './models/catalog/catalogRequests.ts';
import { AddressData } from './models/common/addressData.ts';
import { ChatMessagesResponse, ChatStatusResponse } from './models/chat/chatReplies.ts';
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
import { ChoiceFastServiceRequest, SlotsRequest } from './models/fastOrder/choiceFastService.ts';
import {
  CreateOrderRequest,
  FastServiceData,
  PickupConditionsData,
} from './models/fastOrder/createOrderRequest.ts';
import { GetFastFormRequest } from './models/fastOrder/fastForm.ts';
import { FastServiceParametersData } from './models/fastOrder/fastServiceParametersData.ts';
import { FeedbackRequest, OrderFeedbackRequest } from './models/feedback/feedbackModels.ts';
import { LoyaltyHistoryRequest, LoyaltyRequest } from './models/loyalty/loyaltyModels.ts';
import { MainResponse } from './models/main/mainResponse.ts';
import { EInsuranceStatusType, OrderData } from './models/orders/orderData.ts';
import { OrdersRequest, RequestsRequest } from './models/orders/ordersRequests.ts';
import {
  CancelledServiceData,
  OrderDeliveryRequest,
  OrderUpdateRequest,
  SelectedInsuranceServiceData,
} from './models/orders/orderUpdate.ts';
import { PartnersRequest } from './models/partners/partnersModels.ts';
import { PaymentRequest } from './models/payment/paymentModels.ts';
import { AddCardRequest, type TypedCard } from './models/profile/addCard.ts';
import { ProfileUpdateRequest } from './models/profile/profileResponse.ts';
import { InitialRequest } from './models/startup/initialModels.ts';
import type { SettingsResponse } from './models/startup/settingsResponse.ts';
import { EJsonContentType } from './requestTypes.ts';
import { IgnoreResponse, SuccessDataResponse } from './responses.ts';
import type { StateResponse } from './stateResponse.ts';

const code = '7305';
/**
 * An account for which the server already holds orders, cards, chats and notifications. The
 * figures expected below are those of this account.
 */
const phone = '79161234567';
let server: DevServer;
let base: string;
/**
 * Empty until the sign-in test sets it. A later test run on its own would send an empty token.
 */
let token = '';
/**
 * Filled from the start-up reply. The chat channel, the chat group and the payment mode are taken
 * from it later.
 */
let settings: SettingsResponse | undefined;
let publicKey: string;
/**
 * One spy for each method name, read by the test that looks for uncalled methods.
 */
const calls = new Map<string, MockInstance>();

/**
 * Taken from the prototype, so a method added to the class joins the list by itself and fails the
 * coverage test until something calls it. A function stored in an instance field would not be
 * found this way.
 */
const methods = Object.getOwnPropertyNames(ApiClient.prototype).filter(
  (name) => name !== 'constructor' && name !== 'send',
);

beforeAll(async () => {
  server = await createDevServer({ signInCode: code });
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  // The chat service has its own base address, here a path on the same server.
  ApiService.configure({
    baseUrl: base,
    chatBaseUrl: `${base}/chat/v1`,
    chatToken: 'build-token',
    timeouts: { connectMs: 1000, receiveMs: 1000 },
  });
  vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  for (const name of methods) {
    // A spy without a replacement still runs the real method, so the calls are both counted and
    // carried out. Sitting on the prototype, it covers each client created later. The cast leaves
    // out service, which is not a method to spy on.
    calls.set(name, vi.spyOn(ApiClient.prototype, name as Exclude<keyof ApiClient, 'service'>));
  }
  // The development back end checks each card packet with its own key pair.
  publicKey = devCardPublicKey;
});

afterAll(async () => {
  // Takes the spies off the prototype again, so the class is left as it was.
  vi.restoreAllMocks();
  ApiService.reset();
  await server.app.close();
});

/** A client over the service of `kind`, with the sign-in values of the moment. */
function client(
  kind: 'guest' | 'user' | 'urlEncoded' | 'multipart' | 'chat' = 'user',
  bearer = token,
): ApiClient {
  // Defaults are worked out at each call, so bearer is the token as it stands now and not the
  // empty one from the start. A guest loses the token but keeps the device id.
  const state = {
    savedState: { accessToken: kind === 'guest' ? undefined : { token: bearer }, deviceId: 'device-all' },
    appState: { settings },
  };
  // Undefined leaves the choice of content type to ApiService. Only file uploads and the channel
  // authorisation need another one.
  const contentType =
    kind === 'urlEncoded'
      ? EJsonContentType.urlEncoded
      : kind === 'multipart'
        ? EJsonContentType.multiPartFormData
        : undefined;
  return new ApiClient(ApiService.of(state, { contentType, isChatApi: kind === 'chat' }));
}

/**
 * Puts the whole result into the message, so a failing call among the many here shows the server's
 * answer at once.
 */
function dataOf<T>(result: StateResponse<T>): T {
  if (result.kind !== 'success') {
    throw new Error(`expected success, got ${result.kind}: ${JSON.stringify(result)}`);
  }
  return result.data;
}

/**
 * A function, since publicKey is set only in beforeAll. The key has to be the server's own, or it
 * could not open the card packet.
 */
const typedCard = (number: string): TypedCard => ({
  number,
  expiry: '07/29',
  cvc: '123',
  paymentAccountId: 'dev-account-1',
  keyVersion: '04',
  publicKey,
});

describe('every endpoint against the development back end', () => {
  it('serves guests the home data, stories, partners, reception points and the catalog', async () => {
    const home = dataOf(await client('guest').getMain());
    expect(home).toBeInstanceOf(MainResponse);
    expect(home.popular?.makePositioned()?.positionedList?.length).toBeGreaterThan(0);
    expect(home.stories?.find((s) => s.id === 's-2')?.storyItems?.[0]?.video?.urlIsOkay).toBe(true);

    expect(dataOf(await client('guest').postCloseBanner(1)).result).toBe(true);
    // The banner closed one line above is gone for this guest. The customer who signs in later
    // still gets all three.
    expect(dataOf(await client('guest').getBanners()).data.map((b) => b.id)).toEqual([2, 3]);
    expect(dataOf(await client('guest').getStories()).data).toHaveLength(3);
    expect(dataOf(await client('guest').postStoryShown('s-2')).result).toBe(true);

    const points = dataOf(await client('guest').getReceptionPoints()).data;
    // Two of the seven points have no usable position. They stay in the list with null, so code
    // that draws a map has to skip them.
    expect(points?.points?.map((p) => p.position !== null)).toEqual([
      true,
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect(points?.cities?.find((c) => c.isDefault)?.name).toBe('Москва');

    // The unfiltered reply supplies the categories, against which forFilter then turns the title
    // into the id '12'.
    const all = dataOf(await client('guest').getPartners(PartnersRequest.forFilter(null, null)));
    const sport = PartnersRequest.forFilter('Спорт', all.partnerCategories);
    expect(sport.categoryId).toBe('12');
    expect(dataOf(await client('guest').getPartners(sport)).data?.map((p) => p.company?.title)).toEqual([
      'Фитнес-клуб «Пульс»',
      'Магазин «Турист»',
    ]);

    expect(dataOf(await client('guest').getPopular()).data?.services?.length).toBeGreaterThan(0);
    expect(dataOf(await client('guest').getPrivacyPolicy()).privacyPolicyUrl).toMatch(/^https:/);

    const categories = dataOf(
      await client('guest').getCategories(new CategoriesRequest({ categoryId: null })),
    );
    expect(categories.data?.length).toBeGreaterThan(0);
    const services = dataOf(
      await client('guest').getServices(
        new ServicesRequest({ tags: null, categoryId: '12', query: null, page: null }),
      ),
    );
    expect(dataOf(await client('guest').getService(services.data![0]!.id)).id).toBe(services.data![0]!.id);
    expect(dataOf(await client('guest').getDynamicLinkForService('501')).shareLink).toMatch(/501$/);
    expect(dataOf(await client('guest').getCustomDialog('first_order')).deeplinks?.length).toBeGreaterThan(0);
  });

  it('signs in and reads the start-up reply with the home keys of the main reply', async () => {
    const guest = client('guest');
    expect(
      dataOf(await guest.postAuthPhone(new PhoneRequest({ phone, firstName: null, lastName: null }))).result,
    ).toBe(true);
    const login = dataOf(
      await guest.postAuthCode(new CodeRequest({ phone, code, firstName: null, secondName: null })),
    );
    // Stored for the whole file: from here on client() acts as this customer.
    token = TokenModel.fromLoginData(login).token;
    const initial = dataOf(
      await client().putInitial(
        new InitialRequest({
          fcmToken: null,
          timezone: '+3',
          appVersion: '1.0.0',
          pushDevicePermission: true,
        }),
      ),
    );
    // The reply may hold null for the settings, while the shared variable expects undefined when
    // there are none.
    settings = initial.settings ?? undefined;
    expect([initial.profile?.phone, initial.bannerList?.length, initial.stories?.length]).toEqual([
      phone,
      3,
      3,
    ]);
    expect(
      dataOf(await client().postEventLog(new EventLogRequest(7, EEventLogContentType.banner))).result,
    ).toBe(true);
  });

  it('reads the home data of the customer', async () => {
    const home = dataOf(await client().getMain());
    // Orders already handed over do not appear on the home screen, and the separate counter must
    // agree with the list that is shown.
    expect(home.orders?.map((o) => o.enumStatus)).not.toContain('issued');
    expect(home.ordersCount).toBe(home.orders?.length);
    expect(home.notificationsCount).toBe(3);
    expect(home.chats?.count).toBe(1);
    expect(home.orderRequests?.[0]?.title).toBe('Забор вещей курьером');
    const deliveryId = home.deliveries![0]!.id!;
    const delivery = dataOf(await client().getDelivery(deliveryId)).data!;
    // The delivery holds only a status code. Its visible name is looked up in the collection sent
    // along with the reply.
    expect(delivery.statusCollection?.visibleNameByRequest(delivery.status)).toBe('Курьер назначен');
  });

  it('lists orders and requests, accepts an estimate with a cancellation and an insurance', async () => {
    const open = dataOf(await client().getOrders(OrdersRequest.actual));
    expect(open.statusCollection?.statusesFilterList).toHaveLength(9);
    // Asks for page 1 of the history filtered by status, which leaves a single order, 4503. The
    // same order is rated further down.
    const history = dataOf(await client().getOrders(OrdersRequest.history(1, 'issued')));
    expect(history.data?.map((o) => o.id)).toEqual(['4503']);
    const requests = dataOf(await client().getRequests(new RequestsRequest({ page: 2, pageSize: null })));
    // Of the creation time only the seconds are compared, because they do not depend on the time
    // zone of the machine.
    expect([
      requests.currentPage,
      requests.data?.length,
      requests.data?.[0]?.createdAt?.getSeconds(),
    ]).toEqual([2, 2, 7]);

    // The second argument tells whether the order is read for payment. With true the query carries
    // for_payment=1.
    const order = dataOf(await client().getOrder('4509', false));
    expect(order).toBeInstanceOf(OrderData);
    expect([order.isWaitingConfirm, order.hasInsurableServices, order.additionalInfo]).toEqual([
      true,
      true,
      'Заказ требует вашего подтверждения.',
    ]);
    // The service in the middle is skipped: the coat is to be insured and the zip cancelled.
    const [coat, , zip] = order.services!;
    const cancelled = [CancelledServiceData.of(zip!)];
    const insured = [SelectedInsuranceServiceData.of(coat!, order)];
    const answer = dataOf(await client().putOrder('4509', OrderUpdateRequest.accept(cancelled, insured)));
    expect([answer.result, answer.showAutoConfirmation]).toEqual([true, false]);

    const accepted = dataOf(await client().getOrder('4509', true));
    expect(accepted.enumStatus).toBe('confirmed');
    // The insurance appears as a sub-service of the coat, found through the coat's agbisId and not
    // its id.
    expect(accepted.effectiveSubServicesOf(coat!.agbisId).map((s) => s.insuranceStatus)).toEqual([
      EInsuranceStatusType.created,
    ]);
    // After the cancellation and the insurance the total is 2490 + 1890 + 190 = 4570.
    expect(accepted.sum()).toBe(2490 + 1890 + 190);
  });

  it('books the delivery of a finished order and rates an issued one and the app', async () => {
    const form = dataOf(await client().getOrderDeliveryForm('4505', 1));
    expect(form.address?.address).toBe('Москва, Тверская улица, 18к1');
    const day = form.slots![0]!;
    // The form gives the starting values. Date, interval and conditions are then filled in by
    // copyWith, as the user would choose them.
    const request = OrderDeliveryRequest.fromForm(form).copyWith({
      pickupDate: day.date,
      pickupTimeInterval: day.range![0]!,
      pickupConditions: PickupConditionsData.initial.copyWith({ fromDoor: true }),
    });
    // The check is for the same object, not an equal one: replies whose content does not matter
    // are all represented by one shared instance.
    expect(dataOf(await client().postOrderDelivery('4505', request))).toBe(IgnoreResponse.instance);
    // Reading the order again shows that the booking was stored, which the ignored reply cannot
    // tell.
    expect(dataOf(await client().getOrder('4505', false)).needDelivery).toBe(false);

    const rating = new OrderFeedbackRequest({ scoreDry: 5, scoreService: 4, comment: null });
    expect(dataOf(await client().postOrderFeedback('4503', rating)).result).toBe(true);
    expect(
      dataOf(await client().postFeedback(new FeedbackRequest({ rate: '5', comment: null }))).result,
    ).toBe(true);
    expect(dataOf(await client().putFirstPerformedOrderShowed())).toBe(IgnoreResponse.instance);
  });

  it('adds cards and pays by saved card, through the Faster Payments System, and reads a refusal as one', async () => {
    const account = dataOf(await client().getPaymentAccount());
    expect(account.paymentAccountId).toBe('dev-account-1');
    const cards = dataOf(
      await client().postPaymentAddCard(await AddCardRequest.fromCard(typedCard('2202200000074821'))),
    );
    // The reply lists all cards of the account. The new one comes last, under the final four
    // digits of the number sent.
    expect(cards.data.map((c) => c.lastCardNumber)).toEqual(['4417', '4821']);
    const mastercard = dataOf(
      await client().postProfileAddCard(await AddCardRequest.fromCard(typedCard('5555555555554444'))),
    );
    // This card is not added outright: the outcome asks for a 3-D Secure step first.
    expect(mastercard.outcome.kind).toBe('threeDs');

    const saved = cards.data[0]!;
    const order = dataOf(await client().getOrder('4505', true));
    const request = PaymentRequest.forOrder(order.payAmount, {
      email: null,
      bonuses: 200,
      way: { kind: 'savedCard', card: saved },
    });
    // Bonuses are taken off the amount before sending: 2190 - 200 = 1990.
    expect(request.amount).toBe(2190 - 200);
    expect(
      dataOf(await client().postPayment('4505', request, settings?.isLegacyPaymentMode)).outcome,
    ).toEqual({
      kind: 'paid',
    });
    // The payment mode from the settings leads to the v1 address. The Faster Payments call below
    // passes null for it and goes to v2.
    expect(server.state.requestLog.at(-1)?.path).toBe('/v1/orders/4505/payment');

    const partial = dataOf(await client().getOrder('4506', true));
    const sbp = PaymentRequest.forOrder(partial.payAmount, {
      email: 'anna@example.ru',
      bonuses: null,
      way: { kind: 'sbp' },
    });
    const link = dataOf(await client().postSbpPayment('4506', sbp, null)).bankLink!;
    expect(server.state.requestLog.at(-1)?.path).toBe('/v2/orders/4506/sbp-link');
    // The payment id from the bank link is what the status check needs, so the link has to be
    // requested first.
    expect(dataOf(await client().getPaymentCheck(link.paymentId))).toBe(IgnoreResponse.instance);

    const refused = dataOf(
      await client().postPayment(
        '4511',
        PaymentRequest.forOrder('15000.00', {
          email: null,
          bonuses: null,
          way: { kind: 'savedCard', card: saved },
        }),
        true,
      ),
    );
    // A refusal by the bank is still a successful call, which is why dataOf accepts it. Callers
    // must look at the outcome, since the absence of an error does not mean that money was paid.
    expect(refused.outcome).toEqual({ kind: 'refused', message: 'Банк отклонил платёж' });
  });

  it('pages, reads, deletes notifications and saves their switches', async () => {
    const page = dataOf(await client().getNotifications());
    // Without arguments the first page is asked for with 30 entries, out of 35 in all. The date
    // must already be a Date and not a string.
    expect([page.data?.length, page.total, page.data?.[0]?.date instanceof Date]).toEqual([30, 35, true]);
    const first = page.data![0]!;
    expect(dataOf(await client().putNotification(first.id)).result).toBe(true);
    expect(dataOf(await client().deleteNotification(first.id)).result).toBe(true);
    expect(dataOf(await client().postReadAllNotifications()).result).toBe(true);
    const switches = dataOf(await client().getNotificationsSettings()).data!;
    expect(switches.news).toBe(false);
    // Both switches are turned to the opposite of what a default might give, and the next read
    // must return the same full set.
    const changed = switches.copyWith({ news: true, push: false });
    expect(dataOf(await client().putNotificationsSettings(changed))).toBeInstanceOf(SuccessDataResponse);
    expect(dataOf(await client().getNotificationsSettings()).data?.toJson()).toEqual(changed.toJson());
  });

  it('talks to the chat service, counts unread messages and authorises the real-time channel', async () => {
    // Agrees with the chat count of the home data. It has to be read before postChatReadAll marks
    // the messages as read.
    expect(dataOf(await client().getChatUnreadMessages()).count).toBe(1);
    expect(dataOf(await client().postChatReadAll()).result).toBe(true);

    const chat = client('chat');
    const clients = dataOf(await chat.getChatClients(new ChatClientsRequest({ phone })));
    const clientId = clients.data![0]!.id!;
    const again = dataOf(
      await client('chat').postChatNewClient(
        new ChatPostNewClientRequest({
          phone,
          transport: EChatTransportType.external,
          channelId: settings?.chatChannelId ?? null,
          nickname: 'Смирнова Анна',
        }),
      ),
    );
    // Registering a phone the chat service already knows returns the existing client, so no second
    // one is created.
    expect(again.data?.id).toBe(clientId);

    const file = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    // A file cannot travel as JSON, so this one call uses the multipart service. The path it
    // returns is then put into the message as the image.
    const uploaded = dataOf(
      await client('multipart').postChatAttachedFiles(new ChatPostAttachedFilesRequest([file])),
    );
    const sent = new ChatPostMessageRequest({
      channelId: settings?.chatChannelId ?? null,
      body: 'Фото пятна',
      fromClient: new ChatPostMessageRequestClientData({ phone, nickname: 'Смирнова Анна' }),
      image: uploaded.data[0]!.path,
      video: null,
    });
    expect(dataOf(await client('chat').postChatMessage(sent))).toBeInstanceOf(ChatStatusResponse);

    const messages = dataOf(await client('chat').getChatMessages(ChatMessagesRequest.ofClient(clientId)));
    expect(messages).toBeInstanceOf(ChatMessagesResponse);
    expect(messages.effectiveData.slice(0, 2).map((m) => m.type)).toEqual(['from_client', 'to_client']);
    // effectiveData holds no system messages, so its positions need not match those of data, which
    // is indexed directly below.
    expect(messages.effectiveData.map((m) => m.type)).not.toContain('system');
    const operators = dataOf(await client('chat').getChatOperators(ChatOperatorsRequest.page(null)));
    expect(operators.data?.map((o) => o.firstName)).toContain('Мария');
    const transfer = await client('chat').getChatTransferNewClientToSMM(
      messages.data![1]!.id!,
      settings?.chatSmmGroupId ?? '',
    );
    expect(dataOf(transfer)).toBeInstanceOf(ChatStatusResponse);

    const profileId = dataOf(await client().getProfile()).id!;
    // The channel name contains the profile id, and the server authorises only the user's own
    // channel. The refusal tests at the end try another one.
    const channel = `private-chats.${profileId}`;
    const auth = dataOf(await client('urlEncoded').postPusherAuth('1234.5678', channel)).auth;
    // Worked out independently of the server's route: an HMAC-SHA256 over the socket id and the
    // channel name, joined by a colon. For socket 1234.5678 the signed text is
    // "1234.5678:private-chats." followed by the profile id. The reply puts the public app key and
    // another colon in front.
    const signature = createHmac('sha256', devPusherSecret(server.state))
      .update(`1234.5678:${channel}`)
      .digest('hex');
    expect(auth).toBe(`${server.state.pusherAppKey}:${signature}`);
  });

  it("keeps the account's own endpoints working: profile, addresses, cards, loyalty, cart, pickup order", async () => {
    const profile = new ProfileUpdateRequest({
      firstName: 'Анна',
      secondName: null,
      userEmail: null,
      autoOrderConfirmation: null,
    });
    expect(dataOf(await client().putProfile(profile)).result).toBe(true);
    const address = dataOf(
      await client().postProfileAddAddress(
        AddressData.fromJson({ address: 'Москва, ул. Арбат, 10', room: '7', building_type: 'flat' }),
      ),
    );
    expect(dataOf(await client().putProfileAddress(address.copyWith({ floor: '3' }))).result).toBe(true);
    // One address was there from the start and the new one makes two. Only the new one is deleted,
    // as the pickup order below still needs address 1.
    expect(dataOf(await client().getProfileAddresses()).data).toHaveLength(2);
    expect(dataOf(await client().deleteProfileAddress(address.id!)).result).toBe(true);
    const cards = dataOf(await client().getProfileCards()).data;
    // Compared with the length read just before, since the number of cards depends on the payment
    // test above.
    expect(dataOf(await client().deleteProfileCard(cards.at(-1)!.id!)).data).toHaveLength(cards.length - 1);

    expect(dataOf(await client().getLoyalty(new LoyaltyRequest({ orderId: 4505 }))).bonusForPay).toBe(400);
    expect(
      dataOf(
        await client().getLoyaltyHistory(
          new LoyaltyHistoryRequest({ page: null, pageSize: null, type: null }),
        ),
      ).data?.length,
    ).toBeGreaterThan(0);
    expect(dataOf(await client().getFriendPromocode()).data?.code).toBe('ANNA500');
    // An account can enter a friend's code only once, so no other test may do so for this phone.
    expect(dataOf(await client().postFriendPromocode('IVAN500')).result).toBe(true);

    expect(
      dataOf(await client().putCart(cartChangedRequestOf(new CartModel({ services: null })))).data?.services,
    ).toEqual([]);
    expect(dataOf(await client().getCart()).data?.services).toEqual([]);
    expect(dataOf(await client().deleteCart()).result).toBe(true);

    const form = dataOf(await client().getFastForm(new GetFastFormRequest({ addressId: '1' })));
    const choice = dataOf(
      await client().postOrderChoiceFastService(
        new ChoiceFastServiceRequest({
          addressId: form.addressId,
          fastServiceParameters: FastServiceParametersData.empty,
        }),
      ),
    );
    const day = choice.slots![0]!;
    const slots = dataOf(
      await client().getFastFormSlots(
        new SlotsRequest({
          date: day.date,
          addressId: 1,
          fastServiceId: choice.fastServiceId,
          serviceDuration: choice.serviceDuration,
          type: null,
        }),
      ),
    );
    expect(slots.data?.length).toBeGreaterThan(0);
    expect(dataOf(await client().getPromocodeCheck('VELMIO10')).result).toBe(true);
    // Starts from an empty service and sets only what booking needs. The slot must come from the
    // same date, service and duration that were asked for above.
    const pickup = FastServiceData.fromJson({}).copyWith({
      fastServiceId: choice.fastServiceId,
      pickupDate: day.date,
      pickupTimeInterval: slots.data![0]!,
      serviceDuration: choice.serviceDuration,
    });
    const created = dataOf(
      await client().postCreateOrderRequest(
        CreateOrderRequest.empty.copyWith({ addressId: 1, fastServices: [pickup] }),
      ),
    );
    expect(created.successRequests).toHaveLength(1);
  });

  it('deletes an account and signs out', async () => {
    // A separate account, because the deletion cannot be undone and the shared one is still
    // needed.
    const other = '79035557788';
    await client('guest').postAuthPhone(
      new PhoneRequest({ phone: other, firstName: 'Иван', lastName: null }),
    );
    const login = dataOf(
      await client('guest').postAuthCode(
        new CodeRequest({ phone: other, code, firstName: 'Иван', secondName: null }),
      ),
    );
    const otherToken = TokenModel.fromLoginData(login).token;
    expect(dataOf(await client('user', otherToken).deleteProfile()).result).toBe(true);
    // The token of a deleted account must stop working, so reading the profile with it has to
    // fail.
    expect((await client('user', otherToken).getProfile()).kind).toBe('error');
    expect(dataOf(await client().postAuthLogout())).toBeDefined();
  });

  it('has called every ApiClient method', () => {
    // Counts only calls made so far, so this test has to stay behind all others that call
    // endpoints for it.
    const uncalled = methods.filter((name) => calls.get(name)?.mock.calls.length === 0);
    expect(uncalled).toEqual([]);
    // Guards the list itself: were the names no longer found, the check above would pass with
    // nothing to look at. The number changes whenever a method is added or removed.
    expect(methods).toHaveLength(72);
  });
});

describe('the queries of the endpoint table', () => {
  // Each row holds a name, a call, and the path and query expected from it. The call takes the
  // client as a parameter because rows are built during collection, before a server or token
  // exists.
  it.each<[string, (c: ApiClient) => Promise<unknown>, string, Record<string, string>]>([
    [
      'notifications without a page',
      (c) => c.getNotifications(),
      '/v1/notifications/all',
      { per_page: '30' },
    ],
    [
      'the second notifications page',
      (c) => c.getNotifications(2),
      '/v1/notifications/all',
      { page: '2', per_page: '30' },
    ],
    ['an order for payment', (c) => c.getOrder('4505', true), '/v1/orders/4505', { for_payment: '1' }],
    ['the open orders', (c) => c.getOrders(OrdersRequest.actual), '/v1/orders/all', { is_actual: '1' }],
    [
      'a requests page',
      (c) => c.getRequests(new RequestsRequest({ page: 2, pageSize: null })),
      '/v1/order-requests',
      { page: '2' },
    ],
    ['the unread chat count', (c) => c.getChatUnreadMessages(), '/v1/chats/count', { is_read: '0' }],
    [
      'all partners',
      (c) => c.getPartners(PartnersRequest.forFilter(null, null)),
      '/v2/partners',
      { type: 'partner' },
    ],
    [
      'a delivery form',
      (c) => c.getOrderDeliveryForm('4505', 1),
      '/v1/orders/4505/delivery/form',
      { address_id: '1' },
    ],
  ])('sends %s', async (_name, call, path, query) => {
    // The result is ignored on purpose: what matters is the request that reached the server, not
    // its answer.
    await call(client());
    expect(server.state.requestLog.at(-1)).toMatchObject({ path, query });
  });

  it('sends a new chat client as a query without a body, and a guest chat request with the device token', async () => {
    const request = new ChatPostNewClientRequest({
      phone: null,
      transport: EChatTransportType.external,
      channelId: '30517',
      nickname: null,
    });
    await client('chat').postChatNewClient(request);
    // The null phone and nickname are left out. No device token is added either, as this client
    // has a bearer token.
    expect(server.state.requestLog.at(-1)?.query).toEqual({ transport: 'external', channel_id: '30517' });
    await new ApiClient(
      ApiService.of({ savedState: { deviceId: 'device-x' }, appState: { settings } }, { isChatApi: true }),
    ).getChatOperators(ChatOperatorsRequest.page(null));
    // Without an access token the device id takes its place in the query. The limit of 200 comes
    // from asking for a page of null.
    expect(server.state.requestLog.at(-1)?.query).toEqual({ limit: '200', device_token: 'device-x' });
  });
});

describe('refusals of the development back end', () => {
  it.each([
    ['a forged token', 'forged', 'private-chats.u-1'],
    ["another user's chat", undefined, 'private-chats.u-2'],
    ["a payment that is not the user's", undefined, 'private-payment.pay-1'],
  ])('refuses the real-time channel for %s', async (_name, bearer, channel) => {
    // Undefined in a row stands for the signed-in customer. The token is filled in here, when the
    // test runs, because it was still empty when the rows were built.
    const result = await client('urlEncoded', bearer ?? token).postPusherAuth('1.2', channel);
    // If the call succeeded, the expression would be false and not a status code, so the
    // comparison with 403 fails in that case too.
    expect(result.kind === 'error' && result.error.statusCode).toBe(403);
  });

  it('refuses the chat service without its token', async () => {
    // Unlike client('chat'), this service gets neither saved state nor settings from the start-up
    // reply, and the chat service answers 401.
    const result = await new ApiClient(
      ApiService.of({ savedState: {}, appState: { settings: undefined } }, { isChatApi: true }),
    ).getChatClients(new ChatClientsRequest({ phone }));
    expect(result.kind === 'error' && result.error.statusCode).toBe(401);
  });
});
