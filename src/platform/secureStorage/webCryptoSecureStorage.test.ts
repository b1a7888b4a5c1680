import { describe, expect, it } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { type CryptoKeyStore, WebCryptoSecureStorage } from './webCryptoSecureStorage.ts';

class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | undefined;
  loads = 0;
  saves = 0;
  load(): Promise<CryptoKey | undefined> {
    this.loads++;
    return Promise.resolve(this.key);
  }
  save(key: CryptoKey): Promise<void> {
    this.saves++;
    this.key = key;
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

    await Promise.all([first.set('accessToken', TOKEN), first.set('pin', '1234')]);
    expect(keys.saves).toBe(1);
    const stored = [...prefs.values.values()].join('\n');
    expect(stored).not.toContain('secret-token');
    expect(stored).not.toContain('1234');
    await expect(crypto.subtle.exportKey('raw', keys.key!)).rejects.toThrow();

    const afterRestart = new WebCryptoSecureStorage(keys, prefs);
    expect(await afterRestart.get('accessToken')).toBe(TOKEN);
    expect(await afterRestart.get('pin')).toBe('1234');
    await afterRestart.remove('pin');
    expect(await afterRestart.get('pin')).toBeNull();
  });

  it('refuses a value moved under another name, and values whose key is gone', async () => {
    const keys = new MemoryKeyStore();
    const prefs = new InMemoryKeyValueStore();
    const storage = new WebCryptoSecureStorage(keys, prefs);
    await storage.set('pin', '1234');
    prefs.values.set('secure.accessToken', prefs.values.get('secure.pin')!);
    await expect(storage.get('accessToken')).rejects.toThrow();

    const withoutKey = new WebCryptoSecureStorage(new MemoryKeyStore(), prefs);
    await expect(withoutKey.get('pin')).rejects.toThrow('is gone');
  });
});
