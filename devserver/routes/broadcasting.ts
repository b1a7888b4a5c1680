import { randomBytes } from 'node:crypto';
import { accountOf } from '../fixtures/accounts.ts';
import { bearerToken, bodyOf, DevRefusal, reqText } from '../http.ts';
import { channelSignature, DevChannelServer } from '../realtime.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';
import { testSwitchRoutes } from '../guard.ts';

const secrets = new WeakMap<DevState, string>();
const channelServers = new WeakMap<DevState, DevChannelServer>();

/**
 * The real-time channel's application secret of a server: DEV_PUSHER_APP_SECRET, or a random one
 * per run. The channel server signs with it too.
 */
export function devPusherSecret(state: DevState): string {
  let secret = secrets.get(state);
  if (!secret) {
    secret = process.env.DEV_PUSHER_APP_SECRET || randomBytes(16).toString('hex');
    secrets.set(state, secret);
  }
  return secret;
}

/** The real-time channel server of a back end. */
export function devChannelServer(state: DevState): DevChannelServer {
  let server = channelServers.get(state);
  if (!server) {
    server = new DevChannelServer(
      () => state.pusherAppKey,
      () => devPusherSecret(state),
    );
    channelServers.set(state, server);
  }
  return server;
}

/**
 * Sends an event on a channel to the apps subscribed to it, as the chain's back end does through
 * the real-time service (a payment's outcome on "private-payment.<id>", an operator's reply on
 * "private-chats.<profile id>"). An object is sent as its JSON text. Answers how many got it.
 */
export function triggerChannelEvent(state: DevState, channel: string, event: string, data: unknown): number {
  return devChannelServer(state).trigger(channel, event, data);
}

const forbidden = () => new DevRefusal(403, 'Нет доступа к каналу');

/** Whether the channel is the user's own: their chat, or a payment they started. */
function ownsChannel(state: DevState, user: DevUser, channel: string): boolean {
  if (channel === `private-chats.${user.id}`) return true;
  const payment = /^private-payment\.(.+)$/.exec(channel)?.[1];
  return payment !== undefined && accountOf(state, user).payments.some((p) => p.id === payment);
}

/**
 * Authorises the real-time channel's private channels for their owner, and serves the channel
 * itself: WebSocket at "/app/{key}" on the back end's own port.
 */
export const broadcastingRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.postPusherAuth, async (req) => {
    const phone = state.tokens.get(bearerToken(req));
    const user = phone === undefined ? undefined : state.users.get(phone);
    if (!user) throw forbidden();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId) || typeof channel !== 'string') {
      throw forbidden();
    }
    if (!ownsChannel(state, user, channel)) throw forbidden();
    // The key is the one the start-up settings hand out.
    return { auth: channelSignature(state.pusherAppKey, devPusherSecret(state), socketId, channel) };
  });

  const channels = devChannelServer(state);
  app.server.on('upgrade', (req, socket, head) => {
    // A page of another site (or an opaque "null" one) never gets a channel; a client that is no
    // page (no Origin) does, as the API answers it.
    const origin = req.headers.origin;
    const fromAllowedPage = origin === undefined || state.ownHosts.allowsOrigin(origin);
    if (
      !state.ownHosts.allows(req.headers.host) ||
      !fromAllowedPage ||
      !channels.handleUpgrade(req, socket, head)
    )
      socket.destroy();
  });
  app.addHook('preClose', async () => channels.close());

  // Test switches: what is subscribed, and an event sent as the back end would.
  testSwitchRoutes(app, state.testSwitches, (app) => {
    app.get('/channels', async () => channels.subscriptions());
    app.post('/channel-events', async (req) => {
      const body = bodyOf(req);
      const channel = reqText(body, 'channel');
      const event = reqText(body, 'event');
      return { delivered: triggerChannelEvent(state, channel, event, body.data ?? {}) };
    });
  });
};
