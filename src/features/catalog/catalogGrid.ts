import type { CategoryData } from '@/api/models/catalog/categoryData.ts';
import { NavArgumentsId } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { mergeCategories } from './catalogLists.ts';

/** The tile shapes of the category grid. */
export type TileShape = 'square' | 'wide' | 'tall';

/** A grid laid out as rows and columns of tiles; a tile names the index of its category. */
export type GridNode =
  | { readonly kind: 'tile'; readonly shape: TileShape; readonly index: number }
  | { readonly kind: 'row' | 'column'; readonly children: readonly GridNode[] };

const tile = (shape: TileShape, index: number): GridNode => ({ kind: 'tile', shape, index });
const row = (...children: GridNode[]): GridNode => ({ kind: 'row', children });
const column = (...children: GridNode[]): GridNode => ({ kind: 'column', children });

/** The pattern of 1 to 9 tiles starting at `at`. */
function group(n: number, at: number): GridNode {
  switch (n) {
    case 1:
      return row(tile('wide', at));
    case 2:
      return row(tile('wide', at), tile('square', at + 1));
    case 3:
      return row(tile('square', at), tile('square', at + 1), tile('square', at + 2));
    case 4:
      return row(
        tile('tall', at),
        column(row(tile('square', at + 1), tile('square', at + 2)), tile('wide', at + 3)),
      );
    case 5:
      return column(group(3, at), group(2, at + 3));
    case 6:
      return column(group(3, at), group(3, at + 3));
    case 7:
      return column(group(4, at), group(3, at + 4));
    case 8:
      // The second group is the mirror of the first: the tall tile on the right.
      return column(
        group(4, at),
        row(
          column(row(tile('square', at + 4), tile('square', at + 5)), tile('wide', at + 7)),
          tile('tall', at + 6),
        ),
      );
    default:
      return column(group(4, at), group(5, at + 4));
  }
}

/**
 * The grid of `n` categories: the fixed pattern of its count up to 9; from 10 on, groups of 7 for
 * as long as more than 7 remain from a group's start, and the rest (1 to 7) as a grid of its own.
 */
export function gridLayout(n: number): GridNode {
  if (n <= 9) return group(n, 0);
  const groups: GridNode[] = [];
  let at = 0;
  while (n - at > 7) {
    groups.push(group(7, at));
    at += 7;
  }
  groups.push(group(n - at, at));
  return column(...groups);
}

/** The tile sizes for a screen `width` px wide: three squares, or a wide tile and a square, fill it but for 32 px. */
export function catalogBlocksDimensions(width: number) {
  const bottomSide = (width - 64) / 3;
  const rearSide = bottomSide + 20;
  return {
    bottomSide,
    rearSide,
    tallRearSide: rearSide * 2 + 16,
    wideBottomSide: bottomSide * 2 + 16,
  };
}

/**
 * Closes the keyboard, then opens the category: its services when it is last, else its children.
 * A category the catalog has not loaded yet (a popular tile outside the catalog tab) is added to
 * the known ones first, so that its page finds it.
 */
export function navIntoCategory(context: ViewContext, category: CategoryData): void {
  FocusContextX.unfocus();
  const store = StoreContextX.store(context);
  const known = store.getState().catalogState.categories;
  if (known?.some((c) => c.id === category.id) !== true) {
    store.dispatch(new LocalDataUpdateAction('List<CategoryData>', mergeCategories(known, [category])));
  }
  StoreContextX.navigatePush(context, category.navRouteName, { arguments: new NavArgumentsId(category.id) });
}
