/*
 * Turns catalog actions into API calls and puts the answers into the store. For lists, a service
 * and the popular block, a reply goes through `responseHandler` to an `onSuccess` that dispatches
 * a `LocalDataUpdateAction`; a share link becomes a `ShareAction` instead. Opening a service's
 * sheet and closing a category send no request. Replies are merged with the state read when they
 * arrive, and pages of services also pass a tracker shared by all service requests, which drops
 * answers to an earlier list.
 */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { DynamicLinkResponse } from '@/api/models/link/dynamicLink.ts';
import { ShareAction } from '@/app/device/deviceActions.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { Log } from '@/lib/log/log.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle, type Middleware, type Store } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import {
  ApiGetCategoriesAction,
  ApiGetPopularAction,
  ApiGetServiceAction,
  ApiGetServiceDynamicLinkAction,
  ApiGetServicesAction,
  CategoryIsClosedAction,
  OpenServiceDetailsAction,
} from './catalogActions.ts';
import { mergeCategories, pruneCategories, ServicesListTracker } from './catalogLists.ts';
import { serviceDetailedSheet } from './serviceSheet.ts';

type AppStore = Store<ReduxAppState>;

/** The catalog's models load with its first request. */
const models = replyModels(async () => {
  // The four modules load in parallel, and one that fails to load rejects the whole set.
  const [requests, service, link, popular] = await Promise.all([
    import('@/api/models/catalog/catalogRequests.ts'),
    import('@/api/models/catalog/serviceData.ts'),
    import('@/api/models/link/dynamicLink.ts'),
    import('@/api/models/main/popular.ts'),
  ]);
  // The exports share one flat object, so if two modules exported the same name, the later spread
  // would win.
  return { ...requests, ...service, ...link, ...popular };
});

/** The debounce key of opening a service sheet. */
export const OPEN_SERVICE_KEY = 'catalog.openService';
/** How long a sheet waits for the keyboard to go away. */
export const KEYBOARD_GONE_MS = 500;

/** Takes the focus from a text field, if one has it; tells whether one had. */
function dropTextFocus(): boolean {
  // Without a DOM there is no focus to take, and the sheet then opens with no wait.
  if (typeof document === 'undefined') return false;
  const active = document.activeElement;
  // Text areas count, and so does every input type outside these four; a focused checkbox brings
  // up no keyboard, so it must not cost the wait.
  const typing =
    active instanceof HTMLTextAreaElement ||
    (active instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'submit'].includes(active.type));
  if (typing) active.blur();
  return typing;
}

/** What a share of a service says: the prefix, a blank and the link; the link alone without a prefix. */
export function shareTextOf(link: DynamicLinkResponse): string | undefined {
  const url = link.shareLink?.trim();
  // Trimming comes first, so a link of blanks alone counts as missing too. Prefix " Look " with
  // link "abc " gives "Look abc"; a prefix of blanks gives just "abc".
  if (!url) return undefined;
  const prefix = link.clipboardPrefixText?.trim();
  return prefix ? `${prefix} ${url}` : url;
}

