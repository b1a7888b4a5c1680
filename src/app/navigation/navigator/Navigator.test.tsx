/*
 * Exercises the navigator through a small route table, with a fake clock and a fake back button.
 * Tests push and pop through the navigator keys inside `act`, let `settle` run the transitions to
 * their end, then read the attributes on the route elements. Assertions made before `settle`
 * describe the moment of change, those after it the resting state. The keys, the button and the
 * `kept` flag are shared by the helpers and renewed before each test.
 */
import { preloadModalFocus } from './modalFocus.ts';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { backButton, FakeBackButton } from '@/platform/backButton/backButton.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { Navigator } from './Navigator.tsx';
import { NavigatorKey, useWillPop } from './navigatorContext.ts';
import type { RouteGenerator } from './route.ts';

/**
 * The count lives in component state, so a page that had been unmounted and built again would show
 * 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function RouteInfo() {
  const context = useViewContext();
  return <span>route {context.routeName}</span>;
}

/**
 * Read by the will-pop callback at the time it is asked, so a test can flip it without rendering
 * again.
 */
let kept = false;
function Guarded() {
  useWillPop(() => !kept);
  return <span>guarded</span>;
}

/**
 * The "/tabs" page nests a navigator that uses this same table. Its builder runs only at render,
 * by when `tabKey` holds the key made for the current test.
 */
const table: RouteGenerator = ({ name }) => {
  switch (name) {
    case '/home':
      return { builder: () => <Counter label="home" /> };
    case '/details':
      return { builder: () => <RouteInfo /> };
    case '/guarded':
      return { builder: () => <Guarded /> };
    case '/dialog':
      return { kind: 'dialog', builder: () => <span>dialog</span> };
    case '/guarded-dialog':
      return { kind: 'dialog', builder: () => <Guarded /> };
    case '/full':
      return { kind: 'fullScreen', builder: () => <span>full</span> };
    case '/tabs':
      return {
        builder: () => <Navigator onGenerateRoute={table} initialRoute="/tab-root" navigatorKey={tabKey} />,
      };
    case '/tab-root':
      return { builder: () => <Counter label="tab" /> };
    case undefined:
    default:
      return undefined;
  }
};

let rootKey: NavigatorKey;
let tabKey: NavigatorKey;
let button: FakeBackButton;

// The clock is faked before anything renders, so that timers started by the navigator obey
// `settle`.
beforeEach(() => {
  vi.useFakeTimers();
  rootKey = new NavigatorKey();
  tabKey = new NavigatorKey();
  button = new FakeBackButton();
  backButton.use(button);
  kept = false;
});
// Unmounting comes first, while the fake clock is still in place, so effects clear their timers on
// the clock that made them.
afterEach(() => {
  cleanup();
  backButton.reset();
  vi.useRealTimers();
});

/**
 * The "!" only satisfies the type checker: the result is null once a route has left the page, and
 * tests rely on that.
 */
const routeEl = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * Looked up on each call, because the key is attached by an effect and is empty until the
 * navigator has rendered.
 */
const nav = () => rootKey.current!;

function renderRoot() {
  return render(<Navigator onGenerateRoute={table} initialRoute="/home" navigatorKey={rootKey} />);
}

