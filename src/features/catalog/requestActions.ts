import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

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

/** Requests the pickup slots. */
export class ApiGetSlotsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Creates the pickup order requests. */
export class ApiPostCreateOrderRequestAction extends BaseApiAction {}

/** Sends the chosen fast services. */
export class ApiPostOrderChoiceFastServiceAction extends BaseApiAction {}
