/*
 * Describes the payment part of the orders slice: its shape, its starting values and the rule that
 * updates each field. All three use the same field names, so a new field needs an entry in each.
 */
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { PaymentAccountResponse } from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, type SliceRules } from '@/app/store/reducers.ts';
import {
  ApiGetPaymentAccountAction,
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
  ApiPostSbpPaymentAction,
} from './paymentActions.ts';

/** The payment account and the payment requests' states, kept in the orders slice. */
export interface PaymentsInOrdersState {
  /**
   * Undefined until an account has been stored; the progress of its request is tracked apart, in
   * apiGetPaymentAccount.
   */
  readonly paymentAccount: PaymentAccountResponse | undefined;
  readonly apiGetPaymentAccount: LoaderStatus;
  readonly apiPostPayment: LoaderStatus;
  readonly apiPostSbpPayment: LoaderStatus;
  readonly apiPostPaymentAddCard: LoaderStatus;
}

export const initialPaymentsInOrdersState: PaymentsInOrdersState = {
  paymentAccount: undefined,
  apiGetPaymentAccount: LoaderStatus.initial,
  apiPostPayment: LoaderStatus.initial,
  apiPostSbpPayment: LoaderStatus.initial,
  apiPostPaymentAddCard: LoaderStatus.initial,
};

/**
 * Each loader field is tied to one action class, so requests of different kinds do not disturb
 * each other's status.
 */
export const paymentsInOrdersRules: SliceRules<PaymentsInOrdersState> = {
  paymentAccount: localDataReducer<PaymentAccountResponse>('PaymentAccountResponse'),
  apiGetPaymentAccount: loaderField(ApiGetPaymentAccountAction),
  apiPostPayment: loaderField(ApiPostPaymentAction),
  apiPostSbpPayment: loaderField(ApiPostSbpPaymentAction),
  apiPostPaymentAddCard: loaderField(ApiPostPaymentAddCardAction),
};
