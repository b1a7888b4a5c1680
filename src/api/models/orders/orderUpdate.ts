import type { JsonObject } from '@/api/json/jsonRead.ts';
import { f, model } from '@/api/json/model.ts';
import { AddressData } from '@/api/models/common/addressData.ts';
import { local, withoutLocal } from '@/api/models/common/fields.ts';
import { choiceFastServiceFields, type DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import type { OrderData, OrderServiceData } from './orderData.ts';

/** An item the user does not accept. */
export class CancelledServiceData extends model({ agbisId: f.text(), title: f.text() }) {
  static of(item: OrderServiceData): CancelledServiceData {
    return new CancelledServiceData({ agbisId: item.agbisId, title: item.title });
  }
}

/** An insurance the user chose for an item. */
export class SelectedInsuranceServiceData extends model({
  /** The item to insure. */
  agbisId: f.text(),
  /** The order's insurance. */
  insuranceAgbisId: f.text(),
}) {
  static of(item: OrderServiceData, order: OrderData): SelectedInsuranceServiceData {
    return new SelectedInsuranceServiceData({
      agbisId: item.agbisId,
      insuranceAgbisId: order.insuranceService?.agbisId ?? null,
    });
  }
}

/** The user's answer to an order that waits for confirmation. */
export enum EOrderConfirmation {
  accept = 2,
  decline = 3,
}

const noUpdate = {
  deliveryAgbisId: null,
  waitingConfirm: null,
  cancelledServices: null,
  insuranceServices: null,
  comment: null,
};

/** Body of PUT "/v1/orders/" + id; the client drops the absent values. */
export class OrderUpdateRequest extends model({
  /** The paid delivery slot the user chose. */
  deliveryAgbisId: f.text(),
  waitingConfirm: f.int(),
  cancelledServices: f.list(CancelledServiceData),
  insuranceServices: f.list(SelectedInsuranceServiceData),
  /** The reason given when declining. */
  comment: f.text(),
}) {
  static decline(comment: string | null): OrderUpdateRequest {
    return new OrderUpdateRequest({ ...noUpdate, waitingConfirm: EOrderConfirmation.decline, comment });
  }

  /** An absent list is not sent; an empty one goes as an empty array. */
  static accept(
    cancelledServices: readonly CancelledServiceData[] | null | undefined,
    insuranceServices: readonly SelectedInsuranceServiceData[] | null | undefined,
  ): OrderUpdateRequest {
    return new OrderUpdateRequest({
      ...noUpdate,
      waitingConfirm: EOrderConfirmation.accept,
      cancelledServices: cancelledServices ?? null,
      insuranceServices: insuranceServices ?? null,
    });
  }

  static paidSlot(deliveryAgbisId: string): OrderUpdateRequest {
    return new OrderUpdateRequest({ ...noUpdate, deliveryAgbisId });
  }
}

/** Reply of the order update; after an accept it may offer automatic confirmation. */
export class OrderUpdateResponse extends model({
  showAutoConfirmation: f.bool().or(false),
  result: f.bool(),
  message: f.text(),
}) {}

/** Body of POST on the order's "/delivery", edited on the delivery page. */
export class OrderDeliveryRequest extends model({
  addressId: f.int(),
  fastServiceId: f.int(),
  serviceDuration: f.int(),
  pickupDate: f.text(),
  pickupTimeInterval: f.object(PickupTimeIntervalData),
  pickupConditions: f.object(PickupConditionsData).required(),
  /** The days and slots of the form; never sent. */
  slots: local<readonly DateSlotsResponse[] | null>(null),
}) {
  /** Where the delivery page starts when no request is stored. */
  static readonly empty = new OrderDeliveryRequest({
    addressId: null,
    fastServiceId: null,
    serviceDuration: null,
    pickupDate: null,
    pickupTimeInterval: null,
    pickupConditions: PickupConditionsData.initial,
    slots: null,
  });

  /** A request for the form's address, service and slots, with no day or slot chosen yet. */
  static fromForm(form: OrderDeliveryFormResponse): OrderDeliveryRequest {
    return OrderDeliveryRequest.empty.copyWith({
      addressId: form.addressId,
      fastServiceId: form.fastServiceId,
      serviceDuration: form.serviceDuration,
      slots: form.slots,
    });
  }

  override toJson(): JsonObject {
    return withoutLocal(super.toJson());
  }
}

/** The delivery form of an order: the user's addresses and the delivery service with its days. */
export class OrderDeliveryFormResponse extends model({
  /** The address the form was made for. */
  addressId: f.possibleInt(),
  addresses: f.list(AddressData),
  ...choiceFastServiceFields,
}) {
  /** The form's address among the user's addresses. */
  get address(): AddressData | null {
    if (this.addressId === null || this.addresses === null) return null;
    const id = String(this.addressId);
    return this.addresses.find((a) => a.id === id) ?? null;
  }
}
