/*
 * Checks what an analytics event lets out, from single values up to whole events. The first group
 * feeds `valueOfKind` directly; the second goes through `declaredParameters` and through
 * `logEvent`, whose output a recording analytics object collects. Values that fit their declared
 * kind pass unchanged, others become "***", and undeclared keys vanish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics, analytics } from '@/platform/analytics/analytics.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import {
  ANALYTICS_EVENTS,
  type AnalyticsEventName,
  type ParamKind,
  declaredParameters,
  valueOfKind,
} from './analyticsEventTable.ts';
import { AnalyticsServiceProvider } from './analyticsService.ts';
import { resetGoogleServicesCheck } from './googleServices.ts';

describe('valueOfKind', () => {
  const words: ParamKind = { kind: 'words', words: ['active', 'done'] };
  // The shape has no `phone`, so the JSON row below loses that key when the object is rebuilt from
  // the declared keys and serialised again.
  const interval: ParamKind = { kind: 'json', keys: { date: { kind: 'time' }, price: { kind: 'number' } } };
  // Each row is kind, input, expected output. The edges matter: 201 characters is one over the
  // title limit, NaN is not a finite number, the text 'false' is not a boolean, and null stays
  // null instead of being masked.
  it.each<[ParamKind, unknown, unknown]>([
    [{ kind: 'id' }, 4505, 4505],
    [{ kind: 'id' }, 'AG-45051', 'AG-45051'],
    [{ kind: 'id' }, 'Анна Смирнова', '***'],
    [{ kind: 'id' }, { phone: '79161234567' }, '***'],
    [{ kind: 'number' }, 1500, 1500],
    [{ kind: 'number' }, '1500.00', '1500.00'],
    [{ kind: 'number' }, 'тысяча', '***'],
    [{ kind: 'number' }, Number.NaN, '***'],
    [{ kind: 'flag' }, false, false],
    [{ kind: 'flag' }, 'false', '***'],
    [{ kind: 'time' }, '2027-01-05 10:30:00.000', '2027-01-05 10:30:00.000'],
    [{ kind: 'time' }, 'завтра у подъезда', '***'],
    [words, 'done', 'done'],
    [words, 'Анна', '***'],
    [{ kind: 'link' }, 'https://velmio.example/link/order/***', 'https://velmio.example/link/order/***'],
    [{ kind: 'link' }, '(none)', '(none)'],
    [{ kind: 'link' }, 'https://velmio.example/pay?token=abc', '***'],
    [{ kind: 'link' }, 'https://user:pw@velmio.example/', '***'],
    [{ kind: 'title' }, 'Пальто шерстяное', 'Пальто шерстяное'],
    [{ kind: 'title' }, 'строка\nвторая', '***'],
    [{ kind: 'title' }, 'x'.repeat(201), '***'],
    [{ kind: 'title' }, ['Пальто'], '***'],
    [
      interval,
      '{"date":"2027-01-05","price":"300","phone":"79161234567"}',
      '{"date":"2027-01-05","price":"300"}',
    ],
    [interval, 'не JSON', '***'],
    [{ kind: 'id' }, null, null],
  ])('%j lets %j go as %j', (kind, value, sent) => {
    expect(valueOfKind(kind, value)).toEqual(sent);
  });
});

describe('what an event sends', () => {
  let events: RecordingAnalytics;
  beforeEach(() => {
    events = new RecordingAnalytics();
    analytics.use(events);
    googleServices.use(new FakeGoogleServices());
    // The availability answer is cached for the whole process, so without this reset an answer
    // from before the fake was installed would still decide whether events go.
    resetGoogleServicesCheck();
  });

  const names = Object.keys(ANALYTICS_EVENTS) as AnalyticsEventName[];

  it('sends, for every event of the table, its declared keys alone and nothing of an undeclared one', async () => {
    for (const name of names) {
      const declared = Object.keys(ANALYTICS_EVENTS[name]);
      // An object fits none of the kinds, so every declared key must come out as "***", which
      // shows that each one is both sent and checked.
      const given = {
        dateTime: '2027-01-05 10:30:00.000',
        // what the table does not declare never leaves, whatever it is called
        phone: '+7 916 123-45-67',
        comment: 'Анна, код 4821',
        ...Object.fromEntries(declared.map((key) => [key, { secret: 'Анна Смирнова' }])),
      };
      await AnalyticsServiceProvider.instance.logEvent(name, { parameters: given as never });
      // The name check below turns a missing report into undefined, so the previous event's record
      // cannot pass for this one.
      const sent = events.sent.items.at(-1);
      expect(sent?.kind === 'event' && sent.name === name ? sent.parameters : undefined).toEqual({
        dateTime: '2027-01-05 10:30:00.000',
        ...Object.fromEntries(declared.map((key) => [key, '***'])),
      });
    }
    expect(JSON.stringify(events.sent.items)).not.toMatch(/Анна|4821|916/);
  });

  it('lets the values of the declared kinds go as they are, with the scrubber after them', () => {
    // `bonusesAmount` is declared but null, so it is left out; `note` is not declared, so it is
    // dropped.
    expect(
      declaredParameters('pay_in_app', { userId: 42, amount: 1500, bonusesAmount: null, note: 'x' }),
    ).toEqual({ userId: 42, amount: 1500 });
    // The interval is compared as text, so key order counts: the output follows the table's order,
    // and declared keys absent from the input are skipped.
    expect(
      declaredParameters('order_delivery_slots_busy_popup', {
        pickup_date: '2027-01-05',
        interval: JSON.stringify({
          date: '2027-01-05',
          interval_id: 3,
          date_time_range: '10:00–12:00',
          comment: 'x',
        }),
      }),
    ).toEqual({
      pickup_date: '2027-01-05',
      interval: JSON.stringify({ date: '2027-01-05', interval_id: 3, date_time_range: '10:00–12:00' }),
    });
  });

  it('puts the scrubber after the kinds: a title with a phone in it loses the phone', async () => {
    // The title passes its own kind, being one short line, so only the later scrubbing step can
    // mask the number. No `dateTime` is given, and none is added.
    await AnalyticsServiceProvider.instance.logEvent('push_tap', {
      parameters: { id: '7', title: 'Позвоните нам: +7 916 123-45-67' },
    });
    expect(events.sent.items).toEqual([
      { kind: 'event', name: 'push_tap', parameters: { id: '7', title: 'Позвоните нам: ***' } },
    ]);
  });
});
