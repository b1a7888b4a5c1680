import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics, analytics } from '@/platform/analytics/analytics.ts';
import { RecordingCrashReporter, crashReporter } from '@/platform/crashReporter/crashReporter.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { crashReportSink, FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { resetGoogleServicesCheck } from '@/app/log/googleServices.ts';
import { type CrashReportInfo, Log } from './log.ts';
import { linkForLog, redact } from './redact.ts';

class ApiGetCartAction {}

let services: FakeGoogleServices;
let crashes: RecordingCrashReporter;
let events: RecordingAnalytics;

beforeEach(() => {
  services = new FakeGoogleServices();
  crashes = new RecordingCrashReporter();
  events = new RecordingAnalytics();
  googleServices.use(services);
  crashReporter.use(crashes);
  analytics.use(events);
  resetGoogleServicesCheck();
  Log.setCrashSink(crashReportSink);
  FirebaseCrashlyticsServiceProvider.resetForTests();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Log', () => {
  it('formats the store line', () => {
    const line = Log.storeLogFormatter(null, new ApiGetCartAction(), new Date(2024, 4, 17, 14, 3, 7, 412));
    expect(line).toBe('⟢ 14:03:07.412 ApiGetCartAction');
  });

  it('reports exceptions with the keys of its fixed list alone, with "-" for absent values', async () => {
    const info = {
      'path:': '/v1/profile/79001234567',
      'status:': null,
      'query_parameters:': 'device_token=abc',
      'note:': 'call +7 (900) 123-45-67',
    };
    // a key from outside the list is refused by the type checker, and dropped if it comes anyway
    Log.exception('GET /v1/profile failed', { additionalInfo: info as CrashReportInfo });
    await flush();
    expect(crashes.sent.items).toEqual([
      { kind: 'key', key: 'path:', value: '/v1/profile/***' },
      { kind: 'key', key: 'status:', value: '-' },
      { kind: 'error', message: 'GET /v1/profile failed', stackTrace: undefined },
    ]);
  });

  it("sends an error's class, its message scrubbed and its stack's frames, nothing else of the stack", async () => {
    const error = new TypeError('reply {"phone":"79001234567","name":"Анна"}');
    error.stack = [
      `TypeError: ${error.message}`,
      'Анна Смирнова, ул. Ленина 5',
      '    at readProfile (https://localhost/assets/index.js:10:5)',
      'readOrders@https://localhost/assets/index.js:12:7',
    ].join('\n');
    Log.exception('The profile could not be read', { error, stackTrace: error });
    await flush();
    expect(crashes.sent.items.find((i) => i.kind === 'error')).toEqual({
      kind: 'error',
      message: 'The profile could not be read',
      stackTrace: [
        'TypeError: reply {"phone":"***","name":"Анна"}',
        '    at readProfile (https://localhost/assets/index.js:10:5)',
        'readOrders@https://localhost/assets/index.js:12:7',
      ].join('\n'),
    });
  });

  it('scrubs the exception text and stack of a crash report too, not only its keys', async () => {
    const error = new Error('GET https://velmio.ru/v1/x?device_token=d3v1c3 for +7 (900) 123-45-67');
    Log.exception(`Failed: ${error.message}`, { error, stackTrace: error });
    await flush();
    const report = crashes.sent.items.find((i) => i.kind === 'error');
    expect(report?.kind === 'error' ? `${report.message}\n${report.stackTrace}` : '').not.toMatch(
      /d3v1c3|123-45-67/,
    );
  });

  it('writes the exception line and its error to the console scrubbed', () => {
    const error = new Error('card 5555555555554444 cvc=987 for +7 (900) 123-45-67');
    Log.exception(`Failed: ${error.message}`, { error, stackTrace: error });
    const printed = vi.mocked(console.error).mock.calls.flat().join('\n');
    expect(printed).toContain('Failed: card ***4444 cvc=***');
    expect(printed).not.toMatch(/5555555555554444|987|123-45-67/);
  });

  it('sends nothing without Google services', async () => {
    services.status = 9;
    Log.exception('boom');
    await new AnalyticsServiceProvider().logEvent('banner_tap', { parameters: { id: 1 } });
    await flush();
    expect(crashes.sent.items).toEqual([]);
    expect(events.sent.items).toEqual([]);
  });
});

