import { ApiBase, type QueryOptions } from './apiBase.ts';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import type { ApiService } from './apiService.ts';
import { type Endpoint, endpointPath, endpoints, type PathParams, type PathValues } from './endpoints.ts';
import type { JsonObject } from './json/jsonRead.ts';
import type { EventLogRequest } from './models/analytics/eventLog.ts';
import type {
  CodeRequest,
  LoginDataResponse,
  LogoutDataResponse,
  PhoneRequest,
} from './models/auth/authModels.ts';
import type { PusherAuthResponse } from './models/link/pusherAuthResponse.ts';
import type {
  PrivacyPolicyResponse,
  ProfileResponse,
  ProfileUpdateRequest,
} from './models/profile/profileResponse.ts';
import type { InitialRequest, InitialResponse } from './models/startup/initialModels.ts';
import type { IgnoreResponse, ListResponse, SuccessDataResponse } from './responses.ts';
import type { CartChangedRequest, CartResponse } from './models/cart/cartWire.ts';
import type {
  CategoriesRequest,
  CategoriesResponse,
  ServicesRequest,
  ServicesResponse,
} from './models/catalog/catalogRequests.ts';
import type { ServiceData } from './models/catalog/serviceData.ts';
import type { AddressData } from './models/common/addressData.ts';
import type { CardData } from './models/common/cardData.ts';
import type {
  AvailableSlotsResponse,
  ChoiceFastServiceRequest,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
  SlotsRequest,
} from './models/fastOrder/choiceFastService.ts';
import type { CreateOrderRequest } from './models/fastOrder/createOrderRequest.ts';
import type { FastFormResponse, GetFastFormRequest } from './models/fastOrder/fastForm.ts';
import type { CustomDialogResponse } from './models/link/customDialogResponse.ts';
import type { DynamicLinkResponse } from './models/link/dynamicLink.ts';
import type {
  FriendPromocodeResponse,
  LoyaltyHistoryRequest,
  LoyaltyHistoryResponse,
  LoyaltyRequest,
  LoyaltyResponse,
} from './models/loyalty/loyaltyModels.ts';
import type {
  AttachedFileResponse,
  ChatClientsResponse,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatPostNewClientResponse,
  ChatStatusResponse,
  ChatUnreadCountResponse,
} from './models/chat/chatReplies.ts';
import type {
  ChatClientsRequest,
  ChatMessagesRequest,
  ChatOperatorsRequest,
  ChatPostAttachedFilesRequest,
  ChatPostMessageRequest,
  ChatPostNewClientRequest,
} from './models/chat/chatRequests.ts';
import type { FeedbackRequest, OrderFeedbackRequest } from './models/feedback/feedbackModels.ts';
import type { BannerData } from './models/main/bannerData.ts';
import type { DeliveryResponse } from './models/main/delivery.ts';
import type { MainResponse } from './models/main/mainResponse.ts';
import type { PopularResponse } from './models/main/popular.ts';
import type { StoryContainerData } from './models/main/stories.ts';
import type { OrderData } from './models/orders/orderData.ts';
import type {
  OrdersResponse,
  OrdersRequest,
  RequestsRequest,
  RequestsResponse,
} from './models/orders/ordersRequests.ts';
import type {
  OrderDeliveryRequest,
  OrderDeliveryFormResponse,
  OrderUpdateRequest,
  OrderUpdateResponse,
} from './models/orders/orderUpdate.ts';
import type { PartnersResponse, PartnersRequest } from './models/partners/partnersModels.ts';
import type { PaymentRequest, PaymentResponse, SbpLinkResponse } from './models/payment/paymentModels.ts';
import type {
  AddCardRequest,
  PaymentAccountResponse,
  ProfileAddCardResponse,
} from './models/profile/addCard.ts';
import type {
  NotificationsResponse,
  NotificationsSettingsDataResponse,
  NotificationsSettingsResponse,
} from './models/profile/notifications.ts';
import type { ReceptionPointsResponse } from './models/receptionPoints/receptionPointsModels.ts';
import type { StateResponse } from './stateResponse.ts';

