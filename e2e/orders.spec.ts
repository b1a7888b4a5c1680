/*
 * Browser tests drive the app's orders tab, order page, estimate page, decline flow and dialogs as
 * a customer or a guest. Each test sets up its own customer or guest, then reads the screen
 * through locators scoped to one route and checks the requests the app sends by path and payload.
 * Waits for a request are registered before the action that causes it, since Playwright does not
 * report requests already sent. Some steps lean on earlier ones: pages pushed by one step are
 * closed with the back button before the next card is clicked, and a filter stays chosen until
 * another chip is clicked. The tests reach into the app through window.__velmio for navigation,
 * the back button and the picture cache.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, openOrdersTab, route } from './support/customers.ts';
import { brokenWords, checkPhoneLayouts, overflowingElements, phoneSizes } from './support/layout.ts';
import { openLink } from './support/links.ts';
import { tapAndType } from './support/person.ts';
import { openMainScreenAsGuest, pushFromTab } from './support/mainScreen.ts';

/**
 * Compares the path alone, so one matcher covers a list with any filter or page in its query. It
 * returns a predicate, which waitForRequest takes as it is and which the deleted-order test calls
 * by hand.
 */
const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;

/** The query of the next GET of `path`, as a plain record. */
async function nextQuery(
  page: Page,
  path: string,
  act: () => Promise<unknown>,
): Promise<Record<string, string>> {
  // The promise is created before act runs and awaited after it. Awaiting it here would hang until
  // the timeout, because act is what sends the request.
  const sent = page.waitForRequest(isGet(path));
  await act();
  // Values come out as strings, and a request without a query gives an empty record: "?page=2"
  // becomes { page: '2' }. Of a repeated key the last value wins.
  return Object.fromEntries(new URL((await sent).url()).searchParams);
}

/**
 * The text filter matches a substring, so the number has to be given in full with its Cyrillic
 * prefix, as in "В-4511". The locator is resolved anew at each use and therefore follows the list
 * as it reloads.
 */
const card = (page: Page, number: string) =>
  route(page, '/orders')
    .locator('[data-order-card]')
    .filter({ hasText: `№ ${number}` });

