import { createContext, useContext } from 'react';
import type { NavigatorState } from './navigator/navigatorState.ts';

/**
 * The handle every route gives to the code it runs: which navigator it sits in and whether it is
 * still shown. Actions carry it as their `context`.
 */
export interface ViewContext {
  /** False once the route that made it has been removed. */
  readonly mounted: boolean;
  /** The navigator that holds the route. */
  readonly navigator: NavigatorState;
  /** The outermost navigator (dialogs and sheets open there). */
  readonly rootNavigator: NavigatorState;
  /** The route's name, or none for a route pushed without one. */
  readonly routeName: string | undefined;
  readonly routeArguments: unknown;
}

export const ViewContextScope = createContext<ViewContext | undefined>(undefined);
ViewContextScope.displayName = 'ViewContext';

/** The view context of the route this view is shown in. */
export function useViewContext(): ViewContext {
  const context = useContext(ViewContextScope);
  if (context === undefined) throw new Error('useViewContext: the view is not inside a route');
  return context;
}