export { apiPath } from './apiPath.ts';

/**
 * One method per endpoint, each returning the request's `StateResponse`. A client is a throwaway
 * wrapper over one service; build one per use.
 *
 * Each method sends through its entry of `endpoints` (verb, path, reply parser); the values of a
 * path are checked and encoded one segment each. D bodies and queries go through
 * `DynamicMapX.removeNullFields`, K ones are sent as they are.
 */
/** The path values an endpoint needs, with the request's body and query. */
type SendArgs<Path extends string> = [PathParams<Path>] extends [never]
  ? [request?: QueryOptions]
  : [request: QueryOptions & { readonly params: PathValues<Path> }];

export class ApiClient {
  constructor(readonly service: ApiService) {}

  /** Sends one request to an endpoint of the table through this client's service. */
  protected send<Path extends string, T>(
    endpoint: Endpoint<Path, T>,
    ...[request]: SendArgs<Path>
  ): Promise<StateResponse<T>> {
    const { params, ...options } = (request ?? {}) as QueryOptions & { params?: PathValues<Path> };
    const path = endpointPath(endpoint, params ?? ({} as PathValues<Path>));
    return ApiBase.queryHandler(path, this.service, endpoint.verb, endpoint.parser, options);
  }

  // ─── Account: sign-in ────────────────────────────────────────────────────────────────────

  postAuthPhone(request: PhoneRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postAuthPhone, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  postAuthCode(request: CodeRequest): Promise<StateResponse<LoginDataResponse>> {
    return this.send(endpoints.postAuthCode, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  postAuthLogout(): Promise<StateResponse<LogoutDataResponse>> {
    return this.send(endpoints.postAuthLogout);
  }

  // ─── Account: profile ────────────────────────────────────────────────────────────────────

  getProfile(): Promise<StateResponse<ProfileResponse>> {
    return this.send(endpoints.getProfile);
  }

  putProfile(request: ProfileUpdateRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.putProfile, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  // ─── Account: addresses, cards, loyalty, friend promo code ───────────────────────────────

  getProfileAddresses(): Promise<StateResponse<ListResponse<AddressData>>> {
    return this.send(endpoints.getProfileAddresses);
  }

  postProfileAddAddress(address: AddressData): Promise<StateResponse<AddressData>> {
    return this.send(endpoints.postProfileAddAddress, { data: address.toJson() });
  }

  /** Saves a change of a saved address (its id); empty values are sent as null. */
  putProfileAddress(address: AddressData): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.putProfileAddress, {
      params: { id: address.id ?? '' },
      data: address.toJson(),
    });
  }

  deleteProfileAddress(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.deleteProfileAddress, { params: { id } });
  }

  getProfileCards(): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(endpoints.getProfileCards);
  }

