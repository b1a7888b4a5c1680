import { useContext, useSyncExternalStore } from 'react';
import { RouteContext } from '@/app/navigation/navigator/navigatorContext.ts';
import type { Route } from '@/app/navigation/navigator/route.ts';

const noSubscription = () => () => undefined;

function canPop(route: Route | undefined): boolean {
  if (route === undefined) return false;
  return route.navigator.routes.indexOf(route) > 0;
}

/**
 * Whether the page can be popped: it has a route of its own with an active route under it on the
 * same navigator. A page without a route cannot.
 */
export function useCanPop(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(route ? route.navigator.subscribe : noSubscription, () => canPop(route));
}
