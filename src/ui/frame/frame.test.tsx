/*
 * Tests the page frame's header, its buttons and the sign-in sheet against the real store and
 * navigator, with fakes for storage, analytics and Google services. One store serves the whole
 * file; its dispatch is wrapped so that the tests can check which actions were sent. Before each
 * test the recordings are cleared and the store is put back to a guest with no unread
 * notifications. Most view tests draw a framed page through one helper, then tap and look at the
 * screen, the recorded actions and the logged events.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import type { ReactNode } from 'react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { NavNamedAction, NavPopAction } from '@/app/navigation/navActions.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { SaveTokenAction } from '@/app/persistence/savedState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { KitScopes } from '@/shell/KitScopes.tsx';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { NotificationsUnreadCountChangedAction } from '@/features/notifications/notificationsState.ts';
import { analytics, RecordingAnalytics } from '@/platform/analytics/analytics.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { AuthSheetDialog } from './AuthSheetDialog.tsx';
import { PageComplexWidget } from './PageComplexWidget.tsx';
import {
  headerOuterInsets,
  PageHeaderSettings,
  type PageHeaderSettingsFields,
} from './pageHeaderSettings.ts';
import { OnePageComplexSettings } from './pageSettings.tsx';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

let store: AppStore;
const events = new RecordingAnalytics();
/**
 * Filled by the wrapped dispatch, and emptied in place before each test, since the wrapper holds
 * on to this very array.
 */
const dispatched: BaseAction[] = [];

beforeAll(async () => {
  // The fakes go in before the store is made, so that whatever it reads while being built comes
  // from them.
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  googleServices.use(new FakeGoogleServices());
  analytics.use(events);
  store = await getStore();
  // The original is bound first, because the wrapper takes its place on the same object. Each
  // action is recorded and then passed on, so the store still acts on it, and its result is
  // returned to the caller.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action) => {
    dispatched.push(action);
    return dispatch(action);
  };
});

// The two resets go through the wrapped dispatch after the clearing, so a test starts with two
// actions already recorded. Tests therefore look for an action by its class, not by the list's
// length.
beforeEach(() => {
  dispatched.length = 0;
  events.sent.clear();
  store.dispatch(new SaveTokenAction(TokenModel.empty));
  store.dispatch(new NotificationsUnreadCountChangedAction(0));
});

/**
 * Keeps the names of the records of kind `event` and drops the others, in the order they were
 * sent.
 */
const eventNames = () => events.sent.items.flatMap((e) => (e.kind === 'event' ? [e.name] : []));
/**
 * Saves a token with a user, which makes the header's authorization check pass. The reset before
 * the next test undoes it.
 */
const signIn = () =>
  store.dispatch(
    new SaveTokenAction(
      new TokenModel(
        't',
        'Bearer',
        3600,
        new UserModel('79001234567', 'Анна', 'Иванова', EAccountType.confirmation),
        true,
      ),
    ),
  );

/** A page framed with a header, first on a root navigator; `/second` is the same page pushed over it. */
function renderFramed(fields: PageHeaderSettingsFields, body: ReactNode = <span>Тело</span>) {
  const key = new NavigatorKey();
  // Each route name gets this same builder, so a test can push any page, such as `/profile`,
  // without the real one being registered.
  const page = () => (
    <PageComplexWidget
      settings={new OnePageComplexSettings({ header: new PageHeaderSettings(fields), body })}
    />
  );
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <KitScopes>
          <Navigator
            navigatorKey={key}
            initialRoute="/first"
            onGenerateRoute={() => ({ builder: page, transition: 'none' })}
          />
        </KitScopes>
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  const pushSecond = () => act(() => void key.current!.push('/second'));
  // Limits queries to the route on top. The page under it has the same content, so a search of the
  // whole document could match both. The route name is read at each call, so `top()` follows a
  // push.
  const top = () =>
    within(document.querySelector<HTMLElement>(`[data-route="${key.current!.currentRouteName}"]`)!);
  return { key, pushSecond, top };
}

