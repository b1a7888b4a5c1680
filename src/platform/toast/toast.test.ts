/*
 * Checks in the document itself that one web toast replaces another and leaves exactly when its
 * duration ends, with fake timers moving the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_DURATION_MS } from './toast.ts';
import { WebToast } from './webToast.ts';

describe('WebToast', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the text for its duration, a newer toast replacing the older', async () => {
    vi.useFakeTimers();
    const toast = new WebToast();
    await toast.show('Нажмите ещё раз для выхода');
    const shown = (): string[] =>
      Array.from(document.querySelectorAll('[data-testid="system-toast"]'), (e) => e.textContent);
    expect(shown()).toEqual(['Нажмите ещё раз для выхода']);

    vi.advanceTimersByTime(TOAST_DURATION_MS.short - 500);
    await toast.show('Второй', 'long');
    expect(shown()).toEqual(['Второй']);
    // The first toast had 500 ms left when it was replaced. These 3499 ms run past that point, so
    // a timer left uncleared would have removed the second toast early.
    vi.advanceTimersByTime(TOAST_DURATION_MS.long - 1);
    expect(shown()).toEqual(['Второй']);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
  });
});
