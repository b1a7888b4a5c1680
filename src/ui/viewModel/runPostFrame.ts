import { reportUncaught } from '@/app/store/store.ts';

let queue: (() => unknown)[] = [];
let scheduled = false;

function run(callback: () => unknown): void {
  try {
    callback();
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * At the frame: each of its callbacks gets a task of its own, queued now, so they run after the
 * frame is drawn, in order, and what one of them changes (a dispatch, and the views' rendering
 * of it, which follows in microtasks) is seen before the next one runs.
 */
function flush(): void {
  scheduled = false;
  const callbacks = queue;
  queue = [];
  for (const callback of callbacks) setTimeout(() => run(callback), 0);
}

/**
 * Runs the callback once, right after the next frame has been drawn; callbacks queued for one
 * frame run in the order they were queued. It asks for no extra work of its own: a frame comes
 * anyway while the page is shown.
 */
export function runPostFrame(callback: () => unknown): void {
  queue.push(callback);
  if (scheduled) return;
  scheduled = true;
  // The frame callbacks run before the frame is drawn; a task queued from them runs after it.
  requestAnimationFrame(flush);
}
