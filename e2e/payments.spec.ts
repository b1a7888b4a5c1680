/*
 * Browser tests pay orders by saved card, new card, bonuses, the payment SDK's form and the Faster
 * Payments System, and check what the app sends, shows and leaves in its logs. Helpers open the
 * payment page and take a payment up to the point where its result is awaited; the tests then
 * deliver that result through the bank's page, the WebSocket, a return to the foreground or a
 * fresh read of the order. A result sent on a channel reaches current listeners alone, so the
 * helpers wait for the subscription before anything is confirmed. Requests to /__dev/ paths read
 * the test back end's own records, which show what arrived there and not merely what the page
 * tried to send.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { tapAndType } from './support/person.ts';

/**
 * Matches the whole path, so the /v1 and /v2 payment requests of one order are not mistaken for
 * each other.
 */
const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/** The payment page of an order, opened by its link as the order's "Оплатить" button opens it. */
async function openPayment(page: Page, orderId: string) {
  // the main screen takes a moment to be there for links after it shows
  await expect
    .poll(() =>
      page.evaluate((id) => {
        // A throw becomes false and the poll tries again. The first call that does not throw ends
        // the poll, so the link is opened once.
        try {
          window.__velmio!.navigation.openLink(`page://payment/${id}`);
          return true;
        } catch {
          return false;
        }
      }, orderId),
    )
    .toBe(true);
  const payment = route(page, '/payment');
  // Exactly one payment page may exist, which would also catch a link opened twice by the poll
  // above.
  await expect(payment).toHaveCount(1);
  await expect(payment.getByTestId('payment-content')).toBeVisible({ timeout: 10_000 });
  return payment;
}

/** Chooses `bonuses` in the bonus sheet. */
async function chooseBonuses(page: Page, payment: ReturnType<typeof route>, bonuses: number) {
  await payment.getByRole('button', { name: 'Списать' }).click();
  const sheet = page.getByTestId('bonuses-sheet');
  await expect(sheet.getByText('Оплата бонусами')).toBeVisible();
  // Filling a range input sets its value directly, and fill takes a string, so the number is
  // converted first.
  await sheet.getByRole('slider', { name: 'Бонусы для оплаты' }).fill(String(bonuses));
  await sheet.getByRole('button', { name: 'Подтвердить' }).click();
  // The sheet has to be gone before the caller uses the payment page under it.
  await expect(sheet).toHaveCount(0);
}

/** What the app logged, reported and sent to analytics, as one text. */
function traces(page: Page): Promise<string> {
  // Stringifying the three lists together lets one search cover them all. A missing hook becomes
  // null inside the array instead of throwing.
  return page.evaluate(() =>
    JSON.stringify([
      window.__velmio?.navigation.logLines,
      window.__velmio?.analytics.sent.items,
      window.__velmio?.crashReporter.sent.items,
    ]),
  );
}

