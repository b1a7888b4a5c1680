/*
 * Checks two pure rules without rendering anything: which filters a page shows when it opens right
 * on a filter category, and when the cart sheet counts as nearly collapsed.
 */
import { describe, expect, it } from 'vitest';
import { CategoryData } from '@/api/models/catalog/categoryData.ts';
import { isNearlyCollapsed } from '@/features/cart/CartOverlay.tsx';
import { filtersForFilterCategory } from './catalogRules.ts';

const category = (id: string, parentId: string, extra: Record<string, unknown> = {}) =>
  CategoryData.fromJson({ id, parent_id: parentId, ...extra });

describe('a services page opened right on a filter category', () => {
  // Only '11' is last-level. Branch '1' holds filters one and two levels below it, while '21'
  // hangs under a parent that is not last-level.
  const list = [
    category('1', '0'),
    category('11', '1', { is_last: true }),
    category('111', '11', { is_filter: true }),
    category('1111', '111', { is_filter: true }),
    category('2', '0'),
    category('21', '2', { is_filter: true }),
  ];
  const names = (id: string) => {
    // For '1111' the parent '111' is not last-level but the grandparent '11' is, so both filters
    // are set. For '21' no grandparent is found, and the result is undefined.
    const fixed = filtersForFilterCategory(list.find((c) => c.id === id)!, list);
    return fixed && [fixed.initialCategoryId, fixed.filters.firstFilter?.id, fixed.filters.secondFilter?.id];
  };

  it.each([
    ['a first-level filter shows under its last-level parent', '111', ['11', '111', undefined]],
    ['a second-level filter shows under its grandparent, both rows chosen', '1111', ['11', '111', '1111']],
    ['a filter whose parent is not last-level changes nothing', '21', undefined],
  ])('%s', (_, id, expected) => {
    expect(names(id)).toEqual(expected);
  });
});

describe('the cart sheet header button', () => {
  it.each([
    // a tall screen: the collapsed strip is well below 15 % of the space
    [0.1, 0.1, true],
    [0.16, 0.1, false],
    // a short one: the strip alone takes 15 %, and still reads "Оформить" until raised
    [0.155, 0.155, true],
    [0.2, 0.155, false],
  ])('at extent %d with the strip at %d says "Оформить": %s', (extent, collapsed, expected) => {
    // A fixed limit of 0.15 would fail the third row, where 0.155 must still count as collapsed.
    expect(isNearlyCollapsed(extent, collapsed)).toBe(expected);
  });
});
