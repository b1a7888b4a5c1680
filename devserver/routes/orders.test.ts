/*
 * Exercises the order routes over app.inject against one server shared by both tests. Each test
 * first creates a customer and sends that customer's token, so it works on an account of its own.
 * The expectations lean on fixture data, such as order 4505 and its priced delivery slot.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server.ts';
import { devPickupDays } from '../fixtures/fastOrder.ts';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ testSwitches: true });
  await server.app.ready();
});

afterAll(async () => {
  await server.close();
});

it('lists a customer’s orders newest first, as the chain’s back end does, and names pictures on its own origin', async () => {
  const customer = (
    await server.app.inject({ method: 'POST', url: '/__dev/customers', payload: {} })
  ).json() as {
    access_token: string;
  };
  // page_size is given because the list otherwise falls back to a small page, five orders unless
  // set for the account, and the check below needs more than five.
  const reply = await server.app.inject({
    method: 'GET',
    url: '/v1/orders/all?page_size=50',
    headers: { authorization: `Bearer ${customer.access_token}` },
  });
  const orders = (
    reply.json() as { data: { date_of_creation: string; services: { image_url: string | null }[] }[] }
  ).data;
  const dates = orders.map((o) => o.date_of_creation);
  expect(dates.length).toBeGreaterThan(5);
  expect(dates).toEqual(dates.toSorted().reverse());
  const pictures = orders.flatMap((o) => o.services.map((s) => s.image_url)).filter((u) => u !== null);
  // Without this check the loop below would pass on an empty list.
  expect(pictures.length).toBeGreaterThan(0);
  for (const url of pictures) expect(url.startsWith(`${server.state.origin}/dev-media/`)).toBe(true);
});

it('puts a paid delivery slot’s price into the order’s delivery item, as the chain’s back end does', async () => {
  const customer = (
    await server.app.inject({ method: 'POST', url: '/__dev/customers', payload: {} })
  ).json() as { access_token: string };
  const headers = { authorization: `Bearer ${customer.access_token}` };
  type Order = { pay_amount: string; services: { sub_type: string | null; price: string }[] };
  const order = async () =>
    (await server.app.inject({ method: 'GET', url: '/v1/orders/4505', headers })).json() as Order;
  const before = await order();
  // The slot id is built from the first pickup day, and putOrder accepts it only if that slot has
  // a price.
  const [day] = devPickupDays(new Date(), 1);
  const chosen = await server.app.inject({
    method: 'PUT',
    url: '/v1/orders/4505',
    headers,
    payload: { delivery_agbis_id: `SL-${day}-4` },
  });
  expect(chosen.statusCode).toBe(200);
  const after = await order();
  // Comparing the whole list also proves that there is exactly one delivery item.
  expect(after.services.filter((s) => s.sub_type === 'delivery').map((s) => s.price)).toEqual(['300.00']);
  expect(Number(after.pay_amount)).toBe(Number(before.pay_amount) + 300);
});