test('a saved card pays 1 300 ₽ of 1 500 after 200 bonuses, and the order shows as paid', async ({
  page,
}) => {
  // The customer is kept for the phone number, which picks this test's requests out of the
  // server's log later. The amount due for order 4505 is set here to 1 500 ₽.
  const customer = await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
  const payment = await openPayment(page, '4505');
  await expect(payment.getByText('Оплата заказа')).toBeVisible();
  await expect(payment.getByText('№ В-4505')).toBeVisible();
  // legacy mode: the saved card, a new card and the Faster Payments System; the saved card is chosen
  await expect(payment.getByRole('radio', { name: 'Карта 4417' })).toHaveAttribute('aria-checked', 'true');
  await expect(payment.getByRole('radio', { name: 'Добавить карту' })).toBeVisible();
  await expect(payment.getByRole('radio', { name: 'СБП' })).toBeVisible();
  await expect(payment.getByRole('radio', { name: 'Картой' })).toHaveCount(0);
  await expect(payment.getByRole('button', { name: 'Оплатить 1 500 ₽' })).toBeVisible();

  await chooseBonuses(page, payment, 200);
  await expect(payment.getByTestId('payment-totals').getByText('Выгода бонусами')).toBeVisible();
  // The button shows what is left after the bonuses: 1 500 − 200 = 1 300. The bonuses travel
  // separately as bonus_amount, so amount in the body below is 1300 and not 1500.
  const pay = payment.getByRole('button', { name: 'Оплатить 1 300 ₽' });
  await checkPhoneLayouts(page, payment, [pay]);

  const sent = page.waitForRequest(isPost('/v1/orders/4505/payment'));
  // two quick taps make one payment
  await pay.click();
  // The wait above resolves with the first request and would not notice a second. That no second
  // one was made is proved further down, from the server's log.
  await pay.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body).toEqual({
    email: 'anna.smirnova@example.ru',
    token: 'dev-card-token-1',
    card_id: 'c-1',
    amount: 1300,
    bonus_amount: 200,
  });
  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await expect(page.getByText('№В-4505')).toBeVisible();
  // the payment page has closed; the order lies under the dialog
  await expect(route(page, '/payment')).toHaveCount(0);
  await page.getByRole('button', { name: 'Посмотреть заказ' }).click();
  const order = route(page, '/order');
  await expect(order.getByText('№ В-4505').first()).toBeVisible();
  // the orders reload two seconds later: nothing is due any more
  await expect(order.getByRole('button', { name: 'Оплатить' })).toHaveCount(0, { timeout: 8000 });
  // The log holds the requests of different customers, so it is narrowed by phone before the
  // payments in it are counted.
  const requests = (await (await page.request.get('/__dev/requests')).json()) as {
    path: string;
    customer: string | null;
  }[];
  const mine = requests.filter((r) => r.customer === customer.phone);
  expect(mine.filter((r) => r.path === '/v1/orders/4505/payment')).toHaveLength(1);
  // The card token belongs in the payment request and must not turn up in logs, analytics or crash
  // reports.
  expect(await traces(page)).not.toContain('dev-card-token-1');
});

test('bonuses alone pay an order they cover; a refused payment offers to pay again', async ({ page }) => {
  await openAsNewCustomer(page, { pay_amounts: { '4505': '300.00' } });
  let payment = await openPayment(page, '4505');
  // the sheet offers no more than is due
  await payment.getByRole('button', { name: 'Списать' }).click();
  const sheet = page.getByTestId('bonuses-sheet');
  await expect(sheet.getByText('Доступно максимально')).toBeVisible();
  await expect(sheet.getByText('300', { exact: true }).last()).toBeVisible();
  await checkPhoneLayouts(page, sheet, [sheet.getByRole('button', { name: 'Подтвердить' })]);
  // 300 bonuses against 300 ₽ due leave nothing to charge, so the button reads "Оплатить 0 ₽" and
  // the payment is still sent.
  await sheet.getByRole('slider').fill('300');
  await sheet.getByRole('button', { name: 'Подтвердить' }).click();
  const sent = page.waitForRequest(isPost('/v1/orders/4505/payment'));
  await payment.getByRole('button', { name: 'Оплатить 0 ₽' }).click();
  // With nothing left to charge, the body names no card: exact equality rules out token and
  // card_id.
  expect((await sent).postDataJSON()).toEqual({
    email: 'anna.smirnova@example.ru',
    amount: 0,
    bonus_amount: 300,
  });
  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await page.getByRole('button', { name: 'Посмотреть заказ' }).click();

  // the bank refuses every payment of order 4511: the failure dialog, never the success one
  await openPayment(page, '4511');
  payment = route(page, '/payment');
  await payment.getByRole('button', { name: 'Оплатить 15 000 ₽' }).click();
  await expect(page.getByText('Оплата отклонена')).toBeVisible();
  // Checked once the refusal is on screen, so a success shown beside it would be caught.
  await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
  await page.getByRole('button', { name: 'Повторить' }).click();
  // a new payment page of the same order in place of the old one
  await expect(route(page, '/payment')).toHaveCount(1);
  // The count above shows that the retry did not stack a second payment page, and this line that
  // the page is for the same order.
  await expect(route(page, '/payment').getByText('№ В-4511')).toBeVisible();
});

