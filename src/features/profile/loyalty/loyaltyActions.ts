import type { LoyaltyHistoryRequest, LoyaltyRequest } from '@/api/models/loyalty/loyaltyModels.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** Loads the bonus account (GET "/v1/loyalty"), for one order when the request names it. */
export class ApiGetLoyaltyAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly request?: LoyaltyRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Loads one page of the bonus history (GET "/v1/loyalty/history"). */
export class ApiGetLoyaltyHistoryAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly request: LoyaltyHistoryRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Reloads the bonus account after a payment that spent bonuses, once `delayMs` has passed. */
export class ReloadLoyaltyAction extends BaseAction {
  constructor(readonly delayMs = 3000) {
    super();
  }
}
