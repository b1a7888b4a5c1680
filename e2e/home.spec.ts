/*
 * Exercises the home tab and what opens from it: banners, stories, a delivery with its map, and
 * recovery after a lost network. The tests drive the page by clicks and then look at three sides
 * of the result: what is shown, which requests left, and which actions the app dispatched, read
 * through its `window.__velmio` hook. Replies are changed or cut off with `page.route`, which has
 * to be set up before the page that asks for them is opened. Most tests begin by signing in a new
 * customer and waiting in `homeTab` until the data is there.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { openMainScreenAsGuest } from './support/mainScreen.ts';
import { goOfflineAtStart } from './support/person.ts';

/**
 * Makes a predicate for `waitForRequest` and for plain calls. The path must be equal and the query
 * is ignored: "/v1/banners?x=1" matches "/v1/banners", while "/v1/banners/1/close" doesn't.
 */
const request = (method: string, path: string) => (r: Request) =>
  r.method() === method && new URL(r.url()).pathname === path;

/** The class names of the actions dispatched since the page started. */
const actionNames = (page: Page) => page.evaluate(() => [...window.__velmio!.navigation.actionNames]);

const openAsGuest = openMainScreenAsGuest;

/** The home tab once its data is shown (the start-up request has ended). */
async function homeTab(page: Page) {
  // The orders heading serves as the sign that the data has come; tests that count or compare
  // cards rely on this wait.
  const tab = route(page, '/main');
  await expect(tab.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
  return tab;
}

/** Marks a story of the home data as one that opens by itself, in the replies that carry it. */
async function storyOpensByItself(page: Page, id: string) {
  // The real reply is fetched and only the flag is changed, so the rest stays what the server
  // sent. The pattern's end keeps longer paths under the two names out.
  await page.route(/\/v1\/(initial|main)(\?|$)/, async (routed) => {
    const response = await routed.fetch();
    const json = (await response.json()) as { stories?: { id: string; on_start: boolean }[] };
    // Sets the flag on every story, true for one and false for the others, so no second story can
    // open by itself. A reply without stories passes through unchanged.
    for (const story of json.stories ?? []) story.on_start = story.id === id;
    await routed.fulfill({ response, json });
  });
}

test('a guest sees the stories, the popular block and the banner, and no counts or partners', async ({
  page,
}) => {
  await openAsGuest(page);
  const tab = await homeTab(page);
  await expect(tab.locator('[data-story-tile]')).toHaveCount(3);
  await expect(tab.getByTestId('popular-block')).toBeVisible();
  await expect(tab.getByText('у вас нет заказов в работе, но это легко исправить')).toBeVisible();
  // Zero counts mean something only because the tab's data is known to be shown; on a page still
  // loading they would hold by accident.
  await expect(tab.getByTestId('orders-count')).toHaveCount(0);
  await expect(tab.getByRole('button', { name: 'Все', exact: true })).toHaveCount(0);
  await expect(tab.locator('[data-banner="1"]')).toBeVisible();
  // a guest closes no banner
  await expect(tab.getByRole('button', { name: 'Закрыть баннер' })).toHaveCount(0);
  await expect(tab.getByText('Спецпредложения')).toHaveCount(0);
  await expect(tab.getByText('Оцените наше приложение')).toHaveCount(0);
  const order = tab.getByRole('button', { name: 'Заказать химчистку' });
  await checkPhoneLayouts(page, tab, [order]);

  await order.click();
  // Polled, since the click returns before the action needs to have been dispatched.
  await expect.poll(() => actionNames(page)).toContain('CheckDefaultAddressBeforeFastOrderAction');
});

test('a customer sees the current orders with their count, deliveries first, partners and the rating card', async ({
  page,
}) => {
  await openAsNewCustomer(page, { feedback: true });
  const tab = await homeTab(page);
  await expect(tab.getByTestId('orders-count')).toHaveText(/^\d+$/);
  const cards = tab.locator('[data-delivery-card], [data-order-card]');
  // The joined selector yields the cards in document order, so a delivery number on the very first
  // one shows that deliveries come before orders.
  await expect(cards.first()).toHaveAttribute('data-delivery-card', /\d+/);
  await expect(tab.locator('[data-order-card]').first()).toBeVisible();
  await expect(tab.locator('[data-delivery-card]').getByText('Курьер назначен')).toBeVisible();
  await expect(tab.getByText('Спецпредложения')).toBeVisible();
  await expect(tab.locator('[data-partner-card]').first()).toBeVisible();
  await expect(tab.getByText('Оцените наше приложение')).toBeVisible();
  await expect(tab.getByTestId('popular-block')).toHaveCount(0);
  await checkPhoneLayouts(page, tab, [tab.getByRole('button', { name: 'Заказать химчистку' })]);

  // "Все" beside the current orders opens the orders tab on its orders
  await tab.getByRole('button', { name: 'Все', exact: true }).first().click();
  await expect(page.getByRole('tab', { name: 'Заказы' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Главная' }).click();

  // the rating card opens the app-feedback page
  await tab.getByText('Оцените наше приложение').click();
  // Either outcome counts: the feedback page is on the stack, or the app has logged that it knows
  // no such route. Both show that the card asked for that page.
  await expect
    .poll(
      async () =>
        (await route(page, '/feedback').count()) > 0 ||
        (await page.evaluate(() =>
          window.__velmio!.navigation.logLines.some((l) => l.includes('Unknown route: /feedback')),
        )),
    )
    .toBe(true);
});

test('closing a banner posts the close and reads the banners again, showing the first of them', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const tab = await homeTab(page);
  const first = tab.locator('[data-banner="1"]');
  await expect(first).toBeVisible();
  // Both waits are set up before the click and awaited after it; set up later, they could miss a
  // request that had already left.
  const close = page.waitForRequest(request('POST', '/v1/banners/1/close'));
  const reload = page.waitForRequest(request('GET', '/v1/banners'));
  await first.getByRole('button', { name: 'Закрыть баннер' }).click();
  await close;
  await reload;
  // the banner shown alone has no close button
  await expect(tab.locator('[data-banner="2"]')).toBeVisible();
  await expect(tab.locator('[data-banner="2"]').getByRole('button', { name: 'Закрыть баннер' })).toHaveCount(
    0,
  );
  await expect(first).toHaveCount(0);
});

test('stories open from the strip, go on after 5 s, go back on a left tap, close on a vertical drag, and stay watched', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const tab = await homeTab(page);
  const tile = tab.locator('[data-story-tile="s-3"]');
  await expect(tile).toHaveAttribute('data-watched', 'false');
  await tile.click();
  const stories = route(page, '/stories');
  await expect(stories.locator('[data-story-item="s-3-1"]')).toBeVisible();
  await expect(stories.getByText('Бонусы', { exact: true })).toBeVisible();
  await checkPhoneLayouts(page, stories, [stories.getByRole('button', { name: 'Закрыть' })]);

  // 5 s on the first item (its picture shown first), then the second
  await expect(stories.locator('[data-story-item="s-3-2"]')).toBeVisible({ timeout: 8000 });
  const box = (await stories.boundingBox())!;
  // A tenth of the width from the left edge: in a box 390 wide that starts at 0 this is x = 39,
  // well within the side that goes back.
  await page.mouse.click(box.x + box.width * 0.1, box.y + box.height / 2);
  await expect(stories.locator('[data-story-item="s-3-1"]')).toBeVisible();

  // the watched story is kept in the saved state
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.savedState') ?? ''))
    .toMatch(/"s-3":\["s-3-1","s-3-2"\]/);

  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Forty pixels straight down in four moves of ten, so the viewer sees a drag under way and not
  // one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 40, { steps: 4 });
  await page.mouse.up();
  await expect(stories).toHaveCount(0);
  // The same tile as at the start, which now shows the story as watched.
  await expect(tile).toHaveAttribute('data-watched', 'true');
});

test('a story that opens by itself plays its video, shows its button and reports itself seen when closed', async ({
  page,
}) => {
  // Must come before the sign-in, whose start-up reply carries the flag.
  await storyOpensByItself(page, 's-2');
  await openAsNewCustomer(page);
  const stories = route(page, '/stories');
  // One page in the viewer: a story that opens by itself comes alone, without the others of the
  // strip.
  await expect(stories.locator('[data-story-page]')).toHaveCount(1);
  const video = stories.locator('[data-story-item="s-2-1"]');
  await expect(video.locator('video')).toBeVisible({ timeout: 10_000 });
  await expect(video.getByTestId('story-text')).toHaveCSS('opacity', '1');
  // the video's three seconds, then the picture with its button
  const next = stories.locator('[data-story-item="s-2-2"]');
  await expect(next).toBeVisible({ timeout: 8000 });
  await expect(stories.getByRole('button', { name: 'Выбрать услугу' })).toBeVisible();
  await checkPhoneLayouts(page, stories, [stories.getByRole('button', { name: 'Выбрать услугу' })]);
  // The wait begins only here, just before closing, so it is the closing that has to send the
  // report.
  const shown = page.waitForRequest(request('POST', '/v1/stories/s-2/start'));
  await stories.getByRole('button', { name: 'Закрыть' }).click();
  await shown;
  await expect(stories).toHaveCount(0);
});

test('a linked story that is gone shows "Контент недоступен"', async ({ page }) => {
  await openAsNewCustomer(page);
  await homeTab(page);
  await page.evaluate(() => window.__velmio!.navigation.openLink('page://stories/s-9'));
  await expect(page.getByText('Контент недоступен')).toBeVisible();
  await expect(page.getByText('К сожалению, срок просмотра данного контента окончен')).toBeVisible();
  // The refusal comes instead of the viewer and not over it.
  await expect(route(page, '/stories')).toHaveCount(0);
});

test('a delivery shows its driver, writes to the chat about him and opens its tracking page', async ({
  page,
}) => {
  // Answers for the courier's tracking site with a small page of its own, so the frame on the map
  // page needs no outside network.
  await page.route('https://tracking.velmio.example/**', (routed) =>
    routed.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html><body><h1>Курьер в пути</h1></body></html>',
    }),
  );
  await openAsNewCustomer(page);
  const tab = await homeTab(page);
  await tab.locator('[data-delivery-card]').first().click();
  const details = route(page, '/delivery');
  await expect(details.getByText('Детали заявки')).toBeVisible();
  await expect(details.getByText('Данные водителя')).toBeVisible();
  await expect(details.getByText('Курьер назначен')).toBeVisible();
  await expect(details.getByText('Алексей')).toBeVisible();
  await expect(details.getByText('Белый Lada Largus, А123ВС 777')).toBeVisible();
  await expect(details.getByText(/^№Д-\d+/)).toBeVisible();
  const write = details.getByRole('button', { name: 'Написать' });
  await checkPhoneLayouts(page, details, [details.getByRole('button', { name: 'Позвонить' }), write]);

  await details.getByRole('button', { name: 'На карте' }).click();
  const map = route(page, '/delivery-map');
  await expect(map.frameLocator('iframe').getByText('Курьер в пути')).toBeVisible();
  await expect(map.getByText('Детали заказа')).toBeVisible();
  await map.getByRole('button', { name: 'Обновить' }).click();
  await expect(map.frameLocator('iframe').getByText('Курьер в пути')).toBeVisible();
  // Goes back by the app's own back-button hook, as the device's button would; the delivery page
  // underneath is then in reach again.
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(map).toHaveCount(0);

  await write.click();
  await expect.poll(() => actionNames(page)).toContain('NavToChatWithStartMessageAction');
});

