import type {
  AuthCodePageArguments,
  AuthPhonePageArguments,
  LocationPermissionPageArguments,
  PincodeSetupPageArguments,
  PincodeSuccessPageArguments,
  ProfilePageArguments,
} from '@/features/account/accountRouteArguments.ts';
import type { DeliveryMapPageArguments } from '@/features/delivery/deliveryArguments.ts';
import type {
  FeedbackCommentPageArguments,
  FeedbackSuccessPageArguments,
  OrderFeedbackCommentPageArguments,
} from '@/features/feedback/feedbackRouteArguments.ts';
import type { GalleryScreenArguments } from '@/features/more/galleryArguments.ts';
import type {
  OrderAdditionalServicesPageArguments,
  OrderDeliveryPageArguments,
  OrderDetailedServicePageArguments,
} from '@/features/orders/orderRouteArguments.ts';
import type { Payment3dsPageArguments } from '@/features/payments/payment3dsArguments.ts';
import type {
  AddressSelectionPageArguments,
  OrderCreationPageArguments,
  SubFastServiceDetailsPageArguments,
} from '@/features/pickup/fastOrderRouteArguments.ts';
import type { StoriesScreenArguments } from '@/features/stories/storiesArguments.ts';
import type { ServerNotAvailableScreenArguments } from '@/shell/network/serverNotAvailable.ts';
import type { NavArgumentsId, NavArgumentsTyped } from './navActions.ts';

/*
 * Every route of the app, by name, with the arguments it is opened with: the one place a page's
 * route is declared. The shell's route table must give each name here its page (the type checker
 * refuses a missing or an extra one), navigation actions and page links take only these names,
 * and each name only with its own arguments.
 *
 * A route's entry says what its openers pass: nothing, an id (`NavArgumentsId`), or a typed
 * record (`NavArgumentsTyped`); `optional(...)` where the route is also opened without one (a
 * reset by name, a link). The values carry no data: they exist so that the names are a list at
 * run time too.
 */

/** The arguments a route is opened with (the type only; the value is an empty marker). */
interface RouteEntry<A> {
  /** Never set: carries the argument type. */
  readonly arguments?: A;
}

const none: RouteEntry<undefined> = {};
const id: RouteEntry<NavArgumentsId> = {};
const typed = <T>(): RouteEntry<NavArgumentsTyped<T>> => ({});
const optional = <A>(entry: RouteEntry<A>): RouteEntry<A | undefined> => entry;

const routeEntries = {
  '/splash': none,
  '/onboarding': none,
  '/popular-services-page': none,
  '/main_screen': none,
  // the bottom tabs' roots
  '/main': none,
  '/orders': none,
  '/catalog': none,
  '/chat': none,
  '/more': none,
  // catalog
  '/categories': id,
  '/services': id,
  // the pickup order
  '/fast-order': typed<AddressSelectionPageArguments>(),
  '/sub-fast-service-selection': none,
  '/sub-fast-service-details': typed<SubFastServiceDetailsPageArguments>(),
  '/details-selection': typed<OrderCreationPageArguments>(),
  '/date-selection': typed<OrderCreationPageArguments>(),
  '/server-not-available': typed<ServerNotAvailableScreenArguments>(),
  // sign-in, PIN and permissions
  '/auth': optional(typed<AuthPhonePageArguments>()),
  '/auth-code': typed<AuthCodePageArguments>(),
  '/auth-contacts-confirmation': none,
  '/auth-contact-data': none,
  '/auth-create-account': none,
  '/pincode-input': none,
  '/pincode-welcome': none,
  '/pincode-setup': typed<PincodeSetupPageArguments>(),
  '/pincode-success': typed<PincodeSuccessPageArguments>(),
  '/location-permission': typed<LocationPermissionPageArguments>(),
  '/enable-push-notifications': none,
  '/first-performed': id,
  // profile and loyalty
  '/profile': optional(typed<ProfilePageArguments>()),
  '/edit-contact-info': none,
  '/edit-address': optional(id),
  '/add-bank-card': none,
  '/loyalty-history': none,
  '/loyalty-conditions': none,
  // payments
  '/payment-3ds': typed<Payment3dsPageArguments>(),
  '/payment': id,
  // orders
  '/order': id,
  '/order-accept': id,
  '/order-decline': id,
  '/order-additional-services': typed<OrderAdditionalServicesPageArguments>(),
  '/order-detailed-service': typed<OrderDetailedServicePageArguments>(),
  '/stories': typed<StoriesScreenArguments>(),
  // delivery
  '/delivery': id,
  '/delivery-map': typed<DeliveryMapPageArguments>(),
  '/order-delivery': typed<OrderDeliveryPageArguments>(),
  // feedback
  '/order-feedback': id,
  '/order-feedback-comment': typed<OrderFeedbackCommentPageArguments>(),
  '/feedback': none,
  '/feedback-comment': typed<FeedbackCommentPageArguments>(),
  '/feedback-success': typed<FeedbackSuccessPageArguments>(),
  // "Ещё" and notifications
  '/gallery': typed<GalleryScreenArguments>(),
  '/notifications': none,
  '/notifications-settings': none,
  '/partners': none,
  '/reception-points': none,
} satisfies Record<string, RouteEntry<unknown>>;

/** A route of the app. */
export type RouteName = keyof typeof routeEntries;

/** The arguments each route is opened with (`undefined` among them: it may be opened without). */
export type RouteArguments = {
  readonly [N in RouteName]: (typeof routeEntries)[N] extends RouteEntry<infer A> ? A : never;
};

/** The routes opened with an id (`NavArgumentsId`) and nothing else. */
export type IdRouteName = {
  [N in RouteName]: RouteArguments[N] extends NavArgumentsId ? N : never;
}[RouteName];

/** Every route name, in the registry's order. */
export const routeNames: readonly RouteName[] = Object.keys(routeEntries) as RouteName[];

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
