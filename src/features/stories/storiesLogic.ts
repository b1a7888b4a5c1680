import type { StoryContainerData, StoryData } from '@/api/models/main/stories.ts';
import { ColorFromStringX } from '@/lib/format/stringX.ts';
import type { StoriesScreenArguments } from './storiesArguments.ts';

/** How long an item without a usable video and without a duration of its own is shown. */
export const DEFAULT_STORY_ITEM_MS = 5000;

const hasItems = (story: StoryContainerData) => (story.storyItems?.length ?? 0) > 0;

/**
 * The stories that get a page: all of them, or with `onlyOnStart` those that open by themselves
 * (and those without items, which are never left out).
 */
export function storyPages(
  stories: readonly StoryContainerData[],
  onlyOnStart: boolean,
): readonly StoryContainerData[] {
  if (!onlyOnStart) return stories;
  return stories.filter((story) => !(hasItems(story) && !story.onStart));
}

/** The story a link's or a tile's target names. */
export type StoryTarget =
  | { readonly kind: 'found'; readonly story: StoryContainerData }
  /** A link to a story that is not there (or has no items): the not-found sheet. */
  | { readonly kind: 'linkNotFound'; readonly id: string }
  /** An index outside the list: nothing to show. */
  | { readonly kind: 'outOfRange' };

/** A whole decimal number, else 0. */
function decimalOr0(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The story the screen opens on: a link's story by its id among those with items, else by index. */
export function resolveTarget(
  stories: readonly StoryContainerData[],
  args: StoriesScreenArguments,
): StoryTarget {
  if (args.fromDeeplink) {
    const id = args.target.split('/')[0] ?? '';
    const story = stories.find((s) => hasItems(s) && s.id === id);
    return story ? { kind: 'found', story } : { kind: 'linkNotFound', id };
  }
  const story = stories[decimalOr0(args.target)];
  return story ? { kind: 'found', story } : { kind: 'outOfRange' };
}

/** The items a page shows, or the id that was not found. */
export type ShownItems =
  | { readonly kind: 'items'; readonly items: readonly StoryData[] }
  | { readonly kind: 'notFound'; readonly id: string };

/**
 * The items of a story to show. Only the linked story is narrowed, by the part of the target after
 * "/": "2-" (from item 2 to the end), "4,2" (these items, in the story's order) or "3" (that item).
 */
export function shownItems(story: StoryContainerData, target: string): ShownItems {
  const items = story.storyItems ?? [];
  const parts = target.split('/');
  if (parts.length < 2 || parts[0] !== story.id) return { kind: 'items', items };
  const spec = parts[1]!;
  if (spec.includes('-')) {
    const start = spec.slice(0, spec.indexOf('-')).trim();
    const from = items.findIndex((item) => item.id === start);
    return from < 0 ? { kind: 'notFound', id: start } : { kind: 'items', items: items.slice(from) };
  }
  if (spec.includes(',')) {
    // the ids stand as written: a blank after a comma is part of the next id
    const ids = new Set(spec.split(','));
    const picked = items.filter((item) => ids.has(item.id));
    return picked.length === 0 ? { kind: 'notFound', id: '' } : { kind: 'items', items: picked };
  }
  const id = spec.trim();
  const item = items.find((i) => i.id === id);
  return item ? { kind: 'items', items: [item] } : { kind: 'notFound', id };
}

/**
 * How long an item is shown, in ms: a usable video its length ("end_sec" − "start_sec"), otherwise
 * the item's duration or 5000 ms. A length that is not above 0 (a video ending before its start or
 * without an end, a duration of 0) falls back to the next rule.
 */
export function itemDurationMs(item: StoryData): number {
  const own = item.duration;
  const fallback = own !== null && own > 0 ? own : DEFAULT_STORY_ITEM_MS;
  const video = item.video;
  if (video === null || !video.urlIsOkay) return fallback;
  const length = ((video.endSec ?? 0) - (video.startSec ?? 0)) * 1000;
  return length > 0 ? length : fallback;
}

/** The colour of an item's controls (ARGB), none without one or for a text that is no colour. */
export function controlColor(item: StoryData): number | undefined {
  const text = item.colorControls;
  if (text === null || text === '') return undefined;
  return ColorFromStringX.toHexColor(text);
}
