/*
 * Takes a snapshot of the bonus part of the profile state and sends the requests that renew it.
 * Replies do not come back to this object: they go through the middleware into the store, and a
 * new instance has to be built to see them. Both request methods use the filter copied at
 * construction, so an instance made before a filter change still asks for the old type.
 */
import {
  LoyaltyHistoryRequest,
  type LoyaltyHistoryResponse,
  type LoyaltyResponse,
} from '@/api/models/loyalty/loyaltyModels.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { ApiGetLoyaltyAction, ApiGetLoyaltyHistoryAction } from './loyaltyActions.ts';
import { loyaltyFilterType } from './loyaltyMiddleware.ts';

/** The bonus history page: the account, the pages loaded so far and the chosen filter. */
export class LoyaltyHistoryViewModel extends BaseViewModel {
  /**
   * Undefined until an account is in the store, which the page uses to choose between skeleton and
   * card.
   */
  readonly loyalty: LoyaltyResponse | undefined;
  readonly loyaltyHistory: LoyaltyHistoryResponse | undefined;
  readonly loyaltyHistoryLoader: LoaderStatus;
  readonly loyaltyLoader: LoaderStatus;
  readonly filterText: string | undefined;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const p = state.profileState;
    this.loyalty = p.loyalty;
    this.loyaltyHistory = p.loyaltyHistory;
    this.loyaltyHistoryLoader = p.apiGetLoyaltyHistory;
    this.loyaltyLoader = p.apiGetLoyalty;
    this.filterText = p.loyaltyHistoryFilter;
  }

  /**
   * Holds the same values the constructor copies, loaders included.
   */
  get props(): readonly unknown[] {
    return [
      this.loyalty,
      this.loyaltyHistory,
      this.loyaltyHistoryLoader,
      this.loyaltyLoader,
      this.filterText,
    ];
  }

  /**
   * True while either request runs, so loading a further history page counts as well as a refresh.
   */
  get isLoading(): boolean {
    return !this.loyaltyHistoryLoader.loaded || !this.loyaltyLoader.loaded;
  }

  /**
   * A null page asks for the first one and a null type for all operations. The middleware later
   * compares this type with the filter then chosen.
   */
  private request(page: number | null): LoyaltyHistoryRequest {
    return new LoyaltyHistoryRequest({
      page,
      pageSize: null,
      type: loyaltyFilterType(this.filterText) ?? null,
    });
  }

  /** The first page of the current filter, and the bonus account again. */
  refresh({ refreshState }: { refreshState: Completer }): void {
    this.store.dispatch(
      new ApiGetLoyaltyHistoryAction(this.request(null), { context: this.context, refreshState }),
    );
    this.store.dispatch(new ApiGetLoyaltyAction(undefined, { context: this.context }));
  }

  /**
   * The next URL only tells that more exists; the number comes from currentPage, so a stored page
   * 2 asks for page 3. If two calls ask for page 3 before a reply, the middleware drops the
   * second, as the list then ends at 3.
   */
  loadNextPage(): void {
    const history = this.loyaltyHistory;
    const page = history?.currentPage;
    if (!history?.nextPageUrl || page === null || page === undefined) return;
    this.store.dispatch(new ApiGetLoyaltyHistoryAction(this.request(page + 1), { context: this.context }));
  }
}
