/**
 * The entry of this room: what other rooms may use of sign-in and the permission pages. Another room
 * imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export type {
  AuthCodePageArguments,
  AuthPhonePageArguments,
  LocationPermissionPageArguments,
} from './signinRouteArguments.ts';
export {
  ApiPostAuthLogoutAction,
  LogoutAction,
  PROFILE_NOT_SAVED,
} from './authActions.ts';
export { companySiteUrl } from './companySite.ts';
export { ApiPutFirstPerformedOrderShowedAction } from './permissions/permissionActions.ts';
