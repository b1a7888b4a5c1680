/*
 * Drives a navigator through its public methods and checks two views of it: the stack, which
 * changes at once, and what is on screen, where leaving routes linger until a timer ends. Each
 * test builds its own navigator on a small route table, with its first route already idle. Time is
 * faked, so transitions move only when a test advances the clock, while result promises still
 * settle through a plain await. Nested navigators are built by hand with a parent and the parent's
 * route that shows them, as back button handling looks them up by that pair.
 */
import { NavigatorState, type RouteObserver } from './navigatorState.ts';
import type { RouteGenerator, RouteSpec } from './route.ts';

const page = (extra: Partial<RouteSpec> = {}): RouteSpec => ({ builder: () => null, ...extra });

/** A small route table: pages, a dialog, a sheet; anything else is unknown. */
const table: RouteGenerator = ({ name }) => {
  switch (name) {
    case '/home':
    case '/a':
    case '/b':
    case '/c':
      return page();
    case '/fade':
      return page({ transition: 'fade' });
    case '/instant':
      return page({ transition: 'none' });
    case '/dialog':
      return page({ kind: 'dialog' });
    case '/sheet':
      return page({ kind: 'bottomSheet' });
    case undefined:
    default:
      // With no spec, createRoute throws before a route is built, which is how the unknown name
      // test gets its error.
      return undefined;
  }
};

/**
 * Writes each observer call as one line, so a single array shows the order across all four kinds.
 * A missing route below prints as "undefined".
 */
function recorder(): { log: string[]; observer: RouteObserver } {
  const log: string[] = [];
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => log.push(`pop ${r.name} to ${p?.name}`),
      didRemove: (r, p) => log.push(`remove ${r.name} above ${p?.name}`),
      didReplace: (n, o) => log.push(`replace ${o.name} by ${n.name}`),
    },
  };
}

/**
 * Attaching after construction is what reports the first route to the observers; without it the
 * log would start at the first push.
 */
function make(observers: RouteObserver[] = []): NavigatorState {
  const nav = new NavigatorState({ onGenerateRoute: table, initialRoute: { name: '/home' }, observers });
  nav.attach();
  return nav;
}

