/**
 * The entry of this room: what other rooms may use of the PIN and the biometric lock. Another room
 * imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export type { PincodeSetupPageArguments, PincodeSuccessPageArguments } from './pinRouteArguments.ts';
export { biometricsAvailable } from './biometricsCheck.ts';
export { PINCODE_ATTEMPTS, PincodeDebounceKeys, PincodeSignOutAction } from './pinActions.ts';
export { pincodeHandlers } from './pincodeHandlers.ts';
