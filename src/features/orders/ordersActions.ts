import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** Requests one order. */
export class ApiGetOrderAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the delivery form of an order. */
export class ApiGetOrderDeliveryFormAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the current orders. */
export class ApiGetOrdersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the finished orders. */
export class ApiGetOrdersHistoryAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the privacy policy. */
export class ApiGetPrivacyPolicyAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the pickup requests. */
export class ApiGetRequestsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Books the delivery of an order. */
export class ApiPostOrderDeliveryAction extends BaseApiAction {}

/** Sends an order's rating. */
export class ApiPostOrderFeedbackAction extends BaseApiAction {}

/** Accepts an order's estimate. */
export class ApiPutOrderAcceptAction extends BaseApiAction {}

/** Declines an order's estimate. */
export class ApiPutOrderDeclineAction extends BaseApiAction {}

/** Reloads the bonus account after a payment that spent bonuses, once `delayMs` has passed. */
export class ReloadLoyaltyAction extends BaseAction {
  constructor(readonly delayMs = 3000) {
    super();
  }
}
