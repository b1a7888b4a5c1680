/*
 * Runs the channel middleware in a recording store against a dev server listening on localhost,
 * with a recording realtime client standing where the real connection would be. Tests dispatch
 * connect, disconnect, sign-out and token actions, then check three outputs: the ordered list of
 * client calls, the channels held in PusherInstance, and the actions the middleware dispatched
 * back. Events, states and errors are fed in through the client's emit methods, and authorisation
 * goes through its authorize method to the server's real route. PusherInstance and the list of
 * waiting channels outlive a store, so both are reset before each test. Handlers run
 * asynchronously, so a result is polled for, or awaited with settle when the test expects nothing
 * to happen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server.ts';
import { devPusherSecret } from '../../../devserver/routes/broadcasting.ts';
import { channelSignature } from '../../../devserver/realtime.ts';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { ApiService } from '@/api/apiService.ts';
import { OnLogoutDropDataAction, SaveTokenAction, SavedState } from '@/app/persistence/savedState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { appConfig } from '@/lib/config.ts';
import {
  createPusherClient,
  RecordingRealtimeClient,
  realtimeClient,
} from '@/platform/realtime/realtimeClient.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { captureLog, recordingStore } from '@test/kit/shellTestKit.ts';
import {
  ChatGotEventOnPusherAction,
  ChatOnPusherConnectionChangedAction,
  PaymentGotEventOnPusherAction,
  PusherConnectToChannelAction,
  PusherDisconnectFromAllChannelsAction,
  PusherDisconnectFromChannelAction,
} from './pusherActions.ts';
import { PusherInstance, REOPEN_DELAY_MS } from './pusherChannels.ts';
import { pusherMiddleware, resetWaitingChannels } from './pusherMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * One server serves the whole file, so its users and tokens persist from test to test; only its
 * request log is emptied in between.
 */
let server: DevServer;
let customer: { id: string; token: string };
/** The next customer on the same phone. */
let next: { id: string; token: string };

// Port 0 lets the system pick a free port, and the address that listen returns is what ApiService
// is pointed at. Both customers get real tokens from the server, because the authorisation tests
// depend on it telling one customer from the other.
beforeAll(async () => {
  server = await createDevServer({ signInCode: '1111' });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  ApiService.configure({ baseUrl: base, timeouts: { connectMs: 1000, receiveMs: 1000 } });
  const user = server.state.createUser('79990000001', 'Анна', 'Петрова');
  customer = { id: user.id, token: server.state.issueToken(user) };
  const other = server.state.createUser('79990000002', 'Олег', 'Смирнов');
  next = { id: other.id, token: server.state.issueToken(other) };
});

afterAll(async () => {
  ApiService.reset();
  await server.app.close();
});

/**
 * Replaced before each test. The tests under "the client's code" replace the client once more with
 * one that has to load its code first.
 */
let client: RecordingRealtimeClient;
let log: ReturnType<typeof captureLog>;

// The shared channel state is cleared before the new client is installed, so no test starts with a
// channel that an earlier client had subscribed.
beforeEach(() => {
  PusherInstance.reset();
  resetWaitingChannels();
  client = new RecordingRealtimeClient();
  realtimeClient.use(client);
  log = captureLog();
  // Emptied in place, since the server keeps writing to this same array. Tests that search the log
  // for an authorisation request therefore find only their own.
  server.state.requestLog.length = 0;
});

// Real timers come back even when a test fails halfway; otherwise the next test's settle would
// wait on a timeout that never fires.
afterEach(() => {
  log.off();
  realtimeClient.reset();
  vi.useRealTimers();
});

/**
 * The user inside is the same whatever token is given, so in these tests two customers differ in
 * the store by the token string alone.
 */
const tokenOf = (token: string) =>
  new TokenModel(
    token,
    'Bearer',
    3600,
    new UserModel('79990000001', 'Анна', '', EAccountType.confirmation),
    true,
  );

/**
 * Only an omitted argument takes the customer's token. Null is a real value here and starts the
 * store signed out, for example setup(null) in the "no token" case.
 */
function setup(token: string | null = customer.token) {
  const saved =
    token === null ? SavedState.initial : SavedState.initial.copyWith({ accessToken: tokenOf(token) });
  const recording = recordingStore([pusherMiddleware], initialReduxAppState(saved));
  return { ...recording, dispatch: recording.store.dispatch };
}

/**
 * The default is read at call time, which matters because the customer exists only once beforeAll
 * has run.
 */
const chat = (id = customer.id) => `private-chats.${id}`;
/** Lets the handlers (and their code's first load) run. */
const settle = () => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 20)));

