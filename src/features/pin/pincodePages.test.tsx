/*
 * Tests the PIN's views from the smallest up: the keypad and the dots alone, the text for the
 * tries left, then the whole setup page. The setup page runs inside a real navigator and over one
 * app store with in-memory storage, shared by its tests, so each of them first sets the stored PIN
 * it needs. Input comes from clicks on the keys or from key presses, and results are read from the
 * screen, the current route and the hash in the store.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import { hashPincode, pincodeMatches } from '@/app/persistence/pinHash.ts';
import { PincodeChangedAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { argb } from '@/ui/theme/color.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { PincodeDial, type PincodeDialProps } from './PincodeDial.tsx';
import { PincodeDots } from './PincodeDots.tsx';
import { retryLeftText } from './pinRules.ts';
import PincodeSetupPage from './PincodeSetupPage.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the keypad', () => {
  // Draws a keypad with everything optional off; the flags are spread last and so override that.
  // Each callback adds its own word or digit to one list, which shows both which ran and in what
  // order.
  const dial = (flags: Partial<PincodeDialProps>) => {
    const calls: string[] = [];
    renderInApp(
      <PincodeDial
        onButtonPressed={(d) => calls.push(String(d))}
        onErase={() => calls.push('erase')}
        onTouchId={() => calls.push('touch')}
        onFaceId={() => calls.push('face')}
        eraseEnabled={false}
        enabled
        showTouchId={false}
        showFaceId={false}
        {...flags}
      />,
    );
    return calls;
  };

  // One key serves several purposes, in a fixed order: face, then fingerprint, then erase. The
  // second row has something to erase as well, and the fingerprint still wins.
  it.each<[string, Partial<PincodeDialProps>, string, string | undefined]>([
    [
      'face and fingerprint both on: the face key wins',
      { showFaceId: true, showTouchId: true },
      'Вход по лицу',
      'face',
    ],
    ['fingerprint on', { showTouchId: true, eraseEnabled: true }, 'Вход по отпечатку', 'touch'],
    ['something to erase', { eraseEnabled: true }, 'Стереть', 'erase'],
    ['nothing to erase, no biometrics: the key is inert', {}, 'Стереть', undefined],
  ])('bottom right, %s', (_name, flags, label, call) => {
    const calls = dial(flags);
    const key = screen.getByRole('button', { name: label });
    fireEvent.click(key);
    // Comparing the whole list also catches a callback that ran besides the expected one.
    expect(calls).toEqual(call === undefined ? [] : [call]);
    expect(key).toHaveProperty('disabled', call === undefined);
  });

  it('digits call back with their value while enabled, and are inert otherwise; the biometric key still works', () => {
    const calls = dial({ enabled: true });
    for (const digit of ['1', '5', '0']) fireEvent.click(screen.getByRole('button', { name: digit }));
    expect(calls).toEqual(['1', '5', '0']);
    // The first keypad has to go before the second is drawn, as `getByRole` fails when two keys
    // match.
    cleanup();

    const off = dial({ enabled: false, showTouchId: true });
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(screen.getByRole('button', { name: '7' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Вход по отпечатку' }));
    // The click on the disabled 7 left no trace; only the biometric key was heard.
    expect(off).toEqual(['touch']);
  });

  // The last row types more digits than there are dots: the row of dots stays at four, all dark.
  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [6, 4],
  ])('%i digits typed: %i dark dots', (count, dark) => {
    renderInApp(<PincodeDots count={count} />);
    const tints = [...document.querySelectorAll('[data-asset="pincode/input_dot.svg"]')].map((d) =>
      d.getAttribute('data-tint'),
    );
    expect(tints).toHaveLength(4);
    // A typed digit shows only in the dot's colour, so the dark ones are counted by their tint.
    expect(tints.filter((t) => t === argb(0xff252528).css)).toHaveLength(dark);
  });
});

// The last digit picks the form: 1 takes the singular, 2 to 4 the second form, the rest the third.
// Numbers ending in 11 to 14 are the exception and take the third, so 21 and 101 are singular
// while 11 and 111 are not. The verb changes along with the noun.
it.each([
  [1, 'У вас осталась 1 попытка'],
  [2, 'У вас остались 2 попытки'],
  [0, 'У вас осталось 0 попыток'],
  [5, 'У вас осталось 5 попыток'],
  [11, 'У вас осталось 11 попыток'],
  [14, 'У вас осталось 14 попыток'],
  [21, 'У вас осталась 21 попытка'],
  [22, 'У вас остались 22 попытки'],
  [101, 'У вас осталась 101 попытка'],
  [102, 'У вас остались 102 попытки'],
  [111, 'У вас осталось 111 попыток'],
])('%i tries left: "%s"', (left, text) => {
  expect(retryLeftText(left)).toBe(text);
});

describe('the PIN setup page', () => {
  let store: AppStore;

  beforeAll(async () => {
    // Both storages are replaced before the store is created, so that it starts from the empty
    // ones.
    preferences.use(new InMemoryKeyValueStore());
    secureStorage.use(new InMemoryKeyValueStore());
    store = await getStore();
  });

  /** The page pushed over the profile, as the profile's switch opens it. */
  function renderOver(page: ReactNode) {
    // The test's handle on the navigator: it pushes the page, goes back and tells the current
    // route.
    const key = new NavigatorKey();
    render(
      <AppStoreProvider store={store}>
        <AppThemeProviders>
          <Navigator
            navigatorKey={key}
            initialRoute="/profile"
            onGenerateRoute={(settings) => ({
              // A route other than these two is drawn as its bare name, so reaching
              // "/pincode-success" needs none of that page's code.
              builder: () =>
                settings.name === '/profile' ? (
                  <p>Профиль</p>
                ) : settings.name === '/page' ? (
                  page
                ) : (
                  <p>{settings.name}</p>
                ),
              transition: 'none',
            })}
          />
        </AppThemeProviders>
      </AppStoreProvider>,
    );
    // With "/profile" below it, the page has somewhere to go back to. `void` discards the result
    // of `push`, so that `act` gets no promise and stays synchronous.
    act(() => void key.current?.push('/page'));
    return key;
  }

  // Each click is an event of its own, and the page draws again between two digits; `press` in the
  // next test is the opposite case.
  const type = (digits: string) => {
    for (const d of digits) fireEvent.click(screen.getByRole('button', { name: d }));
  };

  it('stores the same four digits typed twice; a different confirmation starts over and stores nothing', async () => {
    // Clears a PIN that another test may have left in the shared store.
    act(() => store.dispatch(new PincodeChangedAction('')));
    const key = renderOver(<PincodeSetupPage args={{ fromProfile: true }} />);
    // Three digits keep the page on the first entry; the fourth completes it and moves on to the
    // repeat.
    type('123');
    expect(screen.getByText('Введите 4 цифры')).toBeVisible();
    type('4');
    expect(screen.getByText('Повторите ввод')).toBeVisible();
    // The repeat starts empty, so the erase key cannot reach back into the first entry.
    expect(screen.getByRole('button', { name: 'Стереть' })).toBeDisabled();

    // Differs from "1234" in the last digit only, which is enough to be refused.
    type('1235');
    expect(await screen.findByText('Пин-коды не совпали. Повторите ввод')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Ок' }));
    await waitFor(() => expect(screen.queryByText('Пин-коды не совпали. Повторите ввод')).toBeNull());
    expect(screen.getByText('Введите 4 цифры')).toBeVisible();
    expect(screen.getByRole('img', { name: 'Введено цифр: 0 из 4' })).toBeVisible();
    expect(store.getState().savedState.pin).toBe('');

    // The repeat is "25", erased to "2", then completed with "580" to "2580": a corrected repeat
    // counts as the same PIN.
    type('2580');
    type('25');
    fireEvent.click(screen.getByRole('button', { name: 'Стереть' }));
    type('580');
    // The page moves on only after asynchronous work, hence the wait.
    await waitFor(() => expect(key.current?.currentRouteName).toBe('/pincode-success'));
    expect(await pincodeMatches('2580', store.getState().savedState.pin)).toBe(true);
  });

  it("takes a keyboard's digits and Backspace as its keys, each typed in its turn however fast", async () => {
    act(() => store.dispatch(new PincodeChangedAction('')));
    const key = renderOver(<PincodeSetupPage args={{ fromProfile: true }} />);
    const dots = await screen.findByRole('img', { name: 'Введено цифр: 0 из 4' });
    // Key presses go to the focused element, so the dots must hold the focus from the start for
    // the keyboard to work without a click.
    expect(dots).toHaveFocus();
    /** Keys pressed in one go, before the page draws again. */
    const press = (...pressed: string[]) =>
      act(() => {
        for (const k of pressed) fireEvent.keyDown(document.activeElement ?? document.body, { key: k });
      });
    // Gives 1, 13, 1, 15; "x" and "Enter" change nothing, so two digits remain.
    press('1', '3', 'Backspace', '5', 'x', 'Enter');
    expect(screen.getByRole('img', { name: 'Введено цифр: 2 из 4' })).toBeVisible();
    // Completes the first entry as "1570", which the repeat below has to match.
    press('7', '0');
    expect(screen.getByText('Повторите ввод')).toBeVisible();
    // the last key found the first entry whole: nothing was carried into the repeat
    expect(screen.getByRole('img', { name: 'Введено цифр: 0 из 4' })).toBeVisible();
    press('1', '5', '7', '0');
    await waitFor(() => expect(key.current?.currentRouteName).toBe('/pincode-success'));
    expect(await pincodeMatches('1570', store.getState().savedState.pin)).toBe(true);
  });

  it('going back calls the opener back only while no PIN is stored', async () => {
    const onCancel = vi.fn();
    act(() => store.dispatch(new PincodeChangedAction('')));
    const first = renderOver(<PincodeSetupPage args={{ fromProfile: true, onCancel }} />);
    // This half leaves by the button on the page; the second half leaves through the navigator's
    // `handleBackButton`. The rule about the callback has to hold for both.
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(first.current?.currentRouteName).toBe('/profile'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Takes the first navigator off the screen, so that the second page is the only one there.
    cleanup();

    // Now a PIN exists, so there is nothing to take back for the opener: the count of calls stays
    // at the 1 from the first half.
    const stored = await hashPincode('1111', 1_000);
    act(() => store.dispatch(new PincodeChangedAction(stored)));
    const second = renderOver(<PincodeSetupPage args={{ fromProfile: true, onCancel }} />);
    await act(() => second.current?.handleBackButton());
    expect(second.current?.currentRouteName).toBe('/profile');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Leaving the setup unfinished keeps the earlier PIN as it was.
    expect(store.getState().savedState.pin).toBe(stored);
  });
});
