import type { ReactNode } from 'react';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import type { RouteArguments, RouteName } from './routeRegistry.ts';
import { ENavigationTabType } from './navState.ts';

/*
 * The tabs' roots and link types: what middlewares and features need to know of the route table
 * without loading it (the routes and their arguments are `routeRegistry.ts`; the table itself,
 * with its pages, is the shell's).
 */

/** The five bottom tabs in tab order (index = tab index everywhere). */
export const tabTypes: readonly ENavigationTabType[] = Object.values(ENavigationTabType);

const tabRoots = {
  [ENavigationTabType.mainTab]: '/main',
  [ENavigationTabType.ordersRequestsTab]: '/orders',
  [ENavigationTabType.catalogTab]: '/catalog',
  [ENavigationTabType.chatTab]: '/chat',
  [ENavigationTabType.moreTab]: '/more',
} as const satisfies Record<ENavigationTabType, RouteName>;

/** Each bottom tab's root route, in tab order. */
export const tabRootRoutes: ReadonlyMap<ENavigationTabType, RouteName> = new Map(
  tabTypes.map((tab) => [tab, tabRoots[tab]]),
);

export const tabRootRouteList: readonly RouteName[] = [...tabRootRoutes.values()];

export function tabIndexOf(tab: ENavigationTabType): number {
  return tabTypes.indexOf(tab);
}

export const MAIN_SCREEN_ROUTE = '/main_screen' satisfies RouteName;
export const PINCODE_INPUT_ROUTE = '/pincode-input' satisfies RouteName;

/** The target of an internal page link: a route and how the link's path becomes its arguments. */
export type LinkRouteArgs<N extends RouteName = RouteName> = {
  [K in N]: {
    readonly routeName: K;
    /** What the link's path must be, whole (an id: digits); a link with another path is refused. */
    readonly pathPattern?: RegExp;
  } & LinkArgumentsBuilder<K>;
}[N];

/** Builds the route's arguments from the link's path; absent: the route opens without arguments. */
type LinkArgumentsBuilder<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? { readonly argumentsBuilder?: undefined }
  : undefined extends RouteArguments[N]
    ? { readonly argumentsBuilder?: (path: string) => Exclude<RouteArguments[N], undefined> }
    : { readonly argumentsBuilder: (path: string) => RouteArguments[N] };

/**
 * Builds the sheet of an internal dialog link from its path, a new sheet controller and its query;
 * undefined refuses the link (a path or query the sheet does not take).
 */
export type DialogLinkBuilder = (
  path: string,
  controller: SheetController,
  params: Readonly<Record<string, string>>,
) => ReactNode;

/** An id in a link's path: digits. */
export const LINK_ID_PATTERN = /^\d{1,20}$/;
/** A code or a type in a link's path: letters, digits, "-" and "_". */
export const LINK_CODE_PATTERN = /^[\p{L}\p{N}_-]{1,100}$/u;

/** Where the last tap on a story in the home tab's strip was (screen pixels); the stories page grows from it. */
export const storiesTapOffset: { x: number; y: number } = { x: 0, y: 0 };
