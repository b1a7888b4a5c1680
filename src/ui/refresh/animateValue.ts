import { prefersReducedMotion } from '@/lib/reducedMotion.ts';
import { decelerate } from './scrollController.ts';

/**
 * Moves a number from `from` to `to` over `duration` ms with a decelerating curve, one step a frame
 * (at once where the customer asked for less motion).
 * Returns the function that stops it where it is.
 */
export function animateValue(
  from: number,
  to: number,
  duration: number,
  onUpdate: (value: number) => void,
  onDone?: () => void,
): () => void {
  if (from === to || duration <= 0 || prefersReducedMotion()) {
    onUpdate(to);
    onDone?.();
    return () => undefined;
  }
  const start = performance.now();
  let stopped = false;
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / duration);
    onUpdate(from + (to - from) * decelerate(t));
    // `onUpdate` may have stopped this animation (and started another).
    if (stopped) return;
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

/** Below this speed (px/ms) a let-go list stops at once. */
export const MIN_FLING_VELOCITY = 0.3;
/** Share of the speed a fling keeps per 16 ms. */
const FLING_DECAY = 0.95;

/**
 * Lets a scroll element run on after a finger let go at `velocity` (px/ms, positive towards the
 * end), slowing down until it stops or meets an end. Returns the function that stops it.
 */
export function flingScroll(element: HTMLElement, velocity: number, maxScroll: () => number): () => void {
  let speed = velocity;
  let last = performance.now();
  const step = (now: number) => {
    const dt = now - last;
    last = now;
    speed *= FLING_DECAY ** (dt / 16);
    const before = element.scrollTop;
    element.scrollTop = Math.min(maxScroll(), Math.max(0, before + speed * dt));
    if (Math.abs(speed) >= 0.02 && element.scrollTop !== before) frame = requestAnimationFrame(step);
  };
  let frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
