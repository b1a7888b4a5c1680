import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiGetPartnersAction, ApiGetReceptionPointsAction } from './moreActions.ts';
import { PartnersPagePartnersChangedAction } from './moreState.ts';

/**
 * The id, as decimal text, of the category whose title is the chosen filter; none for all partners.
 * The categories are those of the last partners reply, so a category can be chosen only after the
 * partners were loaded once; a title no category has (any more) asks for all partners.
 */
export function _partnerCategoryFilter(store: AppStore): string | undefined {
  const more = store.getState().moreState;
  const filter = more.partnersCategoryFilter;
  const categories = more.partnersPagePartners?.partnerCategories;
  if (!categories || filter === undefined) return undefined;
  const category = categories.find((c) => c.title !== null && c.title === filter);
  return category?.id === null || category?.id === undefined ? undefined : String(category.id);
}

/** A reply's list as the local-data field takes it (the field never changes a list it holds). */
const list = <T>(value: readonly T[] | null | undefined): T[] | undefined =>
  (value ?? undefined) as T[] | undefined;

function _apiGetReceptionPointsActionImpl(store: AppStore, action: ApiGetReceptionPointsAction): void {
  responseHandler(StoreX.apiClient(store).getReceptionPoints(), store, action, {
    onSuccess: (reply) => {
      // both lists are replaced, the points first; a reply without them clears them
      store.dispatch(new LocalDataUpdateAction('List<ReceptionPointData>', list(reply.data?.points)));
      store.dispatch(new LocalDataUpdateAction('List<CityData>', list(reply.data?.cities)));
    },
  });
}

/** The query's model, loaded with the first partners request. */
const partnersModels = replyModels(() => import('@/api/models/partners/partnersModels.ts'));

/** The number of the last partners request started: only its reply is stored. */
let _lastPartnersRequest = 0;

function _apiGetPartnersActionImpl(store: AppStore, action: ApiGetPartnersAction): void {
  const categoryId = _partnerCategoryFilter(store);
  const client = StoreX.apiClient(store);
  const request = ++_lastPartnersRequest;
  const reply = partnersModels.send(({ PartnersRequest }) =>
    client.getPartners(new PartnersRequest({ type: 'partner', categoryId: categoryId ?? null })),
  );
  responseHandler(reply, store, action, {
    onSuccess: (partners) => {
      // A later request (another chip, a pull to refresh) answers for the list shown now.
      if (request !== _lastPartnersRequest) {
        Log.debug('Partners reply of a superseded request ignored');
        return;
      }
      store.dispatch(new PartnersPagePartnersChangedAction(partners));
    },
  });
}

/** Reception points and partners. */
export const moreMiddleware = createMiddleware<ReduxAppState>('moreMiddleware', [
  handle(ApiGetReceptionPointsAction, _apiGetReceptionPointsActionImpl),
  handle(ApiGetPartnersAction, _apiGetPartnersActionImpl),
]);
