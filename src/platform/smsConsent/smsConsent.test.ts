import { expect, test } from 'vitest';
import { FakeSmsConsent, oneTimeCodeOf } from './smsConsent.ts';

test.each([
  ['Код для входа: 4821. Никому не сообщайте', '4821'],
  ['4821 — ваш код', '4821'],
  ['Ваш код 48217', undefined],
  ['Код 1234567890', undefined],
  ['Код 12-34', undefined],
  ['Заказ принят', undefined],
])('the code of %j is %j', (message, code) => {
  expect(oneTimeCodeOf(message)).toBe(code);
});

test('the fake hands a message to those listening, and to nobody once they stopped', () => {
  const sms = new FakeSmsConsent();
  const heard: string[] = [];
  const stop = sms.listen((m) => heard.push(m));
  sms.deliver('Код 1111');
  stop();
  sms.deliver('Код 2222');
  expect(heard).toEqual(['Код 1111']);
  expect(sms.listening).toBe(false);
});
