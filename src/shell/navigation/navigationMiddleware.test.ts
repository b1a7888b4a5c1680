/*
 * Drives navigation through the store that getStore() creates and checks what comes out of it:
 * route stacks, follow-up actions, log texts, toasts, exit requests and view events. Before each
 * test a root navigator and one child navigator per tab root are built by hand and attached to the
 * global keys the middleware looks them up by. The store's dispatch is wrapped once, so `seen`
 * holds both what a test dispatches and what the handlers dispatch in answer. The store itself is
 * shared between the tests: the selected tab and the tab history are put back each time, while
 * other state stays as the last test left it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { exitApp, RecordingExitApp } from '@/platform/exitApp/exitApp.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { RecordingToast, toast } from '@/platform/toast/toast.ts';
import { analytics, RecordingAnalytics } from '@/platform/analytics/analytics.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { ChangePartnersCategoryFilterAction } from '@/features/more/moreState.ts';
import { CustomCupertinoTabController } from '@/app/navigation/customCupertinoTabController.ts';
import { ChatUnreadCountResponse } from '@/api/models/chat/chatReplies.ts';
import { ChatUnreadCountChangedAction } from '@/features/chat/chatState.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { Logger } from '@/lib/log/logging.ts';
import { MainScreen, type MainScreenState } from '@/app/navigation/mainScreen.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { ApiPostChatReadAllAction, ChatStartObserverAction } from '@/features/chat/chatActions.ts';
import { PauseBannerTimerAction, RunBannerTimerAction } from '@/features/home/homeActions.ts';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import {
  ENavType,
  NavArgumentsId,
  NavDeepLinkAction,
  NavFromDeeplinkToCatalogAction,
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
  OrdersRequestsTabStateChangedAction,
  ReceptionPointsTabStateChangedAction,
  MoreTabStateChangedAction,
  NavigationTabAction,
  NavigationTabsHistoryStateChangedAction,
} from '@/app/navigation/navState.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { navigatorFor } from './navigationMiddleware.ts';
import { globalNavigatorKey } from '@/app/navigation/rootNavigator.ts';
import { type DialogLinkBuilder, tabRootRouteList } from '@/app/navigation/routeNames.ts';
import { Routes } from './routes.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { RouteName } from '@/app/navigation/routeRegistry.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * The tests also reach tabs by position in `tabs` and `navKeys`: 0 is home, 1 the orders, 2 the
 * catalog, 3 the chat and 4 the "Ещё" tab.
 */
const { mainTab, ordersRequestsTab, catalogTab, chatTab, moreTab } = ENavigationTabType;

/** A navigator whose routes are any name but "/missing", shown without transitions. */
function navigator(initialRoute: string, parent?: NavigatorState): NavigatorState {
  return new NavigatorState({
    // An undefined route is how the navigator learns that a name is unknown, which the test of the
    // logged failure relies on.
    onGenerateRoute: ({ name }) =>
      name === '/missing' ? undefined : { transition: 'none', builder: () => null },
    initialRoute: { name: initialRoute },
    parent,
  });
}

let store: AppStore;
let seen: BaseAction[];
let logs: { logger: string; message: string }[];
let root: NavigatorState;
let tabs: NavigatorState[];
let mainScreen: MainScreenState;
let toasts: RecordingToast;
let exits: RecordingExitApp;
let events: RecordingAnalytics;
/**
 * Unsubscribers of the log listeners, run once after the last test.
 */
const offs: (() => void)[] = [];

const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.name);
/**
 * The `!` holds as long as the navigator has at least its initial route on the stack.
 */
const topContext = (nav: NavigatorState): ViewContext => nav.currentRoute!.context;
/**
 * Keeps dispatch order and matches by `instanceof`, so instances of a subclass count too. The
 * abstract constructor type lets a class with any constructor parameters be passed.
 */
const dispatched = <T extends BaseAction>(type: abstract new (...args: never[]) => T): T[] =>
  seen.filter((a): a is T => a instanceof type);
const logged = (logger: string) => logs.filter((l) => l.logger === logger).map((l) => l.message);

