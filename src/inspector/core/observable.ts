/**
 * Observable values that hand their current value to every new listener at once and then each
 * change, and that can be closed, telling their listeners that no more values come.
 */
export interface Observable<T> {
  get(): T;
  /** Calls `next` with the current value now and with every later one; `done` when it closes. */
  subscribe(next: (value: T) => void, done?: () => void): () => void;
}

interface Listener<T> {
  readonly next: (value: T) => void;
  readonly done?: () => void;
}

export class ReplayValue<T> implements Observable<T> {
  private readonly listeners = new Set<Listener<T>>();
  private isClosed = false;

  constructor(private value: T) {}

  get closed(): boolean {
    return this.isClosed;
  }

  get(): T {
    return this.value;
  }

  set(value: T): void {
    if (this.isClosed) return;
    this.value = value;
    for (const l of [...this.listeners]) l.next(value);
  }

  subscribe(next: (value: T) => void, done?: () => void): () => void {
    if (this.isClosed) {
      done?.();
      return () => undefined;
    }
    const listener = { next, done };
    this.listeners.add(listener);
    next(this.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const l of listeners) l.done?.();
  }
}

/**
 * A value computed from several observables: recomputed when the current value of any of them has
 * changed since the last computation, and closed when any of them closes.
 */
export function combine<T>(sources: readonly Observable<unknown>[], compute: () => T): Observable<T> {
  let inputs: readonly unknown[] | undefined;
  let value: T;
  const get = (): T => {
    const now = sources.map((s) => s.get());
    if (inputs === undefined || now.some((v, i) => !Object.is(v, inputs?.[i]))) {
      inputs = now;
      value = compute();
    }
    return value;
  };
  return {
    get,
    subscribe(next, done) {
      let live = true;
      let starting = true;
      const offs: (() => void)[] = [];
      const changed = () => {
        if (!starting && live) next(get());
      };
      const closed = () => {
        if (!live) return;
        live = false;
        for (const off of offs) off();
        done?.();
      };
      for (const source of sources) offs.push(source.subscribe(changed, closed));
      starting = false;
      if (live) next(get());
      return () => {
        live = false;
        for (const off of offs) off();
      };
    },
  };
}
