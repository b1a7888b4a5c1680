import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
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
  SaveTokenAction,
} from './savedState.ts';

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

const entry = (): Record<string, unknown> =>
  JSON.parse(prefs.values.get('savedState') ?? '{}') as Record<string, unknown>;
const everythingInPreferences = () => [...prefs.values.values()].join('\n');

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
  it.each<[string, () => SecureStoragePort]>([
    ['the device key store', () => new InMemoryKeyValueStore()],
    ['the browser', () => new WebCryptoSecureStorage(memoryKeyStore(), prefs)],
  ])(
    'keeps the token and the PIN out of the preferences and restores them after a restart (%s)',
    async (_n, make) => {
      const secrets = make();
      secureStorage.use(secrets);
      const store = await getStore();
      store.dispatch(new SaveTokenAction(token));
      store.dispatch(new PincodeChangedAction('1234'));
      store.dispatch(new OnboardingWatchedAction());
      await vi.waitFor(() => expect(entry().seenOnboarding).toBe(true));
      await vi.waitFor(async () => expect(await secrets.get('pin')).toBe('1234'));

      expect(Object.keys(entry())).not.toContain('accessToken');
      expect(Object.keys(entry())).not.toContain('pin');
      expect(everythingInPreferences()).not.toContain('secret-token');
      expect(everythingInPreferences()).not.toContain('1234');

      const restarted = (await getStore()).getState().savedState;
      expect(restarted.accessToken).toEqual(token);
      expect(restarted.pin).toBe('1234');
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
    expect(store.getState().savedState.pin).toBe('4321');

    store.dispatch(new DeviceIdChangedAction('dev-2'));
    await vi.waitFor(() => expect(entry().deviceId).toBe('dev-2'));
    expect(entry()).not.toHaveProperty('accessToken');
    expect(entry()).not.toHaveProperty('pin');
    expect(everythingInPreferences()).not.toContain('secret-token');

    const restarted = (await getStore()).getState().savedState;
    expect(restarted.accessToken).toEqual(token);
    expect(restarted.pin).toBe('4321');
    expect(restarted.seenOnboarding).toBe(true);
  });

  it('sign-out keeps the seen flags and forgets the secrets and the device id', async () => {
    const store = await getStore();
    store.dispatch(new OnboardingWatchedAction());
    store.dispatch(new SaveTokenAction(token));
    store.dispatch(new PincodeChangedAction('1234'));
    store.dispatch(new DeviceIdChangedAction('dev-1'));
    store.dispatch(new OnLogoutDropDataAction());
    await vi.waitFor(() => expect(entry().deviceId).toBeNull());

    const restarted = (await getStore()).getState().savedState;
    expect(restarted.seenOnboarding).toBe(true);
    expect(restarted.accessToken).toEqual(TokenModel.empty);
    expect(restarted.pin).toBe('');
    expect(restarted.deviceId).toBeUndefined();
  });

  it('starts signed out, with the rest restored, when the stored token is unreadable', async () => {
    const secrets = new InMemoryKeyValueStore();
    secrets.values.set('accessToken', '{"token": "secret-token", "expiresIn": "soon"}');
    secrets.values.set('pin', '1234');
    secureStorage.use(secrets);
    await prefs.set('savedState', JSON.stringify({ seenOnboarding: true }));

    const saved = (await getStore()).getState().savedState;
    expect(saved.accessToken).toEqual(TokenModel.empty);
    expect(saved.pin).toBe('1234');
    expect(saved.seenOnboarding).toBe(true);
    expect(exceptions).toHaveLength(1);
    expect(exceptions[0]).toContain('"accessToken"');
    expect(exceptions[0]).not.toContain('secret-token');
  });

  it('keeps the entry of an earlier version when the secrets cannot be written', async () => {
    const legacy = JSON.stringify({ accessToken: token.toJson(), pin: '4321' });
    await prefs.set('savedState', legacy);
    const failing = new InMemoryKeyValueStore();
    failing.set = () => Promise.reject(new Error('key store locked'));
    secureStorage.use(failing);

    const store = await getStore();
    store.dispatch(new OnboardingWatchedAction());
    await vi.waitFor(() =>
      expect(exceptions.some((m) => m.includes('Error while saving state to ShP: '))).toBe(true),
    );
    expect(prefs.values.get('savedState')).toBe(legacy);
  });
});
