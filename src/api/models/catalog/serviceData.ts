import { enumTexts, f, model } from '@/api/json/model.ts';
import {
  SubFastServiceAttributesData,
  SubFastServiceData,
} from '@/api/models/fastOrder/subFastServiceData.ts';
import { DynamicLinkResponse } from '@/api/models/link/dynamicLink.ts';
import { CategoryData } from './categoryData.ts';
import { popularObjectFields } from './popularObject.ts';

export enum EServiceDesignType {
  repair = 'repair',
  unknown = 'unknown',
}

/** A catalog service with its price and, in the cart, its quantity. */
export class ServiceData extends model({
  id: f.text().required(),
  /** The id in the back-office system. */
  agbisId: f.text(),
  imageUrl: f.text(),
  popularImageUrl: f.text(),
  isImageWithFrame: f.bool('is_frame_image').or(true),
  title: f.text(),
  shortDescription: f.text(),
  descriptionText: f.text(),
  /** Lead time, as display text. */
  term: f.text(),
  quantity: f.text(),
  /** Money as text; "," may stand for the decimal point. */
  price: f.text(),
  /** Replaces the price when present. */
  specialPrice: f.text(),
  label: f.text(),
  labelColor: f.text(),
  categoryId: f.text(),
  serviceType: f.text(),
  designType: f.enumOf(
    enumTexts(EServiceDesignType, {
      [EServiceDesignType.repair]: 'repair',
      [EServiceDesignType.unknown]: 'unknown',
    }),
    { unknown: EServiceDesignType.unknown },
  ),
  fastServiceType: f.text(),
  /** The pickup service that carries this service, as text. */
  fastServiceId: f.text(),
  tags: f.listOf(f.text()),
  category: f.object(CategoryData),
  /** How many of the service are in the cart. */
  cartQuantity: f.int(),
  /** Share links. */
  dynamicLinks: f.list(DynamicLinkResponse),
  /** Item parameters for the pickup order. */
  attributes: f.object(SubFastServiceAttributesData),
  /** The pickup sub-service of this service. */
  fastService: f.object(SubFastServiceData),
  ...popularObjectFields,
}) {
  /** Equal when the fields that make a service and its cart line are. */
  equals(other: ServiceData | null | undefined): boolean {
    return (
      !!other &&
      this.id === other.id &&
      this.title === other.title &&
      this.quantity === other.quantity &&
      this.price === other.price &&
      this.specialPrice === other.specialPrice &&
      this.categoryId === other.categoryId &&
      this.serviceType === other.serviceType &&
      this.fastServiceType === other.fastServiceType &&
      this.fastServiceId === other.fastServiceId &&
      this.agbisId === other.agbisId &&
      this.cartQuantity === other.cartQuantity
    );
  }
}
