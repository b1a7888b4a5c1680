/*
 * Checks that the pictures and videos named in the server's replies can be fetched from the server
 * itself, that catalog pictures show the right shape, and that fresh pictures get new addresses.
 * The tests share one server and the token of a customer created through the test switch; the
 * fresh-pictures test signs up a second customer with its own settings.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { devCatalogPicture } from '../fixtures/catalog.ts';
import { createDevServer, type DevServer } from '../server.ts';
import { devTileSvg } from './devMedia.ts';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // The customers call used just below needs testSwitches on.
  server = await createDevServer({ testSwitches: true, origin: 'http://localhost:8080' });
  await server.app.ready();
  token = (
    (await server.app.inject({ method: 'POST', url: '/__dev/customers', payload: {} })).json() as {
      access_token: string;
    }
  ).access_token;
});

afterAll(async () => {
  await server.close();
});

/** Every address of a picture or a video in a reply. */
function mediaAddresses(value: unknown, key = ''): string[] {
  // A text counts only if its key hints at media, it is an absolute address and it ends in a media
  // extension. An address with a query after the extension is therefore not collected.
  if (typeof value === 'string') {
    return /(image|icon|photo|avatar|logo|video|url|link|path)/i.test(key) &&
      /^https?:\/\//.test(value) &&
      /\.(svg|png|jpe?g|webp|webm|mp4)$/i.test(value)
      ? [value]
      : [];
  }
  // Items of an array keep the array's key, so each text in "images": [...] is judged under
  // "images".
  if (Array.isArray(value)) return value.flatMap((v) => mediaAddresses(v, key));
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([k, v]) => mediaAddresses(v, k));
  }
  return [];
}

it('serves every picture and video its replies name, itself, on its configured origin', async () => {
  const paths = [
    '/v1/main',
    '/v1/banners',
    '/v1/stories',
    '/v1/points',
    '/v2/partners?type=partner',
    '/v1/catalog-populars',
    '/v1/categories',
    '/v1/company/services/all?category_id=111',
    '/v1/company/services/501',
    '/v1/custom-dialog/first_order',
    '/v1/orders/all?page_size=50',
    '/v1/notifications/all',
    '/v2/order-requests/form?address_id=1',
  ];
  // A set, so an address named by several replies is fetched once.
  const named = new Set<string>();
  for (const url of paths) {
    const reply = await server.app.inject({
      method: 'GET',
      url,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(reply.statusCode, url).toBe(200);
    for (const address of mediaAddresses(reply.json())) named.add(address);
  }
  // Without this floor the loop below would pass on an empty set, for instance if the replies
  // stopped matching the key or extension patterns.
  expect(named.size).toBeGreaterThan(20);
  for (const address of named) {
    const url = new URL(address);
    expect(url.origin, address).toBe('http://localhost:8080');
    // Only the path is requested, as the origin was compared on its own above.
    const served = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode, address).toBe(200);
    expect(served.headers['content-type'], address).toMatch(/^(image|video)\//);
  }
});

it.each([
  ['c2-popular', 'carpet'],
  ['c22', 'curtain'],
  ['s501-popular', 'coat'],
  ['c3-grid', 'sofa'],
  ['s901', 'shoe'],
  ['c2311', 'towel'],
] as const)('the catalog picture %s shows what its category holds (%s)', async (name, shape) => {
  // First the name must map to the expected shape, then the served SVG must contain the tile drawn
  // for that name and shape, so a wrong mapping and a wrong drawing fail separately.
  expect(devCatalogPicture(name)).toBe(shape);
  const svg = (await server.app.inject({ url: `/dev-media/catalog/${name}.svg` })).body;
  expect(svg).toContain(devTileSvg(`catalog-${name}`, shape));
});

it('names every picture anew in each reply to a customer who asked for fresh pictures, served all the same', async () => {
  const { access_token: fresh } = (
    await server.app.inject({
      method: 'POST',
      url: '/__dev/customers',
      payload: { fresh_pictures: true, services_page_size: 60 },
    })
  ).json() as { access_token: string };
  // Fetches the same list each time, so any difference between two results comes from the naming
  // of pictures, not from the choice of services.
  const services = async () => {
    const reply = await server.app.inject({
      url: '/v1/company/services/all?category_id=231',
      headers: { authorization: `Bearer ${fresh}` },
    });
    return (reply.json() as { data: { image_url: string }[] }).data.map((s) => s.image_url);
  };
  const [first, second] = [await services(), await services()];
  expect(first).toHaveLength(60);
  // Two replies of 60 addresses give 120 only if none repeats, either within a reply or between
  // the two.
  expect(new Set([...first, ...second]).size).toBe(120);
  // The query is kept along with the path, so the address is asked for just as the reply named it,
  // whichever part makes it new.
  const served = await server.app.inject({ url: new URL(first[0]!).pathname + new URL(first[0]!).search });
  expect(served.headers['content-type']).toBe('image/svg+xml');
});
