/*
 * How the PIN is kept at rest: never the digits, only a salted PBKDF2 hash of them, written as
 * "pbkdf2-sha256$<iterations>$<salt, Base64>$<hash, Base64>". The iteration count travels with the
 * hash, so a later version can raise it and still check the PINs stored before.
 */

declare const pinHashBrand: unique symbol;

/** A stored PIN's hash; the empty text stands for "no PIN". */
export type PinHash = string & { readonly [pinHashBrand]: true };

const SCHEME = 'pbkdf2-sha256';
export const PIN_HASH_ITERATIONS = 310_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

interface ParsedPinHash {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly hash: Uint8Array<ArrayBuffer>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

function parse(text: string): ParsedPinHash | undefined {
  const parts = text.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return undefined;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2] ?? '');
  const hash = fromBase64(parts[3] ?? '');
  if (!Number.isSafeInteger(iterations) || iterations < 1) return undefined;
  if (!salt || salt.length === 0 || !hash || hash.length !== HASH_BITS / 8) return undefined;
  return { iterations, salt, hash };
}

/** True for a text that is a stored PIN's hash (as opposed to the PIN itself, or damage). */
export function isPinHash(text: string): text is PinHash {
  return parse(text) !== undefined;
}

async function derive(
  pincode: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array<ArrayBuffer>> {
  const { subtle } = globalThis.crypto;
  const key = await subtle.importKey('raw', new TextEncoder().encode(pincode), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** The hash to store for a PIN, with a new random salt. */
export async function hashPincode(pincode: string, iterations = PIN_HASH_ITERATIONS): Promise<PinHash> {
  const salt = globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pincode, salt, iterations);
  return `${SCHEME}$${iterations}$${toBase64(salt)}$${toBase64(hash)}` as PinHash;
}

/** Every byte is looked at whatever the first difference, so the time taken tells nothing. */
function constantTimeEquals(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ (b[i % b.length] ?? 0);
  return difference === 0;
}

/** Whether the typed PIN is the stored one; never true for an empty or damaged hash. */
export async function pincodeMatches(pincode: string, stored: PinHash | ''): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === undefined) return false;
  const hash = await derive(pincode, parsed.salt, parsed.iterations);
  return constantTimeEquals(hash, parsed.hash);
}
