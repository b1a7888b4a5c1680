/*
 * Where work goes on the page's one thread: into the idle time between frames, or into a task of
 * its own, so that no task grows long enough to hold up a frame or a reply.
 */

interface PostTaskScheduler {
  postTask?: (work: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
  yield?: () => Promise<void>;
}

const scheduler = (): PostTaskScheduler | undefined =>
  (globalThis as { scheduler?: PostTaskScheduler }).scheduler;

/**
 * Runs `work` in a task of its own, ahead of the page's ordinary tasks (a loaded script, a timer):
 * it follows the task that queued it as closely as the browser lets it. Errors are `onError`'s.
 */
export function inOwnTask(work: () => void, onError: (error: unknown) => void): void {
  const run = () => {
    try {
      work();
    } catch (error) {
      onError(error);
    }
  };
  const post = scheduler()?.postTask;
  if (typeof post === 'function') {
    post.call(scheduler(), run, { priority: 'user-blocking' }).catch(onError);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(undefined);
}

/** Hands the thread back: what follows the await runs in a later task. */
export function nextTask(): Promise<void> {
  const yielding = scheduler()?.yield;
  if (typeof yielding === 'function') return yielding.call(scheduler());
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** What an idle period tells its work: how much of it is left, in ms. */
export interface IdleTime {
  timeRemaining(): number;
}

/**
 * Runs `work` in an idle period of the page, within `timeoutMs` in any case; a browser without idle
 * callbacks runs it after `fallbackMs`, with `fallbackSliceMs` to spend. Answers how to cancel it.
 */
export function whenIdle(
  work: (idle: IdleTime) => void,
  timeoutMs: number,
  { fallbackMs = Math.min(1000, timeoutMs), fallbackSliceMs = 10 } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => work({ timeRemaining: () => fallbackSliceMs }), fallbackMs);
  return () => clearTimeout(timer);
}
