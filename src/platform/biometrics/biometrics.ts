import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { definePort } from '@/platform/port.ts';
import { preferences } from '@/platform/preferences/preferences.ts';

/** A kind of biometrics the user has enrolled. */
export type BiometricKind = 'fingerprint' | 'strong' | 'weak' | 'face' | 'iris';

/** The texts of the system prompt. */
export interface BiometricPrompt {
  /** Why the app asks (under the title). */
  readonly reason: string;
  /** Android: the title and the hint of the dialog. */
  readonly androidTitle: string;
  readonly androidHint: string;
  /** The cancel (Android) or dismiss (iOS) button. */
  readonly cancelText: string;
}

/**
 * Biometric authentication. The prompt takes biometrics only: no device PIN, pattern or password
 * stands in for them.
 */
export interface BiometricPort {
  /** Whether the device can check biometrics at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now; rejects when the platform fails to say. */
  enrolledKinds(): Promise<readonly BiometricKind[]>;
  /**
   * The system prompt: true when the user was recognised, false when the prompt was cancelled or
   * the user not recognised; rejects on any other failure of the platform.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/**
 * What the plugin's check says is enrolled. iOS reports the one kind it has (all iOS biometrics
 * are strong, so the kind says more); Android reports the strength classes, as its API does.
 */
export function enrolledKindsOf(result: CheckBiometryResult): BiometricKind[] {
  if (!result.isAvailable) return [];
  // The plugin's numbers: 1 Touch ID, 2 Face ID (iOS).
  if (result.biometryType === 1) return ['fingerprint'];
  if (result.biometryType === 2) return ['face'];
  return result.strongBiometryIsAvailable ? ['strong', 'weak'] : ['weak'];
}

/** The plugin's error codes that mean the user did not get through, rather than a failure. */
const NOT_RECOGNISED = new Set([
  'userCancel',
  'systemCancel',
  'appCancel',
  'authenticationFailed',
  'userFallback',
]);

/** The device: the biometric plugin, loaded with the first use (only the lock screen needs it). */
class DeviceBiometrics implements BiometricPort {
  private readonly plugin = () => import('@aparajita/capacitor-biometric-auth');

  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth } = await this.plugin();
    const result = await BiometricAuth.checkBiometry();
    return result.biometryType !== 0 || result.biometryTypes.length > 0;
  }

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    const { BiometricAuth } = await this.plugin();
    return enrolledKindsOf(await BiometricAuth.checkBiometry());
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const { AndroidBiometryStrength, BiometricAuth, BiometryError } = await this.plugin();
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        cancelTitle: prompt.cancelText,
        androidTitle: prompt.androidTitle,
        androidSubtitle: prompt.androidHint,
        allowDeviceCredential: false,
        iosFallbackTitle: '',
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError && NOT_RECOGNISED.has(error.code)) return false;
      throw error;
    }
  }
}

/** The preferences key of the browser's credential (its id only; nothing secret). */
export const WEB_CREDENTIAL_KEY = 'biometricCredentialId';

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * The browser: the platform authenticator (a fingerprint reader, face recognition) through
 * WebAuthn, where the browser has one; otherwise biometrics are not available. The first prompt
 * makes a credential for this app on the authenticator, later prompts ask it to verify the user.
 * Nothing is sent anywhere: the answer only unlocks the app, as on the device.
 */
export class WebAuthnBiometrics implements BiometricPort {
  async isDeviceSupported(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !('credentials' in navigator)) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    // A user-verifying platform authenticator is a strong one; which kind it is, the browser keeps to itself.
    return (await this.isDeviceSupported()) ? ['strong'] : [];
  }

  /** The browser draws its own prompt: the texts are the device's only. */
  async authenticate(_prompt: BiometricPrompt): Promise<boolean> {
    const stored = await preferences().get(WEB_CREDENTIAL_KEY);
    try {
      if (stored === null) {
        const created = await navigator.credentials.create({
          publicKey: {
            rp: { name: 'VELMIO' },
            user: { id: randomBytes(16), name: 'velmio', displayName: 'VELMIO' },
            challenge: randomBytes(32),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            timeout: 60_000,
          },
        });
        if (!(created instanceof PublicKeyCredential)) return false;
        await preferences().set(WEB_CREDENTIAL_KEY, toBase64(created.rawId));
        return true;
      }
      const asserted = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64(stored), transports: ['internal'] }],
          userVerification: 'required',
          timeout: 60_000,
        },
      });
      return asserted instanceof PublicKeyCredential;
    } catch (error) {
      // Cancelled, timed out, or not recognised: the browser says the same for all three.
      if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
      throw error;
    }
  }
}

/** What the fake answers to a prompt. */
export type FakeBiometricOutcome = 'success' | 'cancel' | 'error';

export interface FakeBiometricSettings {
  /** The device can check biometrics. */
  readonly available: boolean;
  readonly enrolled: readonly BiometricKind[];
  readonly outcome: FakeBiometricOutcome;
  /** The enrolled-kinds query fails. */
  readonly enrolledFails: boolean;
}

const FAKE_SETTINGS_KEY = 'velmio.fakeBiometrics';

function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * Scriptable biometrics for tests. Its settings are kept for the browser tab, so a test can set
 * them before a reload and the next start finds them. By default no biometrics are available.
 */
export class FakeBiometrics implements BiometricPort {
  private settings: FakeBiometricSettings = {
    available: false,
    enrolled: [],
    outcome: 'cancel',
    enrolledFails: false,
  };
  /** The prompts shown, oldest first. */
  readonly prompts: BiometricPrompt[] = [];

  constructor() {
    const kept = sessionStore()?.getItem(FAKE_SETTINGS_KEY);
    if (kept) this.settings = { ...this.settings, ...(JSON.parse(kept) as Partial<FakeBiometricSettings>) };
  }

  get current(): FakeBiometricSettings {
    return this.settings;
  }

  /** Changes some settings, from now on and after a reload. */
  set(changes: Partial<FakeBiometricSettings>): void {
    this.settings = { ...this.settings, ...changes };
    sessionStore()?.setItem(FAKE_SETTINGS_KEY, JSON.stringify(this.settings));
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.settings.available);
  }

  enrolledKinds(): Promise<readonly BiometricKind[]> {
    if (this.settings.enrolledFails) return Promise.reject(new Error('Biometric service not ready'));
    return Promise.resolve(this.settings.available ? [...this.settings.enrolled] : []);
  }

  authenticate(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    switch (this.settings.outcome) {
      case 'success':
        return Promise.resolve(true);
      case 'cancel':
        return Promise.resolve(false);
      case 'error':
        return Promise.reject(new Error('Biometric hardware unavailable'));
    }
  }
}

export const biometrics = definePort<BiometricPort>(
  () => new DeviceBiometrics(),
  () => new WebAuthnBiometrics(),
);
