import { describe, expect, it } from 'vitest';
import { errorLogs, expectErrorLogs } from './errorLogs.ts';
import { settleTimers } from './leftRunning.ts';

/*
 * The shared setup's rules themselves: an expected error line is kept out of the output and handed
 * to the test; a timer due soon is waited for at the end. (That an unexpected line or a timer left
 * running fails is seen by breaking a test: the run names it.)
 */
describe('the shared test rules', () => {
  it('keeps an expected error line out of the output and hands it to the test', () => {
    expectErrorLogs(/Unknown route/);
    console.error('[Exception] Unknown route: /missing');
    expect(errorLogs()).toEqual(['[Exception] Unknown route: /missing']);
  });

  it('waits for a timer due within the time it is given', async () => {
    let fired = false;
    setTimeout(() => {
      fired = true;
    }, 30);
    await settleTimers(200);
    expect(fired).toBe(true);
  });
});