/** Categories, services, the popular block, share links and the service sheet. */
export function createCatalogMiddleware(): Middleware<ReduxAppState> {
  // Lives as long as the middleware: a tracker made per request would know nothing of the lists
  // asked for before it.
  const services = new ServicesListTracker();

  const _apiGetCategoriesActionImpl = (store: AppStore, action: ApiGetCategoriesAction) => {
    // The root request carries '' in the action but null on the wire. The loader id below keeps
    // the '', because the catalog tab looks its loader up by that value.
    const categoryId = action.categoryId === '' ? null : action.categoryId;
    const client = StoreX.apiClient(store);
    const reply = models.send((m) => client.getCategories(new m.CategoriesRequest({ categoryId })));
    responseHandler(reply, store, action, {
      customLoaderId: action.categoryId,
      dataType: models.type((m) => m.CategoriesResponse),
      onSuccess: (reply) => {
        // Reads the categories now, not when the request was sent, so that branches stored by
        // other replies in the meantime go into the merge.
        const merged = mergeCategories(store.getState().catalogState.categories, reply.data);
        store.dispatch(new LocalDataUpdateAction('List<CategoryData>', merged));
      },
    });
  };

  const _apiGetServicesActionImpl = (store: AppStore, action: ApiGetServicesAction) => {
    // The ticket is taken before sending and records which list and page were asked for;
    // `onSuccess` hands it back to place the reply.
    const { categoryId, query, page } = action;
    // An empty search is no search: its pages continue the plain list.
    const ticket = services.sent({ categoryId, query: query || undefined, page });
    const fields = { tags: null, categoryId: categoryId ?? null, query: query ?? null, page: page ?? null };
    const client = StoreX.apiClient(store);
    const reply = models.send((m) => client.getServices(new m.ServicesRequest(fields)));
    responseHandler(reply, store, action, {
      customLoaderId: categoryId,
      dataType: models.type((m) => m.ServicesResponse),
      onSuccess: (reply) => {
        // Joins the reply to the services stored at this moment. Undefined means that the reply
        // belongs to a list no longer wanted, and the stored one must stay untouched.
        const next = services.apply(ticket, store.getState().catalogState.services, reply);
        if (next === undefined) {
          Log.debug(`Services page ${reply.currentPage ?? 1} of an earlier list dropped`);
          return;
        }
        store.dispatch(new LocalDataUpdateAction('ServicesResponse', next));
      },
    });
  };

  const _apiGetServiceActionImpl = (store: AppStore, action: ApiGetServiceAction) => {
    // Called directly, without `models.send`, because an id alone needs no request class; only the
    // reply type comes from the lazily loaded models.
    responseHandler(StoreX.apiClient(store).getService(action.serviceId), store, action, {
      dataType: models.type((m) => m.ServiceData),
      onSuccess: (service) => store.dispatch(new LocalDataUpdateAction('ServiceData', service)),
    });
  };

  const _apiGetPopularActionImpl = (store: AppStore, action: ApiGetPopularAction) => {
    responseHandler(StoreX.apiClient(store).getPopular(), store, action, {
      dataType: models.type((m) => m.PopularResponse),
      onSuccess: (reply) => {
        // An empty block changes nothing: the tab keeps what it showed.
        const positioned = reply.data?.makePositioned();
        if (positioned) store.dispatch(new LocalDataUpdateAction('PopularData', positioned));
      },
    });
  };

  const _apiGetServiceDynamicLinkActionImpl = (store: AppStore, action: ApiGetServiceDynamicLinkAction) => {
    responseHandler(StoreX.apiClient(store).getDynamicLinkForService(action.serviceId), store, action, {
      dataType: models.type((m) => m.DynamicLinkResponse),
      onSuccess: (link) => {
        const text = shareTextOf(link);
        // With no link there is nothing to share, so the share sheet stays closed and the case is
        // logged.
        if (text === undefined) Log.exception(`The share link of service ${action.serviceId} is empty`);
        else store.dispatch(new ShareAction(text));
      },
    });
  };

  const _openServiceDetailsActionImpl = (store: AppStore, action: OpenServiceDetailsAction) => {
    // Runs at once, outside the delayed part: the keyboard can start closing during the wait, and
    // the result decides how long that wait is.
    const hadFocus = dropTextFocus();
    DelayedAction.run(
      () => {
        // Logged inside the delayed callback, so an opening that never gets to run is not counted
        // as a view.
        logEvent('service_view', new AnalyticsEventIdTitle(action.serviceId, action.title).toJson());
        // Each opening gets its own controller, and the sheet's content and the dialog action must
        // receive the same one to act on the same sheet.
        const controller = new SlidingSheetController();
        store.dispatch(
          new ShowBottomSheetDialogAction({
            context: action.context,
            child: serviceDetailedSheet(action.serviceId, controller),
            controller,
            isDismissible: true,
            useRootNavigator: true,
            scrollPhysics: ESheetScrollPhysics.clamping,
          }),
        );
      },
      { key: OPEN_SERVICE_KEY, delay: hadFocus ? KEYBOARD_GONE_MS : 0 },
    );
  };

  const _categoryIsClosedActionImpl = (store: AppStore, action: CategoryIsClosedAction) => {
    // The pruned result replaces the whole stored list, so it has to be computed from the current
    // state.
    const pruned = pruneCategories(store.getState().catalogState.categories, action.categoryId);
    store.dispatch(new LocalDataUpdateAction('List<CategoryData>', pruned));
  };

  return createMiddleware<ReduxAppState>('catalogMiddleware', [
    handle(OpenServiceDetailsAction, _openServiceDetailsActionImpl),
    handle(CategoryIsClosedAction, _categoryIsClosedActionImpl),
    handle(ApiGetPopularAction, _apiGetPopularActionImpl),
    handle(ApiGetServiceDynamicLinkAction, _apiGetServiceDynamicLinkActionImpl),
    handle(ApiGetServiceAction, _apiGetServiceActionImpl),
    handle(ApiGetServicesAction, _apiGetServicesActionImpl),
    handle(ApiGetCategoriesAction, _apiGetCategoriesActionImpl),
  ]);
}

/** Categories and services. */
export const catalogMiddleware = createCatalogMiddleware();
