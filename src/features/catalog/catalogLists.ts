import type { ServicesResponse } from '@/api/models/catalog/catalogRequests.ts';
import type { CategoryData } from '@/api/models/catalog/categoryData.ts';

/**
 * The stored categories with the reply's added: each reply category, then each of its children,
 * joins the list unless a category with its id is there already (a stored copy is never replaced).
 */
export function mergeCategories(
  stored: readonly CategoryData[] | undefined,
  reply: readonly CategoryData[] | null,
): CategoryData[] {
  const list = [...(stored ?? [])];
  const ids = new Set(list.map((c) => c.id));
  const add = (category: CategoryData) => {
    if (ids.has(category.id)) return;
    ids.add(category.id);
    list.push(category);
  };
  for (const category of reply ?? []) {
    add(category);
    for (const child of category.children ?? []) add(child);
  }
  return list;
}

/**
 * The stored categories without the direct children of the closed category and without any filter
 * category, so that the next visit fetches them again. The closed category itself stays.
 */
export function pruneCategories(
  stored: readonly CategoryData[] | undefined,
  closedId: string,
): CategoryData[] {
  const list = stored ?? [];
  const dropped = new Set(list.filter((c) => c.parentId === closedId || c.isFilter).map((c) => c.id));
  return list.filter((c) => !dropped.has(c.id));
}

/** What one services request asked for. */
export interface ServicesQuery {
  readonly categoryId: string | undefined;
  readonly query: string | undefined;
  /** None or 1: the first page, which starts a new list. */
  readonly page: number | undefined;
}

/** A request as sent: its query and the list it belongs to. */
export interface ServicesTicket extends ServicesQuery {
  readonly list: number;
}

const isFirstPage = (page: number | null | undefined) => page === undefined || page === null || page === 1;

/**
 * Keeps the stored services list one list. Each first-page request starts a new list (of its
 * category and query); a reply is applied only when it belongs to the newest list and, for a
 * later page, when it is the page right after the last one stored. Replies of an old search or
 * category, and pages that arrive out of order, are dropped.
 */
export class ServicesListTracker {
  private list = 0;
  private current: ServicesQuery | undefined;

  /** Notes a request at the moment it is sent. */
  sent(query: ServicesQuery): ServicesTicket {
    if (isFirstPage(query.page)) {
      this.list += 1;
      this.current = query;
    }
    return { ...query, list: this.list };
  }

  /** The list to store for the reply of `ticket`, or none when the reply is stale. */
  apply(
    ticket: ServicesTicket,
    stored: ServicesResponse | undefined,
    reply: ServicesResponse,
  ): ServicesResponse | undefined {
    const current = this.current;
    if (
      ticket.list !== this.list ||
      current === undefined ||
      current.categoryId !== ticket.categoryId ||
      current.query !== ticket.query
    ) {
      return undefined;
    }
    if (isFirstPage(reply.currentPage)) return isFirstPage(ticket.page) ? reply : undefined;
    if (stored === undefined || stored.currentPage !== (reply.currentPage ?? 0) - 1) return undefined;
    return reply.copyWith({ data: [...(stored.data ?? []), ...(reply.data ?? [])] });
  }
}
