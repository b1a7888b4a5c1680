/*
 * Queues the same three pieces of work through either branch of `inOwnTask`, chosen by whether the
 * global `scheduler` has `postTask`, and compares the order and the errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { inOwnTask } from './tasks.ts';

describe('inOwnTask', () => {
  it.each([
    ['a message port', undefined],
    ['the task scheduler', { postTask: (work: () => void) => Promise.resolve().then(work) }],
  ])('through %s: runs after the task that queued it, in order, its error reported', async (_, scheduler) => {
    // Stubbing `undefined` hides a scheduler the runtime may have, so the first case reaches the
    // `MessageChannel` branch.
    vi.stubGlobal('scheduler', scheduler);
    try {
      const ran: string[] = [];
      const errors: unknown[] = [];
      const failure = new Error('work failed');
      inOwnTask(() => ran.push('first'), errors.push.bind(errors));
      inOwnTask(() => {
        throw failure;
      }, errors.push.bind(errors));
      inOwnTask(() => ran.push('last'), errors.push.bind(errors));
      ran.push('queued');
      await vi.waitFor(() => expect(ran).toEqual(['queued', 'first', 'last']));
      expect(errors).toEqual([failure]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
