import type { StoryContainerData } from '@/api/models/main/stories.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';
import { BaseMainAction, EHomeActionFamily } from '@/features/home/index.ts';

/** Records every item of a story container as watched (none: nothing happens). */
export class SetStoryWatchedAction extends BaseMainAction {
  constructor(readonly story: StoryContainerData | undefined) {
    super();
  }
}

/** Requests the stories (GET "/v1/stories"). */
export class ApiGetStoriesAction extends BaseApiAction {
  static override readonly replaySafe = true;
  static readonly family = EHomeActionFamily.main;
}

/** Tells the back end that a story that opened by itself has been seen (POST "/v1/stories/{id}/start"). */
export class ApiPostStoryShownAction extends BaseApiAction {
  static readonly family = EHomeActionFamily.main;

  constructor(
    readonly storyId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
