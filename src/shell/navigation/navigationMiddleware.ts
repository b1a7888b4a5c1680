/*
 * Turns navigation actions into work on navigators and bottom tabs. A link is parsed first and
 * becomes a launcher request, a sheet, a tab selection or a named route, and those follow-up
 * actions go back through the store, partly to other handlers here. Pages of the catalog and
 * "more" tabs take a longer way: the main screen is uncovered, the tab selected and its navigator
 * awaited before the page opens. Each tab selection also updates the tab history that the back
 * button reads. The time of the last press at the exit point is kept in a module variable, outside
 * the store.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { exitApp } from '@/platform/exitApp/exitApp.ts';
import { toast } from '@/platform/toast/toast.ts';
import { SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import {
  ChangeOrdersHistoryFilterAction,
  OrdersHistoryChangedAction,
} from '@/features/orders/ordersState.ts';
import { ChangePartnersCategoryFilterAction } from '@/features/more/moreState.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { ListX } from '@/lib/format/collectionX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { Log } from '@/lib/log/log.ts';
import { linkForLog } from '@/lib/log/linkForLog.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { setSystemChrome } from '@/shell/startup/systemChrome.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import {
  ApiPostChatReadAllAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
} from '@/features/chat/chatActions.ts';
import { PauseBannerTimerAction, RunBannerTimerAction } from '@/features/home/homeActions.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { parseLink } from '@/app/navigation/links.ts';
import {
  ApiGetCustomDialogAction,
  ENavType,
  NavAction,
  NavDeepLinkAction,
  NavFromDeeplinkToCatalogAction,
  NavFromDeeplinkToMoreAction,
  NavNamedAction,
  NavPopAction,
  NavPopUntilAction,
  OnMainScreenWillPopAction,
} from '@/app/navigation/navActions.ts';
import {
  EMoreTab,
  ENavigationTabType,
  EOrdersRequestsTab,
  EReceptionPointsTab,
  GlobalRouteTagChangedAction,
  MoreTabStateChangedAction,
  type NavState,
  NavigationTabAction,
  NavigationTabsHistoryStateChangedAction,
  OrdersRequestsTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { globalNavigatorKey } from '@/app/navigation/rootNavigator.ts';
import {
  type LinkRouteArgs,
  MAIN_SCREEN_ROUTE,
  tabIndexOf,
  tabRootRouteList,
  tabTypes,
} from '@/app/navigation/routeNames.ts';
import { Routes } from './routes.ts';
import type { AppStore } from '@/app/store/appStore.ts';

const EXIT_TOAST_TEXT = 'Нажмите ещё раз для выхода';

/** A tab navigator that was never shown gets this long to appear after its tab is selected. */
const TAB_APPEARS_MS = 500;

/** When the back button was last pressed at the exit point (ms since the epoch). */
let lastExitPointPress: number | undefined;

/**
 * The navigator a navigation action works on: the root one without a context or when `root` is
 * asked for, else the one nearest to the context. A page that has gone may still open pages (a
 * reply that arrives after the customer left it) while its navigator is on screen, but it pops
 * nothing: its pop would close whatever page is now on top.
 */
export function navigatorFor(action: NavAction): NavigatorState | undefined {
  const { context } = action;
  // Without a context the `root` flag makes no difference: the global navigator is used, or
  // undefined when none is attached.
  if (context === undefined) return globalNavigatorKey.current;
  if (action instanceof NavPopAction || action instanceof NavPopUntilAction) {
    // Example: a reply arrives after "/services" was closed and asks to pop. The catalog's
    // navigator is still there, with "/categories" on top, and would lose that page.
    if (!context.mounted) return undefined;
  }
  const navigator = action.root ? context.rootNavigator : context.navigator;
  return navigator.isDetached ? undefined : navigator;
}

/**
 * The link and named cases leave early. What remains is a pop until a route or, for any other
 * action, a plain pop.
 */