beforeAll(async () => {
  // In-memory storage goes in before getStore(), so whatever the store reads or writes while it is
  // being created stays in memory.
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
  const dispatch = store.dispatch;
  // Each action is recorded before it is passed on, so an action precedes in `seen` the ones its
  // handlers dispatch. Handlers go through this same property, which is why their dispatches show
  // up as well.
  store.dispatch = (action) => {
    seen.push(action);
    return dispatch(action);
  };
  // `logs` gets records from these two loggers and no others, each kept with its logger's name so
  // that `logged` can tell them apart.
  for (const logger of ['Debug', 'Exception']) {
    offs.push(Logger.named(logger).onRecord((r) => logs.push({ logger, message: r.message })));
  }
});

afterAll(() => {
  for (const off of offs) off();
});

beforeEach(() => {
  // Fake timers replace Date as well as setTimeout. The exit check needs both under control: it
  // compares Date.now() with a last press kept in a module variable, which outlives a single test.
  vi.useFakeTimers();
  // Far from any earlier back press at the exit point.
  vi.setSystemTime(new Date(2030, 0, 1).getTime() + Math.random() * 1e9);
  seen = [];
  logs = [];
  toasts = new RecordingToast();
  exits = new RecordingExitApp();
  toast.use(toasts);
  exitApp.use(exits);
  events = new RecordingAnalytics();
  analytics.use(events);
  googleServices.use(new FakeGoogleServices());
  root = navigator('/main_screen');
  globalNavigatorKey.attach(root);
  // With `root` as parent, a tab page's context can reach both navigators: its own tab's as the
  // nearest and `root` as the root one.
  tabs = tabRootRouteList.map((name) => navigator(name, root));
  const navKeys = tabs.map((tab) => {
    const key = new NavigatorKey();
    key.attach(tab);
    return key;
  });
  // The main screen's context is that of the root navigator's first route, so an action given
  // MainScreen.ctx works on `root`.
  mainScreen = { context: topContext(root), navKeys, tabController: new CustomCupertinoTabController() };
  MainScreen.globalKey.attach(mainScreen);
  // Selecting the tab edits the history by itself, so the history is set after it. The other order
  // could leave tabs of an earlier test in front of the home tab.
  store.dispatch(new NavigationTabAction(mainTab));
  store.dispatch(new NavigationTabsHistoryStateChangedAction([mainTab]));
  // Drops the set-up's own actions, so that counts in a test start from zero.
  seen = [];
});

afterEach(() => {
  // Both keys are global. Detaching them keeps this test's navigators from being found by the next
  // one.
  MainScreen.globalKey.detach(mainScreen);
  globalNavigatorKey.detach(root);
  vi.useRealTimers();
});

describe('the navigator a navigation action works on', () => {
  it('is the root one without a context, the nearest one with it, the root one when asked', () => {
    const catalog = tabs[2]!;
    catalog.push('/categories');
    // The context belongs to a page on the catalog's navigator, whose parent is `root`. The same
    // context therefore gives either navigator, depending on the `root` flag.
    const page = topContext(catalog);
    expect(navigatorFor(new NavPopAction())).toBe(root);
    expect(navigatorFor(new NavPopAction({ context: page }))).toBe(catalog);
    expect(navigatorFor(new NavPopAction({ context: page, root: true }))).toBe(root);
  });

  it('lets a page that has gone open pages while its navigator is there, but pop nothing', () => {
    const catalog = tabs[2]!;
    catalog.push('/categories');
    catalog.push('/services');
    const gone = topContext(catalog);
    // Popping "/services" unmounts its context, while the catalog navigator that showed it stays
    // attached.
    catalog.pop();
    expect(gone.mounted).toBe(false);
    // Were these two carried out, the first would close "/categories", a page the sender never
    // belonged to. Both find no navigator, so the stack keeps its two routes.
    store.dispatch(new NavPopAction({ context: gone }));
    store.dispatch(new NavPopUntilAction({ untilRouteName: '/catalog', context: gone }));
    expect(routeNames(catalog)).toEqual(['/catalog', '/categories']);
    // A push from the same unmounted context goes through, because for named actions the check is
    // whether the navigator is detached, not whether the page is mounted.
    store.dispatch(
      new NavNamedAction({
        routeName: '/order',
        type: ENavType.push,
        context: gone,
        root: true,
        arguments: new NavArgumentsId('1'),
      }),
    );
    expect(routeNames(root)).toEqual(['/main_screen', '/order']);
    // Now the nearest navigator itself is gone. Without `root: true` there is no falling back to
    // the root one, so the result is undefined.
    catalog.detach();
    expect(
      navigatorFor(
        new NavNamedAction({
          routeName: '/order',
          type: ENavType.push,
          context: gone,
          arguments: new NavArgumentsId('1'),
        }),
      ),
    ).toBeUndefined();
  });

  it('prefers the navigator a named action carries', () => {
    const catalog = tabs[2]!;
    // There is no context here, so navigatorFor would answer with the root navigator. The route
    // landing on the catalog shows that the carried navigator is taken first.
    store.dispatch(
      new NavNamedAction({
        routeName: '/services',
        type: ENavType.push,
        navigatorState: catalog,
        arguments: new NavArgumentsId('1'),
      }),
    );
    expect(routeNames(catalog)).toEqual(['/catalog', '/services']);
    expect(routeNames(root)).toEqual(['/main_screen']);
  });
});

