// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, afterEach } from 'vitest';
import { WebSocket } from 'ws';
import { PusherRealtimeClient } from '@/platform/realtime/pusherRealtimeClient.ts';
import type { RealtimeEvent, RealtimeOptions } from '@/platform/realtime/realtimeClient.ts';
import { channelSignature, frameText } from './realtime.ts';
import { devPusherSecret, triggerChannelEvent } from './routes/broadcasting.ts';
import { createDevServer, type DevServer } from './server.ts';
import { untilNothingRunning } from '@test/kit/leftRunning.ts';

// Each test ends once its sockets have finished closing.
afterEach(() => untilNothingRunning());

/**
 * Both are assigned in `beforeAll`, so code that runs while the tests are still being collected,
 * such as an `it.each` table, must not read them directly.
 */
let server: DevServer;
let port: number;

beforeAll(async () => {
  server = await createDevServer({ signInCode: '1111' });
  // Port 0 lets the system choose a free port, so the real number has to be read back from the
  // returned address.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  port = Number(new URL(address).port);
});

afterAll(async () => {
  await server.close();
});

/** A raw protocol client: sends JSON, collects what comes back. */
async function rawClient(key = server.state.pusherAppKey) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const received: { event: string; channel?: string; data: unknown }[] = [];
  // Listening starts at once, so a close that comes before a test awaits `closed` is not missed.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (raw) => received.push(JSON.parse(frameText(raw)) as (typeof received)[number]));
  // Searches everything received since the connection opened and returns the earliest match. An
  // event that has already arrived is found at once, and asking twice for the same name gives the
  // same message again.
  const next = async (event: string) => {
    await expect.poll(() => received.some((m) => m.event === event)).toBe(true);
    return received.find((m) => m.event === event)!;
  };
  return {
    received,
    closed,
    next,
    send: (event: string, data: unknown) => ws.send(JSON.stringify({ event, data })),
    close: () => ws.close(),
    // The frame's `data` is itself JSON text, so it needs a second parse after the one done on the
    // whole frame.
    socketId: async () =>
      (JSON.parse((await next('pusher:connection_established')).data as string) as { socket_id: string })
        .socket_id,
  };
}

/** Whether a WebSocket upgrade naming this Origin (or none) is taken. */
function opens(origin: string | undefined): Promise<boolean> {
  const ws = new WebSocket(
    `ws://127.0.0.1:${port}/app/${server.state.pusherAppKey}?protocol=7&client=js&version=8.6.0`,
    origin === undefined ? {} : { origin },
  );
  return new Promise<boolean>((resolve) => {
    ws.on('open', () => {
      ws.close();
      resolve(true);
    });
    // A refused upgrade shows up as an error on this client, which becomes false instead of a
    // rejected promise.
    ws.on('error', () => resolve(false));
  });
}

describe('the development real-time server', () => {
  // The rows vary the port to show that it does not matter, and end with a host that merely begins
  // with "localhost", which a prefix comparison would wrongly let through.
  it.each([
    [undefined, true],
    ['http://localhost:5173', true],
    ['http://127.0.0.1:9', true],
    ['capacitor://localhost', true],
    ['http://evil.example', false],
    ['null', false],
    ['https://localhost.evil.example', false],
  ])('takes an upgrade from Origin %s: %s', async (origin, taken) => {
    expect(await opens(origin)).toBe(taken);
  });

  it('hands out a socket id, answers pings, and refuses an unknown application key', async () => {
    const client = await rawClient();
    expect(await client.socketId()).toMatch(/^\d+\.\d+$/);
    client.send('pusher:ping', {});
    await client.next('pusher:pong');
    client.close();

    const stranger = await rawClient('0000');
    // A 4001 code can only arrive in a close frame, so the upgrade itself is taken and the socket
    // is closed afterwards.
    expect(await stranger.closed).toBe(4001);
  });

  // The last column holds functions because the table is built before `server` exists, and because
  // a valid signature needs the socket id that the server hands out only on connecting.
  it.each([
    ['a wrong signature', false, (_socket: string) => `${server.state.pusherAppKey}:00`],
    ["another connection's signature", false, (_socket: string) => sign('1.2', 'private-chats.7')],
    ['no signature', false, (_socket: string) => undefined],
    ['the signature of its own socket id', true, (socket: string) => sign(socket, 'private-chats.7')],
  ])('a private channel with %s is subscribed: %s', async (_name, subscribed, auth) => {
    const client = await rawClient();
    const socket = await client.socketId();
    client.send('pusher:subscribe', { channel: 'private-chats.7', auth: auth(socket) });
    const answer = await client.next(
      subscribed ? 'pusher_internal:subscription_succeeded' : 'pusher:subscription_error',
    );
    expect(answer.channel).toBe('private-chats.7');
    // The returned number shows whether the subscription really took effect: 1 with this one
    // socket subscribed, 0 when it was refused, whatever the answer frame said.
    expect(triggerChannelEvent(server.state, 'private-chats.7', 'message', { id: 1 })).toBe(
      subscribed ? 1 : 0,
    );
    client.close();
  });

  it('sends an event only to the channel it is for, until the app unsubscribes', async () => {
    const client = await rawClient();
    const socket = await client.socketId();
    client.send('pusher:subscribe', {
      channel: 'private-payment.p-1',
      auth: sign(socket, 'private-payment.p-1'),
    });
    await client.next('pusher_internal:subscription_succeeded');
    // The event for the other channel goes first on purpose. If it leaked to this socket,
    // `next('payment')` would return it as the earliest match and the channel comparison below
    // would fail.
    triggerChannelEvent(server.state, 'private-payment.p-2', 'payment', { status: 'succeeded' });
    triggerChannelEvent(server.state, 'private-payment.p-1', 'payment', { status: 'succeeded' });
    const event = await client.next('payment');
    expect(event).toEqual({
      event: 'payment',
      channel: 'private-payment.p-1',
      data: '{"status":"succeeded"}',
    });

    client.send('pusher:unsubscribe', { channel: 'private-payment.p-1' });
    // No answer to the unsubscribe is awaited, so the trigger is repeated until it reaches nobody.
    // Each attempt before that still sends a real event to the socket.
    await expect.poll(() => triggerChannelEvent(server.state, 'private-payment.p-1', 'payment', {})).toBe(0);
    client.close();
  });
});

