/*
 * Drives the app in a browser through push messages, app links, the notification list and its
 * settings. Each test opens a customer of its own, then plays the device's part through
 * `window.__velmio` (a message delivered, a link opened, the back button, the connection) or acts
 * on the page as a person would. Results are read from the screen, from the requests the page
 * sends, from the app's log lines or straight from the back end. A wait for a request is created
 * before the action that causes it and awaited afterwards, because Playwright does not report
 * requests that have already gone.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer as openCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts, phoneSizes, settledBox } from './support/layout.ts';

/**
 * The title and body may be left out: the launch and tap tests send `data` alone, which is enough
 * to choose the page to open.
 */
interface Message {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/**
 * The parts of this message must agree with the rest of the tests: `n-35` is the id expected in
 * the read request of a customer given 35 notifications, and order 4505 is the one
 * `expectOrderDetails` looks for.
 */
const orderMessage: Message = {
  title: 'Заказ готов',
  body: 'Заказ В-4505 можно забрать',
  data: { action_type: 'internal_link', link: 'page://order/4505', notification_id: 'n-35' },
};

/**
 * Builds a predicate for `waitForRequest`. The path must be equal as a whole, so
 * `/v1/notifications` does not match `/v1/notifications/n-35`, while the query is ignored: the
 * first and the second page of `/v1/notifications/all` both match, and callers tell them apart by
 * when they start to wait.
 */
const isRequest = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * A customer of this test's own, signed in, whose app has then started as usual (through the
 * splash, which sets up push messaging and links), on the main screen with its tabs.
 */
