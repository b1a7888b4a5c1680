import { Log } from '@/lib/log/log.ts';

/** How long a platform read that the start-up request waits for may take. */
export const PLATFORM_READ_TIMEOUT_MS = 3000;

/**
 * Runs a platform read whose caller must always get an answer: a failure, or no answer within the
 * time limit, is logged and answers `fallback` instead.
 */
export function answerOr<T, F>(
  what: string,
  read: () => Promise<T>,
  fallback: F,
  timeoutMs = PLATFORM_READ_TIMEOUT_MS,
): Promise<T | F> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (value: T | F): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const timer = setTimeout(() => {
      if (!settled) Log.exception(`${what}: no answer within ${timeoutMs} ms`);
      settle(fallback);
    }, timeoutMs);
    let pending: Promise<T>;
    try {
      pending = read();
    } catch (error) {
      pending = Promise.reject(error as Error);
    }
    pending.then(settle, (error: unknown) => {
      if (!settled) Log.exception(`${what} failed`, { error, stackTrace: error });
      settle(fallback);
    });
  });
}

/** `answerOr` with undefined as the answer of a failed read. */
export function answerOrUndefined<T>(
  what: string,
  read: () => Promise<T>,
  timeoutMs = PLATFORM_READ_TIMEOUT_MS,
): Promise<T | undefined> {
  return answerOr(what, read, undefined, timeoutMs);
}
