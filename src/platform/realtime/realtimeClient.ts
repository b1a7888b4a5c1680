/**
 * The real-time channel client: private channels of a Pusher-protocol service.
 *
 * The app does not call this port itself: `pusherMiddleware` owns it. Features open a channel with
 * `PusherConnectToChannelAction.chat(profileId)` / `.payment(paymentId)` (a payment's channel
 * closes itself after 600 s), close it with `PusherDisconnectFromChannelAction.chat/.payment`, and
 * hear of it through actions: `PaymentGotEventOnPusherAction` (an event on "private-payment.<id>"),
 * `ChatGotEventOnPusherAction` (an event on "private-chats.<id>") and
 * `ChatOnPusherConnectionChangedAction` (connected or not, while the chat's channel is open; the
 * chat polls while it is not). See src/features/channel/pusherActions.ts.
 *
 * The port itself: `init` once with the service's settings, an authoriser and the callbacks, then
 * `subscribe`/`unsubscribe` channels and `connect`/`disconnect` the connection. Every private
 * channel is authorised through `authorize`, which the app answers from its own back end
 * ("/broadcasting/auth"); an empty "auth" refuses the channel. Event data reaches the callbacks as
 * the text that was sent. The client's code (pusher-js) loads with `init`, never at start-up.
 *
 * The test build puts a `RecordingRealtimeClient` in its place (on `window.__velmio.realtime`): it
 * records every call and every event, can play events, states and authorisations itself, and
 * passes everything on to the real client when it wraps one.
 */
import { CodeLoad } from '@/lib/codeLoad.ts';
import { definePort } from '@/platform/port.ts';

/** One event as the client received it. */
export interface RealtimeEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The sender, on events that carry one. */
  readonly userId?: string;
  /** The event's data as sent (a JSON text as a rule); "" when it had none. */
  readonly data: string;
}

export interface RealtimeAuthorization {
  /** "key:signature"; "" when the channel was refused. */
  readonly auth: string;
}

/** Answers whether the connection `socketId` may subscribe to the channel. */
export type RealtimeAuthorizer = (channelName: string, socketId: string) => Promise<RealtimeAuthorization>;

export interface RealtimeCallbacks {
  onConnectionStateChange(currentState: string, previousState: string): void;
  onError(message: string, code: number | undefined, error: string | undefined): void;
  onSubscriptionError(message: string, error: string | undefined): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onEvent(event: RealtimeEvent): void;
}

export interface RealtimeOptions {
  readonly apiKey: string;
  readonly cluster: string;
  /** Where the service listens (the development back end by default). */
  readonly host: string;
  readonly port: number;
  readonly useTls: boolean;
  /** Reconnection attempts after a lost connection before the client gives up and disconnects. */
  readonly maxReconnectionAttempts: number;
  readonly authorizer: RealtimeAuthorizer;
  readonly callbacks: RealtimeCallbacks;
}

export interface RealtimeClient {
  init(options: RealtimeOptions): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** "initialized", "connecting", "connected", "unavailable", "failed" or "disconnected". */
  readonly connectionState: string;
}

type Operation = 'init' | 'subscribe' | 'unsubscribe' | 'connect' | 'disconnect';

/**
 * A scriptable client for tests: records the calls, the authorisations and the events, plays
 * events, states and authorisations, and fails the operations it is told to. Wrapping a real
 * client, it passes every call and callback through and still records them.
 */
export class RecordingRealtimeClient implements RealtimeClient {
  /** Every call in order, as "subscribe private-chats.7", "connect". */
  readonly calls: string[] = [];
  /** The channels subscribed and not unsubscribed since. */
  readonly subscribed = new Set<string>();
  /** The events that reached the app. */
  readonly events: RealtimeEvent[] = [];
  /** The authoriser's answers: whether each channel got a signature. */
  readonly authorizations: { channelName: string; granted: boolean }[] = [];
  /** Operations that reject from now on. */
  readonly failing = new Set<Operation>();
  private options: RealtimeOptions | undefined;
  private state = 'initialized';
  private socketCount = 0;

  constructor(private readonly inner?: RealtimeClient) {}

  get connectionState(): string {
    return this.inner?.connectionState ?? this.state;
  }

  get initialized(): boolean {
    return this.options !== undefined;
  }