// Each row gives the fields, whether the page can be popped, and the expected top and bottom
// insets. The last two rows differ only in `canPop`: the bottom goes from 0 to 15 when a back
// button needs the title row.
test.each([
  ['without logo', { withLogo: false }, false, [50, 10]],
  [
    'without logo, given insets',
    { withLogo: false, outerInsets: { left: 4, top: 5, right: 6, bottom: 7 } },
    false,
    [5, 7],
  ],
  ['with logo and a title', { titleText: 'Профиль' }, false, [35, 15]],
  ['with logo and an empty title text (it counts)', { titleText: '' }, false, [35, 15]],
  ['with logo only, first page', {}, false, [35, 0]],
  ['with logo only, pushed page', {}, true, [35, 15]],
] as const)('header insets %s', (_name, fields, canPop, [top, bottom]) => {
  // Only top and bottom are compared; left and right are not covered by this table.
  const insets = headerOuterInsets(new PageHeaderSettings(fields), canPop);
  expect([insets.top, insets.bottom]).toEqual([top, bottom]);
});

describe('header variants', () => {
  test('a hidden header takes no space', () => {
    // A title is given as well, to show that `hidden` wins over it.
    renderFramed({ hidden: true, titleText: 'Скрыто' });
    expect(document.querySelector('header')).toBeNull();
    expect(screen.getByText('Тело')).toBeInTheDocument();
  });

  test('a logo-only header on the first page has no title row; pushed, it gets a back button', () => {
    // The fields are empty, so the title row depends on the back button alone: none on the first
    // route, one after the push.
    const { pushSecond, top } = renderFramed({});
    expect(top().queryByRole('button', { name: 'Назад' })).toBeNull();
    pushSecond();
    expect(top().getByRole('button', { name: 'Назад' })).toBeInTheDocument();
    expect(top().getByRole('banner')).toHaveStyle({ paddingBottom: '15px' });
  });

  test('an empty leading control hides the back button; an empty title text shows the title view', () => {
    // Null and undefined differ for `leading`: null means no control at all, while leaving it out
    // would bring the back button on this pushed page. The empty title text lets the `title` view
    // through.
    const { pushSecond, top } = renderFramed({ leading: null, titleText: '', title: <b>Вид заголовка</b> });
    pushSecond();
    expect(top().queryByRole('button', { name: 'Назад' })).toBeNull();
    expect(top().getByText('Вид заголовка')).toBeInTheDocument();
  });

  test('a title text is one line in the 22 px title style, with the trailing control beside it', () => {
    renderFramed({
      titleText: 'Очень длинный заголовок страницы заказа',
      trailing: <i>Ещё</i>,
      withLogo: false,
    });
    const title = screen.getByText('Очень длинный заголовок страницы заказа');
    expect(title).toHaveStyle({ fontSize: '22px', fontWeight: '700' });
    expect(screen.getByText('Ещё')).toBeInTheDocument();
  });
});

