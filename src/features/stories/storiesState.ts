import { LoaderStatus } from '@/app/store/loaders.ts';
import type { StoryContainerData } from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, type SliceRules } from '@/app/store/reducers.ts';
import { ApiGetStoriesAction } from './storiesActions.ts';

/** The stories and their request's state, kept in the main slice (the start-up reply fills them too). */
export interface StoriesInMainState {
  readonly stories: readonly StoryContainerData[] | undefined;
  readonly apiGetStories: LoaderStatus;
}

export const initialStoriesInMainState: StoriesInMainState = {
  stories: undefined,
  apiGetStories: LoaderStatus.initial,
};

export const storiesInMainRules: SliceRules<StoriesInMainState> = {
  stories: localDataReducer<readonly StoryContainerData[]>('List<StoryContainerData>'),
  apiGetStories: loaderField(ApiGetStoriesAction),
};
