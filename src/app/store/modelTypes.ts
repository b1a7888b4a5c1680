/** The model types that the state tree holds, each re-exported from its model module. */

export type { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
export type { PendingPaymentModel } from '@/api/models/payment/paymentModels.ts';
export type { CustomDialogResponse } from '@/api/models/link/customDialogResponse.ts';
export type { PhoneRequest } from '@/api/models/auth/authModels.ts';
export type { ChatClientInfoData } from '@/api/models/chat/chatReplies.ts';
export type { ChatOperatorsResponse } from '@/api/models/chat/chatReplies.ts';
export type { ChatMessagesResponse } from '@/api/models/chat/chatReplies.ts';
export type { ChatUnreadCountResponse } from '@/api/models/chat/chatReplies.ts';
export type { OrdersResponse } from '@/api/models/orders/ordersRequests.ts';
export type { RequestsResponse } from '@/api/models/orders/ordersRequests.ts';
export type { OrderData } from '@/api/models/orders/orderData.ts';
export type { PaymentAccountResponse } from '@/api/models/profile/addCard.ts';
export type { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
export type { SelectedInsuranceServiceData } from '@/api/models/orders/orderUpdate.ts';
export type { OrderDeliveryFormResponse } from '@/api/models/orders/orderUpdate.ts';
export type { OrderDeliveryRequest } from '@/api/models/orders/orderUpdate.ts';
export type { CartModel } from '@/api/models/cart/cartWire.ts';
export type { ShortRequestData } from '@/api/models/orders/ordersRequests.ts';
export type { PartnerData } from '@/api/models/partners/partnersModels.ts';
export type { PartnersResponse } from '@/api/models/partners/partnersModels.ts';
export type { StoryContainerData } from '@/api/models/main/stories.ts';
export type { BannerData } from '@/api/models/main/bannerData.ts';
export type { DeliveryData } from '@/api/models/main/delivery.ts';
export type { DeliveryResponse } from '@/api/models/main/delivery.ts';
export type { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
export type { CityData } from '@/api/models/common/cityData.ts';
export type { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
export type { LoyaltyResponse } from '@/api/models/loyalty/loyaltyModels.ts';
export type { LoyaltyHistoryResponse } from '@/api/models/loyalty/loyaltyModels.ts';
export type { PrivacyPolicyResponse } from '@/api/models/profile/profileResponse.ts';
export type { FriendPromocodeResponse } from '@/api/models/loyalty/loyaltyModels.ts';
export type { CategoryData } from '@/api/models/catalog/categoryData.ts';
export type { CategoryFilters } from '@/api/models/catalog/categoryFilters.ts';
export type { ServicesResponse } from '@/api/models/catalog/catalogRequests.ts';
export type { ServiceData } from '@/api/models/catalog/serviceData.ts';
export type { PopularData } from '@/api/models/main/popular.ts';
export type { AddressData } from '@/api/models/common/addressData.ts';
export type { FastFormResponse } from '@/api/models/fastOrder/fastForm.ts';
export type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
export type { PushNotification } from '@/api/models/link/pushNotification.ts';
export type { NotificationsResponse } from '@/api/models/profile/notifications.ts';
export type { NotificationsSettingsResponse } from '@/api/models/profile/notifications.ts';

/** An address suggestion of the maps service, as the address form shows it. */
export interface AddressSuggestion {
  /**
   * The one required field: an object with only a title is already a valid suggestion. The type
   * still admits an empty string.
   */
  readonly title: string;
  /**
   * May be absent, so a reader has to handle undefined before joining it to the title.
   */
  readonly subtitle?: string;
  /**
   * Two suggestions without it both give undefined, so it can't be relied on alone to tell entries
   * apart.
   */
  readonly uri?: string;
  /**
   * No fallback is built into the type; code that needs a text when this is absent has to choose
   * one, such as the title.
   */
  readonly displayText?: string;
  /**
   * Independent of displayText: either can be present without the other, so finding one says
   * nothing about the other.
   */
  readonly searchText?: string;
  /**
   * An open string rather than a fixed set of values, so the compiler can't check a switch over it
   * for completeness and a default branch is needed.
   */
  readonly kind?: string;
  /**
   * Absent and empty are different values: with optional chaining, a search in an absent list
   * gives undefined, in an empty one false. The list is read-only, so a change means building a
   * new one.
   */
  readonly tags?: readonly string[];
  /**
   * Either both coordinates are there or the whole object is absent, never just one of them. Test
   * the object for undefined rather than a coordinate for truthiness, since 0 is a valid latitude
   * and longitude. Its parts are read-only too, so a moved point needs a new object.
   */
  readonly center?: { readonly latitude: number; readonly longitude: number };
}

export { initialCategoryFilters } from '@/api/models/catalog/categoryFilters.ts';
