/*
 * Checks biometric sign-in at two levels: the functions of `localAuth.ts` over a fake device, and
 * the browser's WebAuthn implementation over stubbed globals. For the first, each test registers a
 * new fake through `biometrics.use`, sets what the device offers and how its prompt ends, and
 * looks at the answer. For the second, `stubWebAuthn` supplies the credential interfaces the
 * implementation calls. The clean-up after each test takes both kinds of replacement away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import {
  biometrics,
  enrolledKindsOf,
  FakeBiometrics,
  type FakeBiometricSettings,
  WebAuthnBiometrics,
} from '@/platform/biometrics/biometrics.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { captureLog } from '@test/kit/shellTestKit.ts';
import { authenticateWithBiometrics, biometricsAvailable, enterByFaceIdAvailable } from './localAuth.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let fake: FakeBiometrics;

beforeEach(() => {
  // The fake reads its settings from the session storage when it is built, so the clearing must
  // come first or a test would start with the settings of the one before.
  sessionStorage.clear();
  fake = new FakeBiometrics();
  biometrics.use(fake);
});

afterEach(() => {
  biometrics.reset();
  // Undoes `stubWebAuthn` in two steps, because `credentials` is defined straight on `navigator`,
  // where `unstubAllGlobals` does not reach it.
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'credentials');
});

describe('whether biometric sign-in is offered', () => {
  // One accepted kind is enough, so "strong" beside "weak" passes. The last row makes reading the
  // kinds fail, which counts as nothing enrolled and not as an error.
  it.each<[string, Partial<FakeBiometricSettings>, boolean]>([
    ['a fingerprint', { available: true, enrolled: ['fingerprint'] }, true],
    ['a strong biometric', { available: true, enrolled: ['strong', 'weak'] }, true],
    ['face only', { available: true, enrolled: ['face'] }, false],
    ['weak biometrics only', { available: true, enrolled: ['weak'] }, false],
    ['no biometric checks on the device', { available: false, enrolled: ['fingerprint'] }, false],
    [
      'the enrolled kinds cannot be read',
      { available: true, enrolled: ['fingerprint'], enrolledFails: true },
      false,
    ],
  ])('%s: %s', async (_name, settings, offered) => {
    fake.set(settings);
    // The face check answers false in each row, so this result is the one of
    // `enterByTouchAvailable`.
    expect(await biometricsAvailable()).toBe(offered);
    expect(await enterByFaceIdAvailable()).toBe(false);
  });

  // The plugin's biometry types: 1 Touch ID, 2 Face ID, 3 Android fingerprint, 4 Android face.
  it.each<
    [string, { isAvailable: boolean; strongBiometryIsAvailable: boolean; biometryType: number }, string[]]
  >([
    ['nothing enrolled', { isAvailable: false, strongBiometryIsAvailable: false, biometryType: 3 }, []],
    [
      'iOS Touch ID',
      { isAvailable: true, strongBiometryIsAvailable: true, biometryType: 1 },
      ['fingerprint'],
    ],
    ['iOS Face ID', { isAvailable: true, strongBiometryIsAvailable: true, biometryType: 2 }, ['face']],
    [
      'Android, strong',
      { isAvailable: true, strongBiometryIsAvailable: true, biometryType: 3 },
      ['strong', 'weak'],
    ],
    [
      'Android, a weak face only',
      { isAvailable: true, strongBiometryIsAvailable: false, biometryType: 4 },
      ['weak'],
    ],
  ])('the device plugin reports %s', (_name, result, kinds) => {
    // The rows fill in just the three fields that matter here, hence the double cast. A strong
    // Android result gives both "strong" and "weak"; a weak face gives "weak" alone, which the
    // table above shows is not offered.
    expect(enrolledKindsOf(result as unknown as CheckBiometryResult)).toEqual(kinds);
  });
});

// Columns: how the prompt ends, what the caller gets, how many exceptions are logged. A cancel and
// an error look the same to the caller; only the log tells them apart.
it.each<[FakeBiometricSettings['outcome'], boolean, number]>([
  ['success', true, 0],
  ['cancel', false, 0],
  ['error', false, 1],
])('the prompt answering "%s" gives %s (errors are logged)', async (outcome, result, logged) => {
  expectErrorLogs();
  fake.set({ available: true, enrolled: ['fingerprint'], outcome });
  const log = captureLog();
  expect(await authenticateWithBiometrics()).toBe(result);
  log.off();
  expect(log.exceptions).toHaveLength(logged);
  expect(fake.prompts[0]).toEqual({
    reason: 'Авторизуйтесь с помощью биометрических данных',
    androidTitle: 'Вход по отпечатку',
    androidHint: 'Поднесите палец к сканеру',
    cancelText: 'Отменить',
  });
});

it('the fake keeps its settings for the tab, so that they outlast a reload', () => {
  fake.set({ available: true, outcome: 'success' });
  // A second instance that was never set itself: what it knows can only come from the session
  // storage.
  expect(new FakeBiometrics().current).toMatchObject({ available: true, outcome: 'success', enrolled: [] });
});

describe('the browser', () => {
  const prompt = { reason: '', androidTitle: '', androidHint: '', cancelText: '' };

  function stubWebAuthn(platformAuthenticator: boolean) {
    // A class and not a plain object, so that what `create` and `get` return are instances of the
    // stubbed `PublicKeyCredential`.
    class FakeCredential {
      constructor(readonly rawId: ArrayBuffer) {}
    }
    vi.stubGlobal(
      'PublicKeyCredential',
      Object.assign(FakeCredential, {
        isUserVerifyingPlatformAuthenticatorAvailable: () => Promise.resolve(platformAuthenticator),
      }),
    );
    const credentials = {
      create: vi.fn(() => Promise.resolve(new FakeCredential(new Uint8Array([1, 2, 3]).buffer))),
      get: vi.fn(() => Promise.resolve(new FakeCredential(new Uint8Array([1, 2, 3]).buffer))),
    };
    // Configurable, so that the clean-up can delete it and a second call within one test can
    // define it again.
    Object.defineProperty(navigator, 'credentials', { value: credentials, configurable: true });
    return credentials;
  }

  it('offers biometrics only where a platform authenticator verifies the user', async () => {
    const web = new WebAuthnBiometrics();
    // Asked before any stubbing, while the test environment has no WebAuthn to offer.
    expect(await web.isDeviceSupported()).toBe(false);
    stubWebAuthn(false);
    expect(await web.enrolledKinds()).toEqual([]);
    stubWebAuthn(true);
    expect(await web.enrolledKinds()).toEqual(['strong']);
  });

  it('makes a credential at the first prompt and asks for that one afterwards; a refusal is no error', async () => {
    // The store starts empty, so the first prompt has no earlier credential to ask for and must
    // make one.
    preferences.use(new InMemoryKeyValueStore());
    const credentials = stubWebAuthn(true);
    const web = new WebAuthnBiometrics();
    expect(await web.authenticate(prompt)).toBe(true);
    expect(credentials.create).toHaveBeenCalledTimes(1);
    expect(await web.authenticate(prompt)).toBe(true);
    expect(credentials.get).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // options can be read.
    const asked = (credentials.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0];
    expect(asked.publicKey?.userVerification).toBe('required');
    // The bytes are the `rawId` that `create` returned, which shows the id was carried over from
    // the first prompt to the second.
    expect([...new Uint8Array(asked.publicKey?.allowCredentials?.[0]?.id as ArrayBuffer)]).toEqual([1, 2, 3]);

    // WebAuthn reports a refused or timed-out prompt as `NotAllowedError`, which becomes a plain
    // false. Other errors are passed on, and `authenticateWithBiometrics` is what logs them.
    credentials.get.mockRejectedValueOnce(new DOMException('cancelled', 'NotAllowedError'));
    expect(await web.authenticate(prompt)).toBe(false);
    credentials.get.mockRejectedValueOnce(new DOMException('broken', 'UnknownError'));
    await expect(web.authenticate(prompt)).rejects.toThrow('broken');
    preferences.reset();
  });
});
