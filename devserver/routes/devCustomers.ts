import { accountOf } from '../fixtures/accounts.ts';
import { devBulkOrders, devDeliveryOf, devSeedOrders, devSeedRequests } from '../fixtures/orders.ts';
import { devSeedNotifications } from '../fixtures/notifications.ts';
import { devReceptionPoints } from '../fixtures/receptionPoints.ts';
import { seedUsers } from '../fixtures/users.ts';
import { bodyOf, DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { setOrdersPageSize } from './orders.ts';
import { testSwitchRoutes } from '../guard.ts';

/**
 * The test switch "a customer of their own": POST "/__dev/customers" signs up a customer with the
 * seed's profile, address, orders and requests under a new phone and answers the phone and an
 * access token, so that browser tests running side by side never change each other's orders.
 * Optional body keys: "extra_orders" (further orders for long lists), "orders_page_size",
 * "auto_order_confirmation" (null: the accept reply offers it), "feedback" (the profile asks for a
 * rating of the app), "settings" (start-up settings of this customer alone, such as
 * "is_legacy_payment_mode"), "pay_amounts" (order id to the amount still to pay, as text),
 * "notifications" (that many notifications an hour apart, the newest three unread, in place of
 * the welcome one), "services_page_size" (the services lists' page size, 1 to 100, 4 by default),
 * "fresh_pictures" (every reply names its pictures by addresses the app has never seen, so that
 * none is cached yet: the benchmarks' case of a list whose every row brings a new picture).
 */
function objectOf(value: unknown, key: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new DevRefusal(422, `${key}: an object`);
  return value as Record<string, unknown>;
}

export const devCustomerRoutes: DevRoutes = (app, state) => {
  let next = 0;
  testSwitchRoutes(app, state.testSwitches, (app) => {
    app.post('/customers', async (req) => {
      const body = req.body === undefined || req.body === null ? {} : bodyOf(req);
      const extra = body.extra_orders ?? 0;
      const pageSize = body.orders_page_size ?? null;
      const autoConfirmation =
        body.auto_order_confirmation === undefined ? false : body.auto_order_confirmation;
      if (typeof extra !== 'number' || !Number.isInteger(extra) || extra < 0 || extra > 20_000) {
        throw new DevRefusal(422, 'extra_orders: 0 to 20000');
      }
      if (
        pageSize !== null &&
        (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1)
      ) {
        throw new DevRefusal(422, 'orders_page_size: a positive integer');
      }
      if (autoConfirmation !== null && typeof autoConfirmation !== 'boolean') {
        throw new DevRefusal(422, 'auto_order_confirmation: true, false or null');
      }
      const feedback = body.feedback ?? false;
      if (typeof feedback !== 'boolean') throw new DevRefusal(422, 'feedback: true or false');
      const settings = objectOf(body.settings, 'settings');
      const payAmounts = objectOf(body.pay_amounts, 'pay_amounts');
      if (Object.values(payAmounts).some((v) => typeof v !== 'string' || !/^\d+(\.\d{1,2})?$/.test(v))) {
        throw new DevRefusal(422, 'pay_amounts: order ids to amounts as text');
      }
      const notifications = body.notifications ?? null;
      if (
        notifications !== null &&
        (typeof notifications !== 'number' ||
          !Number.isInteger(notifications) ||
          notifications < 0 ||
          notifications > 1000)
      ) {
        throw new DevRefusal(422, 'notifications: 0 to 1000');
      }
      const servicesPageSize = body.services_page_size ?? null;
      if (
        servicesPageSize !== null &&
        (typeof servicesPageSize !== 'number' ||
          !Number.isInteger(servicesPageSize) ||
          servicesPageSize < 1 ||
          servicesPageSize > 100)
      ) {
        throw new DevRefusal(422, 'services_page_size: 1 to 100');
      }
      const freshPictures = body.fresh_pictures ?? false;
      if (typeof freshPictures !== 'boolean') throw new DevRefusal(422, 'fresh_pictures: true or false');
      let phone: string;
      do {
        next += 1;
        phone = `7955${String(process.pid % 1000).padStart(3, '0')}${String(next).padStart(4, '0')}`;
      } while (state.users.has(phone));
      const seed = seedUsers()[0]!;
      const user = state.createUser(phone, seed.firstName, seed.secondName);
      Object.assign(user, {
        email: seed.email,
        addresses: seed.addresses,
        cards: seed.cards,
        autoOrderConfirmation: autoConfirmation,
        feedback,
        settingsOverrides: settings,
        freshPictures,
        ...(servicesPageSize === null ? {} : { servicesPageSize }),
      });
      const account = accountOf(state, user);
      account.orders.push(...devSeedOrders(devReceptionPoints[0] ?? null), ...devBulkOrders(extra));
      for (const order of account.orders) {
        const amount = payAmounts[order.id];
        if (typeof amount === 'string') order.pay_amount = amount;
      }
      account.requests.push(...devSeedRequests());
      // the courier bringing back the seed's order that is out for delivery
      const delivered = account.orders.find((o) => o.delivery !== null);
      if (delivered?.delivery) {
        account.deliveries.push(
          devDeliveryOf(delivered.delivery.id, delivered.order_number, delivered.delivery.address.address),
        );
      }
      if (pageSize !== null) setOrdersPageSize(account, pageSize);
      if (notifications !== null)
        account.notifications = devSeedNotifications(notifications, Math.min(3, notifications));
      return {
        phone,
        first_name: user.firstName,
        second_name: user.secondName,
        access_token: state.issueToken(user),
      };
    });
  });
};
