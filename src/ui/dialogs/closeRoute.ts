import { useCallback, useContext } from 'react';
import { RouteContext } from '@/app/navigation/navigator/navigatorContext.ts';

/**
 * Closes the route this view is shown in (a dialog, a sheet, a viewer), handing `result` to the
 * one who opened it. Nothing happens once the route is no longer on top of its navigator, so a
 * late second close never pops the page under it.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (route !== undefined && route.navigator.currentRoute === route) route.navigator.pop(result);
    },
    [route],
  );
}
