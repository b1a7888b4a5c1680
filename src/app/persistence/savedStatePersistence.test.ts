/*
 * Runs the app's store against in-memory storage and checks what reaches the preferences, what
 * goes to protected storage, and what a restart brings back. Tests dispatch actions, wait for the
 * asynchronous writes to show up, then call getStore() again to stand for a restart on the same
 * storage. The preferences, the captured exception messages and the log subscription are shared
 * variables renewed before each test. A test that needs its own protected storage must install it
 * before its first getStore().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { device, FakeDevice } from '@/platform/device/device.ts';
import { imageCache } from '@/platform/imageCache/imageCache.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { type SecureStoragePort, secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import {
  type CryptoKeyStore,
  WebCryptoSecureStorage,
} from '@/platform/secureStorage/webCryptoSecureStorage.ts';
import { Logger } from '@/lib/log/logging.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import {
  DeviceIdChangedAction,
  OnboardingWatchedAction,
  OnLogoutDropDataAction,
  PincodeChangedAction,
  PincodeFailedAttemptsChangedAction,
  SaveTokenAction,
} from './savedState.ts';
import { hashPincode, pincodeMatches } from './pinHash.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * The text "secret-token" is what the leak checks below search for in the preferences and the
 * logs.
 */
const token = new TokenModel(
  'secret-token',
  'Bearer',
  3600,
  new UserModel('79001234567', 'Анна', 'Иванова', EAccountType.confirmation),
  true,
);

let prefs: InMemoryKeyValueStore;
let exceptions: string[];
let off: () => void;

// Both storages start empty here, so nothing saved by one test is restored in the next; a test may
// still replace the protected one.
beforeEach(() => {
  prefs = new InMemoryKeyValueStore();
  preferences.use(prefs);
  secureStorage.use(new InMemoryKeyValueStore());
  exceptions = [];
  off = Logger.named('Exception').onRecord((r) => exceptions.push(r.message));
});

afterEach(() => {
  off();
  preferences.reset();
  secureStorage.reset();
});

/**
 * Falls back to an empty object while nothing is written, so a polling check fails on its
 * expectation and is retried.
 */
const entry = (): Record<string, unknown> =>
  JSON.parse(prefs.values.get('savedState') ?? '{}') as Record<string, unknown>;
/**
 * Joins the values under all keys, not just the saved state, so a secret stored under another key
 * is noticed too.
 */
const everythingInPreferences = () => [...prefs.values.values()].join('\n');

/**
 * Keeps the key in a closure, so it lives as long as the storage object built on it, also across a
 * simulated restart.
 */
function memoryKeyStore(): CryptoKeyStore {
  let key: CryptoKey | undefined;
  return {
    load: () => Promise.resolve(key),
    save: (k) => {
      key = k;
      return Promise.resolve();
    },
    clear: () => {
      key = undefined;
      return Promise.resolve();
    },
  };
}

