import { useDrag } from '@use-gesture/react';
import styles from './Navigator.module.css';

const SETTLE_MS = 200;

interface SwipeBackEdgeProps {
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
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx] }) => {
      const w = width();
      const topElement = top();
      const belowElement = below();
      if (w <= 0 || topElement === undefined) return;
      if (first) onStart();
      const x = Math.min(w, Math.max(0, mx));
      if (!last) {
        place(topElement, `translateX(${x}px)`);
        if (belowElement) place(belowElement, `translateX(${(x - w) * 0.3}px)`);
        return;
      }
      const progress = x / w;
      const fling = dx > 0 && vx > w / 1000;
      if (progress > 0.5 || (fling && progress > 0)) {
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
