import type { ReactNode } from 'react';
import { prefersReducedMotion } from '@/lib/reducedMotion.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { NavigatorState } from './navigatorState.ts';
import { defaultTransition, type RouteKind, type RouteTransition, transitionTiming } from './transitions.ts';

/** A route's name and arguments, as the route generator receives them. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a route generator returns for a name: how to show it and what to build. */
export interface RouteSpec {
  readonly kind?: RouteKind;
  readonly transition?: RouteTransition;
  /** Overrides the transition's own duration, in milliseconds, both ways. */
  readonly duration?: number;
  /** The point a `scale` transition grows from, in pixels of the navigator's box; the centre by default. */
  readonly scaleOrigin?: { readonly x: number; readonly y: number };
  /** Modal routes: a tap on the barrier pops the route (dialogs and sheets: yes; full screen: never). */
  readonly barrierDismissible?: boolean;
  /** Modal routes: the barrier's CSS colour. */
  readonly barrierColor?: string;
  readonly builder: (context: ViewContext) => ReactNode;
}

/** Turns a route name into a route; none for a name it does not know. */
export type RouteGenerator = (settings: RouteSettings) => RouteSpec | undefined;

export class UnknownRouteError extends Error {
  constructor(name: string | undefined) {
    super(`Unknown route: ${name ?? ''}`);
    this.name = 'UnknownRouteError';
  }
}

/** The stages of a route on screen. */
export type RouteStatus = 'entering' | 'idle' | 'exiting' | 'removing';

const defaultBarrier: Readonly<Record<RouteKind, string | undefined>> = {
  page: undefined,
  dialog: 'rgba(0, 0, 0, 0.54)',
  bottomSheet: 'rgba(0, 0, 0, 0.54)',
  fullScreen: undefined,
};

let nextRouteId = 1;

/** One entry of a navigator's stack. */
export class Route {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly transition: RouteTransition;
  readonly forwardDuration: number;
  readonly reverseDuration: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly context: ViewContext;

  /** @internal Where the route is in its life on screen. */
  status: RouteStatus = 'entering';
  /** @internal How far a back swipe had moved the route (0..1) when it was let go. */
  gestureProgress = 0;
  /** @internal Removed from the navigator's views. */
  disposed = false;
  /** @internal Asked before the back button pops the route; false keeps it. */
  readonly willPopCallbacks = new Set<() => boolean | Promise<boolean>>();

  private settle: ((result: unknown) => void) | undefined;
  readonly popped: Promise<unknown>;

  constructor(
    readonly navigator: NavigatorState,
    readonly settings: RouteSettings,
    readonly spec: RouteSpec,
  ) {
    this.kind = spec.kind ?? 'page';
    this.transition = spec.transition ?? defaultTransition[this.kind];
    const timing = transitionTiming(this.kind, this.transition);
    // with less motion asked for, a route is there (and gone) at once
    const still = prefersReducedMotion();
    this.forwardDuration = still ? 0 : (spec.duration ?? timing.forward);
    this.reverseDuration = still ? 0 : (spec.duration ?? timing.reverse);
    this.barrierDismissible =
      spec.barrierDismissible ?? (this.kind === 'dialog' || this.kind === 'bottomSheet');
    this.barrierColor = spec.barrierColor ?? defaultBarrier[this.kind];
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.context = new RouteViewContext(this);
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** On its navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.status === 'entering' || this.status === 'idle';
  }

  /** @internal Completes the promise the pusher holds; only the first call counts. */
  complete(result: unknown): void {
    const settle = this.settle;
    this.settle = undefined;
    settle?.(result);
  }
}

class RouteViewContext implements ViewContext {
  constructor(private readonly route: Route) {}

  get mounted(): boolean {
    return !this.route.disposed && !this.route.navigator.isDetached;
  }

  get navigator(): NavigatorState {
    return this.route.navigator;
  }

  get rootNavigator(): NavigatorState {
    return this.route.navigator.root;
  }

  get routeName(): string | undefined {
    return this.route.name;
  }

  get routeArguments(): unknown {
    return this.route.arguments;
  }
}
