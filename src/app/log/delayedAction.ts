/**
 * Debounced calls. Each purpose has its own key: a new call cancels the pending call of the same
 * key only, so unrelated callers (a text field, the connectivity check) never cancel each other.
 */
const timers = new Map<string, ReturnType<typeof setTimeout>>();

export const DelayedAction = {
  run(callback: () => void, options: { key: string; delay?: number }): void {
    const { key, delay = 500 } = options;
    const pending = timers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    timers.set(
      key,
      setTimeout(() => {
        timers.delete(key);
        callback();
      }, delay),
    );
  },

  cancel(key: string): void {
    const pending = timers.get(key);
    if (pending !== undefined) clearTimeout(pending);
    timers.delete(key);
  },

  isPending(key: string): boolean {
    return timers.has(key);
  },
};