describe('redact', () => {
  it.each([
    // what stays: times, dates, order numbers, amounts
    ['2027-01-01 08:06:02.492', '2027-01-01 08:06:02.492'],
    ['2027-01-01T08:06:02.492Z', '2027-01-01T08:06:02.492Z'],
    ['заказ 123456789012 и В-4512', 'заказ 123456789012 и В-4512'],
    ['1700000000000 мс, 79001234567.5 ₽', '1700000000000 мс, 79001234567.5 ₽'],
    // what goes: the phone forms the app meets
    ['+7 (900) 123-45-67', '***'],
    ['звонок на +79001234567.', 'звонок на ***.'],
    ['8-800-000-00-00', '***'],
    ['8 916 123 45 67 и 79161234567', '*** и ***'],
    ['(900) 000-00-00', '***'],
    ['phone 9161234567', 'phone ***'],
    ['+44 20 7946 0958', '***'],
    ['tel:+79001234567', 'tel:***'],
    ['Bearer abc.def-1 /v1/x?phone=7&id=2', 'Bearer *** /v1/x?phone=***&id=***'],
    // card numbers that pass Luhn's check, with or without blanks; CVC, PIN, codes and tokens
    ['card 5555555555554444 cvc=987 pin=7391', 'card ***4444 cvc=*** pin=***'],
    ['4111 1111 1111 1111, CVC 987, PIN: 7391', '***1111, ***, PIN: ***'],
    ['5555-5555-5555-4445 is no card', '5555-5555-5555-4445 is no card'],
    ['{"access_token":"abc.def","code":"1234"}', '{"access_token":"***","code":"***"}'],
    ['api_key: k1, device_token=d3v, sms_code 5555', 'api_key: ***, device_token=***, sms_code ***'],
    ['HTTP status code 500', 'HTTP status code 500'],
  ])('%j becomes %j', (text, scrubbed) => {
    expect(redact(text)).toBe(scrubbed);
  });

  it('names a link by its scheme and host only', () => {
    expect(
      [
        'page://order/123?phone=79001234567',
        'https://user:pw@velmio.ru/pay?token=t',
        'tel:+79001234567',
        'javascript:alert(1)',
        'no link',
        undefined,
      ].map(linkForLog),
    ).toEqual(['page://order', 'https://velmio.ru', 'tel:', 'javascript:', '(not a link)', '(none)']);
  });
});

describe('AnalyticsServiceProvider', () => {
  it('drops none values and stamps events without parameters', async () => {
    await AnalyticsServiceProvider.instance.logEvent('banner_tap', { parameters: { id: 5, title: null } });
    await AnalyticsServiceProvider.instance.logEvent('notifications_back_tap');
    const sent = events.sent.items.filter((e) => e.kind === 'event');
    expect(sent[0]).toEqual({ kind: 'event', name: 'banner_tap', parameters: { id: 5 } });
    // the time stamp goes out whole (the phone scrubbing leaves dates alone)
    const stamped = sent[1]?.kind === 'event' ? sent[1].parameters : {};
    expect(Object.keys(stamped)).toEqual(['dateTime']);
    expect(stamped.dateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('FirebaseCrashlyticsServiceProvider', () => {
  it('ignores blank ids and follows a change of user', async () => {
    await FirebaseCrashlyticsServiceProvider.setUserIdentifier('  ');
    await FirebaseCrashlyticsServiceProvider.setUserIdentifier('42');
    await FirebaseCrashlyticsServiceProvider.setUserIdentifier('42');
    await FirebaseCrashlyticsServiceProvider.clearUserIdentifier();
    await FirebaseCrashlyticsServiceProvider.setUserIdentifier('43');
    expect(crashes.sent.items).toEqual([
      { kind: 'user', id: '42' },
      { kind: 'user', id: '' },
      { kind: 'user', id: '43' },
    ]);
  });
});

describe('DelayedAction', () => {
  it('lets the newest call win within one key and leaves other keys alone', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    DelayedAction.run(() => ran.push('first'), { key: 'search' });
    vi.advanceTimersByTime(100);
    DelayedAction.run(() => ran.push('second'), { key: 'search' });
    DelayedAction.run(() => ran.push('connectivity'), { key: 'connectivity', delay: 3000 });
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    vi.advanceTimersByTime(2500);
    expect(ran).toEqual(['second', 'connectivity']);
  });
});

describe('Log before its scrubber has loaded', () => {
  it('keeps the lines written meanwhile and writes them scrubbed, in their order, once it is there', async () => {
    vi.resetModules();
    const fresh = await import('./log.ts');
    const sent: string[] = [];
    fresh.Log.setCrashSink((text) => sent.push(text));
    fresh.Log.exception('card 4111 1111 1111 1111 refused');
    fresh.Log.exception('second line');
    // nothing leaves before the scrubber can read it
    expect(sent).toEqual([]);
    await fresh.Log.loadScrubber();
    expect(sent).toEqual(['card ***1111 refused', 'second line']);
    // from then on a line goes at once
    fresh.Log.exception('third line');
    expect(sent).toEqual(['card ***1111 refused', 'second line', 'third line']);
    fresh.Log.setCrashSink(undefined);
  });
});
