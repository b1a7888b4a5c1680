import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { type DevCustomer, openOrdersTab, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';

/*
 * The pickup order against the development back end: each test has a customer of its own (the
 * seed's profile with one default address), so the form request follows the order button at once.
 */

const isApi = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The button of the order step frame. */
const stepButton = (page: Page, routeName: string, name: string) =>
  route(page, routeName).getByRole('button', { name, exact: true });

/**
 * A customer of this test's own whose cart on the back end holds these services (as another device
 * of theirs left it), signed in on the main screen.
 */
async function openWithCart(page: Page, lines: [string, number][]): Promise<DevCustomer> {
  const customer = (await (await page.request.post('/__dev/customers', { data: {} })).json()) as DevCustomer;
  const reply = await page.request.put('/v1/cart', {
    headers: { Authorization: `Bearer ${customer.access_token}` },
    data: { services: lines.map(([id, n]) => ({ service_id: id, cart_quantity: String(n) })) },
  });
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => window.__velmio?.navigation !== undefined && !!document.querySelector('[data-route]')))
    .toBe(true);
  await page.evaluate((c) => {
    window.__velmio!.session.signIn({
      phone: c.phone,
      accessToken: c.access_token,
      firstName: c.first_name ?? '',
      secondName: c.second_name ?? '',
    });
  }, customer);
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  return customer;
}

/** The cart sheet of the catalog tab, opened, and its "Оформить заказ". */
async function orderFromCart(page: Page) {
  await page.getByRole('tab', { name: 'Каталог' }).click();
  const sheet = page.getByTestId('cart-sheet');
  await expect(sheet.getByTestId('cart-header')).toBeVisible();
  await sheet.getByTestId('cart-header').click();
  await sheet.getByRole('button', { name: 'Оформить заказ' }).click();
}

/** Types into a field as a person does, then leaves it. */
async function typeInto(field: Locator, text: string) {
  await field.click();
  await field.press('Control+A');
  await field.pressSequentially(text);
}

/** Chooses the first day and the paid evening interval on the date page. */
async function chooseDayAndPaidInterval(page: Page) {
  const card = route(page, '/date-selection').locator('[data-slot-card]');
  const days = card.getByRole('radiogroup', { name: 'День' }).getByRole('radio');
  await expect(days.first()).toHaveText(/^[А-Я][а-я]\. \d\d\.\d\d$/);
  await days.first().click();
  const paid = card.getByRole('radio', { name: /18:00 – 21:00/ });
  await expect(paid).toContainText('300 ₽');
  await paid.click();
  await expect(paid).toHaveAttribute('aria-checked', 'true');
}

test('from the cart: carpet sizes, a paid interval, promo codes and the created request in the requests list', async ({
  page,
}) => {
  await openWithCart(page, [
    ['501', 2],
    ['601', 1],
  ]);
  const form = page.waitForRequest(isApi('GET', '/v2/order-requests/form'));
  await orderFromCart(page);
  expect(new URL((await form).url()).searchParams.get('address_id')).toBe('1');

  // the carpet of the cart needs its sizes first
  const details = route(page, '/details-selection');
  await expect(details.getByRole('heading', { name: 'Уточните детали' })).toBeVisible();
  await expect(details.getByText('Чтобы приехал подходящий автомобиль')).toBeVisible();
  const next = stepButton(page, '/details-selection', 'Далее');
  await expect(next).toBeDisabled();
  const carpet = details.locator('[data-carpet="1"]');
  const length = carpet.getByLabel('Длина');
  const width = carpet.getByLabel('Ширина');
  await typeInto(length, '100');
  await width.click();
  await expect(carpet.getByText('Не более 99.9')).toBeVisible();
  await typeInto(length, '2.4');
  await typeInto(width, '1.5');
  await details.getByRole('heading', { name: 'Уточните детали' }).click();
  await expect(carpet.getByLabel('Итог')).toHaveValue('3.6');
  await expect(carpet).toContainText('Ковёр / 3.6 м²');
  await checkPhoneLayouts(page, details, [next]);
  const choice = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await next.click();
  expect((await choice).postDataJSON()).toMatchObject({
    address_id: 1,
    fast_service_parameters: {
      default: { is_selected: true },
      carpets: [{ number: 1, length: 2.4, width: 1.5, size: 3.6 }],
    },
  });

  // the date page: what is picked up, the day and a paid interval
  const date = route(page, '/date-selection');
  await expect(date.getByRole('heading', { name: 'Откуда и когда забрать' })).toBeVisible();
  await expect(date.locator('[data-result-card]')).toHaveCount(1);
  await expect(date.locator('[data-result-card]')).toContainText('Пальто шерстяное');
  await expect(date.getByText('Москва, Тверская улица, 18к1')).toBeVisible();
  const order = stepButton(page, '/date-selection', 'Оформить заказ');
  await expect(order).toBeDisabled();
  await chooseDayAndPaidInterval(page);
  await expect(order).toBeEnabled();

  // a wrong code is refused in the sheet, a good one is applied with its message
  await date.getByRole('button', { name: 'Ввести промокод' }).click();
  const promoField = page.getByLabel('Введите промокод');
  await promoField.fill('СКИДКА');
  await page.getByRole('button', { name: 'Использовать' }).click();
  await expect(page.getByText('Промокод не найден или уже использован')).toBeVisible();
  await promoField.fill('velmio10');
  const check = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/v1/promocode/check/'));
  await page.getByRole('button', { name: 'Использовать' }).click();
  expect(new URL((await check).url()).pathname).toBe('/v1/promocode/check/velmio10');
  await expect(date.getByText('Промокод применён: скидка 10% на заказ')).toBeVisible();
  await expect(date.locator('[data-promo]')).toContainText('velmio10');

  const comment = date.getByPlaceholder('Пожелания к заказу');
  await comment.fill('Домофон 48');
  await date.getByRole('heading', { name: 'Комментарий' }).click();
  await checkPhoneLayouts(page, date, [order]);

  const created = page.waitForRequest(isApi('POST', '/v1/order-requests'));
  await order.click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body).sort()).toEqual(['address_id', 'fast_services', 'user_promocode']);
  expect(body).toMatchObject({
    address_id: 1,
    user_promocode: 'velmio10',
    fast_services: [
      {
        fast_service_id: 3,
        description: 'Домофон 48',
        pickup_time_interval: { interval_id: 4, price: '300' },
        services: [
          { id: '501', count: '2' },
          { id: '601', count: '1' },
        ],
        pickup_conditions: { from_door: false, from_concierge: false, not_to_call: false },
      },
    ],
  });

  const dialog = page.locator('[data-result-dialog="success"]');
  await expect(dialog.getByRole('heading', { name: 'Заявка успешно оформлена' })).toBeVisible();
  await expect(route(page, '/main_screen')).toBeVisible();
  await dialog.getByRole('button', { name: 'Посмотреть заявку' }).click();
  const tab = route(page, '/orders');
  await expect(tab).toBeVisible();
  await expect(tab.getByText(/№ З-49\d\d/).first()).toBeVisible();
  // the cart was emptied on the back end as well
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
  void openOrdersTab;
});
