/*
 * Holds the wire contract as data: for each call, its verb, path template, service, permitted
 * query and body keys, and the parser for its reply. The verb helpers build entries without a
 * name; `named` then adds each entry's key as its name and freezes the entry while the module
 * loads, so the helpers and key lists must stand above the table. Literal types are kept from the
 * helpers to the finished table, which lets path values be checked against the "{…}" names at
 * compile time. At run time `endpointPath` splits the template and hands its fixed text and the
 * values to `apiPath`. Nothing here sends a request.
 */
import type { ReplyParser } from './apiBase.ts';
import { type ApiPath, apiPath, type PathValue } from './apiPath.ts';
import { LoginDataResponse, LogoutDataResponse } from './models/auth/authModels.ts';
import { CartResponse } from './models/cart/cartWire.ts';
import { CategoriesResponse, ServicesResponse } from './models/catalog/catalogRequests.ts';
import { ServiceData } from './models/catalog/serviceData.ts';
import {
  AttachedFileResponse,
  ChatClientsResponse,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatPostNewClientResponse,
  ChatStatusResponse,
  ChatUnreadCountResponse,
} from './models/chat/chatReplies.ts';
import { AddressData } from './models/common/addressData.ts';
import { CardData } from './models/common/cardData.ts';
import {
  AvailableSlotsResponse,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
} from './models/fastOrder/choiceFastService.ts';
import { FastFormResponse } from './models/fastOrder/fastForm.ts';
import { CustomDialogResponse } from './models/link/customDialogResponse.ts';
import { DynamicLinkResponse } from './models/link/dynamicLink.ts';
import { PusherAuthResponse } from './models/link/pusherAuthResponse.ts';
import {
  FriendPromocodeResponse,
  LoyaltyHistoryResponse,
  LoyaltyResponse,
} from './models/loyalty/loyaltyModels.ts';
import { BannerData } from './models/main/bannerData.ts';
import { DeliveryResponse } from './models/main/delivery.ts';
import { MainResponse } from './models/main/mainResponse.ts';
import { PopularResponse } from './models/main/popular.ts';
import { StoryContainerData } from './models/main/stories.ts';
import { OrderData } from './models/orders/orderData.ts';
import { OrdersResponse, RequestsResponse } from './models/orders/ordersRequests.ts';
import { OrderDeliveryFormResponse, OrderUpdateResponse } from './models/orders/orderUpdate.ts';
import { PartnersResponse } from './models/partners/partnersModels.ts';
import { PaymentResponse, SbpLinkResponse } from './models/payment/paymentModels.ts';
import { PaymentAccountResponse, ProfileAddCardResponse } from './models/profile/addCard.ts';
import { notificationSwitchKeys } from './models/profile/notificationSwitches.ts';
import { NotificationsResponse, NotificationsSettingsResponse } from './models/profile/notifications.ts';
import { PrivacyPolicyResponse, ProfileResponse } from './models/profile/profileResponse.ts';
import { ReceptionPointsResponse } from './models/receptionPoints/receptionPointsModels.ts';
import { InitialResponse } from './models/startup/initialModels.ts';
import { EDioRequestType } from './requestTypes.ts';
import { IgnoreResponse, ListResponse, modelParser, SuccessDataResponse } from './responses.ts';

/**
 * The service an endpoint is called through, as `ApiService.of` builds them: the back end with a
 * JSON, url-encoded or multipart body, or the operator-chat service (its own base URL and token).
 */
export type EndpointService = 'json' | 'urlEncoded' | 'multipart' | 'chat';

/** The query of an endpoint that passes on whatever keys its caller gives. */
export const anyQueryKeys = '*';

/** The names in "{…}" of a path template: '/v1/orders/{id}/delivery' gives 'id'. */
export type PathParams<Path extends string> = Path extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PathParams<Rest>
  : never;

/** One endpoint of the wire contract. */
export interface Endpoint<
  Path extends string = string,
  T = unknown,
  Query extends string = string,
  Body extends string = string,
> {
  /** The `ApiClient` method that calls it (two payment modes share one method). */
  readonly name: string;
  /**
   * Fixed by the helper that made the entry. A path alone does not identify an endpoint:
   * '/v1/profile' stands in the table three times, under get, put and delete, so a lookup needs
   * the verb as well.
   */
  readonly verb: EDioRequestType;
  /** Relative to the service's base URL; "{name}" marks a value checked as one path segment. */
  readonly path: Path;
  /**
   * An entry that names no service gets 'json' from `declare`. Entries for the chat service must
   * name it, since their short paths, such as '/clients', are relative to another base URL.
   */
  readonly service: EndpointService;
  /** The query keys the client may send ("device_token" goes with every signed-out request). */
  readonly query: readonly Query[] | typeof anyQueryKeys;
  /** The top-level keys (form fields for a form body) the client may send. */
  readonly body: readonly Body[];
  /** Reads the reply into its model. */
  readonly parser: ReplyParser<T>;
}

