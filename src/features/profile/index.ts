/**
 * The entry of this room: what other rooms may use of the profile (contacts, addresses, cards) and
 * loyalty. Another room imports only this file; a view stays in its room (the shell routes to it or
 * hands it down).
 */
export type { ProfilePageArguments } from './profileRouteArguments.ts';
export { ApiGetLoyaltyAction, ReloadLoyaltyAction } from './loyalty/loyaltyActions.ts';
export { loyaltyReloadEntries } from './loyalty/loyaltyMiddleware.ts';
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
export { MyAddressesViewModel } from './myAddressesViewModel.ts';
