/** Handlers in a module of their own, loaded with the first action that needs them. */
export interface LazyHandlers<H> {
  /** Runs at once when the module is there, else once it has loaded (tried again after a failed load). */
  (run: (handlers: H) => void): Promise<void> | undefined;
  /** Runs only when the module is there already: before it, what it would handle has not begun. */
  ifLoaded(run: (handlers: H) => void): void;
}

export function lazyHandlers<H>(load: () => Promise<H>): LazyHandlers<H> {
  let loaded: H | undefined;
  let loading: Promise<H> | undefined;
  const ensure = (): Promise<H> => {
    loading ??= load().then(
      (handlers) => (loaded = handlers),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const withHandlers = ((run: (handlers: H) => void): Promise<void> | undefined => {
    if (loaded !== undefined) {
      run(loaded);
      return undefined;
    }
    return ensure().then(run);
  }) as LazyHandlers<H>;
  withHandlers.ifLoaded = (run) => {
    if (loaded !== undefined) run(loaded);
  };
  return withHandlers;
}