test('a new card pays through the bank’s 3-D Secure page; its number goes nowhere in the clear', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const payment = await openPayment(page, '4506');
  await payment.getByRole('radio', { name: 'Добавить карту' }).click();
  await expect(payment.getByText('Введите данные карты')).toBeVisible();
  const save = payment.getByRole('checkbox', { name: 'Сохранить данные карты' });
  await expect(save).toHaveAttribute('aria-checked', 'true');
  // Typed key by key, so that the field's own input handling runs for each digit as it does for a
  // person.
  await payment.getByLabel('Номер карты', { exact: true }).pressSequentially('2202200000074821');
  await payment.getByLabel('Срок действия', { exact: true }).pressSequentially('1230');
  await payment.getByLabel('CVC/CVV', { exact: true }).pressSequentially('321');
  await checkPhoneLayouts(page, payment, [payment.getByRole('button', { name: 'Оплатить 1 880 ₽' })]);

  // One click sets off both requests, the card being added first and the order paid after, so both
  // waits have to be in place before it.
  const added = page.waitForRequest(isPost('/v1/profile/cards'));
  const paid = page.waitForRequest(isPost('/v1/orders/4506/payment'));
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).click();
  const addBody = (await added).postData() ?? '';
  // The full card number must not appear in the body that adds the card.
  expect(addBody).not.toContain('2202200000074821');
  const payBody = (await paid).postDataJSON() as Record<string, unknown>;
  expect(payBody).toMatchObject({ amount: 1880, email: 'anna.smirnova@example.ru' });
  // the card the reply added, not the saved one
  expect(payBody.card_id).toMatch(/^c-\d+$/);
  // The pattern above would accept c-1 as well, so the saved card has to be excluded separately.
  expect(payBody.card_id).not.toBe('c-1');
  expect(payBody.cryptogram).toMatch(/^01220220/);

  // The bank's page sits in an iframe, and locators made on the page itself do not look inside it.
  const bank = route(page, '/payment-3ds').frameLocator('iframe');
  await expect(bank.getByText('Оплата заказа В-4506')).toBeVisible();
  await bank.getByRole('button', { name: 'Подтвердить' }).click();
  // the answer goes through the bank, its return to the app and the app's check with the back end
  await expect(route(page, '/payment-3ds')).toHaveCount(0, { timeout: 15_000 });
  await expect(route(page, '/payment')).toHaveCount(0);
  await expect(route(page, '/main_screen')).toBeVisible();

  const all = await traces(page);
  expect(all).not.toContain('2202200000074821');
  // The expiry is searched for with its slash, and the code inside quotes as a whole JSON string,
  // because a bare 321 could occur by chance within a longer number.
  expect(all).not.toMatch(/12\/30|"321"/);
  expect(all).not.toContain(String(payBody.cryptogram));
});

test('a new card that has expired is refused before anything is sent, as on the add-card page', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const payment = await openPayment(page, '4506');
  await payment.getByRole('radio', { name: 'Добавить карту' }).click();
  // Collects just the paths of POST requests, from the moment the new card is chosen. Other kinds
  // of POST may still occur, so the check at the end looks only for card and payment paths.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push(new URL(request.url()).pathname);
  });
  await tapAndType(payment.getByLabel('Номер карты', { exact: true }), '2202200000074821');
  await tapAndType(payment.getByLabel('Срок действия', { exact: true }), '0120');
  await tapAndType(payment.getByLabel('CVC/CVV', { exact: true }), '321');
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).click();
  await expect(payment.getByText('срок действия карты истёк')).toBeVisible();
  // Read after the error message is on screen, by which time the tap has been dealt with.
  expect(posts.filter((path) => path.includes('/cards') || path.includes('/payment'))).toEqual([]);
});