describe('opening and closing channels', () => {
  it('initialises once with the settings, subscribes and connects; a second channel after an authorised one does not connect again', async () => {
    const app = setup();
    // Dispatched before the first channel is asked for, because the client is initialised then and
    // the key and cluster expected below come from these settings.
    app.dispatch(
      new LocalDataUpdateAction(
        'SettingsResponse',
        SettingsResponse.fromJson({ pusher_app_key: 'srv-key', pusher_cluster: 'mt1' }),
      ),
    );
    // The spy still calls through to the recording client, so "init" also appears in the list of
    // calls while its arguments are kept for the check below.
    const init = vi.spyOn(client, 'init');
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => client.calls).toEqual(['init', `subscribe ${chat()}`, 'connect']);
    expect(init.mock.calls[0]![0]).toMatchObject({
      apiKey: 'srv-key',
      cluster: 'mt1',
      host: appConfig.pusherHost,
      port: appConfig.pusherPort,
      maxReconnectionAttempts: 5,
    });

    // Authorising the chat is what makes the next opening skip "connect": the payment channel only
    // adds its subscribe call.
    expect(await client.authorize(chat())).not.toBe('');
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => client.calls.at(-1)).toBe('subscribe private-payment.pay-1');
    await settle();
    expect(client.calls.filter((c) => c === 'init' || c === 'connect')).toEqual(['init', 'connect']);
    // The payment channel is held but was never put through authorize, so its flag is still false.
    expect(PusherInstance.authorizations()).toEqual({ [chat()]: true, 'private-payment.pay-1': false });
  });

  it('closes and reopens 3 s later a channel asked for while open; opens a closed one at once', async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => PusherInstance.connections.has(chat())).toBe(true);
    await settle();
    // Faked only after settle, which itself waits on a real 20 ms timeout.
    vi.useFakeTimers();
    client.calls.length = 0;

    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    // Stops one millisecond short of the delay to show that the channel is closed at once but not
    // yet reopened; the single millisecond that follows completes it.
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY_MS - 1);
    expect(client.calls).toEqual([`unsubscribe ${chat()}`, 'disconnect']);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.calls.slice(2)).toEqual([`subscribe ${chat()}`, 'connect']);

    app.dispatch(PusherDisconnectFromChannelAction.chat(customer.id));
    // Advancing by zero moves no clock time but lets the pending asynchronous handlers finish.
    await vi.advanceTimersByTimeAsync(0);
    client.calls.length = 0;
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await vi.advanceTimersByTimeAsync(0);
    expect(client.calls).toEqual([`subscribe ${chat()}`, 'connect']);
  });

  // Timeline: pay-1 and pay-2 open at 0 s, pay-2 closes at 0 s and opens again at 1 s. Their
  // closings fall due at 600 s for pay-1 and 601 s for pay-2, so a leftover timer from pay-2's
  // first opening would show as a closing one second early.
  it('closes a payment channel after 600 s, disconnecting with the last channel; a channel closed earlier keeps no timer', async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => client.calls).toContain('connect');
    vi.useFakeTimers();
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    app.dispatch(PusherConnectToChannelAction.payment('pay-2'));
    await vi.advanceTimersByTimeAsync(0);
    app.dispatch(PusherDisconnectFromChannelAction.payment('pay-2'));
    await vi.advanceTimersByTimeAsync(1000);
    // Opened again: the first opening's timer must not close it before its own 600 s.
    app.dispatch(PusherConnectToChannelAction.payment('pay-2'));
    // 1 s + 599 s = 600 s: pay-1 has just expired, while pay-2 has been open for 599 s and must
    // still be there.
    await vi.advanceTimersByTimeAsync(599_000);
    expect([...PusherInstance.connections.keys()]).toEqual([chat(), 'private-payment.pay-2']);

    // With the chat gone, pay-2 is the last channel, so its expiry at 601 s must also disconnect.
    // The clock is taken to 602 s.
    app.dispatch(PusherDisconnectFromChannelAction.chat(customer.id));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(PusherInstance.connections.size).toBe(0);
    expect(client.calls.at(-2)).toBe('unsubscribe private-payment.pay-2');
    expect(client.calls.at(-1)).toBe('disconnect');
  });

  it.each([
    ['no token', null, 'p-1'],
    ['no channel id', 'token', undefined],
  ])('opens nothing with %s', async (_name, token, id) => {
    expectErrorLogs();
    const app = setup(token);
    app.dispatch(PusherConnectToChannelAction.chat(id));
    await settle();
    expect(client.calls).toEqual([]);
    expect(log.exceptions.join('\n')).toContain('Pusher: cant init without token and channel id!');
  });

  it('closes every channel on an error of the client and when the app goes offline', async () => {
    expectErrorLogs();
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => PusherInstance.connections.size).toBe(2);
    await settle();
    // One error from the client closes both channels, in the order they were opened, followed by a
    // single disconnect.
    client.emitError('Over capacity', { code: 4100 });
    await expect
      .poll(() => client.calls.slice(-3))
      .toEqual([`unsubscribe ${chat()}`, 'unsubscribe private-payment.pay-1', 'disconnect']);
    expect(log.exceptions.join('\n')).toContain('Pusher error: Over capacity 4100');

    // Opening another channel after the error shows that the middleware still works, and gives the
    // offline action something to close.
    app.dispatch(PusherConnectToChannelAction.payment('pay-3'));
    await expect.poll(() => PusherInstance.connections.size).toBe(1);
    app.dispatch(new PusherDisconnectFromAllChannelsAction());
    await expect.poll(() => PusherInstance.connections.size).toBe(0);
  });

  it('tells the chat its channel is lost when every channel closes with it, and only then', async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => PusherInstance.connections.size).toBe(1);
    app.dispatch(new PusherDisconnectFromAllChannelsAction());
    // Nothing is expected here, so polling would pass immediately; the handlers need time to do
    // something wrong first.
    await settle();
    expect(app.dispatched(ChatOnPusherConnectionChangedAction)).toEqual([]);

    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => PusherInstance.connections.size).toBe(1);
    app.dispatch(new PusherDisconnectFromAllChannelsAction());
    await expect.poll(() => PusherInstance.connections.size).toBe(0);
    await settle();
    expect(app.dispatched(ChatOnPusherConnectionChangedAction).map((a) => a.connected)).toEqual([false]);
  });
});

