import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { Log } from '@/lib/log/log.ts';
import type { JsonObject } from '@/api/json/jsonRead.ts';
import { check, enumTexts, f, model } from '@/api/json/model.ts';
import { local, withoutLocal } from '@/api/models/common/fields.ts';
import type { FastFormResponse } from './fastForm.ts';
import { FastServiceParameterData } from './fastServiceParameterData.ts';
import {
  type FastServiceParametersCarpetsData,
  FastServiceParametersCurtainsData,
} from './fastServiceParametersData.ts';

export { EFastServiceWorkType };

export enum EEstimatorType {
  default_ = 'default',
  carpets = 'carpets',
  furniture = 'furniture',
  curtains = 'curtains',
}

const workTypes = enumTexts(EFastServiceWorkType, {
  [EFastServiceWorkType.fabric]: 'fabric',
  [EFastServiceWorkType.home]: 'home',
});

const estimatorTypes = enumTexts(EEstimatorType, {
  [EEstimatorType.default_]: 'default',
  [EEstimatorType.carpets]: 'carpets',
  [EEstimatorType.furniture]: 'furniture',
  [EEstimatorType.curtains]: 'curtains',
});

/** Same objects in the same order; an absent list equals only an absent list. */
function sameItems<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The item parameters of a sub-service, with what the user has described (carpets, windows). */
export class SubFastServiceAttributesData extends model({
  /** Carpet materials to choose from. */
  materials: f.list(FastServiceParameterData),
  /** Furniture items, each with a quantity. */
  furniture: f.list(FastServiceParameterData),
  serviceGroup: f.object(FastServiceParameterData),
  /** Curtains are to be hung. */
  curtainsInstallation: f.bool('installation').or(false),
  /** Curtains are to be taken down. */
  curtainsDismantling: f.bool('dismantling').or(false),
  carpets: local<readonly FastServiceParametersCarpetsData[] | null>(null),
  /** Number of windows with curtains. */
  curtainsQuantity: local<number>(1),
}) {
  static readonly initial = SubFastServiceAttributesData.fromJson({});

  override toJson(): JsonObject {
    return withoutLocal(super.toJson());
  }

  /** Equal when the user's choices are: flags, quantity and the very same parameter objects. */
  equals(other: SubFastServiceAttributesData | null | undefined): boolean {
    return (
      !!other &&
      this.curtainsInstallation === other.curtainsInstallation &&
      this.curtainsDismantling === other.curtainsDismantling &&
      sameItems(this.materials, other.materials) &&
      sameItems(this.carpets, other.carpets) &&
      sameItems(this.furniture, other.furniture) &&
      this.curtainsQuantity === other.curtainsQuantity
    );
  }

  toCurtainsData(): FastServiceParametersCurtainsData {
    return new FastServiceParametersCurtainsData({
      quantity: this.curtainsQuantity,
      installation: this.curtainsInstallation,
      dismantling: this.curtainsDismantling,
    });
  }

  /** The furniture items the user chose at least one of. */
  get effectiveFurniture(): FastServiceParameterData[] {
    return (this.furniture ?? []).filter((item) => item.quantity >= 1);
  }
}

export class SubFastServicePricesData extends model(
  { price: f.text(), text: f.text() },
  { location_zone_id: check.int() },
) {}

export class SubFastServiceStipulationsData extends model(
  { imageUrl: f.text(), title: f.text(), text: f.text() },
  { fast_service_id: check.int() },
) {}

/** A pickup sub-service of the order form. */
export class SubFastServiceData extends model({
  /** An integer or a numeric text; anything else reads absent. */
  id: f.possibleInt(),
  /** The pickup service this sub-service belongs to. */
  fastServiceId: f.int(),
  title: f.text(),
  previewText: f.text(),
  imageUrl: f.text(),
  coverImageUrl: f.text(),
  flattenedImageUrl: f.text(),
  backgroundColor: f.text(),
  workType: f.enumOf(workTypes, { unknown: null }),
  text: f.text(),
  info: f.text(),
  term: f.text(),
  /** Minimum order sum, as display text. */
  minOrderSum: f.text(),
  stipulations: f.list(SubFastServiceStipulationsData).or([]),
  /** Which details step estimates the items. */
  estimatorType: f.enumOf(estimatorTypes, { unknown: null }),
  priceTitle: f.text(),
  prices: f.list(SubFastServicePricesData).or([]),
  attributes: f.object(SubFastServiceAttributesData).or(SubFastServiceAttributesData.initial),
}) {
  /** The furniture service time: quantity x unit duration over the chosen items. */
  get serviceTime(): number {
    return this.attributes.effectiveFurniture.reduce(
      (sum, item) => sum + item.quantity * (item.options?.duration ?? 0),
      0,
    );
  }

  /**
   * The service-time limit of the first form block that holds a sub-service of this work type;
   * none (no limit) when that block sends none or no block holds the work type. Only a 0 the server
   * sends is a limit of 0.
   */
  maxServiceDuration(form: FastFormResponse | null | undefined): number | null {
    for (const block of form?.fastServices ?? []) {
      if (!block.subFastServices) continue;
      if (block.subFastServices.some((s) => s.workType === this.workType)) return block.maxServiceDuration;
    }
    Log.exception('No maxServiceDuration found for this subService');
    return null;
  }
}
