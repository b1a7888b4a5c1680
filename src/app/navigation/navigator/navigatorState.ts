import {
  Route,
  type RouteGenerator,
  type RouteSettings,
  type RouteSpec,
  UnknownRouteError,
} from './route.ts';

/** Told of every change of a navigator's stack, after it happened. */
export interface RouteObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export interface PushOptions {
  readonly arguments?: unknown;
  /** Open on the root navigator instead of this one. */
  readonly rootNavigator?: boolean;
}

export type RoutePredicate = (route: Route) => boolean;

/** A predicate that holds for the route of that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

function toPredicate(target: string | RoutePredicate): RoutePredicate {
  return typeof target === 'string' ? withName(target) : target;
}

export interface NavigatorOptions {
  readonly onGenerateRoute: RouteGenerator;
  readonly initialRoute: RouteSettings;
  readonly observers?: readonly RouteObserver[];
  /** The navigator this one is nested in, and the route of it that shows this one. */
  readonly parent?: NavigatorState;
  readonly parentRoute?: Route;
}

/**
 * A stack of routes. Every operation changes the stack at once (so `currentRouteName`, `canPop` and
 * the observers see the new stack), while the routes that leave stay on screen until their exit
 * transition has played.
 */
export class NavigatorState {
  readonly parent: NavigatorState | undefined;
  readonly root: NavigatorState;
  /** @internal The parent's route that shows this navigator. */
  readonly parentRoute: Route | undefined;
  /** Whether this navigator takes the back button when it is in the top route (tab navigators offstage do not). */
  private active = true;
  /** @internal */
  isDetached = false;

  private generator: RouteGenerator;
  /** Everything on screen, bottom first: the stack plus routes still playing their way out. */
  private views: Route[];
  private snapshot: readonly Route[];
  private initialReported = false;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<RouteObserver>();
  private readonly children = new Set<NavigatorState>();

  constructor(options: NavigatorOptions) {
    this.parent = options.parent;
    this.root = options.parent?.root ?? this;
    this.parentRoute = options.parentRoute;
    this.generator = options.onGenerateRoute;
    for (const observer of options.observers ?? []) this.observers.add(observer);
    const initial = this.createRoute(options.initialRoute);
    initial.status = 'idle';
    this.views = [initial];
    this.snapshot = [initial];
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this.views.filter((r) => r.isActive);
  }

  get currentRoute(): Route | undefined {
    return this.routes.at(-1);
  }

  get currentRouteName(): string | undefined {
    return this.currentRoute?.name;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Opens the named route; the promise gives what the route is popped with. */
  push<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    if (options.rootNavigator && this.root !== this) {
      return this.root.push(name, { arguments: options.arguments });
    }
    return this.add(this.createRoute({ name, arguments: options.arguments })) as Promise<T | undefined>;
  }

  /** Opens a route built here rather than by the route generator (dialogs, sheets). */
  pushRoute<T = unknown>(
    spec: RouteSpec,
    options: PushOptions & { readonly name?: string } = {},
  ): Promise<T | undefined> {
    if (options.rootNavigator && this.root !== this) {
      return this.root.pushRoute(spec, { name: options.name, arguments: options.arguments });
    }
    const route = new Route(this, { name: options.name, arguments: options.arguments }, spec);
    return this.add(route) as Promise<T | undefined>;
  }

  /** Closes the top route with a result; the last route is never popped. */
  pop(result?: unknown): boolean {
    const route = this.currentRoute;
    if (route === undefined || !this.canPop()) return false;
    this.popTop(route, result, true);
    this.settle();
    return true;
  }

  /** @internal A back swipe let go at `progress` (0..1): the route leaves from where it is. */
  popFromGesture(progress: number): boolean {
    const route = this.currentRoute;
    if (route === undefined || !this.canPop()) return false;
    route.gestureProgress = Math.min(1, Math.max(0, progress));
    this.popTop(route, undefined, true);
    this.settle();
    return true;
  }

  /** Pops until the top route satisfies the predicate (or has the name); only the top one animates. */
  popUntil(target: string | RoutePredicate): void {
    const predicate = toPredicate(target);
    let animate = true;
    for (
      let route = this.currentRoute;
      route && !predicate(route) && this.canPop();
      route = this.currentRoute
    ) {
      this.popTop(route, undefined, animate);
      animate = false;
    }
    this.settle();
  }

