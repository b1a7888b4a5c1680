import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type RawData, type WebSocket, WebSocketServer } from 'ws';

/** How long a connection may stay silent before the client pings (seconds; told to the client). */
const ACTIVITY_TIMEOUT_S = 120;

interface Connection {
  readonly socketId: string;
  readonly channels: Set<string>;
}

interface ClientMessage {
  event?: unknown;
  data?: unknown;
}

/** A frame's text. */
export function frameText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString();
  return Buffer.isBuffer(raw) ? raw.toString() : Buffer.from(raw).toString();
}

function parse(raw: RawData): ClientMessage | undefined {
  try {
    const value: unknown = JSON.parse(frameText(raw));
    return value !== null && typeof value === 'object' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** pusher-js sends the data of its own events as an object; a text is read as JSON too. */
function dataOf(message: ClientMessage): Record<string, unknown> {
  let data = message.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      return {};
    }
  }
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** The signature a private channel's subscription must carry: "key:" + HMAC-SHA256("socket_id:channel"). */
export function channelSignature(key: string, secret: string, socketId: string, channel: string): string {
  return `${key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

/**
 * A small server of the real-time channel protocol (Pusher's, version 7) over WebSocket at
 * "/app/{key}": the connection handshake with a socket id, subscribe and unsubscribe with the
 * signature check of private channels, ping and pong, and events sent to a channel's subscribers.
 */
export class DevChannelServer {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Map<WebSocket, Connection>();

  constructor(
    private readonly appKey: () => string,
    private readonly secret: () => string,
  ) {}

  /** Takes an HTTP upgrade request of "/app/…"; answers false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? '').split('?')[0] ?? '';
    const match = /^\/app\/([^/]+)$/.exec(path);
    if (!match) return false;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, decodeURIComponent(match[1]!)));
    return true;
  }

  /** Sends an event to every connection subscribed to the channel; answers how many got it. */
  trigger(channel: string, event: string, data: unknown): number {
    const text = typeof data === 'string' ? data : JSON.stringify(data ?? {});
    let delivered = 0;
    for (const [ws, connection] of this.connections) {
      if (!connection.channels.has(channel)) continue;
      send(ws, { event, channel, data: text });
      delivered += 1;
    }
    return delivered;
  }

  /** The channels with subscribers, each with their count. */
  subscriptions(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const { channels } of this.connections.values()) {
      for (const channel of channels) counts[channel] = (counts[channel] ?? 0) + 1;
    }
    return counts;
  }

  close(): void {
    for (const ws of this.connections.keys()) ws.terminate();
    this.connections.clear();
    this.wss.close();
  }

  private accept(ws: WebSocket, key: string): void {
    if (key !== this.appKey()) {
      send(ws, { event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
      ws.close(4001, 'Application does not exist');
      return;
    }
    const connection: Connection = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
    };
    this.connections.set(ws, connection);
    ws.on('close', () => this.connections.delete(ws));
    ws.on('message', (raw) => {
      const message = parse(raw);
      if (message) this.receive(ws, connection, message);
    });
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  }

  private receive(ws: WebSocket, connection: Connection, message: ClientMessage): void {
    const data = dataOf(message);
    switch (message.event) {
      case 'pusher:ping':
        send(ws, { event: 'pusher:pong', data: '{}' });
        return;
      case 'pusher:subscribe':
        this.subscribe(ws, connection, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data.channel === 'string') connection.channels.delete(data.channel);
        return;
      default:
        // Client events ("client-…") are not offered.
        return;
    }
  }

  private subscribe(ws: WebSocket, connection: Connection, data: Record<string, unknown>): void {
    const channel = data.channel;
    if (typeof channel !== 'string' || channel === '') return;
    const needsAuth = channel.startsWith('private-') || channel.startsWith('presence-');
    if (needsAuth) {
      const auth = typeof data.auth === 'string' ? data.auth : '';
      const expected = channelSignature(this.appKey(), this.secret(), connection.socketId, channel);
      if (!sameText(auth, expected)) {
        send(ws, {
          event: 'pusher:subscription_error',
          channel,
          data: { type: 'AuthError', error: 'Invalid signature', status: 401 },
        });
        return;
      }
    }
    connection.channels.add(channel);
    send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }
}

function send(ws: WebSocket, message: { event: string; channel?: string; data: unknown }): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}
