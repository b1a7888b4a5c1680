import { f, model } from '@/api/json/model.ts';

/** The display name of each delivery status. */
export class DeliveryStatusCollectionData extends model({
  new: f.text(),
  confirmed: f.text(),
  finished: f.text(),
  partiallyFinished: f.text(),
  cancelled: f.text(),
  postponed: f.text(),
}) {
  /** The display name of a status key (two "l" in "cancelled"); null for a key the app does not know. */
  visibleNameByRequest(key: string | null | undefined): string | null {
    const names = new Map([
      ['new', this.new],
      ['confirmed', this.confirmed],
      ['finished', this.finished],
      ['partially_finished', this.partiallyFinished],
      ['cancelled', this.cancelled],
      ['postponed', this.postponed],
    ]);
    return names.get(key ?? '') ?? null;
  }
}

/** A courier delivery under way. */
export class DeliveryData extends model({
  id: f.int(),
  deliveryNumber: f.text(),
  /** The key of the current status. */
  status: f.text(),
  statusCollection: f.object(DeliveryStatusCollectionData),
  address: f.text(),
  /** The courier's name and phone. */
  name: f.text(),
  phone: f.text(),
  carInfo: f.text(),
  /** The page the delivery map opens. */
  trackingUrl: f.text(),
  /** Expected arrival, shown as sent. */
  estimatedDateTime: f.text(),
}) {}

/** Reply of GET "/v1/deliveries/" + id. */
export class DeliveryResponse extends model({ data: f.object(DeliveryData) }) {}
