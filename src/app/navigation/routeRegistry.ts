import type { NavArgumentsId } from './navActions.ts';

/**
 * Every route of the app, by name, with the arguments it is opened with. The shell, which routes to
 * every room's pages, lists them (src/shell/navigation/routeArguments.ts): this floor only derives
 * from the list (route names, the routes opened by an id, the navigation options), so it imports no
 * room's argument types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the shell's declaration fills it
export interface RouteArguments {}

/** A route of the app. */
export type RouteName = keyof RouteArguments;

/** The routes opened with an id (`NavArgumentsId`) and nothing else. */
export type IdRouteName = {
  [N in RouteName]: RouteArguments[N] extends NavArgumentsId ? N : never;
}[RouteName];

/**
 * The `arguments` option of a navigation to the route `N`: required when the route is always
 * opened with arguments, optional when it may go without, absent when it takes none.
 */
export type RouteArgumentsOption<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? { readonly arguments?: undefined }
  : undefined extends RouteArguments[N]
    ? { readonly arguments?: RouteArguments[N] }
    : { readonly arguments: RouteArguments[N] };

/** The arguments of a navigation to `N` as a helper's last parameter: left out where the route may go without. */
export type RouteArgumentsRest<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];
