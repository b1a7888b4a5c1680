import { type CategoryData, findChildrenOf, searchById } from '@/api/models/catalog/categoryData.ts';
import { CategoryFilters } from '@/api/models/catalog/categoryFilters.ts';

/* The services page's filter rows: their height and where a link to a filter category opens. */

/** The height of the filter rows for the current choice. */
export function filtersHeight(
  initialCategory: CategoryData | undefined,
  categories: readonly CategoryData[],
  filters: CategoryFilters,
): number {
  const first = filters.firstFilter;
  if (first === null)
    return initialCategory && findChildrenOf(categories, initialCategory.id).length > 0 ? 60 : 0;
  return findChildrenOf(categories, first.id).length > 0 ? 96 : 60;
}

/**
 * The filters that a page opened right on a filter category (from a link) should show: the filter
 * under its last-level parent, or under its parent under the last-level grandparent.
 */
export function filtersForFilterCategory(
  category: CategoryData,
  categories: readonly CategoryData[],
): { initialCategoryId: string; filters: CategoryFilters } | undefined {
  const parent = searchById(categories, category.parentId ?? '');
  if (parent === undefined) return undefined;
  if (parent.isLast) return { initialCategoryId: parent.id, filters: new CategoryFilters(category) };
  const grandparent = searchById(categories, parent.parentId ?? '');
  if (grandparent === undefined || !grandparent.isLast) return undefined;
  return { initialCategoryId: grandparent.id, filters: new CategoryFilters(parent, category) };
}
