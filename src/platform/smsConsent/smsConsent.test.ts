/*
 * Covers the SMS consent port from three sides: picking the code out of a message, the fake and
 * device listeners, and the agreement with the Android plugin. The last is checked by reading the
 * plugin's Java source as text, since the two sides share result names that no compiler compares.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  DeviceSmsConsent,
  FakeSmsConsent,
  oneTimeCodeOf,
  type SmsConsentResult,
  type SmsUserConsentPlugin,
} from './smsConsent.ts';

// The pattern takes up to seven digits greedily, so 48217 matches whole and is refused for its
// length of 5 instead of yielding 4821. The ten-digit number matches its first seven and fails
// likewise; 12-34 has no run of four at all.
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

describe('the device side', () => {
  function plugin() {
    let emit: ((event: SmsConsentResult) => void) | undefined;
    const calls: string[] = [];
    const fake: SmsUserConsentPlugin = {
      start: () => {
        calls.push('start');
        return Promise.resolve();
      },
      stop: () => {
        calls.push('stop');
        return Promise.resolve();
      },
      addListener: (_name, listener) => {
        emit = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    // The wrapper looks `emit` up at each call, because it is set only once `listen` has
    // registered its listener; returning the variable itself would hand out undefined.
    return { fake, calls, emit: (event: SmsConsentResult) => emit?.(event) };
  }

  test('listens again after every end of a wait, and hands on only the messages the customer allowed', () => {
    const { fake, calls, emit } = plugin();
    const heard: string[] = [];
    const stop = new DeviceSmsConsent(fake).listen((m) => heard.push(m));
    expect(calls).toEqual(['start']);
    for (const result of ['declined', 'timeout', 'failed'] as const) emit({ result });
    emit({ result: 'received', message: 'Код 4821' });
    expect(heard).toEqual(['Код 4821']);
    // One start comes from `listen` and one follows each of the four results, the received message
    // included: 1 + 4 = 5.
    expect(calls).toEqual(['start', 'start', 'start', 'start', 'start']);
    stop();
    // The fake's `remove` does nothing, so this event still reaches the callback; only the
    // `listening` flag keeps it from being heard and from starting a sixth wait.
    emit({ result: 'received', message: 'Код 1111' });
    expect(heard).toEqual(['Код 4821']);
    expect(calls.at(-1)).toBe('stop');
    expect(calls.filter((c) => c === 'start')).toHaveLength(5);
  });
});

test('the Android side reports every end of a wait the page listens again after, the decline too', () => {
  // The path is resolved from the working directory, so the tests must run from the folder that
  // holds `android`.
  const plugin = readFileSync(
    path.resolve('android/app/src/main/java/ru/velmio/app/plugins/SmsUserConsentPlugin.java'),
    'utf8',
  );
  const reported = new Set([...plugin.matchAll(/report\("(\w+)"/g)].map(([, result]) => result));
  // The type refuses a name outside the union but not a forgotten one, so a new result has to be
  // added here by hand.
  const ends: SmsConsentResult['result'][] = ['received', 'declined', 'timeout', 'failed'];
  expect([...reported].sort()).toEqual([...ends].sort());
  // The prompt's answer other than "allowed" is a decline, never a silent end.
  expect(plugin).toMatch(/getResultCode\(\) != Activity\.RESULT_OK\) \{\s*report\("declined", null\);/);
  // The wait goes on only when the page starts it again: the receiver starts none of its own.
  expect(plugin.match(/startSmsUserConsent\(/g)).toHaveLength(1);
});
