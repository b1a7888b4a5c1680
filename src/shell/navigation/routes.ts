/*
 * Maps route names to page builders, and link keys to either a route with its arguments or a
 * bottom sheet. A page link is resolved in two steps: its entry gives a route name and builds the
 * arguments from the path, then that name finds the builder in the route table. The root navigator
 * asks `globalGenerateRoute`, which takes the same builder and adds a transition. Page modules are
 * reached through dynamic imports inside functions, so building these tables loads none of them.
 * Some entries also refer to `globalRoutes` and `preloadRoute`, which are defined further down;
 * this works because they are read only when a page is built.
 */
import type { CartOverlayProps } from '@/features/cart/cartOverlayProps.ts';
import type { PopularWidgetProps } from '@/features/catalog/popularWidgetProps.ts';
import { createElement } from 'react';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';
import type { CustomSheetDialogProps } from '@/shell/dialogs/CustomSheetDialog.tsx';
import { SplashScreen } from '@/shell/splash/SplashScreen.tsx';
import {
  authCodePageProps,
  authPhonePageProps,
  locationPermissionPageProps,
  signInArguments,
} from '@/features/signin/signinRouteArguments.ts';
import { pincodeSetupPageProps, pincodeSuccessPageProps } from '@/features/pin/pinRouteArguments.ts';
import { profilePageProps } from '@/features/profile/profileRouteArguments.ts';
import { serviceDetailedSheet } from '@/features/catalog/serviceSheet.ts';
import {
  type AddressSelectionPageArguments,
  addressSelectionPageProps,
  orderStepPageProps,
  subFastServiceDetailsPageProps,
} from '@/features/pickup/fastOrderRouteArguments.ts';
import { payment3dsPageProps } from '@/features/payments/payment3dsArguments.ts';
import {
  feedbackCommentPageProps,
  feedbackSuccessPageProps,
  orderFeedbackCommentPageProps,
} from '@/features/feedback/feedbackRouteArguments.ts';
import {
  additionalServicesPageProps,
  detailedServicePageProps,
  type OrderAdditionalServicesPageArguments,
  orderIdProps,
} from '@/features/orders/orderRouteArguments.ts';
import {
  deliveryPageProps,
  type OrderDeliveryPageArguments,
  deliveryDetailsPageProps,
  deliveryMapPageProps,
} from '@/features/delivery/deliveryArguments.ts';
import { type StoriesScreenArguments, storiesScreenProps } from '@/features/stories/storiesArguments.ts';
import { galleryScreenProps } from '@/features/more/galleryArguments.ts';
import { partnerDetailedSheet } from '@/features/more/partnerSheet.ts';
import { lazyView } from '@/ui/containers/LazyView.tsx';
import { lazyPage, type PageBuilder, preloadPage } from './lazyPage.tsx';
import { customDialogParams } from '@/features/links/dialogQuery.ts';
import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { idArgumentProps } from '@/app/navigation/routeArgumentsContextX.ts';
import {
  type DialogLinkBuilder,
  LINK_CODE_PATTERN,
  LINK_ID_PATTERN,
  type LinkRouteArgs,
  MAIN_SCREEN_ROUTE,
  storiesTapOffset,
} from '@/app/navigation/routeNames.ts';
import type { RouteSettings, RouteSpec } from '@/app/navigation/navigator/route.ts';
import type { IdRouteName, RouteName } from '@/app/navigation/routeRegistry.ts';

/**
 * The module exports the sheet by name, so the loader wraps it as `{ default: ... }`, the shape
 * the lazy view is given everywhere here. Keep such views at module level: a lazy component
 * created anew for each link would be a different component type to React, which would then
 * remount it and lose its state.
 */
const FriendPromocodeSheet = lazyView<{ controller: SheetController }>(() =>
  import('@/features/profile/FriendPromocode.tsx').then((m) => ({ default: m.FriendPromocodeSheetDialog })),
);

/**
 * `typeof import(...)` is a type only and is erased, so it brings in no pickup code at start-up.
 * It still lets the checker refuse a name that is not a key of the page list.
 */