/** The path values of an endpoint, by name. */
export type PathValues<Path extends string> = Readonly<Record<PathParams<Path>, PathValue>>;

/**
 * The optional part of a declaration. The two type parameters collect the key literals from the
 * lists, so an entry's type knows exactly which keys it declares.
 */
interface Shape<Query extends string, Body extends string> {
  readonly service?: EndpointService;
  readonly query?: readonly Query[] | typeof anyQueryKeys;
  readonly body?: readonly Body[];
}

/**
 * Works in two steps: the outer call fixes the verb, and the function it returns is called once
 * per endpoint. The result leaves out `name`, because an entry cannot see the key it will be
 * stored under; `named` supplies it later.
 */
function declare(verb: EDioRequestType) {
  // The `const` parameters keep literals without `as const` at the call: `get('/v1/loyalty', …, {
  // query: ['order_id'] })` has Path '/v1/loyalty' and Query 'order_id', not plain strings. With
  // no list to infer from, Query and Body fall back to `never`, so an endpoint without declared
  // keys accepts none by type, and its lists are empty at run time.
  return <
    const Path extends string,
    T,
    const Query extends string = never,
    const Body extends string = never,
  >(
    path: Path,
    parser: ReplyParser<T>,
    shape: Shape<Query, Body> = {},
  ): Omit<Endpoint<Path, T, Query, Body>, 'name'> => ({
    verb,
    path,
    service: shape.service ?? 'json',
    query: shape.query ?? [],
    body: shape.body ?? [],
    parser,
  });
}

/**
 * These four run while the module loads and are constants, so they must be set before the table
 * below calls them.
 */
const get = declare(EDioRequestType.get);
const post = declare(EDioRequestType.post);
const put = declare(EDioRequestType.put);
/**
 * Shortened because `delete` is a reserved word and cannot name a constant.
 */
const del = declare(EDioRequestType.delete);

/**
 * Gives each entry its own key as the literal type of `name`, so `endpoints.getCart.name` has the
 * type 'getCart' and not string. `keyof T & string` drops number and symbol keys, which could not
 * serve as names.
 */
type Named<T> = { readonly [K in keyof T & string]: T[K] & { readonly name: K } };

/**
 * Takes the name from the table key, so the two cannot drift apart when an entry is renamed.
 * `getCart: get('/v1/cart', …)` becomes an entry with name 'getCart', service 'json' and empty
 * query and body lists. The parameter type still checks every value as an endpoint lacking only
 * its name.
 */
function named<T extends Record<string, Omit<Endpoint, 'name'>>>(table: T): Named<T> {
  // `Object.entries` keeps the order in which the keys were written, which `endpointList` relies
  // on. The freeze is shallow: an entry's fields cannot be reassigned, but its key lists are the
  // arrays passed in, and some are shared between entries. The cast is needed because
  // `Object.fromEntries` forgets which key belongs to which value type.
  return Object.fromEntries(
    Object.entries(table).map(([name, endpoint]) => [name, Object.freeze({ name, ...endpoint })]),
  ) as Named<T>;
}

/**
 * One parser shared by all entries whose reply is read as `SuccessDataResponse`; changing it
 * changes how each of them reads its reply.
 */
const success = modelParser(SuccessDataResponse);
/**
 * Shared by adding and updating an address, so a key added here is allowed in both bodies. The
 * update also carries the id in its path; that value comes from the path values, not from this
 * list. `as const` keeps the literals, which would otherwise widen to string before `declare`
 * could infer them.
 */
const addressKeys = [
  'id',
  'map_position_latitude',
  'map_position_longitude',
  'address',
  'porch',
  'floor',
  'room',
  'text_description',
  'timezone',
  'building_type',
  'is_default',
] as const;
/**
 * Used by both card-adding endpoints, '/v1/card' and '/v1/profile/cards'. The keys are wire names,
 * so their mixed spelling must stay as it is.
 */
