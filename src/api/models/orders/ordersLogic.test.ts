/*
 * Checks the pure order functions on small in-memory lists: placing status entries on a time line,
 * patching a loaded order into a list, merging pages, accepting order ids, and splitting items
 * into top-level and sub-items. Records are built through fromJson from snake-case keys, so the
 * cases also rely on the models' parsing. Several cases pin identity or an unchanged input rather
 * than just equal content.
 */
import { describe, expect, it } from 'vitest';
import { OrderData, OrderServiceData, OrderStatusHistoryData } from '@/api/models/orders/orderData.ts';
import {
  isOrderId,
  mergedPageData,
  subItemsOf,
  topLevelItems,
  typedStatusHistory,
  updatedOrdersList,
} from './ordersLogic.ts';

/**
 * Entries are not current unless the second argument says so, so each case marks just the ones
 * that matter.
 */
const entry = (name: string, isCurrent = false) =>
  OrderStatusHistoryData.fromJson({ name, is_current: isCurrent });
const order = (id: string, orderNumber = `В-${id}`) => OrderData.fromJson({ id, order_number: orderNumber });

describe('the time line of a status history', () => {
  it.each([
    ['no history', null, []],
    ['no current entry', [entry('a'), entry('b')], []],
    [
      'the second of three current',
      [entry('a'), entry('b', true), entry('c')],
      ['previous', 'current', 'future'],
    ],
    ['the first current', [entry('a', true), entry('b')], ['current', 'future']],
    ['the last current', [entry('a'), entry('b', true)], ['previous', 'current']],
    [
      'two current entries: both stay current, what follows the first is future',
      [entry('a'), entry('b', true), entry('c'), entry('d', true)],
      ['previous', 'current', 'future', 'current'],
    ],
  ])('%s', (_name, history, types) => {
    // With current entries at b and d, a is previous, b flips the switch, c becomes future, and d
    // is still current because an entry's own flag is tested first.
    const typed = typedStatusHistory(history);
    expect(typed.map((e) => e.type)).toEqual(types);
    if (history)
      expect(typed.map((e) => [e.name, e.isCurrent])).toEqual(
        history.slice(0, typed.length).map((e) => [e.name, e.isCurrent]),
      );
  });
});

describe('patching a loaded order into a list', () => {
  it('replaces only the first order of that id, in a copy', () => {
    const list = [order('1'), order('2'), order('2', 'second copy')];
    const loaded = order('2', 'loaded');
    // Two orders share id 2, so this shows that the search stops at the first match, index 1, and
    // leaves the duplicate alone.
    const patched = updatedOrdersList(list, loaded);
    expect(patched.map((o) => o.orderNumber)).toEqual(['В-1', 'loaded', 'second copy']);
    // The input list must still hold its old order, since the replacement is written into a copy.
    expect(list[1]!.orderNumber).toBe('В-2');
  });

  it.each([
    ['a list without the order', [order('1')]],
    ['no list', null],
  ])('gives back the very same value for %s', (_name, list) => {
    // toBe compares identity: a fresh but equal copy would fail here.
    expect(updatedOrdersList(list, order('9'))).toBe(list);
  });
});

describe('the items kept after a page arrives', () => {
  const stored = ['a', 'b'];
  it.each([
    ['page 1 replaces what is stored', stored, { currentPage: 1, data: ['x'] }, undefined],
    ['a reply without a page replaces it', stored, { currentPage: null, data: ['x'] }, undefined],
    [
      'a later page is added after the stored items',
      stored,
      { currentPage: 2, data: ['x'] },
      ['a', 'b', 'x'],
    ],
    [
      'a later page with nothing stored is that page alone',
      undefined,
      { currentPage: 3, data: ['x'] },
      ['x'],
    ],
    ['a later page without items keeps the stored ones', stored, { currentPage: 2, data: null }, ['a', 'b']],
  ])('%s', (_name, data, reply, expected) => {
    // Undefined tells the caller to replace its list, which differs from an empty array. Page 2
    // with null data still returns the stored a and b.
    expect(mergedPageData(data, reply)).toEqual(expected);
  });
});

it.each([
  ['4509', true],
  ['0', true],
  ['', false],
  ['45/09', false],
  ['..', false],
  ['4509?for_payment=1', false],
  [' 4509', false],
  ['abc', false],
  [undefined, false],
])('order id %j is usable: %s', (id, usable) => {
  expect(isOrderId(id)).toBe(usable);
});

describe('which items stand on their own', () => {
  const item = (agbisId: string | null, parent: string | null = null, extra: Record<string, unknown> = {}) =>
    OrderServiceData.fromJson({ agbis_id: agbisId, parent_agbis_id: parent, ...extra });
  const coat = item('A1');
  const zip = item('A1-ZIP', 'A1', { sub_type: 'repair' });
  const insurance = item('A1-INS', 'A1', { is_insurance: true });
  const dress = item('A2');
  // Its parent B1 is not in the list, so it must surface as a top-level item.
  const orphan = item('B1-ZIP', 'B1');

  it('numbers them by their place in the whole list and keeps an item whose parent is missing', () => {
    // Numbers come from the index plus one, with sub-items counted: dress sits at index 2 and gets
    // 3, although it is only the second item kept.
    const numbered = topLevelItems([coat, zip, dress, insurance, orphan]);
    expect(numbered.map((n) => [n.item.agbisId, n.number])).toEqual([
      ['A1', 1],
      ['A2', 3],
      ['B1-ZIP', 5],
    ]);
  });

  it('lists every item under its parent, insurances and repairs alike', () => {
    const services = [coat, zip, dress, insurance, orphan];
    expect(subItemsOf(services, coat)).toEqual([zip, insurance]);
    expect(subItemsOf(services, dress)).toEqual([]);
    // Without the guard for a null id, the null parents of coat and dress would match and both
    // would be listed.
    expect(subItemsOf(services, item(null))).toEqual([]);
    expect(topLevelItems(null)).toEqual([]);
  });
});
