/** How a route comes in and goes out. */
export type RouteTransition =
  /** iOS-style: slides in from the right over a page that moves a third to the left; swipe back. */
  | 'cupertino'
  | 'fade'
  | 'none'
  /** Grows from a point (`scaleOrigin`) to the whole navigator. */
  | 'scale'
  /** Rises from the bottom edge (bottom sheets, full-screen dialogs). */
  | 'slideUp';

/** Where a route sits on its stack. Modal routes leave the page under them visible. */
export type ModalKind = 'dialog' | 'bottomSheet' | 'fullScreen';
export type RouteKind = 'page' | ModalKind;

export const defaultTransition: Readonly<Record<RouteKind, RouteTransition>> = {
  page: 'cupertino',
  dialog: 'fade',
  bottomSheet: 'slideUp',
  fullScreen: 'slideUp',
};

/** Milliseconds in and out. */
export interface TransitionTiming {
  readonly forward: number;
  readonly reverse: number;
}

const timings: Readonly<Record<RouteTransition, TransitionTiming>> = {
  cupertino: { forward: 400, reverse: 400 },
  fade: { forward: 300, reverse: 300 },
  none: { forward: 0, reverse: 0 },
  scale: { forward: 300, reverse: 300 },
  slideUp: { forward: 300, reverse: 250 },
};

/** Dialogs fade faster than pages. */
const dialogFade: TransitionTiming = { forward: 150, reverse: 150 };

export function transitionTiming(kind: RouteKind, transition: RouteTransition): TransitionTiming {
  if (kind === 'dialog' && transition === 'fade') return dialogFade;
  return timings[transition];
}

/** Whether a route hides what is under it once it is fully shown. */
export function isOpaque(kind: RouteKind): boolean {
  return kind === 'page' || kind === 'fullScreen';
}
