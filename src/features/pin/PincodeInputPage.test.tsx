/*
 * Runs the lock screen in a real navigator and store, with fake biometrics and in-memory storage,
 * and checks when the biometric prompt opens by itself. Setup stores a PIN and turns both ways of
 * unlocking on, so a test only has to choose what the fake device offers. The outcome is read from
 * the current route and from the prompts the fake has recorded.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { hashPincode } from '@/app/persistence/pinHash.ts';
import {
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
  PincodeChangedAction,
} from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { biometrics, FakeBiometrics, type FakeBiometricSettings } from '@/platform/biometrics/biometrics.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { PincodeDebounceKeys } from './pinActions.ts';
import PincodeInputPage from './PincodeInputPage.tsx';

let store: AppStore;
let fake: FakeBiometrics;

beforeEach(async () => {
  sessionStorage.clear();
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  // A new fake for each test, so the prompts counted later are that test's own.
  fake = new FakeBiometrics();
  biometrics.use(fake);
  store = await getStore();
  // The PIN is stored as a hash, not as the digits. The biometrics switch two lines on matters
  // most here: with it off the page would not prompt, whatever the device offers.
  store.dispatch(new PincodeChangedAction(await hashPincode('1234', 1_000)));
  store.dispatch(new EnterWithPincodeChangedAction(true));
  store.dispatch(new EnterWithBiometricsChangedAction(true));
});

afterEach(() => {
  cleanup();
  biometrics.reset();
});

function renderLockScreen() {
  const key = new NavigatorKey();
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <Navigator
          navigatorKey={key}
          initialRoute="/pincode-input"
          onGenerateRoute={(settings) => ({
            // Other routes draw just their name, so reaching the main screen needs none of its
            // real code.
            builder: () =>
              settings.name === '/pincode-input' ? <PincodeInputPage /> : <p>{settings.name}</p>,
            transition: 'none',
          })}
        />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  return key;
}

it('the prompt opens by itself even when a profile switch is debounced meanwhile, and lets the customer in', async () => {
  fake.set({ available: true, enrolled: ['fingerprint'], outcome: 'success' });
  // The page waits 300 ms under its own key. This call starts about 50 ms in and waits 300 ms
  // under another key, so the two waits overlap.
  const switched = vi.fn();
  const key = renderLockScreen();
  // Another purpose's debounce, scheduled while the lock screen waits for its own.
  setTimeout(() => DelayedAction.run(switched, { key: PincodeDebounceKeys.pinSwitch, delay: 300 }), 50);
  await waitFor(() => expect(key.current?.currentRouteName).toBe('/main_screen'), { timeout: 2_000 });
  expect(fake.prompts).toHaveLength(1);
  // The other debounce has to survive as well: neither wait may cancel the other.
  await waitFor(() => expect(switched).toHaveBeenCalledTimes(1));
});

it.each<[string, Partial<FakeBiometricSettings>]>([
  ['face only', { available: true, enrolled: ['face'], outcome: 'success' }],
  ['weak biometrics only', { available: true, enrolled: ['weak'], outcome: 'success' }],
])('with %s: no fingerprint key and no prompt', async (_name, settings) => {
  fake.set(settings);
  const key = renderLockScreen();
  // The wait is scheduled only after the first frame, so it must first be seen pending. Without
  // this line the next one could pass before anything was scheduled.
  await waitFor(() => expect(DelayedAction.isPending(PincodeDebounceKeys.biometricPrompt)).toBe(true));
  await waitFor(() => expect(DelayedAction.isPending(PincodeDebounceKeys.biometricPrompt)).toBe(false));
  // No longer pending means only that the check has begun. It still awaits two availability calls,
  // and an empty prompt list would prove little before they are done.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(fake.prompts).toEqual([]);
  expect(screen.queryByRole('button', { name: 'Вход по отпечатку' })).toBeNull();
  expect(key.current?.currentRouteName).toBe('/pincode-input');
});