  /** Opens the named route, then removes the routes under it until one satisfies the predicate. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    until: string | RoutePredicate,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    if (options.rootNavigator && this.root !== this) {
      return this.root.pushNamedAndRemoveUntil(name, until, { arguments: options.arguments });
    }
    const predicate = toPredicate(until);
    const route = this.createRoute({ name, arguments: options.arguments });
    const result = this.add(route) as Promise<T | undefined>;
    const below = this.routes.slice(0, -1);
    for (let i = below.length - 1; i >= 0; i--) {
      const old = below[i]!;
      if (predicate(old)) break;
      this.removeUnder(old, route, undefined);
      for (const o of this.observers) o.didRemove?.(old, below[i - 1]);
    }
    this.settle();
    return result;
  }

  /** Puts the named route in place of the top one, which completes with `result`. */
  replace<T = unknown>(
    name: string,
    options: PushOptions & { readonly result?: unknown } = {},
  ): Promise<T | undefined> {
    if (options.rootNavigator && this.root !== this) {
      return this.root.replace(name, { arguments: options.arguments, result: options.result });
    }
    const old = this.currentRoute;
    const route = this.createRoute({ name, arguments: options.arguments });
    if (old === undefined) return this.add(route) as Promise<T | undefined>;
    this.views.push(route);
    this.startEntering(route);
    this.removeUnder(old, route, options.result);
    this.settle();
    for (const o of this.observers) o.didReplace?.(route, old);
    return route.popped as Promise<T | undefined>;
  }

  /**
   * Asks the top route's will-pop callbacks and pops it when they all agree. True when the request
   * was dealt with: popped, or kept by a callback; false when there was nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (route === undefined) return false;
    for (const callback of [...route.willPopCallbacks]) {
      if (!(await callback())) return true;
    }
    if (route !== this.currentRoute) return true;
    return this.pop(result);
  }

  /**
   * The system back button: the deepest shown navigator in the top route goes first; what it cannot
   * pop goes to its parent. False when nobody could pop anything.
   */
  async handleBackButton(): Promise<boolean> {
    const top = this.currentRoute;
    const child = [...this.children]
      .reverse()
      .find((c) => c.parentRoute === top && c.active && !c.isDetached);
    if (child && (await child.handleBackButton())) return true;
    return this.maybePop();
  }

  addObserver(observer: RouteObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** For the view: everything on screen, bottom first; a new array after every change. */
  getSnapshot = (): readonly Route[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** @internal */
  setGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  /** @internal */
  setActive(active: boolean): void {
    this.active = active;
  }

  /** @internal The view is on screen: joins its parent and reports its first route once. */
  attach(): void {
    this.isDetached = false;
    this.parent?.children.add(this);
    if (!this.initialReported) {
      this.initialReported = true;
      const initial = this.views[0];
      if (initial) for (const o of this.observers) o.didPush?.(initial, undefined);
    }
  }

  /** @internal */
  detach(): void {
    this.isDetached = true;
    this.parent?.children.delete(this);
  }

  /** @internal A will-pop callback came or went: the view re-checks whether back swipes are allowed. */
  routeChanged(): void {
    this.notify();
  }

  private createRoute(settings: RouteSettings): Route {
    const spec = this.generator(settings);
    if (spec === undefined) throw new UnknownRouteError(settings.name);
    return new Route(this, settings, spec);
  }

  private add(route: Route): Promise<unknown> {
    const previous = this.currentRoute;
    this.views.push(route);
    this.startEntering(route);
    this.settle();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  private startEntering(route: Route): void {
    if (route.forwardDuration <= 0) {
      route.status = 'idle';
      return;
    }
    route.status = 'entering';
    setTimeout(() => {
      if (route.status !== 'entering') return;
      route.status = 'idle';
      this.settle();
    }, route.forwardDuration);
  }

  private popTop(route: Route, result: unknown, animate: boolean): void {
    const stack = this.routes;
    const previous = stack.at(-2);
    route.complete(result);
    const duration = route.reverseDuration * (1 - route.gestureProgress);
    if (animate && duration > 0 && !this.isDetached) {
      route.status = 'exiting';
      setTimeout(() => {
        this.dispose(route);
        this.settle();
      }, duration);
    } else {
      this.dispose(route);
    }
    for (const o of this.observers) o.didPop?.(route, previous);
  }

  /** Takes a route off the stack under a route that is coming in; it leaves the screen once that one is in. */
  private removeUnder(old: Route, incoming: Route, result: unknown): void {
    old.complete(result);
    if (incoming.status === 'entering') old.status = 'removing';
    else this.dispose(old);
  }

  private dispose(route: Route): void {
    route.status = 'removing';
    route.disposed = true;
    this.views = this.views.filter((r) => r !== route);
  }

  /** Drops the routes kept under an incoming route once nothing is coming in, then tells the view. */
  private settle(): void {
    if (!this.views.some((r) => r.status === 'entering')) {
      for (const r of this.views) if (r.status === 'removing') r.disposed = true;
      this.views = this.views.filter((r) => !r.disposed);
    }
    this.notify();
  }

  private notify(): void {
    this.snapshot = [...this.views];
    for (const listener of this.listeners) listener();
  }
}
