import type { SwipeBackEdge } from './SwipeBackEdge.tsx';

/**
 * How the navigator gets the swipe-back edge's code, which comes after the first screen. The
 * retrying loader lives in the UI kit (a layer above this one), which hands it in at start
 * (`installSwipeBackEdgeCode`); until then, and wherever nobody does, pages have the edge's inert
 * strip only.
 */
export interface SwipeBackEdgeCode {
  /** The edge once its code is there. */
  readonly loaded: typeof SwipeBackEdge | undefined;
  /** A load at once unless one runs or the code is there; rejects when it could not come. */
  attempt(): Promise<unknown>;
}

/** Runs `listener` each time the connection comes back; answers how to stop. */
type OnConnectionReturned = (listener: () => void) => () => void;

let code:
  | { readonly edge: SwipeBackEdgeCode; readonly onConnectionReturned: OnConnectionReturned }
  | undefined;

export function provideSwipeBackEdgeCode(
  edge: SwipeBackEdgeCode,
  onConnectionReturned: OnConnectionReturned,
): void {
  code = { edge, onConnectionReturned };
}

export function swipeBackEdgeCode() {
  return code;
}
