/*
 * Checks pull to refresh at two levels. Pure functions are tested first through tables of
 * positions and extents, then a mounted scroll view is driven by synthetic touches and its inline
 * transform is read back. The mounted tests run on fake timers, so a touch sequence is applied
 * first and the spring-back or the refresh moves on only when the clock is advanced. The last test
 * hands the paging hook's own controller to the view, so that pulls on the view become the
 * positions paging reacts to.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { BouncingScrollView } from './BouncingScrollView.tsx';
import { refreshIndicatorOpacity } from './CustomRefreshIndicator.tsx';
import { nextRefreshMode, RefreshIndicatorMode } from './refreshControl.ts';
import { isAtListEnd, type PaginatedViewModel, usePaginated } from './usePaginated.ts';
import { isUpButtonVisible } from './FloatingUpButtonOverlay.tsx';

const { inactive, drag, armed, refresh, done } = RefreshIndicatorMode;

/** Runs the stages through a series of (extent, refreshing) steps. */
function stages(steps: readonly (readonly [number, boolean])[]): {
  modes: RefreshIndicatorMode[];
  starts: number;
} {
  // The stage is carried from step to step, while `refreshing` comes from the table, so a case can
  // end the refresh at a chosen extent.
  let mode = inactive;
  let starts = 0;
  const modes: RefreshIndicatorMode[] = [];
  for (const [extent, refreshing] of steps) {
    const next = nextRefreshMode(mode, extent, refreshing);
    if (next.startRefresh) starts++;
    mode = next.mode;
    modes.push(mode);
  }
  return { modes, starts };
}

describe('pull to refresh stages', () => {
  // In the first case 100 is not below the trigger, so it arms. At 40 the extent no longer exceeds
  // the indicator's room, which gives `refresh`. After the end, 20 is still above a tenth of the
  // trigger (10) and stays `done`, while exactly 10 becomes `inactive`.
  test.each([
    [
      'a pull past 100 px starts the refresh once; let go it holds, then goes away when it ends',
      [
        [30, false],
        [99, false],
        [100, false],
        [150, true],
        [60, true],
        [40, true],
        [40, false],
        [20, false],
        [10, false],
      ],
      [drag, drag, armed, armed, armed, refresh, done, done, inactive],
      1,
    ],
    [
      'a short pull springs back without refreshing',
      [
        [50, false],
        [20, false],
        [0, false],
      ],
      [drag, drag, inactive],
      0,
    ],
    [
      'a refresh that ends while the list is still pulled goes straight to done',
      [
        [120, false],
        [130, false],
        [5, false],
      ],
      [armed, done, inactive],
      1,
    ],
  ] as const)('%s', (_name, steps, modes, starts) => {
    expect(stages(steps)).toEqual({ modes, starts });
  });

  test('the ring fades in over the first 35 % of the pull', () => {
    expect(refreshIndicatorOpacity(0)).toBe(0);
    // Half of the 0.35 fade range feeds 0.5 into a symmetric curve, which gives 0.5 back.
    expect(refreshIndicatorOpacity(0.175)).toBeCloseTo(0.5, 5);
    expect(refreshIndicatorOpacity(0.35)).toBe(1);
    expect(refreshIndicatorOpacity(0.9)).toBe(1);
  });
});

// A short list at rest has `pixels` equal to its maximum and still must not count as the end; only
// a pull beyond it does. A long list counts even half a pixel short.
test.each([
  ['at the top of a long list', 0, 1000, false],
  ['inside a long list', 500, 1000, false],
  ['scrolled to the end (Android lists stop there)', 999.5, 1000, true],
  ['pulled beyond the end', 1010, 1000, true],
  ['a short list at rest', 0, 0, false],
  ['a short list pulled beyond its end', 12, 0, true],
  ['a short list pulled at its top', -30, 0, false],
])('the end of the list: %s', (_name, pixels, max, expected) => {
  expect(isAtListEnd({ pixels, minScrollExtent: 0, maxScrollExtent: max, viewportDimension: 800 })).toBe(
    expected,
  );
});

test('the up button shows from 800 px past the start', () => {
  const at = (pixels: number) =>
    isUpButtonVisible({ pixels, minScrollExtent: 0, maxScrollExtent: 5000, viewportDimension: 800 });
  // The comparison is strict, so exactly 800 keeps the button hidden.
  expect([at(0), at(800), at(801)]).toEqual([false, false, true]);
});

