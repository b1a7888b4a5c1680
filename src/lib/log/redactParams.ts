import { isSecretName, MASK, nameWords, redact } from './redact.ts';

/**
 * Words that name personal data rather than a secret: values under such keys of a parameter map
 * never leave the app either (in prose the phone, card and e-mail rules find the values themselves).
 */
const PERSONAL_WORDS = new Set([
  'phone',
  'email',
  'mail',
  'card',
  'pan',
  'cryptogram',
  'query',
  'body',
  'response',
]);

/** Whether a parameter's key names a secret or personal data (its value never leaves the app). */
export function isPrivateName(name: string): boolean {
  return isSecretName(name) || nameWords(name).some((word) => PERSONAL_WORDS.has(word));
}

/** Deeper than anything the app sends: nothing of it leaves. */
const MAX_DEPTH = 8;

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redact(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return MASK;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  return redactParams(value as Record<string, unknown>, depth + 1);
}

/**
 * A parameter map as it may leave the app, at every depth: the value under a key that names a
 * secret or personal data is masked whatever its type (a text, a number, an array, an object),
 * and every text is scrubbed (keys included).
 */
export function redactParams(params: Readonly<Record<string, unknown>>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    out[redact(key)] =
      isPrivateName(key) && value !== null && value !== undefined ? MASK : redactValue(value, depth);
  }
  return out;
}
