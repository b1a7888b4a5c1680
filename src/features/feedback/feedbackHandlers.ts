import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataClearAction } from '@/app/store/localData.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiGetProfileAction } from '@/features/profile/index.ts';
import { ApiGetNotificationsAction } from '@/features/notifications/index.ts';
import { forOrder, ReloadOrdersAction } from '@/features/orders/index.ts';
import { ApiPostFeedbackAction, ApiPostOrderFeedbackAction } from './feedbackActions.ts';

function _apiPostOrderFeedbackActionImpl(store: AppStore, action: ApiPostOrderFeedbackAction): void {
  const client = StoreX.apiClient(store);
  const reply = forOrder(action.orderId, (id) => client.postOrderFeedback(id, action.request));
  responseHandler(reply, store, action, {
    onSuccess: () => {
      store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterFeedback));
      // The notifications are read again from the first page: the rating may have answered one.
      store.dispatch(new LocalDataClearAction('NotificationsResponse'));
      store.dispatch(new ApiGetNotificationsAction(null, { context: action.context }));
    },
  });
}

/** The rating of the app (the main middleware routes it here); the profile is read again after it. */
export function _apiPostFeedbackActionImpl(store: AppStore, action: ApiPostFeedbackAction): void {
  responseHandler(StoreX.apiClient(store).postFeedback(action.request), store, action, {
    onSuccess: () => store.dispatch(new ApiGetProfileAction({ context: action.context })),
  });
}

/** The order's rating, routed by the orders middleware. */
export const orderFeedbackEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(ApiPostOrderFeedbackAction, _apiPostOrderFeedbackActionImpl),
];

/** The app rating's request, routed by the main middleware. */
export const appFeedbackEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(ApiPostFeedbackAction, _apiPostFeedbackActionImpl),
];
