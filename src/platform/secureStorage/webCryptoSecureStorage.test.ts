/*
 * Exercises the browser's encrypted storage over an in-memory key store and in-memory preferences,
 * whose contents the tests read and damage directly. A restart is played by building a new storage
 * over the same two stores: the new one has no key in memory and must load it. The key store
 * counts its calls, which shows when a key is looked up or saved.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { type CryptoKeyStore, WebCryptoSecureStorage } from './webCryptoSecureStorage.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

class MemoryKeyStore implements CryptoKeyStore {
  key: unknown;
  loads = 0;
  saves = 0;
  clears = 0;
  /** Reading fails, as a database of another version does. */
  unreadable = false;
  load(): Promise<unknown> {
    this.loads++;
    return this.unreadable ? Promise.reject(new Error('VersionError')) : Promise.resolve(this.key);
  }
  save(key: CryptoKey): Promise<void> {
    this.saves++;
    this.key = key;
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.clears++;
    this.key = undefined;
    // Clearing also makes the store readable again, as deleting a broken database and making it
    // anew does.
    this.unreadable = false;
    return Promise.resolve();
  }
}

const TOKEN = '{"token":"eyJhbGciOi.secret-token"}';

describe('WebCryptoSecureStorage', () => {
  it('keeps only cipher text in the preferences and reads it back after a restart', async () => {
    const keys = new MemoryKeyStore();
    const prefs = new InMemoryKeyValueStore();
    const first = new WebCryptoSecureStorage(keys, prefs);
    expect(await first.get('accessToken')).toBeNull();
    expect(keys.loads).toBe(0); // nothing stored: the key is not even looked up

    // Both writes start without a key and share one creation. With two keys, the later save would
    // replace the earlier, and the value written with the first could not be read after a restart.
    await Promise.all([first.set('accessToken', TOKEN), first.set('pin', '1234')]);
    expect(keys.saves).toBe(1);
    const stored = [...prefs.values.values()].join('\n');
    expect(stored).not.toContain('secret-token');
    expect(stored).not.toContain('1234');
    await expect(crypto.subtle.exportKey('raw', keys.key as CryptoKey)).rejects.toThrow();

    const afterRestart = new WebCryptoSecureStorage(keys, prefs);
    expect(await afterRestart.get('accessToken')).toBe(TOKEN);
    expect(await afterRestart.get('pin')).toBe('1234');
    await afterRestart.remove('pin');
    expect(await afterRestart.get('pin')).toBeNull();
  });

  it('never reveals a value moved under another name; the broken value is gone, a new save works', async () => {
    expectErrorLogs();
    const keys = new MemoryKeyStore();
    const prefs = new InMemoryKeyValueStore();
    const storage = new WebCryptoSecureStorage(keys, prefs);
    await storage.set('pin', '1234');
    // The name is authenticated along with the cipher text, so text written for "pin" fails to
    // decrypt as "accessToken" even with the right key.
    prefs.values.set('secure.accessToken', prefs.values.get('secure.pin')!);
    expect(await storage.get('accessToken')).toBeNull();
    expect(prefs.values.has('secure.accessToken')).toBe(false);
    expect(storage.deletedAsUnreadable('accessToken')).toBe(true);
    // Only a failed read marks a name. The pin has not been read since, although the failure above
    // dropped the key it was written with.
    expect(storage.deletedAsUnreadable('pin')).toBe(false);

    await storage.set('accessToken', TOKEN);
    expect(await new WebCryptoSecureStorage(keys, prefs).get('accessToken')).toBe(TOKEN);
  });

  it.each<[string, (keys: MemoryKeyStore) => void]>([
    ['a stored value that is not a key', (keys) => (keys.key = 'not a key')],
    ['a key store that cannot be read (another version)', (keys) => (keys.unreadable = true)],
    ['a key that no longer decrypts the values', (keys) => (keys.key = undefined)],
  ])('repairs itself after %s: the customer signs in once and stays signed in', async (_name, breakIt) => {
    expectErrorLogs();
    const keys = new MemoryKeyStore();
    const prefs = new InMemoryKeyValueStore();
    await new WebCryptoSecureStorage(keys, prefs).set('accessToken', TOKEN);
    breakIt(keys);
    // True only for the third case: the first leaves a string as the key, the second leaves the
    // key but makes loading fail. Separate preferences let the new key be saved without touching
    // the token's old cipher text.
    if (keys.key === undefined && !keys.unreadable) {
      // another key in its place: what is stored was written with the old one
      await new WebCryptoSecureStorage(keys, new InMemoryKeyValueStore()).set('other', 'x');
    }

    // the next start: nothing readable, so signed out, and the broken parts are deleted
    const next = new WebCryptoSecureStorage(keys, prefs);
    // The first two cases end without a key once the key store is cleared; the third finds a key,
    // fails to decrypt and drops it.
    expect(await next.get('accessToken')).toBeNull();
    expect(prefs.values.has('secure.accessToken')).toBe(false);

    // signing in again saves with a working key, and the start after that keeps it
    await next.set('accessToken', TOKEN);
    // Read through a new storage, so a key held only in the memory of the previous one would not
    // pass.
    expect(await new WebCryptoSecureStorage(keys, prefs).get('accessToken')).toBe(TOKEN);
  });
});
