/*
 * Holds the profile feature's part of the store: the responses it shows, the chosen history filter
 * and one loader status per request. Three declarations share the same keys: the state's shape,
 * its starting values and the reducer map. An action passes through that map, where a field reacts
 * to the action class or response name it was registered with. Data and loaders are separate
 * fields, so a view can go on showing an earlier response while it watches the status of a newer
 * request.
 */
import { ApiGetLoyaltyAction, ApiGetLoyaltyHistoryAction } from './loyalty/loyaltyActions.ts';
import {
  ApiDeleteProfileAction,
  ApiDeleteProfileAddressAction,
  ApiDeleteProfileCardAction,
  ApiGetFriendPromocodeAction,
  ApiGetProfileAction,
  ApiGetProfileAddressesAction,
  ApiGetProfileCardsAction,
  ApiPostFriendPromocodeAction,
  ApiPostProfileAddCardAction,
  ApiPostProfileAddressAction,
  ApiPutProfileAction,
  ApiPutProfileAddressAction,
  ChangeLoyaltyHistoryFilterAction,
} from './profileActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  FriendPromocodeResponse,
  LoyaltyHistoryResponse,
  LoyaltyResponse,
  PrivacyPolicyResponse,
  ProfileResponse,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

/**
 * The first six fields hold values, the rest hold request statuses. The two groups do not pair up
 * one to one: cards and addresses have loaders but no data field here, and `privacyPolicy` has
 * data but no loader in this slice.
 */
export interface ProfileState {
  readonly loyaltyHistoryFilter: string | undefined;
  readonly profile: ProfileResponse | undefined;
  readonly loyalty: LoyaltyResponse | undefined;
  readonly loyaltyHistory: LoyaltyHistoryResponse | undefined;
  readonly privacyPolicy: PrivacyPolicyResponse | undefined;
  readonly friendPromocodeResponse: FriendPromocodeResponse | undefined;
  readonly apiPutProfile: LoaderStatus;
  readonly apiGetProfile: LoaderStatus;
  readonly apiDeleteProfile: LoaderStatus;
  readonly apiGetProfileCards: LoaderStatus;
  readonly apiDeleteProfileCard: LoaderStatus;
  readonly apiGetProfileAddresses: LoaderStatus;
  readonly apiPostProfileAddress: LoaderStatus;
  readonly apiPutProfileAddress: LoaderStatus;
  readonly apiDeleteProfileAddress: LoaderStatus;
  readonly apiPostProfileAddCard: LoaderStatus;
  readonly apiGetLoyalty: LoaderStatus;
  readonly apiGetLoyaltyHistory: LoaderStatus;
  readonly apiPostFriendPromocode: LoaderStatus;
  readonly apiGetFriendPromocode: LoaderStatus;
}

/**
 * Before the first action the values are undefined and the loaders stand at
 * `LoaderStatus.initial`, so a reader has to handle a profile that is not there yet.
 */
export const initialProfileState: ProfileState = {
  loyaltyHistoryFilter: undefined,
  profile: undefined,
  loyalty: undefined,
  loyaltyHistory: undefined,
  privacyPolicy: undefined,
  friendPromocodeResponse: undefined,
  apiPutProfile: LoaderStatus.initial,
  apiGetProfile: LoaderStatus.initial,
  apiDeleteProfile: LoaderStatus.initial,
  apiGetProfileCards: LoaderStatus.initial,
  apiDeleteProfileCard: LoaderStatus.initial,
  apiGetProfileAddresses: LoaderStatus.initial,
  apiPostProfileAddress: LoaderStatus.initial,
  apiPutProfileAddress: LoaderStatus.initial,
  apiDeleteProfileAddress: LoaderStatus.initial,
  apiPostProfileAddCard: LoaderStatus.initial,
  apiGetLoyalty: LoaderStatus.initial,
  apiGetLoyaltyHistory: LoaderStatus.initial,
  apiPostFriendPromocode: LoaderStatus.initial,
  apiGetFriendPromocode: LoaderStatus.initial,
};

/**
 * Ties each field to what changes it. The filter takes the action's `value` as it is, so an
 * undefined one clears the filter. A loader must be registered with the action of its own request:
 * `apiPutProfileAddress` follows the address edit and `apiPostProfileAddress` the adding, and
 * swapping two of them would still look right here while views showed the wrong request's
 * progress.
 */
export const profileStateReducer = sliceReducer<ProfileState>({
  loyaltyHistoryFilter: on(ChangeLoyaltyHistoryFilterAction, (a) => a.value),
  profile: localDataReducer<ProfileResponse>('ProfileResponse'),
  loyalty: localDataReducer<LoyaltyResponse>('LoyaltyResponse'),
  loyaltyHistory: localDataReducer<LoyaltyHistoryResponse>('LoyaltyHistoryResponse'),
  privacyPolicy: localDataReducer<PrivacyPolicyResponse>('PrivacyPolicyResponse'),
  friendPromocodeResponse: localDataReducer<FriendPromocodeResponse>('FriendPromocodeResponse'),
  apiPutProfile: loaderField(ApiPutProfileAction),
  apiGetProfile: loaderField(ApiGetProfileAction),
  apiDeleteProfile: loaderField(ApiDeleteProfileAction),
  apiGetProfileCards: loaderField(ApiGetProfileCardsAction),
  apiDeleteProfileCard: loaderField(ApiDeleteProfileCardAction),
  apiGetProfileAddresses: loaderField(ApiGetProfileAddressesAction),
  apiPostProfileAddress: loaderField(ApiPostProfileAddressAction),
  apiPutProfileAddress: loaderField(ApiPutProfileAddressAction),
  apiDeleteProfileAddress: loaderField(ApiDeleteProfileAddressAction),
  apiPostProfileAddCard: loaderField(ApiPostProfileAddCardAction),
  apiGetLoyalty: loaderField(ApiGetLoyaltyAction),
  apiGetLoyaltyHistory: loaderField(ApiGetLoyaltyHistoryAction),
  apiPostFriendPromocode: loaderField(ApiPostFriendPromocodeAction),
  apiGetFriendPromocode: loaderField(ApiGetFriendPromocodeAction),
});