test('the Faster Payments System: the bank sheet searches, and a bank whose app will not open says so', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  // The installed banks are set before the payment page opens. One of the two is also marked as
  // failing, so it is offered in the sheet but refuses to open.
  await page.evaluate(() => {
    const banks = window.__velmio!.sbpBanks;
    banks.installedPackages = ['ru.sberbankmobile', 'ru.vtb24.mobilebanking.android'];
    banks.failingPackages = ['ru.vtb24.mobilebanking.android'];
  });
  const payment = await openPayment(page, '4506');
  await payment.getByRole('radio', { name: 'СБП' }).click();
  const link = page.waitForRequest(isPost('/v1/orders/4506/sbp-link'));
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).click();
  await link;
  const sheet = page.getByTestId('sbp-sheet');
  await expect(sheet.getByText('Выберите банк для оплаты')).toBeVisible();
  // One button for each of the two installed packages, and no others in the sheet.
  await expect(sheet.getByRole('button')).toHaveCount(2);
  await checkPhoneLayouts(page, sheet, [sheet.getByRole('button', { name: 'ВТБ' })]);

  // The three searches cover a match in a different letter case, a text that matches nothing, and
  // a return from the empty list to a bank that can be chosen.
  await tapAndType(sheet.getByLabel('Поиск по названию'), 'СБЕР', { replace: true });
  await expect(sheet.getByRole('button', { name: 'Сбербанк' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ВТБ' })).toHaveCount(0);
  await tapAndType(sheet.getByLabel('Поиск по названию'), 'почта', { replace: true });
  await expect(sheet.getByText('По запросу ничего не найдено')).toBeVisible();
  await tapAndType(sheet.getByLabel('Поиск по названию'), 'втб', { replace: true });

  await sheet.getByRole('button', { name: 'ВТБ' }).click();
  await expect(page.getByText('Ошибка оплаты')).toBeVisible();
  await expect(
    page.getByText('К сожалению, в данный момент оплата через этот банк недоступна'),
  ).toBeVisible();
  // the link, then once more (with the bank's scheme for an https link): two tries, both refused
  const opened = await page.evaluate(() => window.__velmio!.sbpBanks.opened.items);
  // The links are left out of the comparison because the two tries may differ in their scheme; the
  // bank and the refusal must be the same in both.
  expect(opened.map((o) => [o.packageName, o.accepted])).toEqual([
    ['ru.vtb24.mobilebanking.android', false],
    ['ru.vtb24.mobilebanking.android', false],
  ]);
});

/** The payment events the app's WebSocket receives. */
function paymentEvents(page: Page): string[] {
  // The array is returned at once and keeps filling as frames arrive. Playwright announces a
  // socket when it opens, so this has to be called before the app is, or the connection would be
  // missed.
  const frames: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      // A frame's payload may be text or a buffer, and String makes it searchable in either case.
      const text = String(payload);
      if (text.includes('private-payment.')) frames.push(text);
    });
  });
  return frames;
}

/** Waits until the app listens on the payment's channel (the back end sends to listeners only). */
async function expectListening(page: Page, paymentId: string) {
  await expect
    .poll(async () => {
      const channels = (await (await page.request.get('/__dev/channels')).json()) as Record<string, number>;
      // A channel nobody listens on may be absent from the reply, and it then counts as 0 so that
      // the poll goes on.
      return channels[`private-payment.${paymentId}`] ?? 0;
    })
    .toBeGreaterThan(0);
}