type FastOrderPages = typeof import('@/features/pickup/fastOrderPages.ts')['fastOrderPages'];
/** A page of the pickup order: its code is found through the pickup order's own page list. */
const fastOrderPage =
  <K extends keyof FastOrderPages>(name: K) =>
  async (): Promise<Awaited<ReturnType<FastOrderPages[K]>>> => {
    // The first of two loading steps: the page list itself is imported only when a pickup page is
    // asked for. A static import would put the list into the start-up code. The platform caches
    // the module, so later pages of the order reuse the list.
    const pages: FastOrderPages = (await import('@/features/pickup/fastOrderPages.ts')).fastOrderPages;
    // Indexing with a generic key leaves TypeScript unable to tie the loader's result to `K`. The
    // cast restates that tie, so `lazyPage` sees the chosen page's own type and can check the
    // props function given beside it. It changes nothing at run time.
    const load = pages[name] as () => Promise<Awaited<ReturnType<FastOrderPages[K]>>>;
    // The second step: the entry is itself a loader and returns a promise. Returning it from an
    // async function flattens it, so the caller waits once and receives the page module, not a
    // promise of one.
    return load();
  };
/** The sheet of a dialog link: its code loads with the first such link. */
const CustomSheetDialog = lazyView<CustomSheetDialogProps>(() =>
  import('@/shell/dialogs/CustomSheetDialog.tsx').then((m) => ({ default: m.CustomSheetDialog })),
);
/**
 * One loader for two routes, '/auth-contact-data' and '/auth-create-account'. They show the same
 * page and differ only in the `kind` prop set in the table, so a change to that page affects both.
 */
const nameFormPage = () => import('@/features/signin/AuthNameFormPage.tsx');
/**
 * Takes the whole path as the id and checks nothing: "4505" becomes `NavArgumentsId('4505')`,
 * still a string. The digits-only rule is carried separately as `pathPattern` in `idLink`, so a
 * new link that uses this builder directly needs its own pattern.
 */
const idOfPath = (path: string) => new NavArgumentsId(path);
/** A page link whose path is the id of what it opens (digits only; anything else is refused). */
const idLink = (routeName: IdRouteName): LinkRouteArgs => ({
  routeName,
  argumentsBuilder: idOfPath,
  pathPattern: LINK_ID_PATTERN,
});

/** The pickup order opened by a link: a new order of its own, the order requests cleared when it is left. */
const fastOrderLinkArguments: AddressSelectionPageArguments = {
  isCart: false,
  fromOnboarding: false,
  clearRequestsOnLeave: true,
  keepUnsavedAddress: false,
  tag: '',
};

/**
 * Views of one room that a page of another room shows inside itself, composed here as the route
 * table composes pages: the rooms never load each other's views.
 */
const embedded = {
  PopularWidget: lazyView<PopularWidgetProps>(() =>
    import('@/features/catalog/PopularWidget.tsx').then((m) => ({ default: m.PopularWidget })),
  ),
  CatalogTab: lazyView(() => import('@/features/catalog/CatalogTab.tsx')),
  CartOverlay: lazyView<CartOverlayProps>(() => import('@/features/cart/CartOverlay.tsx')),
};

/** A story link's path: the story's id, optionally "/" and the items to show ("s-2/3-", "7/4,2"). */
const STORY_LINK_PATTERN = /^[\p{L}\p{N}_-]{1,100}(?:\/[\p{L}\p{N}_,\- ]{0,200})?$/u;

/*
 * The route table. A screen is registered here under its route name, its code loaded on first
 * use (`lazyPage`); the splash screen, the first thing shown, is part of the start-up code.
 */
