/*
 * Carries out the story actions: two become API requests handed to the shared response handler,
 * and one rewrites the watched record in the saved state. Results reach the rest of the app only
 * through further dispatched actions.
 */
import { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { WatchedStoriesDataChangedAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { type HandlerEntry, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiGetStoriesAction, ApiPostStoryShownAction, SetStoryWatchedAction } from './storiesActions.ts';

/** Every item of the story counts as watched from now on; an earlier record of it is replaced. */
function _setStoryWatchedActionImpl(store: AppStore, action: SetStoryWatchedAction): void {
  const story = action.story;
  if (story === undefined) return;
  // A copy, so the map held in the saved state is not changed in place; the new record arrives
  // only with the dispatch below.
  const data = new Map(store.getState().savedState.watchedStoriesData.data);
  // The new ids replace the old list and are not merged: "b" with ["1"], set again with items 2
  // and 3, ends as ["2", "3"]. A story without an item list gets an empty record.
  data.set(
    story.id,
    (story.storyItems ?? []).map((item) => item.id),
  );
  store.dispatch(new WatchedStoriesDataChangedAction(new WatchedStoriesData(data)));
}

function _apiGetStoriesActionImpl(store: AppStore, action: ApiGetStoriesAction): void {
  responseHandler(StoreX.apiClient(store).getStories(), store, action, {
    // On success the local data gets a fresh array under this exact string key, so readers must
    // use the same text.
    onSuccess: (reply) =>
      store.dispatch(new LocalDataUpdateAction('List<StoryContainerData>', [...reply.data])),
  });
}

function _apiPostStoryShownActionImpl(store: AppStore, action: ApiPostStoryShownAction): void {
  responseHandler(StoreX.apiClient(store).postStoryShown(action.storyId), store, action);
}

/** The stories' requests and the watched record, routed by the main middleware. */
export const storiesEntries: readonly HandlerEntry<ReduxAppState>[] = [
  handle(SetStoryWatchedAction, _setStoryWatchedActionImpl),
  handle(ApiPostStoryShownAction, _apiPostStoryShownActionImpl),
  handle(ApiGetStoriesAction, _apiGetStoriesActionImpl),
];
