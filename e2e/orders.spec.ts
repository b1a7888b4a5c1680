import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, openOrdersTab, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';

const isGet = (path: string) => (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === path;

/** The query of the next GET of `path`, as a plain record. */
async function nextQuery(
  page: Page,
  path: string,
  act: () => Promise<unknown>,
): Promise<Record<string, string>> {
  const sent = page.waitForRequest(isGet(path));
  await act();
  return Object.fromEntries(new URL((await sent).url()).searchParams);
}

const card = (page: Page, number: string) =>
  route(page, '/orders')
    .locator('[data-order-card]')
    .filter({ hasText: `№ ${number}` });

test('the orders tab lists orders by month and requests; filters change the query and the empty text', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  const first = await nextQuery(page, '/v1/orders/all', () => openOrdersTab(page));
  expect(first).toEqual({});
  const tab = route(page, '/orders');
  await expect(card(page, 'В-4511')).toBeVisible();
  await expect(card(page, 'В-4509').getByText('Заказ требует вашего подтверждения.')).toBeVisible();
  await expect(tab.locator('h3').first()).toHaveText(/^[А-Я][а-я]+ \d{4}$/);
  await page.screenshot({ path: 'test-results/shot-orders.png' });

  // the list reaches its end: the next page
  const second = await nextQuery(page, '/v1/orders/all', async () => {
    for (let i = 0; i < 12 && !(await card(page, 'В-4504').isVisible()); i++) {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
  });
  expect(second).toEqual({ page: '2' });
  await expect(card(page, 'В-4504')).toBeAttached();

  const chip = (name: string) => tab.getByRole('radio', { name: name.toUpperCase() });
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

  expect(await nextQuery(page, '/v1/orders/all', () => chip('Все').click())).toEqual({});
  await expect(card(page, 'В-4511')).toBeVisible();
  await checkPhoneLayouts(page, tab, [card(page, 'В-4511').getByRole('button', { name: 'Оплатить' })]);

  // the requests: their own list; the history forgets its filter
  const requests = await nextQuery(page, '/v1/order-requests', () =>
    tab.getByRole('radio', { name: 'Заявки' }).click(),
  );
  expect(requests).toEqual({});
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
