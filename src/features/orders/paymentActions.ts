import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';

/** Asks the back end how a payment ended (after the user came back from the bank's app). */
export class ApiGetPaymentCheckAction extends BaseApiAction {
  constructor(
    readonly paymentId: string | null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the payment account of an order. */
export class ApiGetPaymentAccountAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Pays an order. */
export class ApiPostPaymentAction extends BaseApiAction {}

/** Pays an order with a new card. */
export class ApiPostPaymentAddCardAction extends BaseApiAction {}

/** Pays an order through the fast-payment system. */
export class ApiPostSbpPaymentAction extends BaseApiAction {}