async function _navActionImpl(store: AppStore, action: NavAction): Promise<void> {
  if (action instanceof NavDeepLinkAction) {
    openLink(store, action);
    return;
  }
  if (action instanceof NavNamedAction) {
    // `instanceof` knows the class, not which route it names
    await openNamed(action as NavNamedAction);
    return;
  }
  const navigator = navigatorFor(action);
  if (navigator === undefined) return;
  if (action instanceof NavPopUntilAction) {
    // Not held back by the main screen check below, which concerns the plain pop.
    navigator.popUntil(action.untilRouteName);
  } else if (navigator.currentRouteName === MAIN_SCREEN_ROUTE) {
    Log.debug('Blocked pop() from MainScreen');
  } else {
    navigator.pop();
  }
}

/** Push (and wait until the route is popped) or reset; a failure (an unknown name) is logged. */
async function openNamed(action: NavNamedAction): Promise<void> {
  // A navigator carried by the action wins over context and `root`, and is used without the
  // mounted and detached checks of navigatorFor.
  const navigator = action.navigatorState ?? navigatorFor(action);
  if (navigator === undefined) return;
  const options = { arguments: action.arguments };
  try {
    if (action.type === ENavType.reset) {
      // The predicate keeps none of the old routes, so the new page is left alone on the stack and
      // there is nothing to go back to.
      void navigator.pushNamedAndRemoveUntil(action.routeName, () => false, options);
    } else if (action.type === ENavType.push) {
      // Awaited inside the try so that a rejected push, as for an unknown route name, is logged
      // here instead of leaving the handler.
      await navigator.push(action.routeName, options);
    }
  } catch (error) {
    Log.exception(error instanceof Error ? error.message : String(error), {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}

function openLink(store: AppStore, action: NavDeepLinkAction): void {
  const link = parseLink(action.link);
  if (link.kind === 'external') {
    // An outside link without a context is dropped without a log entry.
    if (action.context !== undefined) {
      store.dispatch(new TryToLaunchUrlAction({ url: action.link, mode: 'externalApplication' }));
    }
    return;
  }
  // Links are logged by scheme and host: their paths and queries may carry ids and tokens.
  if (link.kind === 'unsupported') {
    Log.exception(`${linkForLog(action.link)} not contains page, dialog or (https?|http)://`);
    return;
  }
  const page = Routes.linkTypeToPages.get(`/${link.host}`);
  if (page !== undefined) {
    openPageLink(store, action, page, link.path);
    return;
  }
  const dialog = Routes.linkTypeToDialogs.get(link.host);
  if (dialog === undefined) {
    Log.exception(`${linkForLog(action.link)} not found Page or Dialog`);
    return;
  }
  // Made before the sheet because the builder and the show action must get the same controller.
  const controller = new SlidingSheetController();
  const child = dialog(link.path, controller, link.params);
  // Undefined is the builder's way to refuse a path or query, so no sheet is shown.
  if (child === undefined) {
    Log.exception(`${linkForLog(action.link)} refused: its path or query is not one the sheet takes`);
    return;
  }
  store.dispatch(
    new ShowBottomSheetDialogAction({
      context: action.context ?? MainScreen.maybeNullContext,
      child,
      controller,
      isDismissible: true,
      useRootNavigator: action.root,
      scrollPhysics: ESheetScrollPhysics.clamping,
    }),
  );
}

function openPageLink(store: AppStore, action: NavDeepLinkAction, page: LinkRouteArgs, path: string): void {
  // The check comes before any of the branches, so a refused path neither switches a tab nor opens
  // a page. A page without a pattern takes any path.
  if (page.pathPattern !== undefined && !page.pathPattern.test(path)) {
    Log.exception(`${linkForLog(action.link)} refused: its path is not one ${page.routeName} takes`);
    return;
  }
  // the catalog's and the "more" tab's pages open on their tab, over its root
  if (page.routeName === '/categories' || page.routeName === '/services') {
    store.dispatch(new NavFromDeeplinkToCatalogAction(action.context, page, path, action.type));
    return;
  }
  if (page.routeName === '/partners' || page.routeName === '/reception-points') {
    // The path is not passed on, as these links only choose a page inside the tab.
    store.dispatch(new NavFromDeeplinkToMoreAction(page));
    return;
  }
  // For a route that is no tab root the lookup gives undefined and the link goes on as a page. For
  // a tab root the tab is selected and nothing more: pages open over the main screen or over the
  // tab's root stay.
  const tab = tabTypes[ListX.containsIndexOf(tabRootRouteList, page.routeName)];
  if (tab !== undefined) {
    store.dispatch(new NavigationTabAction(tab));
    return;
  }
  store.dispatch(
    new NavNamedAction({
      routeName: page.routeName,
      type: action.type,
      context: action.context,
      root: action.root,
      arguments: page.argumentsBuilder?.(path),
    }),
  );
}

/**
 * Closes what covers the main screen, selects the tab and, once the tab's navigator is there,
 * takes it back to its root page. Nothing when there is no main screen (links that arrive before
 * it are kept and replayed once it has started).
 */
async function showTabAtRoot(
  store: AppStore,
  tab: ENavigationTabType,
): Promise<{ readonly navigator: NavigatorState | undefined } | undefined> {
  const context = MainScreen.maybeNullContext;
  if (context === undefined) {
    Log.exception(`A link to ${tab} came while there is no main screen`);
    return undefined;
  }
  // Pages on the root navigator are closed first, otherwise the tab would change underneath them.
  store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context }));
  store.dispatch(new NavigationTabAction(tab));
  const index = tabIndexOf(tab);
  // An empty key means the tab has no navigator yet. Selecting the tab above is what can make it
  // appear, so the wait has to come after that.
  const wait = MainScreen.navKeys[index]?.current === undefined ? TAB_APPEARS_MS : 0;
  await new Promise((resolve) => setTimeout(resolve, wait));
  // Looked up again because the navigator may have been attached during the wait. It can still be
  // undefined, which callers have to expect.
  const navigator = MainScreen.navKeys[index]?.current;
  if (navigator !== undefined) {
    const first = navigator.routes[0];
    // Compares the route object rather than a name, so the first page is kept whatever it is
    // called, even if a later page has the same name.
    navigator.popUntil((route) => route === first);
  }
  // The wrapper keeps two outcomes apart: undefined alone means there is no main screen, an
  // undefined `navigator` that the tab did not appear in time.
  return { navigator };
}