/**
 * Signs with the running server's own key and secret. The signature covers both the socket id and
 * the channel, so one made for socket "1.2" does not fit another connection.
 */
function sign(socketId: string, channel: string): string {
  return channelSignature(server.state.pusherAppKey, devPusherSecret(server.state), socketId, channel);
}

describe('the pusher-js client against it', () => {
  /** Callbacks that record; the authoriser refuses `refused` the way the app does: it closes the channel first. */
  function options(client: PusherRealtimeClient, refused: Set<string>) {
    const states: string[] = [];
    const events: RealtimeEvent[] = [];
    const errors: string[] = [];
    const succeeded: string[] = [];
    const value: RealtimeOptions = {
      apiKey: server.state.pusherAppKey,
      cluster: 'eu',
      host: '127.0.0.1',
      port,
      useTls: false,
      maxReconnectionAttempts: 5,
      // The unsubscribe is awaited before the function returns, so the client has already been
      // told to leave the channel when it gets the authorisation result.
      authorizer: async (channel, socketId) => {
        if (!refused.has(channel)) return { auth: sign(socketId, channel) };
        await client.unsubscribe(channel);
        return { auth: '' };
      },
      callbacks: {
        onConnectionStateChange: (current) => states.push(current),
        // General errors and subscription errors go into the same list, so an empty `errors` means
        // that neither callback ran.
        onError: (message) => errors.push(message),
        onSubscriptionError: (message) => errors.push(message),
        onSubscriptionSucceeded: (channel) => succeeded.push(channel),
        onEvent: (event) => events.push(event),
      },
    };
    // These are the very arrays the callbacks push to, so a test can poll them while the client
    // runs.
    return { value, states, events, errors, succeeded };
  }

  it('subscribes, receives events as text, and leaves a refused channel without an error', async () => {
    const client = new PusherRealtimeClient();
    const seen = options(client, new Set(['private-chats.9']));
    await client.init(seen.value);
    // Subscribing comes before connecting here, so this also checks that a channel requested early
    // is subscribed once the connection is up.
    await client.subscribe('private-chats.7');
    await client.connect();
    await expect.poll(() => seen.succeeded).toEqual(['private-chats.7']);
    expect(client.connectionState).toBe('connected');

    triggerChannelEvent(server.state, 'private-chats.7', 'message', { text: 'Здравствуйте' });
    // The client passes the subscription's success on as an event too, so it comes ahead of the
    // message. Both carry `data` as JSON text, not as parsed objects.
    await expect
      .poll(() => seen.events.map((e) => [e.channelName, e.eventName, e.data]))
      .toEqual([
        ['private-chats.7', 'pusher:subscription_succeeded', '{}'],
        ['private-chats.7', 'message', '{"text":"Здравствуйте"}'],
      ]);

    // A refused channel is let go: no error for the other channels' sake, and nothing subscribed.
    await client.subscribe('private-chats.9');
    // The absence of an error cannot be polled for, since the check would pass at once; the fixed
    // wait gives a late error time to appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen.errors).toEqual([]);
    expect(triggerChannelEvent(server.state, 'private-chats.9', 'x', {})).toBe(0);
    // The first channel still reaches its one subscriber, so letting the refused channel go has
    // not cost the client its connection or its other subscription.
    expect(triggerChannelEvent(server.state, 'private-chats.7', 'again', {})).toBe(1);

    await client.disconnect();
    await expect.poll(() => seen.states.at(-1)).toBe('disconnected');
  });

  it('reports a subscription that the server refuses as a subscription error', async () => {
    const client = new PusherRealtimeClient();
    const seen = options(client, new Set());
    // Signed with another secret: the server's own check refuses it.
    seen.value = {
      ...seen.value,
      // Only the authoriser is replaced. The spread keeps the original callbacks, so errors still
      // land in `seen.errors`. Key, socket id and channel are all right, which leaves the secret
      // as the only reason for refusal.
      authorizer: async (channel, socketId) => ({
        auth: channelSignature(server.state.pusherAppKey, 'other', socketId, channel),
      }),
    };
    await client.init(seen.value);
    await client.subscribe('private-chats.8');
    await expect.poll(() => seen.errors.length).toBe(1);
    // Checked only after the error has arrived, when the server has already given its answer to
    // the subscription.
    expect(seen.succeeded).toEqual([]);
    await client.disconnect();
  });
});
