import type { KeyValueStore } from '@/platform/keyValueStore.ts';
import { definePort } from '@/platform/port.ts';

/** Storage for secrets (the access token, the PIN), encrypted with a key the platform keeps. */
export type SecureStoragePort = KeyValueStore;

// On the device: the Android key store behind the plugin, whose code loads with the first use.
const plugin = async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
const deviceSecureStorage = (): SecureStoragePort => ({
  get: async (key) => (await plugin()).getItem(key),
  set: async (key, value) => (await plugin()).setItem(key, value),
  remove: async (key) => (await plugin()).removeItem(key),
});

// The plugin's own web side keeps values in localStorage in clear, so the browser gets its own.
// Its code loads with the first read or write (all of them wait for storage anyway).
const webSecureStorage = (): SecureStoragePort => {
  let storage: Promise<SecureStoragePort> | undefined;
  const load = (): Promise<SecureStoragePort> => {
    storage ??= import('./webCryptoSecureStorage.ts').then(
      ({ indexedDbKeyStore, WebCryptoSecureStorage }) => new WebCryptoSecureStorage(indexedDbKeyStore()),
      (error: unknown) => {
        storage = undefined;
        throw error;
      },
    );
    return storage;
  };
  return {
    get: async (key) => (await load()).get(key),
    set: async (key, value) => (await load()).set(key, value),
    remove: async (key) => (await load()).remove(key),
  };
};

export const secureStorage = definePort<SecureStoragePort>(deviceSecureStorage, webSecureStorage);