  /** Deletes a saved card; the reply is the cards left. */
  deleteProfileCard(id: string): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(endpoints.deleteProfileCard, { params: { id } });
  }

  /** The bonus account; with a request, what may be paid with bonuses for that order. */
  getLoyalty(request?: LoyaltyRequest): Promise<StateResponse<LoyaltyResponse>> {
    return this.send(endpoints.getLoyalty, {
      queryParameters: request ? DynamicMapX.removeNullFields(request.toJson()) : undefined,
    });
  }

  getLoyaltyHistory(request: LoyaltyHistoryRequest): Promise<StateResponse<LoyaltyHistoryResponse>> {
    return this.send(endpoints.getLoyaltyHistory, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getFriendPromocode(): Promise<StateResponse<FriendPromocodeResponse>> {
    return this.send(endpoints.getFriendPromocode);
  }

  /** Enters a friend's invite code. */
  postFriendPromocode(code: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postFriendPromocode, { data: DynamicMapX.removeNullFields({ code }) });
  }

  // ─── Account: deleting the profile, adding a card ────────────────────────────────────────

  deleteProfile(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.deleteProfile);
  }

  /** Adds a card from the profile; the reply may ask for a 3-D Secure confirmation. */
  postProfileAddCard(request: AddCardRequest): Promise<StateResponse<ProfileAddCardResponse>> {
    return this.send(endpoints.postProfileAddCard, { data: request.toJson() });
  }

  // ─── Start-up and event log ──────────────────────────────────────────────────────────────

  putInitial(request: InitialRequest): Promise<StateResponse<InitialResponse>> {
    return this.send(endpoints.putInitial, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  postEventLog(request: EventLogRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postEventLog, {
      data: DynamicMapX.removeNullFields(request.toJson() as JsonObject),
    });
  }

  // ─── Home, stories, banners, deliveries, reception points, partners, custom dialog ───────

  /** A dialog the back end composes; the caller's query goes as it is. */
  getCustomDialog(
    type: string,
    query?: Readonly<Record<string, unknown>>,
  ): Promise<StateResponse<CustomDialogResponse>> {
    return this.send(endpoints.getCustomDialog, {
      params: { type },
      queryParameters: query ? { ...query } : undefined,
    });
  }

  getMain(): Promise<StateResponse<MainResponse>> {
    return this.send(endpoints.getMain);
  }

  getBanners(): Promise<StateResponse<ListResponse<BannerData>>> {
    return this.send(endpoints.getBanners);
  }

  postCloseBanner(id: number): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postCloseBanner, { params: { id } });
  }

  getStories(): Promise<StateResponse<ListResponse<StoryContainerData>>> {
    return this.send(endpoints.getStories);
  }

  /** Reports that a story opened by itself has been shown. */
  postStoryShown(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postStoryShown, { params: { id } });
  }

  getDelivery(id: number | string): Promise<StateResponse<DeliveryResponse>> {
    return this.send(endpoints.getDelivery, { params: { id } });
  }

  getReceptionPoints(): Promise<StateResponse<ReceptionPointsResponse>> {
    return this.send(endpoints.getReceptionPoints);
  }

  getPartners(request: PartnersRequest): Promise<StateResponse<PartnersResponse>> {
    return this.send(endpoints.getPartners, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  // ─── Catalog: the popular block ──────────────────────────────────────────────────────────

  getPopular(): Promise<StateResponse<PopularResponse>> {
    return this.send(endpoints.getPopular);
  }

  // ─── Catalog ─────────────────────────────────────────────────────────────────────────────

  getCategories(request: CategoriesRequest): Promise<StateResponse<CategoriesResponse>> {
    return this.send(endpoints.getCategories, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getServices(request: ServicesRequest): Promise<StateResponse<ServicesResponse>> {
    return this.send(endpoints.getServices, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getService(id: string): Promise<StateResponse<ServiceData>> {
    return this.send(endpoints.getService, { params: { id } });
  }

  getDynamicLinkForService(id: string): Promise<StateResponse<DynamicLinkResponse>> {
    return this.send(endpoints.getDynamicLinkForService, { params: { id } });
  }

  // ─── Cart ────────────────────────────────────────────────────────────────────────────────

  getCart(): Promise<StateResponse<CartResponse>> {
    return this.send(endpoints.getCart);
  }

  /** Replaces the held cart; the body goes as built, "services" null included. */
  putCart(request: CartChangedRequest): Promise<StateResponse<CartResponse>> {
    return this.send(endpoints.putCart, { data: request.toJson() });
  }

  deleteCart(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.deleteCart);
  }

  // ─── Pickup orders (fast form, slots, promo code check, order requests) ──────────────────

  getFastForm(request: GetFastFormRequest): Promise<StateResponse<FastFormResponse>> {
    return this.send(endpoints.getFastForm, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  postOrderChoiceFastService(
    request: ChoiceFastServiceRequest,
  ): Promise<StateResponse<ChoiceFastServiceResponse>> {
    return this.send(endpoints.postOrderChoiceFastService, {
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getFastFormSlots(request: SlotsRequest): Promise<StateResponse<AvailableSlotsResponse>> {
    return this.send(endpoints.getFastFormSlots, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** Checks the promo code the user typed; a refusal carries the reason. */
  getPromocodeCheck(code: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.getPromocodeCheck, { params: { code } });
  }

  postCreateOrderRequest(request: CreateOrderRequest): Promise<StateResponse<CreateOrderResponse>> {
    return this.send(endpoints.postCreateOrderRequest, {
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  // ─── Orders ──────────────────────────────────────────────────────────────────────────────

  getOrders(request: OrdersRequest): Promise<StateResponse<OrdersResponse>> {
    return this.send(endpoints.getOrders, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getRequests(request: RequestsRequest): Promise<StateResponse<RequestsResponse>> {
    return this.send(endpoints.getRequests, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** One order; for the payment page with `forPayment`. */
  getOrder(id: string, forPayment: boolean): Promise<StateResponse<OrderData>> {
    return this.send(endpoints.getOrder, {
      params: { id },
      queryParameters: { for_payment: forPayment ? '1' : '0' },
    });
  }

  /** Accepts or declines an order, or chooses its paid delivery slot. */
  putOrder(id: string, request: OrderUpdateRequest): Promise<StateResponse<OrderUpdateResponse>> {
    return this.send(endpoints.putOrder, {
      params: { id },
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getOrderDeliveryForm(
    id: string,
    addressId: number | null,
  ): Promise<StateResponse<OrderDeliveryFormResponse>> {
    return this.send(endpoints.getOrderDeliveryForm, {
      params: { id },
      queryParameters: DynamicMapX.removeNullFields({ address_id: addressId }),
    });
  }

  /** Books the delivery of a finished order; whatever the reply holds, it is not read. */
  postOrderDelivery(id: string, request: OrderDeliveryRequest): Promise<StateResponse<IgnoreResponse>> {
    return this.send(endpoints.postOrderDelivery, {
      params: { id },
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  postOrderFeedback(id: string, request: OrderFeedbackRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postOrderFeedback, {
      params: { id },
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** The rating of the app. */
  postFeedback(request: FeedbackRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postFeedback, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  getPrivacyPolicy(): Promise<StateResponse<PrivacyPolicyResponse>> {
    return this.send(endpoints.getPrivacyPolicy);
  }

  putFirstPerformedOrderShowed(): Promise<StateResponse<IgnoreResponse>> {
    return this.send(endpoints.putFirstPerformedOrderShowed);
  }

  // ─── Payments ────────────────────────────────────────────────────────────────────────────

  getPaymentAccount(): Promise<StateResponse<PaymentAccountResponse>> {
    return this.send(endpoints.getPaymentAccount);
  }

  /** Adds a card while paying; the reply is the user's cards. */
  postPaymentAddCard(request: AddCardRequest): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(endpoints.postPaymentAddCard, { data: request.toJson() });
  }

  /** Pays an order: under "/v1" in legacy payment mode, else "/v2". */
  postPayment(
    id: string,
    request: PaymentRequest,
    isLegacyPaymentMode?: boolean | null,
  ): Promise<StateResponse<PaymentResponse>> {
    return this.send(isLegacyPaymentMode === true ? endpoints.postPaymentLegacy : endpoints.postPayment, {
      params: { id },
      data: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** A Faster Payments System link for an order: under "/v1" in legacy payment mode, else "/v2". */
  postSbpPayment(
    id: string,
    request: PaymentRequest,
    isLegacyPaymentMode?: boolean | null,
  ): Promise<StateResponse<SbpLinkResponse>> {
    return this.send(
      isLegacyPaymentMode === true ? endpoints.postSbpPaymentLegacy : endpoints.postSbpPayment,
      { params: { id }, data: DynamicMapX.removeNullFields(request.toJson()) },
    );
  }

  /** Asks the back end to check a payment the user made in a bank app. */
  getPaymentCheck(paymentId: string): Promise<StateResponse<IgnoreResponse>> {
    return this.send(endpoints.getPaymentCheck, { params: { paymentId } });
  }

  // ─── Notifications ───────────────────────────────────────────────────────────────────────

  /** One page of 30 notifications; without a page, the first. */
  getNotifications(page?: number | null): Promise<StateResponse<NotificationsResponse>> {
    return this.send(endpoints.getNotifications, {
      queryParameters: DynamicMapX.removeNullFields({ page: page ?? null, per_page: 30 }),
    });
  }

  /** Marks a notification read. */
  putNotification(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.putNotification, { params: { id } });
  }

  deleteNotification(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.deleteNotification, { params: { id } });
  }

  postReadAllNotifications(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postReadAllNotifications);
  }

  getNotificationsSettings(): Promise<StateResponse<NotificationsSettingsResponse>> {
    return this.send(endpoints.getNotificationsSettings);
  }

  putNotificationsSettings(
    settings: NotificationsSettingsDataResponse,
  ): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.putNotificationsSettings, { data: settings.toJson() });
  }

  // ─── Chat: back end (unread count, read all, real-time auth, attachments) ────────────────

  getChatUnreadMessages(): Promise<StateResponse<ChatUnreadCountResponse>> {
    return this.send(endpoints.getChatUnreadMessages, { queryParameters: { is_read: 0 } });
  }

  postChatReadAll(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(endpoints.postChatReadAll);
  }

  /** Uploads one pack of attachments; call on a client over the multipart service. */
  postChatAttachedFiles(
    request: ChatPostAttachedFilesRequest,
  ): Promise<StateResponse<ListResponse<AttachedFileResponse>>> {
    return this.send(endpoints.postChatAttachedFiles, { data: request.toFormData() });
  }

  /** The real-time channel's authorisation; call on a client over the url-encoded service. */
  postPusherAuth(socketId: string, channelName: string): Promise<StateResponse<PusherAuthResponse>> {
    const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName });
    return this.send(endpoints.postPusherAuth, { data: body.toString() });
  }

  // ─── Chat: chat service (client built with isChatApi) ────────────────────────────────────

  getChatClients(request: ChatClientsRequest): Promise<StateResponse<ChatClientsResponse>> {
    return this.send(endpoints.getChatClients, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** Creates the chat client; its data travels as query parameters, with no body. */
  postChatNewClient(request: ChatPostNewClientRequest): Promise<StateResponse<ChatPostNewClientResponse>> {
    return this.send(endpoints.postChatNewClient, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  getChatMessages(request: ChatMessagesRequest): Promise<StateResponse<ChatMessagesResponse>> {
    return this.send(endpoints.getChatMessages, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  postChatMessage(request: ChatPostMessageRequest): Promise<StateResponse<ChatStatusResponse>> {
    return this.send(endpoints.postChatMessage, { data: DynamicMapX.removeNullFields(request.toJson()) });
  }

  getChatOperators(request: ChatOperatorsRequest): Promise<StateResponse<ChatOperatorsResponse>> {
    return this.send(endpoints.getChatOperators, {
      queryParameters: DynamicMapX.removeNullFields(request.toJson()),
    });
  }

  /** Hands a new client's first message over to the group that answers it. */
  getChatTransferNewClientToSMM(
    messageId: number,
    groupId: string,
  ): Promise<StateResponse<ChatStatusResponse>> {
    return this.send(endpoints.getChatTransferNewClientToSMM, {
      params: { messageId },
      queryParameters: { group_id: groupId },
    });
  }
}