describe('what the channels tell the app', () => {
  // Channel names are functions because the table is built while tests are being collected, before
  // beforeAll has created the customer.
  it.each([
    ["the customer's chat", 'the chat', 1, () => chat(), ChatGotEventOnPusherAction],
    ['their payment', 'the payments', 1, () => 'private-payment.pay-9', PaymentGotEventOnPusherAction],
    // neither is held: another customer's chat, a channel of no kind of the app's
    ["another customer's chat", 'the chat', 0, () => chat('7'), ChatGotEventOnPusherAction],
    ['a presence channel', 'the chat', 0, () => 'presence-elsewhere', ChatGotEventOnPusherAction],
    ['a presence channel', 'the payments', 0, () => 'presence-elsewhere', PaymentGotEventOnPusherAction],
  ])('an event on %s reaches %s %i time(s)', async (_name, _to, times, channelName, type) => {
    const channel = channelName();
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    app.dispatch(PusherConnectToChannelAction.payment('pay-9'));
    await expect.poll(() => PusherInstance.connections.size).toBe(2);
    // The payload is emitted as an object and reaches the payments action as JSON text, which the
    // last assertion spells out.
    client.emitEvent(channel, 'App\\Events\\PaymentUpdated', { status: 'succeeded' }, 'u-1');
    await settle();
    expect(app.dispatched(type)).toHaveLength(times);
    if (type === PaymentGotEventOnPusherAction && times > 0) {
      expect(app.dispatched(PaymentGotEventOnPusherAction)[0]!.event).toEqual({
        channelName: channel,
        eventName: 'App\\Events\\PaymentUpdated',
        userId: 'u-1',
        data: '{"status":"succeeded"}',
      });
    }
  });

  it('tells the chat of connection changes (any letter case) only while its channel is open; "disconnected" forgets every channel', async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => PusherInstance.connections.size).toBe(1);
    // Only a payment channel is open, so the chat must not hear of this connection.
    client.emitState('connected');
    await settle();
    expect(app.dispatched(ChatOnPusherConnectionChangedAction)).toEqual([]);

    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => PusherInstance.connections.size).toBe(2);
    client.emitState('Connected');
    client.emitState('DISCONNECTED');
    await settle();
    expect(app.dispatched(ChatOnPusherConnectionChangedAction).map((a) => a.connected)).toEqual([
      true,
      false,
    ]);
    expect(PusherInstance.connections.size).toBe(0);

    // The channels were forgotten without a sign-out, so asking again subscribes and connects
    // afresh: no unsubscribe comes first, and there is no second init.
    client.calls.length = 0;
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => client.calls).toEqual([`subscribe ${chat()}`, 'connect']);
  });
});

