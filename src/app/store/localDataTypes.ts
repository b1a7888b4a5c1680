/*
 * Maps type names to model types, so that a LocalDataUpdateAction's key fixes the type its value
 * may have. It exists only for the compiler: the interface is erased, and at run time the key is a
 * plain string.
 */
import type * as M from './modelTypes.ts';

/** Every type whose state field is set through `LocalDataUpdateAction`, by name. */
export interface LocalDataTypes {
  /**
   * The key must match the string given to localDataReducer in the app state slice; LocalDataKey
   * is derived from these names.
   */
  SettingsResponse: M.SettingsResponse;
  CustomDialogResponse: M.CustomDialogResponse;
  ChatClientInfoData: M.ChatClientInfoData;
  ChatOperatorsResponse: M.ChatOperatorsResponse;
  ChatMessagesResponse: M.ChatMessagesResponse;
  RequestsResponse: M.RequestsResponse;
  OrderData: M.OrderData;
  PaymentAccountResponse: M.PaymentAccountResponse;
  'List<CancelledServiceData>': M.CancelledServiceData[];
  'List<SelectedInsuranceServiceData>': M.SelectedInsuranceServiceData[];
  OrderDeliveryFormResponse: M.OrderDeliveryFormResponse;
  OrderDeliveryRequest: M.OrderDeliveryRequest;
  'List<StoryContainerData>': M.StoryContainerData[];
  'List<BannerData>': M.BannerData[];
  'List<DeliveryData>': M.DeliveryData[];
  /**
   * A separate key from the delivery list above, so the wrapped reply and the bare list can't be
   * swapped by mistake.
   */
  DeliveryResponse: M.DeliveryResponse;
  'List<ReceptionPointData>': M.ReceptionPointData[];
  'List<CityData>': M.CityData[];
  ProfileResponse: M.ProfileResponse;
  LoyaltyResponse: M.LoyaltyResponse;
  LoyaltyHistoryResponse: M.LoyaltyHistoryResponse;
  PrivacyPolicyResponse: M.PrivacyPolicyResponse;
  FriendPromocodeResponse: M.FriendPromocodeResponse;
  'List<CategoryData>': M.CategoryData[];
  ServicesResponse: M.ServicesResponse;
  ServiceData: M.ServiceData;
  PopularData: M.PopularData;
  'List<AddressSuggestion>': M.AddressSuggestion[];
  FastFormResponse: M.FastFormResponse;
  NotificationsResponse: M.NotificationsResponse;
  NotificationsSettingsResponse: M.NotificationsSettingsResponse;
}
