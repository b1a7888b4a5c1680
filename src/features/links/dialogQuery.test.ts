import { describe, expect, it } from 'vitest';
import { customDialogParams } from './dialogQuery.ts';

describe('the query of a composed dialog', () => {
  it("passes the dialog's own parameters and drops credential-like and object keys in any case", () => {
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

  it('drops a value too long for a parameter', () => {
    expect(customDialogParams({ note: 'x'.repeat(201), id: '7' })).toEqual({ id: '7' });
  });
});