describe('pop, pop until, push and reset', () => {
  it('never pops the main screen: the pop is refused and logged', () => {
    // The current route of `root` is the main screen itself, which is the case the handler refuses
    // for a plain pop.
    store.dispatch(new NavPopAction({ context: MainScreen.ctx }));
    expect(routeNames(root)).toEqual(['/main_screen']);
    expect(logged('Debug').some((m) => m.includes('Blocked pop() from MainScreen'))).toBe(true);
  });

  it('pops the nearest navigator of a page, and pops until a named route', () => {
    const home = tabs[0]!;
    home.push('/order');
    home.push('/payment');
    store.dispatch(new NavPopAction({ context: topContext(home) }));
    expect(routeNames(home)).toEqual(['/main', '/order']);
    home.push('/payment');
    home.push('/feedback');
    // Two pages go in one step: from "/main", "/order", "/payment", "/feedback" after the pushes
    // above, minus the "/payment" popped earlier, the stack returns to "/main" alone.
    store.dispatch(new NavPopUntilAction({ untilRouteName: '/main', context: topContext(home) }));
    expect(routeNames(home)).toEqual(['/main']);
  });

  it('pushes, resets, and logs a route that does not exist', () => {
    expectErrorLogs();
    const context = topContext(tabs[0]!);
    store.dispatch(
      new NavNamedAction({
        routeName: '/order',
        type: ENavType.push,
        context,
        arguments: new NavArgumentsId('1'),
      }),
    );
    expect(routeNames(tabs[0]!)).toEqual(['/main', '/order']);
    // Without a context the reset works on the root navigator and removes the main screen too,
    // leaving one route.
    store.dispatch(new NavNamedAction({ routeName: '/onboarding', type: ENavType.reset }));
    expect(routeNames(root)).toEqual(['/onboarding']);
    // The cast gets a name past the type check that the test navigator's onGenerateRoute answers
    // with undefined. The failure ends up in the log and the stack is unchanged.
    store.dispatch(new NavNamedAction({ routeName: '/missing' as RouteName, type: ENavType.push }));
    expect(routeNames(root)).toEqual(['/onboarding']);
    expect(logged('Exception').some((m) => m.includes('Unknown route: /missing'))).toBe(true);
  });
});

