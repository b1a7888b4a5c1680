/*
 * Checks that a read which fails or never answers still gives undefined with one log entry, while
 * a good answer passes through unlogged. Fake timers stand in for the real wait, and the mocked
 * Log.exception counts the entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { answerOrUndefined, PLATFORM_READ_TIMEOUT_MS } from './settle.ts';

describe('answerOrUndefined', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('UNIMPLEMENTED'))],
    [
      'a throw before any promise',
      () => {
        throw new Error('plugin missing');
      },
    ],
    ['no answer at all', () => new Promise<string>(() => undefined)],
  ])('answers undefined for %s, in time, and logs it once', async (_case, read) => {
    const answer = answerOrUndefined('Reading the push token', read);
    // Only the silent read needs the full limit. The two failing ones settle earlier and clear
    // their timer, so reaching the limit adds no second log entry.
    await vi.advanceTimersByTimeAsync(PLATFORM_READ_TIMEOUT_MS);
    await expect(answer).resolves.toBeUndefined();
    expect(Log.exception).toHaveBeenCalledTimes(1);
  });

  it('passes an answer through', async () => {
    await expect(answerOrUndefined('Reading the app version', async () => '1.4.0')).resolves.toBe('1.4.0');
    expect(Log.exception).not.toHaveBeenCalled();
  });
});
