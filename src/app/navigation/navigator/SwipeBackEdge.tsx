import { useDrag } from '@use-gesture/react';
import { useEffect, useRef } from 'react';
import styles from './Navigator.module.css';

const SETTLE_MS = 200;

export interface SwipeBackEdgeProps {
  readonly width: () => number;
  readonly top: () => HTMLElement | undefined;
  readonly below: () => HTMLElement | undefined;
  readonly onStart: () => void;
  /** With the progress (0..1) at which the page was let go when it should close, else none. */
  readonly onEnd: (progress: number | undefined) => void;
}

/**
 * The left-edge strip of an iOS-style page: dragging it moves the page with the finger and shows
 * the page under it; letting go past half the width, or flinging faster than one width per second,
 * closes the page from where it is, otherwise it slides back.
 */
export function SwipeBackEdge({ width, top, below, onStart, onEnd }: SwipeBackEdgeProps) {
  /** The pages a drag under way has moved, to be put back however the drag ends. */
  const moved = useRef<{ top: HTMLElement; below: HTMLElement | undefined } | undefined>(undefined);
  const latestOnEnd = useRef(onEnd);
  useEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const putBack = () => {
    const pages = moved.current;
    moved.current = undefined;
    if (pages === undefined) return false;
    place(pages.top, '');
    if (pages.below) place(pages.below, '');
    return true;
  };
  // A drag the edge never saw end (the back button closed the page, or code did): the pages go
  // back to their places and the navigator stops showing the one under.
  useEffect(
    () => () => {
      if (putBack()) latestOnEnd.current(undefined);
    },
    [],
  );
  const bind = useDrag(
    ({ first, last, canceled, movement: [mx], velocity: [vx], direction: [dx] }) => {
      const w = width();
      const topElement = top();
      const belowElement = below();
      if (w <= 0 || topElement === undefined) return;
      if (first) {
        moved.current = { top: topElement, below: belowElement };
        onStart();
      }
      if (moved.current === undefined) return;
      const x = Math.min(w, Math.max(0, mx));
      if (!last) {
        place(topElement, `translateX(${x}px)`);
        if (belowElement) place(belowElement, `translateX(${(x - w) * 0.3}px)`);
        return;
      }
      moved.current = undefined;
      const progress = x / w;
      const fling = dx > 0 && vx > w / 1000;
      if (!canceled && (progress > 0.5 || (fling && progress > 0))) {
        place(topElement, '');
        if (belowElement) place(belowElement, '');
        onEnd(progress);
        return;
      }
      settleBack(topElement, 'translateX(0px)');
      if (belowElement) settleBack(belowElement, `translateX(${-0.3 * w}px)`);
      setTimeout(() => onEnd(undefined), SETTLE_MS);
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );
  return <div className={styles.swipeEdge} {...bind()} data-testid="swipe-back-edge" />;
}

function place(element: HTMLElement, transform: string): void {
  element.style.transition = '';
  element.style.transform = transform;
}

function settleBack(element: HTMLElement, transform: string): void {
  element.style.transition = `transform ${SETTLE_MS}ms ease-out`;
  element.style.transform = transform;
  setTimeout(() => place(element, ''), SETTLE_MS);
}
