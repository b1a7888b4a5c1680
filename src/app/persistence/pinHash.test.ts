/*
 * Checks that hashing and matching a PIN round-trip, that the iteration count travels inside the
 * stored text, and that malformed texts are refused by both the type guard and the matcher.
 */
import { describe, expect, it } from 'vitest';
import { hashPincode, isPinHash, PIN_HASH_ITERATIONS, type PinHash, pincodeMatches } from './pinHash.ts';

describe('the PIN hash', () => {
  it('checks the right PIN only, and two hashes of one PIN differ (each has its own salt)', async () => {
    const first = await hashPincode('1234', 1_000);
    const second = await hashPincode('1234', 1_000);
    expect(first).not.toBe(second);
    expect(first).not.toContain('1234');
    for (const stored of [first, second]) {
      expect(await pincodeMatches('1234', stored)).toBe(true);
      expect(await pincodeMatches('1243', stored)).toBe(false);
      expect(await pincodeMatches('', stored)).toBe(false);
    }
  });

  it('is slow by default and keeps its iteration count, so older hashes stay checkable', async () => {
    const stored = await hashPincode('0000');
    // Splitting on "$" gives scheme, iterations, salt and hash, so index 1 is the count.
    expect(stored.split('$')[1]).toBe(String(PIN_HASH_ITERATIONS));
    expect(PIN_HASH_ITERATIONS).toBeGreaterThanOrEqual(300_000);
    const older = await hashPincode('0000', 5_000);
    expect(await pincodeMatches('0000', older)).toBe(true);
  });

  // The rows stop at different checks in the parser: one part instead of four, the scheme, the
  // hash length, a count below 1, and Base64 that fails to decode.
  it.each([
    ['nothing stored', ''],
    ['the PIN itself', '1234'],
    ['another scheme', 'sha1$1$AAAA$AAAA'],
    ['a cut hash', 'pbkdf2-sha256$1000$c2FsdA==$c2hvcnQ='],
    ['no iterations', 'pbkdf2-sha256$0$c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='],
    ['text that is not Base64', 'pbkdf2-sha256$1000$!!$??'],
  ])('never matches %s', async (_name, stored) => {
    expect(isPinHash(stored)).toBe(false);
    expect(await pincodeMatches('1234', stored as PinHash)).toBe(false);
  });
});
