/** The stages of a pull to refresh. */
export enum RefreshIndicatorMode {
  /** Nothing pulled. */
  inactive = 'inactive',
  /** Pulled, but less than the trigger distance. */
  drag = 'drag',
  /** Pulled past the trigger distance: the refresh has started. */
  armed = 'armed',
  /** Let go while the refresh runs: the indicator is held in place. */
  refresh = 'refresh',
  /** The refresh has ended and the indicator goes away. */
  done = 'done',
}

/** How far the list is pulled beyond its top before the refresh starts. */
export const refreshTriggerPullDistance = 100;
/** The room the indicator keeps above the list while the refresh runs. */
export const refreshIndicatorExtent = 40;

export interface RefreshTransition {
  readonly mode: RefreshIndicatorMode;
  /** The refresh is to be started now (entering `armed`). */
  readonly startRefresh: boolean;
}

/**
 * The next stage given how far the indicator's section is open (`extent`, pixels) and whether the
 * refresh is still running.
 */
export function nextRefreshMode(
  mode: RefreshIndicatorMode,
  extent: number,
  refreshing: boolean,
): RefreshTransition {
  const to = (next: RefreshIndicatorMode, startRefresh = false): RefreshTransition => ({
    mode: next,
    startRefresh,
  });
  const done = () =>
    to(extent > refreshTriggerPullDistance * 0.1 ? RefreshIndicatorMode.done : RefreshIndicatorMode.inactive);
  switch (mode) {
    case RefreshIndicatorMode.inactive:
    case RefreshIndicatorMode.drag:
      if (extent <= 0) return to(RefreshIndicatorMode.inactive);
      if (extent < refreshTriggerPullDistance) return to(RefreshIndicatorMode.drag);
      return to(RefreshIndicatorMode.armed, true);
    case RefreshIndicatorMode.armed:
      if (!refreshing) return done();
      if (extent > refreshIndicatorExtent) return to(RefreshIndicatorMode.armed);
      return to(RefreshIndicatorMode.refresh);
    case RefreshIndicatorMode.refresh:
      return refreshing ? to(RefreshIndicatorMode.refresh) : done();
    case RefreshIndicatorMode.done:
      return done();
  }
}

/** Whether the list keeps room for the indicator in this stage. */
export function holdsIndicator(mode: RefreshIndicatorMode): boolean {
  return mode === RefreshIndicatorMode.armed || mode === RefreshIndicatorMode.refresh;
}
