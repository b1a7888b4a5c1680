import type { OrderData } from '@/api/models/orders/orderData.ts';
import type { OrdersResponse, RequestsResponse } from '@/api/models/orders/ordersRequests.ts';
import { orderTexts } from '@/api/models/orders/orderTexts.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { ApiGetOrdersHistoryAction, ApiGetRequestsAction } from './ordersActions.ts';

/** The page after the last loaded one, when the stored reply says there is one. */
export function nextPageOf(
  reply: { readonly nextPageUrl: string | null; readonly currentPage: number | null } | undefined,
): number | null {
  if (!reply?.nextPageUrl || reply.currentPage === null) return null;
  return reply.currentPage + 1;
}

/** The order history page: its loader and the stored pages. */
export class OrderHistoryViewModel extends BaseViewModel {
  readonly loader: LoaderStatus;
  readonly orders: OrdersResponse | undefined;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState) {
    super(context, store);
    this.loader = state.ordersState.apiGetOrdersHistory;
    this.orders = state.ordersState.ordersHistory;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): OrderHistoryViewModel {
    return new OrderHistoryViewModel(context, store, state);
  }

  get props(): readonly unknown[] {
    return [this.loader, this.orders];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  refresh(options: { refreshState?: Completer } = {}): void {
    this.store.dispatch(new ApiGetOrdersHistoryAction(null, { context: this.context, ...options }));
  }

  loadNextPage(): void {
    const page = nextPageOf(this.orders);
    if (page !== null) this.store.dispatch(new ApiGetOrdersHistoryAction(page, { context: this.context }));
  }

  /** "Все", then the names of the statuses the reply names. */
  get chipLabels(): string[] {
    return [orderTexts.allFilter, ...(this.orders?.statusCollection?.statusesFilterList ?? [])];
  }

  /** The status key of a chip; none for "Все" or without the reply's names. */
  filterCodeOf(labels: readonly string[], index: number): string | null {
    const collection = this.orders?.statusCollection;
    if (!collection) return null;
    return collection.requestByVisibleName(labels[index] ?? null);
  }
}

/** The pickup requests page. */
export class RequestsViewModel extends BaseViewModel {
  readonly loader: LoaderStatus;
  readonly requests: RequestsResponse | undefined;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState) {
    super(context, store);
    this.loader = state.ordersState.apiGetRequests;
    this.requests = state.ordersState.requestsHistory;
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): RequestsViewModel {
    return new RequestsViewModel(context, store, state);
  }

  get props(): readonly unknown[] {
    return [this.loader, this.requests];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  refresh(options: { refreshState?: Completer } = {}): void {
    this.store.dispatch(new ApiGetRequestsAction(null, { context: this.context, ...options }));
  }

  loadNextPage(): void {
    const page = nextPageOf(this.requests);
    if (page !== null) this.store.dispatch(new ApiGetRequestsAction(page, { context: this.context }));
  }
}

/**
 * What a list page shows, from R (a refresh, or for the history a filter change, runs), L (a
 * request of the list runs) and whether a reply is stored.
 */
export function listPageParts(flags: { refreshing: boolean; loading: boolean; stored: boolean }): {
  readonly content: boolean;
  readonly placeholders: number;
  readonly nextPagePlaceholder: boolean;
} {
  const { refreshing, loading, stored } = flags;
  return {
    content: !refreshing && (!loading || stored),
    placeholders: refreshing || (loading && !stored) ? 3 : 0,
    nextPagePlaceholder: !refreshing && loading && stored,
  };
}

/** The month heading of each order: shown when it exists and differs from the previous order's. */
export function monthHeadings(orders: readonly OrderData[]): (string | null)[] {
  return orders.map((order, i) => {
    const heading = order.dateOfCreationFormattedForMonthAndYear;
    if (heading === null) return null;
    const previous = i > 0 ? orders[i - 1]!.dateOfCreationFormattedForMonthAndYear : null;
    return heading === previous ? null : heading;
  });
}
