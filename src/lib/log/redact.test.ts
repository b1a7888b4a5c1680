import { describe, expect, it } from 'vitest';
import { linkShapeForLog, redactParams, scrubText } from './redact.ts';

describe('scrubText, every spelling of a secret', () => {
  it.each([
    // card numbers however their groups are split, in any digits
    ['4111.1111.1111.1111', '***1111'],
    ['4111\u00a01111\u00a01111\u00a01111', '***1111'],
    ['4111\u20091111\u20091111\u20091111', '***1111'],
    ['4111\u202f1111\u202f1111\u202f1111', '***1111'],
    ['4111/1111/1111/1111', '***1111'],
    ['4111\n1111\n1111\n1111', '***1111'],
    ['4111  1111  1111  1111', '***1111'],
    ['４１１１１１１１１１１１１１１１', '***1111'],
    ['٤١١١١١١١١١١١١١١١', '***1111'],
    ['заказ 4505 5555 5555 5555 4444', 'заказ 4505 ***4444'],
    // token values under any spelling of their name
    ['authToken=abc123', 'authToken=***'],
    ['X-Auth-Token: abc123', 'X-Auth-Token: ***'],
    ['{"session_token":"s3cr3t"}', '{"session_token":"***"}'],
    ['fcmToken: f.c-m', 'fcmToken: ***'],
    ['push_token=p1', 'push_token=***'],
    // an escaped JSON text inside a string
    [
      '{"body":"{\\"access_token\\":\\"abc\\",\\"pin\\":\\"7391\\"}"}',
      '{"body":"{\\"access_token\\":\\"***\\",\\"pin\\":\\"***\\"}"}',
    ],
    // credentials after an authorisation scheme
    ['Authorization: Basic dXNlcjpwYXNz', 'Authorization: ***'],
    ['sent with Basic dXNlcjpwYXNz', 'sent with Basic ***'],
    // codes and PINs by their names, in English and in Russian
    ['verification_code=4821', 'verification_code=***'],
    ['otp 4821', 'otp ***'],
    ['csc=987', 'csc=***'],
    ['security_code=987', 'security_code=***'],
    ['ПИН 7391', 'ПИН ***'],
    ['пин-код: 7391', 'пин-код: ***'],
    ['код 4821', 'код ***'],
    // phones in a path or written with dots
    ['/reset/79001234567/x', '/reset/***/x'],
    ['+7.900.123.45.67', '***'],
    ['8.916.123.45.67', '***'],
    // e-mail addresses keep their domain
    ['пишите на ivan.petrov+1@mail.example.ru', 'пишите на ***@mail.example.ru'],
    // a fragment's values as a query's
    ['https://x.example/#access=FRAGSECRET', 'https://x.example/#access=***'],
    // what stays
    ['HTTP status code 500', 'HTTP status code 500'],
    ['status_code=500', 'status_code=500'],
    ['2027-01-01 08:06:02.492', '2027-01-01 08:06:02.492'],
    ['версия 7.1.2, сборка 12.03.2027', 'версия 7.1.2, сборка 12.03.2027'],
  ])('%j becomes %j', (text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });
});

describe('redactParams', () => {
  it('drops secret keys and scrubs texts at every depth, arrays included', () => {
    expect(
      redactParams({
        title: 'звонок +79001234567',
        nested: { token: 't', inner: { note: 'card 4111 1111 1111 1111', count: 2 } },
        list: [{ phone: '79001234567', id: 1 }, 'mail a@b.example', 3],
      }),
    ).toEqual({
      title: 'звонок ***',
      nested: { inner: { note: 'card ***1111', count: 2 } },
      list: [{ id: 1 }, 'mail ***@b.example', 3],
    });
  });
});

describe('linkShapeForLog', () => {
  const known = new Set(['link', 'order', 'service', 'payment']);
  it.each([
    [
      'https://pay.example/reset/79001234567/SECRETPATHTOKEN#access=FRAGSECRET',
      'https://pay.example/***/***/***',
    ],
    ['https://velmio.example/link?internal_link=page://order/4505', 'https://velmio.example/link'],
    ['https://user:pw@velmio.example/link/service/501', 'https://velmio.example/link/service/***'],
    ['page://order/4505?token=t', 'page://order/***'],
    ['page://SECRET/4505', 'page://***/***'],
    ['', '(none)'],
  ])('%j is logged as %j', (link, shape) => {
    expect(linkShapeForLog(link, known)).toBe(shape);
  });
});
