/*
 * Tests two permission pages inside a real Navigator and the app's store, with the platform
 * services replaced by in-memory and recording ones. renderOver pushes the page under test over a
 * plain first route, so a test can tell from the route names whether the page stayed, closed or
 * gave way to another. The store is made once and shared, so state left by one test is seen by the
 * next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import type { ReactNode } from 'react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { attachMainScreen } from '@test/kit/shellTestKit.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { AppStore } from '@/app/store/appStore.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { appSettings, RecordingAppSettings } from '@/platform/appSettings/appSettings.ts';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import type { LocationPermissionPageArguments } from '@/features/signin/signinRouteArguments.ts';
import EnablePushNotificationsScreen from './EnablePushNotificationsScreen.tsx';
import LocationPermissionPage from './LocationPermissionPage.tsx';

let store: AppStore;

// The in-memory storages are put in before the store is made, so whatever it reads or saves from
// its start on stays in memory.
beforeAll(async () => {
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page pushed over a first page, as its openers do. */
function renderOver(page: ReactNode) {
  const key = new NavigatorKey();
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <Navigator
          navigatorKey={key}
          initialRoute="/below"
          onGenerateRoute={(settings) => ({
            // Any name other than "/below" builds the page under test, a pushed
            // "/notifications-settings" included. The tests therefore check route names and not
            // what is drawn.
            builder: () => (settings.name === '/below' ? <p>Ниже</p> : page),
            transition: 'none',
          })}
        />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  // The second route gives a later pop something to reveal. The void drops the result of push,
  // which keeps this act call synchronous.
  act(() => void key.current?.push('/page'));
  return key;
}

test('the location page refuses the system back; "Хорошо" marks it seen before the order flow goes on', async () => {
  let seenWhenContinued: boolean | undefined;
  const args: LocationPermissionPageArguments = {
    onContinue: () => {
      // Read inside the callback and not after the click, as a mark set too late would also be
      // true by then.
      seenWhenContinued = store.getState().savedState.seenLocationPermissionPage;
    },
  };
  const key = renderOver(<LocationPermissionPage args={args} />);
  await act(() => key.current?.handleBackButton());
  expect(key.current?.currentRouteName).toBe('/page');

  fireEvent.click(screen.getByRole('button', { name: 'Хорошо' }));
  expect(seenWhenContinued).toBe(true);
  expect(key.current?.currentRouteName).toBe('/below');
});

test.each([
  ['no profile: the system settings of the app', undefined, true, ['application'], [], undefined],
  ['push on in the profile: the system settings', { push: true }, true, ['application'], [], undefined],
  [
    "push off in the profile: the app's notification settings",
    { push: false },
    true,
    [],
    [],
    '/notifications-settings',
  ],
  [
    'in a browser, which has no settings: the tap asks',
    { push: true },
    false,
    [],
    ['notifications'],
    undefined,
  ],
])('"Продолжить" on the notifications page, %s', async (_name, profile, hasPages, opened, asked, pushed) => {
  const settings = new RecordingAppSettings();
  settings.hasPages = hasPages;
  appSettings.use(settings);
  const grants = new FakePermissions();
  permissions.use(grants);
  // An undefined profile is dispatched as it is, which replaces the profile that an earlier case
  // left in the shared store.
  store.dispatch(new LocalDataUpdateAction('ProfileResponse', profile && ProfileResponse.fromJson(profile)));
  const key = renderOver(<EnablePushNotificationsScreen />);
  // the page below stands in for the main screen
  const detach = attachMainScreen(key.current?.routes[0]?.context);
  // Real time passes here without any tap, so the mark checked next can only come from the page
  // being shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(store.getState().savedState.seenEnablePushNotificationsScreen).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: 'Продолжить' }));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(settings.opened.items).toEqual(opened);
  expect(grants.requests).toEqual(asked);
  // In each case the page itself must be gone: the list is "/below" alone, or "/below" followed by
  // the pushed route when the case names one.
  expect(key.current?.routes.map((r) => r.name)).toEqual([
    '/below',
    ...(pushed === undefined ? [] : [pushed]),
  ]);
  // The main screen and both services are shared beyond this test, so they are put back for the
  // next case.
  detach();
  appSettings.reset();
  permissions.reset();
});
