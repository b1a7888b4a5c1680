/*
 * Plays the quiz's goals from the tap on an answer to the route that opens, on a store from
 * `getStore` with in-memory storages. The setup wraps `dispatch` and `logEvent`: actions are
 * recorded and still reach the store, while events are only recorded by name. `renderOnboarding`
 * mounts the screen in a navigator whose other routes merely print their name. No main screen is
 * rendered, so `runMainScreenStep` calls the step waiting in `onMainScreenInitAction` in its
 * place. This lets a test check apart what happens at once and what waits.
 */
import { lazyView } from '@/ui/containers/LazyView.tsx';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import { SeenEasyAsTaxiOnboardingPageAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { fakeContext } from '@test/kit/shellTestKit.ts';
import type { AuthPhonePageArguments } from '@/features/signin/signinRouteArguments.ts';
import OnboardingScreen from './OnboardingScreen.tsx';

/**
 * Made once, outside the tests, so that each build of the route passes the same component type; a
 * new type at every build would make React remount what lies under it.
 */
const CartOverlay = lazyView(() => import('@/features/cart/CartOverlay.tsx'));

let store: AppStore;
let dispatched: BaseAction[];
let events: string[];

beforeEach(async () => {
  // Both storages are swapped before `getStore` runs, so whatever it reads through them comes from
  // a fresh one.
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
  dispatched = [];
  // Taken before the spy is put in place. Calling `store.dispatch` inside the mock would call the
  // mock again, without end.
  const dispatch = store.dispatch;
  vi.spyOn(store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
    return dispatch(action);
  });
  events = [];
  // The parameters of an event are dropped, so tests can count events by name but not check their
  // values.
  vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockImplementation((name) => {
    events.push(name);
    return Promise.resolve();
  });
});

afterEach(() => {
  // Unmounting comes first, so anything dispatched or logged during unmount still meets the spies.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Returns the navigator's key, through which a test reads the current route and whether it can be
 * popped.
 */
function renderOnboarding() {
  const key = new NavigatorKey();
  const routes = new Map([['/popular-services-page', () => <p>Популярное</p>]]);
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <Navigator
          navigatorKey={key}
          initialRoute="/onboarding"
          onGenerateRoute={(settings) => ({
            // A route other than onboarding shows its name as text, so a navigation can be checked
            // without building the target screen.
            builder: () =>
              settings.name === '/onboarding' ? (
                <OnboardingScreen routes={routes} CartOverlay={CartOverlay} />
              ) : (
                <p>{settings.name}</p>
              ),
            transition: 'none',
          })}
        />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  return key;
}

/**
 * Matches keep their order of dispatch, so `[0]` is the first push to that route; the list is
 * empty when there was none.
 */
const pushed = (name: string) =>
  dispatched.filter((a): a is NavNamedAction => a instanceof NavNamedAction && a.routeName === name);

/** Runs the work kept for the main screen's start, as the main screen does, and gives what it dispatched. */
function runMainScreenStep(): BaseAction[] {
  // Read at the time of the call. When no step waits, the optional call below does nothing and the
  // result is an empty list.
  const step = store.getState().notificationsState.onMainScreenInitAction;
  // With 3 actions recorded before and 2 dispatched by the step, `slice(3)` gives just those 2.
  // What the step dispatches after an `await` comes too late to be included.
  const before = dispatched.length;
  const navigator = { isDetached: false, push: () => Promise.resolve() } as unknown as NavigatorState;
  step?.({ ...fakeContext(), navigator, rootNavigator: navigator });
  return dispatched.slice(before);
}

// A row holds the answer, the route it opens, whether the sign-in page gets an `onBack`, and a
// test of the waiting step's actions. The first two use `some` and so allow further actions; the
// last demands that there are none.
it.each<[string, string, boolean | undefined, (actions: BaseAction[]) => boolean]>([
  [
    'Проверить заказы',
    '/auth',
    true,
    (a) =>
      a.some((x) => x instanceof NavigationTabAction && x.value === ENavigationTabType.ordersRequestsTab),
  ],
  [
    'Посмотреть бонусы',
    '/auth',
    true,
    (a) => a.some((x) => x instanceof NavNamedAction && x.routeName === '/loyalty-history'),
  ],
  ['Авторизоваться', '/auth', false, (a) => a.length === 0],
])(
  '"%s" opens %s; what waits for the main screen fits the goal; back from sign-in forgets it',
  async (answer, route, hasOnBack, stepDoes) => {
    const key = renderOnboarding();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
    await waitFor(() => expect(key.current?.currentRouteName).toBe(route));
    // If nothing was pushed to the route, reading `argument` throws here and the test fails at
    // this line.
    const args = (pushed(route)[0]?.arguments as NavArgumentsTyped).argument as AuthPhonePageArguments;
    expect(args.isOrderCheckout).toBe(false);
    expect(args.onBack !== undefined).toBe(hasOnBack);
    // Has to come before `onBack`, which is expected to clear the waiting step.
    expect(stepDoes(runMainScreenStep())).toBe(true);
    // Opening sign-in does not yet mark onboarding as watched.
    expect(store.getState().savedState.seenOnboarding).toBe(false);

    // "Авторизоваться" has no `onBack`, so nothing is called for it and the next check just says
    // that no step is waiting.
    act(() => args.onBack?.());
    expect(store.getState().notificationsState.onMainScreenInitAction).toBeUndefined();
  },
);

it('"Заказать химчистку с доставкой" goes on to the taxi page and marks it seen only once the main screen is up', async () => {
  renderOnboarding();
  fireEvent.click(screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }));
  // Tapping the chosen answer again logs nothing more.
  fireEvent.click(screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }));
  expect(events.filter((e) => e === 'onboarding_quiz_answered')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
  expect(await screen.findByText('VELMIO — это также просто, как вызвать такси')).toBeInTheDocument();
  // Checked before the step is run by hand: showing the taxi page alone must leave the flag false.
  expect(store.getState().savedState.seenEasyAsTaxiOnboardingPage).toBe(false);
  expect(runMainScreenStep().some((a) => a instanceof SeenEasyAsTaxiOnboardingPageAction)).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: 'Отлично' }));
  // the popular-services page's code loads with it: on a busy machine that takes over a second
  expect(await screen.findByText('Популярное', {}, { timeout: 5000 })).toBeInTheDocument();
  // The taxi page's button must be gone, not merely covered by the page that follows.
  expect(screen.queryByRole('button', { name: 'Отлично' })).toBeNull();
});

it('"Познакомиться с VELMIO" marks onboarding watched and leaves it for the main screen alone', async () => {
  const key = renderOnboarding();
  // Before an answer the button does nothing.
  const hiddenButton = screen.getByText('Продолжить').closest('button');
  // Looked up by its text because a role query skips elements hidden from the accessibility tree.
  // This check also makes the `!` below hold.
  expect(hiddenButton).not.toBeNull();
  fireEvent.click(hiddenButton!);
  expect(dispatched.filter((a) => a instanceof NavNamedAction)).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: 'Познакомиться с VELMIO' }));
  fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
  await waitFor(() => expect(key.current?.currentRouteName).toBe('/main_screen'));
  // Nothing is left beneath the main screen, so going back cannot return to onboarding.
  expect(key.current?.canPop()).toBe(false);
  expect(store.getState().savedState.seenOnboarding).toBe(true);
});
