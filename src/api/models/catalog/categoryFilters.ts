import type { CategoryData } from './categoryData.ts';

/** The services page's filter choice: a child of the listed category, then a child of that one. */
export class CategoryFilters {
  constructor(
    readonly firstFilter: CategoryData | null = null,
    readonly secondFilter: CategoryData | null = null,
  ) {}

  /** No filter: all services of the category are listed. */
  static readonly empty = new CategoryFilters();
}

export const initialCategoryFilters = CategoryFilters.empty;