const pages: { readonly [N in RouteName]: PageBuilder } = {
  '/splash': () => createElement(SplashScreen, { preloadRoute }),
  '/onboarding': lazyPage(
    () => import('@/features/onboarding/OnboardingScreen.tsx'),
    () => ({ routes: globalRoutes, CartOverlay: embedded.CartOverlay }),
  ),
  '/popular-services-page': lazyPage(
    () => import('@/features/onboarding/PopularServicesPage.tsx'),
    () => ({ CatalogTab: embedded.CatalogTab }),
  ),
  [MAIN_SCREEN_ROUTE]: lazyPage(() => import('@/shell/mainScreen/MainScreenPage.tsx')),
  '/main': lazyPage(
    () => import('@/features/home/MainTab.tsx'),
    () => ({ PopularWidget: embedded.PopularWidget }),
  ),
  '/orders': lazyPage(() => import('@/features/orders/OrdersRequestsTab.tsx')),
  '/catalog': lazyPage(
    () => import('@/features/catalog/CatalogTab.tsx'),
    () => ({ isMainScreenTab: true }),
  ),
  '/categories': lazyPage(() => import('@/features/catalog/CategoriesPage.tsx'), idArgumentProps),
  '/fast-order': lazyPage(fastOrderPage('AddressSelectionPage'), addressSelectionPageProps),
  '/sub-fast-service-selection': lazyPage(fastOrderPage('SubFastServiceSelectionPage')),
  '/sub-fast-service-details': lazyPage(
    fastOrderPage('SubFastServiceDetailsPage'),
    subFastServiceDetailsPageProps,
  ),
  '/details-selection': lazyPage(fastOrderPage('DetailsSelectionPage'), orderStepPageProps),
  '/date-selection': lazyPage(fastOrderPage('DateSelectionPage'), orderStepPageProps),
  '/services': lazyPage(() => import('@/features/catalog/ServicesPage.tsx'), idArgumentProps),
  '/chat': lazyPage(() => import('@/features/chat/ChatTab.tsx')),
  '/more': lazyPage(() => import('@/features/more/MoreTab.tsx')),
  '/partners': lazyPage(() =>
    import('@/features/more/MoreSubPages.tsx').then((m) => ({ default: m.PartnersPage })),
  ),
  '/reception-points': lazyPage(() =>
    import('@/features/more/MoreSubPages.tsx').then((m) => ({ default: m.ReceptionPointsPage })),
  ),
  '/server-not-available': lazyPage(() => import('@/shell/network/ServerNotAvailableScreen.tsx')),
  '/auth': lazyPage(() => import('@/features/signin/AuthPhonePage.tsx'), authPhonePageProps),
  '/auth-code': lazyPage(() => import('@/features/signin/AuthCodePage.tsx'), authCodePageProps),
  '/auth-contacts-confirmation': lazyPage(() => import('@/features/signin/AuthContactsConfirmationPage.tsx')),
  '/auth-contact-data': lazyPage(nameFormPage, () => ({ kind: 'contactData' as const })),
  '/auth-create-account': lazyPage(nameFormPage, () => ({ kind: 'createAccount' as const })),
  '/pincode-input': lazyPage(() => import('@/features/pin/PincodeInputPage.tsx')),
  '/pincode-welcome': lazyPage(() => import('@/features/pin/PincodeWelcomePage.tsx')),
  '/pincode-setup': lazyPage(() => import('@/features/pin/PincodeSetupPage.tsx'), pincodeSetupPageProps),
  '/pincode-success': lazyPage(
    () => import('@/features/pin/PincodeSuccessPage.tsx'),
    pincodeSuccessPageProps,
  ),
  '/location-permission': lazyPage(
    () => import('@/features/signin/permissions/LocationPermissionPage.tsx'),
    locationPermissionPageProps,
  ),
  '/enable-push-notifications': lazyPage(
    () => import('@/features/signin/permissions/EnablePushNotificationsScreen.tsx'),
  ),
  '/first-performed': lazyPage(
    () => import('@/features/signin/permissions/FirstPerformedPage.tsx'),
    idArgumentProps,
  ),
  '/profile': lazyPage(() => import('@/features/profile/ProfilePage.tsx'), profilePageProps),
  '/edit-contact-info': lazyPage(() => import('@/features/profile/EditContactInfoPage.tsx')),
  '/edit-address': lazyPage(() => import('@/features/profile/EditAddressPage.tsx'), idArgumentProps),
  '/add-bank-card': lazyPage(() => import('@/features/profile/AddBankCardPage.tsx')),
  '/loyalty-history': lazyPage(() => import('@/features/profile/loyalty/LoyaltyHistoryPage.tsx')),
  '/loyalty-conditions': lazyPage(() => import('@/features/profile/loyalty/LoyaltyConditionsPage.tsx')),
  '/payment-3ds': lazyPage(() => import('@/features/payments/Payment3dsPage.tsx'), payment3dsPageProps),
  '/order': lazyPage(() => import('@/features/orders/order/OrderDetailsPage.tsx'), orderIdProps),
  '/payment': lazyPage(() => import('@/features/payments/PaymentPage.tsx'), orderIdProps),
  '/order-accept': lazyPage(() => import('@/features/orders/estimate/OrderAcceptPage.tsx'), orderIdProps),
  '/order-decline': lazyPage(() => import('@/features/orders/estimate/OrderDeclinePage.tsx'), orderIdProps),
  '/order-additional-services': lazyPage(
    () => import('@/features/orders/order/OrderAdditionalServicesPage.tsx'),
    additionalServicesPageProps,
  ),
  '/order-detailed-service': lazyPage(
    () => import('@/features/orders/order/OrderDetailedServicePage.tsx'),
    detailedServicePageProps,
  ),
  '/stories': lazyPage(() => import('@/features/stories/StoriesScreen.tsx'), storiesScreenProps),
  '/delivery': lazyPage(
    () => import('@/features/delivery/DeliveryDetailsPage.tsx'),
    deliveryDetailsPageProps,
  ),
  '/delivery-map': lazyPage(() => import('@/features/delivery/DeliveryMapPage.tsx'), deliveryMapPageProps),
  '/order-delivery': lazyPage(() => import('@/features/delivery/OrderDeliveryPage.tsx'), deliveryPageProps),
  '/order-feedback': lazyPage(() => import('@/features/feedback/OrderFeedbackPage.tsx'), orderIdProps),
  '/order-feedback-comment': lazyPage(
    () => import('@/features/feedback/OrderFeedbackCommentPage.tsx'),
    orderFeedbackCommentPageProps,
  ),
  '/feedback': lazyPage(() => import('@/features/feedback/FeedbackPage.tsx')),
  '/feedback-comment': lazyPage(
    () => import('@/features/feedback/FeedbackCommentPage.tsx'),
    feedbackCommentPageProps,
  ),
  '/feedback-success': lazyPage(
    () => import('@/features/feedback/FeedbackSuccessPage.tsx'),
    feedbackSuccessPageProps,
  ),
  '/gallery': lazyPage(() => import('@/features/more/GalleryScreen.tsx'), galleryScreenProps),
  '/notifications': lazyPage(() => import('@/features/notifications/NotificationsPage.tsx')),
  '/notifications-settings': lazyPage(() => import('@/features/notifications/NotificationsSettingsPage.tsx')),
};