/**
 * One second is meant to outlast any transition, leaving routes idle or removed.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
}

test('a covered page stays mounted, keeps its state, and is hidden and inert until it is uncovered', () => {
  renderRoot();
  fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
  act(() => void nav().push('/details'));

  // While the new page slides in, the one under it still shows but takes no input: at once, and
  // as an inert element from the next frame on.
  expect(routeEl('/home')).not.toHaveAttribute('hidden');
  // The button was clicked once before it was covered; its text staying at "home 1" shows that the
  // capture handlers swallowed this second click.
  const homeButton = routeEl('/home').querySelector('button')!;
  fireEvent.click(homeButton);
  expect(homeButton).toHaveTextContent('home 1');
  // Twenty milliseconds cover one animation frame and the zero-delay timer started from it, after
  // which `inert` is applied.
  act(() => {
    vi.advanceTimersByTime(20);
  });
  expect(routeEl('/home')).toHaveAttribute('inert');
  settle();
  // Hiding waits until the opaque page above is idle, so it happens only after the slide has
  // ended.
  expect(routeEl('/home')).toHaveAttribute('hidden');
  expect(routeEl('/home')).toHaveAttribute('aria-hidden', 'true');
  expect(routeEl('/details')).not.toHaveAttribute('inert');
  expect(screen.getByText('route /details')).toBeInTheDocument();

  act(() => void nav().pop());
  // Uncovering takes effect at once: an exiting route no longer counts as covering, though its
  // element stays until its animation ends.
  expect(routeEl('/home')).not.toHaveAttribute('hidden');
  expect(routeEl('/home')).not.toHaveAttribute('inert');
  expect(routeEl('/details')).toHaveAttribute('data-status', 'exiting');
  settle();
  expect(routeEl('/details')).toBeNull();
  expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
});

test('a modal dialog leaves the page under it visible but inert; a barrier tap closes it with no result', async () => {
  renderRoot();
  // The starting value makes the last assertion fail if the push never assigned its own promise.
  let result: Promise<unknown> = Promise.resolve('unset');
  act(() => {
    result = nav().push('/dialog');
  });
  settle();
  expect(routeEl('/home')).not.toHaveAttribute('hidden');
  expect(routeEl('/home')).toHaveAttribute('inert');
  expect(routeEl('/dialog')).toHaveAttribute('role', 'dialog');

  // The text lies beside the barrier and not inside it, so this click never reaches the barrier's
  // handler.
  fireEvent.click(screen.getByText('dialog'));
  expect(nav().currentRouteName).toBe('/dialog');

  // The barrier is the first child that the modal frame renders.
  const barrier = routeEl('/dialog').firstElementChild!;
  fireEvent.click(barrier);
  expect(nav().currentRouteName).toBe('/home');
  await expect(result).resolves.toBeUndefined();
});

test('a dialog with no heading is named by its first text and takes the focus; Escape closes it unless it keeps itself', async () => {
  // The focus code is loaded beforehand, so that it is ready when the dialog opens.
  await preloadModalFocus();
  renderRoot();
  const opener = screen.getByRole('button', { name: 'home 0' });
  // Gives the focus a place to return to when the dialog closes.
  opener.focus();
  act(() => void nav().push('/dialog'));
  settle();
  const dialog = screen.getByRole('dialog', { name: 'dialog' });
  expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(screen.getByText('dialog')).toHaveFocus();
  // The awaited `act` lets pending promises finish before the route name is read.
  await act(async () => fireEvent.keyDown(screen.getByText('dialog'), { key: 'Escape' }));
  expect(nav().currentRouteName).toBe('/home');
  settle();
  expect(opener).toHaveFocus();

  kept = true;
  act(() => void nav().push('/guarded-dialog'));
  settle();
  await act(async () => fireEvent.keyDown(screen.getByText('guarded'), { key: 'Escape' }));
  expect(nav().currentRouteName).toBe('/guarded-dialog');
  kept = false;
  await act(async () => fireEvent.keyDown(screen.getByText('guarded'), { key: 'Escape' }));
  expect(nav().currentRouteName).toBe('/home');
});

test('a full-screen dialog hides the page under it once shown and has no barrier to tap away', () => {
  renderRoot();
  act(() => void nav().push('/full'));
  settle();
  expect(routeEl('/home')).toHaveAttribute('hidden');
  // Clicks both the route's own element and its content, as neither may act as a barrier.
  fireEvent.click(routeEl('/full'));
  fireEvent.click(screen.getByText('full'));
  expect(nav().currentRouteName).toBe('/full');
});

test('the back button closes the top-most route: the root dialog first, then the nested page, then the root page', async () => {
  renderRoot();
  act(() => void nav().push('/tabs'));
  settle();
  // The root stack becomes home, tabs, dialog, and the nested one tab-root, details. Four presses
  // then remove the dialog, the details page and the tabs page, and finally leave the app.
  act(() => void tabKey.current!.push('/details'));
  act(() => void nav().push('/dialog'));
  settle();

  await act(async () => button.press());
  expect(nav().currentRouteName).toBe('/tabs');
  expect(tabKey.current!.currentRouteName).toBe('/details');

  await act(async () => button.press());
  expect(tabKey.current!.currentRouteName).toBe('/tab-root');

  await act(async () => button.press());
  expect(nav().currentRouteName).toBe('/home');
  expect(button.exits).toBe(0);

  // Only the first page is left, so the press is reported as not handled and the app exits.
  await act(async () => button.press());
  expect(button.exits).toBe(1);
});

test('a page can keep itself with a will-pop callback; it then has no swipe-back edge', async () => {
  renderRoot();
  kept = true;
  act(() => void nav().push('/guarded'));
  settle();
  // The page is already idle here, so it is the registered callback alone that withholds the edge,
  // whatever it would answer.
  expect(screen.queryByTestId('swipe-back-edge')).toBeNull();
  await act(async () => button.press());
  expect(nav().currentRouteName).toBe('/guarded');
  kept = false;
  await act(async () => button.press());
  expect(nav().currentRouteName).toBe('/home');
});

test('a nested navigator reaches the root through its view context; contexts stop being mounted when removed', () => {
  const seen: { context?: ViewContext } = {};
  function Probe() {
    const context = useViewContext();
    // With no dependency list the effect runs after every render and keeps the latest context.
    useEffect(() => {
      seen.context = context;
    });
    return null;
  }
  // Adds the probe page and nests a navigator with this same generator, so that "/probe" is known
  // inside the tab too; other names fall through to the shared table.
  const local: RouteGenerator = (s) => {
    if (s.name === '/probe') return { builder: () => <Probe /> };
    if (s.name === '/tabs') {
      return {
        builder: () => <Navigator onGenerateRoute={local} initialRoute="/tab-root" navigatorKey={tabKey} />,
      };
    }
    return table(s);
  };
  render(<Navigator onGenerateRoute={local} initialRoute="/tabs" navigatorKey={rootKey} />);
  act(() => void tabKey.current!.push('/probe', { arguments: 5 }));
  settle();
  expect(seen.context!.navigator).toBe(tabKey.current);
  expect(seen.context!.rootNavigator).toBe(rootKey.current);
  expect(seen.context!.routeArguments).toBe(5);
  expect(seen.context!.mounted).toBe(true);

  // Asked of the tab's navigator, yet the dialog lands on the root one because of the option.
  act(() => void seen.context!.navigator.push('/dialog', { rootNavigator: true }));
  expect(nav().currentRouteName).toBe('/dialog');

  act(() => void tabKey.current!.pop());
  // The context counts as mounted until the exit has finished and the route is removed.
  settle();
  expect(seen.context!.mounted).toBe(false);
});

test('the swipe-back edge is offered only on an idle iOS-style page above another', () => {
  renderRoot();
  expect(screen.queryByTestId('swipe-back-edge')).toBeNull();
  act(() => void nav().push('/details'));
  // The new page is still entering, and the edge needs an idle one.
  expect(screen.queryByTestId('swipe-back-edge')).toBeNull();
  settle();
  expect(screen.getByTestId('swipe-back-edge')).toBeInTheDocument();
  act(() => void nav().push('/dialog'));
  // No settling is needed: a dialog on top is not a page, so the edge goes at once.
  expect(screen.queryByTestId('swipe-back-edge')).toBeNull();
});
