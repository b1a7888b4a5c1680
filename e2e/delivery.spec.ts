/*
 * Books, postpones and re-addresses the delivery of order 4505 in the browser, checking both what
 * the page shows and what it sends. The tests start with a fresh customer and reach the page
 * through `openDeliveryPage`, whose locator they then work in. A request is awaited in two parts:
 * the wait is created before the tap that sends it, and its body is read afterwards. The second
 * test replaces server replies with `page.route`, so a refusal and an order with nothing due can
 * be played on the same order.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { openLink } from './support/links.ts';
import { tapAndType } from './support/person.ts';

/**
 * The path must match in full and the query string is ignored, so a wait for `/v1/orders/4505` is
 * not ended by a request to `/v1/orders/4505/delivery`.
 */
const sentTo = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** Opens the delivery page of an order as its link does. */
async function openDeliveryPage(page: Page, orderId: string) {
  await openLink(page, `page://order-delivery/${orderId}`);
  const delivery = route(page, '/order-delivery');
  await expect(delivery.getByText('Доставка заказа')).toBeVisible();
  // The slot card is awaited as well as the title, so callers can work in the card as soon as they
  // get the locator.
  await expect(delivery.getByTestId('slot-card')).toBeVisible();
  return delivery;
}

test('a delivery is booked on a paid evening slot, the slot is chosen and the order goes on to payment', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const delivery = await openDeliveryPage(page, '4505');
  await expect(delivery.getByText('№В-4505')).toBeVisible();
  // This sum comes back on the payment button at the end: 2 190 + 300 for the evening slot = 2
  // 490.
  await expect(delivery.getByText('2 позиции на сумму 2 190 ₽')).toBeVisible();
  await expect(delivery.getByText('Изделий готово')).toBeVisible();
  await expect(delivery.getByText('2 из 2')).toBeVisible();
  // the status strip says in words which step is the current one and which lie ahead
  await expect(
    delivery.getByRole('button', { name: /^Статусы заказа: [^;]+, текущий этап(; [^;]+, этап впереди)*$/ }),
  ).toBeVisible();
  // opened by its link: no banner about the cleaning
  await expect(delivery.getByText('Мы начали чистку изделий')).toHaveCount(0);
  const card = delivery.getByTestId('slot-card');
  await expect(card.getByText('Куда и когда доставить')).toBeVisible();
  await expect(card.getByText('Москва, Тверская улица, 18к1')).toBeVisible();
  const book = delivery.getByRole('button', { name: 'Заказать доставку' });
  await expect(book).toHaveAttribute('aria-disabled', 'true');

  // the second day, its paid evening interval, left at the door
  const days = card.getByRole('radiogroup', { name: 'День' }).getByRole('radio');
  await expect(days.first()).toHaveText(/^[А-Я][а-я]\. \d\d\.\d\d$/);
  await days.nth(1).click();
  await expect(days.nth(1)).toHaveAttribute('aria-checked', 'true');
  const evening = card.getByRole('radio', { name: /18:00 – 21:00/ });
  await expect(evening).toContainText('300 ₽');
  await evening.click();
  await card.getByRole('switch', { name: 'Оставить у двери' }).click();
  await expect(card.getByRole('switch', { name: 'Оставить у двери' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(book).not.toHaveAttribute('aria-disabled', 'true');
  await checkPhoneLayouts(page, delivery, [book, delivery.getByRole('button', { name: 'Назначить позже' })]);

  // Both waits have to exist before the tap, because `waitForRequest` does not see requests that
  // were sent earlier.
  const posted = page.waitForRequest(sentTo('POST', '/v1/orders/4505/delivery'));
  const paidSlot = page.waitForRequest(sentTo('PUT', '/v1/orders/4505'));
  await book.click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  // The date depends on the day of the run, so it is taken from the body itself. The comparison
  // then proves that the pickup date, the interval's date and the slot id agree with one another.
  const date = body.pickup_date as string;
  expect(body).toEqual({
    address_id: 1,
    fast_service_id: 5,
    service_duration: 1800,
    pickup_date: date,
    pickup_time_interval: {
      date,
      interval_id: 4,
      resource_zone_id: 11,
      date_time_range: '18:00 – 21:00',
      agbis_id: `SL-${date}-4`,
      price: '300',
    },
    pickup_conditions: { from_door: true, from_concierge: false, not_to_call: false },
  });
  // The second request ties the order to the slot by the same id that the booking carried, built
  // from the date and interval 4.
  expect((await paidSlot).postDataJSON()).toEqual({ delivery_agbis_id: `SL-${date}-4` });
  const dialog = page.getByRole('dialog').filter({ hasText: 'Доставка успешно оформлена' });
  await expect(dialog.getByText('Заказ: В-4505')).toBeVisible();

  // something is due: on to the payment of this order, from the main screen
  await dialog.getByRole('button', { name: 'Далее' }).click();
  await expect(route(page, '/order-delivery')).toHaveCount(0);
  const payment = route(page, '/payment');
  await expect(payment.getByText('№ В-4505')).toBeVisible();
  // the order's amount with the paid slot's 300 ₽
  await expect(payment.getByRole('button', { name: 'Оплатить 2 490 ₽' })).toBeVisible();
  // and the slot's price on the delivery line
  await expect(payment.getByTestId('payment-totals')).toContainText(/Доставка\s*300\s₽/);
});

test('a refused booking keeps the page and its choices; "Назначить позже" leaves without payment when nothing is due', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const delivery = await openDeliveryPage(page, '4505');
  const card = delivery.getByTestId('slot-card');
  await card.getByRole('radiogroup', { name: 'День' }).getByRole('radio').first().click();
  await card.getByRole('radio', { name: '09:00 – 12:00' }).click();

  // the slot was taken meanwhile
  await page.route('**/v1/orders/4505/delivery', (request) =>
    request.fulfill({ status: 422, json: { message: 'Время уже заняли' } }),
  );
  const posted = page.waitForRequest(sentTo('POST', '/v1/orders/4505/delivery'));
  await delivery.getByRole('button', { name: 'Заказать доставку' }).click();
  // The 422 comes from the route handler above, so the booking does not reach the back end and
  // order 4505 stays unbooked for the rest of the test.
  await posted;
  const error = page.getByRole('alertdialog').filter({ hasText: 'Время уже заняли' });
  await expect(error).toBeVisible();
  // An absence check passes at once, so it has to follow the visible error; placed earlier, it
  // would pass before the reply was handled.
  await expect(page.getByText('Доставка успешно оформлена')).toHaveCount(0);
  await error.getByRole('button', { name: 'Ок' }).click();
  await expect(error).toHaveCount(0);
  await expect(card.getByRole('radio', { name: '09:00 – 12:00' })).toHaveAttribute('aria-checked', 'true');
  await expect(delivery.getByRole('button', { name: 'Заказать доставку' })).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // an order that owes nothing: back to the main screen only
  await page.route('**/v1/orders/4505?*', async (request) => {
    // The real reply is fetched and passed on with one field replaced, so the rest of the order
    // stays as the back end sent it.
    const response = await request.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await request.fulfill({ response, json: { ...json, pay_amount: '0.00' } });
  });
  // The page was loaded before the amount was replaced, so it is left and opened again to read the
  // order anew.
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(route(page, '/order-delivery')).toHaveCount(0);
  const again = await openDeliveryPage(page, '4505');
  await again.getByRole('button', { name: 'Назначить позже' }).click();
  await expect(route(page, '/order-delivery')).toHaveCount(0);
  await expect(route(page, '/main_screen')).toBeVisible();
  // Half a second gives a late move to the payment page time to happen; without it the absence
  // check below would prove little.
  await page.waitForTimeout(500);
  await expect(route(page, '/payment')).toHaveCount(0);
});

// Both answers to the question about the default address must end the same way, so one test body
// runs for each.
for (const choice of ['Продолжить', 'Установить']) {
  test(`a new address typed in the delivery's address picker and confirmed with "${choice}" closes the picker and comes back to the page`, async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    const delivery = await openDeliveryPage(page, '4505');
    const card = delivery.getByTestId('slot-card');
    await card.getByRole('button', { name: /Тверская улица, 18к1/ }).tap();
    const picker = route(page, '/fast-order');
    await expect(picker.getByText('Выбор адреса', { exact: true })).toBeVisible();
    await tapAndType(picker.getByRole('combobox').first(), 'Тверская 7', { replace: true });
    await picker.getByRole('option', { name: 'Тверская улица, 7 Москва' }).tap();
    await tapAndType(picker.getByLabel('Квартира', { exact: true }), '12', { replace: true });
    await picker.getByRole('button', { name: 'Далее' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Установить как адрес по умолчанию?' });
    await expect(dialog).toBeVisible();
    // The wait starts just before the answer, so a form request made while the page was opening
    // cannot satisfy it.
    const form = page.waitForRequest(sentTo('GET', '/v1/orders/4505/delivery/form'));
    await dialog.getByRole('button', { name: choice }).tap();
    await form;
    await expect(dialog).toHaveCount(0);
    await expect(picker).toHaveCount(0);
    await expect(card.getByText('Москва, Тверская улица, 7')).toBeVisible();
  });
}
