/**
 * The model types that the state tree holds. Each name is re-exported from its model module; the
 * ones whose module does not exist yet stand as opaque placeholders until it does.
 */
interface Pending<N extends string> {
  readonly __model?: N;
}

export type { SettingsResponse } from '../../api/models/startup/settingsResponse.ts';
export type PendingPaymentModel = Pending<'PendingPaymentModel'>;
export type { CustomDialogResponse } from '../../api/models/link/customDialogResponse.ts';
export type { PhoneRequest } from '../../api/models/auth/authModels.ts';
export type ChatClientInfoData = Pending<'ChatClientInfoData'>;
export type ChatOperatorsResponse = Pending<'ChatOperatorsResponse'>;
export type ChatMessagesResponse = Pending<'ChatMessagesResponse'>;
export type ChatUnreadCountResponse = Pending<'ChatUnreadCountResponse'>;
export type OrdersResponse = Pending<'OrdersResponse'>;
export type RequestsResponse = Pending<'RequestsResponse'>;
export type OrderData = Pending<'OrderData'>;
export type PaymentAccountResponse = Pending<'PaymentAccountResponse'>;
export type CancelledServiceData = Pending<'CancelledServiceData'>;
export type SelectedInsuranceServiceData = Pending<'SelectedInsuranceServiceData'>;
export type OrderDeliveryFormResponse = Pending<'OrderDeliveryFormResponse'>;
export type OrderDeliveryRequest = Pending<'OrderDeliveryRequest'>;
export type { CartModel } from '../../api/models/cart/cartModels.ts';
export type ShortRequestData = Pending<'ShortRequestData'>;
export type PartnerData = Pending<'PartnerData'>;
export type PartnersResponse = Pending<'PartnersResponse'>;
export type StoryContainerData = Pending<'StoryContainerData'>;
export type BannerData = Pending<'BannerData'>;
export type DeliveryData = Pending<'DeliveryData'>;
export type DeliveryResponse = Pending<'DeliveryResponse'>;
export type ReceptionPointData = Pending<'ReceptionPointData'>;
export type { CityData } from '../../api/models/common/cityData.ts';
export type { ProfileResponse } from '../../api/models/profile/profileResponse.ts';
export type { LoyaltyResponse } from '../../api/models/loyalty/loyaltyModels.ts';
export type { LoyaltyHistoryResponse } from '../../api/models/loyalty/loyaltyModels.ts';
export type PrivacyPolicyResponse = Pending<'PrivacyPolicyResponse'>;
export type { FriendPromocodeResponse } from '../../api/models/loyalty/loyaltyModels.ts';
export type { CategoryData } from '../../api/models/catalog/categoryData.ts';
export type { CategoryFilters } from '../../api/models/catalog/categoryFilters.ts';
export type { ServicesResponse } from '../../api/models/catalog/catalogRequests.ts';
export type { ServiceData } from '../../api/models/catalog/serviceData.ts';
export type PopularData = Pending<'PopularData'>;
export type { AddressData } from '../../api/models/common/addressData.ts';
export type { FastFormResponse } from '../../api/models/fastOrder/fastForm.ts';
export type { CreateOrderRequest } from '../../api/models/fastOrder/createOrderRequest.ts';
export type { PushNotification } from '../../api/models/link/pushNotification.ts';
export type NotificationsResponse = Pending<'NotificationsResponse'>;
export type NotificationsSettingsResponse = Pending<'NotificationsSettingsResponse'>;

/** An address suggestion of the maps service, as the address form shows it. */
export interface AddressSuggestion {
  readonly title: string;
  readonly subtitle?: string;
  readonly uri?: string;
}

export { initialCategoryFilters } from '../../api/models/catalog/categoryFilters.ts';
