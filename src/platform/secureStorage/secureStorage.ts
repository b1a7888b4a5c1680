import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { definePort } from '@/platform/port.ts';
import { indexedDbKeyStore, WebCryptoSecureStorage } from './webCryptoSecureStorage.ts';

/** Storage for secrets (the access token, the PIN), encrypted with a key the platform keeps. */
export interface SecureStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On the device: the Android key store behind the plugin.
const deviceSecureStorage = (): SecureStoragePort => ({
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
});

/** In memory, for tests. */
export class FakeSecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

// The plugin's own web side keeps values in localStorage in clear, so the browser gets its own.
export const secureStorage = definePort<SecureStoragePort>(
  deviceSecureStorage,
  () => new WebCryptoSecureStorage(indexedDbKeyStore()),
);
