/*
 * Drives the phone page through a real store and navigator and checks what it sends and which code
 * page it opens. Just the API call is replaced, with an answer that reports success; requests land
 * in `sent` and actions in `dispatched`. The store is built once for the file and carries state
 * from test to test, so the setup before each test clears the lists and the stored phone. Checkout
 * mode must wait for the button, while sign-in mode sends on the tenth digit, and the two modes
 * also treat a repeated number differently.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import type { PhoneRequest } from '@/api/models/auth/authModels.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import { SuccessStateResponse } from '@/api/stateResponse.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { NavigatorKey } from '@/app/navigation/navigator/navigatorContext.ts';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import type { AuthCodePageArguments, AuthPhonePageArguments } from './signinRouteArguments.ts';
import { EditStoredPhoneAction } from './authState.ts';
import AuthPhonePage from './AuthPhonePage.tsx';
import { StoreX } from '@/app/store/storeX.ts';

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

/**
 * Shared by the tests below. The two lists are replaced before each test, so the wrapper and the
 * mock must read the variables at call time and not keep an old array.
 */
let store: AppStore;
let dispatched: BaseAction[];
let sent: PhoneRequest[];

beforeAll(async () => {
  // Storage is swapped for memory before the store is created, so that the store starts from empty
  // storage and leaves nothing behind.
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
  // The original is bound and kept before it is replaced; calling `store.dispatch` inside the
  // wrapper would call the wrapper again without end.
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action) => {
    dispatched.push(action);
    return dispatch(action);
  };
});

beforeEach(() => {
  dispatched = [];
  sent = [];
  // Without this the number sent by an earlier test could pass for a repeated one. The action
  // itself is recorded too, which does no harm, as the tests look at navigation actions alone.
  store.dispatch(new EditStoredPhoneAction(undefined));
  vi.spyOn(ApiClient.prototype, 'postAuthPhone').mockImplementation(async (request) => {
    sent.push(request);
    return new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true }));
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The page first on a navigator; "/auth-code" stands in for the code page. Answers "back from it". */
function renderPage(args: AuthPhonePageArguments) {
  const key = new NavigatorKey();
  render(
    <AppStoreProvider store={store}>
      <AppThemeProviders>
        <Navigator
          navigatorKey={key}
          initialRoute="/auth"
          onGenerateRoute={(settings) => ({
            builder: () => (settings.name === '/auth' ? <AuthPhonePage args={args} /> : <p>Код</p>),
            transition: 'none',
          })}
        />
      </AppThemeProviders>
    </AppStoreProvider>,
  );
  return () => act(() => void key.current?.pop());
}

/** Types characters one by one at the end of the field, as the keyboard does. */
function type(label: string, text: string) {
  // Found by its label once; the loop then reads the value anew for each character, since the
  // field may have reformatted it after the last one.
  const input = screen.getByLabelText(label) as HTMLInputElement;
  act(() => input.focus());
  for (const char of text) {
    // The caret is put at the end first, so that a field which looks at the caret sees the
    // character as typed there.
    input.setSelectionRange(input.value.length, input.value.length);
    fireEvent.input(input, { target: { value: input.value + char } });
  }
}

/**
 * Turns the recorded actions into the arguments the code page was opened with, in order, and
 * checks on the way that the page was pushed and did not replace another.
 */
const codePageOpenings = () =>
  dispatched
    .filter((a): a is NavNamedAction => a instanceof NavNamedAction && a.routeName === '/auth-code')
    .map((a) => {
      expect(a.type).toBe(ENavType.push);
      return (a.arguments as NavArgumentsTyped<AuthCodePageArguments>).argument;
    });

/**
 * A zero timer runs after the promise callbacks already queued, so the mocked answer and what
 * follows from it are done; `act` applies the resulting renders.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the phone page in checkout mode', () => {
  // One function for the whole group: equality of functions is by identity, so the expectations
  // show that this very continuation reaches the code page.
  const continuation = () => undefined;
  const checkout: AuthPhonePageArguments = { isOrderCheckout: true, onSuccess: continuation };

  test('a complete number does not send by itself; the button sends only with both names valid', async () => {
    renderPage(checkout);
    type('Телефон', '9991234567');
    await settle();
    expect(sent).toEqual([]);

    // One letter is too short and the last name is still empty, so one click brings out two
    // different errors, which shows that the first failure does not hide the second.
    type('Имя', 'И');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    expect(sent).toEqual([]);
    expect(screen.getByText('введите больше символов')).toBeInTheDocument();
    expect(screen.getByText('поле обязательно для заполнения')).toBeInTheDocument();

    // Typed after the "И" already there, giving "Игорь". The ten typed digits go out with a
    // leading 7.
    type('Имя', 'горь');
    type('Фамилия', 'Соколов');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    expect(sent.map((r) => r.toJson())).toEqual([
      { phone: '79991234567', first_name: 'Игорь', second_name: 'Соколов' },
    ]);
    expect(codePageOpenings()).toEqual([{ resumeTimer: false, onSuccess: continuation }]);
  });

  test('with both names given first, completing the number still sends nothing until the button', async () => {
    renderPage(checkout);
    type('Имя', 'Игорь');
    type('Фамилия', 'Соколов');
    type('Телефон', '9991234567');
    await settle();
    // The other order of filling in: the last digit arrives when everything is valid, the moment
    // at which sign-in mode would send.
    expect(sent).toEqual([]);
    expect(codePageOpenings()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    expect(sent).toHaveLength(1);
  });

  test('the same phone and names again open the code page without a new SMS, its countdown going on', async () => {
    const back = renderPage(checkout);
    type('Телефон', '9991234567');
    type('Имя', 'Игорь');
    type('Фамилия', 'Соколов');
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    // Returns to the same mounted page, with its fields still filled in, so the second click
    // submits the same phone and names.
    back();
    fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    // Still one request after two clicks. The second opening is told to resume the countdown,
    // since no new SMS has started another.
    expect(sent).toHaveLength(1);
    expect(codePageOpenings()).toEqual([
      { resumeTimer: false, onSuccess: continuation },
      { resumeTimer: true, onSuccess: continuation },
    ]);
  });
});

test('in sign-in mode the tenth digit sends at once, and the same number again sends anew', async () => {
  const back = renderPage({ isOrderCheckout: false });
  type('Телефон', '9991234567');
  await settle();
  // No click was needed, and the names go out as null because this mode does not ask for them.
  expect(sent.map((r) => r.toJson())).toEqual([
    { phone: '79991234567', first_name: null, second_name: null },
  ]);
  back();
  fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
  await settle();
  // Unlike checkout, the repeat is a second request, and so both openings start the countdown
  // afresh.
  expect(sent).toHaveLength(2);
  expect(codePageOpenings().map((a) => a.resumeTimer)).toEqual([false, false]);
});