test('the orders tab lists orders by month and requests; filters change the query and the empty text', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  // The opening request carries neither a filter nor a page, so an empty record is the baseline
  // that the "Все" chip must return to below.
  const first = await nextQuery(page, '/v1/orders/all', () => openOrdersTab(page));
  expect(first).toEqual({});
  const tab = route(page, '/orders');
  await expect(card(page, 'В-4511')).toBeVisible();
  await expect(card(page, 'В-4509').getByText('Заказ требует вашего подтверждения.')).toBeVisible();
  // A month heading is one capitalised Cyrillic word and a four-digit year, such as "Март 2024".
  await expect(tab.locator('h2').first()).toHaveText(/^[А-Я][а-я]+ \d{4}$/);

  // the list reaches its end: the next page
  const second = await nextQuery(page, '/v1/orders/all', async () => {
    // Scrolls at most 12 times by 600 pixels, 7200 in all, and stops early once the card from the
    // next page is visible. The pointer is first put over the list because wheel events go to
    // whatever lies under it, and the pause gives the page time to load and draw.
    for (let i = 0; i < 12 && !(await card(page, 'В-4504').isVisible()); i++) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
  });
  // Exact equality also shows that no filter is sent along with the page number.
  expect(second).toEqual({ page: '2' });
  await expect(card(page, 'В-4504')).toBeAttached();

  // A string name matches as a case-insensitive substring of the accessible name, so a chip name
  // has to pick out a single radio in this tab. Two matches would make the click fail.
  const chip = (name: string) => tab.getByRole('radio', { name: name.toUpperCase() });
  // The order of the cases matters: "В работе" comes last, and the checks after the loop rely on
  // its list of a single card. Since toEqual allows no extra keys, the loop also proves that a new
  // filter drops the page=2 asked for by the scrolling above.
  for (const [name, query] of [
    ['Выдан', { filter: 'issued' }],
    ['Отменён', { filter: 'canceled', is_actual: '0' }],
    ['В работе', { filter: 'performed_by', is_actual: '1' }],
  ] as const) {
    expect(await nextQuery(page, '/v1/orders/all', () => chip(name).click())).toEqual(query);
  }
  await expect(card(page, 'В-4507')).toBeVisible();
  await expect(tab.locator('[data-order-card]')).toHaveCount(1);

  // a filter that finds nothing: the empty text and the date orders are kept from
  await page.route('**/v1/orders/all?*filter=declined*', async (request) => {
    // The real reply is fetched and just its data and total are overwritten, so the other fields
    // reach the app as the server sent them. The pattern requires filter=declined, which leaves
    // requests for the other chips untouched.
    const response = await request.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await request.fulfill({ response, json: { ...json, data: [], total: 0 } });
  });
  expect(await nextQuery(page, '/v1/orders/all', () => chip('Отклонён').click())).toEqual({
    filter: 'declined',
    is_actual: '1',
  });
  await expect(tab.getByText('По данному фильтру заказы не найдены')).toBeVisible();
  await expect(tab.getByText('Доступны заказы с 01.01.2023')).toBeVisible();
  await checkPhoneLayouts(page, tab);

  // Choosing "Все" removes both filter and is_actual from the query instead of sending them empty.
  expect(await nextQuery(page, '/v1/orders/all', () => chip('Все').click())).toEqual({});
  await expect(card(page, 'В-4511')).toBeVisible();
  await checkPhoneLayouts(page, tab, [card(page, 'В-4511').getByRole('button', { name: 'Оплатить' })]);
  // on the narrow screen the dates shrink to fit their columns, never cut
  await page.setViewportSize({ width: 360, height: 640 });
  // Each date yields a pair: its computed font size in pixels and whether its content fits its
  // box. A date 70 pixels wide in a 64-pixel box would give false.
  const dates = await card(page, 'В-4511')
    .getByText(/^\d\d\.\d\d\.\d{4}$/)
    .evaluateAll((spans) =>
      spans.map((s) => [parseFloat(getComputedStyle(s).fontSize), s.scrollWidth <= s.clientWidth]),
    );
  // evaluateAll returns an empty array when nothing matches, and the loop below would then pass
  // without checking a single date.
  expect(dates.length).toBeGreaterThan(0);
  for (const [size, whole] of dates) {
    // The size may shrink from 14 pixels down to 11, both ends included; below that the text
    // counts as too small even if it fits.
    expect(size).toBeGreaterThanOrEqual(11);
    expect(size).toBeLessThanOrEqual(14);
    expect(whole).toBe(true);
  }

  // the requests: their own list; the history forgets its filter
  const requests = await nextQuery(page, '/v1/order-requests', () =>
    tab.getByRole('radio', { name: 'Заявки' }).click(),
  );
  expect(requests).toEqual({});
  // The attribute holds the bare number, while the card's text shows it with the prefix "З-".
  const request = tab.locator('[data-request-card="4807"]');
  await expect(request.getByText('№ З-4807')).toBeVisible();
  await expect(request.getByText('Москва, Тверская улица, 18к1')).toBeVisible();
  await expect(request.getByText('дата сбора:')).toBeVisible();
  await expect(request.getByText('10:00 – 13:00')).toBeVisible();
  await expect(request.getByText('дата заявки:')).toBeVisible();
  await checkPhoneLayouts(page, tab);
  const back = await nextQuery(page, '/v1/orders/all', () =>
    tab.getByRole('radio', { name: 'Заказы' }).click(),
  );
  expect(back).toEqual({});
});

/**
 * The method has to be checked because the app also reads an order with a GET on the same path.
 */
const isPut = (path: string) => (request: Request) =>
  request.method() === 'PUT' && new URL(request.url()).pathname === path;

/** Opens an order's page as a link or a push would: on the root navigator, by id. */
async function openOrderPage(page: Page, id: string) {
  await pushFromTab(page, '/order', { id, root: true });
  const details = route(page, '/order');
  // Waiting for the heading means callers get a page that is already on screen and can read or
  // measure it at once.
  await expect(details.getByText('Детали заказа')).toBeVisible();
  return details;
}

