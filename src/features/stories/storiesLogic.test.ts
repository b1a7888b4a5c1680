/*
 * Checks the pure rules behind the stories screen with tables of inputs and results: which items a
 * link shows, which story a target opens, which stories get a page and how long an item lasts.
 * Models are built from JSON, as the API gives them.
 */
import { describe, expect, it } from 'vitest';
import { StoryContainerData, StoryData } from '@/api/models/main/stories.ts';
import { itemDurationMs, resolveTarget, shownItems, storyPages } from './storiesLogic.ts';

const story = (id: string, items: string[], onStart = false) =>
  StoryContainerData.fromJson({ id, on_start: onStart, story_items: items.map((i) => ({ id: i })) });
/**
 * Flattens both kinds of result into one comparable value; the quotes make an empty id visible.
 */
const ids = (result: ReturnType<typeof shownItems>) =>
  result.kind === 'items' ? result.items.map((i) => i.id) : `not found "${result.id}"`;

// The hyphen is looked for before the comma. So "2-3" starts at 2 and runs to the end, the 3 being
// ignored, and "2,3-4" looks for one item with the id "2,3". In "2, 4" the second id is " 4" with
// its blank, which matches nothing, so just item 2 is left.
describe('the items a linked story shows', () => {
  const linked = story('7', ['1', '2', '3', '4']);
  it.each([
    ['7/2-', ['2', '3', '4']],
    ['7/2-3', ['2', '3', '4']],
    ['7/4,2', ['2', '4']],
    ['7/2, 4', ['2']],
    ['7/3', ['3']],
    ['7/ 3 ', ['3']],
    ['7/', 'not found ""'],
    ['7/2,3-4', 'not found "2,3"'],
    ['7/9', 'not found "9"'],
    ['7/9,8', 'not found ""'],
    ['7', ['1', '2', '3', '4']],
    // only the linked story is narrowed
    ['8/3', ['1', '2', '3', '4']],
  ])('"%s" shows %j', (target, expected) => {
    expect(ids(shownItems(linked, target))).toEqual(expected);
  });
});

// For an index target, "x" is no decimal number and counts as 0, which opens "a", while "5" is
// past the three stories.
describe('the target story', () => {
  const stories = [story('a', ['1']), story('b', []), story('c', ['1'], true)];
  it.each([
    [{ target: '2', fromDeeplink: false }, 'c'],
    [{ target: 'x', fromDeeplink: false }, 'a'],
    [{ target: '5', fromDeeplink: false }, 'outOfRange'],
    [{ target: 'c/1', fromDeeplink: true }, 'c'],
    // a linked story without items is not there
    [{ target: 'b', fromDeeplink: true }, 'linkNotFound b'],
    [{ target: 'z', fromDeeplink: true }, 'linkNotFound z'],
  ])('%o opens %s', (args, expected) => {
    const result = resolveTarget(stories, { ...args, onlyOnStart: false });
    const text =
      result.kind === 'found'
        ? result.story.id
        : result.kind === 'linkNotFound'
          ? `linkNotFound ${result.id}`
          : result.kind;
    expect(text).toBe(expected);
    // after a failed load there is no list at all
    expect(resolveTarget([], { ...args, onlyOnStart: false }).kind).not.toBe('found');
  });

  it('with only the stories that open by themselves, a story without items keeps its page', () => {
    // "a" drops out because it has items and does not open by itself.
    expect(storyPages(stories, true).map((s) => s.id)).toEqual(['b', 'c']);
    // Without the filter the very same array comes back, not a copy.
    expect(storyPages(stories, false)).toBe(stories);
  });
});

// The length is end minus start, with a missing bound taken as 0: 5 to 20 gives 15 000 ms, 20 to 5
// gives −15 000 and falls back to 6000, and a start of 3 without an end gives −3000 and falls back
// to 5000.
describe('how long an item is shown', () => {
  const item = (json: Record<string, unknown>) => StoryData.fromJson({ id: '1', ...json });
  const video = (start: number | null, end: number | null, url = 'https://cdn.example/v.webm') => ({
    video: { start_sec: start, end_sec: end, url },
  });
  it.each([
    ['a video from 5 to 20 s', item(video(5, 20)), 15_000],
    [
      'the same with an unusable address: its duration',
      item({ ...video(5, 20, 'v.webm'), duration: 7000 }),
      7000,
    ],
    ['the same without a duration', item(video(5, 20, 'v.webm')), 5000],
    ['a video ending before its start: its duration', item({ ...video(20, 5), duration: 6000 }), 6000],
    ['a video without an end', item(video(3, null)), 5000],
    ['a picture', item({ duration: 8000 }), 8000],
    ['a picture with a duration of 0', item({ duration: 0 }), 5000],
  ])('%s: %i ms', (_name, it_, ms) => {
    expect(itemDurationMs(it_)).toBe(ms);
  });
});
