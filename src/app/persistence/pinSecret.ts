import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { Log } from '@/lib/log/log.ts';
import { hashPincode, isPinHash, type PinHash } from './pinHash.ts';

/** The protected entry of the PIN: its hash and the wrong PINs typed since the last right one. */
export const PIN_HASH_SECRET = 'pinHash';
/** Where earlier versions kept the PIN itself, in protected storage. */
export const LEGACY_PIN_SECRET = 'pin';

export interface StoredPincode {
  readonly pin: PinHash;
  readonly failedAttempts: number;
}

/** What start-up finds of the PIN. */
export type PincodeRead =
  | { readonly kind: 'none' }
  /** `fromLegacy`: made now from a PIN an earlier version kept in clear; it still has to be written. */
  | { readonly kind: 'stored'; readonly value: StoredPincode; readonly fromLegacy: boolean }
  /** There is an entry, but it cannot be read or checked. */
  | { readonly kind: 'unreadable' };

/** The entry's text for a PIN hash and its failed attempts; undefined (remove it) when there is no PIN. */
export function pincodeSecretText(pin: PinHash | '', failedAttempts: number): string | undefined {
  return pin === '' ? undefined : JSON.stringify({ hash: pin, failedAttempts });
}

function parseEntry(text: string): StoredPincode | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object') return undefined;
  const { hash, failedAttempts } = json as Record<string, unknown>;
  if (typeof hash !== 'string' || !isPinHash(hash)) return undefined;
  if (typeof failedAttempts !== 'number' || !Number.isSafeInteger(failedAttempts) || failedAttempts < 0) {
    return undefined;
  }
  return { pin: hash, failedAttempts };
}

/**
 * The secret's text (null: there is none), or undefined when it can't be read, also when the
 * storage found it broken and deleted it.
 */
async function readSecret(name: string): Promise<string | null | undefined> {
  try {
    const storage = secureStorage();
    const text = await storage.get(name);
    return text === null && storage.deletedAsUnreadable?.(name) === true ? undefined : text;
  } catch (error) {
    // The value is never part of the line.
    Log.exception(`Error while reading "${name}" from the protected storage`, {
      error: error instanceof Error ? error.name : 'error',
    });
    return undefined;
  }
}

/**
 * The stored PIN. A PIN an earlier version kept in clear (in protected storage, or in the
 * preferences entry as `legacyPincode`) is hashed now; the caller writes the hash, and only then is
 * the clear one removed (`forgetLegacyPincode`).
 */
export async function readStoredPincode(legacyPincode: string | undefined): Promise<PincodeRead> {
  const text = await readSecret(PIN_HASH_SECRET);
  if (text === undefined) return { kind: 'unreadable' };
  if (text !== null) {
    const value = parseEntry(text);
    if (value !== undefined) return { kind: 'stored', value, fromLegacy: false };
    Log.exception(`"${PIN_HASH_SECRET}" in the protected storage is damaged`);
    return { kind: 'unreadable' };
  }
  const legacySecret = await readSecret(LEGACY_PIN_SECRET);
  if (legacySecret === undefined) return { kind: 'unreadable' };
  const legacy = legacySecret ?? legacyPincode;
  if (legacy === undefined || legacy === '') return { kind: 'none' };
  Log.debug('A PIN kept in clear is stored hashed');
  return { kind: 'stored', value: { pin: await hashPincode(legacy), failedAttempts: 0 }, fromLegacy: true };
}

/** Removes the clear PIN of an earlier version once the hash is in the protected storage. */
export async function forgetLegacyPincode(): Promise<void> {
  try {
    if ((await secureStorage().get(PIN_HASH_SECRET)) === null) return;
    await secureStorage().remove(LEGACY_PIN_SECRET);
  } catch (error) {
    Log.exception(`Error while removing "${LEGACY_PIN_SECRET}" from the protected storage`, {
      error: error instanceof Error ? error.name : 'error',
    });
  }
}
