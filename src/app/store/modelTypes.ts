/**
 * The model types that the state tree holds. Each name is re-exported from its model module; the
 * ones whose module does not exist yet stand as opaque placeholders until it does.
 */
interface Pending<N extends string> {
  readonly __model?: N;
}

export type SettingsResponse = Pending<'SettingsResponse'>;
export type PendingPaymentModel = Pending<'PendingPaymentModel'>;
export type CustomDialogResponse = Pending<'CustomDialogResponse'>;
export type PhoneRequest = Pending<'PhoneRequest'>;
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
export type CartModel = Pending<'CartModel'>;
export type ShortRequestData = Pending<'ShortRequestData'>;
export type PartnerData = Pending<'PartnerData'>;
export type PartnersResponse = Pending<'PartnersResponse'>;
export type StoryContainerData = Pending<'StoryContainerData'>;
export type BannerData = Pending<'BannerData'>;
export type DeliveryData = Pending<'DeliveryData'>;
export type DeliveryResponse = Pending<'DeliveryResponse'>;
export type ReceptionPointData = Pending<'ReceptionPointData'>;
export type CityData = Pending<'CityData'>;
export type ProfileResponse = Pending<'ProfileResponse'>;
export type LoyaltyResponse = Pending<'LoyaltyResponse'>;
export type LoyaltyHistoryResponse = Pending<'LoyaltyHistoryResponse'>;
export type PrivacyPolicyResponse = Pending<'PrivacyPolicyResponse'>;
export type FriendPromocodeResponse = Pending<'FriendPromocodeResponse'>;
export type CategoryData = Pending<'CategoryData'>;
export type CategoryFilters = Pending<'CategoryFilters'>;
export type ServicesResponse = Pending<'ServicesResponse'>;
export type ServiceData = Pending<'ServiceData'>;
export type PopularData = Pending<'PopularData'>;
export type AddressData = Pending<'AddressData'>;
export type FastFormResponse = Pending<'FastFormResponse'>;
export type CreateOrderRequest = Pending<'CreateOrderRequest'>;
export type PushNotification = Pending<'PushNotification'>;
export type NotificationsResponse = Pending<'NotificationsResponse'>;
export type NotificationsSettingsResponse = Pending<'NotificationsSettingsResponse'>;

/** An address suggestion of the maps service, as the address form shows it. */
export interface AddressSuggestion {
  readonly title: string;
  readonly subtitle?: string;
  readonly uri?: string;
}

/** The initial (empty) catalog filters, until the catalog models define them. */
export const initialCategoryFilters: CategoryFilters = {};
