/*
 * Checks the row window at two levels: `itemOffsets` and `visibleRange` as plain arithmetic, then
 * `WindowedList` rendered inside a `BouncingScrollView`. The scroll tests fake the screen's height
 * and the list's position, then send scroll events by hand. The row numbers they expect rest on
 * each row counting as the 64 px estimate.
 */
import { render, waitFor } from '@testing-library/react';
import { BouncingScrollView } from '@/ui/refresh/BouncingScrollView.tsx';
import { itemOffsets, visibleRange } from './windowing.ts';
import { WindowedList } from './WindowedList.tsx';
import { useRowEntrance } from './rowEntrance.ts';

describe('visibleRange', () => {
  // Ten items of 50 px, the fourth of 200 px.
  const offsets = itemOffsets(10, (i) => (i === 3 ? 200 : 50));

  // The offsets run 0, 50, 100, 150, 350, 400 and on to 650. With 60 px of overscan, 200 to 300
  // widens to 140 to 360: item 2 ends at 150, past 140, and item 4 starts at 350, before 360, so
  // the range is 2 to 5, end exclusive.
  test.each([
    ['the top of the list', 0, 120, 0, { start: 0, end: 3 }],
    ['inside the tall item', 200, 300, 0, { start: 3, end: 4 }],
    ['with overscan on both sides', 200, 300, 60, { start: 2, end: 5 }],
    ['past the end', 2000, 2100, 0, { start: 10, end: 10 }],
    ['above the start (a pull at the top)', -80, 40, 0, { start: 0, end: 1 }],
  ])('%s', (_name, top, bottom, overscan, expected) => {
    expect(visibleRange(offsets, top, bottom, overscan)).toEqual(expected);
  });

  test('the offsets add up the heights', () => {
    expect(Array.from(offsets.slice(0, 5))).toEqual([0, 50, 100, 150, 350]);
    expect(offsets[10]).toBe(650);
    // No items still give one offset, 0, and the range must come back empty.
    expect(
      visibleRange(
        itemOffsets(0, () => 50),
        0,
        100,
        0,
      ),
    ).toEqual({ start: 0, end: 0 });
  });
});

function Order({ title }: { title: string }) {
  return <span data-entrance={useRowEntrance()}>{title}</span>;
}

/** A scroll view with `count` orders of 64 px in a windowed list. */
function renderOrders(count: number) {
  const items = Array.from({ length: count }, (_, i) => ({ id: i, title: `Заказ ${i}` }));
  return render(
    <BouncingScrollView>
      <WindowedList
        items={items}
        itemKey={(item) => item.id}
        estimatedItemHeight={64}
        renderItem={(item) => <Order title={item.title} />}
      />
    </BouncingScrollView>,
  );
}

test('thousands of items render as a few rows with the space of the others kept', () => {
  const { container } = renderOrders(5000);
  const rows = container.querySelectorAll('[data-windowed-list] > [data-key]');
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.length).toBeLessThan(40);
  const after = container.querySelector<HTMLElement>('[data-windowed-list] > :last-child')!;
  // Holds while the window starts at row 0 and the rows left out count as 64 px each.
  expect(after.style.height).toBe(`${(5000 - rows.length) * 64}px`);
});

describe('the window follows the scroll', () => {
  // 500 rows of 64 px in a 640 px screen, 600 px rendered beyond it on each side
  function scrolledList(top: number) {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    const { container } = renderOrders(500);
    const list = container.querySelector<HTMLElement>('[data-windowed-list]')!;
    const keys = () =>
      [...list.querySelectorAll('[data-key]')].map((row) => Number(row.getAttribute('data-key')));
    // 640 px of screen and 600 of overscan reach 1240 px, so the first window ends with row 19,
    // which starts at 1216.
    expect(keys()).not.toContain(24);
    // the list's top is `top` px above the scroll box's
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -top, 360, 32_000));
    const scroller = list.parentElement!.parentElement!;
    scroller.dispatchEvent(new Event('scroll'));
    scroller.dispatchEvent(new Event('scroll'));
    return keys;
  }

  test('a jump past the rows rendered brings the rows on screen before its frame is drawn', async () => {
    const keys = scrolledList(6400);
    // Only microtasks run here; a window move left to a timer or a later task would miss the
    // check.
    await Promise.resolve();
    await Promise.resolve();
    // the rows on screen, 100 to 109
    expect(keys()).toEqual(expect.arrayContaining(Array.from({ length: 10 }, (_, i) => 100 + i)));
  });

  test('a scroll within the rows rendered moves the window soon after', async () => {
    const keys = scrolledList(320);
    // 320 + 640 + 600 gives 1560 px and row 24 starts at 1536, so it is the last row of the new
    // window. Rows 5 to 14, now on screen, were rendered already, which is why this move may wait.
    await waitFor(() => expect(keys()).toContain(24));
  });

  test("the first frame's rows play their entrance, the rows a scroll brings stand still", async () => {
    const entrance = (key: number) =>
      document.querySelector(`[data-key="${key}"] [data-entrance]`)?.getAttribute('data-entrance');
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    const { container } = renderOrders(500);
    // Lets the post-frame callback end the list's entrance first; a row mounted before that would
    // take `true` and keep it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const list = container.querySelector<HTMLElement>('[data-windowed-list]')!;
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -320, 360, 32_000));
    list.parentElement!.parentElement!.dispatchEvent(new Event('scroll'));
    await waitFor(() => expect(entrance(24)).toBe('false'));
    // Row 0 never leaves the window, so it still holds the value it read when it mounted.
    expect(entrance(0)).toBe('true');
  });
});
