import type { OrderDeliveryRequest } from '@/api/models/orders/orderUpdate.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';

/** Requests a courier delivery's details (GET "/v1/deliveries/{id}"). */
export class ApiGetDeliveryAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly deliveryId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the delivery form of an order for an address (the form's own address when none). */
export class ApiGetOrderDeliveryFormAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    readonly orderId: string,
    readonly addressId: number | null,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Books the delivery of an order. */
export class ApiPostOrderDeliveryAction extends BaseApiAction {
  constructor(
    readonly orderId: string,
    readonly request: OrderDeliveryRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Chooses the paid delivery slot of an order. */
export class ApiPutOrderSelectPaidSlotAction extends BaseApiAction {
  constructor(
    readonly orderId: string,
    readonly slotAgbisId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
