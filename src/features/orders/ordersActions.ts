import type { CancelledServiceData, SelectedInsuranceServiceData } from '@/api/models/orders/orderUpdate.ts';
import type { PrivacyPolicyResponse } from '@/api/models/profile/profileResponse.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** Reloads the current orders, the history and the open order once `delayMs` has passed. */
export class ReloadOrdersAction extends BaseAction {
  /** How long the reload waits after what changed the orders (ms), so that the back end has taken it in. */
  static readonly delayMs = {
    /** An estimate declined or accepted, a delivery booked. */
    afterOrderChange: 1000,
    /** A payment made, confirmed by its page or reported on its channel. */
    afterPayment: 2000,
    /** An order's rating sent. */
    afterFeedback: 2000,
    /** The check of a payment when the customer is back in the app, whatever it answers. */
    afterPaymentCheck: 3000,
  } as const;

  constructor(readonly delayMs: number) {
    super();
  }
}

/** Requests one order; for the payment page with `forPayment`. */
export class ApiGetOrderAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly orderId: string,
    readonly forPayment: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the current orders (the home tab's). */
export class ApiGetOrdersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests one page of the order history with the stored filter; none is the first page. */
export class ApiGetOrdersHistoryAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly page: number | null = null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the privacy policy and hands it to `callback`. */
export class ApiGetPrivacyPolicyAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly callback: (policy: PrivacyPolicyResponse) => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests one page of the pickup requests; none is the first page. */
export class ApiGetRequestsAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly page: number | null = null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Accepts an order's estimate without the switched-off items and with the chosen insurances. */
export class ApiPutOrderAcceptAction extends BaseApiAction {
  constructor(
    readonly orderId: string,
    /** None: the key is not sent. */
    readonly cancelledServices: readonly CancelledServiceData[] | null,
    /** None: the key is not sent. */
    readonly selectedInsurances: readonly SelectedInsuranceServiceData[] | null,
    /** Sent from the accept page: back to the main screen before the success dialog. */
    readonly popToMain: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Declines an order's estimate, with the customer's comment when there is one. */
export class ApiPutOrderDeclineAction extends BaseApiAction {
  constructor(
    readonly orderId: string,
    readonly comment: string | null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
