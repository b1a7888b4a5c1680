import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics, analytics } from '@/platform/analytics/analytics.ts';
import { RecordingCrashReporter, crashReporter } from '@/platform/crashReporter/crashReporter.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { crashReportSink, FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { resetGoogleServicesCheck } from '@/app/log/googleServices.ts';
import { Log } from './log.ts';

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

  it('reports exceptions without personal data, with "-" for absent values', async () => {
    Log.exception('GET /v1/profile failed', {
      additionalInfo: {
        'path:': '/v1/profile',
        'status:': null,
        'query_parameters:': 'device_token=abc',
        'note:': 'call +7 (900) 123-45-67 with Bearer abc.def',
      },
    });
    await flush();
    expect(crashes.sent.items).toEqual([
      { kind: 'key', key: 'path:', value: '/v1/profile' },
      { kind: 'key', key: 'status:', value: '-' },
      { kind: 'key', key: 'note:', value: 'call *** with Bearer ***' },
      { kind: 'error', message: 'GET /v1/profile failed', stackTrace: undefined },
    ]);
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

describe('AnalyticsServiceProvider', () => {
  it('drops none values and stamps events without parameters', async () => {
    await AnalyticsServiceProvider.instance.logEvent('banner_tap', { parameters: { id: 5, title: null } });
    await AnalyticsServiceProvider.instance.logEvent('app_open');
    const sent = events.sent.items.filter((e) => e.kind === 'event');
    expect(sent[0]).toEqual({ kind: 'event', name: 'banner_tap', parameters: { id: 5 } });
    expect(Object.keys(sent[1]?.kind === 'event' ? sent[1].parameters : {})).toEqual(['dateTime']);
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
