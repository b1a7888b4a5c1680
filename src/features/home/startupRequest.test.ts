/*
 * Runs the start-up request through the real mainMiddleware on a recording store, with the API
 * call, permissions, device and push messaging replaced by fakes. A test sets the fakes and the
 * reply first, then dispatches the request, and checks the bodies collected in the shared list and
 * the actions and state that follow. The first group waits in real time for the request to finish,
 * while the second mostly stops the clock to measure how long slow platform answers may hold the
 * request. The last group covers the event log.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { EEventLogContentType, EventLogRequest } from '@/api/models/analytics/eventLog.ts';
import { type InitialRequest, InitialResponse } from '@/api/models/startup/initialModels.ts';
import { OfflineStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { CheckPushNotificationsSettingsAction } from '@/app/device/deviceActions.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { ChatOnInitAction, RecreateApiProviderForChatAction } from '@/features/chat/chatActions.ts';
import { UpdateMainStateAction } from './homeActions.ts';
import { fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { NavArgumentsId, NavNamedAction } from '@/app/navigation/navActions.ts';
import { ApiDataLoadAction, ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { device, FakeDevice } from '@/platform/device/device.ts';
import { FakePermissions, Permissions, permissions } from '@/platform/permissions/permissions.ts';
import {
  FirebaseMessagingServiceProvider,
  resetMessagingServiceProviders,
} from '@/features/notifications/messagingServiceProviders.ts';
import { FakePushMessaging, pushMessaging } from '@/platform/pushMessaging/pushMessaging.ts';
import { mainMiddleware } from './mainMiddleware.ts';
import { ApiPostEventLogAction, ApiPutInitialAction, ApiPutPushTokenAction } from './startupActions.ts';
import { _getTimezone, preloadStartupRequest, resetSentPushToken } from './startupRequest.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

let sent: InitialRequest[];
/**
 * Read by the API mock at the moment of the call, so a test can replace it any time before it
 * starts the request.
 */
let reply: StateResponse<InitialResponse>;
let grants: FakePermissions;
let fakeDevice: FakeDevice;

/**
 * Goes through fromJson, so tests write the back end's own snake_case keys and the parsing is
 * covered too; with no argument every key is absent.
 */
const initialReply = (json: Record<string, unknown> = {}) =>
  new SuccessStateResponse(InitialResponse.fromJson(json));

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

beforeEach(() => {
  sent = [];
  reply = initialReply();
  // The body is recorded before the reply is returned, so a test with a failing reply can still
  // check what was sent.
  vi.spyOn(ApiClient.prototype, 'putInitial').mockImplementation(async (request) => {
    sent.push(request);
    return reply;
  });
  vi.spyOn(DialogViews, 'showBaseDialog').mockReturnValue(true);
  grants = new FakePermissions();
  // Granted is the default here; tests about the dialog set 'prompt' themselves before they start
  // the request.
  grants.set('notifications', 'granted');
  permissions.use(grants);
  fakeDevice = new FakeDevice();
  fakeDevice.info = { version: '2.4.1', build: '318' };
  device.use(fakeDevice);
});

// The ports, the messaging providers and the last sent push token live outside the store, so a new
// store doesn't clear them. Without these resets a token sent in one test could count as already
// sent in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const port of [permissions, device, pushMessaging]) port.reset();
  resetMessagingServiceProviders();
  resetSentPushToken();
});

/** Sends the start-up request and waits for its end (the push-permission check comes last). */
async function start(state = signedInState()) {
  const recording = recordingStore([mainMiddleware], state);
  const context = fakeContext();
  recording.store.dispatch(new ApiPutInitialAction({ context }));
  // Everything the tests check about the reply has happened once this action is seen, since it is
  // the last step. It must be found exactly once: two of them would make the wait fail.
  await vi.waitFor(() => expect(recording.dispatched(CheckPushNotificationsSettingsAction)).toHaveLength(1));
  return { ...recording, context };
}

