import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '@/platform/keyValueStore.ts';
import { definePort } from '@/platform/port.ts';
import { indexedDbKeyStore, WebCryptoSecureStorage } from './webCryptoSecureStorage.ts';

/** Storage for secrets (the access token, the PIN), encrypted with a key the platform keeps. */
export interface SecureStoragePort extends KeyValueStore {
  /**
   * Whether a read found the value under `name` broken and deleted it (it then answered none):
   * what was there can't be told from a value never stored.
   */
  deletedAsUnreadable?(name: string): boolean;
}

// On the device: the Android key store behind the plugin.
const deviceSecureStorage = (): SecureStoragePort => ({
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
});

// The plugin's own web side keeps values in localStorage in clear, so the browser gets its own.
export const secureStorage = definePort<SecureStoragePort>(
  deviceSecureStorage,
  () => new WebCryptoSecureStorage(indexedDbKeyStore()),
);
