/*
 * Draws the catalog's categories as panels of tiles, and the placeholders shown while they load.
 * `CatalogView` splits the categories into panels, each panel asks `gridLayout` for a tree of
 * rows, groups and tiles, and `Grid` walks that tree down to single tiles. Layout nodes hold only
 * positions; the categories travel beside them as a list. Tiles and their skeletons take their
 * measures from the same `sizeOf`, so both follow the screen width together.
 */
import { memo, useRef } from 'react';
import { type CategoryData, ECatalogItemType } from '@/api/models/catalog/categoryData.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { argb } from '@/ui/theme/color.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { AnimatedCard } from '@/ui/cards/AnimatedCard.tsx';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { ShimmerEffect } from '@/ui/placeholders/ShimmerEffect.tsx';
import { SkeletonCircle, SkeletonLine } from '@/ui/placeholders/SkeletonShapes.tsx';
import { catalogBlocksDimensions, type GridNode, gridLayout, type TileShape } from './catalogGrid.ts';
import { categoryGradient } from '@/ui/cards/categoryGradient.ts';
import { navIntoCategory } from './catalogGrid.ts';
import styles from './catalog.module.css';
import { useScreenWidth } from '@/ui/frame/useScreenWidth.ts';
import { useWordsFit } from '@/ui/frame/useWordsFit.ts';

/**
 * Only two widths and two heights are in play: a square and a wide tile share the height
 * `rearSide`, a square and a tall one the width `bottomSide`. That is what lets the shapes line up
 * in rows. The switch has no default, so with strict null checks a new shape without a case fails
 * to compile.
 */
function sizeOf(shape: TileShape, width: number): { width: number; height: number } {
  const d = catalogBlocksDimensions(width);
  switch (shape) {
    case 'square':
      return { width: d.bottomSide, height: d.rearSide };
    case 'wide':
      return { width: d.wideBottomSide, height: d.rearSide };
    case 'tall':
      return { width: d.bottomSide, height: d.tallRearSide };
  }
}

function Tile({ category, shape }: { category: CategoryData; shape: TileShape }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const size = sizeOf(shape, useScreenWidth());
  // An absent title becomes an empty string. The tile's label for screen readers uses `||`, not
  // `??`, so that this empty string also falls back to the small title.
  const title = category.catalogTitle ?? '';
  // Shared by the title's span and `useWordsFit`, which needs the element itself; moving the title
  // to another element means moving the ref with it.
  const titleRef = useRef<HTMLSpanElement>(null);
  useWordsFit(titleRef, title, x.fontS12W500.fontSize, 10);
  return (
    <AnimatedCard
      withoutSlide
      noDecoration
      onTap={() => navIntoCategory(context, category)}
      role="link"
      ariaLabel={title || (category.smallTitle ?? '')}
    >
      <div
        className={styles.tile}
        // the design's size is the least: a title a large text size makes longer grows the tile, uncut
        style={{
          width: size.width,
          minHeight: size.height,
          background: categoryGradient(category.backgroundColor),
        }}
        data-testid="category-tile"
      >
        <span ref={titleRef} className={styles.tileTitle} style={x.fontS12W500.toCss()}>
          {title}
        </span>
        <div className={styles.tilePicture}>
          <NetworkImageWidget
            shared
            imageUrl={category.catalogImageUrl}
            fit="contain"
            alignment="right bottom"
          />
        </div>
      </div>
    </AnimatedCard>
  );
}

/**
 * Calls itself for each child of a row or group and stops at a tile. The same `categories` list
 * goes down unchanged, because a tile's `index` counts from the start of the whole list, not
 * within its row.
 */
function Grid({ node, categories }: { node: GridNode; categories: readonly CategoryData[] }) {
  if (node.kind === 'tile') {
    const category = categories[node.index];
    // A layout position with no category behind it draws nothing instead of throwing.
    return category ? <Tile category={category} shape={node.shape} /> : null;
  }
  // Children are keyed by position: the nodes describe places in the layout, not particular
  // categories.
  return (
    <div className={node.kind === 'row' ? styles.gridRow : styles.gridGroup}>
      {node.children.map((child, i) => (
        <Grid key={i} node={child} categories={categories} />
      ))}
    </div>
  );
}

