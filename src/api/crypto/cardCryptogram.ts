import forge from 'node-forge';
import { Log } from '@/lib/log/log.ts';

/**
 * The card cryptogram packet for the payment provider: "01", the first six and last four digits
 * of the card number, the expiry as YYMM and the key version in the clear, then the Base64 of
 * "number@YYMM@cvc@account" encrypted with RSA PKCS #1 v1.5 under the provider's public key.
 * Null when the input cannot make one. Neither the input nor the packet is ever logged.
 *
 * @param expiry "MM/YY" as typed
 * @param publicKey Base64 of a DER SubjectPublicKeyInfo, one line
 */
export function createCardCryptogram(
  cardNumber: string,
  expiry: string,
  cvc: string,
  paymentAccountId: string,
  keyVersion: string,
  publicKey: string,
): string | null {
  const number = cardNumber.replace(/\s/g, '');
  const bareExpiry = expiry.replace(/\//g, '');
  if (number.length < 14 || bareExpiry.length !== 4) {
    Log.exception('Cant generate card cryptogram cz: cardNumber.length < 14 || exp.length != 4');
    return null;
  }
  const masked = number.slice(0, 6) + number.slice(-4);
  const date = bareExpiry.slice(2, 4) + expiry.slice(0, 2);
  const plaintext = forge.util.encodeUtf8(`${number}@${date}@${cvc}@${paymentAccountId}`);
  let ciphertext: string;
  try {
    const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(publicKey)));
    ciphertext = key.encrypt(plaintext, 'RSAES-PKCS1-V1_5');
  } catch (error) {
    // The error text of a bad key or too long an input holds no card data.
    Log.exception('Cant generate card cryptogram: the public key cannot encrypt it', { error });
    return null;
  }
  return `01${masked}${date}${keyVersion}${forge.util.encode64(ciphertext)}`.replace(/\n/g, '');
}
