/*
 * Runs the PIN handlers through the auth and saved-state middleware over in-memory storage, with
 * the logout request stubbed. `locked` builds a signed-in store with a PIN and a chosen count of
 * wrong tries, and `check` dispatches one typed PIN at it. The handlers work asynchronously, so
 * the tests wait for their effects. They compare the store's state with what the protected storage
 * holds, since much of what is tested is the order of writing and telling.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { OfflineStateResponse } from '@/api/stateResponse.ts';
import { ENavType, NavNamedAction } from '@/app/navigation/navActions.ts';
import { hashPincode, pincodeMatches } from '@/app/persistence/pinHash.ts';
import { savedMiddleware } from '@/app/persistence/savedMiddleware.ts';
import { OnLogoutDropDataAction, SavedState } from '@/app/persistence/savedState.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import { ApiPostAuthLogoutAction, DataLoadAppAction } from '@/features/signin/authActions.ts';
import { authMiddleware } from '@/features/signin/authMiddleware.ts';
import { CheckPincodeAction, PincodeSignOutAction, SavePincodeAction } from './pinActions.ts';
import { StoreX } from '@/app/store/storeX.ts';

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

const token = new TokenModel(
  'tok-1',
  'Bearer',
  3600,
  new UserModel('79161234567', 'Анна', 'Смирнова', null),
  true,
);
/**
 * Hashed once and shared by the stores that `locked` builds, which makes "1234" the right PIN in
 * the checks below.
 */
const storedPin = await hashPincode('1234', 1_000);

let secrets: InMemoryKeyValueStore;

beforeEach(() => {
  // Kept in a variable so that a test can read the stored "pinHash" entry itself, either through
  // `get` or at once through `values`.
  secrets = new InMemoryKeyValueStore();
  secureStorage.use(secrets);
  preferences.use(new InMemoryKeyValueStore());
  // The request is answered as if offline, so the sign-outs below also show that local data is
  // dropped without an answer from the server.
  vi.spyOn(ApiClient.prototype, 'postAuthLogout').mockResolvedValue(new OfflineStateResponse());
});

afterEach(() => {
  vi.restoreAllMocks();
  secureStorage.reset();
  preferences.reset();
});

/**
 * The count goes straight into the starting state, as if the tries had been made before a restart.
 */
function locked(failedAttempts = 0) {
  const saved = SavedState.initial.copyWith({
    accessToken: token,
    enterWithPincode: true,
    pin: storedPin,
    pinFailedAttempts: failedAttempts,
  });
  return recordingStore([authMiddleware, savedMiddleware], initialReduxAppState(saved));
}

/** The failed attempts as the protected storage holds them. */
const storedAttempts = async () =>
  (JSON.parse((await secrets.get('pinHash')) ?? '{"failedAttempts": null}') as { failedAttempts: unknown })
    .failedAttempts;

/**
 * Returns the `onWrong` mock while the check is still running, so a caller must wait before
 * expecting anything of it.
 */
function check(store: ReturnType<typeof locked>['store'], pincode: string) {
  const wrong = vi.fn<(left: number) => void>();
  store.dispatch(new CheckPincodeAction({ context: fakeContext('/pincode-input'), pincode, onWrong: wrong }));
  return wrong;
}