/** One white panel: each category's title over the grid of its children, or over a tile of its own. */
function BigWhiteBackgroundBlock({ categories }: { categories: readonly CategoryData[] }) {
  const x = useThemeContextX();
  return (
    <div className={styles.bigBlock}>
      {categories.map((category) => {
        // Absent and empty children are treated alike. A category with 3 children gets
        // `gridLayout(3)` over those children; one with none gets `gridLayout(1)` over a list
        // holding just itself, so it can still be tapped.
        const children = category.children ?? [];
        return (
          <section key={category.id} className={styles.section}>
            <h2 className={styles.sectionTitle} style={x.fontS24W700.copyWith({ fontWeight: 600 }).toCss()}>
              {category.smallTitle ?? ''}
            </h2>
            {children.length > 0 ? (
              <Grid node={gridLayout(children.length)} categories={children} />
            ) : (
              <Grid node={gridLayout(1)} categories={[category]} />
            )}
          </section>
        );
      })}
    </div>
  );
}

/**
 * The catalog tab's grid: the service categories in one panel, the product categories in another.
 * Built again only when the categories change.
 */
export const CatalogView = memo(function CatalogView({
  categories,
}: {
  /**
   * `memo` compares this list by reference: a new array with the same categories in it draws the
   * grid again, so callers should pass the same array while nothing has changed.
   */
  categories: readonly CategoryData[];
}) {
  // Whatever is not a product counts as a service, a category without a type included, so each
  // category lands in exactly one panel. `filter` keeps the order of the list, and a panel left
  // empty is not drawn.
  const services = categories.filter((c) => c.type !== ECatalogItemType.product);
  const products = categories.filter((c) => c.type === ECatalogItemType.product);
  return (
    <div data-testid="catalog-grid">
      {services.length > 0 && <BigWhiteBackgroundBlock categories={services} />}
      {products.length > 0 && <BigWhiteBackgroundBlock categories={products} />}
    </div>
  );
});

/**
 * Takes the size of a real tile of the same shape, so the page shifts little when the categories
 * replace the skeleton.
 */
function SkeletonTile({ shape }: { shape: TileShape }) {
  return <div className={styles.skeletonBlock} style={sizeOf(shape, useScreenWidth())} />;
}

/** The catalog tab while it loads: a title bar and two rows of placeholder tiles. */
export const RootCatalogSkeleton = memo(function RootCatalogSkeleton() {
  // The first row sets a tall tile beside two squares stacked over a wide one, the second has
  // three squares. The shapes are fixed, since the number of categories is not known yet, and
  // `aria-hidden` keeps them from screen readers.
  return (
    <div
      className={styles.skeletonCard}
      style={{ margin: '16px 0 24px', padding: '16px 16px 24px' }}
      aria-hidden
      data-testid="catalog-skeleton"
    >
      <ShimmerEffect>
        <SkeletonLine width={140} height={20} />
        <div className={styles.skeletonSpread} style={{ marginTop: 16 }}>
          <SkeletonTile shape="tall" />
          <div className={styles.gridGroup}>
            <div className={styles.gridRow}>
              <SkeletonTile shape="square" />
              <SkeletonTile shape="square" />
            </div>
            <SkeletonTile shape="wide" />
          </div>
        </div>
        <div className={styles.skeletonSpread} style={{ marginTop: 16 }}>
          <SkeletonTile shape="square" />
          <SkeletonTile shape="square" />
          <SkeletonTile shape="square" />
        </div>
      </ShimmerEffect>
    </div>
  );
});

/**
 * Made once when the module loads and shared by every skeleton row.
 */
const dark = argb(0xff252528);

/** One row of the categories page while it loads. */
export function CategorySkeleton({ width }: { width: number }) {
  // `width` sets only the text line, so rows can differ in length. The other parts are fixed and
  // take 94 + 28 + 34 + 28 = 184 px, which the row needs besides that line.
  return (
    <div className={styles.categorySkeleton} aria-hidden>
      <ShimmerEffect>
        <div className={styles.row} style={{ height: 85, width: '100%' }}>
          <div style={{ width: 94, height: 85, marginRight: 28, background: 'rgba(240, 240, 240, 0.3)' }} />
          <SkeletonLine height={9} width={width} />
          <div className={styles.fill} />
          <div style={{ marginRight: 28 }}>
            <SkeletonCircle diameter={34} color={dark} />
          </div>
        </div>
      </ShimmerEffect>
    </div>
  );
}
