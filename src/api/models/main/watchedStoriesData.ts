import { asObject, JsonParseError, type JsonObject } from '../../json/jsonRead.ts';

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

  toJson(): JsonObject {
    const data: JsonObject = {};
    for (const [id, items] of this.data) data[id] = [...items];
    return { data };
  }
}