/** Marks the page, so that a test can tell that it has not been loaded again. */
const markPage = (page: Page) => page.evaluate(() => ((window as { paymentMark?: number }).paymentMark = 1));
/**
 * A reload creates a new window object without the property, so the comparison gives false.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as { paymentMark?: number }).paymentMark === 1);

test('the payment SDK’s form pays; its result comes over the WebSocket and shows without a reload', async ({
  page,
}) => {
  // Has to come before the app is opened; see paymentEvents.
  const frames = paymentEvents(page);
  await openAsNewCustomer(page, { settings: { is_legacy_payment_mode: false } });
  const payment = await openPayment(page, '4506');
  // outside legacy mode: the SDK's form and the Faster Payments System, no saved or new card
  await expect(payment.getByRole('radio', { name: 'Добавить карту' })).toHaveCount(0);
  await expect(payment.getByRole('radio', { name: 'Карта 4417' })).toHaveCount(0);
  await payment.getByRole('radio', { name: 'Картой' }).click();
  await markPage(page);

  // Both waits are registered before the payment button is clicked, although the request leaves
  // after the second click, inside the SDK's form.
  const sent = page.waitForRequest(isPost('/v2/orders/4506/payment'));
  const reply = page.waitForResponse((r) => r.url().endsWith('/v2/orders/4506/payment'));
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).click();
  await page.getByTestId('payment-sdk-form').getByRole('button', { name: 'Оплатить картой' }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  const { payment_id } = (await (await reply).json()) as { payment_id: string };
  // The result is sent to current listeners, so confirming before the app has subscribed could
  // lose it and leave the test waiting for a dialog.
  await expectListening(page, payment_id);
  expect(body).toMatchObject({ email: 'anna.smirnova@example.ru', amount: 1880 });
  expect(body.payment_token).toMatch(/^page-sdk-/);
  const sdkCall = await page.evaluate(() => window.__velmio!.paymentSdk.tokenizeCalls[0]);
  // The SDK is given the amount as the string '1880', while the request to the back end carries
  // the number 1880.
  expect(sdkCall).toMatchObject({ amount: '1880', title: 'VELMIO', subtitle: 'Услуги химчистки' });

  // the order page opens under the SDK's confirmation
  await expect(route(page, '/order')).toHaveCount(1);
  const confirmation = page.getByTestId('payment-sdk-confirmation');
  await confirmation.frameLocator('iframe').getByRole('button', { name: 'Подтвердить' }).click();
  await expect(confirmation).toHaveCount(0);
  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await expect(page.getByText('№В-4506')).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  // Both words have to be in the same frame; an event name in one frame and a status in another
  // would not count.
  expect(frames.some((f) => f.includes('PaymentStatusChanged') && f.includes('succeeded'))).toBe(true);
  const body2 = body.payment_token as string;
  expect(await traces(page)).not.toContain(body2);
});

/** The Faster Payments System's sheet for order 4506, with the first member bank's app installed. */
/** The customer confirms in the bank's app: the page its link opens, and its button. */
async function confirmInBankApp(page: Page, link: string): Promise<void> {
  // A second tab of the same browser context plays the bank's app, so the app's own tab stays open
  // and keeps its WebSocket.
  const bankApp = await page.context().newPage();
  await bankApp.goto(link);
  await bankApp.getByRole('button', { name: 'Подтвердить' }).click();
  // The tab may close only after the bank's page has answered, or the confirmation could be cut
  // off half-way.
  await expect(bankApp.getByText('Готово. Вернитесь в приложение')).toBeVisible();
  await bankApp.close();
}

async function payBySbp(page: Page) {
  // The installed bank is set first, because the sheet opened below has to offer its button.
  await page.evaluate(() => {
    window.__velmio!.sbpBanks.installedPackages = ['ru.sberbankmobile'];
  });
  const payment = await openPayment(page, '4506');
  await payment.getByRole('radio', { name: 'СБП' }).click();
  // The link and payment_id come from the reply: the link is what the bank's app must receive, and
  // the id names the channel to listen on.
  const reply = page.waitForResponse((r) => r.url().endsWith('/v1/orders/4506/sbp-link'));
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).click();
  const { data } = (await (await reply).json()) as { data: { link: string; payment_id: string } };
  await page.getByTestId('sbp-sheet').getByRole('button', { name: 'Сбербанк' }).click();
  // the bank's app has the link; the order page is on top of the main screen
  await expect(route(page, '/order')).toHaveCount(1);
  await expect(route(page, '/payment')).toHaveCount(0);
  const opened = await page.evaluate(() => window.__velmio!.sbpBanks.opened.items);
  // Exact equality on the whole list shows that the bank was opened once, with the link unchanged
  // from the reply.
  expect(opened).toEqual([{ link: data.link, packageName: 'ru.sberbankmobile', accepted: true }]);
  // Callers may confirm the payment as soon as this function returns, so the subscription has to
  // exist by then.
  await expectListening(page, data.payment_id);
  return data;
}