async function _navFromDeeplinkToCatalogActionImpl(
  store: AppStore,
  action: NavFromDeeplinkToCatalogAction,
): Promise<void> {
  const shown = await showTabAtRoot(store, ENavigationTabType.catalogTab);
  if (shown === undefined) return;
  store.dispatch(
    new NavNamedAction({
      routeName: action.linkRouteArgs.routeName,
      navigatorState: shown.navigator,
      type: action.type,
      context: action.context,
      arguments: action.linkRouteArgs.argumentsBuilder?.(action.path),
      root: false,
    }),
  );
}

async function _navFromDeeplinkToMoreActionImpl(
  store: AppStore,
  action: NavFromDeeplinkToMoreAction,
): Promise<void> {
  const shown = await showTabAtRoot(store, ENavigationTabType.moreTab);
  if (shown === undefined) return;
  // Sent whether or not the tab's navigator appeared, since it changes state and not a route
  // stack. openPageLink passes on two route names, so anything but "/partners" is the reception
  // points.
  store.dispatch(
    new MoreTabStateChangedAction(
      action.linkRouteArgs.routeName === '/partners' ? EMoreTab.partners : EMoreTab.receptionPoints,
    ),
  );
}

/**
 * The orders and "more" tabs have inner pages, so their event depends on the page the state holds.
 * With no default case, strict type checking reports a tab added without an event.
 */
