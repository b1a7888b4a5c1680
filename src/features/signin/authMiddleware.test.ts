/*
 * Runs authMiddleware in a recording store against spied ApiClient methods and checks the requests
 * sent, the saved token and the resets that open the next screen. The cases follow a customer from
 * the first screen through the SMS request, the code check and the account validation to the
 * sign-out. record builds a store from a saved state, and deferred holds a reply back so that a
 * test can act while its request is in flight. Google services and push messaging are shared by
 * the whole process, so fakes replace them before each test and are reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { type CodeRequest, LoginDataResponse, PhoneRequest } from '@/api/models/auth/authModels.ts';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import type { ProfileUpdateRequest } from '@/api/models/profile/profileResponse.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ShowErrorDialogAction, ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { attachMainScreen, fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import { FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { resetGoogleServicesCheck } from '@/app/log/googleServices.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { hashPincode } from '@/app/persistence/pinHash.ts';
import { OnLogoutDropDataAction, SavedState } from '@/app/persistence/savedState.ts';
import { savedMiddleware } from '@/app/persistence/savedMiddleware.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { FakePushMessaging, pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import {
  ApiPostAuthCodeAction,
  ApiPostAuthLogoutAction,
  ApiPostAuthPhoneAction,
  ApiPutUserValidationAction,
  DataLoadAppAction,
} from './authActions.ts';
import { authMiddleware } from './authMiddleware.ts';
import { resetMessagingServiceProviders } from '@/features/notifications/messagingServiceProviders.ts';

/** A reply the test hands out when it wants to, so that a request stays in flight until then. */
function deferred<T>() {
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => {
    // The executor runs at once, inside the Promise constructor, so resolve is set by the time
    // deferred returns.
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Not validated unless a test says so, which is the state between an accepted code and the
 * finished account step.
 */
const token = (user: UserModel, validated = false) =>
  new TokenModel('tok-1', 'Bearer', 3600, user, validated);
const user = (type: EAccountType | null, first = 'Анна', second = 'Смирнова') =>
  new UserModel('79161234567', first, second, type);

function record(saved: SavedState = SavedState.initial) {
  const recording = recordingStore([authMiddleware], initialReduxAppState(saved));
  // A function rather than a list, because navigation is dispatched after record has returned. It
  // keeps the route names of resets only, in the order of dispatch.
  const resets = () =>
    recording
      .dispatched(NavNamedAction)
      .filter((a) => a.type === ENavType.reset)
      .map((a) => a.routeName);
  return { ...recording, resets };
}

/**
 * Hashed while the module loads, since the it.each table below is built before any test or hook
 * runs and needs the finished value.
 */
const storedPin = await hashPincode('1234', 1_000);

/**
 * A zero timeout runs after the promise callbacks already queued. Tests use it before checking
 * that something did not happen, where waitFor would pass at its first look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let services: FakeGoogleServices;
let push: FakePushMessaging;

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

beforeEach(() => {
  services = new FakeGoogleServices();
  googleServices.use(services);
  push = new FakePushMessaging();
  push.setToken('push-token');
  pushMessaging.use(push);
  // Both resets clear what an earlier test left in module state, so that each test works with its
  // own fakes.
  resetGoogleServicesCheck();
  resetMessagingServiceProviders();
});

afterEach(() => {
  // The spies sit on ApiClient.prototype, which all stores share; left in place, they would answer
  // for the next test.
  vi.restoreAllMocks();
  googleServices.reset();
  pushMessaging.reset();
});

describe('the first screen', () => {
  const saved = SavedState.initial;
  // The rows follow the order of the checks. A missing or empty token leads to onboarding, even if
  // it was seen before. An unvalidated token leads to the account step, ahead of any PIN. Only a
  // validated token gets to the PIN page, and only with both the setting on and a PIN stored;
  // otherwise it opens the main screen.
  it.each([
    ['no token, onboarding seen before', saved.copyWith({ seenOnboarding: true }), '/onboarding'],
    ['a token model with an empty token', saved.copyWith({ accessToken: TokenModel.empty }), '/onboarding'],
    [
      'an unvalidated token, even with PIN entry on',
      saved.copyWith({
        accessToken: token(user(EAccountType.confirmation)),
        enterWithPincode: true,
        pin: storedPin,
      }),
      '/auth-contacts-confirmation',
    ],
    [
      'PIN entry on without a PIN',
      saved.copyWith({ accessToken: token(user(null), true), enterWithPincode: true }),
      '/main_screen',
    ],
    [
      'PIN entry on with a PIN',
      saved.copyWith({ accessToken: token(user(null), true), enterWithPincode: true, pin: storedPin }),
      '/pincode-input',
    ],
    [
      'PIN entry off with a PIN',
      saved.copyWith({ accessToken: token(user(null), true), pin: storedPin }),
      '/main_screen',
    ],
  ])('%s: %s', async (_name, state, route) => {
    const { store, resets } = record(state);
    store.dispatch(new DataLoadAppAction(fakeContext('/splash')));
    await vi.waitFor(() => expect(resets()).toEqual([route]));
  });

  it('keeps a main screen already in place, and what was opened on it, for a signed-in customer', async () => {
    // The attached screen outlives the store, so it is detached in the finally block even when an
    // expectation fails. Otherwise later tests would also find a main screen in place.
    const detach = attachMainScreen();
    try {
      const { store, resets } = record(saved.copyWith({ accessToken: token(user(null), true) }));
      store.dispatch(new DataLoadAppAction(fakeContext('/splash')));
      // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
      // reset time to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(resets()).toEqual([]);
    } finally {
      detach();
    }
  });

  it('sets up push messaging only with Google services, and reads the push token of a signed-in user', async () => {
    // With this status the main screen must still open while the push token stays unread. The
    // second half repeats the start with status 0 and expects a read.
    services.status = 9;
    const without = record(SavedState.initial.copyWith({ accessToken: token(user(null), true) }));
    without.store.dispatch(new DataLoadAppAction(fakeContext('/splash')));
    await vi.waitFor(() => expect(without.resets()).toEqual(['/main_screen']));
    expect(push.tokenReads).toBe(0);

    // The answer of the services check outlasts a store, so it is cleared before the new status
    // can count.
    resetGoogleServicesCheck();
    services.status = 0;
    const signedIn = record(SavedState.initial.copyWith({ accessToken: token(user(null), true) }));
    signedIn.store.dispatch(new DataLoadAppAction(fakeContext('/splash')));
    await vi.waitFor(() => expect(signedIn.resets()).toEqual(['/main_screen']));
    // configure and the signed-in read share one read of the platform
    expect(push.tokenReads).toBe(1);
  });
});

describe('the phone request', () => {
  it('sends "7" and the ten digits, keeps the digits alone, and sends no second SMS while one is on its way', async () => {
    // Left open so that the second dispatch below meets a request still in flight.
    const reply = deferred<SuccessDataResponse>();
    const sent: PhoneRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'postAuthPhone').mockImplementation((request) => {
      sent.push(request);
      return reply.promise;
    });
    const { store } = record();
    const onSuccess = vi.fn();
    const request = new PhoneRequest({ phone: '9991234567', firstName: 'Игорь', lastName: null });
    store.dispatch(new ApiPostAuthPhoneAction(request, { onSuccess }));
    store.dispatch(new ApiPostAuthPhoneAction(request, { onSuccess }));
    // Checked without waiting: the request code is already loaded, so a request goes out during
    // dispatch. A second SMS would be in the list by now.
    expect(sent.map((r) => r.toJson())).toEqual([
      { phone: '79991234567', first_name: 'Игорь', second_name: null },
    ]);

    reply.resolve(new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true })));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // Compared by identity: the state keeps the action's own request, whose phone is still the ten
    // digits without the "7".
    expect(store.getState().authState.phoneRequest).toBe(request);
  });

  it('is not queued for when the network returns: the customer sends it again', async () => {
    vi.spyOn(ApiClient.prototype, 'postAuthPhone').mockResolvedValue(new OfflineStateResponse());
    const { store } = record();
    store.dispatch(
      new ApiPostAuthPhoneAction(new PhoneRequest({ phone: '9991234567', firstName: null, lastName: null })),
    );
    // loaded turns true without a network as well, so it marks the end of the request here, not
    // its success.
    await vi.waitFor(() => expect(store.getState().authState.apiPostAuthPhone.loaded).toBe(true));
    expect(store.getState().appState.onOnlineRequestsQueue).toEqual([]);
    // No SMS was asked for, so the state must not hold a request that says otherwise.
    expect(store.getState().authState.phoneRequest).toBeUndefined();
  });
});

describe('the code check', () => {
  const stored = new PhoneRequest({ phone: '9161234567', firstName: 'Анна', lastName: 'Смирнова' });

  // Sends the phone request first, because the code check takes its phone and names from the
  // stored request. The given reply answers each code request, and sent collects them.
  function codeStore(reply: Promise<StateResponse<LoginDataResponse>>) {
    const sent: CodeRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'postAuthCode').mockImplementation((request) => {
      sent.push(request);
      return reply;
    });
    const recording = record();
    recording.store.dispatch(new ApiPostAuthPhoneAction(stored));
    return { ...recording, sent };
  }

  beforeEach(() => {
    vi.spyOn(ApiClient.prototype, 'postAuthPhone').mockResolvedValue(
      new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true })),
    );
  });

  // With undefined for the user, the reply carries a token but nobody's data, which the last row
  // of the table needs.
  const login = (userJson: Record<string, unknown> | undefined) =>
    new SuccessStateResponse(
      LoginDataResponse.fromJson({
        user: userJson,
        access_token: 'tok-9',
        token_type: 'Bearer',
        expires_in: 60,
      }),
    );

  // The confirmation page opens for a confirmation account with both names present. An empty
  // second name, an unknown account type or a missing user all lead to the page that creates the
  // account.
  it.each([
    [
      'a known name',
      {
        id: '1',
        first_name: 'Анна',
        second_name: 'Смирнова',
        phone: '79161234567',
        account_type: 'confirmation',
      },
      '/auth-contacts-confirmation',
    ],
    [
      'a known account without a second name',
      { id: '1', first_name: 'Анна', second_name: '', account_type: 'confirmation' },
      '/auth-create-account',
    ],
    ['an unknown account type', { id: '1', account_type: 'partner' }, '/auth-create-account'],
    ['no user at all', undefined, '/auth-create-account'],
  ])('signs in and opens the account step: %s', async (_name, userJson, route) => {
    const { store, sent, resets } = codeStore(Promise.resolve(login(userJson)));
    // The stored request appears only after the phone reply has been handled. A code sent earlier
    // would go out without this phone and these names.
    await vi.waitFor(() => expect(store.getState().authState.phoneRequest).toBe(stored));
    const onSuccess = vi.fn();
    store.dispatch(new ApiPostAuthCodeAction({ code: '1234', onSuccess }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled());

    // The phone and names come from the stored request; the action itself brings only the code.
    expect(sent[0]?.toJson()).toEqual({
      phone: '79161234567',
      code: '1234',
      first_name: 'Анна',
      second_name: 'Смирнова',
    });
    expect(resets()).toEqual([route]);
    const saved = store.getState().savedState.accessToken;
    expect(saved?.token).toBe('tok-9');
    // The token is saved before the account step is done. If the app is closed in between, the
    // next start finds it unvalidated and opens that step again, as the first-screen table shows.
    expect(saved?.hasUserValidated).toBe(false);
    // The stored request is emptied rather than removed, so the number and names do not outlive
    // the sign-in they were typed for.
    expect(store.getState().authState.phoneRequest?.toJson()).toEqual({
      phone: '',
      first_name: null,
      second_name: null,
    });
  });

  it("runs the checkout's continuation instead of the account step", async () => {
    const { store, resets } = codeStore(Promise.resolve(login({ id: '1' })));
    const continuation = vi.fn();
    store.dispatch(new ApiPostAuthCodeAction({ code: '1234', continuation }));
    await vi.waitFor(() => expect(continuation).toHaveBeenCalled());
    // The continuation takes the place of the account step only. The token is saved all the same,
    // so the checkout goes on signed in.
    expect(resets()).toEqual([]);
    expect(store.getState().savedState.accessToken?.token).toBe('tok-9');
  });

  it("drops a second code while one is checked, and hands a refusal's message to the page without a dialog", async () => {
    // Held back so that the second code arrives while the first is still being checked.
    const reply = deferred<LoginDataResponse>();
    const { store, sent, dispatched } = codeStore(reply.promise);
    const first = vi.fn();
    const second = vi.fn();
    store.dispatch(new ApiPostAuthCodeAction({ code: '1111', onCodeError: first }));
    store.dispatch(new ApiPostAuthCodeAction({ code: '2222', onCodeError: second }));
    reply.resolve(
      new ErrorStateResponse(new ValidationError({ message: 'Неверный код. Проверьте код из СМС' }, 422)),
    );
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith('Неверный код. Проверьте код из СМС'));
    // The checks below are mostly about things that must not happen, so late callbacks get their
    // chance first.
    await settle();

    expect(sent.map((r) => r.code)).toEqual(['1111']);
    expect(second).not.toHaveBeenCalled();
    expect(dispatched(ShowValidationErrorDialogAction)).toEqual([]);
    expect(store.getState().savedState.accessToken?.token).toBe('');
    // A refusal keeps the stored request, so another code can be tried for the same phone.
    expect(store.getState().authState.phoneRequest).toBe(stored);
  });
});

describe('the account validation', () => {
  const signedIn = () => SavedState.initial.copyWith({ accessToken: token(user(EAccountType.confirmation)) });

  // Both names must be there for a request to be made. With undefined names the saved ones stay;
  // with "Игорь" and an empty second name the saved pair is replaced on the device alone.
  it.each([
    ['without names (the name is confirmed)', undefined, undefined, 'Анна', 'Смирнова'],
    ['with a first name and an empty second name', 'Игорь', '', 'Игорь', ''],
  ])(
    '%s: no request, validated at once, main screen',
    async (_name, first, second, storedFirst, storedSecond) => {
      const put = vi.spyOn(ApiClient.prototype, 'putProfile');
      const { store, resets } = record(signedIn());
      store.dispatch(new ApiPutUserValidationAction({ firstName: first, secondName: second }));
      // Read straight after dispatch, with no wait: the token is validated within the handler, and
      // only the navigation comes later.
      expect(put).not.toHaveBeenCalled();
      const saved = store.getState().savedState.accessToken;
      expect(saved?.hasUserValidated).toBe(true);
      expect([saved?.user.firstName, saved?.user.secondName]).toEqual([storedFirst, storedSecond]);
      await vi.waitFor(() => expect(resets()).toEqual(['/main_screen']));
    },
  );

  it('shows the main screen only once the validated token is on the device', async () => {
    const secrets = new InMemoryKeyValueStore();
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The original method is bound before the spy replaces it; calling secrets.set inside the mock
    // would call the mock again.
    const set = secrets.set.bind(secrets);
    vi.spyOn(secrets, 'set').mockImplementation(async (key, value) => {
      // Each write waits here until the test calls release, which stands for slow device storage.
      await released;
      await set(key, value);
    });
    secureStorage.use(secrets);
    preferences.use(new InMemoryKeyValueStore());
    try {
      // Unlike the stores from record, this one includes savedMiddleware, so the token is really
      // written to the storage set above.
      const recording = recordingStore([savedMiddleware, authMiddleware], initialReduxAppState(signedIn()));
      const resets = () => recording.dispatched(NavNamedAction).filter((a) => a.type === ENavType.reset);
      recording.store.dispatch(
        new ApiPutUserValidationAction({ firstName: undefined, secondName: undefined }),
      );
      await settle();
      // The write is still held at this point. A reset now would show the main screen while a
      // restart could still find the unvalidated token.
      expect(resets()).toEqual([]);
      release();
      await vi.waitFor(() => expect(resets().map((a) => a.routeName)).toEqual(['/main_screen']));
      // The fallback turns a missing entry into an empty object, so the test fails on the
      // comparison instead of in JSON.parse.
      expect(JSON.parse((await secrets.get('accessToken')) ?? '{}')).toMatchObject({
        hasUserValidated: true,
      });
    } finally {
      // Both storages are shared by the process and must not keep this test's stores.
      secureStorage.reset();
      preferences.reset();
    }
  });

  it('saves both names once, however often "Сохранить" is tapped, then validates with them', async () => {
    const reply = deferred<SuccessDataResponse>();
    const sent: ProfileUpdateRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'putProfile').mockImplementation((request) => {
      sent.push(request);
      return reply.promise;
    });
    const { store, resets } = record(signedIn());
    store.dispatch(new ApiPutUserValidationAction({ firstName: 'Игорь', secondName: 'Соколов' }));
    // Dropped because the first request has no reply yet; the list of sent requests below holds
    // one entry.
    store.dispatch(new ApiPutUserValidationAction({ firstName: 'Игорь', secondName: 'Соколов' }));
    reply.resolve(new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true })));
    await vi.waitFor(() => expect(resets()).toEqual(['/main_screen']));

    // Profile fields that this step does not ask for go out as null.
    expect(sent.map((r) => r.toJson())).toEqual([
      { first_name: 'Игорь', second_name: 'Соколов', user_email: null, auto_order_confirmation: null },
    ]);
    // The new names replace those the token was saved with, and only after the reply has accepted
    // them.
    const saved = store.getState().savedState.accessToken;
    expect([saved?.hasUserValidated, saved?.user.firstName, saved?.user.secondName]).toEqual([
      true,
      'Игорь',
      'Соколов',
    ]);
  });

  // A reply that arrives is not enough: its result has to say that the names were taken. An empty
  // object does not, and since it brings no message the fixed text is shown.
  it.each([
    ['with its message', { result: false, message: 'Имя не подходит' }, 'Имя не подходит'],
    ['without a message', {}, 'Не удалось сохранить данные. Попробуйте ещё раз.'],
  ])(
    'a reply that does not take the names shows an error %s and changes nothing',
    async (_name, json, message) => {
      vi.spyOn(ApiClient.prototype, 'putProfile').mockResolvedValue(
        new SuccessStateResponse(SuccessDataResponse.fromJson(json)),
      );
      const { store, resets, dispatched } = record(signedIn());
      store.dispatch(new ApiPutUserValidationAction({ firstName: 'Игорь', secondName: 'Соколов' }));
      await vi.waitFor(() => expect(dispatched(ShowErrorDialogAction)).toHaveLength(1));
      expect(dispatched(ShowErrorDialogAction)[0]?.message).toBe(message);
      expect(resets()).toEqual([]);
      // The token stays unvalidated, so the customer remains at the account step and can send the
      // names again.
      expect(store.getState().savedState.accessToken?.hasUserValidated).toBe(false);
    },
  );
});

// The number ending each row is how many validation error dialogs are expected: one for the 500,
// none without a network and none for the 401.
it.each([
  ['fails', Promise.resolve(new ErrorStateResponse(new ValidationError(undefined, 500))), 1],
  ['finds no network', Promise.resolve(new OfflineStateResponse()), 0],
  [
    'is refused (the token has expired)',
    Promise.resolve(new ErrorStateResponse(new ValidationError({ message: 'Unauthenticated.' }, 401))),
    0,
  ],
])(
  'when the sign-out request %s, the customer is still signed out onto the phone page',
  async (_name, reply, dialogs) => {
    vi.spyOn(ApiClient.prototype, 'postAuthLogout').mockReturnValue(reply);
    const crashId = vi.spyOn(FirebaseCrashlyticsServiceProvider, 'clearUserIdentifier').mockResolvedValue();
    const { store, dispatched } = record(
      SavedState.initial.copyWith({ accessToken: token(user(null), true), pin: storedPin }),
    );
    store.dispatch(new ApiPostAuthLogoutAction());
    // Dropping the data comes after the move to the phone page, so once it is seen the last
    // navigation is the one to check.
    await vi.waitFor(() => expect(dispatched(OnLogoutDropDataAction)).toHaveLength(1));
    const reset = dispatched(NavNamedAction).at(-1);
    // The reset goes to the root navigator, so that no signed-in screen is left beneath the phone
    // page.
    expect([reset?.routeName, reset?.type, reset?.root]).toEqual(['/auth', ENavType.reset, true]);
    expect((reset?.arguments as NavArgumentsTyped | undefined)?.argument).toEqual({ isOrderCheckout: false });
    // The token and the PIN go together; a PIN left behind would pass to whoever signs in next.
    expect(store.getState().savedState.accessToken?.token).toBe('');
    expect(store.getState().savedState.pin).toBe('');
    // a refused token is what is signed out: no dialog says so; crash reports name nobody now
    expect(dispatched(ShowValidationErrorDialogAction)).toHaveLength(dialogs);
    expect(crashId).toHaveBeenCalledTimes(1);
  },
);