test('the Faster Payments System pays in the bank’s app; the result comes over the WebSocket', async ({
  page,
}) => {
  const frames = paymentEvents(page);
  await openAsNewCustomer(page);
  const { link, payment_id } = await payBySbp(page);
  // Set before the bank confirms, so that a reload at any point up to the success dialog would be
  // noticed.
  await markPage(page);
  // the customer pays in the bank's app
  await confirmInBankApp(page, link);
  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await expect(page.getByText('№В-4506')).toBeVisible();
  expect(await stillMarked(page)).toBe(true);
  expect(frames.some((f) => f.includes(`private-payment.${payment_id}`))).toBe(true);
  await page.getByRole('button', { name: 'Посмотреть заказ' }).click();
  await expect(route(page, '/order').getByRole('button', { name: 'Оплатить' })).toHaveCount(0, {
    timeout: 8000,
  });
});

test('a payment left half-way in the bank’s app is resolved when the app comes back to the foreground', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const { link, payment_id } = await payBySbp(page);
  // The app is in the background before the customer confirms, as on a phone where the bank's app
  // has taken the screen.
  await page.evaluate(() => window.__velmio!.lifecycle.sendToBackground());
  // the bank takes the money but has not told the back end yet
  await confirmInBankApp(page, `${link}?late=1`);
  await page.waitForTimeout(500);
  // The pause above gives a wrong success time to appear. Without it this check would pass simply
  // by running too early.
  await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);

  // The check is addressed by the payment's id, not by the order number, although the path begins
  // with orders.
  const check = page.waitForRequest(
    (r) => new URL(r.url()).pathname === `/v1/orders/${payment_id}/sbp-check`,
  );
  // The wait above is already in place, since coming to the foreground is what triggers the check.
  await page.evaluate(() => window.__velmio!.lifecycle.bringToForeground());
  await check;
  await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
  await page.getByRole('button', { name: 'Посмотреть заказ' }).click();
  await expect(route(page, '/order').getByRole('button', { name: 'Оплатить' })).toHaveCount(0, {
    timeout: 8000,
  });
  // one check per return
  const checks: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sbp-check')) checks.push(r.url());
  });
  await page.evaluate(() => {
    window.__velmio!.lifecycle.sendToBackground();
    window.__velmio!.lifecycle.bringToForeground();
  });
  await page.waitForTimeout(500);
  // The payment was resolved at the first return, so going to the background and back again asks
  // the back end nothing.
  expect(checks).toEqual([]);
});

test('the app that subscribes to another customer’s payment channel is refused by "/broadcasting/auth"', async ({
  page,
  browser,
}) => {
  // one customer starts a payment...
  await openAsNewCustomer(page);
  const { payment_id } = await payBySbp(page);
  // ...and another customer's app asks for its channel
  const other = await browser.newPage();
  // browser.newPage opens a context of its own, so this customer shares no cookies or storage with
  // the first.
  await openAsNewCustomer(other);
  const refused = other.waitForResponse((r) => new URL(r.url()).pathname === '/broadcasting/auth');
  // The id is passed as an argument because the function runs inside the page and cannot see the
  // test's variables.
  await other.evaluate((id) => window.__velmio!.channel.connect('payment', id), payment_id);
  const reply = await refused;
  expect(reply.status()).toBe(403);
  // The body is form-encoded, so it is parsed before the channel's name is compared. This ties the
  // 403 to that channel and not to some other subscription.
  expect(new URLSearchParams(reply.request().postData() ?? '').get('channel_name')).toBe(
    `private-payment.${payment_id}`,
  );
  await expect
    .poll(() => other.evaluate(() => window.__velmio!.realtime.authorizations))
    .toEqual([{ channelName: `private-payment.${payment_id}`, granted: false }]);
  // A refused channel must not stay among the open connections.
  await expect.poll(() => other.evaluate(() => window.__velmio!.channel.connections)).toEqual({});
  // the owner's own app was let in
  expect(await page.evaluate(() => window.__velmio!.realtime.authorizations)).toContainEqual({
    channelName: `private-payment.${payment_id}`,
    granted: true,
  });
  // This page did not come from the test's own fixture, so the test closes it itself.
  await other.close();
});

