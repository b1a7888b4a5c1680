import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { createMiddleware, type HandlerEntry, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ReloadLoyaltyAction, ApiGetLoyaltyAction, ApiGetLoyaltyHistoryAction } from './loyaltyActions.ts';

/** The bonus models load with the first bonus request. */
const models = replyModels(() => import('@/api/models/loyalty/loyaltyModels.ts'));

/** The filter labels of the bonus history and the operation type each asks for. */
export const LOYALTY_FILTER_ALL = 'все операции';
export const LOYALTY_FILTER_DEBIT = 'списания';
export const LOYALTY_FILTER_CREDIT = 'начисления';

/** The request type of a filter label: none for all operations. */
export function loyaltyFilterType(label: string | undefined): string | undefined {
  if (label === undefined || label === LOYALTY_FILTER_ALL) return undefined;
  return label === LOYALTY_FILTER_CREDIT ? 'credit' : 'debit';
}

/** The bonus account; a server failure (500 and above) says at the top that bonuses are unavailable. */
function _apiGetLoyaltyActionImpl(store: AppStore, action: ApiGetLoyaltyAction): void {
  // bonuses are a signed-in customer's: a guest's road that reaches them asks nothing
  if (!StoreX.isAuthorized(store)) return;
  responseHandler(StoreX.apiClient(store).getLoyalty(action.request), store, action, {
    showDialog: false,
    dataType: models.type((m) => m.LoyaltyResponse),
    onSuccess: (loyalty) => store.dispatch(new LocalDataUpdateAction('LoyaltyResponse', loyalty)),
    onError: (response) => {
      const error = response.error;
      const code = error.statusCode ?? error.error?.code ?? 0;
      if (code < 500) return;
      TopOverlay.showErrorOverlay(
        MainScreen.maybeNullContext,
        'Оплата бонусами временно недоступна.',
        'Повторите попытку позже.',
        () => TopOverlay.hideOverlay(),
      );
    },
  });
}

/**
 * One page of the bonus history. A reply is kept only when it still belongs to the list on screen:
 * its type is the current filter's, and a later page continues the stored one (the next page after
 * it). A late page of a filter left meanwhile, or a page that was already appended, is dropped.
 */
function _apiGetLoyaltyHistoryActionImpl(store: AppStore, action: ApiGetLoyaltyHistoryAction): void {
  if (!StoreX.isAuthorized(store)) return;
  const asked = action.request;
  responseHandler(StoreX.apiClient(store).getLoyaltyHistory(asked), store, action, {
    dataType: models.type((m) => m.LoyaltyHistoryResponse),
    onSuccess: (reply) => {
      const { loyaltyHistoryFilter, loyaltyHistory } = store.getState().profileState;
      if (
        loyaltyHistoryFilter !== undefined &&
        (asked.type ?? undefined) !== loyaltyFilterType(loyaltyHistoryFilter)
      ) {
        Log.debug('Bonus history page dropped: its filter is no longer chosen');
        return;
      }
      const page = reply.currentPage;
      if (page === null || page === 1) {
        store.dispatch(new LocalDataUpdateAction('LoyaltyHistoryResponse', reply));
        return;
      }
      const storedPage = loyaltyHistory?.currentPage ?? null;
      if (loyaltyHistory !== undefined && storedPage !== null && page !== storedPage + 1) {
        Log.debug(`Bonus history page ${page} dropped: the stored list ends at page ${storedPage}`);
        return;
      }
      const data = [...(loyaltyHistory?.data ?? []), ...(reply.data ?? [])];
      store.dispatch(new LocalDataUpdateAction('LoyaltyHistoryResponse', reply.copyWith({ data })));
    },
  });
}

/** After a payment that spent bonuses: the bonus account again once the back end has booked it. */
export async function _reloadLoyaltyActionImpl(store: AppStore, action: ReloadLoyaltyAction): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, action.delayMs));
  const context = MainScreen.maybeNullContext;
  if (context === undefined || !context.mounted) return;
  store.dispatch(new ApiGetLoyaltyAction(undefined, { context }));
}

/** The bonus account and its history. */
export const loyaltyMiddleware = createMiddleware<ReduxAppState>('loyaltyMiddleware', [
  handle(ApiGetLoyaltyAction, _apiGetLoyaltyActionImpl),
  handle(ApiGetLoyaltyHistoryAction, _apiGetLoyaltyHistoryActionImpl),
]);

/** The loyalty reload that the orders middleware routes (after an order's payment or acceptance). */
export const loyaltyReloadEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(ReloadLoyaltyAction, _reloadLoyaltyActionImpl),
];
