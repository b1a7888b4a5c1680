import { TokenModel } from '@/api/models/auth/tokenModel.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { Log } from '@/lib/log/log.ts';
import { forgetLegacyPincode, PIN_HASH_SECRET, pincodeSecretText, readStoredPincode } from './pinSecret.ts';
import { SavedState } from './savedState.ts';

export const SAVED_STATE_KEY = 'savedState';
/** The names of the two secrets in the protected storage: the token, and the PIN's hash. */
export const ACCESS_TOKEN_SECRET = 'accessToken';
export const PIN_SECRET = PIN_HASH_SECRET;

/** Prints a JSON value the way a map prints: braces, "key: value", nothing quoted. */
export function printMap(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printMap).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${printMap(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Reads the saved state: the preferences entry, and the access token and the PIN's hash from the
 * protected storage. An entry written by an earlier version may still hold the token; it is used
 * when the protected storage has none, and the next save moves it there. A PIN an earlier version
 * kept in clear is hashed and written at once. A PIN entry that can't be read signs the customer
 * out rather than letting the app open without its PIN. Undefined when there is nothing that can
 * be read.
 */
export async function readSavedState(): Promise<SavedState | undefined> {
  const read = await readEntry();
  const entry = read?.state;
  const token = await readSecret(ACCESS_TOKEN_SECRET, parseToken);
  const pincode = await readStoredPincode(read?.legacyPincode);
  let restored = entry;
  if (token !== undefined || pincode.kind !== 'none') {
    const base = entry ?? SavedState.initial;
    restored = base.copyWith({ accessToken: token ?? base.accessToken });
    if (pincode.kind === 'stored') {
      restored = restored.copyWith({
        pin: pincode.value.pin,
        pinFailedAttempts: pincode.value.failedAttempts,
      });
    } else if (pincode.kind === 'unreadable' && restored.enterWithPincode) {
      restored = restored.afterLogout();
    }
  }
  Log.debug(`State loaded from ShP: ${restored ? printMap(restored.toJson()) : 'null'}`);
  if (restored && pincode.kind === 'stored') {
    // Written now: the clear PIN leaves the device as soon as its hash is safely stored.
    if (pincode.fromLegacy) void writeSavedState(restored).then(forgetLegacyPincode);
    else void forgetLegacyPincode();
  }
  return restored;
}

/**
 * The preferences entry (with the PIN an earlier version may have kept in it), or undefined when
 * there is none that can be read: no entry, text that is not JSON, JSON that is not an object, or
 * values of the wrong type. The stored text itself is never logged: it may hold secrets written by
 * an earlier version.
 */
async function readEntry(): Promise<{ state: SavedState; legacyPincode: string | undefined } | undefined> {
  try {
    const text = await preferences().get(SAVED_STATE_KEY);
    if (text === null) return undefined;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      Log.exception(`Error while decoding json from ShP (): ${describeJsonError(error)}`);
      return undefined;
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined;
    try {
      const { pin } = json as Record<string, unknown>;
      return { state: SavedState.fromJson(json), legacyPincode: typeof pin === 'string' ? pin : undefined };
    } catch (error) {
      Log.exception(`Error while reading saved state from ShP: ${String(error)}, ${errorStack(error)}`);
      return undefined;
    }
  } catch (error) {
    Log.exception(`Error while reading ShP: ${String(error)}`);
    return undefined;
  }
}

/** One secret, or undefined when there is none or it can't be read (that is logged, not the value). */
async function readSecret<T>(name: string, parse: (text: string) => T): Promise<T | undefined> {
  try {
    const text = await secureStorage().get(name);
    return text === null ? undefined : parse(text);
  } catch (error) {
    Log.exception(`Error while reading "${name}" from the protected storage: ${describeJsonError(error)}`);
    return undefined;
  }
}

function parseToken(text: string): TokenModel {
  return TokenModel.fromJson(JSON.parse(text));
}

let writes: Promise<void> = Promise.resolve();

/** Settles once every write asked for so far has finished. */
export function savedStateWritten(): Promise<void> {
  return writes;
}

/**
 * Writes the saved state: the access token and the PIN's hash with its failed attempts to the
 * protected storage (removed when empty), everything else under "savedState". Writes run one after another in call order, so the
 * last save wins; a failure is logged and the next save writes everything again.
 */
export function writeSavedState(state: SavedState): Promise<void> {
  Log.debug('Saving state to ShP..');
  const write = writes.then(() => writeNow(state));
  writes = write;
  return write;
}

async function writeNow(state: SavedState): Promise<void> {
  try {
    const token = state.accessToken;
    // The secrets go first: should that fail, an entry of an earlier version keeps its copy of them.
    await writeSecret(
      ACCESS_TOKEN_SECRET,
      token && token.token !== '' ? JSON.stringify(token.toJson()) : undefined,
    );
    await writeSecret(PIN_SECRET, pincodeSecretText(state.pin, state.pinFailedAttempts));
    await preferences().set(SAVED_STATE_KEY, JSON.stringify(state.toJson()));
  } catch (error) {
    Log.exception(`Error while saving state to ShP: ${String(error)}, ${errorStack(error)}`);
  }
}

function writeSecret(name: string, value: string | undefined): Promise<void> {
  return value === undefined ? secureStorage().remove(name) : secureStorage().set(name, value);
}

/**
 * An error without its message when it is a JSON syntax error: the engine quotes the text it could
 * not read, and that text may be a secret.
 */
function describeJsonError(error: unknown): string {
  if (error instanceof SyntaxError) {
    const frames = (error.stack ?? '').split('\n').slice(1).join('\n');
    return `${error.name}: not valid JSON, ${frames}`;
  }
  return `${String(error)}, ${errorStack(error)}`;
}

function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}