describe('links', () => {
  // The `in` check separates a context left out, which becomes the home tab's page, from one
  // passed as undefined, which must stay undefined to test the fallback.
  const open = (link: string, options: { context?: ViewContext; root?: boolean } = {}) =>
    store.dispatch(
      new NavDeepLinkAction({
        link,
        type: ENavType.push,
        context: 'context' in options ? options.context : topContext(tabs[0]!),
        root: options.root ?? true,
      }),
    );

  it('opens a page link on the root navigator with the id of its path', () => {
    open('page://order/123');
    const [named] = dispatched(NavNamedAction);
    // The host "order" gives the route name and the path "123" its id. `root` is the flag passed
    // with the link, carried over to the named action.
    expect(named).toMatchObject({ routeName: '/order', root: true, arguments: new NavArgumentsId('123') });
    expect(routeNames(root)).toEqual(['/main_screen', '/order']);
    expect(root.currentRoute?.arguments).toEqual(new NavArgumentsId('123'));
  });

  it('switches tabs for the tab roots', () => {
    // "/orders" and "/main" are roots of tabs, so the links select a tab and push no page, hence
    // no named action below.
    open('page://orders');
    open('page://main');
    expect(dispatched(NavigationTabAction).map((a) => a.tab)).toEqual([ordersRequestsTab, mainTab]);
    expect(dispatched(NavNamedAction)).toHaveLength(0);
  });

  it('hands outside links to the launcher, and opens nothing for hostile or unknown ones', () => {
    expectErrorLogs();
    open('https://velmio.ru/promo');
    expect(dispatched(TryToLaunchUrlAction)).toMatchObject([
      { url: 'https://velmio.ru/promo', mode: 'externalApplication' },
    ]);
    seen = [];
    for (const link of [
      'javascript:alert(1)//https://x.ru',
      'intent://x#Intent;scheme=https;end',
      'page://nowhere/1?token=t0k3n&phone=79001234567',
    ]) {
      open(link);
    }
    // One entry per link is the link action itself, so nothing was dispatched in answer to the
    // three.
    expect(seen).toHaveLength(3);
    expect(routeNames(root)).toEqual(['/main_screen']);
    // a link is logged by its scheme and host only
    const exceptions = logged('Exception');
    expect(exceptions.filter((m) => m.includes(' not contains page, dialog or '))).toHaveLength(2);
    expect(exceptions.some((m) => m.includes('page://nowhere not found Page or Dialog'))).toBe(true);
    // Tokens, phone numbers and script text from the links must not reach the log, in whichever of
    // the messages.
    expect(exceptions.join('\n')).not.toMatch(/t0k3n|79001234567|alert|Intent;/);
  });

  it.each([
    ['a path that climbs', 'page://order/../../v1/profile'],
    ['an id that is not digits', 'page://payment/12abc'],
    ['no id at all', 'page://order-accept'],
    ['a catalog id that is not digits', 'page://categories/7%2F..'],
    ['a dialog type with a slash', 'dialog://custom-dialog/x/../../profile'],
    ['a service id that is not digits', 'dialog://service-details/../cart'],
  ])('refuses a link with %s: nothing opens, and it is logged', (_name, link) => {
    expectErrorLogs();
    open(link);
    expect(dispatched(NavNamedAction)).toEqual([]);
    expect(dispatched(NavFromDeeplinkToCatalogAction)).toEqual([]);
    expect(dispatched(ShowBottomSheetDialogAction)).toEqual([]);
    // This part is common to both refusals: a path that fails the page's pattern and a dialog
    // builder that returns undefined.
    expect(logged('Exception').some((m) => m.includes(' refused: '))).toBe(true);
  });

  it("passes on only a composed dialog's own query keys, never the request layer's", () => {
    open('dialog://custom-dialog/first_order?order_id=4512&device_token=evil&x%20y=1');
    const [sheet] = dispatched(ShowBottomSheetDialogAction);
    // toMatchObject accepts extra keys, so this proves that `order_id` is kept but not that
    // anything was dropped. The next check covers that for `device_token`.
    expect((sheet?.child as { props: unknown }).props).toMatchObject({
      type: 'first_order',
      params: { order_id: '4512' },
    });
    expect(JSON.stringify((sheet?.child as { props: unknown }).props)).not.toContain('evil');
  });

  it('opens a dialog link as a sheet, whatever its scheme, with the main screen as the fallback context', () => {
    // The cast makes the shared map writable, so that a dialog known to this test alone can be
    // registered under a host the link uses.
    const dialogs = Routes.linkTypeToDialogs as Map<string, DialogLinkBuilder>;
    const built: unknown[][] = [];
    dialogs.set('partner-details', (path, controller, params) => {
      built.push([path, params]);
      return `sheet ${path}`;
    });
    try {
      // The scheme says "page", but "partner-details" has no page, so the dialog of that name is
      // used. The builder gets "5", without a leading slash, and the query as an object.
      open('page://partner-details/5?from=banner', { context: undefined, root: false });
    } finally {
      // The map is shared by the whole test file, so the entry has to go even when the link
      // throws.
      dialogs.delete('partner-details');
    }
    expect(built).toEqual([['5', { from: 'banner' }]]);
    const [sheet] = dispatched(ShowBottomSheetDialogAction);
    // The link was opened without a context, so the sheet falls back to the main screen's.
    expect(sheet?.context).toBe(MainScreen.ctx);
    expect(sheet).toMatchObject({
      child: 'sheet 5',
      isDismissible: true,
      useRootNavigator: false,
      scrollPhysics: ESheetScrollPhysics.clamping,
    });
    expect(sheet?.controller).toBeDefined();
  });

  it('shows a category on top of the catalog root, closing whatever covers the main screen', async () => {
    // Sets up both things that have to be cleared: a page over the main screen on the root
    // navigator, and a page over the catalog's own root.
    root.push('/order');
    tabs[2]!.push('/services');
    open('page://categories/7');
    // Even with the tab's navigator present the handler waits on a zero timeout. Advancing by 0 ms
    // fires it, and the async form lets the code after the await run.
    await vi.advanceTimersByTimeAsync(0);
    expect(routeNames(root)).toEqual(['/main_screen']);
    expect(store.getState().navState.navigationTab).toBe(catalogTab);
    expect(mainScreen.tabController.index).toBe(2);
    // "/services" is gone and "/categories" sits directly on the root, so the back button leads to
    // the catalog rather than to the earlier page.
    expect(routeNames(tabs[2]!)).toEqual(['/catalog', '/categories']);
    expect(tabs[2]!.currentRoute?.arguments).toEqual(new NavArgumentsId('7'));
  });

  it('waits half a second for a tab navigator that was never shown', async () => {
    const more = mainScreen.navKeys[4]!;
    // An empty key stands for a tab that has not been built yet, which makes the handler wait 500
    // ms instead of 0.
    more.detach(tabs[4]!);
    open('page://partners');
    // At 400 ms the wait is still running, so the inner page must not have been selected. The
    // navigator is attached in the remaining 100 ms, before the handler looks it up again.
    await vi.advanceTimersByTimeAsync(400);
    expect(dispatched(MoreTabStateChangedAction)).toHaveLength(0);
    more.attach(tabs[4]!);
    await vi.advanceTimersByTimeAsync(100);
    expect(dispatched(MoreTabStateChangedAction).map((a) => a.value)).toEqual([EMoreTab.partners]);
  });
});

