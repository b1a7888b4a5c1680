/*
 * Builds the home data and answers the requests for banners, stories, a delivery and the popular
 * block. A signed-in customer's data is drawn from their account on each request, while a guest's
 * live part holds only closed banners. Those closings are the state kept here: `postCloseBanner`
 * adds an id to the set that `closedOf` finds, and both the banner list and the home data read
 * that set on later requests.
 */
import type { FastifyRequest } from 'fastify';
import { accountOf } from '../fixtures/accounts.ts';
import { chatServiceOf } from '../fixtures/chatService.ts';
import { type DevHomeLive, devBanners, devPopular, devStories, homeData } from '../fixtures/home.ts';
import { devDay } from '../fixtures/orders.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { isActualOrder } from './orders.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The home data of one customer: their open orders, coming pickups, deliveries and counters. */
function devHomeLive(state: DevState, user: DevUser, closedBanners: ReadonlySet<number>): DevHomeLive {
  const account = accountOf(state, user);
  // Pickup dates are compared with this as text, which follows the calendar only while both are
  // written like "2029-07-01". A pickup dated today still counts as coming.
  const today = devDay(new Date(), 0);
  const orders = account.orders.filter(isActualOrder);
  return {
    notificationsCount: account.notifications.filter((n) => !n.is_read).length,
    ordersCount: orders.length,
    chatUnread: chatServiceOf(state).unreadCount(user.phone),
    orders,
    orderRequests: account.requests
      .filter((r) => r.pickup_date >= today)
      .map((r) => ({
        id: r.id,
        pickup_date: r.pickup_date,
        pickup_time_interval: r.pickup_time_interval,
        title: r.fastService.title,
      })),
    deliveries: account.deliveries,
    closedBanners,
  };
}

/** Closed banners of a server, by "user:" + id or "device:" + device token. */
const closedBanners = new WeakMap<DevState, Map<string, Set<number>>>();

/** The banners the customer, or the guest's device, has closed. */
function closedOf(state: DevState, req: FastifyRequest, user: DevUser | undefined): Set<number> {
  // Held weakly by the state object, so each server has its own closings and they can be freed
  // together with it.
  let byKey = closedBanners.get(state);
  if (!byKey) {
    byKey = new Map();
    closedBanners.set(state, byKey);
  }
  const device = (req.query as { device_token?: string } | undefined)?.device_token;
  // The user comes before the device, so banners a guest closed on a device show again once they
  // sign in, and the device's own set waits for the next signed-out request.
  const key = user ? `user:${user.id}` : device ? `device:${device}` : '';
  let set = byKey.get(key);
  if (!set) {
    set = new Set();
    // With neither a user nor a device token the set isn't stored. A closing is then forgotten
    // after the request, and unknown guests don't hide banners from one another.
    if (key !== '') byKey.set(key, set);
  }
  return set;
}

/** The home data for a request, as GET "/v1/main" answers it (and the start-up reply can). */
export function devHomeData(
  state: DevState,
  req: FastifyRequest,
  user: DevUser | undefined,
): Record<string, unknown> {
  const closed = closedOf(state, req, user);
  const live = user ? devHomeLive(state, user, closed) : { closedBanners: closed };
  return homeData(user !== undefined, live, state.origin);
}

/** Home data, banners and their closing, stories, deliveries and the popular block. */
export const homeRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getMain, async (req) => devHomeData(state, req, state.optionalUser(req)));

  route(app, endpoints.getBanners, async (req) => {
    const closed = closedOf(state, req, state.optionalUser(req));
    return devBanners(state.origin).filter((b) => !closed.has(b.id as number));
  });

  route(app, endpoints.postCloseBanner, async (req) => {
    const user = state.optionalUser(req);
    // The id in the path is text, so the banner's id is turned into text to compare.
    const banner = devBanners('').find((b) => String(b.id) === req.params.id);
    if (!banner) throw new DevRefusal(404, 'Баннер не найден');
    if (banner.is_single) throw new DevRefusal(422, 'Этот баннер нельзя закрыть');
    // Reached only after both refusals, so the id of an unknown or single banner never enters the
    // set. Closing the same banner twice changes nothing.
    closedOf(state, req, user).add(banner.id as number);
    return { result: true, message: null };
  });

  route(app, endpoints.getStories, async () => devStories(state.origin));

  route(app, endpoints.postStoryShown, async (req) => {
    state.optionalUser(req);
    // Only checks that the story exists; the showing itself isn't recorded.
    if (!devStories('').some((s) => s.id === req.params.id)) throw new DevRefusal(404, 'История не найдена');
    return { result: true, message: null };
  });

  route(app, endpoints.getDelivery, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    // Searches the caller's own deliveries, so another customer's delivery gets the same 404 as
    // one that doesn't exist.
    const delivery = account.deliveries.find((d) => String(d.id) === req.params.id);
    if (!delivery) throw new DevRefusal(404, 'Доставка не найдена');
    return { data: delivery };
  });

  route(app, endpoints.getPopular, async () => ({ data: devPopular() }));
};