describe('saved state persistence', () => {
  // The rows hold factories because the table is built before beforeEach assigns prefs. The
  // browser storage is handed those same preferences, so the leak checks cover what it writes
  // there as well.
  it.each<[string, () => SecureStoragePort]>([
    ['the device key store', () => new InMemoryKeyValueStore()],
    ['the browser', () => new WebCryptoSecureStorage(memoryKeyStore(), prefs)],
  ])(
    'keeps the token and the PIN out of the preferences and restores them after a restart (%s)',
    async (_n, make) => {
      const secrets = make();
      secureStorage.use(secrets);
      const store = await getStore();
      const pin = await hashPincode('1234', 1_000);
      store.dispatch(new SaveTokenAction(token));
      store.dispatch(new PincodeChangedAction(pin));
      store.dispatch(new OnboardingWatchedAction());
      // The dispatches return before their writes finish; the entry and the PIN hash are separate
      // writes, so each is awaited.
      await vi.waitFor(() => expect(entry().seenOnboarding).toBe(true));
      await vi.waitFor(async () => expect(await secrets.get('pinHash')).toContain(pin));

      expect(Object.keys(entry())).not.toContain('accessToken');
      expect(Object.keys(entry())).not.toContain('pin');
      expect(everythingInPreferences()).not.toContain('secret-token');
      expect(everythingInPreferences()).not.toContain('1234');

      const restarted = (await getStore()).getState().savedState;
      expect(restarted.accessToken).toEqual(token);
      expect(restarted.pin).toBe(pin);
      expect(restarted.seenOnboarding).toBe(true);
    },
  );

  it('moves the secrets of an earlier version out of the entry at the next save', async () => {
    await prefs.set(
      'savedState',
      JSON.stringify({ seenOnboarding: true, accessToken: token.toJson(), pin: '4321', deviceId: 'dev-1' }),
    );
    const store = await getStore();
    expect(store.getState().savedState.accessToken).toEqual(token);
    // The hash made from the clear PIN has a random salt, so it can't be compared with a fixed
    // text, only checked with the PIN.
    expect(await pincodeMatches('4321', store.getState().savedState.pin)).toBe(true);

    // Any saved action writes the whole document, and toJson() leaves out the token and the PIN,
    // so a change of device id is enough to drop both from the entry.
    store.dispatch(new DeviceIdChangedAction('dev-2'));
    await vi.waitFor(() => expect(entry().deviceId).toBe('dev-2'));
    expect(entry()).not.toHaveProperty('accessToken');
    expect(entry()).not.toHaveProperty('pin');
    expect(everythingInPreferences()).not.toContain('secret-token');

    const restarted = (await getStore()).getState().savedState;
    expect(restarted.accessToken).toEqual(token);
    expect(await pincodeMatches('4321', restarted.pin)).toBe(true);
    expect(restarted.seenOnboarding).toBe(true);
  });

  it("sign-out keeps the seen flags, forgets the secrets and the customer's pictures, and reads the device id afresh", async () => {
    const forgetPersonal = vi.spyOn(imageCache(), 'forgetPersonal');
    const ownDevice = new FakeDevice();
    ownDevice.id = 'dev-9';
    device.use(ownDevice);
    const pin = await hashPincode('1234', 1_000);
    const store = await getStore();
    store.dispatch(new OnboardingWatchedAction());
    store.dispatch(new SaveTokenAction(token));
    store.dispatch(new PincodeChangedAction(pin));
    // This has to follow the PIN change, which itself sets the count to 0; the 2 then gives
    // sign-out something to clear.
    store.dispatch(new PincodeFailedAttemptsChangedAction(2));
    store.dispatch(new DeviceIdChangedAction('dev-1'));
    store.dispatch(new OnLogoutDropDataAction());
    // Sign-out clears "dev-1" from the state, so "dev-9" can only come from the device. Seeing it
    // in the entry also shows that the write after sign-out has landed.
    await vi.waitFor(() => expect(entry().deviceId).toBe('dev-9'));

    const restarted = (await getStore()).getState().savedState;
    expect(restarted.seenOnboarding).toBe(true);
    expect(restarted.accessToken).toEqual(TokenModel.empty);
    expect(restarted.pin).toBe('');
    expect(restarted.pinFailedAttempts).toBe(0);
    expect(restarted.deviceId).toBe('dev-9');
    expect(forgetPersonal).toHaveBeenCalledTimes(1);
    device.reset();
  });

  it('starts signed out, with the rest restored, when the stored token is unreadable', async () => {
    expectErrorLogs();
    const secrets = new InMemoryKeyValueStore();
    // The text is valid JSON, but "expiresIn" is not a number, so reading the token fails. The
    // clear PIN next to it is still good and must survive that failure.
    secrets.values.set('accessToken', '{"token": "secret-token", "expiresIn": "soon"}');
    secrets.values.set('pin', '1234');
    secureStorage.use(secrets);
    await prefs.set('savedState', JSON.stringify({ seenOnboarding: true }));

    const saved = (await getStore()).getState().savedState;
    expect(saved.accessToken).toEqual(TokenModel.empty);
    expect(await pincodeMatches('1234', saved.pin)).toBe(true);
    expect(saved.seenOnboarding).toBe(true);
    // One message means that the token alone was reported; hashing the old PIN logs no exception.
    // The message names the entry but must not quote its value.
    expect(exceptions).toHaveLength(1);
    expect(exceptions[0]).toContain('"accessToken"');
    expect(exceptions[0]).not.toContain('secret-token');
  });

  it('keeps the entry of an earlier version when the secrets cannot be written', async () => {
    expectErrorLogs();
    const legacy = JSON.stringify({ accessToken: token.toJson(), pin: '4321' });
    await prefs.set('savedState', legacy);
    const failing = new InMemoryKeyValueStore();
    // Only writing fails; reads still work, so the store starts normally and the failure comes
    // with the save.
    failing.set = () => Promise.reject(new Error('key store locked'));
    secureStorage.use(failing);

    const store = await getStore();
    store.dispatch(new OnboardingWatchedAction());
    await vi.waitFor(() =>
      expect(exceptions.some((m) => m.includes('Error while saving state to ShP: '))).toBe(true),
    );
    // The old entry holds the sole stored copy of the token and PIN here, so it must stay exactly
    // as it was, even though the action changed the state.
    expect(prefs.values.get('savedState')).toBe(legacy);
  });
});