function tabEvent(tab: ENavigationTabType, nav: NavState): PlainAnalyticsEventName {
  switch (tab) {
    case ENavigationTabType.mainTab:
      return 'main_view';
    case ENavigationTabType.ordersRequestsTab:
      return nav.ordersRequestsTab === EOrdersRequestsTab.orders
        ? 'orders_list_view'
        : 'order_requests_list_view';
    case ENavigationTabType.catalogTab:
      return 'catalog_view';
    case ENavigationTabType.chatTab:
      return 'chat_view';
    case ENavigationTabType.moreTab:
      if (nav.moreTab === EMoreTab.partners) return 'more_tab_tap_to_partners';
      return nav.receptionPointsTab === EReceptionPointsTab.list
        ? 'more_tap_reception_points_list_view'
        : 'more_tap_reception_points_map_view';
  }
}

function _navigationTabActionImpl(store: AppStore, action: NavigationTabAction): void {
  const { tab } = action;
  // Taken once, before the dispatches below, so the history, the event name and the unread count
  // come from the same moment.
  const state = store.getState();
  const navigatorOf = (t: ENavigationTabType) => MainScreen.navKeys[tabIndexOf(t)]?.current;

  const catalog = navigatorOf(ENavigationTabType.catalogTab);
  // White status bar text belongs to "/categories", so it is needed when that page is already on
  // top of the catalog being selected. For other tabs, or a catalog not built yet, this is false.
  setSystemChrome({
    whiteText: tab === ENavigationTabType.catalogTab && catalog?.currentRouteName === '/categories',
  });
  store.dispatch(
    tab === ENavigationTabType.mainTab ? new RunBannerTimerAction() : new PauseBannerTimerAction(),
  );

  // The filter gives a new array, so the push does not touch the stored one. Home, orders, catalog
  // with orders selected again becomes home, catalog, orders: no tab appears twice and the
  // selected one is last.
  const history = state.navState.navigationTabsHistory.filter((t) => t !== tab);
  history.push(tab);
  store.dispatch(new NavigationTabsHistoryStateChangedAction(history));

  logEvent(tabEvent(tab, state.navState));

  const mainScreen = MainScreen.globalKey.current;
  // Without a main screen the history and the event above are still recorded; just the visible tab
  // bar is left alone.
  if (mainScreen !== undefined) mainScreen.tabController.setIndex(tabIndexOf(tab));

  if (tab !== ENavigationTabType.chatTab) {
    // Sent on selecting any tab but the chat, whether or not an observer is running.
    store.dispatch(new ChatStopObserverAction());
    return;
  }
  if (mainScreen === undefined) return;
  store.dispatch(new ChatStartObserverAction(mainScreen.context));
  const unread = state.chatState.unreadCount?.count ?? 0;
  // Messages are marked read if there are some and the chat tab has its navigator. On the very
  // first opening that navigator may not exist yet, and then no request is sent.
  if (navigatorOf(ENavigationTabType.chatTab) !== undefined && unread !== 0) {
    store.dispatch(new ApiPostChatReadAllAction({ context: mainScreen.context }));
  }
}

/**
 * The back button at a tab's root. At the exit point (the history empty, or only the home tab) the
 * first press shows a toast and a second one within 2 whole seconds closes the app; elsewhere it
 * goes back to the tab selected before.
 */
