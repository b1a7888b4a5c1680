/*
 * Sends story actions through a recording store that runs the main middleware, then checks the
 * saved watched record and how many change actions were dispatched. The record is seeded first, so
 * that replacing, adding and leaving alone all show in one final state.
 */
import { describe, expect, it } from 'vitest';
import { StoryContainerData } from '@/api/models/main/stories.ts';
import { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import { WatchedStoriesDataChangedAction } from '@/app/persistence/savedState.ts';
import { mainMiddleware } from '@/features/home/mainMiddleware.ts';
import { recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { SetStoryWatchedAction } from './storiesActions.ts';

describe('watched stories', () => {
  const story = (id: string, items: string[]) =>
    StoryContainerData.fromJson({ id, story_items: items.map((i) => ({ id: i })) });

  it('records every item of the story, replacing its earlier record and keeping the others', () => {
    const { store, dispatched } = recordingStore([mainMiddleware], signedInState());
    store.dispatch(
      new WatchedStoriesDataChangedAction(
        new WatchedStoriesData(
          new Map([
            ['a', ['x']],
            ['b', ['1']],
          ]),
        ),
      ),
    );
    store.dispatch(new SetStoryWatchedAction(story('b', ['2', '3'])));
    store.dispatch(new SetStoryWatchedAction(story('c', [])));
    store.dispatch(new SetStoryWatchedAction(undefined));
    const data = store.getState().savedState.watchedStoriesData;
    expect(Object.fromEntries(data.data)).toEqual({ a: ['x'], b: ['2', '3'], c: [] });
    // Story "c" does have a record, but an empty one, and that does not make it watched.
    expect(data.isStoryWatched(story('c', []))).toBe(false);
    // One is the seeding dispatch above, one is for "b" and one for "c"; the undefined story adds
    // none.
    expect(dispatched(WatchedStoriesDataChangedAction)).toHaveLength(3);
  });
});