describe('the authoriser', () => {
  it("gets the customer's own channel signed by the back end, with the form and the bearer token", async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    // The authoriser is handed over at initialisation, so the test waits for that before calling
    // authorize.
    await expect.poll(() => client.initialized).toBe(true);
    const auth = await client.authorize(chat(), '123.456');
    // The expected signature is computed from the server's own key and secret for this socket id
    // and channel, so a signature made for any other pair would not match.
    expect(auth).toBe(
      channelSignature(server.state.pusherAppKey, devPusherSecret(server.state), '123.456', chat()),
    );
    expect(PusherInstance.authorizations()[chat()]).toBe(true);
    const request = server.state.requestLog.find((r) => r.path === '/broadcasting/auth');
    expect(request).toMatchObject({
      method: 'POST',
      authorization: `Bearer ${customer.token}`,
      contentType: 'application/x-www-form-urlencoded',
    });
  });

  // The word "own" stands for the customer's chat, whose real name is not known while the table is
  // built. That row fails through an injected 500 on the authorisation route; the other two are
  // turned down by the server itself.
  it.each([
    ["another customer's chat", 'private-chats.u-1', () => PusherConnectToChannelAction.chat('u-1'), false],
    [
      'a payment that is not theirs',
      'private-payment.pay-1',
      () => PusherConnectToChannelAction.payment('pay-1'),
      false,
    ],
    [
      'their own channel when the back end fails',
      'own',
      () => PusherConnectToChannelAction.chat(customer.id),
      true,
    ],
  ])(
    'refuses %s: the channel closes and the client gets an empty "auth"',
    async (_name, name, connect, fails) => {
      expectErrorLogs();
      if (fails) server.faults.arm({ kind: '500', path: '/broadcasting/auth' });
      const channel = () => (name === 'own' ? chat() : name);
      const app = setup();
      app.dispatch(connect());
      await expect.poll(() => PusherInstance.connections.has(channel())).toBe(true);
      await settle();
      // A refusal resolves to an empty string and does not reject, so the caller has no exception
      // to handle.
      expect(await client.authorize(channel())).toBe('');
      expect(PusherInstance.connections.has(channel())).toBe(false);
      expect(client.calls).toContain(`unsubscribe ${channel()}`);
      expect(log.exceptions.join('\n')).toContain('Pusher onAuthorizer: error occur!');
      server.faults.clear();
    },
  );
});

describe("one customer's channels at a time", () => {
  /** The first customer holds their chat and a payment's channel, authorised. */
  async function withFirstCustomersChannels() {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => PusherInstance.connections.size).toBe(2);
    expect(await client.authorize(chat())).not.toBe('');
    return app;
  }

  it("sign-out lets every channel go and disconnects; the next customer's sign-in subscribes theirs alone and hears nothing of the first's", async () => {
    const app = await withFirstCustomersChannels();
    // Drops the calls made while opening, so the comparison below covers the sign-out alone.
    client.calls.length = 0;
    app.dispatch(new OnLogoutDropDataAction());
    await expect
      .poll(() => client.calls)
      .toEqual([`unsubscribe ${chat()}`, 'unsubscribe private-payment.pay-1', 'disconnect']);
    expect(client.subscribed.size).toBe(0);
    expect(PusherInstance.connections.size).toBe(0);

    // signed out, the first customer's channels are neither heard nor authorised
    server.state.requestLog.length = 0;
    client.emitEvent(chat(), 'chat-message', { id: 1 });
    expect(await client.authorize(chat())).toBe('');
    // The log was emptied after the first customer's successful authorisation, so an empty result
    // means the refusal was made without asking the server.
    expect(server.state.requestLog.filter((r) => r.path === '/broadcasting/auth')).toEqual([]);

    app.dispatch(new SaveTokenAction(tokenOf(next.token)));
    app.dispatch(PusherConnectToChannelAction.chat(next.id));
    await expect.poll(() => [...client.subscribed]).toEqual([chat(next.id)]);
    expect(client.calls.slice(-2)).toEqual([`subscribe ${chat(next.id)}`, 'connect']);
    expect(await client.authorize(chat(next.id))).not.toBe('');
    client.emitEvent(chat(), 'chat-message', { id: 2 });
    client.emitEvent('private-payment.pay-1', 'App\\Events\\PaymentStatusChanged', { status: 'paid' });
    await settle();
    expect(app.dispatched(ChatGotEventOnPusherAction)).toEqual([]);
    expect(app.dispatched(PaymentGotEventOnPusherAction)).toEqual([]);
    // The counterpart to the two empty checks above: an event on the new customer's own channel
    // does arrive, so the earlier ones were dropped and not merely late.
    client.emitEvent(chat(next.id), 'chat-message', { id: 3 });
    await expect.poll(() => app.dispatched(ChatGotEventOnPusherAction)).toHaveLength(1);
  });

  it('a channel asked for before the sign-out does not open after it, even one reopening 3 s later', async () => {
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => PusherInstance.connections.size).toBe(1);
    await settle();
    vi.useFakeTimers();
    // The chat is already open, so this starts a close and a delayed reopen. The payment request
    // and the sign-out follow with no await between them, so the sign-out overtakes work that is
    // still pending.
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    app.dispatch(new OnLogoutDropDataAction());
    await vi.advanceTimersByTimeAsync(REOPEN_DELAY_MS);
    expect(client.subscribed.size).toBe(0);
    expect(PusherInstance.connections.size).toBe(0);
    // and the first payment channel's closing timer went with it
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a token replaced without a sign-out: the new customer's first channel lets the old ones go; an event on one still held is ignored and closes it", async () => {
    const app = await withFirstCustomersChannels();
    // No sign-out happens, so both channels are still held under the first customer's token when
    // the event arrives.
    app.dispatch(new SaveTokenAction(tokenOf(next.token)));
    client.emitEvent(chat(), 'chat-message', { id: 1 });
    await expect.poll(() => PusherInstance.connections.has(chat())).toBe(false);
    expect(app.dispatched(ChatGotEventOnPusherAction)).toEqual([]);

    app.dispatch(PusherConnectToChannelAction.chat(next.id));
    // The chat was closed by the stray event; the payment channel, which received none, is let go
    // by this new opening.
    await expect.poll(() => [...client.subscribed]).toEqual([chat(next.id)]);
    expect(PusherInstance.heldFor(chat(next.id), next.token)).toBe(true);
  });
});

