/**
 * A test file must leave nothing running when it ends: a timer, an interval or an animation frame
 * still pending after its last test would fire into a torn-down page. The shared test setup
 * follows every one the file starts (real timers; fake ones die with the fake clock) and fails the
 * file with the name of the test that started each one still pending at its end.
 */
import { afterAll, expect } from 'vitest';

interface Started {
  kind: 'setTimeout' | 'setInterval' | 'requestAnimationFrame';
  test: string;
  where: string;
  /** When it fires (performance.now()); an interval never ends by itself. */
  due: number;
  ms?: number;
}

/** How long the end of a file waits for timers about to fire. */
const SETTLE_MS = 100;

const pending = new Map<number, Started>();
/** Inside the page's own frame clock, whose interval is the page's and not the test's. */
let inFrameClock = false;

function keyOf(handle: unknown): number {
  return Number(handle);
}

function startedBy(kind: Started['kind'], ms = 0): Started | undefined {
  const test = expect.getState().currentTestName ?? '(outside any test)';
  const frames = (new Error().stack?.split('\n').slice(1) ?? [])
    .map((line) => line.trim().replace(/^at /, ''))
    .filter((line) => line.includes('/') && !line.includes('leftRunning.ts') && !line.includes('node:'));
  const own = frames.filter((line) => !line.includes('node_modules'));
  // Node's own machinery (the fetch connection pool's keep-alive) has no frame of a file: not the test's.
  if (frames.length === 0) return undefined;
  const due = kind === 'setInterval' ? Number.POSITIVE_INFINITY : performance.now() + Math.max(0, ms);
  return {
    kind,
    test,
    due,
    ms: kind === 'requestAnimationFrame' ? undefined : ms,
    where: [...own.slice(0, 2), ...(own.length === 0 ? frames.slice(0, 2) : [])].join(' < '),
  };
}

/**
 * Waits until every timer and frame due within `withinMs` has fired (the page's transitions ended,
 * a delayed reload sent): for a test that ends on a step whose effects finish later.
 */
export async function settleTimers(withinMs = 1500): Promise<void> {
  const until = performance.now() + withinMs;
  while ([...pending.values()].some((s) => s.due <= until) && performance.now() < until + SETTLE_MS) {
    await new Promise((resolve) => realTimeout(resolve, 5));
  }
}

/** Waits until nothing the file started is pending (a socket's close handshake, say), for `maxMs` at most. */
export async function untilNothingRunning(maxMs = 2000): Promise<void> {
  const until = performance.now() + maxMs;
  while (pending.size > 0 && performance.now() < until) {
    await new Promise((resolve) => realTimeout(resolve, 5));
  }
}

let realTimeout: typeof setTimeout = setTimeout;

/** Follows the page's timers and animation frames; the shared test setup calls it once per file. */
export function watchLeftRunning(): void {
  const g = globalThis as typeof globalThis & Record<string, unknown>;
  const realSetTimeout = g.setTimeout;
  realTimeout = realSetTimeout;
  const realClearTimeout = g.clearTimeout;
  const realSetInterval = g.setInterval;
  const realClearInterval = g.clearInterval;

  g.setTimeout = ((handler: unknown, ms?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || inFrameClock)
      return realSetTimeout(handler as () => void, ms, ...args);
    const started = startedBy('setTimeout', Number(ms) || 0);
    const handle = realSetTimeout(
      (...callArgs: unknown[]) => {
        pending.delete(keyOf(handle));
        (handler as (...a: unknown[]) => void)(...callArgs);
      },
      ms,
      ...args,
    );
    if (started) pending.set(keyOf(handle), started);
    return handle;
  }) as typeof setTimeout;
  g.clearTimeout = ((handle?: Parameters<typeof clearTimeout>[0]) => {
    if (handle != null) pending.delete(keyOf(handle));
    realClearTimeout(handle);
  }) as typeof clearTimeout;
  g.setInterval = ((handler: unknown, ms?: number, ...args: unknown[]) => {
    const handle = realSetInterval(handler as () => void, ms, ...args);
    const started = inFrameClock ? undefined : startedBy('setInterval');
    if (started) pending.set(keyOf(handle), started);
    return handle;
  }) as typeof setInterval;
  g.clearInterval = ((handle?: Parameters<typeof clearInterval>[0]) => {
    if (handle != null) pending.delete(keyOf(handle));
    realClearInterval(handle);
  }) as typeof clearInterval;

  if (typeof g.requestAnimationFrame === 'function') {
    const realRequest = g.requestAnimationFrame as typeof requestAnimationFrame;
    const realCancel = g.cancelAnimationFrame as typeof cancelAnimationFrame;
    // Frames and timers count apart: their handles are numbered apart.
    const frameKey = (handle: number) => -handle - 1;
    g.requestAnimationFrame = (callback: FrameRequestCallback) => {
      const started = startedBy('requestAnimationFrame', 16);
      inFrameClock = true;
      let handle: number;
      try {
        handle = realRequest((time) => {
          pending.delete(frameKey(handle));
          callback(time);
        });
      } finally {
        inFrameClock = false;
      }
      if (started) pending.set(frameKey(handle), started);
      return handle;
    };
    g.cancelAnimationFrame = (handle: number) => {
      pending.delete(frameKey(handle));
      realCancel(handle);
    };
  }

  afterAll(async () => {
    // What is due within a moment (a frame, an effect, a zero-delay hand-over) is waited for, so
    // that it ends inside the file; what stays pending after that was left running.
    await settleTimers(SETTLE_MS);
    const left = [...pending.values()];
    pending.clear();
    // The next file of this worker wraps the plain functions again, not this file's wrappers.
    Object.assign(g, {
      setTimeout: realSetTimeout,
      clearTimeout: realClearTimeout,
      setInterval: realSetInterval,
      clearInterval: realClearInterval,
    });
    if (left.length === 0) return;
    const lines = left.map(
      (s) => `- ${s.kind}${s.ms === undefined ? '' : ` (${s.ms} ms)`} started by "${s.test}" at ${s.where}`,
    );
    throw new Error(
      `The file left ${left.length} timer(s) or animation frame(s) running after its tests:\n${lines.join('\n')}`,
    );
  });
}