describe('the PIN check', () => {
  it('a right PIN opens the main screen and starts the count of wrong PINs again', async () => {
    // Two wrong tries plus this one make three, yet the right PIN still enters: the match is
    // tested before the limit.
    const { store, dispatched } = locked(2);
    const wrong = check(store, '1234');
    await vi.waitFor(() => expect(dispatched(NavNamedAction)).toHaveLength(1));
    const reset = dispatched(NavNamedAction)[0];
    expect([reset?.routeName, reset?.type, reset?.root]).toEqual(['/main_screen', ENavType.reset, true]);
    expect(store.getState().savedState.pinFailedAttempts).toBe(0);
    // The handler does not wait for the zero to be written before it navigates, so the storage is
    // polled apart from the state.
    await vi.waitFor(async () => expect(await storedAttempts()).toBe(0));
    expect(wrong).not.toHaveBeenCalled();
  });

  it('a wrong PIN is counted on the device before the customer hears of it', async () => {
    const { store, dispatched } = locked();
    let storedWhenTold: string | undefined;
    const wrong = vi.fn(() => {
      // Read inside the callback and without awaiting: a look taken later could not tell a write
      // made before the callback from one made after it.
      storedWhenTold = secrets.values.get('pinHash');
    });
    store.dispatch(
      new CheckPincodeAction({ context: fakeContext('/pincode-input'), pincode: '4321', onWrong: wrong }),
    );
    // The first wrong try: the count becomes 1, and 3 - 1 leaves 2.
    await vi.waitFor(() => expect(wrong).toHaveBeenCalledWith(2));
    expect(storedWhenTold).toContain('"failedAttempts":1');
    expect(dispatched(NavNamedAction)).toEqual([]);

    // A second PIN typed while one is checked is not checked.
    const second = check(store, '4321');
    // Dispatched while the check before it still waits for its write, so it is dropped: no
    // callback and no count. That is why the state ends at 2 and not 3.
    const third = check(store, '4321');
    await vi.waitFor(() => expect(second).toHaveBeenCalledWith(1));
    expect(third).not.toHaveBeenCalled();
    expect(store.getState().savedState.pinFailedAttempts).toBe(2);
  });

  it('the third wrong PIN in a row signs out, counting the tries made before a restart', async () => {
    const { store, dispatched } = locked(2);
    // The count goes from 2 to 3 and reaches the limit, so the sign-out takes the place of
    // `onWrong`.
    const wrong = check(store, '0000');
    await vi.waitFor(() => expect(dispatched(OnLogoutDropDataAction)).toHaveLength(1));
    expect(wrong).not.toHaveBeenCalled();
    expect(dispatched(ApiPostAuthLogoutAction)).toHaveLength(1);
    expect(store.getState().savedState.pin).toBe('');
    expect(store.getState().savedState.accessToken).toEqual(TokenModel.empty);
    await vi.waitFor(async () => expect(await secrets.get('pinHash')).toBeNull());
  });

  it('a start after the last try signs out instead of asking again', async () => {
    // No PIN is typed here. The used-up count alone makes the start sign out, and "/auth" is the
    // only route asked for.
    const { store, dispatched } = locked(3);
    store.dispatch(new DataLoadAppAction(fakeContext('/splash')));
    await vi.waitFor(() => expect(dispatched(OnLogoutDropDataAction)).toHaveLength(1));
    expect(dispatched(NavNamedAction).map((a) => a.routeName)).toEqual(['/auth']);
  });

  it('signing out for a forgotten PIN writes the lock before the request goes out', async () => {
    // Filled in by the promise's executor, which runs at once; the `!` tells the compiler so. It
    // lets the test hold the request open and look at the state meanwhile.
    let pending!: () => void;
    vi.mocked(ApiClient.prototype.postAuthLogout).mockReturnValue(
      new Promise((resolve) => {
        pending = () => resolve(new OfflineStateResponse());
      }),
    );
    const { store } = locked(0);
    store.dispatch(new PincodeSignOutAction(fakeContext('/pincode-input')));
    // The count jumps from 0 to 3, so a forgotten PIN uses up all the tries in one step.
    await vi.waitFor(async () => expect(await storedAttempts()).toBe(3));
    expect(store.getState().authState.apiPostAuthLogout.loaded).toBe(false);
    // Only with the request answered is the PIN itself dropped.
    pending();
    await vi.waitFor(() => expect(store.getState().savedState.pin).toBe(''));
  });
});

it('a new PIN is stored as its hash only, and told once it is on the device', async () => {
  // Starts with two wrong tries, to show that storing a new PIN also sets the count back to 0.
  const { store } = recordingStore(
    [authMiddleware, savedMiddleware],
    initialReduxAppState(SavedState.initial.copyWith({ accessToken: token, pinFailedAttempts: 2 })),
  );
  let storedWhenSaved: string | undefined;
  await new Promise<void>((resolve) => {
    store.dispatch(
      new SavePincodeAction('2468', () => {
        storedWhenSaved = secrets.values.get('pinHash');
        resolve();
      }),
    );
  });
  const { pin, pinFailedAttempts } = store.getState().savedState;
  // The hash is salted, so hashing "2468" again would not give the same text; the PIN has to be
  // matched against it.
  expect(await pincodeMatches('2468', pin)).toBe(true);
  expect(pinFailedAttempts).toBe(0);
  expect(storedWhenSaved).toContain(pin);
  expect(storedWhenSaved).not.toContain('2468');
});
