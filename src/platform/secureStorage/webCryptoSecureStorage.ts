import { type PreferencesPort, preferences } from '@/platform/preferences/preferences.ts';
import type { SecureStoragePort } from './secureStorage.ts';

/** Where the browser keeps the one AES key: a CryptoKey object that can't be exported. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const FORMAT = 'v1';
const PREFIX = 'secure.';

/**
 * Secrets in a browser: AES-GCM with a non-extractable key kept in IndexedDB; only the cipher text
 * (with its random IV) goes to the preferences. Script running in our origin can still use the
 * key, so this is weaker than a device key store, but nothing readable is ever stored.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private key: Promise<CryptoKey | undefined> | undefined;
  private creating: Promise<CryptoKey> | undefined;

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly texts?: PreferencesPort,
  ) {}

  async get(name: string): Promise<string | null> {
    const stored = await this.store().get(PREFIX + name);
    if (stored === null) return null;
    const [format, iv, data] = stored.split(':');
    if (format !== FORMAT || iv === undefined || data === undefined) {
      throw new Error(`Protected value "${name}" has an unknown form`);
    }
    const key = await this.loadKey();
    if (!key) throw new Error(`The key of protected value "${name}" is gone`);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encode(name) },
      key,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const key = (await this.loadKey()) ?? (await this.createKey());
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(name) },
      key,
      encode(value),
    );
    await this.store().set(PREFIX + name, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
  }

  remove(name: string): Promise<void> {
    return this.store().remove(PREFIX + name);
  }

  private store(): PreferencesPort {
    return this.texts ?? preferences();
  }

  private loadKey(): Promise<CryptoKey | undefined> {
    this.key ??= this.keys.load().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  /** One key for all values, made on the first write (two writes at once make one key). */
  private createKey(): Promise<CryptoKey> {
    this.creating ??= (async () => {
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.keys.save(key);
      this.key = Promise.resolve(key);
      return key;
    })().finally(() => {
      this.creating = undefined;
    });
    return this.creating;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The key kept in an IndexedDB object store under one fixed id. */
export function indexedDbKeyStore(
  databaseName = 'velmio-secure-storage',
  storeName = 'keys',
  id = 'secrets',
): CryptoKeyStore {
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
  // settles when the transaction has completed, so a saved key is on disk
  const run = async <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode);
        const request = op(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () => (await run<CryptoKey | undefined>('readonly', (s) => s.get(id))) ?? undefined,
    save: async (key) => {
      await run('readwrite', (s) => s.put(key, id));
    },
  };
}