/**
 * The table again, keyed by plain strings, because names arrive from the navigator and from links
 * as strings. A Map answers `undefined` for an unknown name, whereas indexing the object with a
 * word such as "constructor" would find an inherited member. This constant must stay initialised
 * before any page is built: the onboarding entry and `preloadRoute` read it inside their function
 * bodies, not while `pages` is being filled.
 */
const globalRoutes: ReadonlyMap<string, PageBuilder> = new Map(Object.entries(pages));

/** Internal page links: "/" + the link's host → the route to open and how its arguments are built. */
const linkTypeToPages: ReadonlyMap<string, LinkRouteArgs> = new Map<string, LinkRouteArgs>([
  ['/auth', { routeName: '/auth', argumentsBuilder: () => new NavArgumentsTyped(signInArguments) }],
  ['/main', { routeName: '/main' }],
  ['/orders', { routeName: '/orders' }],
  ['/catalog', { routeName: '/catalog' }],
  ['/chat', { routeName: '/chat' }],
  ['/more', { routeName: '/more' }],
  ['/reception-points', { routeName: '/reception-points' }],
  ['/order', idLink('/order')],
  ['/delivery', idLink('/delivery')],
  [
    '/stories',
    {
      routeName: '/stories',
      // The path is handed over whole and is not split here: "7/4,2" gives the target "7/4,2",
      // where the pattern reads "7" as the story's id and "4,2" as the items. The pattern allows a
      // single slash, so "7/4/2" does not match, and neither does an empty path, as the id needs
      // at least one character. The type argument makes the checker compare the record with what
      // the stories screen expects.
      argumentsBuilder: (path) =>
        new NavArgumentsTyped<StoriesScreenArguments>({
          target: path,
          fromDeeplink: true,
          onlyOnStart: false,
        }),
      pathPattern: STORY_LINK_PATTERN,
    },
  ],
  ['/categories', idLink('/categories')],
  ['/services', idLink('/services')],
  ['/payment', idLink('/payment')],
  [
    '/fast-order',
    { routeName: '/fast-order', argumentsBuilder: () => new NavArgumentsTyped(fastOrderLinkArguments) },
  ],
  ['/loyalty-conditions', { routeName: '/loyalty-conditions' }],
  ['/loyalty-history', { routeName: '/loyalty-history' }],
  ['/feedback', { routeName: '/feedback' }],
  ['/partners', { routeName: '/partners' }],
  ['/order-feedback', idLink('/order-feedback')],
  ['/order-accept', idLink('/order-accept')],
  [
    '/order-delivery',
    {
      routeName: '/order-delivery',
      // `idLink` does not fit here because this page takes a record, not a bare id. The path
      // "4505" becomes `{ orderId: '4505', showBanner: false }`. The same id pattern is repeated
      // below, since the path still ends up as an order id.
      argumentsBuilder: (path) =>
        new NavArgumentsTyped<OrderDeliveryPageArguments>({ orderId: path, showBanner: false }),
      pathPattern: LINK_ID_PATTERN,
    },
  ],
  [
    '/order-additional-services',
    {
      routeName: '/order-additional-services',
      // Built like the delivery link above: "4505" becomes `{ orderId: '4505', flag: true }`.
      // `flag` is fixed for links, and nothing in the path can change it.
      argumentsBuilder: (path) =>
        new NavArgumentsTyped<OrderAdditionalServicesPageArguments>({ orderId: path, flag: true }),
      pathPattern: LINK_ID_PATTERN,
    },
  ],
  ['/first-performed', idLink('/first-performed')],
  [
    '/profile',
    { routeName: '/profile', argumentsBuilder: () => new NavArgumentsTyped({ scrollToEnd: false }) },
  ],
]);

