/*
 * Drives the launcher middleware through a recording store, with fakes in place of the launcher,
 * permission and location ports. The tests dispatch an action, let the asynchronous handlers
 * finish, then look at the links the fake launcher opened, the dialogs dispatched, the log and the
 * caller's onError. The ports are shared by the whole module, so a fresh launcher goes in before
 * each test and the ports are reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReceptionPointData } from '@/api/models/receptionPoints/receptionPointsModels.ts';
import { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { FakeLauncher, launcher } from '@/platform/launcher/launcher.ts';
import { FakeLocation, location } from '@/platform/location/location.ts';
import { FakePermissions, permissions } from '@/platform/permissions/permissions.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { captureLog, fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import {
  CreateRouteAction,
  OpenTelegramAction,
  OpenTelephoneAction,
  TryToLaunchUrlAction,
} from '@/app/device/deviceActions.ts';
import { launcherMiddleware } from './launcherMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

// The phone formats are there, as after the first call: a call goes out within a tick.
beforeAll(() => import('@/lib/format/customFormat.ts'));

let fake: FakeLauncher;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // A new fake starts with its own list of opened links and missing applications, so an
  // application removed in one test is back in the next.
  fake = new FakeLauncher();
  launcher.use(fake);
  log = captureLog();
});

afterEach(() => {
  log.off();
  launcher.reset();
  // Only the car route tests replace these two ports, but resetting them here also covers a test
  // that stops at a failed expectation.
  permissions.reset();
  location.reset();
});

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a handler's chain of
 * resolved awaits run to its end. Loading a module may take longer than that, hence the import
 * before all tests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('links', () => {
  // The script row carries an https address in its tail, so looking for "https" anywhere in the
  // text would wrongly accept it; what counts is the part before the first colon. The row without
  // a link takes the same refusal path as a scheme that is not allowed.
  it.each([
    ['a web page', 'https://velmio.ru/policy', true],
    ['script', 'javascript:alert(1)//https://velmio.ru', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end?token=t0k3n', false],
    ['nothing', undefined, false],
  ])('%s: opened only when its scheme is allowed, else logged and onError', async (_name, url, opens) => {
    expectErrorLogs();
    const onError = vi.fn();
    recordingStore([launcherMiddleware]).store.dispatch(new TryToLaunchUrlAction({ url, onError }));
    await settle();
    expect(fake.opened.map((o) => o.url)).toEqual(opens && url ? [url] : []);
    expect(onError).toHaveBeenCalledTimes(opens ? 0 : 1);
    expect(log.exceptions.some((m) => m.includes('Failed to launch uri: '))).toBe(!opens);
    // only the scheme and host of a refused link are written down
    expect(log.exceptions.join('\n')).not.toMatch(/alert|zxing|t0k3n/);
  });

  // The two refused rows stop at the https check in the handler, before the launcher is asked
  // anything, yet onError still runs exactly once.
  it.each([
    ['an https review page', 'https://maps.example/org/1/reviews/', true],
    ['a plain http one', 'http://maps.example/org/1/reviews/', false],
    ['a mail address', 'mailto:review@velmio.ru', false],
  ])('an outside address asked for over https only: %s', async (_name, url, opens) => {
    expectErrorLogs();
    const onError = vi.fn();
    recordingStore([launcherMiddleware]).store.dispatch(
      new TryToLaunchUrlAction({ url, onError, httpsOnly: true }),
    );
    await settle();
    expect(fake.opened.map((o) => o.url)).toEqual(opens ? [url] : []);
    expect(onError).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('a link that no application takes is logged by its scheme and host, not its phone or token', async () => {
    expectErrorLogs();
    // The link passes the check for an allowed scheme and fails only on opening, so this covers
    // the catch branch and not the refusal. The spy sits on this test's own fake and goes away
    // with it.
    vi.spyOn(fake, 'open').mockRejectedValue(new Error('No application opened the link'));
    recordingStore([launcherMiddleware]).store.dispatch(
      new TryToLaunchUrlAction({ url: 'https://velmio.ru/pay?phone=79001234567&token=t0k3n' }),
    );
    await settle();
    expect(log.exceptions.join('\n')).toContain('Failed to launch uri: https://velmio.ru');
    expect(log.exceptions.join('\n')).not.toMatch(/79001234567|t0k3n|pay/);
  });

  // Punctuation and spaces are dropped and the result starts with +7: the eleven digits
  // 88000000000 of the second row lose their leading 8 to a 7 and become +78000000000, while the
  // third row only gains its plus.
  it.each([
    ['+7 (900) 000-00-00', 'tel:+79000000000'],
    ['8-800-000-00-00', 'tel:+78000000000'],
    ['7 900 123 45 67', 'tel:+79001234567'],
  ])('dials %s as %s', async (phone, link) => {
    recordingStore([launcherMiddleware]).store.dispatch(new OpenTelephoneAction(fakeContext(), phone));
    await settle();
    expect(fake.opened).toEqual([{ url: link, mode: 'platformDefault' }]);
  });

  it('a call without a number tells the user so', async () => {
    expectErrorLogs();
    const { store, dispatched } = recordingStore([launcherMiddleware]);
    // The dialog comes from the error callback of the failed launch. Its message is the phone as
    // given, and with no phone it falls back to the fixed text expected below.
    store.dispatch(new OpenTelephoneAction(fakeContext(), undefined));
    await settle();
    expect(dispatched(ShowErrorDialogAction).map((a) => [a.title, a.message])).toEqual([
      ['Ошибка набора номера', 'Номер не указан'],
    ]);
  });

  it('the messenger link of the settings opens outside; without the messenger a dialog says so', async () => {
    expectErrorLogs();
    const { store, dispatched } = recordingStore([launcherMiddleware]);
    // The settings must be in the store before the messenger action, since the handler reads the
    // link from the state at the moment it runs.
    store.dispatch(
      new LocalDataUpdateAction(
        'SettingsResponse',
        SettingsResponse.fromJson({ telegram_deep_link: 'tg://resolve?domain=help_bot' }),
      ),
    );
    store.dispatch(new OpenTelegramAction());
    await settle();
    expect(fake.opened).toEqual([{ url: 'tg://resolve?domain=help_bot', mode: 'externalApplication' }]);

    // Missing applications are named by their scheme without the colon. The same store is used
    // again, so the single dialog expected below also shows that the first, successful opening
    // produced none.
    fake.missingApps.add('tg');
    store.dispatch(new OpenTelegramAction());
    await settle();
    expect(dispatched(ShowErrorDialogAction).map((a) => [a.title, a.message])).toEqual([
      ['Не удалось открыть', 'Приложение не установлено'],
    ]);
  });

  it.each([
    ['no settings at all', undefined],
    ['settings without the link', {}],
    ['an empty link', { telegram_deep_link: '' }],
  ])('with %s the support bot opens through its default messenger link', async (_name, settings) => {
    const { store } = recordingStore([launcherMiddleware]);
    // The first row dispatches nothing, so the handler meets the initial state. An empty object is
    // truthy, so the second row does store a reply, one that lacks the link.
    if (settings) {
      store.dispatch(new LocalDataUpdateAction('SettingsResponse', SettingsResponse.fromJson(settings)));
    }
    store.dispatch(new OpenTelegramAction());
    await settle();
    expect(fake.opened).toEqual([
      { url: 'tg://resolve?domain=velmio_support_bot', mode: 'externalApplication' },
    ]);
  });
});

describe('car routes', () => {
  // written with decimal commas, as the points reply may write them
  const point = ReceptionPointData.fromJson({ id: '12', latitude: '55,75', longitude: '37,61' });

  // A route needs both: the handler asks for the permission first and reads the position only when
  // it is granted.
  function withPosition() {
    const grant = new FakePermissions();
    grant.set('location', 'granted');
    permissions.use(grant);
    const here = new FakeLocation();
    here.position = { latitude: 55.7, longitude: 37.5 };
    location.use(here);
  }

  it('opens the maps application, or the same route on the web when it is missing', async () => {
    expectErrorLogs();
    withPosition();
    const onError = vi.fn();
    fake.missingApps.add('yandexmaps');
    recordingStore([launcherMiddleware]).store.dispatch(new CreateRouteAction(point, onError));
    // Two launches follow one another here, the refused application link and then the web link
    // dispatched from its onError, so the test waits for the result instead of a single tick.
    await vi.waitFor(() => expect(fake.opened).toHaveLength(1));
    // The user's position comes first and the point after the "~". The point's "55,75" and "37,61"
    // have become 55.75 and 37.61; left as they were, their commas would be confused with the one
    // between latitude and longitude.
    expect(fake.opened[0]?.url).toBe('https://yandex.ru/maps/?rtext=55.7,37.5~55.75,37.61&rtt=auto');
    // The caller's onError is handed only to the web launch, so the failed application link does
    // not trigger it.
    expect(onError).not.toHaveBeenCalled();
  });

  it('without the location permission runs the caller’s onError and opens nothing', async () => {
    permissions.use(new FakePermissions());
    // past the few seconds for which the provider reuses a permission answer
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so timers and promises keep their real pace and the handler can finish
    // while the clock reads a minute ahead.
    vi.setSystemTime(Date.now() + 60_000);
    const onError = vi.fn();
    recordingStore([launcherMiddleware]).store.dispatch(new CreateRouteAction(point, onError));
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(fake.opened).toEqual([]);
    vi.useRealTimers();
  });
});
