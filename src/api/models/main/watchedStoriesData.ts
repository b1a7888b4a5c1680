import { asObject, JsonParseError, type JsonObject } from '@/api/json/jsonRead.ts';
import type { StoryContainerData } from './stories.ts';

/** Which items of which story containers the user has watched; kept in the saved state for good. */
export class WatchedStoriesData {
  constructor(readonly data: ReadonlyMap<string, readonly string[]> = new Map()) {}

  static fromJson(value: unknown): WatchedStoriesData {
    const json = asObject(value, 'watchedStoriesData');
    const raw = json.data;
    if (raw === undefined || raw === null) return new WatchedStoriesData();
    const data = new Map<string, string[]>();
    for (const [id, items] of Object.entries(asObject(raw, 'data'))) {
      if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) {
        throw new JsonParseError(`"data.${id}": expected a list of strings`);
      }
      data.set(id, items);
    }
    return new WatchedStoriesData(data);
  }

  /** Watched when every item of the story is recorded; a story without items never is. */
  isStoryWatched(story: StoryContainerData): boolean {
    const watched = this.data.get(story.id);
    const items = story.storyItems;
    if (!watched || !items || items.length === 0) return false;
    return items.every((item) => watched.includes(item.id));
  }

  toJson(): JsonObject {
    const data: JsonObject = {};
    for (const [id, items] of this.data) data[id] = [...items];
    return { data };
  }
}