describe("the client's code", () => {
  /** A client whose code fails to load `failures` times; its own calls recorded by `inner`. */
  function clientWithCode(failures: number) {
    const inner: RecordingRealtimeClient[] = [];
    // Each instance adds itself to the list on construction, since the test has no other way to
    // reach the client that the loaded code creates.
    class Loaded extends RecordingRealtimeClient {
      constructor() {
        super();
        inner.push(this);
      }
    }
    // Counts down on each load. With 2 failures, the first two loads reject and the third
    // resolves.
    let left = failures;
    const load = vi.fn(() =>
      left-- > 0
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve({ PusherRealtimeClient: Loaded }),
    );
    // The outer recorder wraps a client that loads its code on demand. It replaces the one from
    // beforeEach, so this helper has to be called before any channel is asked for.
    client = new RecordingRealtimeClient(createPusherClient(new CodeLoad(load)));
    realtimeClient.use(client);
    return { inner, load };
  }

  it('loads again when the connection returns after a failed first load, and opens what was asked for meanwhile once', async () => {
    expectErrorLogs(/Pusher init exception/);
    const { inner, load } = clientWithCode(2);
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    await expect.poll(() => load.mock.calls.length).toBe(1);
    await settle();
    expect(PusherInstance.connections.size).toBe(0);
    expect(client.connectionState).toBe('initialized');
    // asked for again while it waits, and failing again: it still opens once
    app.dispatch(PusherConnectToChannelAction.chat(customer.id));
    // The second request triggers a second load, which uses up the last planned failure.
    await expect.poll(() => load.mock.calls.length).toBe(2);
    await settle();

    // This third load succeeds. The chat was asked for twice, yet the inner client must see one
    // subscribe and one connect.
    CodeLoad.connectionReturned();
    await expect.poll(() => inner[0]?.calls).toEqual(['init', `subscribe ${chat()}`, 'connect']);
    expect(load).toHaveBeenCalledTimes(3);
    // Nothing is waiting any more, so a further return of the connection must neither load nor
    // subscribe again.
    CodeLoad.connectionReturned();
    await settle();
    expect(inner[0]!.calls).toEqual(['init', `subscribe ${chat()}`, 'connect']);
    expect(inner).toHaveLength(1);
  });

  it('opens nothing when the connection returns after the customer who asked has signed out', async () => {
    expectErrorLogs(/Pusher init exception/);
    // With one failure planned, a second load would succeed, so a channel still waiting after the
    // sign-out would really open and be noticed.
    const { inner, load } = clientWithCode(1);
    const app = setup();
    app.dispatch(PusherConnectToChannelAction.payment('pay-1'));
    await expect.poll(() => load.mock.calls.length).toBe(1);
    await settle();
    app.dispatch(new OnLogoutDropDataAction());
    await settle();
    CodeLoad.connectionReturned();
    await settle();
    // Still the one failed load: with the waiting channel dropped at sign-out, the connection's
    // return does not even fetch the code.
    expect(load).toHaveBeenCalledTimes(1);
    expect(inner).toEqual([]);
  });
});