/** Drags a finger over the element (jsdom lays nothing out: every list is shorter than its view). */
function pull(element: Element, from: number, to: number) {
  let time = 0;
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }], timeStamp: (time += 16) });
  fireEvent.touchStart(element, at(from));
  const steps = 10;
  // With no layout both ends are at 0, so the first move in either direction points outward and
  // the view takes the gesture over. The content then follows at half the finger's way.
  for (let i = 1; i <= steps; i++) fireEvent.touchMove(element, at(from + ((to - from) * i) / steps));
  fireEvent.touchEnd(element, { touches: [], timeStamp: time + 16 });
}

/**
 * Both lookups rely on the markup order: the scrolling element is outermost and the content, which
 * carries the pull's transform, is its first child.
 */
const scroller = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const content = (container: HTMLElement) => scroller(container).firstElementChild as HTMLElement;

describe('BouncingScrollView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function deferred() {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  }

  test.each([
    ['keeps 40 px of room for the indicator while the refresh runs', true, 'translateY(40px)'],
    ['keeps no room when the indicator is off', false, ''],
  ])('a pull past the trigger refreshes once and %s', async (_name, showRefreshIndicator, held) => {
    const task = deferred();
    const onRefresh = vi.fn(() => task.promise);
    const { container } = render(
      <BouncingScrollView onRefresh={onRefresh} showRefreshIndicator={showRefreshIndicator}>
        <div>Список</div>
      </BouncingScrollView>,
    );
    // The finger travels 300 px, so the pull reaches 150 px. It crosses 100 on the seventh move of
    // 15 px; with the indicator on, 40 px of the pull then become held room, which remains after
    // the rest springs back.
    pull(scroller(container), 100, 400);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(content(container).style.transform).toBe(held);
    // Settling the promise ends the hold, and the room needs its own 300 ms to close, hence the
    // second wait.
    await act(async () => {
      task.resolve();
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(content(container).style.transform).toBe('');
    expect(container.querySelector('[data-refresh-mode]')).toBeNull();
  });

  test('a short pull springs back without refreshing', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(<BouncingScrollView onRefresh={onRefresh}>x</BouncingScrollView>);
    pull(scroller(container), 100, 250);
    // 150 px of finger gives 75 px, below the trigger. It is read before the clock moves, while
    // the spring-back has not taken a step.
    expect(content(container).style.transform).toBe('translateY(75px)');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(content(container).style.transform).toBe('');
  });
});

function PagedList({ viewModel, pending }: { viewModel: PaginatedViewModel; pending: boolean }) {
  const { scrollController } = usePaginated(viewModel, {
    nextPageRequested: pending,
    paginationParam: 'рубашки',
  });
  return (
    <BouncingScrollView controller={scrollController}>
      <div>Строки</div>
    </BouncingScrollView>
  );
}

test('pulls beyond the end ask for the next page once while it is pending, and again after it came', () => {
  vi.useFakeTimers();
  const loadNextPage = vi.fn();
  const viewModel = { loadNextPage };
  const list = (pending: boolean) => <PagedList viewModel={viewModel} pending={pending} />;
  const { container, rerender } = render(list(false));
  const view = scroller(container);
  /** Pulls and waits until the list has sprung back. */
  const pullAndRest = (from: number, to: number) => {
    pull(view, from, to);
    act(() => {
      // Longer than the 300 ms spring-back, so the next pull starts from zero instead of adding to
      // what is left of this one.
      vi.advanceTimersByTime(400);
    });
  };
  // This pull reports positions from 5 to 50 px beyond the end, one per move, and the spring-back
  // reports more, yet only one request may come out of it.
  pullAndRest(400, 300);
  expect(loadNextPage).toHaveBeenCalledExactlyOnceWith('рубашки');
  rerender(list(true));
  pullAndRest(400, 300);
  pullAndRest(400, 200);
  expect(loadNextPage).toHaveBeenCalledOnce();
  rerender(list(false));
  pullAndRest(400, 300);
  expect(loadNextPage).toHaveBeenCalledTimes(2);
  // A pull at the top is no pull beyond the end.
  rerender(list(false));
  // Pulling down gives a negative position, to -100 px, so it is not past the end although this
  // list's end is also at 0.
  pullAndRest(100, 300);
  expect(loadNextPage).toHaveBeenCalledTimes(2);
  vi.useRealTimers();
});