const addCardKeys = ['date', 'card_type', 'default', 'cardCryptogramPacket'] as const;
/**
 * Shared by the card and SBP payments in both their "/v2" and "/v1" forms. A key added here is
 * therefore allowed in four requests at once; one meant for a single form needs a list of its own.
 */
const paymentKeys = [
  'email',
  'token',
  'cryptogram',
  'card_id',
  'amount',
  'bonus_amount',
  'payment_token',
] as const;

/**
 * Every endpoint the app calls: `ApiClient` sends through these entries, the development back end
 * registers its routes from them, and the contract test holds the two to them.
 */
export const endpoints = named({
  // ─── Account: sign-in, profile ───────────────────────────────────────────────────────────
  postAuthPhone: post('/v1/auth/phone', success, { body: ['phone', 'first_name', 'second_name'] }),
  postAuthCode: post('/v1/auth/code', LoginDataResponse.signInParser, {
    body: ['phone', 'code', 'first_name', 'second_name'],
  }),
  postAuthLogout: post('/v1/auth/logout', LogoutDataResponse.parser),
  getProfile: get('/v1/profile', modelParser(ProfileResponse)),
  putProfile: put('/v1/profile', success, {
    body: ['first_name', 'second_name', 'user_email', 'auto_order_confirmation'],
  }),
  deleteProfile: del('/v1/profile', success),

  // ─── Account: addresses, cards, loyalty, friend promo code ───────────────────────────────
  getProfileAddresses: get('/v1/profile/addresses/all', ListResponse.parser(AddressData)),
  postProfileAddAddress: post('/v2/addresses', modelParser(AddressData), { body: addressKeys }),
  putProfileAddress: put('/v1/profile/addresses/{id}', success, { body: addressKeys }),
  deleteProfileAddress: del('/v1/profile/addresses/{id}', success),
  getProfileCards: get('/v1/profile/cards/all', ListResponse.parser(CardData)),
  deleteProfileCard: del('/v1/profile/cards/{id}', ListResponse.parser(CardData)),
  postProfileAddCard: post('/v1/card', modelParser(ProfileAddCardResponse), { body: addCardKeys }),
  getLoyalty: get('/v1/loyalty', modelParser(LoyaltyResponse), { query: ['order_id'] }),
  getLoyaltyHistory: get('/v1/loyalty/history', modelParser(LoyaltyHistoryResponse), {
    query: ['page', 'page_size', 'type'],
  }),
  getFriendPromocode: get('/v1/promocode/friend', modelParser(FriendPromocodeResponse)),
  postFriendPromocode: post('/v1/promocode/friend', success, { body: ['code'] }),

  // ─── Start-up and event log ──────────────────────────────────────────────────────────────
  putInitial: put('/v1/initial', modelParser(InitialResponse), {
    body: ['fcm_token', 'timezone', 'app_version', 'push_device_permission'],
  }),
  postEventLog: post('/v1/events/log', success, { body: ['content_id', 'content_type', 'event_type'] }),

  // ─── Home, stories, banners, deliveries, reception points, partners, custom dialog ───────
  getCustomDialog: get('/v1/custom-dialog/{type}', modelParser(CustomDialogResponse), {
    query: anyQueryKeys,
  }),
  getMain: get('/v1/main', modelParser(MainResponse)),
  getBanners: get('/v1/banners', ListResponse.parser(BannerData)),
  postCloseBanner: post('/v1/banners/{id}/close', success),
  getStories: get('/v1/stories', ListResponse.parser(StoryContainerData)),
  postStoryShown: post('/v1/stories/{id}/start', success),
  getDelivery: get('/v1/deliveries/{id}', modelParser(DeliveryResponse)),
  getReceptionPoints: get('/v1/points', modelParser(ReceptionPointsResponse)),
  getPartners: get('/v2/partners', modelParser(PartnersResponse), { query: ['type', 'category_id'] }),

  // ─── Catalog ─────────────────────────────────────────────────────────────────────────────
  getPopular: get('/v1/catalog-populars', modelParser(PopularResponse)),
  getCategories: get('/v1/categories', modelParser(CategoriesResponse), { query: ['category_id'] }),
  getServices: get('/v1/company/services/all', modelParser(ServicesResponse), {
    query: ['tags', 'category_id', 'query', 'page'],
  }),
  getService: get('/v1/company/services/{id}', modelParser(ServiceData)),
  getDynamicLinkForService: get('/v1/dynamic-links/service/{id}', modelParser(DynamicLinkResponse)),

  // ─── Cart ────────────────────────────────────────────────────────────────────────────────
  getCart: get('/v1/cart', modelParser(CartResponse)),
  putCart: put('/v1/cart', modelParser(CartResponse), { body: ['services'] }),
  deleteCart: del('/v1/cart', success),

  // ─── Pickup orders (fast form, slots, promo code check, order requests) ──────────────────
  getFastForm: get('/v2/order-requests/form', modelParser(FastFormResponse), { query: ['address_id'] }),
  postOrderChoiceFastService: post(
    '/v1/order-requests/choice-fast-service',
    modelParser(ChoiceFastServiceResponse),
    { body: ['address_id', 'fast_service_parameters'] },
  ),
  getFastFormSlots: get('/v2/order-requests/slots', modelParser(AvailableSlotsResponse), {
    query: ['date', 'address_id', 'fast_service_id', 'service_duration', 'type'],
  }),
  getPromocodeCheck: get('/v1/promocode/check/{code}', success),
  postCreateOrderRequest: post('/v1/order-requests', modelParser(CreateOrderResponse), {
    body: ['address_id', 'user_promocode', 'fast_services'],
  }),

  // ─── Orders, feedback ────────────────────────────────────────────────────────────────────
  getOrders: get('/v1/orders/all', modelParser(OrdersResponse), {
    query: ['page', 'page_size', 'filter', 'is_actual'],
  }),
  getRequests: get('/v1/order-requests', modelParser(RequestsResponse), { query: ['page', 'page_size'] }),
  getOrder: get('/v1/orders/{id}', modelParser(OrderData), { query: ['for_payment'] }),
  putOrder: put('/v1/orders/{id}', modelParser(OrderUpdateResponse), {
    body: ['delivery_agbis_id', 'waiting_confirm', 'cancelled_services', 'insurance_services', 'comment'],
  }),
  getOrderDeliveryForm: get('/v1/orders/{id}/delivery/form', modelParser(OrderDeliveryFormResponse), {
    query: ['address_id'],
  }),
  postOrderDelivery: post('/v1/orders/{id}/delivery', IgnoreResponse.parser, {
    body: [
      'address_id',
      'fast_service_id',
      'service_duration',
      'pickup_date',
      'pickup_time_interval',
      'pickup_conditions',
    ],
  }),
  postOrderFeedback: post('/v1/orders/{id}/feedback', success, {
    body: ['score_dry', 'score_service', 'comment'],
  }),
  postFeedback: post('/v1/feedback', success, { body: ['rate', 'comment'] }),
  getPrivacyPolicy: get('/v1/privacy-policy', modelParser(PrivacyPolicyResponse)),
  putFirstPerformedOrderShowed: put('/v1/users/first-performed-order-showed', IgnoreResponse.parser),

  // ─── Payments ("/v1" in legacy payment mode) ─────────────────────────────────────────────
  getPaymentAccount: get('/v1/payment/account', modelParser(PaymentAccountResponse)),
  postPaymentAddCard: post('/v1/profile/cards', ListResponse.parser(CardData), { body: addCardKeys }),
  postPayment: post('/v2/orders/{id}/payment', modelParser(PaymentResponse), { body: paymentKeys }),
  postPaymentLegacy: post('/v1/orders/{id}/payment', modelParser(PaymentResponse), { body: paymentKeys }),
  postSbpPayment: post('/v2/orders/{id}/sbp-link', modelParser(SbpLinkResponse), { body: paymentKeys }),
  postSbpPaymentLegacy: post('/v1/orders/{id}/sbp-link', modelParser(SbpLinkResponse), {
    body: paymentKeys,
  }),
  getPaymentCheck: get('/v1/orders/{paymentId}/sbp-check', IgnoreResponse.parser),

  // ─── Notifications ───────────────────────────────────────────────────────────────────────
  getNotifications: get('/v1/notifications/all', modelParser(NotificationsResponse), {
    query: ['page', 'per_page'],
  }),
  putNotification: put('/v1/notifications/{id}', success),
  deleteNotification: del('/v1/notifications/{id}', success),
  postReadAllNotifications: post('/v1/notifications', success),
  getNotificationsSettings: get('/v2/notifications/settings', modelParser(NotificationsSettingsResponse)),
  putNotificationsSettings: put('/v2/notifications/settings', success, {
    body: notificationSwitchKeys,
  }),

  // ─── Chat: back end (unread count, read all, attachments, real-time auth) ────────────────
  getChatUnreadMessages: get('/v1/chats/count', modelParser(ChatUnreadCountResponse), {
    query: ['is_read'],
  }),
  postChatReadAll: post('/v1/chats/read', success),
  postChatAttachedFiles: post('/v2/files/chat', ListResponse.parser(AttachedFileResponse), {
    service: 'multipart',
    body: ['files[]'],
  }),
  postPusherAuth: post('/broadcasting/auth', modelParser(PusherAuthResponse), {
    service: 'urlEncoded',
    body: ['socket_id', 'channel_name'],
  }),

  // ─── Chat: chat service ──────────────────────────────────────────────────────────────────
  getChatClients: get('/clients', modelParser(ChatClientsResponse), { service: 'chat', query: ['phone'] }),
  postChatNewClient: post('/clients', modelParser(ChatPostNewClientResponse), {
    service: 'chat',
    query: ['phone', 'transport', 'channel_id', 'nickname'],
  }),
  getChatMessages: get('/messages', modelParser(ChatMessagesResponse), {
    service: 'chat',
    query: ['client_id', 'order', 'transport', 'limit'],
  }),
  postChatMessage: post('/messages/inbox', modelParser(ChatStatusResponse), {
    service: 'chat',
    body: ['channel_id', 'body', 'from_client', 'image', 'video'],
  }),
  getChatOperators: get('/operators', modelParser(ChatOperatorsResponse), {
    service: 'chat',
    query: ['limit', 'offset'],
  }),
  getChatTransferNewClientToSMM: get(
    '/messages/{messageId}/transfer_to_group',
    modelParser(ChatStatusResponse),
    {
      service: 'chat',
      query: ['group_id'],
    },
  ),
});

