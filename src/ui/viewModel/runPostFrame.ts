import { reportUncaught } from '@/app/store/store.ts';

let queue: (() => unknown)[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  const callbacks = queue;
  queue = [];
  for (const callback of callbacks) {
    try {
      callback();
    } catch (error) {
      reportUncaught(error);
    }
  }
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
  requestAnimationFrame(() => {
    // The frame callbacks run before the frame is drawn; a task queued from them runs after it.
    setTimeout(flush, 0);
  });
}
