import { ApiBase, type QueryOptions, type ReplyParser } from './apiBase.ts';
import { type ApiPath, apiPath } from './apiPath.ts';
import type { ApiService } from './apiService.ts';
import type { JsonObject } from './json/jsonRead.ts';
import { removeNullFields } from './json/model.ts';
import type { EventLogRequest } from './models/analytics/eventLog.ts';
import {
  type CodeRequest,
  LoginDataResponse,
  LogoutDataResponse,
  type PhoneRequest,
} from './models/auth/authModels.ts';
import { PusherAuthResponse } from './models/link/pusherAuthResponse.ts';
import {
  PrivacyPolicyResponse,
  ProfileResponse,
  type ProfileUpdateRequest,
} from './models/profile/profileResponse.ts';
import { type InitialRequest, InitialResponse } from './models/startup/initialModels.ts';
import { EDioRequestType } from './requestTypes.ts';
import { IgnoreResponse, ListResponse, modelParser, SuccessDataResponse } from './responses.ts';
import { CartChangedRequest, CartResponse } from './models/cart/cartModels.ts';
import {
  CategoriesRequest,
  CategoriesResponse,
  ServicesRequest,
  ServicesResponse,
} from './models/catalog/catalogRequests.ts';
import { ServiceData } from './models/catalog/serviceData.ts';
import { AddressData } from './models/common/addressData.ts';
import { CardData } from './models/common/cardData.ts';
import {
  AvailableSlotsResponse,
  type ChoiceFastServiceRequest,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
  type SlotsRequest,
} from './models/fastOrder/choiceFastService.ts';
import type { CreateOrderRequest } from './models/fastOrder/createOrderRequest.ts';
import { FastFormResponse, type GetFastFormRequest } from './models/fastOrder/fastForm.ts';
import { CustomDialogResponse } from './models/link/customDialogResponse.ts';
import { DynamicLinkResponse } from './models/link/dynamicLink.ts';
import {
  FriendPromocodeResponse,
  type LoyaltyHistoryRequest,
  LoyaltyHistoryResponse,
  type LoyaltyRequest,
  LoyaltyResponse,
} from './models/loyalty/loyaltyModels.ts';
import {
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
import { BannerData } from './models/main/bannerData.ts';
import { DeliveryResponse } from './models/main/delivery.ts';
import { MainResponse } from './models/main/mainResponse.ts';
import { PopularResponse } from './models/main/popular.ts';
import { StoryContainerData } from './models/main/stories.ts';
import { OrderData } from './models/orders/orderData.ts';
import {
  OrdersResponse,
  type OrdersRequest,
  type RequestsRequest,
  RequestsResponse,
} from './models/orders/ordersRequests.ts';
import {
  type OrderDeliveryRequest,
  OrderDeliveryFormResponse,
  type OrderUpdateRequest,
  OrderUpdateResponse,
} from './models/orders/orderUpdate.ts';
import { PartnersResponse, type PartnersRequest } from './models/partners/partnersModels.ts';
import { type PaymentRequest, PaymentResponse, SbpLinkResponse } from './models/payment/paymentModels.ts';
import {
  type AddCardRequest,
  PaymentAccountResponse,
  ProfileAddCardResponse,
} from './models/profile/addCard.ts';
import {
  NotificationsResponse,
  type NotificationsSettingsDataResponse,
  NotificationsSettingsResponse,
} from './models/profile/notifications.ts';
import { ReceptionPointsResponse } from './models/receptionPoints/receptionPointsModels.ts';
import type { StateResponse } from './stateResponse.ts';

export { apiPath } from './apiPath.ts';

/**
 * One method per endpoint, each returning the request's `StateResponse`. A client is a throwaway
 * wrapper over one service; build one per use.
 *
 * Conventions for every method: fixed paths are plain texts; a path with values from outside is
 * built with apiPath`/v1/orders/${id}` (each value checked and encoded as one segment); D bodies
 * and queries go through `removeNullFields`, K ones are sent as they are.
 */
export class ApiClient {
  constructor(readonly service: ApiService) {}

  /** Sends one request through this client's service. */
  protected send<T>(
    requestType: EDioRequestType,
    path: string | ApiPath,
    parser: ReplyParser<T>,
    options?: QueryOptions,
  ): Promise<StateResponse<T>> {
    return ApiBase.queryHandler(path, this.service, requestType, parser, options);
  }

  // ─── Account: sign-in ────────────────────────────────────────────────────────────────────

  postAuthPhone(request: PhoneRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/auth/phone', modelParser(SuccessDataResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  postAuthCode(request: CodeRequest): Promise<StateResponse<LoginDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/auth/code', LoginDataResponse.signInParser, {
      data: removeNullFields(request.toJson()),
    });
  }

  postAuthLogout(): Promise<StateResponse<LogoutDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/auth/logout', LogoutDataResponse.parser);
  }

  // ─── Account: profile ────────────────────────────────────────────────────────────────────

  getProfile(): Promise<StateResponse<ProfileResponse>> {
    return this.send(EDioRequestType.get, '/v1/profile', modelParser(ProfileResponse));
  }

  putProfile(request: ProfileUpdateRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.put, '/v1/profile', modelParser(SuccessDataResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  // ─── Account: addresses, cards, loyalty, friend promo code ───────────────────────────────

  getProfileAddresses(): Promise<StateResponse<ListResponse<AddressData>>> {
    return this.send(EDioRequestType.get, '/v1/profile/addresses/all', ListResponse.parser(AddressData));
  }

  postProfileAddAddress(address: AddressData): Promise<StateResponse<AddressData>> {
    return this.send(EDioRequestType.post, '/v2/addresses', modelParser(AddressData), {
      data: address.toJson(),
    });
  }

  /** Saves a change of a saved address (its id); empty values are sent as null. */
  putProfileAddress(address: AddressData): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.put,
      apiPath`/v1/profile/addresses/${address.id ?? ''}`,
      modelParser(SuccessDataResponse),
      { data: address.toJson() },
    );
  }

  deleteProfileAddress(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.delete,
      apiPath`/v1/profile/addresses/${id}`,
      modelParser(SuccessDataResponse),
    );
  }

  getProfileCards(): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(EDioRequestType.get, '/v1/profile/cards/all', ListResponse.parser(CardData));
  }

  /** Deletes a saved card; the reply is the cards left. */
  deleteProfileCard(id: string): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(EDioRequestType.delete, apiPath`/v1/profile/cards/${id}`, ListResponse.parser(CardData));
  }

  /** The bonus account; with a request, what may be paid with bonuses for that order. */
  getLoyalty(request?: LoyaltyRequest): Promise<StateResponse<LoyaltyResponse>> {
    return this.send(EDioRequestType.get, '/v1/loyalty', modelParser(LoyaltyResponse), {
      queryParameters: request ? removeNullFields(request.toJson()) : undefined,
    });
  }

  getLoyaltyHistory(request: LoyaltyHistoryRequest): Promise<StateResponse<LoyaltyHistoryResponse>> {
    return this.send(EDioRequestType.get, '/v1/loyalty/history', modelParser(LoyaltyHistoryResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  getFriendPromocode(): Promise<StateResponse<FriendPromocodeResponse>> {
    return this.send(EDioRequestType.get, '/v1/promocode/friend', modelParser(FriendPromocodeResponse));
  }

  /** Enters a friend's invite code. */
  postFriendPromocode(code: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/promocode/friend', modelParser(SuccessDataResponse), {
      data: removeNullFields({ code }),
    });
  }

  // ─── Account: deleting the profile, adding a card ────────────────────────────────────────

  deleteProfile(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.delete, '/v1/profile', modelParser(SuccessDataResponse));
  }

  /** Adds a card from the profile; the reply may ask for a 3-D Secure confirmation. */
  postProfileAddCard(request: AddCardRequest): Promise<StateResponse<ProfileAddCardResponse>> {
    return this.send(EDioRequestType.post, '/v1/card', modelParser(ProfileAddCardResponse), {
      data: request.toJson(),
    });
  }

  // ─── Start-up and event log ──────────────────────────────────────────────────────────────

  putInitial(request: InitialRequest): Promise<StateResponse<InitialResponse>> {
    return this.send(EDioRequestType.put, '/v1/initial', modelParser(InitialResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  postEventLog(request: EventLogRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/events/log', modelParser(SuccessDataResponse), {
      data: removeNullFields(request.toJson() as JsonObject),
    });
  }

  // ─── Home, stories, banners, deliveries, reception points, partners, custom dialog ───────

  /** A dialog the back end composes; the caller's query goes as it is. */
  getCustomDialog(
    type: string,
    query?: Readonly<Record<string, unknown>>,
  ): Promise<StateResponse<CustomDialogResponse>> {
    return this.send(
      EDioRequestType.get,
      apiPath`/v1/custom-dialog/${type}`,
      modelParser(CustomDialogResponse),
      {
        queryParameters: query ? { ...query } : undefined,
      },
    );
  }

  getMain(): Promise<StateResponse<MainResponse>> {
    return this.send(EDioRequestType.get, '/v1/main', modelParser(MainResponse));
  }

  getBanners(): Promise<StateResponse<ListResponse<BannerData>>> {
    return this.send(EDioRequestType.get, '/v1/banners', ListResponse.parser(BannerData));
  }

  postCloseBanner(id: number): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.post,
      apiPath`/v1/banners/${id}/close`,
      modelParser(SuccessDataResponse),
    );
  }

  getStories(): Promise<StateResponse<ListResponse<StoryContainerData>>> {
    return this.send(EDioRequestType.get, '/v1/stories', ListResponse.parser(StoryContainerData));
  }

  /** Reports that a story opened by itself has been shown. */
  postStoryShown(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.post,
      apiPath`/v1/stories/${id}/start`,
      modelParser(SuccessDataResponse),
    );
  }

  getDelivery(id: number | string): Promise<StateResponse<DeliveryResponse>> {
    return this.send(EDioRequestType.get, apiPath`/v1/deliveries/${id}`, modelParser(DeliveryResponse));
  }

  getReceptionPoints(): Promise<StateResponse<ReceptionPointsResponse>> {
    return this.send(EDioRequestType.get, '/v1/points', modelParser(ReceptionPointsResponse));
  }

  getPartners(request: PartnersRequest): Promise<StateResponse<PartnersResponse>> {
    return this.send(EDioRequestType.get, '/v2/partners', modelParser(PartnersResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  // ─── Catalog: the popular block ──────────────────────────────────────────────────────────

  getPopular(): Promise<StateResponse<PopularResponse>> {
    return this.send(EDioRequestType.get, '/v1/catalog-populars', modelParser(PopularResponse));
  }

  // ─── Catalog ─────────────────────────────────────────────────────────────────────────────

  getCategories(request: CategoriesRequest): Promise<StateResponse<CategoriesResponse>> {
    return this.send(EDioRequestType.get, '/v1/categories', modelParser(CategoriesResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  getServices(request: ServicesRequest): Promise<StateResponse<ServicesResponse>> {
    return this.send(EDioRequestType.get, '/v1/company/services/all', modelParser(ServicesResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  getService(id: string): Promise<StateResponse<ServiceData>> {
    return this.send(EDioRequestType.get, apiPath`/v1/company/services/${id}`, modelParser(ServiceData));
  }

  getDynamicLinkForService(id: string): Promise<StateResponse<DynamicLinkResponse>> {
    return this.send(
      EDioRequestType.get,
      apiPath`/v1/dynamic-links/service/${id}`,
      modelParser(DynamicLinkResponse),
    );
  }

  // ─── Cart ────────────────────────────────────────────────────────────────────────────────

  getCart(): Promise<StateResponse<CartResponse>> {
    return this.send(EDioRequestType.get, '/v1/cart', modelParser(CartResponse));
  }

  /** Replaces the held cart; the body goes as built, "services" null included. */
  putCart(request: CartChangedRequest): Promise<StateResponse<CartResponse>> {
    return this.send(EDioRequestType.put, '/v1/cart', modelParser(CartResponse), { data: request.toJson() });
  }

  deleteCart(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.delete, '/v1/cart', modelParser(SuccessDataResponse));
  }

  // ─── Pickup orders (fast form, slots, promo code check, order requests) ──────────────────

  getFastForm(request: GetFastFormRequest): Promise<StateResponse<FastFormResponse>> {
    return this.send(EDioRequestType.get, '/v2/order-requests/form', modelParser(FastFormResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  postOrderChoiceFastService(
    request: ChoiceFastServiceRequest,
  ): Promise<StateResponse<ChoiceFastServiceResponse>> {
    return this.send(
      EDioRequestType.post,
      '/v1/order-requests/choice-fast-service',
      modelParser(ChoiceFastServiceResponse),
      { data: removeNullFields(request.toJson()) },
    );
  }

  getFastFormSlots(request: SlotsRequest): Promise<StateResponse<AvailableSlotsResponse>> {
    return this.send(EDioRequestType.get, '/v2/order-requests/slots', modelParser(AvailableSlotsResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  /** Checks the promo code the user typed; a refusal carries the reason. */
  getPromocodeCheck(code: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.get,
      apiPath`/v1/promocode/check/${code}`,
      modelParser(SuccessDataResponse),
    );
  }

  postCreateOrderRequest(request: CreateOrderRequest): Promise<StateResponse<CreateOrderResponse>> {
    return this.send(EDioRequestType.post, '/v1/order-requests', modelParser(CreateOrderResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  // ─── Orders ──────────────────────────────────────────────────────────────────────────────

  getOrders(request: OrdersRequest): Promise<StateResponse<OrdersResponse>> {
    return this.send(EDioRequestType.get, '/v1/orders/all', modelParser(OrdersResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  getRequests(request: RequestsRequest): Promise<StateResponse<RequestsResponse>> {
    return this.send(EDioRequestType.get, '/v1/order-requests', modelParser(RequestsResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  /** One order; for the payment page with `forPayment`. */
  getOrder(id: string, forPayment: boolean): Promise<StateResponse<OrderData>> {
    return this.send(EDioRequestType.get, apiPath`/v1/orders/${id}`, modelParser(OrderData), {
      queryParameters: { for_payment: forPayment ? '1' : '0' },
    });
  }

  /** Accepts or declines an order, or chooses its paid delivery slot. */
  putOrder(id: string, request: OrderUpdateRequest): Promise<StateResponse<OrderUpdateResponse>> {
    return this.send(EDioRequestType.put, apiPath`/v1/orders/${id}`, modelParser(OrderUpdateResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  getOrderDeliveryForm(
    id: string,
    addressId: number | null,
  ): Promise<StateResponse<OrderDeliveryFormResponse>> {
    return this.send(
      EDioRequestType.get,
      apiPath`/v1/orders/${id}/delivery/form`,
      modelParser(OrderDeliveryFormResponse),
      { queryParameters: removeNullFields({ address_id: addressId }) },
    );
  }

  /** Books the delivery of a finished order; whatever the reply holds, it is not read. */
  postOrderDelivery(id: string, request: OrderDeliveryRequest): Promise<StateResponse<IgnoreResponse>> {
    return this.send(EDioRequestType.post, apiPath`/v1/orders/${id}/delivery`, IgnoreResponse.parser, {
      data: removeNullFields(request.toJson()),
    });
  }

  postOrderFeedback(id: string, request: OrderFeedbackRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.post,
      apiPath`/v1/orders/${id}/feedback`,
      modelParser(SuccessDataResponse),
      { data: removeNullFields(request.toJson()) },
    );
  }

  /** The rating of the app. */
  postFeedback(request: FeedbackRequest): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/feedback', modelParser(SuccessDataResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  getPrivacyPolicy(): Promise<StateResponse<PrivacyPolicyResponse>> {
    return this.send(EDioRequestType.get, '/v1/privacy-policy', modelParser(PrivacyPolicyResponse));
  }

  putFirstPerformedOrderShowed(): Promise<StateResponse<IgnoreResponse>> {
    return this.send(EDioRequestType.put, '/v1/users/first-performed-order-showed', IgnoreResponse.parser);
  }

  // ─── Payments ────────────────────────────────────────────────────────────────────────────

  getPaymentAccount(): Promise<StateResponse<PaymentAccountResponse>> {
    return this.send(EDioRequestType.get, '/v1/payment/account', modelParser(PaymentAccountResponse));
  }

  /** Adds a card while paying; the reply is the user's cards. */
  postPaymentAddCard(request: AddCardRequest): Promise<StateResponse<ListResponse<CardData>>> {
    return this.send(EDioRequestType.post, '/v1/profile/cards', ListResponse.parser(CardData), {
      data: request.toJson(),
    });
  }

  /** Pays an order: under "/v1" in legacy payment mode, else "/v2". */
  postPayment(
    id: string,
    request: PaymentRequest,
    isLegacyPaymentMode?: boolean | null,
  ): Promise<StateResponse<PaymentResponse>> {
    return this.send(
      EDioRequestType.post,
      paymentPath(id, 'payment', isLegacyPaymentMode),
      modelParser(PaymentResponse),
      {
        data: removeNullFields(request.toJson()),
      },
    );
  }

  /** A Faster Payments System link for an order: under "/v1" in legacy payment mode, else "/v2". */
  postSbpPayment(
    id: string,
    request: PaymentRequest,
    isLegacyPaymentMode?: boolean | null,
  ): Promise<StateResponse<SbpLinkResponse>> {
    return this.send(
      EDioRequestType.post,
      paymentPath(id, 'sbp-link', isLegacyPaymentMode),
      modelParser(SbpLinkResponse),
      {
        data: removeNullFields(request.toJson()),
      },
    );
  }

  /** Asks the back end to check a payment the user made in a bank app. */
  getPaymentCheck(paymentId: string): Promise<StateResponse<IgnoreResponse>> {
    return this.send(EDioRequestType.get, apiPath`/v1/orders/${paymentId}/sbp-check`, IgnoreResponse.parser);
  }

  // ─── Notifications ───────────────────────────────────────────────────────────────────────

  /** One page of 30 notifications; without a page, the first. */
  getNotifications(page?: number | null): Promise<StateResponse<NotificationsResponse>> {
    return this.send(EDioRequestType.get, '/v1/notifications/all', modelParser(NotificationsResponse), {
      queryParameters: removeNullFields({ page: page ?? null, per_page: 30 }),
    });
  }

  /** Marks a notification read. */
  putNotification(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.put, apiPath`/v1/notifications/${id}`, modelParser(SuccessDataResponse));
  }

  deleteNotification(id: string): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(
      EDioRequestType.delete,
      apiPath`/v1/notifications/${id}`,
      modelParser(SuccessDataResponse),
    );
  }

  postReadAllNotifications(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/notifications', modelParser(SuccessDataResponse));
  }

  getNotificationsSettings(): Promise<StateResponse<NotificationsSettingsResponse>> {
    return this.send(
      EDioRequestType.get,
      '/v2/notifications/settings',
      modelParser(NotificationsSettingsResponse),
    );
  }

  putNotificationsSettings(
    settings: NotificationsSettingsDataResponse,
  ): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.put, '/v2/notifications/settings', modelParser(SuccessDataResponse), {
      data: settings.toJson(),
    });
  }

  // ─── Chat: back end (unread count, read all, real-time auth, attachments) ────────────────

  getChatUnreadMessages(): Promise<StateResponse<ChatUnreadCountResponse>> {
    return this.send(EDioRequestType.get, '/v1/chats/count', modelParser(ChatUnreadCountResponse), {
      queryParameters: { is_read: 0 },
    });
  }

  postChatReadAll(): Promise<StateResponse<SuccessDataResponse>> {
    return this.send(EDioRequestType.post, '/v1/chats/read', modelParser(SuccessDataResponse));
  }

  /** Uploads one pack of attachments; call on a client over the multipart service. */
  postChatAttachedFiles(
    request: ChatPostAttachedFilesRequest,
  ): Promise<StateResponse<ListResponse<AttachedFileResponse>>> {
    return this.send(EDioRequestType.post, '/v2/files/chat', ListResponse.parser(AttachedFileResponse), {
      data: request.toFormData(),
    });
  }

  /** The real-time channel's authorisation; call on a client over the url-encoded service. */
  postPusherAuth(socketId: string, channelName: string): Promise<StateResponse<PusherAuthResponse>> {
    const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName });
    return this.send(EDioRequestType.post, '/broadcasting/auth', modelParser(PusherAuthResponse), {
      data: body.toString(),
    });
  }

  // ─── Chat: chat service (client built with isChatApi) ────────────────────────────────────

  getChatClients(request: ChatClientsRequest): Promise<StateResponse<ChatClientsResponse>> {
    return this.send(EDioRequestType.get, '/clients', modelParser(ChatClientsResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  /** Creates the chat client; its data travels as query parameters, with no body. */
  postChatNewClient(request: ChatPostNewClientRequest): Promise<StateResponse<ChatPostNewClientResponse>> {
    return this.send(EDioRequestType.post, '/clients', modelParser(ChatPostNewClientResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  getChatMessages(request: ChatMessagesRequest): Promise<StateResponse<ChatMessagesResponse>> {
    return this.send(EDioRequestType.get, '/messages', modelParser(ChatMessagesResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  postChatMessage(request: ChatPostMessageRequest): Promise<StateResponse<ChatStatusResponse>> {
    return this.send(EDioRequestType.post, '/messages/inbox', modelParser(ChatStatusResponse), {
      data: removeNullFields(request.toJson()),
    });
  }

  getChatOperators(request: ChatOperatorsRequest): Promise<StateResponse<ChatOperatorsResponse>> {
    return this.send(EDioRequestType.get, '/operators', modelParser(ChatOperatorsResponse), {
      queryParameters: removeNullFields(request.toJson()),
    });
  }

  /** Hands a new client's first message over to the group that answers it. */
  getChatTransferNewClientToSMM(
    messageId: number,
    groupId: string,
  ): Promise<StateResponse<ChatStatusResponse>> {
    return this.send(
      EDioRequestType.get,
      apiPath`/messages/${messageId}/transfer_to_group`,
      modelParser(ChatStatusResponse),
      { queryParameters: { group_id: groupId } },
    );
  }
}

/** The path of a payment call: "/v1" in legacy payment mode, "/v2" otherwise. */
function paymentPath(
  id: string,
  action: 'payment' | 'sbp-link',
  isLegacyPaymentMode?: boolean | null,
): ApiPath {
  return isLegacyPaymentMode === true
    ? apiPath`/v1/orders/${id}/${action}`
    : apiPath`/v2/orders/${id}/${action}`;
}
