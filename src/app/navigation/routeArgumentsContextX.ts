import { NavArgumentsId, NavArgumentsTyped } from './navActions.ts';
import type { ViewContext } from './viewContext.ts';

/** How a page reads the arguments its route was opened with. */
export const RouteArgumentsContextX = {
  /**
   * The arguments of the route that holds `context`, taken as T: a `NavArgumentsTyped` gives the
   * value it wraps, a `NavArgumentsId` comes as it is; none when the route was opened without.
   * A page must be opened with the wrapper its route-table entry names.
   */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters -- the caller names the type its route is opened with
  routeArgs<T>(context: ViewContext): T | undefined {
    const wrapped = context.routeArguments;
    return (wrapped instanceof NavArgumentsTyped ? wrapped.argument : wrapped) as T | undefined;
  },
};

/** The typed arguments of the route; none when it was opened without them (a reset by name, a test). */
export function typedRouteArgument(context: ViewContext): unknown {
  if (!(context.routeArguments instanceof NavArgumentsTyped)) return undefined;
  return RouteArgumentsContextX.routeArgs<unknown>(context);
}

/** A route builder's props: the id of the route's `NavArgumentsId`, "" without one. */
export function idArgumentProps(context: ViewContext): { readonly id: string } {
  const wrapped = RouteArgumentsContextX.routeArgs<unknown>(context);
  return { id: wrapped instanceof NavArgumentsId ? wrapped.argument : '' };
}
