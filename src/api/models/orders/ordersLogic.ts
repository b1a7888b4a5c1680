import {
  EStatusHistoryType,
  type OrderData,
  type OrderServiceData,
  type OrderStatusHistoryData,
} from '@/api/models/orders/orderData.ts';

/** Order ids are decimal numbers; a link that names anything else names no order. */
export function isOrderId(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^\d{1,18}$/.test(id);
}

/**
 * The status history with each entry's place on the time line: the entries before the first current
 * one are previous, a current one is current, the rest future. Without a current entry the history
 * is empty (the app cannot tell where the order stands).
 */
export function typedStatusHistory(
  history: readonly OrderStatusHistoryData[] | null,
): OrderStatusHistoryData[] {
  if (!history?.some((entry) => entry.isCurrent)) return [];
  let passedCurrent = false;
  return history.map((entry) => {
    if (entry.isCurrent) {
      passedCurrent = true;
      return entry.copyWith({ type: EStatusHistoryType.current });
    }
    return entry.copyWith({ type: passedCurrent ? EStatusHistoryType.future : EStatusHistoryType.previous });
  });
}

/** The index of the first current entry of a history; -1 without one. */
export function currentStatusIndex(history: readonly OrderStatusHistoryData[]): number {
  return history.findIndex((entry) => entry.isCurrent);
}

/**
 * The list with its first order of `order`'s id replaced by `order`; the very same list when it holds
 * no such order (or when there is no list).
 */
export function updatedOrdersList<L extends readonly OrderData[] | null | undefined>(
  list: L,
  order: OrderData,
): L {
  if (!list) return list;
  const index = list.findIndex((o) => o.id === order.id);
  if (index < 0) return list;
  const copy = [...list];
  copy[index] = order;
  return copy as unknown as L;
}

/**
 * The items the store keeps after a page arrives: undefined when the reply replaces the list (its
 * first page, or a reply without a page number); else the stored items followed by the reply's.
 */
export function mergedPageData<T>(
  storedData: readonly T[] | null | undefined,
  reply: { readonly currentPage: number | null; readonly data: readonly T[] | null },
): readonly T[] | undefined {
  if (reply.currentPage === null || reply.currentPage === 1) return undefined;
  return [...(storedData ?? []), ...(reply.data ?? [])];
}

/** An order item with its number: its position in the whole item list, plus one. */
export interface NumberedItem {
  readonly item: OrderServiceData;
  readonly number: number;
}

/**
 * The items that get a card or a row of their own, numbered by their place in the whole list: those
 * without a parent, and those whose parent is not in the order (never dropped from view).
 */
export function topLevelItems(services: readonly OrderServiceData[] | null | undefined): NumberedItem[] {
  const list = services ?? [];
  const ids = new Set(list.map((s) => s.agbisId).filter((id) => id !== null && id !== ''));
  const result: NumberedItem[] = [];
  list.forEach((item, i) => {
    const parent = item.parentAgbisId;
    if (parent === null || parent === '' || !ids.has(parent)) result.push({ item, number: i + 1 });
  });
  return result;
}

/** The items listed under an item (its insurances, repairs and other services), in list order. */
export function subItemsOf(
  services: readonly OrderServiceData[] | null | undefined,
  item: OrderServiceData,
): OrderServiceData[] {
  const id = item.agbisId;
  if (id === null || id === '') return [];
  return (services ?? []).filter((s) => s.parentAgbisId === id && s !== item);
}
