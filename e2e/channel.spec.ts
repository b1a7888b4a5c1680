/*
 * Checks that the back end decides which private chat channel a customer may hear, and that an
 * event on a permitted channel travels as far as the app. Each test takes an id from profileIdOf,
 * drives the app's own connect through window.__velmio, and waits until subscribers counts one
 * listener before going on. Results are compared at both ends: the connections, authorizations and
 * events the app holds, and the subscriber counts the back end reports.
 */
import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer } from './support/customers.ts';

/** The profile id of a customer, as the back end gives it. */
async function profileIdOf(page: Page, token: string): Promise<string> {
  const reply = await page.request.get('/v1/profile', { headers: { authorization: `Bearer ${token}` } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { data?: { id?: string }; id?: string };
  // The id is accepted either inside `data` or at the top level of the reply; an empty or absent
  // one fails on the next line.
  const id = body.data?.id ?? body.id;
  expect(id).toBeTruthy();
  return id!;
}

/**
 * The chat service keeps these pages waiting: the chat never learns its conversation, so only the
 * test opens and closes the customer's chat channel (an empty conversation would close it).
 */
test.beforeEach(async ({ page }) => {
  await page.route('**/chat/v1/clients*', () => {});
});

/**
 * A channel absent from the back end's reply counts as 0, so a channel nobody has opened and one
 * that has been left read the same.
 */
const subscribers = async (page: Page, channel: string) => {
  const counts = (await (await page.request.get('/__dev/channels')).json()) as Record<string, number>;
  return counts[channel] ?? 0;
};

test("a channel that is not the customer's own is refused by the back end and never subscribed", async ({
  page,
}) => {
  const other = await page.request.post('/__dev/customers', { data: {} });
  const otherId = await profileIdOf(page, ((await other.json()) as { access_token: string }).access_token);
  const customer = await openAsNewCustomer(page);
  const ownId = await profileIdOf(page, customer.access_token);
  const foreign = `private-chats.${otherId}`;

  // The customer's own channel first: a refusal of another must leave it open.
  await page.evaluate((id) => window.__velmio!.channel.connect('chat', id), ownId);
  await expect.poll(() => subscribers(page, `private-chats.${ownId}`)).toBe(1);

  // The wait starts before connect, or a quick refusal could pass unseen.
  const refused = page.waitForResponse((r) => r.url().endsWith('/broadcasting/auth') && r.status() === 403);
  await page.evaluate((id) => window.__velmio!.channel.connect('chat', id), otherId);
  const reply = await refused;
  expect(reply.request().postData()).toContain(`channel_name=${encodeURIComponent(foreign)}`);
  expect(await reply.request().headerValue('authorization')).toBe(`Bearer ${customer.access_token}`);

  // Polled, because the test can see the 403 before the app has handled it. The list may also hold
  // the grant of the customer's own channel, hence toContainEqual and not toEqual.
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.realtime.authorizations))
    .toContainEqual({ channelName: foreign, granted: false });
  // The whole map is compared: the refused channel must leave no entry at all, not even a false
  // one.
  expect(await page.evaluate(() => window.__velmio!.channel.connections)).toEqual({
    [`private-chats.${ownId}`]: true,
  });
  expect(await subscribers(page, foreign)).toBe(0);
  expect(await subscribers(page, `private-chats.${ownId}`)).toBe(1);
});

test("an event the back end sends on the customer's own channel reaches the app", async ({ page }) => {
  const customer = await openAsNewCustomer(page);
  const channel = `private-chats.${await profileIdOf(page, customer.access_token)}`;
  // No channel, no client code: pusher-js is loaded with the first channel only.
  expect(await page.evaluate(() => window.__velmio!.realtime.calls)).toEqual([]);

  // connect takes the bare id: `private-chats.42` splits at the dot into `private-chats` and `42`,
  // and the second part is passed.
  await page.evaluate((id) => window.__velmio!.channel.connect('chat', id), channel.split('.')[1]!);
  await expect.poll(() => subscribers(page, channel)).toBe(1);
  expect(await page.evaluate(() => window.__velmio!.realtime.connectionState)).toBe('connected');

  const sent = await page.request.post('/__dev/channel-events', {
    data: { channel, event: 'message', data: { text: 'Ваш заказ готов' } },
  });
  // Exactly one delivery is expected, which is why the subscription was awaited first.
  expect(await sent.json()).toEqual({ delivered: 1 });
  await expect
    .poll(() =>
      page.evaluate(() => window.__velmio!.realtime.events.filter((e) => e.eventName === 'message')),
    )
    .toEqual([{ channelName: channel, eventName: 'message', data: '{"text":"Ваш заказ готов"}' }]);

  // With its only channel given up, the client must also drop the connection itself, not just the
  // subscription.
  await page.evaluate((id) => window.__velmio!.channel.disconnect('chat', id), channel.split('.')[1]!);
  await expect.poll(() => subscribers(page, channel)).toBe(0);
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.realtime.connectionState))
    .toBe('disconnected');
});
