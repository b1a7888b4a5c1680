/*
 * Checks the packet against a real RSA pair: the public half goes in as Base64, and the private
 * half opens what comes out. The clear part is compared as text and the encrypted part only after
 * decryption, since its bytes differ from call to call. Refused input must give null and one log
 * entry.
 */
import forge from 'node-forge';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { createCardCryptogram } from './cardCryptogram.ts';

let keys: forge.pki.rsa.KeyPair;
let publicKey: string;

beforeAll(() => {
  keys = forge.pki.rsa.generateKeyPair({ bits: 2048, e: 0x10001 });
  // A 2048-bit key with this exponent takes 294 bytes in DER, so 294 / 3 * 4 = 392 Base64
  // characters.
  publicKey = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes());
});

/**
 * `clearLength` is 18 with a two-character key version: 2 + 6 + 4 + 4 + 2.
 */
function decrypt(packet: string, clearLength: number): string {
  const ciphertext = forge.util.decode64(packet.slice(clearLength));
  return forge.util.decodeUtf8(keys.privateKey.decrypt(ciphertext, 'RSAES-PKCS1-V1_5'));
}

describe('createCardCryptogram', () => {
  it('builds the 362-character packet that decrypts back to the card data', () => {
    expect(publicKey).toHaveLength(392);
    const packet = createCardCryptogram('4111 1111 1111 1111', '07/29', '123', 'acc-77', '04', publicKey)!;
    expect(packet).toHaveLength(362);
    // "01", "411111", "1111", "2907" (07/29 turned round) and "04".
    expect(packet.slice(0, 18)).toBe('014111111111290704');
    expect(packet).not.toMatch(/\s/);
    // 256 bytes of ciphertext: 344 Base64 characters, the last two of them padding.
    expect(packet.slice(18)).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(decrypt(packet, 18)).toBe('4111111111111111@2907@123@acc-77');
  });

  it('pads at random, so two packets share only their clear part', () => {
    const a = createCardCryptogram('2202200000004821', '12/27', '456', '', '04', publicKey)!;
    const b = createCardCryptogram('2202200000004821', '12/27', '456', '', '04', publicKey)!;
    expect(a.slice(0, 18)).toBe(b.slice(0, 18));
    expect(a).not.toBe(b);
    // An empty account still leaves its "@" at the end.
    expect(decrypt(a, 18)).toBe('2202200000004821@2712@456@');
  });

  it('masks a 19-digit number to its first six and last four digits', () => {
    const packet = createCardCryptogram('2202 2000 0000 0001 234', '01/30', '789', 'acc', '10', publicKey)!;
    expect(packet.slice(0, 18)).toBe('012202201234300110');
    expect(decrypt(packet, 18)).toBe('2202200000000001234@3001@789@acc');
  });

  // Thirteen digits, then expiries of three and six characters once "/" is gone.
  it.each([
    ['4111 1111 1111 1', '07/29'],
    ['4111111111111111', '7/29'],
    ['4111111111111111', '07/2029'],
  ])('gives nothing for %s, %s and logs it without the card data', (number, expiry) => {
    const log = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    expect(createCardCryptogram(number, expiry, '123', 'acc', '04', publicKey)).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The match covers the whole argument list, so an added details object would fail it.
    expect(log).toHaveBeenCalledWith(
      'Cant generate card cryptogram cz: cardNumber.length < 14 || exp.length != 4',
    );
    log.mockRestore();
  });

  it('gives nothing for a key it cannot read', () => {
    const log = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
    expect(createCardCryptogram('4111111111111111', '07/29', '123', 'acc', '04', 'not a key')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111');
    log.mockRestore();
  });
});