describe('the PIN at rest', () => {
  it('keeps the wrong PINs with the hash across restarts; a new PIN starts the count again', async () => {
    const secrets = new InMemoryKeyValueStore();
    secureStorage.use(secrets);
    const store = await getStore();
    const pin = await hashPincode('1234', 1_000);
    store.dispatch(new PincodeChangedAction(pin));
    store.dispatch(new PincodeFailedAttemptsChangedAction(2));
    // The PIN change writes a count of 0 first, so the check polls until the later write with 2 is
    // there.
    await vi.waitFor(async () =>
      expect(JSON.parse((await secrets.get('pinHash')) ?? '{}')).toEqual({ hash: pin, failedAttempts: 2 }),
    );
    expect((await getStore()).getState().savedState.pinFailedAttempts).toBe(2);

    const restarted = await getStore();
    restarted.dispatch(new PincodeChangedAction(await hashPincode('5678', 1_000)));
    // The previous entry held 2, so a 0 proves that the new PIN's entry was written.
    await vi.waitFor(async () => expect(await secrets.get('pinHash')).toContain('"failedAttempts":0'));
  });

  // Each row puts the clear PIN in one of the two old places. No action is dispatched, so the
  // hashing and the clean-up must come from start-up itself.
  it.each<[string, { secret?: string; entry?: string }]>([
    ['kept in the protected storage', { secret: '2580' }],
    ['kept in the preferences entry', { entry: '2580' }],
  ])('stores a PIN an earlier version %s hashed at once, and forgets the PIN itself', async (_n, legacy) => {
    const secrets = new InMemoryKeyValueStore();
    secureStorage.use(secrets);
    if (legacy.secret !== undefined) secrets.values.set('pin', legacy.secret);
    await prefs.set(
      'savedState',
      JSON.stringify({
        enterWithPincode: true,
        ...(legacy.entry === undefined ? {} : { pin: legacy.entry }),
      }),
    );

    const saved = (await getStore()).getState().savedState;
    expect(await pincodeMatches('2580', saved.pin)).toBe(true);
    expect(await pincodeMatches('0000', saved.pin)).toBe(false);
    // For a PIN from protected storage, the clear entry is removed only after the hash is found
    // there, so its absence means the hash is already stored.
    await vi.waitFor(() => expect(secrets.values.has('pin')).toBe(false));
    expect(JSON.parse(secrets.values.get('pinHash') ?? '{}')).toEqual({ hash: saved.pin, failedAttempts: 0 });
    expect(entry()).not.toHaveProperty('pin');
    expect([...secrets.values.values(), everythingInPreferences()].join('\n')).not.toContain('2580');
  });

  // All three rows must be read as "unreadable", not as "no PIN". In the first, "1234" parses as
  // JSON but isn't a PIN hash.
  it.each([
    ['damaged', (s: InMemoryKeyValueStore) => s.values.set('pinHash', '{"hash":"1234","failedAttempts":0}')],
    [
      'unreadable',
      (s: InMemoryKeyValueStore) => {
        // Other keys still answer, so the token stays readable and the PIN entry alone causes the
        // sign-out.
        s.get = (key) =>
          key === 'pinHash'
            ? Promise.reject(new Error('bad tag'))
            : Promise.resolve(s.values.get(key) ?? null);
      },
    ],
    [
      'deleted by the storage as unreadable',
      (s: InMemoryKeyValueStore) => {
        // A missing entry normally means that no PIN was set; deletedAsUnreadable is what tells
        // the two cases apart.
        s.values.delete('pinHash');
        Object.assign(s, { deletedAsUnreadable: (name: string) => name === 'pinHash' });
      },
    ],
  ])('starts signed out when the PIN entry is %s and PIN entry is on', async (_n, spoil) => {
    expectErrorLogs();
    const secrets = new InMemoryKeyValueStore();
    secureStorage.use(secrets);
    const store = await getStore();
    store.dispatch(new SaveTokenAction(token));
    store.dispatch(new PincodeChangedAction(await hashPincode('1234', 1_000)));
    store.dispatch(new OnboardingWatchedAction());
    // Both writes must be finished before the entry is spoiled, or a late one could put a good
    // hash back or overwrite the edited preferences.
    await vi.waitFor(() => expect(secrets.values.has('pinHash')).toBe(true));
    await vi.waitFor(() => expect(entry().seenOnboarding).toBe(true));
    // PIN entry on, as the profile switch leaves it
    await prefs.set('savedState', JSON.stringify({ ...entry(), enterWithPincode: true }));
    spoil(secrets);

    const saved = (await getStore()).getState().savedState;
    // The stored token was intact, yet it is not restored, because PIN entry is on and the PIN
    // can't be checked. The seen flag shows that the rest of the state survives.
    expect(saved.accessToken).toEqual(TokenModel.empty);
    expect(saved.pin).toBe('');
    expect(saved.seenOnboarding).toBe(true);
  });
});
