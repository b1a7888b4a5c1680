import { ApiBase, type QueryOptions, type ReplyParser } from './apiBase.ts';
import { type ApiPath, apiPath } from './apiPath.ts';
import type { ApiService } from './apiService.ts';
import { type JsonObject } from './json/jsonRead.ts';
import { removeNullFields } from './json/model.ts';
import type { EventLogRequest } from './models/analytics/eventLog.ts';
import {
  type CodeRequest,
  LoginDataResponse,
  LogoutDataResponse,
  type PhoneRequest,
} from './models/auth/authModels.ts';
import { PusherAuthResponse } from './models/link/pusherAuthResponse.ts';
import { ProfileResponse, type ProfileUpdateRequest } from './models/profile/profileResponse.ts';
import { type InitialRequest, InitialResponse } from './models/startup/initialModels.ts';
import { EDioRequestType } from './requestTypes.ts';
import { ListResponse, modelParser, SuccessDataResponse } from './responses.ts';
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

  // ─── Payments ────────────────────────────────────────────────────────────────────────────

  // ─── Notifications ───────────────────────────────────────────────────────────────────────

  // ─── Chat: back end (unread count, read all, real-time auth, attachments) ────────────────

  /** The real-time channel's authorisation; call on a client over the url-encoded service. */
  postPusherAuth(socketId: string, channelName: string): Promise<StateResponse<PusherAuthResponse>> {
    const body = new URLSearchParams({ socket_id: socketId, channel_name: channelName });
    return this.send(EDioRequestType.post, '/broadcasting/auth', modelParser(PusherAuthResponse), {
      data: body.toString(),
    });
  }

  // ─── Chat: chat service (client built with isChatApi) ────────────────────────────────────
}
