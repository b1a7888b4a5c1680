import { enumTexts, f, model } from '@/api/json/model.ts';
import { selfList } from '@/api/models/common/fields.ts';
import { popularObjectFields } from './popularObject.ts';

export enum EServiceType {
  repair = 'repair',
  cleaning = 'cleaning',
  products = 'products',
  storage = 'storage',
}

export enum ECatalogItemType {
  product = 'Product',
  service = 'Service',
}

const serviceTypes = enumTexts(EServiceType, {
  [EServiceType.repair]: 'repair',
  [EServiceType.cleaning]: 'cleaning',
  [EServiceType.products]: 'products',
  [EServiceType.storage]: 'storage',
});

/** Capitalised on the wire. */
export const catalogItemTypes = enumTexts(ECatalogItemType, {
  [ECatalogItemType.product]: 'Product',
  [ECatalogItemType.service]: 'Service',
});

const children = selfList();

/** A node of the catalog tree; a last category lists services, and its children filter them. */
export class CategoryData extends model({
  id: f.text().required(),
  smallTitle: f.text(),
  imageUrl: f.text(),
  popularImageUrl: f.text(),
  isFrameImage: f.bool().or(true),
  coverImageUrl: f.text(),
  /** A root category has none or "0". */
  parentId: f.text(),
  serviceType: f.enumOf(serviceTypes, { unknown: null }),
  type: f.enumOf(catalogItemTypes, { unknown: null }),
  serviceTypeId: f.text(),
  /** The category lists services (opens the services page). */
  isLast: f.bool().or(false),
  isFilter: f.bool().or(false),
  backgroundColor: f.text(),
  catalogImageUrl: f.text(),
  catalogTitle: f.text(),
  children: children.field,
  ...popularObjectFields,
}) {
  declare readonly children: readonly CategoryData[] | null;

  get isRoot(): boolean {
    return this.parentId === null || this.parentId === '0';
  }

  /** Products other than repairs show no warning on their services page. */
  get showServicesPageWarningText(): boolean {
    return this.type !== ECatalogItemType.product || this.serviceType === EServiceType.repair;
  }

  /** The page that opens the category: its services when it is last, else its subcategories. */
  get navRouteName(): '/services' | '/categories' {
    return this.isLast ? '/services' : '/categories';
  }
}
children.bind(CategoryData);

/** The first category with this id. */
export function searchById(categories: readonly CategoryData[], id: string | null): CategoryData | undefined {
  return categories.find((c) => c.id === id);
}

/** Whether some category has this parent (an absent id matches categories without a parent). */
export function hasChildrenOf(categories: readonly CategoryData[], id: string | null): boolean {
  return categories.some((c) => c.parentId === id);
}

/** The categories with this parent, in list order. */
export function findChildrenOf(categories: readonly CategoryData[], id: string | null): CategoryData[] {
  return categories.filter((c) => c.parentId === id);
}
