import Pusher from 'pusher-js';
import type { RealtimeCallbacks, RealtimeClient, RealtimeOptions } from './realtimeClient.ts';

interface PusherMessage {
  event: string;
  channel?: string;
  data?: unknown;
  user_id?: string;
}

interface PusherStateChange {
  previous: string;
  current: string;
}

interface PusherErrorEvent {
  type?: string;
  error?: unknown;
  data?: { code?: number; message?: string };
}

/** The data as text: pusher-js hands over JSON data already parsed. */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error);
  } catch {
    return 'unreadable error';
  }
}

/**
 * The port over pusher-js. The connection is made with the first subscribe or connect (pusher-js
 * connects as soon as it is built); channels subscribed before it is up are subscribed when it is.
 */
export class PusherRealtimeClient implements RealtimeClient {
  private options: RealtimeOptions | undefined;
  private pusher: Pusher | undefined;
  /** Reconnection attempts since the connection was last up. */
  private attempts = 0;
  private wasConnected = false;
  /** The channels the app holds: what pusher-js reports of any other is dropped. */
  private readonly held = new Set<string>();

  get connectionState(): string {
    return this.pusher?.connection.state ?? 'initialized';
  }

  async init(options: RealtimeOptions): Promise<void> {
    // Built once per process: a second init keeps the client, its connection and its channels.
    this.options ??= options;
  }

  async subscribe(channelName: string): Promise<void> {
    const pusher = this.client();
    this.held.add(channelName);
    const channel = pusher.subscribe(channelName);
    const callbacks = this.callbacks();
    channel.unbind('pusher:subscription_error');
    channel.bind('pusher:subscription_error', (status: { error?: unknown; status?: number } | undefined) => {
      // A channel the app let go while it was being authorised (its refusal closes it) is no error.
      if (!this.held.has(channelName)) return;
      callbacks.onSubscriptionError(
        `Subscription to ${channelName} failed${status?.status ? ` (${status.status})` : ''}`,
        errorText(status?.error),
      );
    });
  }

  async unsubscribe(channelName: string): Promise<void> {
    this.held.delete(channelName);
    if (!this.pusher) return;
    this.pusher.unsubscribe(channelName);
    // pusher-js keeps a channel whose subscription was under way and subscribes it again with the
    // next connection: the app's channels are only those it holds.
    this.pusher.channels.remove(channelName);
  }

  async connect(): Promise<void> {
    this.client().connect();
  }

  async disconnect(): Promise<void> {
    this.pusher?.disconnect();
  }

  private callbacks(): RealtimeCallbacks {
    if (!this.options) throw new Error('The real-time client has not been initialised');
    return this.options.callbacks;
  }

  private client(): Pusher {
    if (this.pusher) return this.pusher;
    if (!this.options) throw new Error('The real-time client has not been initialised');
    const options = this.options;
    const pusher = new Pusher(options.apiKey, {
      cluster: options.cluster,
      wsHost: options.host,
      wsPort: options.port,
      wssPort: options.port,
      forceTLS: options.useTls,
      enabledTransports: options.useTls ? ['wss'] : ['ws'],
      disableStats: true,
      channelAuthorization: {
        // The app's own authoriser; pusher-js's own request is never made.
        endpoint: '',
        transport: 'ajax',
        customHandler: ({ channelName, socketId }, callback) => {
          options.authorizer(channelName, socketId).then(
            (answer) =>
              answer.auth === ''
                ? callback(new Error(`The channel ${channelName} was refused`), null)
                : callback(null, { auth: answer.auth }),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    });
    this.pusher = pusher;
    this.listen(pusher, options);
    return pusher;
  }

  private listen(pusher: Pusher, options: RealtimeOptions): void {
    const callbacks = options.callbacks;
    pusher.connection.bind('state_change', ({ previous, current }: PusherStateChange) => {
      callbacks.onConnectionStateChange(current, previous);
      this.countAttempt(pusher, current, options.maxReconnectionAttempts);
    });
    pusher.connection.bind('error', (event: PusherErrorEvent) => {
      const message = event.data?.message ?? event.type ?? 'Connection error';
      callbacks.onError(message, event.data?.code, errorText(event.error));
    });
    pusher.connection.bind('message', (message: PusherMessage) => {
      if (!message.channel) return;
      if (!this.held.has(message.channel)) {
        // Authorised after the app had let it go: leave it at the service too.
        if (message.event === 'pusher_internal:subscription_succeeded') {
          pusher.send_event('pusher:unsubscribe', { channel: message.channel });
        }
        return;
      }
      if (message.event === 'pusher_internal:subscription_succeeded') {
        callbacks.onSubscriptionSucceeded(message.channel, message.data);
        callbacks.onEvent({
          channelName: message.channel,
          eventName: 'pusher:subscription_succeeded',
          data: dataText(message.data),
        });
        return;
      }
      // Errors have their own callback; the service's internal events are its own business.
      if (message.event === 'pusher:subscription_error' || message.event.startsWith('pusher_internal:'))
        return;
      callbacks.onEvent({
        channelName: message.channel,
        eventName: message.event,
        userId: message.user_id,
        data: dataText(message.data),
      });
    });
  }

  /** pusher-js retries without end; after the allowed attempts the connection is given up. */
  private countAttempt(pusher: Pusher, state: string, limit: number): void {
    if (state === 'connected') {
      this.wasConnected = true;
      this.attempts = 0;
      return;
    }
    if (state === 'disconnected') {
      this.wasConnected = false;
      this.attempts = 0;
      return;
    }
    if (!this.wasConnected || (state !== 'connecting' && state !== 'unavailable')) return;
    this.attempts += 1;
    if (this.attempts > limit) pusher.disconnect();
  }
}
