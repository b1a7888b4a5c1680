import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigatorState.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
NavigatorContext.displayName = 'Navigator';
export const RouteContext = createContext<Route | undefined>(undefined);
RouteContext.displayName = 'Route';

/** A handle to a navigator from outside its view tree (the root navigator, the tab navigators). */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  /** The navigator while its view is on screen. */
  get current(): NavigatorState | undefined {
    return this.state;
  }

  /** @internal */
  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** @internal */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = undefined;
  }
}

/** The route this view is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('useRoute: the view is not inside a route');
  return route;
}

/**
 * Asks the callback before the back button pops this view's route: false keeps the route (the
 * callback then does what the page wants instead). A route with such a callback cannot be swiped back.
 */
export function useWillPop(callback: () => boolean | Promise<boolean>): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (route === undefined) return;
    const ask = () => latest.current();
    route.willPopCallbacks.add(ask);
    route.navigator.routeChanged();
    return () => {
      route.willPopCallbacks.delete(ask);
      route.navigator.routeChanged();
    };
  }, [route]);
}
