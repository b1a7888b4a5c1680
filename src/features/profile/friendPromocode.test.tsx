/*
 * Drives the friend-code sheet through a real store inside the app's providers and records two
 * outputs: the analytics event names and the codes handed to `onCode`. Each row gives what is
 * typed, or `undefined` for no press at all, then the exact events and codes expected once the
 * sheet is gone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Store } from '@/app/store/store.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { FriendPromocodeSheet } from './FriendPromocode.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The first row also pins the trimming: ' FRIEND1 ' goes in and 'FRIEND1' must come out.
test.each([
  ['"Добавить" with a code', ' FRIEND1 ', ['promocode_friend_add'], ['FRIEND1']],
  ['"Добавить" with an empty field, then closed', '', ['promocode_friend_cancel'], []],
  ['closed without a press', undefined, ['promocode_friend_cancel'], []],
])('the friend-code sheet: %s', (_name, typed, logged, sent) => {
  const events: string[] = [];
  vi.spyOn(AnalyticsServiceProvider.instance, 'logEvent').mockImplementation((name) => {
    events.push(name);
    return Promise.resolve();
  });
  const codes: string[] = [];
  const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, []) as AppStore;
  const { unmount } = render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <FriendPromocodeSheet onCode={(code) => codes.push(code)} />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  if (typed !== undefined) {
    fireEvent.input(screen.getByLabelText('Введите промокод'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
  }
  // Closing comes before the checks, since `toEqual` on the whole list also proves that a sent
  // code gets no cancel event on top.
  unmount();
  expect(events).toEqual(logged);
  expect(codes).toEqual(sent);
});
