import { BaseApiAction } from '@/app/store/baseAction.ts';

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