  async init(options: RealtimeOptions): Promise<void> {
    this.record('init');
    this.options = options;
    const callbacks: RealtimeCallbacks = {
      ...options.callbacks,
      onConnectionStateChange: (current, previous) => {
        this.state = current;
        options.callbacks.onConnectionStateChange(current, previous);
      },
      onEvent: (event) => {
        this.events.push(event);
        options.callbacks.onEvent(event);
      },
    };
    const authorizer: RealtimeAuthorizer = async (channelName, socketId) => {
      const answer = await options.authorizer(channelName, socketId);
      this.authorizations.push({ channelName, granted: answer.auth !== '' });
      return answer;
    };
    this.options = { ...options, callbacks, authorizer };
    await this.inner?.init(this.options);
  }

  async subscribe(channelName: string): Promise<void> {
    this.record('subscribe', channelName);
    await this.inner?.subscribe(channelName);
    this.subscribed.add(channelName);
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.record('unsubscribe', channelName);
    await this.inner?.unsubscribe(channelName);
    this.subscribed.delete(channelName);
  }

  async connect(): Promise<void> {
    this.record('connect');
    await this.inner?.connect();
  }

  async disconnect(): Promise<void> {
    this.record('disconnect');
    await this.inner?.disconnect();
  }

  /** Asks the app's authoriser for a channel, as the client does once connected; answers the auth. */
  async authorize(channelName: string, socketId = `${++this.socketCount}.${1000 + this.socketCount}`) {
    const answer = await this.requireOptions().authorizer(channelName, socketId);
    return answer.auth;
  }

  /** Plays a change of the connection's state. */
  emitState(currentState: string): void {
    this.requireOptions().callbacks.onConnectionStateChange(currentState, this.connectionState);
  }

  /** Plays an event on a channel; an object is sent as its JSON text. */
  emitEvent(channelName: string, eventName: string, data: unknown = '', userId?: string): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    this.requireOptions().callbacks.onEvent({ channelName, eventName, userId, data: text });
  }

  /** Plays the service's confirmation of a subscription. */
  emitSubscriptionSucceeded(channelName: string, data: unknown = {}): void {
    this.requireOptions().callbacks.onSubscriptionSucceeded(channelName, data);
  }

  /** Plays an error of the connection (`subscription`: of one channel's subscription). */
  emitError(message: string, options: { code?: number; error?: string; subscription?: boolean } = {}): void {
    const callbacks = this.requireOptions().callbacks;
    if (options.subscription) callbacks.onSubscriptionError(message, options.error);
    else callbacks.onError(message, options.code, options.error);
  }

  private record(operation: Operation, channelName?: string): void {
    this.calls.push(channelName === undefined ? operation : `${operation} ${channelName}`);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }

  private requireOptions(): RealtimeOptions {
    if (!this.options) throw new Error('The real-time client has not been initialised');
    return this.options;
  }
}

/** The pusher-js client's code, as its module gives it. */
export type PusherClientCode = { readonly PusherRealtimeClient: new () => RealtimeClient };

/**
 * Loads the pusher-js client with its first use, through the app's one loader of code loaded
 * later: a load that failed (no network at that moment) is tried again by the next `init`, which
 * the channels ask for again once the connection is back.
 */
class LazyPusherClient implements RealtimeClient {
  private client: RealtimeClient | undefined;

  constructor(private readonly code: CodeLoad<PusherClientCode>) {}

  get connectionState(): string {
    return this.client?.connectionState ?? 'initialized';
  }

  async init(options: RealtimeOptions): Promise<void> {
    if (!this.client) {
      const { PusherRealtimeClient } = await this.code.attempt();
      this.client ??= new PusherRealtimeClient();
    }
    await this.client.init(options);
  }

  subscribe(channelName: string): Promise<void> {
    return this.loaded().subscribe(channelName);
  }

  unsubscribe(channelName: string): Promise<void> {
    return this.loaded().unsubscribe(channelName);
  }

  connect(): Promise<void> {
    return this.loaded().connect();
  }

  disconnect(): Promise<void> {
    return this.loaded().disconnect();
  }

  private loaded(): RealtimeClient {
    if (!this.client) throw new Error('The real-time client has not been initialised');
    return this.client;
  }
}

const pusherClientCode = new CodeLoad<PusherClientCode>(() => import('./pusherRealtimeClient.ts'));

/** The process-wide client: pusher-js on the device and in the browser alike. */
export const realtimeClient = definePort<RealtimeClient>(
  () => new LazyPusherClient(pusherClientCode),
  () => new LazyPusherClient(pusherClientCode),
);

/**
 * A pusher-js client whose code loads with its first `init`, for a test build to wrap (a unit test
 * gives it code of its own).
 */
export function createPusherClient(code: CodeLoad<PusherClientCode> = pusherClientCode): RealtimeClient {
  return new LazyPusherClient(code);
}
