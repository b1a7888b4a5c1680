import type { CategoryData } from '@/api/models/catalog/categoryData.ts';
import type { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';

/** What a tile of the popular block (the catalog's view) shows. */
export interface PopularItemFields {
  readonly title: string | undefined;
  readonly onTap: () => void;
  /** Services only. */
  readonly price: string | undefined;
  readonly imageUrl: string | undefined;
  readonly isService: boolean;
  /** Tile width as a share of the screen width; none leaves the tile's default. */
  readonly cardRatio: number | undefined;
  readonly padding: EdgeInsets;
  /** 0 hides the badge. */
  readonly cartQuantity: number;
}

const DEFAULT_PADDING = EdgeInsets.only({ top: 16, right: 16 });

interface TileOptions {
  readonly cardRatio?: number;
  readonly padding?: EdgeInsets;
}

/** The two ways to fill a popular tile. */
export const PopularItemFactory = {
  category(
    category: CategoryData,
    onTap: () => void,
    { cardRatio, padding = DEFAULT_PADDING }: TileOptions = {},
  ): PopularItemFields {
    return {
      title: category.popularTitle ?? undefined,
      onTap,
      price: undefined,
      imageUrl: category.popularImageUrl ?? undefined,
      isService: false,
      cardRatio,
      padding,
      cartQuantity: 0,
    };
  },

  /** The regular price, not the special one. */
  service(
    service: ServiceData,
    onTap: () => void,
    { cardRatio, cartQuantity = 0, padding = DEFAULT_PADDING }: TileOptions & { cartQuantity?: number } = {},
  ): PopularItemFields {
    return {
      title: service.popularTitle ?? undefined,
      onTap,
      price: service.price ?? undefined,
      imageUrl: service.popularImageUrl ?? undefined,
      isService: true,
      cardRatio,
      padding,
      cartQuantity,
    };
  },
};
