/** The pause after the first failed load; each further failure doubles it, up to the longest. */
const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

const connectionListeners = new Set<() => void>();

/**
 * A piece of code loaded on first use (a dynamic import) that can fail without the network: the one
 * way the app loads code later (pages, sheets, a middleware's handlers, reply models).
 *
 * One load runs at a time and a loaded module stays. A failed load stands for a pause that grows
 * with each failure in a row, so that nothing that asks again and again (a view rebuilt on every
 * frame, `get`, `settled`) sends a request each time; an explicit attempt (a tap on "Повторить", a
 * page shown anew, the connection back, an action that needs the code: `attempt`, `run`) loads at
 * once.
 *
 *   const handlers = new CodeLoad(() => import('./xHandlers.ts'));
 *   handle(XAction, (store, action) => handlers.run((h) => h.handleX(store, action)));
 */
export class CodeLoad<T> {
  /** Loads that failed since the last success; resets on success. */
  private failures = 0;
  private failedAt = 0;
  private value: T | undefined;
  private current: { readonly load: Promise<T>; readonly settled: Promise<T | undefined> } | undefined;
  private running = false;

  constructor(private readonly importCode: () => Promise<T>) {}

  /** Some loads' code failed; the connection is back: they try again now. */
  static connectionReturned(): void {
    for (const listener of [...connectionListeners]) listener();
  }

  /** Runs `listener` each time the connection comes back; answers how to stop. */
  static onConnectionReturned(listener: () => void): () => void {
    connectionListeners.add(listener);
    return () => connectionListeners.delete(listener);
  }

  /** The code once loaded. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** The pause that follows the latest failure. */
  get pauseMs(): number {
    return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** Math.max(0, this.failures - 1));
  }

  /** The load running or done; after a failure the same failed load until its pause has passed. */
  get(): Promise<T> {
    return this.attemptOf(false).load;
  }

  /** As `get`, but never rejects: a failed load gives nothing. The same promise for one attempt. */
  settled(): Promise<T | undefined> {
    return this.attemptOf(false).settled;
  }

  /** A new load at once unless one runs or the code is there. */
  attempt(): Promise<T> {
    return this.attemptOf(true).load;
  }

  /**
   * Runs `task` with the code: at once when it is there (within the caller's task, as a handler's
   * synchronous part runs within the dispatch), else once an attempt started now has loaded it;
   * rejects when that load fails.
   */
  run<R>(task: (code: T) => R): R | Promise<R> {
    if (this.value !== undefined) return task(this.value);
    return this.attempt().then(task);
  }

  /**
   * Runs `task` with the code once it is there: at once when it is, else after an attempt started
   * now; when that fails (offline), each time the connection comes back until a load succeeds.
   * Never rejects: for what must still happen once the code can load (a result to show).
   */
  whenLoaded(task: (code: T) => void): void {
    if (this.value !== undefined) {
      task(this.value);
      return;
    }
    this.attempt().then(task, () => {
      const stop = CodeLoad.onConnectionReturned(() => {
        stop();
        this.whenLoaded(task);
      });
    });
  }

  /**
   * The load running or done, without starting one; none when no load was asked for yet or the
   * last one failed: what never loaded has nothing to stop or to answer.
   */
  started(): Promise<T> | undefined {
    return this.running || this.value !== undefined ? this.current?.load : undefined;
  }

  private attemptOf(now: boolean) {
    const pausing = this.failures > 0 && Date.now() - this.failedAt < this.pauseMs;
    if (this.current && (this.running || this.value !== undefined || (pausing && !now))) return this.current;
    this.running = true;
    const load = this.importCode().then(
      (value) => {
        this.value = value;
        this.failures = 0;
        this.running = false;
        return value;
      },
      (error: unknown) => {
        this.failures += 1;
        this.failedAt = Date.now();
        this.running = false;
        throw error;
      },
    );
    const settled = load.catch(() => undefined);
    this.current = { load, settled };
    return this.current;
  }
}
