import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSecretName, linkShapeForLog, redact } from './redact.ts';
import { redactParams } from './redactParams.ts';

/** Each text with the secret that must not come out of it whole. */
const SECRETS: readonly (readonly [text: string, secret: string])[] = [
  // PIN and codes under names of every shape
  ['new_pin=7391', '7391'],
  ['newPin: 7391', '7391'],
  ['pin1=7391', '7391'],
  ["array('pin' => '7391')", '7391'],
  ['{"pin":7391}', '7391'],
  ['{"пин":"7391"}', '7391'],
  ['код=4821', '4821'],
  ['пароль: hunter22', 'hunter22'],
  ['Ваш пароль: hunter22', 'hunter22'],
  ['pwd=hunter22', 'hunter22'],
  ['mfa_code=482113', '482113'],
  ['passcode: 7391', '7391'],
  ['{"card_cvc":"987"}', '987'],
  // tokens, keys and sessions whatever their value's type
  ['{"token":["abcSECRET"]}', 'abcSECRET'],
  ['{"token":{"v":"abcSECRET"}}', 'abcSECRET'],
  ['{"token": "abc SECRET"}', 'SECRET'],
  ['api_key=k1SECRET', 'k1SECRET'],
  ['apiKey: k1SECRET', 'k1SECRET'],
  ['{"auth":"k1SECRET"}', 'k1SECRET'],
  ['{"jwt":"k1SECRET"}', 'k1SECRET'],
  ['session=s3SECRET', 's3SECRET'],
  ['Cookie: sid=s3SECRET; theme=dark', 's3SECRET'],
  ['{"credentials":"c1SECRET"}', 'c1SECRET'],
  ['X-Signature: sigSECRET', 'sigSECRET'],
  ['X-Auth-Token: abcSECRET', 'abcSECRET'],
  ['Authorization: Basic dXNlcjpwYXNz', 'dXNlcjpwYXNz'],
  ['sent with Bearer abcSECRET', 'abcSECRET'],
  // escaped and encoded JSON
  ['{"body":"{\\"access_token\\":\\"abcSECRET\\"}"}', 'abcSECRET'],
  ['{&quot;access_token&quot;:&quot;abcSECRET&quot;}', 'abcSECRET'],
  ['%7B%22access_token%22%3A%22abcSECRET%22%7D', 'abcSECRET'],
  ['%257B%2522access_token%2522%253A%2522abcSECRET%2522%257D', 'abcSECRET'],
  ['?device_token=d3vSECRET&code=9876', '9876'],
  ['?device_token=d3vSECRET&code=9876', 'd3vSECRET'],
  // a JWT anywhere
  ['token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl', 'eyJzdWIiOiI0MiJ9'],
  ['jwt:eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl', 'eyJzdWIiOiI0MiJ9'],
  // card numbers whatever splits their groups, and what follows them
  ['4111–1111–1111–1111', '4111–1111'],
  ['4111_1111_1111_1111', '4111_1111'],
  ['4111,1111,1111,1111', '4111,1111'],
  ['4111:1111:1111:1111', '4111:1111'],
  ['4111\u20101111\u20101111\u20101111', '41111111'],
  ['4111\u22121111\u22121111\u22121111', '41111111'],
  ['4111\u200b1111\u200b1111\u200b1111', '41111111'],
  ['4111\u00ad1111\u00ad1111\u00ad1111', '41111111'],
  ['4111%201111%201111%201111', '1111 1111'],
  ['4111&nbsp;1111&nbsp;1111&nbsp;1111', '1111 1111'],
  ['number=4111+1111+1111+1111', '4111'],
  ['４１１１ １１１１ １１１１ １１１１', '1111 1111'],
  ['4111 1111 1111 1111 12/27 987', '12/27'],
  ['4111 1111 1111 1111 12/27 987', '987'],
  ['4111111111111111, 12/2027, CVC 987', '987'],
  // codes in prose
  ['Код для входа: 4821', '4821'],
  ['Your SMS code is 4821', '4821'],
  ['4821 — ваш код для входа', '4821'],
  ['СМС с кодом 4821 отправлено', '4821'],
  ['otp 4821', '4821'],
  ['sms_code 5555', '5555'],
  ['ПИН 7391', '7391'],
  ['CVC 987', '987'],
  // phones in every spelling
  ['+7 916 123 45 67', '123 45'],
  ['+7 (916) 123-45-67', '123-45'],
  ['8 (916) 123-45-67', '123-45'],
  ['7 916 1234567', '1234567'],
  ['8.916.123.45.67', '123.45'],
  ['916 123 45 67', '123 45'],
  ['916-123-45-67', '123-45'],
  ['(916) 123-45-67', '123-45'],
  ['(495) 123-4567', '123-4567'],
  ['+7(916)1234567', '1234567'],
  ['+7  916  123  45  67', '123  45'],
  ['profile_79161234567', '79161234567'],
  ['/reset/79001234567/x', '79001234567'],
  ['%2B79161234567', '79161234567'],
  ['phone=%2B7%20916%20123%2045%2067', '123 45'],
  ['tel:+79001234567', '79001234567'],
  ['+44 20 7946 0958', '7946'],
  // e-mail addresses and query values
  ['пишите на ivan.petrov+1@mail.example.ru', 'ivan.petrov'],
  ['https://x.example/#access=FRAGSECRET', 'FRAGSECRET'],
];

