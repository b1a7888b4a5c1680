/*
 * Checks which query parameters of a link customDialogParams lets through to a composed dialog's
 * request. Each case mixes refused keys or values with ordinary ones, so a filter that dropped
 * everything would fail too.
 */
import { describe, expect, it } from 'vitest';
import { customDialogParams } from './dialogQuery.ts';

describe('the query of a composed dialog', () => {
  it("passes the dialog's own parameters and drops credential-like and object keys in any case", () => {
    // Object.fromEntries defines "__proto__" as an own key, so it does reach the filter;
    // "bad%20key" arrives decoded, with a space that the key pattern refuses.
    const query = new URLSearchParams(
      'promo=SPRING&city_id=2&utm_source=mail&access_token=tok&Token=t&AUTHORIZATION=b&device_token=d&' +
        'api_key=k&X-Api-Key=k&apiKey=k&client_secret=s&password=p&session_id=s&__proto__=x&constructor=y&' +
        'prototype=z&bad%20key=1',
    );
    expect(customDialogParams(Object.fromEntries(query))).toEqual({
      promo: 'SPRING',
      city_id: '2',
      utm_source: 'mail',
    });
  });

  it('drops codes, PINs, card values, one-time passwords, forgery tokens, keys, signatures, nonces and the phone', () => {
    const refused = [
      'code',
      'sms_code',
      'smsCode',
      'pin',
      'cvc',
      'otp',
      'jwt',
      'sid',
      'csrf',
      'xsrf',
      'pwd',
      'key',
      'hmac',
      'nonce',
      'phone',
      'toString',
      'hasOwnProperty',
      'valueOf',
    ];
    const given = Object.fromEntries([...refused, 'promo', 'city_id'].map((key) => [key, '1']));
    const params = customDialogParams(given);
    expect({ ...params }).toEqual({ promo: '1', city_id: '1' });
    // nothing inherited is read from the result either
    expect(Object.getPrototypeOf(params)).toBeNull();
  });

  it('drops a value too long for a parameter', () => {
    // 201 characters is one past the limit of 200; the key "note" is itself allowed.
    expect(customDialogParams({ note: 'x'.repeat(201), id: '7' })).toEqual({ id: '7' });
  });
});