/** Sends a payment's result on its channel as the chain's back end might: under a name of its own. */
async function sendPaymentResult(page: Page, paymentId: string, event: string, data: unknown) {
  const sent = await page.request.post('/__dev/channel-events', {
    data: { channel: `private-payment.${paymentId}`, event, data },
  });
  // Exactly one listener must have received the event. With none, the dialog checks that follow
  // would fail for the wrong reason.
  expect(await sent.json()).toEqual({ delivered: 1 });
}

/** Pays order 4506 through the payment SDK's form; the SDK's confirmation is closed unanswered. */
async function payByForm(page: Page): Promise<string> {
  const payment = await openPayment(page, '4506');
  await payment.getByRole('radio', { name: 'Картой' }).tap();
  const reply = page.waitForResponse((r) => r.url().endsWith('/v2/orders/4506/payment'));
  await payment.getByRole('button', { name: 'Оплатить 1 880 ₽' }).tap();
  await page.getByTestId('payment-sdk-form').getByRole('button', { name: 'Оплатить картой' }).tap();
  const { payment_id } = (await (await reply).json()) as { payment_id: string };
  // Comes before the confirmation is closed and before the caller sends a result, because both
  // count on the app listening already.
  await expectListening(page, payment_id);
  // Closing without an answer leaves the payment undecided, so the result can come from the
  // caller's own event alone.
  await page.getByTestId('payment-sdk-confirmation').getByRole('button', { name: 'Закрыть' }).tap();
  await expect(route(page, '/order')).toHaveCount(1);
  return payment_id;
}

/**
 * The cases vary three things at once: the event's name, the form of its data and the outcome. The
 * text in way is more than a title, since the test compares it with "a bank app" to choose how to
 * pay; rewording it there changes the path taken.
 */
const resultCases = [
  {
    way: 'the payment form',
    succeeded: true,
    event: 'Billing\\PaymentResultBroadcast',
    data: { payment: { id: 'x' }, status: 'succeeded' },
  },
  // a JSON text rather than an object, and a failure
  { way: 'a bank app', succeeded: false, event: 'client-payment.updated', data: '{"status":"failed"}' },
];