describe('the start-up request', () => {
  it('signed out: no token, no permission prompt, no chat; settings fall back to the defaults', async () => {
    const app = await start(initialReduxAppState());
    // The permission goes as false although the fake has it granted, so the false comes from being
    // signed out and not from the device.
    expect(sent.map((r) => r.toJson())).toEqual([
      { fcm_token: null, timezone: '+3', app_version: '2.4.1', push_device_permission: false },
    ]);
    expect(grants.requests).toEqual([]);
    expect(app.dispatched(ChatOnInitAction)).toHaveLength(0);
    expect(app.dispatched(RecreateApiProviderForChatAction)).toHaveLength(0);
    const state = app.store.getState();
    // The state joins version and build for display, while the request above carries the version
    // alone.
    expect(state.appState.appVersion).toBe('2.4.1 (318)');
    // The empty reply has no settings, so both true values come from the defaults.
    expect(state.appState.settings?.chatEnabled).toBe(true);
    expect(state.appState.settings?.isLegacyPaymentMode).toBe(true);
  });

  it('signed in: sends the token and the permission, stores the reply, starts the chat, opens the first performed order', async () => {
    vi.spyOn(FirebaseMessagingServiceProvider, 'fcmToken').mockResolvedValue('fcm-1');
    // Each key ends up somewhere else: the order count in the home data update, the profile in its
    // own slice, and the order id as the argument of the page that is opened.
    reply = initialReply({ profile: { id: 'p-1' }, orders_count: 4, first_performed_order: '981' });
    const app = await start();
    expect(sent[0]?.toJson()).toMatchObject({ fcm_token: 'fcm-1', push_device_permission: true });
    expect(app.dispatched(UpdateMainStateAction).map((a) => a.value.ordersCount)).toEqual([4]);
    expect(app.store.getState().profileState.profile?.id).toBe('p-1');
    expect(app.dispatched(RecreateApiProviderForChatAction)).toHaveLength(1);
    expect(app.dispatched(ChatOnInitAction).map((a) => a.context)).toEqual([app.context]);
    const pages = app.dispatched(NavNamedAction);
    expect(pages.map((a) => [a.routeName, a.root, (a.arguments as NavArgumentsId).argument])).toEqual([
      ['/first-performed', true, '981'],
    ]);
  });

  it('sends each push token the messaging service gives later (a refreshed one) once, for the back end alone', async () => {
    const push = new FakePushMessaging();
    push.setToken('fcm-1');
    pushMessaging.use(push);
    const app = await start();
    // Configured only after the start-up request has sent 'fcm-1', so that token is already known
    // as sent when it is given again below.
    FirebaseMessagingServiceProvider.configure(app.store);
    expect(sent.map((r) => r.toJson().fcm_token)).toEqual(['fcm-1']);
    // the token the start-up request sent, given again: nothing goes
    push.setToken('fcm-1');
    // Given twice in a row but sent once: the list grows from 1 to 2, not to 3.
    push.setToken('fcm-2');
    push.setToken('fcm-2');
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // A refreshed token goes with the whole start-up body, not by itself.
    expect(sent[1]?.toJson()).toEqual({
      fcm_token: 'fcm-2',
      timezone: '+3',
      app_version: '2.4.1',
      push_device_permission: true,
    });
    expect(app.dispatched(ApiPutPushTokenAction).map((a) => a.token)).toEqual(['fcm-2']);
    // its reply opens nothing and starts nothing again
    expect(app.dispatched(ChatOnInitAction)).toHaveLength(1);
    // The single action is the one start() waited for; the token request adds none.
    expect(app.dispatched(CheckPushNotificationsSettingsAction)).toHaveLength(1);
  });

  it('a chat switched off in the settings is not started', async () => {
    reply = initialReply({ settings: { chat_enabled: false } });
    const app = await start();
    expect(app.dispatched(ChatOnInitAction)).toHaveLength(0);
  });

  it('failed platform reads leave their values out, and the request still goes and its loader ends', async () => {
    expectErrorLogs();
    // a push token that can't be read comes as none
    vi.spyOn(FirebaseMessagingServiceProvider, 'fcmToken').mockResolvedValue(undefined);
    // An unreadable version goes as an empty text and a failed permission request as false, so
    // neither failure stops the request. The offline reply then checks that the loader ends on the
    // failing path too.
    vi.spyOn(fakeDevice, 'appInfo').mockRejectedValue(new Error('no package info'));
    vi.spyOn(grants, 'requestNotification').mockRejectedValue(new Error('no permission api'));
    reply = new OfflineStateResponse();
    const app = await start();
    expect(sent.map((r) => r.toJson())).toEqual([
      { fcm_token: null, timezone: '+3', app_version: '', push_device_permission: false },
    ]);
    // Start and end are paired by loader id, so the end of some other request's loader can't
    // satisfy the check.
    const [first] = app.dispatched(ApiDataLoadingAction).filter((a) => a.apiType === 'ApiPutInitialAction');
    expect(app.dispatched(ApiDataLoadAction).some((a) => a.loaderId === first?.loaderId)).toBe(true);
    expect(app.store.getState().mainState.apiPutInitial.loaded).toBe(true);
  });

  // A missing critical key counts as not critical: the dialog then has a skip button. A critical
  // update has none, can't be dismissed and stays open when its button is pressed.
  it.each([
    [
      { need_update: true },
      'Доступно обновление',
      { showNoButton: true, noText: 'Пропустить', popOnPress: true },
    ],
    [
      { need_update: true, critical: true },
      'Доступна новая версия',
      { showNoButton: false, popOnPress: false, isDismissible: false },
    ],
  ])('offers the update %o', async (versionOptions, title, look) => {
    reply = initialReply({ version_options: versionOptions });
    await start();
    // The second argument of the call holds the dialog's texts and buttons. Comparing the whole
    // list of calls also proves that just one dialog was shown.
    expect(vi.mocked(DialogViews.showBaseDialog).mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ title, yesText: 'Обновить', ...look }),
    ]);
  });

  // Part hours are cut towards zero: -210 minutes is -3.5 hours and gives "-3", where rounding
  // down would give "-4". Zero has no sign.
  it.each([
    [180, '+3'],
    [0, '0'],
    [-300, '-5'],
    [-210, '-3'],
    [330, '+5'],
  ])('writes an offset of %i minutes as "%s"', (minutes, text) => {
    expect(_getTimezone(minutes)).toBe(text);
  });
});