/** Internal dialog links: the link's host → the sheet it opens. */
const linkTypeToDialogs: ReadonlyMap<string, DialogLinkBuilder> = new Map<string, DialogLinkBuilder>([
  [
    'service-details',
    (path, controller) => (LINK_ID_PATTERN.test(path) ? serviceDetailedSheet(path, controller) : undefined),
  ],
  [
    'custom-dialog',
    (path, controller, params) => {
      // Drops one leading slash, so "/abc" and "abc" name the same dialog. Only the first is
      // removed: "//abc" keeps one. This has to come before the test, so that the value checked is
      // exactly the value passed to the sheet.
      const type = path.replace(/^\//, '');
      // `undefined` means that no sheet is made for this link. The service and partner entries
      // answer the same way when their path is not an id, so whoever calls a builder has to handle
      // a missing result.
      if (!LINK_CODE_PATTERN.test(type)) return undefined;
      // The link's query reaches the sheet only through `customDialogParams`, never as it came.
      // The controller is passed on so that the sheet's content can act on the sheet that holds
      // it.
      return createElement(CustomSheetDialog, { type, params: customDialogParams(params), controller });
    },
  ],
  [
    'partner-details',
    (path, controller) => (LINK_ID_PATTERN.test(path) ? partnerDetailedSheet(path, controller) : undefined),
  ],
  // the link's path and query are not used
  ['friend-promocode', (_path, controller) => createElement(FriendPromocodeSheet, { controller })],
]);

/**
 * The two link maps use different key forms: pages are found with a leading slash ('/order'),
 * dialogs by the bare host ('partner-details'). A lookup with the wrong form simply finds nothing.
 * The maps are read-only to the type checker, not frozen at run time.
 */
export const Routes = { globalRoutes, linkTypeToPages, linkTypeToDialogs };

/** Starts loading a route's page code ahead of its first showing (the splash does, for the next screen). */
function preloadRoute(name: string): void {
  // Uses the very builder the navigator will take later, so the loading started here belongs to
  // the page that gets shown. An unknown name passes `undefined` on to `preloadPage`. The splash
  // screen receives this function as a prop: this module imports that screen, so an import in the
  // other direction would form a cycle.
  preloadPage(globalRoutes.get(name));
}

/**
 * The root navigator's routes: every name from the table, as an iOS-style page, except the
 * onboarding (faded in), the PIN entry (shown at once) and the stories (grown from the tapped
 * story). A name that is not in the table gives no route, so the navigator fails with
 * "Unknown route: " and the name.
 */
export function globalGenerateRoute(settings: RouteSettings): RouteSpec | undefined {
  const name = settings.name;
  const builder = name === undefined ? undefined : globalRoutes.get(name);
  // Covers both a request without a name and a name the table lacks, and narrows `builder` for the
  // specs below. For example, '/order' goes on to the switch, while '/ordr' ends here.
  if (name === undefined || builder === undefined) return undefined;
  // The builder is the same in every branch; only the way the page appears differs. A route newly
  // added to the table needs no case here unless it wants its own transition.
  switch (name) {
    case '/onboarding':
      return { transition: 'fade', duration: 300, builder };
    case '/pincode-input':
      return { transition: 'none', builder };
    case '/stories':
      // The spread copies the tap position as it stands when the route is generated. A later
      // change to the shared `storiesTapOffset` object therefore does not move the origin of a
      // stories page already opened. It also means that the position has to be written before the
      // navigation starts, or the page grows from the previous one.
      return { transition: 'scale', duration: 300, scaleOrigin: { ...storiesTapOffset }, builder };
    default:
      // Pages opened by links also arrive here by name, so they move like the ones opened from
      // inside the app.
      return { transition: 'cupertino', builder };
  }
}
