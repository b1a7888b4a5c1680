import type { AppStore } from '@/app/store/appStore.ts';
import { GlobalRouteTagChangedAction } from './navState.ts';
import { NavigatorKey } from './navigator/navigatorContext.ts';
import type { RouteObserver } from './navigator/navigatorState.ts';
import type { Route } from './navigator/route.ts';

/** The root navigator (the one the root view shows), while it is on screen. */
export const globalNavigatorKey = new NavigatorKey();

/** The root navigator's observer: tells the store which route a pop has uncovered. */
export class NavigationRouteObserver implements RouteObserver {
  constructor(private readonly store: AppStore) {}

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute !== undefined) this.store.dispatch(new GlobalRouteTagChangedAction(previousRoute.name));
  }
}
