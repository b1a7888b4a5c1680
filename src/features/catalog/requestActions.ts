import type { AvailableSlotsResponse, SlotsRequest } from '@/api/models/fastOrder/choiceFastService.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** Starts a pickup order: with the default (or only) address, else on the address page. */
export class CheckDefaultAddressBeforeFastOrderAction extends BaseAction {
  constructor(
    readonly context: ViewContext | undefined,
    /** The order is built from the cart. */
    readonly isCart: boolean,
    readonly fromOnboarding: boolean,
  ) {
    super();
  }
}

/** Requests the pickup order form. */
export class ApiGetFastFormAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Checks a promo code. */
export class ApiGetPromocodeCheckAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the slots of one day (a pickup, or with its type the delivery of an order). */
export class ApiGetSlotsAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly request: SlotsRequest,
    readonly onLoaded: (reply: AvailableSlotsResponse) => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Creates the pickup order requests. */
export class ApiPostCreateOrderRequestAction extends BaseApiAction {}

/** Sends the chosen fast services. */
export class ApiPostOrderChoiceFastServiceAction extends BaseApiAction {}