/** Texts without a secret: they come out exactly as they went in. */
const PLAIN = [
  'заказ №4505',
  'Заказ №4505 на 1 500 ₽ готов 12.03.2027',
  '2027-01-01 08:06:02.492',
  '2027-01-01T08:06:02.492Z',
  'версия 7.1.2, сборка 12.03.2027',
  'заказ 123456789012 и В-4512',
  '1700000000000 мс, 79001234567.5 ₽',
  'HTTP status code 500',
  'status_code=500',
  '{"error_code":"4010","message":"Время уже заняли"}',
  '5555-5555-5555-4445 is no card',
  'Скидка 15% на химчистку — до 31.12',
  'Пальто&nbsp;шерстяное',
  'a+b=c',
  'analytics.logEvent(name: auth_code_send, parameters: {"dateTime":"2027-01-01 08:06:02.492"})',
  '{"token":null,"pin":""}',
  'keyboard: shown, monkey: 4 bananas',
  'Оплата прошла: 2 490,00 ₽, 3 вещи',
];

describe('redact', () => {
  it.each(SECRETS)('%j loses %j', (text, secret) => {
    const out = redact(text);
    expect(out).not.toContain(secret);
    expect(out).toContain('***');
  });

  it.each(PLAIN)('%j stays as it is', (text) => {
    expect(redact(text)).toBe(text);
  });

  it.each([
    ['card 5555555555554444 cvc=987 pin=7391', 'card ***4444 cvc=*** pin=***'],
    ['{"access_token":"abc.def","code":"1234"}', '{"access_token":"***","code":"***"}'],
    ['{"token":["a"],"id":7}', '{"token":"***","id":7}'],
    ["'pin' => '7391'", "'pin' => '***'"],
    ['заказ 4505 5555 5555 5555 4444', 'заказ 4505 ***4444'],
    ['4111 1111 1111 1111 12/27 987', '***1111 ***'],
    ['Код для входа: 4821', 'Код для входа: ***'],
    ['8 916 123 45 67 и 79161234567', '*** и ***'],
    ['Bearer abc.def-1 /v1/x?phone=7&id=2', 'Bearer *** /v1/x?phone=***&id=***'],
  ])('%j becomes %j', (text, redacted) => {
    expect(redact(text)).toBe(redacted);
  });

  it('reads a long text in linear time', () => {
    const line = 'заказ №4505 на 1 500 ₽, pin ; code = "x" %41&amp; 4111 '.repeat(2000);
    const adversarial = `${'a'.repeat(60_000)}${'1 '.repeat(5000)}${'"'.repeat(5000)}${'%25'.repeat(3000)}`;
    const started = performance.now();
    redact(line);
    redact(adversarial);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('redact, random secrets in random spellings', () => {
  const digits = (n: number) =>
    fc.string({
      unit: fc.constantFrom('0', '1', '2', '3', '4', '5', '6', '7', '8', '9'),
      minLength: n,
      maxLength: n,
    });
  /** A card number that passes Luhn's check. */
  const card = fc.tuple(fc.constantFrom('4', '5', '2', '6'), digits(14)).map(([head, body]) => {
    const partial = head + body;
    for (let d = 0; d <= 9; d++) {
      const candidate = partial + String(d);
      let sum = 0;
      for (let i = 0; i < candidate.length; i++) {
        let v = Number(candidate[candidate.length - 1 - i]);
        if (i % 2 === 1) v = v * 2 > 9 ? v * 2 - 9 : v * 2;
        sum += v;
      }
      if (sum % 10 === 0) return candidate;
    }
    return partial;
  });
  const separator = fc.constantFrom(
    ' ',
    '  ',
    '-',
    '–',
    '\u2212',
    '.',
    '_',
    ',',
    ':',
    '/',
    '\u00a0',
    '\u200b',
    '\u00ad',
    '%20',
    '&nbsp;',
    '+',
    '',
  );
  const grouped = (number: string, sep: string) => (number.match(/.{1,4}/g) ?? []).join(sep);
  const secretWord = fc.constantFrom(
    'pin',
    'new_pin',
    'newPin',
    'pin1',
    'token',
    'accessToken',
    'api_key',
    'apiKey',
    'password',
    'pwd',
    'otp',
    'mfa_code',
    'card_cvc',
    'session',
    'auth',
    'jwt',
    'secret',
    'пин',
    'код',
    'пароль',
    'credential',
    'X-Auth-Token',
  );
  const secretValue = fc.string({
    unit: fc.constantFrom(...'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')),
    minLength: 8,
    maxLength: 12,
  });
  const shape = fc.constantFrom(
    (n: string, v: string) => `${n}=${v}`,
    (n: string, v: string) => `${n}: ${v}`,
    (n: string, v: string) => `{"${n}":"${v}"}`,
    (n: string, v: string) => `{"${n}": ["${v}"]}`,
    (n: string, v: string) => `{"${n}": {"v": "${v}"}}`,
    (n: string, v: string) => `'${n}' => '${v}'`,
    (n: string, v: string) => `{\\"${n}\\":\\"${v}\\"}`,
    (n: string, v: string) => `{&quot;${n}&quot;:&quot;${v}&quot;}`,
    (n: string, v: string) => encodeURIComponent(`{"${n}":"${v}"}`),
    (n: string, v: string) => encodeURIComponent(encodeURIComponent(`${n}=${v}`)),
  );
  const phone = fc
    .tuple(
      fc.constantFrom('+7', '7', '8', '+7 ', '8 ', ''),
      fc.constantFrom('9', '4', '8'),
      digits(9),
      fc.constantFrom(' ', '-', '.', '  ', ''),
    )
    // a bare ten digits without groups is a phone when it is a mobile's ("9161234567")
    .filter(([prefix, first, , sep]) => prefix !== '' || first === '9' || sep !== '')
    .map(([prefix, first, rest, sep]) => {
      const all = first + rest;
      return `${prefix}${all.slice(0, 3)}${sep}${all.slice(3, 6)}${sep}${all.slice(6, 8)}${sep}${all.slice(8)}`;
    });
  const around = fc.constantFrom(
    (s: string) => s,
    (s: string) => `заказ №4505: ${s}`,
    (s: string) => `${s}, спасибо`,
    (s: string) => `id_${s}`,
  );

  it('never lets a card number out whole', () => {
    fc.assert(
      fc.property(card, separator, around, (number, sep, wrap) => {
        const out = redact(wrap(grouped(number, sep))).replace(/\D/g, '');
        expect(out).not.toContain(number.slice(0, 12));
      }),
    );
  });

  it('never lets a named secret out', () => {
    fc.assert(
      fc.property(secretWord, secretValue, shape, around, (name, value, spell, wrap) => {
        expect(redact(wrap(spell(name, value)))).not.toContain(value);
      }),
    );
  });

  it('never lets a code in prose out', () => {
    const prose = fc.constantFrom(
      (c: string) => `Код для входа: ${c}`,
      (c: string) => `Your SMS code is ${c}`,
      (c: string) => `${c} — ваш код для входа`,
      (c: string) => `PIN ${c}`,
      (c: string) => `otp:${c}`,
      (c: string) => `СМС-код ${c}. Никому его не сообщайте`,
      (c: string) => `passcode&nbsp;${c}`,
    );
    // not the order number the texts around it name
    const code = fc
      .integer({ min: 4, max: 8 })
      .chain((n) => digits(n))
      .filter((c) => c !== '4505');
    fc.assert(
      fc.property(prose, code, around, (spell, value, wrap) => {
        expect(redact(wrap(spell(value)))).not.toContain(value);
      }),
    );
  });

  it('never lets a phone out', () => {
    fc.assert(
      fc.property(phone, around, (number, wrap) => {
        const out = redact(wrap(number)).replace(/\D/g, '');
        expect(out).not.toContain(number.replace(/\D/g, '').slice(-10));
      }),
    );
  });
});

describe('isSecretName', () => {
  it.each([
    ['new_pin', true],
    ['pinCode', true],
    ['X-Auth-Token', true],
    ['APIKey', true],
    ['fcmtoken', true],
    ['Authorization', true],
    ['пин-код', true],
    ['status_code', false],
    ['keyboard', false],
    ['title', false],
    ['dateTime', false],
  ])('%j: %j', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('redactParams', () => {
  it('masks the values of secret and personal keys of any type and scrubs texts at every depth', () => {
    expect(
      redactParams({
        title: 'звонок +79001234567',
        nested: { token: { v: 't' }, inner: { note: 'card 4111 1111 1111 1111', count: 2 } },
        list: [{ phone: '79001234567', id: 1 }, 'mail a@b.example', 3],
        пин: 7391,
        код: '4821',
        пароль: ['x'],
        pwd: 'x',
        api_key: 'x',
        apiKey: 'x',
        auth: 'x',
        jwt: 'x',
        session: 'x',
        cookie: 'x',
        credential: 'x',
        empty: null,
      }),
    ).toEqual({
      title: 'звонок ***',
      nested: { token: '***', inner: { note: 'card ***1111', count: 2 } },
      list: [{ phone: '***', id: 1 }, 'mail ***@b.example', 3],
      пин: '***',
      код: '***',
      пароль: '***',
      pwd: '***',
      api_key: '***',
      apiKey: '***',
      auth: '***',
      jwt: '***',
      session: '***',
      cookie: '***',
      credential: '***',
      empty: null,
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