describe('the platform answers the start-up request waits for', () => {
  /** Starts the request with the clock stopped; answers the recording store. */
  function startWithClock(state = signedInState()) {
    // The clock is faked before the dispatch, so the time limits set by the request run on it.
    // These tests move it by hand, because vi.waitFor would advance a fake clock by itself.
    vi.useFakeTimers();
    const recording = recordingStore([mainMiddleware], state);
    recording.store.dispatch(new ApiPutInitialAction({ context: fakeContext() }));
    return recording;
  }

  it('on a device the notification dialog gets all the time a person takes, and one answer serves all', async () => {
    grants.set('notifications', 'prompt');
    startWithClock();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([]);
    // the check after the reply, or a second start, asks while the dialog is open: no second dialog
    const meanwhile = Permissions.requestNotification();
    // Two callers are waiting by now, yet only one question is open.
    expect(grants.pending('notifications')).toBe(1);

    grants.answer('notifications', true);
    // Moving the clock by 0 ms lets the waiting promises run on without using up any time limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => r.pushDevicePermission)).toEqual([true]);
    expect(await meanwhile).toBe(true);
    expect(grants.requests).toEqual(['notifications']);
  });

  it('a permission plugin that never answers holds the request for 30 s, then it goes as not allowed', async () => {
    expectErrorLogs();
    grants.set('notifications', 'prompt');
    startWithClock();
    // 29 s pass with nothing sent and 1 s more makes 30 s, which pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((r) => r.pushDevicePermission)).toEqual([false]);
  });

  it('in a browser nobody is asked without a tap: the request goes at once with the state as it is', async () => {
    // With no prompt allowed, the state is only read: 'prompt' is not a grant, so false is sent
    // and no request reaches the plugin.
    grants.promptsWithoutTap = false;
    grants.set('notifications', 'prompt');
    startWithClock();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((r) => r.pushDevicePermission)).toEqual([false]);
    expect(grants.requests).toEqual([]);
  });

  it.each([['fcm-ahead'], [undefined]])(
    'the push token read while the splash plays (%s) is what the request sends, with no second read',
    async (token) => {
      const push = new FakePushMessaging();
      push.setToken(token);
      pushMessaging.use(push);
      preloadStartupRequest();
      // The early read has to be under way before the start, or the count below wouldn't show that
      // the request reused it.
      await vi.waitFor(() => expect(push.tokenReads).toBe(1));
      await start();
      expect(sent.map((r) => r.fcmToken)).toEqual([token ?? null]);
      expect(push.tokenReads).toBe(1);
      // the next start-up request reads the platform again
      await start();
      // A token once received is kept, so the second start reads nothing and the count stays 1. An
      // empty answer serves only the first start, and the second one asks again, making 2.
      expect(push.tokenReads).toBe(token === undefined ? 2 : 1);
    },
  );

  it('a push token that comes after the request went is kept and sent by the next one', async () => {
    expectErrorLogs();
    const push = new FakePushMessaging();
    let giveToken: (token: string) => void = () => undefined;
    // The promise stays open until the test calls giveToken, which stands for a slow messaging
    // service.
    vi.spyOn(push, 'token').mockImplementation(
      () => new Promise<string | undefined>((resolve) => (giveToken = resolve)),
    );
    pushMessaging.use(push);
    startWithClock();
    // After 3 s the request has gone without waiting any longer, with null in place of the token.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent.map((r) => r.fcmToken)).toEqual([null]);

    giveToken('late-token');
    await vi.advanceTimersByTimeAsync(0);
    expect(await FirebaseMessagingServiceProvider.fcmToken()).toBe('late-token');
    // Still one platform read, so the late token came from what the provider kept.
    expect(push.token).toHaveBeenCalledTimes(1);
  });
});

describe('the event log', () => {
  it('is sent for signed-in users only', async () => {
    const post = vi.spyOn(ApiClient.prototype, 'postEventLog').mockResolvedValue(new OfflineStateResponse());
    const request = new EventLogRequest(7, EEventLogContentType.banner);
    recordingStore([mainMiddleware]).store.dispatch(new ApiPostEventLogAction(request));
    // Checking right after the dispatch is enough, because the request code loaded in beforeAll
    // lets a call go out within the handler.
    expect(post).not.toHaveBeenCalled();
    recordingStore([mainMiddleware], signedInState()).store.dispatch(new ApiPostEventLogAction(request));
    expect(post).toHaveBeenCalledWith(request);
  });
});
