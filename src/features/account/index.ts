/**
 * The entry of this room: what other rooms may use of sign-in, the PIN, onboarding, the profile (contacts,
 * addresses, cards) and loyalty. Another room imports only this file; a view stays in its room (the shell
 * routes to it or hands it down).
 */
export type {
  AuthCodePageArguments,
  AuthPhonePageArguments,
  LocationPermissionPageArguments,
  PincodeSetupPageArguments,
  PincodeSuccessPageArguments,
  ProfilePageArguments,
} from './accountRouteArguments.ts';
export { companySiteUrl } from './companySite.ts';
export { ApiGetLoyaltyAction, ReloadLoyaltyAction } from './loyaltyActions.ts';
export { loyaltyReloadEntries } from './loyaltyMiddleware.ts';
export {
  ApiDeleteProfileAddressAction,
  ApiDeleteProfileCardAction,
  ApiGetProfileAction,
  ApiGetProfileAddressesAction,
  ApiGetProfileCardsAction,
  ApiPostProfileAddressAction,
  ApiPutProfileAction,
  ApiPutProfileAddressAction,
  ClearAddressSuggestionsAction,
  GetAddressSuggestionsAction,
} from './profileActions.ts';
export type { TypedCardFields } from './profileActions.ts';