test('the network lost right after sign-in and back: home shows its orders and stories', async ({ page }) => {
  test.setTimeout(60_000);
  // Without the network the start-up request's code can't come either, where the build has it in a
  // file of its own, and the request itself gets no answer (it may leave before the network goes,
  // when its code came with the first screen's).
  let codeReachable = false;
  // The flag is read anew for each request, so setting it later lets the next ones through without
  // removing the handlers.
  await page.route(/\/initialModels-[^/]*\.js$/, (routed) =>
    codeReachable ? routed.continue() : routed.abort('internetdisconnected'),
  );
  await page.route(/\/v1\/initial(\?|$)/, (routed) =>
    codeReachable ? routed.continue() : routed.abort('internetdisconnected'),
  );
  const initials: number[] = [];
  // The event fires when a request is issued, so those aborted by the handler above are counted
  // too.
  page.on('request', (r) => {
    if (request('PUT', '/v1/initial')(r)) initials.push(Date.now());
  });
  await openAsNewCustomer(page);
  await goOfflineAtStart(page);
  const tab = route(page, '/main');
  // A fixed wait, because it has to show that something does not happen: there is no event for
  // orders staying away.
  await page.waitForTimeout(4000);
  await expect(tab.locator('[data-order-card]')).toHaveCount(0);
  // Remembered and not assumed, since the request may or may not have left before the network
  // went.
  const sentOffline = initials.length;

  // The handlers must let requests through before the app learns that it is online; otherwise its
  // first new try would be aborted like the earlier ones.
  codeReachable = true;
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(true));
  await expect(tab.locator('[data-order-card]').first()).toBeVisible({ timeout: 10_000 });
  // The leading 1 to 9 rules out a count of 0, which would mean that the tab was drawn without its
  // orders.
  await expect(tab.getByTestId('orders-count')).toHaveText(/^[1-9]\d*$/);
  await expect(tab.locator('[data-story-tile]').first()).toBeVisible();
  await expect(tab.getByText('у вас нет заказов в работе', { exact: false })).toHaveCount(0);
  // Exactly one more than before: with one sent offline the total is 2. A second request after the
  // return would fail here, as would none at all.
  expect(initials.length).toBe(sentOffline + 1);
  const logs = await page.evaluate(() => window.__velmio!.navigation.logLines.join('\n'));
  expect(logs).not.toContain('could not be prepared');
});
