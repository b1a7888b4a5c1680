import { createHmac, randomBytes } from 'node:crypto';
import { accountOf } from '../fixtures/accounts.ts';
import { bearerToken, DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const secrets = new WeakMap<DevState, string>();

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

const forbidden = () => new DevRefusal(403, 'Нет доступа к каналу');

/** Whether the channel is the user's own: their chat, or a payment they started. */
function ownsChannel(state: DevState, user: DevUser, channel: string): boolean {
  if (channel === `private-chats.${user.id}`) return true;
  const payment = /^private-payment\.(.+)$/.exec(channel)?.[1];
  return payment !== undefined && accountOf(state, user).payments.some((p) => p.id === payment);
}

/** Authorises the real-time channel's private channels for their owner. */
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
    const signature = createHmac('sha256', devPusherSecret(state))
      .update(`${socketId}:${channel}`)
      .digest('hex');
    // The key is the one the start-up settings hand out.
    return { auth: `${state.pusherAppKey}:${signature}` };
  });
};
