/**
 * The entry of this room: what other rooms may use of payments: the payment account's action, state and
 * card encryption. Another room imports only this file; a view stays in its room (the shell routes to it
 * or hands it down).
 */
export { cardNotEncryptedResponse, encryptCard } from './cardEncryption.ts';
export type { Payment3dsPageArguments } from './payment3dsArguments.ts';
export { ApiGetPaymentAccountAction } from './paymentActions.ts';
export type { PaymentsInOrdersState } from './paymentsState.ts';