describe('back button', () => {
  test('logs its event, then pops through the store', async () => {
    const { pushSecond, top } = renderFramed({
      titleText: 'Уведомления',
      backEvent: 'notifications_back_tap',
    });
    // The back button needs a route to return to, so the page is pushed before the tap.
    pushSecond();
    fireEvent.click(top().getByRole('button', { name: 'Назад' }));
    expect(dispatched.some((a) => a instanceof NavPopAction)).toBe(true);
    // The log is waited for, as the event may reach the recorder after the tap has returned. The
    // exact list also shows that nothing else was logged.
    await waitFor(() => expect(eventNames()).toEqual(['notifications_back_tap']));
  });

  test('with onBack calls it instead of popping', () => {
    const onBack = vi.fn();
    const { pushSecond, top } = renderFramed({ titleText: 'Уведомления', onBack });
    pushSecond();
    fireEvent.click(top().getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The recorded actions prove that `onBack` replaces the pop and does not run beside it.
    expect(dispatched.some((a) => a instanceof NavPopAction)).toBe(false);
  });
});

describe('bell and profile button', () => {
  // The rows cover the word form and the badge's limit. For 21 the last digit is 1 and 21 % 100 is
  // not 11, so the name takes the singular; 11 is the exception and takes the plural. For 100 the
  // badge stops at `99+` while the name keeps the full count.
  test.each([
    [0, null, 'Уведомления'],
    [1, '1', 'Уведомления, 1 новое'],
    [5, '5', 'Уведомления, 5 новых'],
    [11, '11', 'Уведомления, 11 новых'],
    [21, '21', 'Уведомления, 21 новое'],
    [100, '99+', 'Уведомления, 100 новых'],
  ])('an unread count of %i shows %s, and the bell is named "%s"', (count, text, name) => {
    // The count is set before rendering, so the bell is drawn with it from the start.
    act(() => store.dispatch(new NotificationsUnreadCountChangedAction(count)));
    renderFramed({ showNotifications: true, showProfile: true });
    const badge = screen.queryByTestId('notifications-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
    // The button is found by the start of its name, which is the same for each count; the full
    // name is then compared.
    expect(screen.getByRole('button', { name: /^Уведомления/ })).toHaveAccessibleName(name);
  });

  test.each([
    ['Уведомления', 'authorization_notifications_tap'],
    ['Профиль', 'authorization_profile_tap'],
  ])('a guest tapping %s gets the sign-in sheet and no page', async (button, event) => {
    // No sign-in comes before this, so the reset's empty token makes the user a guest. The count
    // is 0 too, so the bell's name is the bare word the row gives.
    renderFramed({ showNotifications: true, showProfile: true });
    fireEvent.click(screen.getByRole('button', { name: button }));
    const sheet = dispatched.find((a) => a instanceof ShowBottomSheetDialogAction);
    expect(sheet).toBeDefined();
    // A guest must not reach the page behind the sheet, so no named navigation may have been sent.
    expect(dispatched.some((a) => a instanceof NavNamedAction)).toBe(false);
    await waitFor(() => expect(eventNames()).toEqual([event]));
  });

  test('signed in, the profile button opens "/profile" on the root navigator and the bell "/notifications"', async () => {
    signIn();
    renderFramed({ showNotifications: true, showProfile: true });
    fireEvent.click(screen.getByRole('button', { name: 'Профиль' }));
    fireEvent.click(screen.getByRole('button', { name: 'Уведомления' }));
    const pushes = dispatched.filter((a): a is NavNamedAction => a instanceof NavNamedAction);
    // The order follows the two taps, and `true` shows that both go to the root navigator.
    expect(pushes.map((a) => [a.routeName, a.root])).toEqual([
      ['/profile', true],
      ['/notifications', true],
    ]);
    expect(pushes[0]!.arguments?.toString()).toContain('NavArgumentsTyped');
    // One event for two taps: the bell logs nothing for a signed-in user.
    await waitFor(() => expect(eventNames()).toEqual(['profile_view']));
  });
});

test('"Войти" closes the sign-in sheet and opens the phone page in sign-in mode', async () => {
  const { key } = renderFramed({});
  // Given a value at once because the real promise is assigned inside the `act` callback, where
  // the type checker cannot see that it has run.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The sheet is pushed straight on the navigator, without the header or its lazy load. The
    // promise settles when the route closes, which lets the test wait for the button to close it.
    closed = key.current!.pushRoute({ kind: 'bottomSheet', duration: 0, builder: () => <AuthSheetDialog /> });
  });
  expect(screen.getByText('Авторизуйтесь')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Войти' }));
  await closed;
  // No sheet is left behind: the phone page comes straight over the page.
  await waitFor(() => expect(key.current!.routes.map((r) => r.name)).toEqual(['/first', '/auth']));
  const push = dispatched.find((a): a is NavNamedAction => a instanceof NavNamedAction);
  expect(push?.routeName).toBe('/auth');
  expect(push?.root).toBe(true);
  // `isOrderCheckout: false` is what asks the phone page for its sign-in mode.
  expect(push?.arguments?.argument).toEqual({ isOrderCheckout: false });
});