/**
 * Reads the active stack, so a popped route is gone from here at once, while onScreen below reads
 * the snapshot, which still holds it during its exit.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
const onScreen = (nav: NavigatorState) => nav.getSnapshot().map((r) => `${r.name}:${r.status}`);

// Entering and exiting both end in a setTimeout, so the fake clock has to be in place before a
// test pushes anything.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorState stack operations', () => {
  test('push, pop, popUntil, pushNamedAndRemoveUntil and replace change the stack at once', () => {
    const nav = make();
    void nav.push('/a');
    void nav.push('/b');
    void nav.push('/c');
    expect(names(nav)).toEqual(['/home', '/a', '/b', '/c']);
    expect(nav.currentRouteName).toBe('/c');

    // Pops /c, then /b, and stops as /a satisfies the name. Only /c plays an exit; /b is disposed
    // at once.
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/home', '/a']);

    void nav.replace('/b');
    expect(names(nav)).toEqual(['/home', '/b']);

    // The predicate is asked only of the routes below the new one, so one that never holds clears
    // /home and /b but leaves /c.
    void nav.pushNamedAndRemoveUntil('/c', () => false);
    expect(names(nav)).toEqual(['/c']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/c']);
  });

  test('pushNamedAndRemoveUntil keeps the routes from the first that satisfies the predicate', () => {
    const nav = make();
    void nav.push('/a');
    void nav.push('/b');
    // Walks down from the top: /b does not match and is removed, /a matches and ends the walk, so
    // /home is never asked.
    void nav.pushNamedAndRemoveUntil('/c', '/a');
    expect(names(nav)).toEqual(['/home', '/a', '/c']);
  });

  test('popUntil a route already on top pops nothing, and never pops the last route', () => {
    const nav = make();
    void nav.push('/a');
    nav.popUntil('/a');
    expect(names(nav)).toEqual(['/home', '/a']);
    // Nothing satisfies this predicate, so the canPop check is what ends the loop, with one route
    // left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/home']);
  });

  test('an unknown name fails with "Unknown route: " and pushes nothing', () => {
    const nav = make();
    // The throw comes straight from the call, not as a rejected promise, because the route is
    // created before the stack is touched.
    expect(() => nav.push('/nowhere')).toThrow('Unknown route: /nowhere');
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('results', () => {
  test('push resolves with the result pop is given; removed and popped-through routes resolve empty', async () => {
    const nav = make();
    const a = nav.push<string>('/a');
    const b = nav.push<string>('/b');
    const dialog = nav.push<number>('/dialog');
    nav.pop(42);
    await expect(dialog).resolves.toBe(42);
    nav.popUntil('/home');
    await expect(b).resolves.toBeUndefined();
    await expect(a).resolves.toBeUndefined();
  });

  test('replace completes the old route with its result; the new route keeps its own', async () => {
    const nav = make();
    const first = nav.push<string>('/a');
    // The result option belongs to the route being replaced; the promise returned here is the new
    // route's and waits for its own pop.
    const second = nav.replace<string>('/b', { result: 'replaced' });
    await expect(first).resolves.toBe('replaced');
    nav.pop('done');
    await expect(second).resolves.toBe('done');
  });
});

describe('observers', () => {
  test('hear the first route, then every push, pop, removal and replacement with the route below', () => {
    const { log, observer } = recorder();
    const nav = make([observer]);
    void nav.push('/a');
    void nav.push('/b');
    nav.pop();
    void nav.replace('/c');
    // The stack is /home, /c here. The push of /b is reported first, then the removal of /c with
    // /home as the route below; /home matches and stays.
    void nav.pushNamedAndRemoveUntil('/b', '/home');
    nav.popUntil('/home');
    expect(log).toEqual([
      'push /home over undefined',
      'push /a over /home',
      'push /b over /a',
      'pop /b to /a',
      'replace /a by /c',
      'push /b over /c',
      'remove /c above /home',
      'pop /b to /home',
    ]);
  });

  test('addObserver joins later and can leave', () => {
    const { log, observer } = recorder();
    const nav = make();
    const leave = nav.addObserver(observer);
    void nav.push('/a');
    leave();
    nav.pop();
    expect(log).toEqual(['push /a over /home']);
  });

  test('the first route is reported once even when the view attaches twice', () => {
    const { log, observer } = recorder();
    const nav = make([observer]);
    // A detach and attach again must not repeat the report: the navigator remembers that it has
    // been made.
    nav.detach();
    nav.attach();
    expect(log).toEqual(['push /home over undefined']);
  });
});

describe('transitions on screen', () => {
  test('an iOS-style page enters for 400 ms; a popped page stays on screen until its exit ends', () => {
    const nav = make();
    void nav.push('/a');
    expect(onScreen(nav)).toEqual(['/home:idle', '/a:entering']);
    vi.advanceTimersByTime(400);
    expect(onScreen(nav)).toEqual(['/home:idle', '/a:idle']);

    nav.pop();
    expect(nav.currentRouteName).toBe('/home');
    expect(onScreen(nav)).toEqual(['/home:idle', '/a:exiting']);
    // One millisecond short of the 400 ms exit both routes are still there; the next one disposes
    // /a.
    vi.advanceTimersByTime(399);
    expect(onScreen(nav)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(onScreen(nav)).toEqual(['/home:idle']);
  });

  test('fade takes 300 ms, none is instant, a dialog fades in 150 ms', () => {
    const nav = make();
    void nav.push('/instant');
    // No clock is advanced here: a route with no forward duration is made idle within the push
    // itself.
    expect(onScreen(nav).at(-1)).toBe('/instant:idle');
    void nav.push('/fade');
    vi.advanceTimersByTime(299);
    expect(onScreen(nav).at(-1)).toBe('/fade:entering');
    vi.advanceTimersByTime(1);
    expect(onScreen(nav).at(-1)).toBe('/fade:idle');
    void nav.push('/dialog');
    vi.advanceTimersByTime(150);
    expect(onScreen(nav).at(-1)).toBe('/dialog:idle');
  });

  test('routes removed under an incoming route stay until it is in, then leave and stop being mounted', () => {
    const nav = make();
    void nav.push('/a');
    vi.advanceTimersByTime(400);
    const a = nav.currentRoute!;
    // /b is still entering when the others are removed, so they are only marked as removing. When
    // its timer ends, settle finds nothing entering and drops both.
    void nav.pushNamedAndRemoveUntil('/b', () => false);
    expect(onScreen(nav)).toEqual(['/home:removing', '/a:removing', '/b:entering']);
    expect(a.context.mounted).toBe(true);
    vi.advanceTimersByTime(400);
    expect(onScreen(nav)).toEqual(['/b:idle']);
    expect(a.context.mounted).toBe(false);
  });

  test('a back swipe let go at 60 % leaves in the remaining 40 % of the time', () => {
    const nav = make();
    void nav.push('/a');
    vi.advanceTimersByTime(400);
    // The exit lasts the reverse duration times what is left of the swipe: 400 × (1 − 0.6) = 160
    // ms, hence 159 and then 1.
    nav.popFromGesture(0.6);
    vi.advanceTimersByTime(159);
    expect(onScreen(nav)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(onScreen(nav)).toEqual(['/home:idle']);
  });
});

describe('back button', () => {
  test('will-pop callbacks may keep the route; otherwise it pops; nothing to pop reports false', async () => {
    const nav = make();
    void nav.push('/a');
    const route = nav.currentRoute!;
    let allow = false;
    route.willPopCallbacks.add(() => allow);
    // True means the request was dealt with, not that a route was popped: the callback refused and
    // /a stays.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.currentRouteName).toBe('/a');
    allow = true;
    await expect(nav.handleBackButton()).resolves.toBe(true);
    expect(nav.currentRouteName).toBe('/home');
    // Only /home is left, so pop refuses and false tells the caller that nothing used the button.
    await expect(nav.handleBackButton()).resolves.toBe(false);
  });

  test('a nested navigator in the top route goes first; what it cannot pop goes to the parent', async () => {
    const root = make();
    void root.push('/a');
    const shell = root.currentRoute!;
    const tab = new NavigatorState({
      onGenerateRoute: table,
      initialRoute: { name: '/b' },
      parent: root,
      parentRoute: shell,
    });
    // Attaching adds the tab to the root's children, where the back button looks for it.
    tab.attach();
    void tab.push('/c');

    await root.handleBackButton();
    expect(names(tab)).toEqual(['/b']);
    expect(names(root)).toEqual(['/home', '/a']);

    // A dialog on the root covers the tab: it closes first.
    void root.push('/dialog');
    // The top route is now the dialog, not the tab's parent route, so the tab is not asked and the
    // root pops.
    await root.handleBackButton();
    expect(names(root)).toEqual(['/home', '/a']);

    // The tab is asked first, but has only /b and answers false, so the root pops /a.
    await root.handleBackButton();
    expect(names(root)).toEqual(['/home']);
  });

  test('an inactive (offstage) nested navigator is skipped', async () => {
    const root = make();
    const tab = new NavigatorState({
      onGenerateRoute: table,
      initialRoute: { name: '/a' },
      parent: root,
      parentRoute: root.currentRoute,
    });
    tab.attach();
    void tab.push('/b');
    // The tab could pop /b and sits in the root's top route; being inactive alone keeps it from
    // being asked.
    tab.setActive(false);
    await expect(root.handleBackButton()).resolves.toBe(false);
    expect(names(tab)).toEqual(['/a', '/b']);
  });
});

test('rootNavigator options open on the outermost navigator; the view context names both', () => {
  const root = make();
  const nested = new NavigatorState({
    onGenerateRoute: table,
    initialRoute: { name: '/a' },
    parent: root,
    parentRoute: root.currentRoute,
  });
  // The nested navigator was never attached, yet this works: its root is taken from the parent at
  // construction. The arguments travel along with the name.
  void nested.push('/sheet', { rootNavigator: true, arguments: { id: '7' } });
  expect(names(nested)).toEqual(['/a']);
  expect(names(root)).toEqual(['/home', '/sheet']);
  const context = root.currentRoute!.context;
  expect(context.navigator).toBe(root);
  expect(context.rootNavigator).toBe(root);
  expect(context.routeName).toBe('/sheet');
  expect(context.routeArguments).toEqual({ id: '7' });
  expect(nested.currentRoute!.context.rootNavigator).toBe(root);
});
