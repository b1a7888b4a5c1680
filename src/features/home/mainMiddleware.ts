import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle, type Middleware } from '@/app/store/store.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { WatchedStoriesDataChangedAction } from '@/app/persistence/savedState.ts';
import { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import { appFeedbackEntries } from '@/features/orders/ordersMiddleware.ts';
import {
  ApiGetStoriesAction,
  ApiPostStoryShownAction,
  BaseMainAction,
  CheckDelayedOnMainScreenInitAction,
  SetStoryWatchedAction,
} from './homeActions.ts';
import { ApiPostEventLogAction, ApiPutInitialAction } from './startupActions.ts';
import { _apiPostEventLogActionImpl, _apiPutInitialActionImpl } from './startupRequest.ts';

/** The work kept for "once the main screen is up" (onboarding leaves it), run with its context; it is kept. */
function _checkDelayedOnMainScreenInitActionImpl(
  store: AppStore,
  action: CheckDelayedOnMainScreenInitAction,
): void {
  store.getState().notificationsState.onMainScreenInitAction?.(action.context);
}

/** Every item of the story counts as watched from now on; an earlier record of it is replaced. */
function _setStoryWatchedActionImpl(store: AppStore, action: SetStoryWatchedAction): void {
  const story = action.story;
  if (story === undefined) return;
  const data = new Map(store.getState().savedState.watchedStoriesData.data);
  data.set(
    story.id,
    (story.storyItems ?? []).map((item) => item.id),
  );
  store.dispatch(new WatchedStoriesDataChangedAction(new WatchedStoriesData(data)));
}

function _apiGetStoriesActionImpl(store: AppStore, action: ApiGetStoriesAction): void {
  responseHandler(StoreX.apiClient(store).getStories(), store, action, {
    onSuccess: (reply) =>
      store.dispatch(new LocalDataUpdateAction('List<StoryContainerData>', [...reply.data])),
  });
}

function _apiPostStoryShownActionImpl(store: AppStore, action: ApiPostStoryShownAction): void {
  responseHandler(StoreX.apiClient(store).postStoryShown(action.storyId), store, action);
}

const family = createMiddleware<ReduxAppState>('mainMiddleware', [
  handle(CheckDelayedOnMainScreenInitAction, _checkDelayedOnMainScreenInitActionImpl),
  handle(SetStoryWatchedAction, _setStoryWatchedActionImpl),
  handle(ApiPostEventLogAction, _apiPostEventLogActionImpl),
  handle(ApiPostStoryShownAction, _apiPostStoryShownActionImpl),
  ...appFeedbackEntries,
  handle(ApiPutInitialAction, _apiPutInitialActionImpl),
  handle(ApiGetStoriesAction, _apiGetStoriesActionImpl),
]);

/** Stories, the main-screen start check, the start-up request, the event log and the app rating. */
export const mainMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (action instanceof BaseMainAction) family(store, action, next);
  else next(action);
};
Object.defineProperty(mainMiddleware, 'name', { value: 'mainMiddleware' });
