import { type PreferencesPort, preferences } from '@/platform/preferences/preferences.ts';
import type { SecureStoragePort } from './secureStorage.ts';
import { Log } from '@/lib/log/log.ts';

/** Where the browser keeps the one AES key: a CryptoKey object that can't be exported. */
export interface CryptoKeyStore {
  /** What is stored; anything that is not an AES-GCM key counts as no key. */
  load(): Promise<unknown>;
  save(key: CryptoKey): Promise<void>;
  /** Forgets the stored key (and, when it can't be read at all, the store itself). */
  clear(): Promise<void>;
}

const FORMAT = 'v1';
const PREFIX = 'secure.';

function isAesKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * Secrets in a browser: AES-GCM with a non-extractable key kept in IndexedDB; only the cipher text
 * (with its random IV) goes to the preferences. Script running in our origin can still use the
 * key, so this is weaker than a device key store, but nothing readable is ever stored.
 *
 * It repairs itself: a stored key that is not a key or can't be read, and a value that no longer
 * decrypts, count as no key. The broken parts are deleted and the next save makes a fresh key, so
 * the customer signs in once more instead of being signed out at every start.
 */
export class WebCryptoSecureStorage implements SecureStoragePort {
  private key: Promise<CryptoKey | undefined> | undefined;
  private creating: Promise<CryptoKey> | undefined;
  private readonly deleted = new Set<string>();

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly texts?: PreferencesPort,
  ) {}

  async get(name: string): Promise<string | null> {
    const stored = await this.store().get(PREFIX + name);
    if (stored === null) return null;
    const [format, iv, data] = stored.split(':');
    if (format !== FORMAT || iv === undefined || data === undefined) {
      return this.unreadable(name, 'has an unknown form', false);
    }
    const key = await this.loadKey();
    if (!key) return this.unreadable(name, 'has no key', false);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encode(name) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Written with another key, or changed: the key in hand is no good for what is stored.
      return this.unreadable(name, 'no longer decrypts', true);
    }
  }

  async set(name: string, value: string): Promise<void> {
    let key = (await this.loadKey()) ?? (await this.createKey());
    let data: ArrayBuffer;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const encrypt = (k: CryptoKey) =>
      crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, k, encode(value));
    try {
      data = await encrypt(key);
    } catch {
      await this.dropKey();
      key = await this.createKey();
      data = await encrypt(key);
    }
    await this.store().set(PREFIX + name, `${FORMAT}:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
  }

  remove(name: string): Promise<void> {
    return this.store().remove(PREFIX + name);
  }

  deletedAsUnreadable(name: string): boolean {
    return this.deleted.has(name);
  }

  private store(): PreferencesPort {
    return this.texts ?? preferences();
  }

  /** A value that can't be read is deleted (with the key, when the key is what fails). */
  private async unreadable(name: string, why: string, dropKey: boolean): Promise<null> {
    Log.exception(`Protected value "${name}" ${why}: it is deleted`);
    this.deleted.add(name);
    await this.remove(name);
    if (dropKey) await this.dropKey();
    return null;
  }

  /** The stored key; none when there is none, or what is stored is no key or can't be read. */
  private loadKey(): Promise<CryptoKey | undefined> {
    this.key ??= (async () => {
      let stored: unknown;
      try {
        stored = await this.keys.load();
      } catch (error) {
        Log.exception('The key store could not be read: it starts anew', { error, stackTrace: error });
        await this.clearKeyStore();
        return undefined;
      }
      if (stored === undefined || stored === null) return undefined;
      if (isAesKey(stored)) return stored;
      Log.exception('The key store held something that is not a key: it starts anew');
      await this.clearKeyStore();
      return undefined;
    })();
    return this.key;
  }

  private async dropKey(): Promise<void> {
    this.key = Promise.resolve(undefined);
    await this.clearKeyStore();
  }

  private async clearKeyStore(): Promise<void> {
    try {
      await this.keys.clear();
    } catch (error) {
      Log.exception('The key store could not be cleared', { error, stackTrace: error });
    }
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

/**
 * The key kept in an IndexedDB object store under one fixed id. A database of another version, or
 * one without the store, is deleted and made anew.
 */
export function indexedDbKeyStore(
  databaseName = 'velmio-secure-storage',
  storeName = 'keys',
  id = 'secrets',
): CryptoKeyStore {
  const deleteDatabase = () =>
    new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase(databaseName);
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error ?? new Error('IndexedDB delete failed'));
      // another tab holds it open: the delete waits for that tab, the key does not
      req.onblocked = () => resolve();
    });
  const openFresh = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      // without a version: whatever version is there opens; a new database gets version 1
      const req = indexedDB.open(databaseName);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(storeName)) req.result.createObjectStore(storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
  const open = async (): Promise<IDBDatabase> => {
    const db = await openFresh();
    if (db.objectStoreNames.contains(storeName)) return db;
    db.close();
    await deleteDatabase();
    return openFresh();
  };
  // settles when the transaction has completed, so a saved key is on disk
  const run = async <T>(mode: IDBTransactionMode, op: (store: IDBObjectStore) => IDBRequest): Promise<T> => {
    const db = await open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(storeName, mode);
        const req = op(transaction.objectStore(storeName));
        transaction.oncomplete = () => resolve(req.result as T);
        transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
        transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
      });
    } finally {
      db.close();
    }
  };
  return {
    load: async () => (await run<unknown>('readonly', (s) => s.get(id))) ?? undefined,
    save: async (key) => {
      await run('readwrite', (s) => s.put(key, id));
    },
    clear: async () => {
      try {
        await run('readwrite', (s) => s.delete(id));
      } catch {
        await deleteDatabase();
      }
    },
  };
}
