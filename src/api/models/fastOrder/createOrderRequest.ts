import type { JsonObject } from '@/api/json/jsonRead.ts';
import { f, model } from '@/api/json/model.ts';
import { catalogItemTypes } from '@/api/models/catalog/categoryData.ts';
import { local, withoutLocal } from '@/api/models/common/fields.ts';
import type { DateSlotsResponse } from './choiceFastService.ts';
import { FastServiceParametersData } from './fastServiceParametersData.ts';
import { PickupTimeIntervalData } from './pickupTimeIntervalData.ts';
import type { EEstimatorType, EFastServiceWorkType, SubFastServiceData } from './subFastServiceData.ts';

/** One cart service of a pickup-order entry. */
export class CartServiceRequestData extends model({
  id: f.text().required(),
  /** The cart quantity as decimal text. */
  count: f.text().required(),
  title: f.text(),
  /** The type of the service's category. */
  type: f.enumOf(catalogItemTypes, { unknown: null }),
  price: f.text(),
  /** What one unit costs in the cart (its special price when it has one); not sent. */
  unitPrice: local<string | null>(null),
  imageUrl: local<string | null>(null),
  /** The estimator of the service's own sub-service. */
  estimatorType: local<EEstimatorType | null>(null),
}) {
  override toJson(): JsonObject {
    return withoutLocal(super.toJson());
  }
}

/** How the items are handed over; all false in a new entry. */
export class PickupConditionsData extends model({
  fromDoor: f.bool().or(false),
  fromConcierge: f.bool().or(false),
  notToCall: f.bool().or(false),
}) {
  static readonly initial = new PickupConditionsData({
    fromDoor: false,
    fromConcierge: false,
    notToCall: false,
  });

  /** A field given as null keeps its value. */
  override copyWith(
    changes: Partial<Record<'fromDoor' | 'fromConcierge' | 'notToCall', boolean | null>>,
  ): this {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, v]) => v !== null && v !== undefined),
    );
    return super.copyWith(given);
  }
}

/** One entry of a pickup request: the pickup of one work type. */
export class FastServiceData extends model({
  /** The pickup service of the choice reply. */
  fastServiceId: f.int(),
  /** The chosen day, as the slots reply gives it. */
  pickupDate: f.text(),
  pickupTimeInterval: f.object(PickupTimeIntervalData),
  /** The cart's services of this work type; empty in the quick flow. */
  services: f.list(CartServiceRequestData).or([]),
  /** The user's comment. */
  description: f.text(),
  pickupConditions: f.object(PickupConditionsData).or(PickupConditionsData.initial),
  /** Service time of the choice reply. */
  serviceDuration: f.int(),
  fastServiceParameters: f.object(FastServiceParametersData).or(FastServiceParametersData.empty),
  workType: local<EFastServiceWorkType | null>(null),
  /** Days and slots of the choice reply. */
  slots: local<readonly DateSlotsResponse[] | null>(null),
}) {
  override toJson(): JsonObject {
    return withoutLocal(super.toJson());
  }
}

/** The body of a pickup request, built step by step while the user goes through the flow. */
export class CreateOrderRequest extends model({
  addressId: f.int(),
  /** The promo code the user typed. */
  userPromocode: f.text(),
  /** One entry per chosen work type. */
  fastServices: f.list(FastServiceData),
  /** The message of the last promo-code check. */
  promocodeCheckMessage: local<string | null>(null),
  /** The chosen sub-services, the user's item parameters in their attributes. */
  subFastServices: local<readonly SubFastServiceData[] | null>(null),
}) {
  static readonly empty = CreateOrderRequest.fromJson({});

  override toJson(): JsonObject {
    return withoutLocal(super.toJson());
  }

  /** Whether both requests hold the same item parameters, sub-service by sub-service. */
  areDetailsParamsSame(other: CreateOrderRequest | null | undefined): boolean {
    if (!other) return false;
    const mine = this.subFastServices;
    const theirs = other.subFastServices;
    if (mine === null || theirs === null) return mine === theirs;
    if (mine.length !== theirs.length) return false;
    return mine.every((s, i) => s.attributes.equals(theirs[i]?.attributes));
  }
}
