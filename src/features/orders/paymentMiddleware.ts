/*
 * Loads the payment account when `ApiGetPaymentAccountAction` is dispatched. The middleware routes
 * the action to its handler, which starts the API request and leaves the reply to
 * `responseHandler`; a successful reply goes back into the store as a local data update.
 */
import { PaymentAccountResponse } from '@/api/models/profile/addCard.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiGetPaymentAccountAction } from './paymentActions.ts';

/** The seller's payment account that a card cryptogram names. */
function _apiGetPaymentAccountActionImpl(store: AppStore, action: ApiGetPaymentAccountAction): void {
  responseHandler(StoreX.apiClient(store).getPaymentAccount(), store, action, {
    dataType: PaymentAccountResponse,
    // The string is the name the account is published under, so a reducer for it must use the same
    // one.
    onSuccess: (account) => store.dispatch(new LocalDataUpdateAction('PaymentAccountResponse', account)),
  });
}

/** Payments by card and the fast-payment system. */
export const paymentMiddleware = createMiddleware<ReduxAppState>('paymentMiddleware', [
  handle(ApiGetPaymentAccountAction, _apiGetPaymentAccountActionImpl),
]);
