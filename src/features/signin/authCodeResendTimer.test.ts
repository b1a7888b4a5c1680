/*
 * Drives the resend countdown with fake timers. Its state lives in the module, so it is reset
 * around each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AuthCodeResendTimerController as timer, remainingTimeText } from './authCodeResendTimer.ts';

beforeEach(() => {
  vi.useFakeTimers();
  timer.reset();
});

afterEach(() => {
  // Must come before the real timers return, so that clearInterval reaches the fake interval.
  timer.reset();
  vi.useRealTimers();
});

test('counts down once a second from 120 and stops one tick after 0', () => {
  const ticks = vi.fn();
  timer.restartTimer(ticks);
  vi.advanceTimersByTime(1000);
  expect(timer.countdown).toBe(119);
  vi.advanceTimersByTime(119_000);
  expect(timer.countdown).toBe(0);
  expect(ticks).toHaveBeenCalledTimes(120);
  vi.advanceTimersByTime(5000);
  // The 120th tick reaches 0; the next one finds 0, stops the timer and still reports, which makes
  // 121.
  expect(ticks).toHaveBeenCalledTimes(121);
});

test('a resumed countdown goes on where it was; one whose view is gone counts on in silence', () => {
  const first = vi.fn();
  timer.restartTimer(first);
  vi.advanceTimersByTime(30_000);
  timer.detach(first);
  vi.advanceTimersByTime(10_000);
  expect(first).toHaveBeenCalledTimes(30);
  // 120 less 30 reported and 10 silent seconds.
  expect(timer.countdown).toBe(80);

  const second = vi.fn();
  timer.resumeTimer(second);
  vi.advanceTimersByTime(1000);
  expect(timer.countdown).toBe(79);
  expect(second).toHaveBeenCalledTimes(1);

  timer.cancelTimer();
  vi.advanceTimersByTime(5000);
  expect(timer.countdown).toBe(79);
});

test.each([
  [120, '  02:00'],
  [65, '  01:05'],
  [9, '  00:09'],
])('%i seconds read as %j', (seconds, text) => {
  expect(remainingTimeText(seconds)).toBe(text);
});