/** The picture in `scope` has arrived and been drawn. */
async function expectPictureShown(scope: ReturnType<typeof route>) {
  // evaluateAll reads the images once without waiting, so the poll repeats it until one has
  // loaded. A broken image also reports complete, which is why a natural width above zero is
  // required too.
  await expect
    .poll(() =>
      scope
        .locator('img')
        .evaluateAll((images) =>
          images.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test("sign-out takes the customer's order photos out of the picture cache, stored and listed", async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const tab = await openOrdersTab(page);
  await tab.getByRole('radio', { name: 'ГОТОВ', exact: true }).tap();
  await card(page, 'В-4505').getByText('№ В-4505').first().tap();
  const coat = route(page, '/order').locator('[data-item-card="AG-45051"]');
  await expectPictureShown(coat);
  // A function rather than a value, because the list is read again before and after sign-out.
  const cached = () => page.evaluate(() => window.__velmio!.pictureCache.cachedUrls());
  const photo = /\/dev-media\/orders\//;
  // The photo has to be in the cache before sign-out; otherwise the empty list expected afterwards
  // would prove nothing.
  await expect.poll(async () => (await cached()).some((url) => photo.test(url))).toBe(true);
  // the browser build's cache runs in its worker
  const worker = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((r) => r.name.includes('/imageCacheWorker-')),
  );
  // Resource timing lists what the page has loaded, so a matching entry shows that the worker's
  // script was fetched.
  expect(worker).toBe(true);

  await page.evaluate(() => window.__velmio?.navigation.pushRoot('/profile'));
  const profile = route(page, '/profile');
  await profile.getByRole('button', { name: 'Меню профиля' }).tap();
  await page.getByRole('menuitem', { name: 'Выйти' }).tap();
  // The sign-in page marks the end of the visible sign-out. Clearing the cache may finish a little
  // later, hence the poll that follows.
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();

  // Pictures outside the orders folder may stay cached, so the list is narrowed to order photos
  // before it is compared with an empty one.
  await expect.poll(async () => (await cached()).filter((url) => photo.test(url))).toEqual([]);
  // and no file of the cache is left without its row
  const stored = await page.evaluate(async () => (await (await caches.open('images')).keys()).length);
  // Compares the entries in the browser's Cache Storage with the rows the app lists. Three files
  // against two rows would mean that one file was orphaned when its row was deleted.
  expect(stored).toBe((await cached()).length);
});

test('an order shows its items with photos, the status history and the item page with its gallery', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const tab = await openOrdersTab(page);
  // Registered ahead of both clicks, because the request goes out as soon as the card opens the
  // order.
  const loaded = page.waitForRequest(isGet('/v1/orders/4505'));
  await tab.getByRole('radio', { name: 'ГОТОВ', exact: true }).click();
  await card(page, 'В-4505').click();
  // A missing parameter would read as null, so this demands that the app sends the zero
  // explicitly.
  expect(new URL((await loaded).url()).searchParams.get('for_payment')).toBe('0');

  const details = route(page, '/order');
  await expect(details.getByText('№ В-4505').first()).toBeVisible();
  await expect(details.getByText('Не назначены место и время')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Заказать доставку' })).toBeVisible();
  const history = details.getByRole('button', { name: 'Все статусы заказа' });
  await expect(history.getByText('ЗАКАЗ ГОТОВ')).toBeVisible();
  await expect(history.getByText('ЗАКАЗ ВЫДАН')).toBeVisible();
  // The button on the order page shows two steps, while the sheet it opens shows all four: two
  // passed, one current and one still ahead.
  await expect(history.locator('[data-status-entry]')).toHaveCount(2);
  await expect(details.getByText('Состав заказа')).toBeVisible();
  const coat = details.locator('[data-item-card="AG-45051"]');
  await expect(coat.getByText('Пальто шерстяное')).toBeVisible();
  await expect(coat.getByText('бренд:')).toBeVisible();
  await expect(coat.getByText('цвет:')).toBeVisible();
  await expectPictureShown(coat);
  await expect(details.getByText('Остались вопросы?')).toBeVisible();
  const pay = details.getByRole('button', { name: 'Оплатить' });
  await expect(pay).toBeVisible();
  await checkPhoneLayouts(page, details, [pay]);

  // the whole history in a sheet
  await history.click();
  const sheet = page.getByTestId('status-history-sheet');
  // named by its title; each step says in words whether it is done, not by its colour alone
  await expect(page.getByRole('dialog', { name: 'Статусы заказа' })).toBeVisible();
  // Given an array, toHaveText checks the number of items as well as their order, each pattern
  // against the item at the same position.
  await expect(sheet.getByRole('listitem')).toHaveText([
    /, этап пройден\./,
    /, этап пройден\./,
    /^ЗАКАЗ ГОТОВ, текущий этап\./,
    /, этап впереди\./,
  ]);
  await expect(sheet.locator('[data-status-entry]')).toHaveCount(4);
  await expect(sheet.locator('[data-status-entry="previous"]')).toHaveCount(2);
  await expect(sheet.locator('[data-status-entry="current"]')).toHaveText(/ЗАКАЗ ГОТОВ/);
  await expect(sheet.getByRole('button', { name: 'Оформить новый заказ' })).toHaveCount(0);
  // One press must close the sheet and leave the order page in place, because the item card on
  // that page is clicked next.
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(sheet).toHaveCount(0);

  // the item's own page: its photo in the gallery, its particulars
  await coat.click();
  const item = route(page, '/order-detailed-service');
  const gallery = item.getByTestId('item-gallery');
  await expect(gallery).toBeVisible();
  await expectPictureShown(item);
  const particulars = item.getByTestId('item-details');
  await expect(particulars.getByText('Pal Zileri')).toBeVisible();
  await expect(particulars.getByText('Потёртости на манжетах')).toBeVisible();
  await particulars.getByRole('button', { name: 'Износ 55%' }).click();
  await expect(particulars.getByText('Как определяется процент износа вещей')).toBeVisible();
  await checkPhoneLayouts(page, item);
});

test('an estimate is accepted with one service switched off and insurance on', async ({ page }) => {
  await openAsNewCustomer(page);
  const tab = await openOrdersTab(page);
  await card(page, 'В-4509').click();
  const accept = route(page, '/order-accept');
  await expect(accept.getByText('Согласование заказа')).toBeVisible();
  await expect(accept.getByText('3 позиции на сумму 4 830 ₽')).toBeVisible();
  await expect(accept.getByRole('button', { name: 'Согласовать заказ' })).toBeVisible();

  // the zip replacement under the down jacket is switched off
  await accept.getByRole('switch', { name: 'Ремонт: Замена молнии' }).click();
  // Switching the service off takes one position and 450 ₽ from the total: 4 830 − 450 = 4 380.
  // The button's wording changes with it, from agreeing to the order to agreeing to the changes.
  await expect(accept.getByText('2 позиции на сумму 4 380 ₽')).toBeVisible();
  const agree = accept.getByRole('button', { name: 'Согласовать изменения' });
  await expect(agree).toBeVisible();

  // one item insured through the sheet: the totals follow
  await accept.getByRole('button', { name: /Выбрать изделия для страховки/ }).click();
  const sheet = page.getByTestId('insurance-sheet');
  await sheet.getByRole('checkbox', { name: 'Пуховик' }).click();
  // The choice is confirmed in the sheet first; it reaches the totals after "Подтвердить".
  await expect(sheet.getByRole('checkbox', { name: 'Пуховик' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Подтвердить' }).click();
  await expect(sheet).toHaveCount(0);
  const totals = accept.getByTestId('accept-totals');
  await expect(totals.getByText('Страховка 1 изделия')).toBeVisible();
  // Insurance for the one item adds 190 ₽ to what was left after the switch: 4 380 + 190 = 4 570.
  await expect(totals.getByText('4 570 ₽')).toBeVisible();
  await checkPhoneLayouts(page, accept, [
    agree,
    accept.getByRole('button', { name: 'Отклонить', exact: true }),
  ]);

  const sent = page.waitForRequest(isPut('/v1/orders/4509'));
  await agree.click();
  // Acceptance sends waiting_confirm 2, and a refusal in the next test sends 3. The two lists
  // carry the customer's changes, and exact equality means that services left on and items left
  // uninsured are not mentioned.
  expect((await sent).postDataJSON()).toEqual({
    waiting_confirm: 2,
    cancelled_services: [{ agbis_id: 'AG-45093', title: 'Замена молнии' }],
    insurance_services: [{ agbis_id: 'AG-45091', insurance_agbis_id: 'INS-4509' }],
  });
  const dialog = page.getByRole('dialog').filter({ hasText: 'Успешно согласован' });
  await expect(dialog.getByText('Мы начали чистку изделий')).toBeVisible();
  // The estimate page has to be gone while the dialog is still open, so that the order page is not
  // stacked on top of an estimate already answered.
  await expect(route(page, '/order-accept')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Посмотреть заказ' }).click();
  const details = route(page, '/order');
  await expect(details.getByText('Подтверждён').first()).toBeVisible();
  await expect(details.getByRole('button', { name: 'Согласовать' })).toHaveCount(0);

  // the next accept page starts with nothing switched off and nothing insured
  await page.evaluate(() => window.__velmio!.backButton.press());
  // The order page has to leave before the next card is clicked, or it would still cover the tab.
  await expect(route(page, '/order')).toHaveCount(0);
  await expect(tab).toBeVisible();
  await card(page, 'В-4512').click();
  const next = route(page, '/order-accept');
  await expect(next.getByRole('button', { name: 'Согласовать заказ' })).toBeVisible();
  // Order 4512 has no service to switch off. Choices carried over from 4509 would show in the
  // button above, which would read "Согласовать изменения".
  await expect(next.getByRole('switch')).toHaveCount(0);
});

test('orders are declined without a comment from the estimate and with one from the order page', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await openOrdersTab(page);
  await card(page, 'В-4512').click();
  const accept = route(page, '/order-accept');
  // Exact matching keeps this from also finding buttons whose longer names merely contain the
  // word.
  await accept.getByRole('button', { name: 'Отклонить', exact: true }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Заказ будет отклонён' });
  const withoutComment = page.waitForRequest(isPut('/v1/orders/4512'));
  await confirm.getByRole('button', { name: 'Отклонить' }).click();
  // Without a comment the key is absent from the body, not sent as an empty string.
  expect((await withoutComment).postDataJSON()).toEqual({ waiting_confirm: 3 });
  const declined = page.getByRole('dialog').filter({ hasText: 'Заказ отклонён' });
  await expect(declined.getByText('Мы скоро свяжемся с вами')).toBeVisible();
  await declined.getByRole('button', { name: 'Продолжить' }).click();
  await expect(route(page, '/order').getByText('Отклонён').first()).toBeVisible();
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(route(page, '/order')).toHaveCount(0);

  // the other waiting order, from its own page: "Отклонить все", then the comment page
  const details = await openOrderPage(page, '4509');
  await expect(details.getByRole('button', { name: 'Согласовать' })).toBeVisible();
  await checkPhoneLayouts(page, details, [details.getByRole('button', { name: 'Отклонить все' })]);
  await details.getByRole('button', { name: 'Отклонить все' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: 'Отклонить обработку?' });
  await ask.getByRole('button', { name: 'Отклонить' }).click();
  const comment = route(page, '/order-decline');
  await expect(comment.getByText('Комментарий к заказу № В-4509')).toBeVisible();
  await expect(comment.getByText('Если пожеланий нет, нажмите “Отклонить”')).toBeVisible();
  await checkPhoneLayouts(page, comment, [comment.getByRole('button', { name: 'Отмена' })]);
  await tapAndType(comment.getByRole('textbox'), 'Не нужна чистка платья');
  const withComment = page.waitForRequest(isPut('/v1/orders/4509'));
  await comment.getByRole('button', { name: 'Отклонить' }).click();
  expect((await withComment).postDataJSON()).toEqual({
    waiting_confirm: 3,
    comment: 'Не нужна чистка платья',
  });
  // Both the comment page and the order page beneath it must close, leaving the main screen on
  // top.
  await expect(route(page, '/order-decline')).toHaveCount(0);
  await expect(route(page, '/order')).toHaveCount(0);
  await expect(route(page, '/main_screen')).toBeVisible();
});

test('a guest sees only the invitation to order on the orders tab', async ({ page }) => {
  await openMainScreenAsGuest(page);
  const tab = await openOrdersTab(page);
  await expect(tab.getByText('у вас нет заказов в работе, но это легко исправить')).toBeVisible();
  // The switch between orders and requests is not drawn for a guest at all.
  await expect(tab.getByRole('radio', { name: 'Заявки' })).toHaveCount(0);
  await checkPhoneLayouts(page, tab, [tab.getByRole('button', { name: 'Оформить заказ' })]);
});

test('after an accept from the order page, the automatic confirmation offered is saved in the profile', async ({
  page,
}) => {
  // The setting starts as null, neither on nor off, and the profile request at the end shows it
  // turned to true.
  await openAsNewCustomer(page, { auto_order_confirmation: null });
  await openOrdersTab(page);
  const details = await openOrderPage(page, '4512');
  const accepted = page.waitForRequest(isPut('/v1/orders/4512'));
  await details.getByRole('button', { name: 'Согласовать' }).click();
  // Accepted from the order page with nothing changed, the order sends no lists of cancelled or
  // insured services.
  expect((await accepted).postDataJSON()).toEqual({ waiting_confirm: 2 });
  const dialog = page.getByRole('dialog').filter({ hasText: 'Успешно согласован' });
  await dialog.getByRole('button', { name: 'Далее' }).click();
  const offer = page.getByRole('dialog').filter({ hasText: 'Включить автоподтверждение?' });
  await expect(offer.getByText('Мы примем последующие заказы в обработку сразу')).toBeVisible();
  const saved = page.waitForRequest(isPut('/v1/profile'));
  await offer.getByRole('button', { name: 'Включить' }).click();
  // A partial match, since the profile request may carry other fields besides this one.
  expect((await saved).postDataJSON()).toMatchObject({ auto_order_confirmation: true });
  await expect(offer).toHaveCount(0);
});

test('the sheet over a deleted order closes with the order page: one back, one request', async ({ page }) => {
  await openAsNewCustomer(page);
  const asked: string[] = [];
  // The listener is attached before the link is opened, so the first request is counted too.
  page.on('request', (request) => {
    if (isGet('/v1/orders/999999')(request)) asked.push(request.url());
  });
  await openLink(page, 'page://order/999999');
  const sheet = page.getByRole('dialog').filter({ hasText: 'Контент недоступен' });
  await expect(sheet).toBeVisible();

  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(page.getByText('Контент недоступен')).toHaveCount(0);
  await expect(route(page, '/order')).toHaveCount(0);
  await expect(route(page, '/main_screen')).toBeVisible();
  // nothing more is asked for once the page is gone
  await page.waitForTimeout(500);
  // The pause above gives a late repeat time to appear, because the absence of a request cannot be
  // waited for. Exactly one is expected: the read that found the order missing.
  expect(asked).toHaveLength(1);
});

// The loop registers one test per size. The size is part of the title because Playwright rejects
// two tests with the same title in a file.
for (const size of phoneSizes) {
  test(`order statuses wrap between words on the home and orders tabs (${size.width}×${size.height})`, async ({
    page,
  }) => {
    // Set before the app opens, so that its very first layout is made at this size.
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    const home = page.locator('[data-tab-index="0"]');
    await expect(home.getByText('Ожидает подтверждения').first()).toBeVisible();
    expect(await brokenWords(home)).toEqual([]);
    const tab = await openOrdersTab(page);
    await expect(tab.locator('[data-order-card]').first()).toBeVisible();
    expect(await brokenWords(tab)).toEqual([]);
    await expect.poll(() => overflowingElements(tab)).toEqual([]);
  });
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`a dialog's backdrop covers the page's fixed header and bottom buttons (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    await openOrdersTab(page);
    const details = await openOrderPage(page, '4512');
    const agree = details.getByRole('button', { name: 'Согласовать' });
    const back = details.getByRole('button', { name: 'Назад' }).first();
    await expect(agree).toBeVisible();
    // measured once the page has slid in
    await expect(page.locator('[data-route="/order"]')).toHaveAttribute('data-status', 'idle');
    // the page under a dialog is hidden from the accessibility tree: its buttons are read first
    // a few pixels at the middle of each, clear of the dialog's card
    const boxes = [(await agree.boundingBox())!, (await back.boundingBox())!].map((b) => ({
      x: Math.round(b.x + b.width / 2) - 2,
      y: Math.round(b.y + b.height / 2) - 2,
      width: 4,
      height: 4,
    }));
    // Taken before the dialog opens, as the reference for the comparison below. Each clip is a 4
    // by 4 pixel square around a button's centre: a button at x 20 and 100 wide gives 20 + 50 − 2
    // = 68.
    const bright = await Promise.all(boxes.map((clip) => page.screenshot({ clip })));
    await details.getByRole('button', { name: 'Отклонить все' }).tap();
    const ask = page.getByRole('dialog').filter({ hasText: 'Отклонить обработку?' });
    await expect(ask).toBeVisible();
    // Idle means that the dialog has finished its transition, so the pictures below are not taken
    // while the backdrop is still fading in.
    await expect(page.locator('[data-kind="dialog"]')).toHaveAttribute('data-status', 'idle');
    // the backdrop darkens the fixed bottom button and the header's back button too
    for (const [i, clip] of boxes.entries()) {
      // The buffers are compared byte for byte, and identical bytes mean that the button was not
      // darkened. The message names the failing button by its index: 0 for the bottom one, 1 for
      // the header's.
      expect((await page.screenshot({ clip })).equals(bright[i]!), `button ${i} is under the backdrop`).toBe(
        false,
      );
    }
    // Closing the dialog brings the page back into the accessibility tree, so the button can be
    // found by role again.
    await ask.getByRole('button', { name: 'Позвонить' }).tap();
    await expect(ask).toHaveCount(0);
    await expect(agree).toBeVisible();
  });
}
