import {
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useEnclosingScrollController } from '@/ui/refresh/BouncingScrollView.tsx';
import type { ScrollController } from '@/ui/refresh/scrollController.ts';
import { inOwnTask } from '@/lib/tasks.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { RowEntrance } from './rowEntrance.ts';
import { type ItemRange, itemOffsets, visibleRange } from './windowing.ts';

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => Key;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The height taken for an item not measured yet, px. */
  readonly estimatedItemHeight: number;
  /** How far beyond the viewport items are rendered, px (default 600). */
  readonly overscan?: number;
  /** The scroll view's controller; by default that of the enclosing `BouncingScrollView`. */
  readonly scrollController?: ScrollController;
}

type Heights = ReadonlyMap<string, number>;

/** A fault of the window's own task surfaces as any uncaught one does. */
const rethrow = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/** Measured heights by item key, replaced whole when one changes. */
function useMeasuredHeights(): [Heights, ResizeObserver | undefined] {
  const [heights, setHeights] = useState<Heights>(() => new Map());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          setHeights((current) => {
            let next: Map<string, number> | undefined;
            for (const entry of entries) {
              const target = entry.target as HTMLElement;
              const key = target.dataset.key;
              const height = entry.borderBoxSize[0]?.blockSize ?? target.offsetHeight;
              if (key === undefined || current.get(key) === height) continue;
              next ??= new Map(current);
              next.set(key, height);
            }
            return next ?? current;
          });
        }),
  );
  useLayoutEffect(() => () => observer?.disconnect(), [observer]);
  return [heights, observer];
}

interface RowProps<T> {
  readonly rowKey: string;
  readonly item: T;
  readonly index: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly observer: ResizeObserver | undefined;
  /** Whether the list is still drawing its first frame: its rows play their entrance. */
  readonly listEntering: { readonly current: boolean };
}

/**
 * One item's row, measured while it is shown. A row the window keeps is not drawn again when the
 * window moves (only when its item, its place or the list's renderer change), and it is observed
 * once, from its first frame to its last: scrolling costs the rows that come and go, not all of them.
 */
const Row = memo(function Row<T>({ rowKey, item, index, renderItem, observer, listEntering }: RowProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const [entering] = useState(() => listEntering.current);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || !observer) return;
    observer.observe(target);
    return () => observer.unobserve(target);
  }, [observer]);
  return (
    <div ref={element} data-key={rowKey}>
      <RowEntrance.Provider value={entering}>{renderItem(item, index)}</RowEntrance.Provider>
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** The rows to render where the scroll view is now, and those on its screen. */
function windowOf(
  scroller: HTMLElement | undefined,
  list: HTMLElement | null,
  offsets: Float64Array,
  overscan: number,
): { next: ItemRange; onScreen: ItemRange } | undefined {
  if (!scroller || !list) return undefined;
  const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
  const bottom = top + scroller.clientHeight;
  return {
    next: visibleRange(offsets, top, bottom, overscan),
    onScreen: visibleRange(offsets, top, bottom, 0),
  };
}

/**
 * A list that renders only the items near the viewport of its scroll view, each measured once shown,
 * with the space of the others kept above and below; thousands of items scroll like a few.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  overscan = 600,
  scrollController,
}: WindowedListProps<T>) {
  const enclosing = useEnclosingScrollController();
  const controller = scrollController ?? enclosing;
  if (controller === undefined) throw new Error('WindowedList: no scroll view around the list');
  const list = useRef<HTMLDivElement>(null);
  const [heights, observer] = useMeasuredHeights();
  const keys = useMemo(() => items.map((item, i) => String(itemKey(item, i))), [items, itemKey]);
  const offsets = useMemo(
    () => itemOffsets(keys.length, (i) => heights.get(keys[i]!) ?? estimatedItemHeight),
    [keys, heights, estimatedItemHeight],
  );
  // The rows of the list's first frame come in with it; later ones stand still.
  const entering = useRef(true);
  useLayoutEffect(() => {
    runPostFrame(() => {
      entering.current = false;
    });
  }, []);
  const [range, setRange] = useState<ItemRange>(() =>
    visibleRange(offsets, 0, typeof window === 'undefined' ? 0 : window.innerHeight, overscan),
  );

  const windowHere = useCallback(
    () => windowOf(controller.scrollElement, list.current, offsets, overscan),
    [controller, offsets, overscan],
  );

  const update = useCallback(() => {
    const next = windowOf(controller.scrollElement, list.current, offsets, overscan)?.next;
    if (next === undefined) return;
    setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, [controller, offsets, overscan]);

  // The window follows the scroll in a task of its own, right after the frame the scroll drew:
  // the rows that come are rendered apart from the frame's style, layout and paint, as the
  // overscan has them ready before they reach the screen. A scroll that would show the screen
  // beyond the rows rendered (a long jump) is followed at once, within its frame.
  const latest = useRef({ update, windowHere, rendered: range });
  useLayoutEffect(() => {
    latest.current.rendered = range;
  }, [range]);
  useLayoutEffect(() => {
    latest.current.update = update;
    latest.current.windowHere = windowHere;
    update();
  }, [update, windowHere]);
  useLayoutEffect(() => {
    let asked = false;
    const follow = () => {
      const { update: now, windowHere: here, rendered } = latest.current;
      const at = here();
      if (at === undefined) return;
      const { next, onScreen } = at;
      if (onScreen.start < onScreen.end && (onScreen.start < rendered.start || onScreen.end > rendered.end)) {
        now();
        return;
      }
      if (asked || (next.start === rendered.start && next.end === rendered.end)) return;
      asked = true;
      inOwnTask(() => {
        asked = false;
        latest.current.update();
      }, rethrow);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const start = Math.min(range.start, keys.length);
  const end = Math.min(range.end, keys.length);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    rows.push(
      <Row
        key={key}
        rowKey={key}
        item={items[i]!}
        index={i}
        renderItem={renderItem}
        observer={observer}
        listEntering={entering}
      />,
    );
  }
  return (
    <div ref={list} data-windowed-list>
      <div style={{ height: offsets[start] }} aria-hidden="true" />
      {rows}
      <div style={{ height: offsets[keys.length]! - offsets[end]! }} aria-hidden="true" />
    </div>
  );
}
