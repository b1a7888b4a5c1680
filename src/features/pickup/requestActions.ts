import { StoreContextX } from '@/app/store/storeX.ts';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import type { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import type { AvailableSlotsResponse, SlotsRequest } from '@/api/models/fastOrder/choiceFastService.ts';
import type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { GetFastFormRequest } from '@/api/models/fastOrder/fastForm.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** The base of the pickup-order actions that the orders middleware routes. */
export abstract class BaseOrdersAction extends BaseAction {}

/** Starts a pickup order: with the default (or only) address, else on the address page. */
export class CheckDefaultAddressBeforeFastOrderAction extends BaseOrdersAction {
  constructor(
    readonly context: ViewContext | undefined,
    /** The order is built from the cart. */
    readonly isCart: boolean,
    readonly fromOnboarding: boolean,
  ) {
    super();
  }
}

/** Ticks or unticks a sub-service of the quick flow's request. */
export class ToggleSubFastServiceSelectionAction extends BaseOrdersAction {
  constructor(readonly subFastService: SubFastServiceData) {
    super();
  }
}

/** Requests the pickup order form of an address. */
export class ApiGetFastFormAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly request: GetFastFormRequest,
    /** A 422 reply (the address cannot be served) deletes the address first. */
    readonly deleteAddressOn422: boolean,
    readonly isCart: boolean,
    /** Run by the error dialog's button. */
    readonly onErrorDialogAction?: () => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Checks a promo code; the check's message goes to `onChecked`. */
export class ApiGetPromocodeCheckAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly code: string,
    readonly onChecked: (message: string | null) => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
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

/**
 * Creates the pickup order requests, one per work type. Never sent again by itself: a create that
 * reached the server must not be made twice.
 */
export class ApiPostCreateOrderRequestAction extends BaseApiAction {
  constructor(
    readonly request: CreateOrderRequest,
    readonly isCart: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Asks which pickup service (with its duration and days) serves one work type of the request. */
export class ApiPostOrderChoiceFastServiceAction extends BaseApiAction {
  constructor(
    readonly request: CreateOrderRequest | undefined,
    readonly workType: EFastServiceWorkType,
    readonly isCart: boolean,
    /** Go on to the date page of the work type after the reply. */
    readonly navigateNext: boolean,
    /** Run when the request ends, however it ended. */
    readonly doFinally?: () => void,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Starts a pickup order from a view that offers one (an empty orders list, an issued order's history). */
export function startFastOrder(context: ViewContext): void {
  StoreContextX.store(context).dispatch(new CheckDefaultAddressBeforeFastOrderAction(context, false, false));
}
