import type { ReactNode } from 'react';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import type { NavArguments } from './navActions.ts';
import { ENavigationTabType } from './navState.ts';

/*
 * Route names and link types: what middlewares and features need to know of the route table
 * without loading it (the table itself, with its pages, is the shell's).
 */

/** The five bottom tabs in tab order (index = tab index everywhere). */
export const tabTypes: readonly ENavigationTabType[] = Object.values(ENavigationTabType);

/** Each bottom tab's root route, in tab order. */
export const tabRootRoutes: ReadonlyMap<ENavigationTabType, string> = new Map([
  [ENavigationTabType.mainTab, '/main'],
  [ENavigationTabType.ordersRequestsTab, '/orders'],
  [ENavigationTabType.catalogTab, '/catalog'],
  [ENavigationTabType.chatTab, '/chat'],
  [ENavigationTabType.moreTab, '/more'],
]);

export const tabRootRouteList: readonly string[] = [...tabRootRoutes.values()];

export function tabIndexOf(tab: ENavigationTabType): number {
  return tabTypes.indexOf(tab);
}

export const MAIN_SCREEN_ROUTE = '/main_screen';
export const PINCODE_INPUT_ROUTE = '/pincode-input';

/**
 * Every route name the route table registers (a test keeps the two equal), so that code below
 * the shell can ask whether a screen exists.
 */
export const registeredRouteNames: ReadonlySet<string> = new Set([
  '/splash',
  '/onboarding',
  '/popular-services-page',
  MAIN_SCREEN_ROUTE,
  ...tabRootRouteList,
  '/categories',
  '/services',
  '/fast-order',
  '/sub-fast-service-selection',
  '/sub-fast-service-details',
  '/details-selection',
  '/date-selection',
  '/server-not-available',
  '/auth',
  '/auth-code',
  '/auth-contacts-confirmation',
  '/auth-contact-data',
  '/auth-create-account',
  PINCODE_INPUT_ROUTE,
  '/pincode-welcome',
  '/pincode-setup',
  '/pincode-success',
  '/location-permission',
  '/enable-push-notifications',
  '/first-performed',
  '/profile',
  '/edit-contact-info',
  '/edit-address',
  '/add-bank-card',
  '/loyalty-history',
  '/loyalty-conditions',
  '/payment-3ds',
  '/payment',
  '/order',
  '/order-accept',
  '/order-decline',
  '/order-additional-services',
  '/order-detailed-service',
  '/stories',
  '/delivery',
  '/delivery-map',
  '/order-delivery',
  '/order-feedback',
  '/order-feedback-comment',
  '/feedback',
  '/feedback-comment',
  '/feedback-success',
  '/gallery',
  '/notifications',
  '/notifications-settings',
  '/partners',
  '/reception-points',
]);

/** The target of an internal page link. */
export interface LinkRouteArgs {
  readonly routeName: string;
  /** Builds the route's arguments from the link's path; absent: the route opens without arguments. */
  readonly argumentsBuilder?: (path: string) => NavArguments;
  /** What the link's path must be, whole (an id: digits); a link with another path is refused. */
  readonly pathPattern?: RegExp;
}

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
