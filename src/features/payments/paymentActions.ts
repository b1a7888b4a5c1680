import type { CardData } from '@/api/models/common/cardData.ts';
import type { PaymentRequest } from '@/api/models/payment/paymentModels.ts';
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

/** Requests the payment account (the seller that card cryptograms name). */
export class ApiGetPaymentAccountAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Pays an order. */
export class ApiPostPaymentAction extends BaseApiAction {
  constructor(
    readonly request: PaymentRequest,
    readonly orderId: number,
    readonly orderNumber: string | null,
    /** Runs once the payment has ended, whatever its result (deletes a card added for it). */
    readonly afterPayment?: () => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/**
 * Adds the card typed on the payment page to pay with it. The card data travel only inside this
 * action and its request; the action logger writes the class name alone.
 */
export class ApiPostPaymentAddCardAction extends BaseApiAction {
  constructor(
    /** Digits only. */
    readonly cardNumber: string,
    /** "MM/YY" as typed. */
    readonly expiry: string,
    readonly cvc: string,
    readonly isDefault: boolean,
    readonly paymentAccountId: string,
    readonly onCardAdded: (card: CardData) => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Asks for the Faster Payments System link of an order. */
export class ApiPostSbpPaymentAction extends BaseApiAction {
  constructor(
    readonly request: PaymentRequest,
    readonly orderId: number,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