/**
 * Taken from the value, so it keeps each entry's literal path, keys and reply type. Annotating the
 * table as a record of `Endpoint` would widen them all to string and unknown.
 */
export type Endpoints = typeof endpoints;
/**
 * The union of the table's keys; a misspelt endpoint name fails to compile wherever this type is
 * asked for.
 */
export type EndpointName = keyof Endpoints;

/** The query keys an endpoint declares. */
export type QueryKeyOf<E> = E extends Endpoint<string, unknown, infer Q> ? Q : never;

/** The table's entries, in declaration order. */
export const endpointList: readonly Endpoints[EndpointName][] = Object.values(endpoints);

/**
 * The group captures the name without its braces, and both functions below depend on it. The `g`
 * flag is required, since `matchAll` throws without it. Sharing one global pattern does no harm
 * here: `matchAll` and `split` work on copies and leave its `lastIndex` alone. Names must consist
 * of word characters; `PathParams` would accept '{a-b}', but this pattern would leave it in the
 * path as plain text.
 */
const placeholder = /\{(\w+)\}/g;

/** The names of an endpoint's path values, in the order they stand in its path. */
export function pathParamNames(endpoint: Pick<Endpoint, 'path'>): string[] {
  // Group 1 takes part in every match, so the assertion holds. A path without placeholders gives
  // an empty list, and a name used twice would appear twice.
  return [...endpoint.path.matchAll(placeholder)].map((m) => m[1]!);
}

