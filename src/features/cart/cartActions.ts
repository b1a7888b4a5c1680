import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';

/** The base of the cart's local changes. */
export abstract class BaseCartAction extends BaseAction {}

/** Empties the local cart; callers that also empty the back end's cart send `ApiDeleteCartAction`. */
export class ClearCartAction extends BaseCartAction {
  static readonly instance = new ClearCartAction();
}

/** One more unit of the service in the cart. */
export class AddOneToCartAction extends BaseCartAction {
  constructor(
    readonly service: ServiceData,
    readonly context: ViewContext | undefined,
  ) {
    super();
  }
}

/** One unit less; the last one removes the service. */
export class RemoveOneFromCartAction extends BaseCartAction {
  constructor(
    readonly serviceId: string,
    readonly context: ViewContext | undefined,
  ) {
    super();
  }
}

/** The service leaves the cart, whatever its quantity. */
export class RemoveAllFromCartAction extends BaseCartAction {
  constructor(
    readonly serviceId: string,
    readonly context: ViewContext | undefined,
  ) {
    super();
  }
}

/** Every service of one pickup service leaves the cart (after its order was created). */
export class RemoveFastServiceFromCartAction extends BaseCartAction {
  constructor(
    readonly fastServiceId: number,
    readonly context: ViewContext | undefined,
  ) {
    super();
  }
}

/** Loads the cart; dispatched by the main screen at start. */
export class ApiGetCartAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/**
 * Sends the whole cart as it is when the request starts. Sending it again sends the cart of that
 * moment, so a PUT that found no network may wait for it.
 */
export class ApiPutCartAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Empties the back end's cart; doing it twice empties it once. */
export class ApiDeleteCartAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