// Two sizes and two cases make four tests, told apart by the values in their titles.
for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  for (const c of resultCases) {
    test(`${c.way}: a result under the server's own event name shows its dialog at ${size.width}×${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const legacy = c.way === 'a bank app';
      // Outside legacy mode the page offers the SDK's form that payByForm needs; the bank app case
      // runs in legacy mode.
      await openAsNewCustomer(page, { settings: { is_legacy_payment_mode: legacy } });
      const paymentId = legacy ? (await payBySbp(page)).payment_id : await payByForm(page);
      // Both ways of paying return with the app subscribed and no result received, so this event
      // is the first one it gets.
      await sendPaymentResult(page, paymentId, c.event, c.data);
      if (c.succeeded) {
        await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
        await expect(page.getByText('Оплата отклонена')).toHaveCount(0);
        await page.getByRole('button', { name: 'Посмотреть заказ' }).tap();
        await expect(route(page, '/order')).toHaveCount(1);
      } else {
        await expect(page.getByText('Оплата отклонена')).toBeVisible();
        await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
        await page.getByRole('button', { name: 'Повторить' }).tap();
        await expect(route(page, '/payment').getByText('№ В-4506')).toBeVisible();
      }
      // the channel closes after the first result: a second one reaches nobody
      await expect
        .poll(async () => {
          const channels = (await (await page.request.get('/__dev/channels')).json()) as Record<
            string,
            number
          >;
          // An absent channel counts as 0, which here is the value being waited for.
          return channels[`private-payment.${paymentId}`] ?? 0;
        })
        .toBe(0);
    });
  }
}

test('a payment reply without a result is no success while the order is still due', async ({ page }) => {
  await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
  // The reply is made up here and the request never reaches the server, so the order stays due in
  // full at 1 500 ₽.
  await page.route('**/v1/orders/4505/payment', (r) =>
    r.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  const payment = await openPayment(page, '4505');
  // Registered after the payment page has opened, so a read of the order made while opening it is
  // not mistaken for the one that follows the empty reply.
  const reread = page.waitForRequest(
    (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/v1/orders/4505',
  );
  await payment.getByRole('button', { name: 'Оплатить 1 500 ₽' }).tap();
  await reread;
  await expect(page.getByText('Оплата отклонена')).toBeVisible();
  // An HTTP 200 with an empty body must not count as paid; the order read again still has an
  // amount due, and that decides the outcome.
  await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).last().tap();
  await expect(page.getByText('Оплата отклонена')).toHaveCount(0);
  // Leaving the failure dialog must not bring up a late success either.
  await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
});

/** Goes offline or back online as a phone does: the network, then the app's own connectivity. */
async function setNetwork(page: Page, online: boolean) {
  // Two separate steps: the first cuts or restores the browser's network, the second tells the
  // app, whose connectivity state is set by hand in these tests.
  await page.context().setOffline(!online);
  await page.evaluate((on) => window.__velmio?.connectivity.setOnline(on), online);
}

// The app sees the same broken request in both runs. What differs is whether the server has the
// money, which the app can learn only by asking again.
for (const taken of [true, false]) {
  test(`a payment whose reply is lost (${taken ? 'the server took the money' : 'it never arrived'}) is not sent again; once online the order tells the outcome`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const customer = await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
    // Limits the loss to the first payment request; a later one goes through to the server
    // untouched.
    let lose = true;
    await page.route('**/v1/orders/4505/payment', async (routed) => {
      if (!lose) return routed.continue();
      lose = false;
      // the network goes while the request runs: before or after the server has taken it
      if (taken) await routed.fetch();
      await page.context().setOffline(true);
      // The app gets a network error and no status, so it cannot tell from this request whether
      // the payment was made.
      await routed.abort('internetdisconnected');
    });
    const payment = await openPayment(page, '4505');
    const pay = payment.getByRole('button', { name: 'Оплатить 1 500 ₽' });
    await pay.tap();
    await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
    // until the server has told what happened, the button stays busy: another tap sends nothing
    await page.waitForTimeout(1000);
    // The button can no longer be found under its "Оплатить 1 500 ₽" name, so while the outcome is
    // open there is nothing by that name to tap.
    await expect(pay).toHaveCount(0);
    await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);

    // Registered before the network returns, because coming online is what makes the app read the
    // order again.
    const reread = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === '/v1/orders/4505',
      { timeout: 15_000 },
    );
    await setNetwork(page, true);
    await reread;
    if (taken) {
      await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
      await page.getByRole('button', { name: 'Посмотреть заказ' }).tap();
      await expect(route(page, '/order').getByText('№ В-4505').first()).toBeVisible();
      await expect(route(page, '/payment')).toHaveCount(0);
    } else {
      // nothing was paid: the page stays, and the button pays as before
      await expect(pay).toBeEnabled();
      await expect(page.getByText('Оплата прошла успешно')).toHaveCount(0);
      await pay.tap();
      await expect(page.getByText('Оплата прошла успешно')).toBeVisible();
    }
    const requests = (await (await page.request.get('/__dev/requests')).json()) as {
      path: string;
      method: string;
      customer: string | null;
    }[];
    const payments = requests.filter(
      (r) => r.customer === customer.phone && r.path === '/v1/orders/4505/payment',
    );
    // One in both runs, for different reasons: with the money taken it is the first request, sent
    // on by the handler, and otherwise the second tap, since the first request was stopped before
    // the server.
    expect(payments).toHaveLength(1);
    await expect(page.getByText('Заказ уже оплачен')).toHaveCount(0);
  });
}