/**
 * The request path of an endpoint with its values filled in, each checked and encoded as one
 * segment by `apiPath`.
 */
export function endpointPath<Path extends string>(
  endpoint: Pick<Endpoint<Path>, 'path'>,
  values: PathValues<Path>,
): ApiPath {
  // Splitting on a pattern with a group puts the captured names between the pieces:
  // '/v1/orders/{id}/delivery' gives '/v1/orders/', 'id', '/delivery'. Fixed text is therefore at
  // the even indexes and the names at the odd ones. A path ending in a placeholder leaves '' as
  // its last piece, so there is always one more piece than there are values, as a template tag
  // expects.
  const parts = endpoint.path.split(placeholder).filter((_, i) => i % 2 === 0);
  // Widened because the names read from the path at run time are plain strings, which the exact
  // key type would not accept as an index.
  const given = values as Readonly<Record<string, PathValue>>;
  // `apiPath` is written as a template tag, but the path is only known as a value here, so the
  // array a tag would receive is built by hand. Its `raw` copy holds the same text, since there
  // are no escapes to tell apart.
  const strings = Object.assign([...parts], { raw: [...parts] }) as unknown as TemplateStringsArray;
  // Values are passed in path order, whatever the order of keys in `values`. The types demand
  // every name as long as the literal path is known; once it has widened to string, `PathParams`
  // yields `never` and a missing name compiles, arriving at `apiPath` as ''.
  return apiPath(strings, ...pathParamNames(endpoint).map((name) => given[name] ?? ''));
}
