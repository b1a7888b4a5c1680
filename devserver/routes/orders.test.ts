import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server.ts';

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
  expect(pictures.length).toBeGreaterThan(0);
  for (const url of pictures) expect(url.startsWith(`${server.state.origin}/dev-media/`)).toBe(true);
});
