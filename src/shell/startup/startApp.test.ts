/*
 * Runs the whole start-up sequence with in-memory stores, fake platform ports and recording crash
 * and analytics services. The cases cover a start with the services there, a start where two
 * platform steps fail, and errors dispatched on the window afterwards. Each test sets its fakes
 * first, because startApp uses the ports while it runs, then reads the outcome from the captured
 * log, the recorders and the store.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { analytics, RecordingAnalytics } from '@/platform/analytics/analytics.ts';
import { crashReporter, RecordingCrashReporter } from '@/platform/crashReporter/crashReporter.ts';
import { device, FakeDevice } from '@/platform/device/device.ts';
import { displayMode, FakeDisplayMode } from '@/platform/displayMode/displayMode.ts';
import { FakeGoogleServices, googleServices } from '@/platform/googleServices/googleServices.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { captureLog } from '@test/kit/shellTestKit.ts';
import { FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { resetGoogleServicesCheck } from '@/app/log/googleServices.ts';
import { startApp } from './startApp.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let log: ReturnType<typeof captureLog>;
let display: FakeDisplayMode;
let google: FakeGoogleServices;
let crashes: RecordingCrashReporter;
let recorded: RecordingAnalytics;

beforeEach(() => {
  log = captureLog();
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  device.use(new FakeDevice());
  display = new FakeDisplayMode();
  displayMode.use(display);
  google = new FakeGoogleServices();
  googleServices.use(google);
  crashes = new RecordingCrashReporter();
  crashReporter.use(crashes);
  recorded = new RecordingAnalytics();
  analytics.use(recorded);
  resetGoogleServicesCheck();
  // The provider keeps its instance on the class itself, so without this reset the one configured
  // by the first test would still be there when the second expects undefined.
  FirebaseCrashlyticsServiceProvider.resetForTests();
});

afterEach(() => {
  log.off();
  for (const port of [
    preferences,
    secureStorage,
    device,
    displayMode,
    googleServices,
    crashReporter,
    analytics,
  ]) {
    port.reset();
  }
});

it('with Google services: crash reporting on, the highest refresh rate asked for, nothing sent to analytics', async () => {
  await startApp();
  expect(recorded.sent.items).toEqual([]);
  expect(FirebaseCrashlyticsServiceProvider.instance?.settings).toEqual({
    enableCrashCollection: true,
    reportFrameworkErrors: true,
  });
  expect(display.requests).toBe(1);
  expect(log.exceptions).toEqual([]);
});

it('without Google services and with a failing display the start still goes on', async () => {
  expectErrorLogs();
  google.status = 1;
  display.failure = new Error('no display modes');
  const store = await startApp();
  expect(FirebaseCrashlyticsServiceProvider.instance).toBeUndefined();
  expect(log.exceptions.some((m) => m.includes('Google services not available!'))).toBe(true);
  expect(log.exceptions.some((m) => m.includes('Failed to setHighRefreshRate'))).toBe(true);
  // The log line prints null for an id that is undefined in the state; that same undefined makes
  // startApp dispatch the request for it.
  expect(log.debug.some((m) => m.includes('DeviceId found in SavedState: null'))).toBe(true);
  // a first start asks the platform for the device id
  await vi.waitFor(() => expect(store.getState().savedState.deviceId).toBe('test-device-id'));
});

it('uncaught errors are logged and reported; the resize observer note is neither', async () => {
  expectErrorLogs();
  await startApp();
  const uncaught = (init: ErrorEventInit) => window.dispatchEvent(new ErrorEvent('error', init));
  uncaught({ message: 'ResizeObserver loop completed with undelivered notifications.' });
  uncaught({ message: 'ResizeObserver loop limit exceeded' });
  // An event that carries an error object is never taken for the benign note, and the object is
  // reported in place of the message, so the 'Uncaught ' prefix does not show up below.
  uncaught({ message: 'Uncaught TypeError: x is undefined', error: new TypeError('x is undefined') });
  await vi.waitFor(() => expect(crashes.sent.items.some((i) => i.kind === 'error')).toBe(true));
  // Exactly one entry, although startApp may have run several times on this window: the handlers
  // are installed once per window.
  expect(log.exceptions.map((m) => m.replace(/\s+/g, ' ').trim())).toEqual(['{ TypeError: x is undefined }']);
  expect(crashes.sent.items.flatMap((i) => (i.kind === 'error' ? [i.message] : []))).toEqual([
    'TypeError: x is undefined',
  ]);
});