describe('tabs and the back button at their roots', () => {
  const tap = (tab: ENavigationTabType) => store.dispatch(new NavigationTabAction(tab));
  const back = () => store.dispatch(new OnMainScreenWillPopAction());
  const history = () => store.getState().navState.navigationTabsHistory;

  it('keeps each tab once, the latest last, and goes back to the tab before', () => {
    // The history already holds the home tab, so the first tap moves it to the end of a one-entry
    // list and adds no duplicate.
    for (const tab of [mainTab, ordersRequestsTab, catalogTab]) tap(tab);
    expect(history()).toEqual([mainTab, ordersRequestsTab, catalogTab]);
    tap(ordersRequestsTab);
    expect(history()).toEqual([mainTab, catalogTab, ordersRequestsTab]);
    // With home, catalog, orders in the history, back selects the second to last, the catalog, and
    // drops the orders tab from the end.
    back();
    expect(store.getState().navState.navigationTab).toBe(catalogTab);
    expect(mainScreen.tabController.index).toBe(2);
    expect(history()).toEqual([mainTab, catalogTab]);
    back();
    // The press before this one went home and left the home tab alone in the history. This one is
    // therefore at the exit point and shows the toast.
    back();
    expect(history()).toEqual([mainTab]);
    expect(toasts.shown).toHaveLength(1);
  });

  it('leaves a single other tab for home, which empties the history', () => {
    // One entry that is not the home tab is no exit point. Back goes home and then removes that
    // entry, so the history ends up empty.
    store.dispatch(new NavigationTabsHistoryStateChangedAction([ordersRequestsTab]));
    back();
    expect(store.getState().navState.navigationTab).toBe(mainTab);
    expect(history()).toEqual([]);
  });

  it.each([
    ['1.5 s apart close the app', 1500, 1, 1],
    ['2.5 s apart show the toast twice', 2500, 2, 0],
  ])('two presses at the exit point %s', (_name, gap, toastCount, exitCount) => {
    back();
    // Whole seconds are compared: 1500 ms truncates to 1, below the limit of 2, and closes the
    // app, while 2500 ms truncates to 2 and counts as a first press again.
    vi.advanceTimersByTime(gap);
    back();
    expect(toasts.shown.map((t) => t.text)).toEqual(Array(toastCount).fill('Нажмите ещё раз для выхода'));
    expect(exits.requests).toBe(exitCount);
  });

  it.each<[string, BaseAction[], ENavigationTabType, string]>([
    ['home', [], mainTab, 'main_view'],
    [
      'orders on their orders page',
      [new OrdersRequestsTabStateChangedAction(EOrdersRequestsTab.orders)],
      ordersRequestsTab,
      'orders_list_view',
    ],
    [
      'orders on their requests page',
      [new OrdersRequestsTabStateChangedAction(EOrdersRequestsTab.requests)],
      ordersRequestsTab,
      'order_requests_list_view',
    ],
    ['the catalog', [], catalogTab, 'catalog_view'],
    ['the chat', [], chatTab, 'chat_view'],
    [
      '"Ещё" on the partners',
      [new MoreTabStateChangedAction(EMoreTab.partners)],
      moreTab,
      'more_tab_tap_to_partners',
    ],
    [
      '"Ещё" on the reception points list',
      [
        new MoreTabStateChangedAction(EMoreTab.receptionPoints),
        new ReceptionPointsTabStateChangedAction(EReceptionPointsTab.list),
      ],
      moreTab,
      'more_tap_reception_points_list_view',
    ],
    [
      '"Ещё" on the reception points map',
      [
        new MoreTabStateChangedAction(EMoreTab.receptionPoints),
        new ReceptionPointsTabStateChangedAction(EReceptionPointsTab.map),
      ],
      moreTab,
      'more_tap_reception_points_map_view',
    ],
  ])('a tap on %s logs its view event', async (_name, before, tab, event) => {
    // The inner pages are chosen first, since the event name depends on the page the state holds
    // at the moment of the tap.
    for (const action of before) store.dispatch(action);
    await vi.advanceTimersByTimeAsync(0);
    // Choosing an inner page may log an event of its own, such as 'orders_tab_orders_tap'. The
    // list is emptied after those had time to go out, so it then holds what the tap sent.
    events.sent.items.length = 0;
    tap(tab);
    await vi.advanceTimersByTimeAsync(0);
    // Entries of other kinds are skipped; exactly one event per tap is expected.
    expect(events.sent.items.flatMap((e) => (e.kind === 'event' ? [e.name] : []))).toEqual([event]);
  });

  it.each<[string, number | undefined, boolean, number]>([
    ['unread messages and a chat tab that is there', 3, true, 1],
    ['nothing unread', 0, true, 0],
    ['no count yet', undefined, true, 0],
    ['a chat tab never shown yet', 3, false, 0],
  ])('opening the chat with %s marks it read %i times', (_name, count, chatTabThere, reads) => {
    if (count !== undefined) {
      store.dispatch(new ChatUnreadCountChangedAction(new ChatUnreadCountResponse({ count })));
    }
    // The chat tab's key loses its navigator, which is how the handler sees a tab that was never
    // shown. The count of 3 alone then sends no request.
    if (!chatTabThere) mainScreen.navKeys[3]!.detach(tabs[3]!);
    tap(chatTab);
    expect(dispatched(ApiPostChatReadAllAction)).toHaveLength(reads);
  });

  it.each([
    [EMoreTab.receptionPoints, 1],
    [EMoreTab.partners, 0],
  ])('showing %s on "Ещё" resets the partners filter %i times', (page, resets) => {
    // A filter is set first, so that both outcomes are visible: cleared for the reception points,
    // still 'laundry' for the partners.
    store.dispatch(new ChangePartnersCategoryFilterAction('laundry'));
    seen = [];
    store.dispatch(new MoreTabStateChangedAction(page));
    // A reset is the same action with undefined as its value, so one reset reads as a list with
    // one undefined, and none as an empty list.
    expect(dispatched(ChangePartnersCategoryFilterAction).map((a) => a.value)).toEqual(
      Array(resets).fill(undefined),
    );
    expect(store.getState().moreState.partnersCategoryFilter).toBe(resets ? undefined : 'laundry');
  });

  it('runs the banner timer on the home tab only, and reads the chat when it is opened with unread messages', () => {
    store.dispatch(new ChatUnreadCountChangedAction(new ChatUnreadCountResponse({ count: 3 })));
    tap(chatTab);
    tap(mainTab);
    // Leaving home for the chat pauses the timer and coming back runs it. The list holds both
    // kinds in dispatch order, so a stray extra action would fail the test too.
    expect(
      seen
        .filter((a) => a instanceof RunBannerTimerAction || a instanceof PauseBannerTimerAction)
        .map((a) => a.constructor.name),
    ).toEqual(['PauseBannerTimerAction', 'RunBannerTimerAction']);
    // Two tabs were tapped but the observer started once, for the chat, with the main screen's
    // context.
    expect(dispatched(ChatStartObserverAction)).toMatchObject([{ context: MainScreen.ctx }]);
    expect(dispatched(ApiPostChatReadAllAction)).toHaveLength(1);
  });
});
