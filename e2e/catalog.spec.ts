import { type Browser, expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { announced, recordAnnouncements } from './support/announcements.ts';
import { openAsNewCustomer } from './support/customers.ts';
import { openLink } from './support/links.ts';
import { signIn } from './support/signedIn.ts';

/*
 * The catalog and the cart of a signed-in customer against the development back end. Each test
 * signs in as a new customer: the back end, and so every cart, is shared by parallel tests.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const catalogTab = (page: Page) => page.locator('[data-tab-index="2"]');
const cartSheet = (page: Page) => page.getByTestId('cart-sheet');
const servicesPath = '/v1/company/services/all';

const isApi = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The requests of one kind the page sends from now on, with the time each left. */
function record(page: Page, method: string, path: string) {
  const seen: { request: Request; at: number }[] = [];
  page.on('request', (request) => {
    if (isApi(method, path)(request)) seen.push({ request, at: Date.now() });
  });
  return seen;
}

/** A customer of one's own: the back end is shared by parallel tests and their retries. */
const newPhone = () => `7926${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);

/** Nothing is wider than the screen, and each locator lies wholly inside it (once it has come to rest). */
async function expectFits(page: Page, ...shown: Locator[]) {
  for (const locator of shown) await expect(locator).toBeInViewport({ ratio: 1 });
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(width);
}

async function openCatalog(page: Page) {
  await page.getByRole('tab', { name: 'Каталог' }).click();
  await expect(catalogTab(page).getByTestId('catalog-grid')).toBeVisible();
}

/** From the catalog's grid through "Домашний текстиль" to the bed linen's services page. */
async function openBedLinen(page: Page) {
  await catalogTab(page).getByRole('link', { name: 'Постельное бельё и пледы' }).click();
  const categories = route(page, '/categories');
  await expect(categories.getByRole('heading', { name: 'Домашний текстиль' })).toBeVisible();
  await categories.getByRole('link', { name: 'Постельное бельё', exact: true }).click();
  const services = route(page, '/services');
  await expect(services.getByTestId('service-card').first()).toBeVisible();
  return services;
}

/** Another device: a browser of its own, signed in as the same customer. */
async function secondDevice(browser: Browser, phone: string, size: { width: number; height: number }) {
  const context = await browser.newContext({
    viewport: size,
    locale: 'ru-RU',
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await signIn(page, phone);
  return { page, close: () => context.close() };
}

test('a customer walks a category down to its long list, pages through it and puts a service into the cart', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  const phone = newPhone();
  const size = { width: 360, height: 640 };
  await page.setViewportSize(size);
  await signIn(page, phone);
  await openCatalog(page);
  await expect(catalogTab(page).getByTestId('popular-block')).toBeVisible();
  await expectFits(page, catalogTab(page).getByLabel('Введите название'));

  const pages = record(page, 'GET', servicesPath);
  const services = await openBedLinen(page);
  await expect(services.getByRole('radio', { name: 'КОМПЛЕКТЫ' })).toBeVisible();
  await expectFits(
    page,
    services.getByRole('button', { name: 'Назад' }),
    services.getByLabel('Введите название'),
  );

  // Scrolling to the end asks for the next page, once each, until the list is complete.
  const banner = services.getByText('Не нашли изделие?');
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let i = 0; i < 20 && !(await banner.isVisible()); i++) {
    const asked = pages.length;
    await page.mouse.wheel(0, 100_000);
    await expect.poll(() => pages.length > asked || banner.isVisible()).toBe(true);
  }
  await expect(banner).toBeVisible();
  expect(pages.map((p) => queryOf(p.request))).toEqual([
    { category_id: '231' },
    ...Array.from({ length: 14 }, (_, i) => ({ category_id: '231', page: String(i + 2) })),
  ]);
  await page.mouse.wheel(0, 100_000);
  await expect(services.getByText('Пододеяльник, шёлк, детский')).toBeInViewport();

  // The service's sheet; three quick additions make one PUT a second after the last of them.
  const puts = record(page, 'PUT', '/v1/cart');
  await services.getByText('Пододеяльник, шёлк, детский').click();
  const sheet = page.getByTestId('service-sheet');
  await expect(sheet.getByRole('heading', { name: 'Пододеяльник, шёлк, детский' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Добавить в корзину' }).click();
  await expect(sheet.getByRole('button', { name: 'Открыть в корзине' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Добавить в корзину' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Добавить ещё' }).click();
  await sheet.getByRole('button', { name: 'Добавить ещё' }).click();
  const lastChange = Date.now();
  await expect(sheet.getByTestId('cart-quantity')).toHaveText('3');
  await expectFits(
    page,
    sheet.getByRole('button', { name: 'Открыть в корзине' }),
    sheet.getByRole('button', { name: 'Поделиться' }),
  );
  await expect.poll(() => puts.length, { timeout: 3000 }).toBe(1);
  await page.waitForTimeout(1200);
  expect(puts).toHaveLength(1);
  expect(puts[0]!.at - lastChange).toBeGreaterThanOrEqual(900);
  expect(puts[0]!.request.postDataJSON()).toEqual({ services: [{ service_id: '2360', cart_quantity: '3' }] });

  // "Открыть в корзине" leads back to the catalog tab, where the cart sheet opens with its total.
  await sheet.getByRole('button', { name: 'Открыть в корзине' }).click();
  await expect(sheet).toHaveCount(0);
  const cart = cartSheet(page);
  await expect(cart.getByText('Заказ', { exact: true })).toBeVisible();
  await expect(cart.getByTestId('cart-header').getByText('1', { exact: true })).toBeVisible();
  await expect(cart.getByText('ИТОГО')).toBeVisible();
  await expect(cart.getByTestId('cart-total')).toHaveText('1 830 ₽');
  await expectFits(
    page,
    cart.getByRole('button', { name: 'Оформить заказ' }),
    cart.getByRole('button', { name: 'Очистить' }),
  );

  // The cart is the back end's: a reload, and another device of the same customer, show it.
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  await openCatalog(page);
  await expect(cartSheet(page).getByRole('button', { name: 'Оформить', exact: true })).toBeVisible();
  await cartSheet(page).getByTestId('cart-header').click();
  await expect(cartSheet(page).getByTestId('cart-total')).toHaveText('1 830 ₽');
  const other = await secondDevice(browser, phone, size);
  await openCatalog(other.page);
  await expect(
    cartSheet(other.page).getByTestId('cart-header').getByText('1', { exact: true }),
  ).toBeVisible();
  await other.close();

  // Clearing empties the back end's cart too, and the sheet goes.
  const deleted = page.waitForRequest(isApi('DELETE', '/v1/cart'));
  await cartSheet(page).getByRole('button', { name: 'Очистить' }).click();
  await deleted;
  await expect(cartSheet(page)).toHaveCount(0);
});

test('the search sends from the third letter, half a second after the last key, and clearing brings the catalog back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, newPhone());
  await openCatalog(page);
  const tab = catalogTab(page);
  const searches = record(page, 'GET', servicesPath);
  const field = tab.getByLabel('Введите название');
  await recordAnnouncements(page);

  await field.tap();
  await page.keyboard.type('па');
  await page.waitForTimeout(900);
  expect(searches).toHaveLength(0);
  // one or two letters leave the catalog as it was
  await expect(tab.getByTestId('popular-block')).toBeVisible();
  await expect(tab.getByTestId('catalog-grid')).toBeVisible();
  await page.keyboard.type('л');
  const lastKey = Date.now();
  await expect(tab.getByText('Пальто шерстяное')).toBeVisible();
  expect(searches.map((s) => queryOf(s.request))).toEqual([{ query: 'пал' }]);
  expect(searches[0]!.at - lastKey).toBeGreaterThanOrEqual(450);
  // what was found is said once, with the count the reply gives
  const found = (await (await searches[0]!.request.response())!.json()) as { total: number };
  expect(found.total).toBeGreaterThan(0);
  await expect
    .poll(() => announced(page))
    .toEqual([expect.stringMatching(new RegExp(`^Найден[оа] ${found.total} услуг`))]);
  await expect(tab.getByTestId('popular-block')).toHaveCount(0);
  await expectFits(page, tab.getByTestId('service-card').first());

  // The clear button: the popular block and the grid at once, without a request.
  await tab.getByRole('button', { name: 'Очистить' }).click();
  await expect(tab.getByTestId('popular-block')).toBeVisible({ timeout: 300 });
  await expect(tab.getByTestId('catalog-grid')).toBeVisible();
  expect(searches).toHaveLength(1);

  // Until its search is answered a text shows no verdict.
  await field.tap();
  await page.keyboard.type('зонтик');
  await page.waitForTimeout(200);
  await expect(tab.getByText('По запросу ничего не найдено')).toHaveCount(0);
  await expect(tab.getByText('По запросу ничего не найдено')).toBeVisible();
  expect(searches.map((s) => queryOf(s.request).query)).toEqual(['пал', 'зонтик']);
  await expect.poll(() => announced(page)).toEqual([expect.stringMatching(/^Найден/), 'Ничего не найдено']);
  await expectFits(page, tab.getByText('Не нашли изделие?'), tab.getByRole('button', { name: 'Очистить' }));
});

test("the cart's new total is said once per change, and an emptied cart too", async ({ page }) => {
  await signIn(page, newPhone());
  await openCatalog(page);
  const services = await openBedLinen(page);
  await recordAnnouncements(page);
  const first = services.getByTestId('service-card').first();
  await first.getByRole('button', { name: /Добавить в корзину/ }).click();
  const strip = cartSheet(page);
  await strip.getByTestId('cart-header').click();
  const total = strip.getByTestId('cart-total');
  await expect(total).toHaveText(/\d/);
  const once = (await total.textContent()) ?? '';
  await expect.poll(() => announced(page)).toEqual([`Итого ${once}`]);
  await strip.getByRole('button', { name: 'Добавить ещё' }).first().click();
  await expect(total).not.toHaveText(once);
  const twice = (await total.textContent()) ?? '';
  await expect.poll(() => announced(page)).toEqual([`Итого ${once}`, `Итого ${twice}`]);
  await strip.getByRole('button', { name: 'Очистить' }).click();
  await expect(strip).toHaveCount(0);
  await expect.poll(() => announced(page)).toEqual([`Итого ${once}`, `Итого ${twice}`, 'Корзина пуста']);
});

test('the catalog and the cart sheet fit both phone sizes', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, newPhone());
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(size);
    await openCatalog(page);
    await expectFits(page, page.getByRole('tab', { name: 'Каталог' }));
    const services = await openBedLinen(page);
    const first = services.getByTestId('service-card').first();
    await first.getByRole('button', { name: /Добавить в корзину/ }).click();
    await expect(page.getByTestId('add-in-cart-flight')).toHaveCount(1);
    const strip = cartSheet(page);
    await expect(strip.getByRole('button', { name: 'Оформить', exact: true })).toBeVisible();
    await expectFits(
      page,
      strip.getByRole('button', { name: 'Оформить', exact: true }),
      strip.getByText('Заказ', { exact: true }),
    );
    await strip.getByTestId('cart-header').click();
    await expectFits(
      page,
      strip.getByRole('button', { name: 'Оформить заказ' }),
      strip.getByRole('button', { name: 'Очистить' }),
    );
    // The back press closes the sheet first, and only then the page.
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(strip.getByRole('button', { name: 'Оформить', exact: true })).toBeVisible();
    await expect(services).toBeVisible();
    await strip.getByTestId('cart-header').click();
    await strip.getByRole('button', { name: 'Очистить' }).click();
    await expect(strip).toHaveCount(0);
    await page.evaluate(() => window.__velmio!.backButton.press());
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(catalogTab(page).locator('[data-route="/catalog"]')).toBeVisible();
  }
});

test('an item put in the cart on another device survives an add made while the start-up cart is loading', async ({
  page,
}) => {
  const customer = await openAsNewCustomer(page);
  const asCustomer = { headers: { Authorization: `Bearer ${customer.access_token}` } };
  // the other device puts a coat into the cart
  const put = await page.request.put('/v1/cart', {
    ...asCustomer,
    data: { services: [{ service_id: '501', cart_quantity: '2' }] },
  });
  expect(put.ok()).toBe(true);

  // the start-up GET of the cart is slow: it answers only after the customer has added something
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/v1/cart', async (r) => {
    if (r.request().method() === 'GET') await held;
    await r.fallback();
  });
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  await openLink(page, 'page://services/111');
  await route(page, '/services')
    .getByRole('button', { name: 'Добавить в корзину: Пальто кашемировое' })
    .tap();
  await page.waitForTimeout(300);
  release();

  await expect
    .poll(async () => {
      const reply = await page.request.get('/v1/cart', asCustomer);
      const json = (await reply.json()) as {
        data?: { services?: { id: string; cart_quantity?: unknown }[] };
      };
      return (json.data?.services ?? []).map((s) => s.id).sort();
    })
    .toEqual(['501', '502']);
  await expect(cartSheet(page).getByTestId('cart-header').getByText('2', { exact: true })).toBeVisible();
});

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the service sheet's picture spans the sheet, 218 high and centred, and Escape closes the sheet (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    await openCatalog(page);
    const services = await openBedLinen(page);
    await services.getByTestId('service-card').first().tap();
    const sheet = page.getByTestId('service-sheet');
    const picture = sheet.locator('article img').first();
    await expect(picture).toBeVisible();
    await expect(picture).toHaveJSProperty('complete', true);
    // measured once the sheet has come up
    await expect(page.locator('[data-kind="bottomSheet"]')).toHaveAttribute('data-status', 'idle');
    const [box, sheetBox] = [(await picture.boundingBox())!, (await sheet.boundingBox())!];
    expect(Math.round(box.height)).toBe(218);
    expect(Math.round(box.width)).toBe(Math.round(sheetBox.width));
    expect(Math.round(box.x)).toBe(Math.round(sheetBox.x));
    expect(await picture.evaluate((img) => getComputedStyle(img).objectFit)).toBe('contain');

    // a tap on the sheet's text leaves no focus in a field: Escape closes it all the same
    await sheet.locator('article').tap({ position: { x: 20, y: 240 } });
    await expect(page.locator('[data-kind="bottomSheet"]')).toHaveAttribute('data-status', 'idle');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(services).toBeVisible();
  });
}