function _onMainScreenWillPopActionImpl(store: AppStore): void {
  // A copy, because it is shortened below and the stored array must not change.
  const history = [...store.getState().navState.navigationTabsHistory];
  const atExitPoint =
    history.length === 0 || (history.length === 1 && history[0] === ENavigationTabType.mainTab);
  if (atExitPoint) {
    const now = Date.now();
    // Truncation makes the limit exact: 1999 ms counts as 1 and closes the app, 2000 ms counts as
    // 2 and shows the toast. A first press counts as infinitely long ago, and the absolute value
    // covers a clock that was set back.
    const seconds =
      lastExitPointPress === undefined ? Infinity : Math.abs(Math.trunc((now - lastExitPointPress) / 1000));
    if (seconds >= 2) void toast().show(EXIT_TOAST_TEXT, 'short');
    else void exitApp().exitApp();
    // Stored after either outcome, so the gap is measured from the latest press, not from the
    // first.
    lastExitPointPress = now;
    return;
  }
  // The handler of this action rewrites the history too. From home, catalog, orders it selects the
  // catalog and stores home, orders, catalog.
  store.dispatch(
    new NavigationTabAction(history.length >= 2 ? history[history.length - 2]! : ENavigationTabType.mainTab),
  );
  history.pop();
  // Has to follow the tab action, to replace what that stored with the shortened copy: home,
  // catalog. Otherwise the tab just left would stay in the history and the next press would return
  // to it.
  store.dispatch(new NavigationTabsHistoryStateChangedAction(history));
}

function _ordersRequestsTabChangedActionImpl(
  store: AppStore,
  action: OrdersRequestsTabStateChangedAction,
): void {
  if (action.value === EOrdersRequestsTab.orders) {
    logEvent('orders_tab_orders_tap');
    return;
  }
  // Switching to the requests page clears the orders history and its filter; switching to the
  // orders page leaves both as they are.
  store.dispatch(new ChangeOrdersHistoryFilterAction(undefined));
  store.dispatch(new OrdersHistoryChangedAction(undefined));
  logEvent('orders_tab_requests_tap');
}

function _moreTabChangedActionImpl(store: AppStore, action: MoreTabStateChangedAction): void {
  // The category filter lasts while the partners page is the chosen one; any other inner page
  // clears it.
  if (action.value !== EMoreTab.partners) store.dispatch(new ChangePartnersCategoryFilterAction(undefined));
}

function _globalRouteTagChangedActionImpl(store: AppStore, action: GlobalRouteTagChangedAction): void {
  // The banner timer runs while the main screen is the tagged route and pauses when another route
  // takes its place.
  store.dispatch(
    action.value === MAIN_SCREEN_ROUTE ? new RunBannerTimerAction() : new PauseBannerTimerAction(),
  );
}

/** The custom dialog's model loads with its first request. */
const customDialogModels = replyModels(() => import('@/api/models/link/customDialogResponse.ts'));

function _apiGetPayOrDeliveryActionImpl(store: AppStore, action: ApiGetCustomDialogAction): void {
  responseHandler(StoreX.apiClient(store).getCustomDialog(action.type, action.params), store, action, {
    dataType: customDialogModels.type((m) => m.CustomDialogResponse),
    // The reply is not shown from here: it goes to local data under this key, for whoever reads it
    // there.
    onSuccess: (data) => store.dispatch(new LocalDataUpdateAction('CustomDialogResponse', data)),
  });
}

/** Navigation by route name, internal link and bottom tab. */
export const navigationMiddleware = createMiddleware<ReduxAppState>('navigationMiddleware', [
  handle(NavAction, _navActionImpl),
  handle(NavigationTabAction, _navigationTabActionImpl),
  handle(NavFromDeeplinkToCatalogAction, _navFromDeeplinkToCatalogActionImpl),
  handle(NavFromDeeplinkToMoreAction, _navFromDeeplinkToMoreActionImpl),
  handle(OnMainScreenWillPopAction, _onMainScreenWillPopActionImpl),
  handle(OrdersRequestsTabStateChangedAction, _ordersRequestsTabChangedActionImpl),
  handle(MoreTabStateChangedAction, _moreTabChangedActionImpl),
  handle(GlobalRouteTagChangedAction, _globalRouteTagChangedActionImpl),
  handle(ApiGetCustomDialogAction, _apiGetPayOrDeliveryActionImpl),
]);
