/*
 * Drives CodeLoad through failure, pause, retry and success with mocked import functions, counting
 * their calls to prove when a new load really starts. Each test builds its own instance, but the
 * listeners behind connectionReturned are shared by the whole module.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeLoad } from './codeLoad.ts';

describe('CodeLoad', () => {
  it('answers the same failed load until its pause has passed, and one attempt at a time', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn<() => Promise<number>>().mockRejectedValue(new Error('offline'));
      const code = new CodeLoad(load);
      const first = code.settled();
      // Identity is checked, not just the result: a caller asking on every frame must get the one
      // stored promise.
      expect(code.settled()).toBe(first);
      expect(await first).toBeUndefined();
      expect(code.settled()).toBe(first);
      expect(load).toHaveBeenCalledTimes(1);
      // The pause ends at exactly 1000 ms, as the elapsed time must be below it to hold; the
      // second failure then doubles it to 2000.
      vi.advanceTimersByTime(1000);
      await code.settled();
      expect(load).toHaveBeenCalledTimes(2);
      expect(code.pauseMs).toBe(2000);
      load.mockResolvedValue(7);
      // No time has passed since that failure, so only an explicit attempt gets through the pause.
      expect(await code.attempt()).toBe(7);
      expect(code.loaded).toBe(7);
      expect(code.pauseMs).toBe(1000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs at once once loaded, tries a failed load again at once for an action, and tells a load on its way', async () => {
    const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ n: 7 });
    const code = new CodeLoad(load);
    expect(code.started()).toBeUndefined();
    await expect(code.run((m) => m.n)).rejects.toThrow('offline');
    expect(code.started()).toBeUndefined();
    const running = code.run((m) => m.n);
    expect(code.started()).toBeInstanceOf(Promise);
    expect(await running).toBe(7);
    // With the module present, run returns the bare value, not a promise.
    expect(code.run((m) => m.n)).toBe(7);
    expect(await code.started()).toEqual({ n: 7 });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a task that must happen once the code is there: after a failed load, when the connection is back', async () => {
    const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue({ n: 7 });
    const code = new CodeLoad(load);
    const seen: number[] = [];
    code.whenLoaded((m) => seen.push(m.n));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // The rejection has to reach whenLoaded first, since connectionReturned calls only listeners
    // already registered.
    await Promise.resolve();
    expect(seen).toEqual([]);
    CodeLoad.connectionReturned();
    await vi.waitFor(() => expect(seen).toEqual([7]));
    // heard once: a later return of the connection runs it no more, and loaded code runs at once
    CodeLoad.connectionReturned();
    code.whenLoaded((m) => seen.push(m.n + 1));
    expect(seen).toEqual([7, 8]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