async function openAsNewCustomer(page: Page, options: Parameters<typeof openCustomer>[1] = {}) {
  const customer = await openCustomer(page, options);
  await expect(page.getByRole('tab', { name: 'Заказы' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Заказы' })).toBeVisible({ timeout: 10_000 });
  // Visible tabs do not prove that push messaging is set up, so the log is polled until it
  // mentions `getInitialMessage`. Without this a test could deliver its message too early.
  await expect
    .poll(() =>
      page.evaluate(() => window.__velmio!.navigation.logLines.some((l) => l.includes('getInitialMessage'))),
    )
    .toBe(true);
  return customer;
}

/**
 * Takes one snapshot of the log. A line that the app writes some time after an action has to be
 * polled for by the caller.
 */
async function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__velmio!.navigation.logLines);
}

async function expectOrderDetails(page: Page) {
  // Looking only inside the order route keeps the same number in a banner or a list from
  // satisfying the check. `first()` is needed because a strict locator fails when the number
  // stands on the page more than once.
  const details = route(page, '/order');
  await expect(details.getByText('Детали заказа')).toBeVisible();
  await expect(details.getByText('№ В-4505').first()).toBeVisible();
}

test.describe('push messages', () => {
  for (const size of phoneSizes) {
    test(`a delivered push shows its banner; a tap opens the order and marks it read (${size.width}×${size.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openAsNewCustomer(page, { notifications: 35 });
      // The promise is left pending here and awaited after the tap; waiting only after the tap
      // could miss a request that had already left.
      const read = page.waitForRequest(isRequest('PUT', '/v1/notifications/n-35'));
      // The message goes in as an argument because the function runs inside the page and cannot
      // reach the variables of the test.
      await page.evaluate((m) => window.__velmio!.pushMessaging.deliver(m), orderMessage);
      const banner = page.getByText('Заказ В-4505 можно забрать');
      await expect(banner).toBeVisible();
      const box = await banner.boundingBox();
      // The text must end within the screen: on a width of 360, text starting at x = 40 may be at
      // most 320 wide. The box is that of the text found, not of the whole banner around it.
      expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
      await banner.click();
      await expectOrderDetails(page);
      await read;
      await expect(banner).toBeHidden();
    });
  }

  test('a tray message tapped on a cold start opens its page once the app has started', async ({ page }) => {
    await openAsNewCustomer(page);
    // The launch message is set before the reload, since the reload is what plays the cold start
    // and reads it. `satisfies` checks the object against `Message` without changing its type.
    await page.evaluate((m) => window.__velmio!.pushMessaging.launchWith(m), {
      data: orderMessage.data,
    } satisfies Message);
    await page.reload();
    // The main screen is only required to be attached, not visible, because the order page is
    // expected to open on top of it.
    await expect(route(page, '/main_screen')).toBeAttached({ timeout: 10_000 });
    await expectOrderDetails(page);
    // `toContain` on an array looks for an equal element, so one log entry must be exactly this
    // text, line breaks included; a longer entry that merely contains it would not do.
    expect(await logLines(page)).toContain('{\n  PushNotificationOnResumeOnLaunchAction\n}');
  });

  test('a tapped message that names the chat opens the chat tab', async ({ page }) => {
    await openAsNewCustomer(page);
    await page.evaluate(() =>
      window.__velmio!.pushMessaging.open({ data: { action_type: 'internal_link', link: 'page://chat' } }),
    );
    await expect(page.getByRole('tab', { name: 'Чат' })).toHaveAttribute('aria-selected', 'true');
    await expect(route(page, '/chat')).toBeVisible();
    // `flatMap` drops the items of other kinds and narrows the type in one step, so that `name`
    // can be read from the events that remain.
    const events = await page.evaluate(() =>
      window.__velmio!.analytics.sent.items.flatMap((e) => (e.kind === 'event' ? [e.name] : [])),
    );
    expect(events).toContain('deeplink_to_chat_tap');
  });

  test('an outside link opens only when it is https: "javascript:" and "intent:" open nothing', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    for (const link of ['javascript:alert(document.cookie)', 'intent://scan/#Intent;scheme=zxing;end']) {
      await page.evaluate(
        (l) => window.__velmio!.pushMessaging.open({ data: { action_type: 'external_link', link: l } }),
        link,
      );
      // The text before the first colon, so the two addresses give `javascript` and `intent`, the
      // only part of each that the expected log line names.
      const kind = link.slice(0, link.indexOf(':'));
      // Waiting for the refusal also gives meaning to the later check that nothing was opened: an
      // empty list read before the message was handled would prove nothing.
      await expect
        .poll(async () =>
          (await logLines(page)).some((l) => l.includes(`Refused a push message address of kind ${kind}`)),
        )
        .toBe(true);
    }
    // The same rule for an address that comes in by an app link. `%3A` is an encoded colon, so the
    // parameter decodes to `javascript:alert(1)`, and the log words this refusal differently from
    // that of a push message.
    await page.evaluate(() =>
      window.__velmio!.links.open('https://velmio.example/link?internal_link=javascript%3Aalert(1)'),
    );
    await expect
      .poll(async () =>
        (await logLines(page)).some((l) => l.includes('Refused an app link address of kind javascript')),
      )
      .toBe(true);
    expect(await page.evaluate(() => window.__velmio!.launcher.opened)).toEqual([]);
    // nothing was written anywhere of the addresses themselves
    expect((await logLines(page)).join('\n')).not.toContain('document.cookie');

    // The counterpart of the refusals: the same action type with an https address does reach the
    // launcher, which shows that the list was empty because of the addresses. Comparing the whole
    // list also proves that none of the earlier ones was opened late.
    await page.evaluate(() =>
      window.__velmio!.pushMessaging.open({
        data: { action_type: 'external_link', link: 'https://velmio.example/promo' },
      }),
    );
    await expect
      .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
      .toEqual(['https://velmio.example/promo']);
    await expect(route(page, '/main_screen')).toBeVisible();
  });
});

test.describe('app links', () => {
  test('a link to a service opens its sheet, a link to an order its details', async ({ page }) => {
    await openAsNewCustomer(page);
    await page.evaluate(() => window.__velmio!.links.open('https://velmio.example/link/service/501'));
    const sheet = page.getByTestId('service-sheet');
    await expect(sheet.getByText('Пальто шерстяное')).toBeVisible();
    await checkPhoneLayouts(page, sheet);
    await page.evaluate(() =>
      window.__velmio!.links.open('https://velmio.example/link?internal_link=page%3A%2F%2Forder%2F4505'),
    );
    await expectOrderDetails(page);
  });

  test('a share link opened in the browser resolves on the site and opens its page after start-up', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    // With `maxRedirects: 0` the 302 itself is returned; otherwise the request would follow it and
    // report the status of the page at the end, hiding the address checked below.
    const reply = await page.request.get('/link/order/4505', { maxRedirects: 0 });
    expect(reply.status()).toBe(302);
    expect(reply.headers().location).toBe('/link?internal_link=page%3A%2F%2Forder%2F4505');
    await page.goto('/link/order/4505');
    await expectOrderDetails(page);
  });
});

test.describe('notifications', () => {
  test('"Список уведомлений" pages by 30, opens a card, deletes by a swipe and marks all read', async ({
    page,
  }) => {
    // With 35 notifications and pages of 30, the list needs exactly two requests: 30 cards, then
    // the remaining 5.
    await openAsNewCustomer(page, { notifications: 35 });
    const first = page.waitForRequest(isRequest('GET', '/v1/notifications/all'));
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    // The whole query is compared, so the first request must carry `per_page` and no `page` at
    // all.
    expect(Object.fromEntries(new URL((await first).url()).searchParams)).toEqual({ per_page: '30' });
    const list = route(page, '/notifications');
    await expect(list.getByText('Список уведомлений')).toBeVisible();
    const cards = list.locator('[data-notification]');
    await expect(cards).toHaveCount(30);
    await expect(list.getByTestId('notifications-unread-badge')).toHaveText('3');
    // each card's date
    await expect(cards.first().locator('span').first()).toHaveText(/^\d\d\.\d\d\.\d{4} в \d\d:\d\d$/);

    // Begun only after the first request has been seen and before any scrolling, because the
    // predicate ignores the query and would accept either page.
    const second = page.waitForRequest(isRequest('GET', '/v1/notifications/all'));
    // Scrolls until all 35 cards are there, but at most 20 times, so a list that stops loading
    // ends the loop and fails at the count below. The pointer is put over the list first because a
    // wheel event goes to whatever lies under it.
    for (let i = 0; i < 20 && (await cards.count()) < 35; i++) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    expect(Object.fromEntries(new URL((await second).url()).searchParams)).toEqual({
      page: '2',
      per_page: '30',
    });
    await expect(cards).toHaveCount(35);

    // a card opens its sheet and is read in place
    const top = cards.first();
    const read = page.waitForRequest(isRequest('PUT', '/v1/notifications/n-35'));
    // A card holds more than one button. The last one is the surface that opens the sheet here and
    // is dragged in the swipes; the delete button is found by its name.
    await top.getByRole('button').last().click();
    await read;
    const sheet = page.getByTestId('notification-sheet');
    await expect(sheet.getByText(/Оплатите его в приложении/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Открыть заказ' })).toBeVisible();
    await checkPhoneLayouts(page, sheet);
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(sheet).toBeHidden();
    // Reading one card takes the badge from 3 to 2 on the list already open, with no reload
    // between.
    await expect(list.getByTestId('notifications-unread-badge')).toHaveText('2');

    // a swipe to the left shows the delete action
    const victim = list.locator('[data-notification="n-34"]');
    const box = (await victim.getByRole('button').last().boundingBox())!;
    // Drags from 20 px inside the right edge to 40 px from the left one. For a card at x = 16 that
    // is 328 wide, the pointer goes from 324 to 56, or 268 px to the left. The 8 steps send moves
    // in between, so the gesture is seen as a drag and not as a single jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The wait starts after the swipe on purpose: a swipe that deleted the card by itself would
    // send the request too early, and this wait would time out.
    const removed = page.waitForRequest(isRequest('DELETE', '/v1/notifications/n-34'));
    await victim.getByRole('button', { name: 'Удалить' }).click();
    await removed;
    await expect(victim).toHaveCount(0);

    const readAll = page.waitForRequest(isRequest('POST', '/v1/notifications'));
    await list.getByRole('button', { name: 'Меню уведомлений' }).click();
    await page.getByRole('menuitem', { name: 'Отметить все прочитанным' }).click();
    await readAll;
    // With nothing unread the badge must be gone from the page, not show a zero.
    await expect(list.getByTestId('notifications-unread-badge')).toHaveCount(0);
    await expect(list.locator('[data-unread]')).toHaveCount(0);
    await checkPhoneLayouts(page, list, [list.getByRole('button', { name: 'Меню уведомлений' })]);
  });

  test('a failed delete stops its spinner and keeps the card; an empty list says so', async ({ page }) => {
    await openAsNewCustomer(page, { notifications: 2 });
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    const list = route(page, '/notifications');
    const card = list.locator('[data-notification="n-2"]');
    await expect(card).toBeVisible();
    // Asks the development server to fail just the deletion of `n-2` with a 500; the list itself
    // still loads normally.
    await page.request.post('/__dev/faults', {
      data: { kind: '500', method: 'DELETE', path: '/v1/notifications/n-2' },
    });
    // The drag uses fixed coordinates, so they are taken once the card has come to rest; a box
    // measured while the page slides in would point beside it.
    const box = await settledBox(card.getByRole('button').last());
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await card.getByRole('button', { name: 'Удалить' }).click();
    // the failure's dialog is an alert
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button').first().click();
    await expect(list.getByTestId('notification-deleting')).toHaveCount(0);
    await expect(card).toBeVisible();

    await page.route('**/v1/notifications/all*', (r) =>
      r.fulfill({ json: { current_page: 1, next_page_url: null, per_page: 30, total: 0, data: [] } }),
    );
    // The page is left, and waited to be gone, before it is pushed again, so that a new one reads
    // the list and gets the empty reply. `list` is a locator and is resolved at each use, so it
    // finds the new page too.
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(list).toHaveCount(0);
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    await expect(list.getByText('У вас пока нет уведомлений')).toBeVisible();
    await expect(list.getByTestId('notification-skeleton')).toHaveCount(0);
  });
});

test.describe('notification settings', () => {
  test('the switches wait for the settings; push off disables the five topics; one PUT carries all six', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    let release: () => void = () => {};
    // The promise runs its function at once, so `release` already holds the real resolver on the
    // next line. The empty function before it only gives the variable a value the type checker
    // accepts.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/v2/notifications/settings', async (r) => {
      // Just the reading of the settings is held back; writes pass straight on. Once released, the
      // promise stays resolved, so later reads are not delayed.
      if (r.request().method() === 'GET') await held;
      await r.fallback();
    });
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    const list = route(page, '/notifications');
    await list.getByRole('button', { name: 'Меню уведомлений' }).click();
    await page.getByRole('menuitem', { name: 'Настройки' }).click();
    const settings = route(page, '/notifications-settings');
    await expect(settings.getByText('Настройки уведомлений')).toBeVisible();
    const master = settings.getByRole('switch', { name: 'Получать push-уведомления' });
    // The order matters: the test later uses index 0 for the chat and index 4 for the news.
    const topics = [
      'Уведомления из чата',
      'Уведомления о подтверждении заказа',
      'Уведомления о статусах заказов',
      'Уведомления о прибытии водителя',
      'Уведомления о новинках и спецпредложениях',
    ].map((name) => settings.getByRole('switch', { name }));
    // until the settings are read nothing can be switched
    for (const s of [master, ...topics]) await expect(s).toBeDisabled();
    release();
    await expect(master).toBeEnabled();
    await expect(master).toHaveAttribute('aria-checked', 'true');
    for (const s of topics) await expect(s).toBeEnabled();

    const puts: Record<string, unknown>[] = [];
    // Listening starts before the first switch is touched, so a write sent too early would be
    // counted as well.
    page.on('request', (r) => {
      if (isRequest('PUT', '/v2/notifications/settings')(r))
        puts.push(r.postDataJSON() as Record<string, unknown>);
    });
    // Three changes in quick succession: chat goes off, news goes on, and then push as a whole
    // goes off.
    await topics[0]!.click();
    await topics[4]!.click();
    await master.click();
    for (const s of topics) await expect(s).toBeDisabled();
    await expect.poll(() => puts.length).toBe(1);
    // The count has already reached one; this pause leaves time for a second write to show itself
    // before the list is compared.
    await page.waitForTimeout(800);
    // One request carries the final state of all six. Turning push off disables the topics but
    // does not clear them: news keeps the `true` it has just been given, and the three untouched
    // ones stay `true`.
    expect(puts).toEqual([
      {
        push: false,
        chat: false,
        delivery: true,
        order_status: true,
        order_confirmation: true,
        news: true,
      },
    ]);
    await checkPhoneLayouts(page, settings, [master, topics[4]!]);
  });
});

test('a notification setting and a delete made offline reach the back end once the network is back', async ({
  page,
}) => {
  const customer = await openAsNewCustomer(page, { notifications: 3 });
  // The token lets the test ask the back end directly, as the same customer, without going through
  // the page.
  const asCustomer = { headers: { Authorization: `Bearer ${customer.access_token}` } };
  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
  const list = route(page, '/notifications');
  const victim = list.locator('[data-notification="n-2"]');
  await expect(victim).toBeVisible();
  await list.getByRole('button', { name: 'Меню уведомлений' }).tap();
  await page.getByRole('menuitem', { name: 'Настройки' }).tap();
  const settings = route(page, '/notifications-settings');
  const chat = settings.getByRole('switch', { name: 'Уведомления из чата' });
  await expect(chat).toBeEnabled();
  await expect(chat).toHaveAttribute('aria-checked', 'true');

  // The app is told first and its offline notice awaited; then the browser's network is cut as
  // well, so that the writes below really fail.
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
  await expect(page.locator('[data-top-overlay="offline"]')).toBeVisible({ timeout: 10_000 });
  await page.context().setOffline(true);
  await chat.tap();
  await expect(chat).toHaveAttribute('aria-checked', 'false');
  // the write leaves after its debounce, and meets no network
  await page.waitForTimeout(1000);
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(settings).toHaveCount(0);

  const box = await settledBox(victim.getByRole('button').last());
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await victim.getByRole('button', { name: 'Удалить' }).tap();
  // Gives the deletion time to be tried without a network before the connection returns.
  await page.waitForTimeout(500);

  // The network returns before the app hears of it; in the other order a retry started by the news
  // could still fail.
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
  await expect(victim).toHaveCount(0, { timeout: 10_000 });
  // The stored write is sent again in the background, so the back end is asked repeatedly until
  // the chat is off there too.
  await expect
    .poll(async () => {
      const reply = await page.request.get('/v2/notifications/settings', asCustomer);
      return ((await reply.json()) as { data?: { chat?: boolean } }).data?.chat;
    })
    .toBe(false);
  const all = await page.request.get('/v1/notifications/all?per_page=30', asCustomer);
  const ids = ((await all.json()) as { data: { id: string }[] }).data.map((n) => n.id);
  expect(ids).not.toContain('n-2');
  // One page of 30 holds everything: of the three notifications, two must be left, so the deletion
  // took `n-2` and no other.
  expect(ids).toHaveLength(2);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`"Меню уведомлений" keeps the header's side margin, as the back button does on the left (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page, { notifications: 3 });
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    const list = route(page, '/notifications');
    const menu = list.getByRole('button', { name: 'Меню уведомлений' });
    const back = list.getByRole('button', { name: 'Назад' }).first();
    await expect(menu).toBeVisible();
    await expect(list.getByTestId('notifications-unread-badge')).toBeVisible();
    // the page has slid into place
    await expect(list).toHaveAttribute('data-status', 'idle');
    const [menuBox, backBox, badgeBox] = [
      (await menu.boundingBox())!,
      (await back.boundingBox())!,
      (await list.getByTestId('notifications-unread-badge').boundingBox())!,
    ];
    const rightGap = size.width - (menuBox.x + menuBox.width);
    // The gap right of the menu must equal the gap left of the back button. On a width of 360, a
    // menu at x = 304 that is 40 wide leaves 16, which matches a back button at x = 16; one pixel
    // is allowed for rounding.
    expect(Math.abs(rightGap - backBox.x)).toBeLessThanOrEqual(1);
    expect(badgeBox.x + badgeBox.width).toBeLessThanOrEqual(size.width);
  });
}
