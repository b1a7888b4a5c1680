import { expect, type Locator, type Page, test } from '@playwright/test';
import { route } from './support/account.ts';
import { type DevCustomer, openOrdersTab, ownGuestDevice } from './support/customers.ts';
import { phoneSizes } from './support/layout.ts';

/*
 * What a newcomer sees of the app on the development back end: every picture on the way loads
 * from the back end itself, nothing is asked of another host, and the console stays clean.
 */

/** What goes wrong on the page from now on: console errors, requests elsewhere, failed loads. */
function watch(page: Page): string[] {
  const problems: string[] = [];
  const origin = new URL(process.env.E2E_BASE_URL!).origin;
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('request', (r) => {
    const url = new URL(r.url());
    if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== origin) {
      problems.push(`outside host: ${r.url()}`);
    }
  });
  page.on('requestfailed', (r) => {
    // a picture dropped because its page moved on has not failed
    if (r.failure()?.errorText !== 'net::ERR_ABORTED')
      problems.push(`failed: ${r.url()} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()}: ${r.url()}`);
  });
  return problems;
}

/**
 * The pictures on the screen have all loaded at the size of their box, and none is the app's
 * placeholder; `anyPicture: false` for a page that shows none of its own, `timeout` shorter than
 * the time a page that moves on by itself is shown.
 */
async function expectPicturesShown(
  page: Page,
  where: string,
  { anyPicture = true, timeout = 8000 } = {},
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const onScreen = (e: Element) => {
            const r = e.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.height > 0 &&
              r.bottom > 0 &&
              r.top < innerHeight &&
              r.right > 0 &&
              r.left < innerWidth
            );
          };
          const broken = [...document.images]
            .filter((img) => onScreen(img) && (!img.complete || img.naturalWidth === 0))
            .map((img) => `not loaded: ${img.currentSrc || img.src}`);
          // a picture drawn at no size where the page shows the box it stands in
          const boxOf = (img: Element) => {
            for (let e = img.parentElement; e !== null; e = e.parentElement) {
              const r = e.getBoundingClientRect();
              if (r.width > 0 && r.height > 0) return e;
            }
            return undefined;
          };
          const zeroSized = [...document.images]
            .filter((img) => {
              if (!img.checkVisibility({ visibilityProperty: true })) return false;
              const r = img.getBoundingClientRect();
              if (r.width > 0 && r.height > 0) return false;
              const box = boxOf(img);
              return box !== undefined && onScreen(box);
            })
            .map((img) => {
              const r = img.getBoundingClientRect();
              const named = img.closest('[aria-label]')?.getAttribute('aria-label');
              return `drawn at ${r.width} × ${r.height}: ${named ?? (img.currentSrc || img.src)}`;
            });
          const placeholders = [...document.querySelectorAll('[data-testid="image-placeholder"]')]
            .filter(onScreen)
            .map(() => 'placeholder');
          const shown = [...document.images].filter(onScreen).length;
          return { problems: [...broken, ...zeroSized, ...placeholders], shown: !wanted || shown > 0 };
        }, anyPicture),
      { message: where, timeout },
    )
    .toEqual({ problems: [], shown: true });
}

async function typeInto(page: Page, field: Locator, text: string) {
  await field.tap();
  await page.keyboard.type(text);
}

for (const size of phoneSizes) {
  test(`a newcomer's road shows every picture from the back end at ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await ownGuestDevice(page);
    const problems = watch(page);

    // onboarding, to the popular services
    await page.goto('/');
    const onboarding = route(page, '/onboarding');
    await onboarding.getByRole('button', { name: 'Заказать химчистку с доставкой' }).tap();
    await onboarding.getByRole('button', { name: 'Продолжить' }).tap();
    await onboarding.getByRole('button', { name: 'Отлично' }).tap();
    await expect(onboarding.getByRole('link', { name: 'Пальто' })).toBeVisible();
    await expectPicturesShown(page, 'popular services');

    // a service into the cart, a category, its services, a service's sheet
    await onboarding.getByRole('link', { name: 'Пальто' }).tap();
    await onboarding.getByRole('link', { name: 'Химчистка одежды' }).tap();
    await expect(route(page, '/categories').getByRole('link', { name: 'Верхняя одежда' })).toBeVisible();
    await expectPicturesShown(page, 'category');
    await route(page, '/categories').getByRole('link', { name: 'Верхняя одежда' }).tap();
    await expect(route(page, '/services').getByTestId('service-card').first()).toBeVisible();
    await expectPicturesShown(page, 'services');
    await route(page, '/services').getByTestId('service-card').first().tap();
    const sheet = page.getByTestId('service-sheet');
    await expect(sheet.getByRole('heading', { name: 'Пальто шерстяное' })).toBeVisible();
    await expectPicturesShown(page, 'service sheet');

    // the cart: the service's kind as the chain names it
    await sheet.getByRole('button', { name: 'Открыть в корзине' }).tap();
    const cart = page.getByTestId('cart-sheet');
    await expect(cart.getByText('Пальто шерстяное')).toBeVisible();
    await expect(cart.getByText(/химчистка/i).first()).toBeVisible();
    await expect(cart.getByText(/cleaning/i)).toHaveCount(0);
    await expectPicturesShown(page, 'cart');

    // the order: the address, then the date page
    await page
      .getByRole('button', { name: /^Оформить/ })
      .first()
      .tap();
    await route(page, '/location-permission').getByRole('button', { name: 'Хорошо' }).tap();
    const address = route(page, '/fast-order');
    await expect(address.getByRole('heading', { name: 'Куда приехать?' })).toBeVisible();
    await typeInto(page, address.getByRole('combobox').first(), 'Тверская 7');
    await address.getByRole('option', { name: 'Тверская улица, 7 Москва' }).tap();
    await typeInto(page, address.getByLabel('Квартира', { exact: true }), '12');
    await address.getByRole('button', { name: 'Далее' }).tap();
    const date = route(page, '/date-selection');
    await expect(date.getByRole('heading', { name: 'Откуда и когда забрать' })).toBeVisible();
    await expect(date.locator('[data-result-card]')).toContainText('Пальто шерстяное');

    // signed in as a customer with a history: the home tab, a story, the orders tab
    const customer = (await (
      await page.request.post('/__dev/customers', { data: {} })
    ).json()) as DevCustomer;
    await page.evaluate((c) => {
      window.__velmio!.session.signIn({
        phone: c.phone,
        accessToken: c.access_token,
        firstName: c.first_name ?? '',
        secondName: c.second_name ?? '',
      });
      window.__velmio!.navigation.resetRoot('/main_screen');
    }, customer);
    await expect(page.locator('[data-route="/main_screen"]:not([inert])')).toBeVisible({ timeout: 10_000 });
    const home = page.locator('[data-route="/main"]:not([inert])');
    await expect(home.locator('[data-story-tile]').first()).toBeVisible();
    await expectPicturesShown(page, 'home');
    // the first story is a page of text on the plain ground
    await home.getByRole('button', { name: 'Как ухаживать за шерстью' }).tap();
    const stories = route(page, '/stories');
    await expect(stories.getByText('Шерстяные вещи стирают при 30 °C и сушат горизонтально')).toBeVisible();
    // (within the page's five seconds: the next story has pictures)
    await expectPicturesShown(page, 'story', { anyPicture: false, timeout: 2500 });
    await stories.getByRole('button', { name: 'Закрыть' }).tap();
    await expect(stories).toHaveCount(0);

    // the catalog tab: every category tile draws its picture
    await page.getByRole('tab', { name: 'Каталог' }).click();
    const catalog = page.locator('[data-tab-index="2"]');
    await expect(catalog.getByTestId('category-tile').first()).toBeVisible();
    await expectPicturesShown(page, 'catalog');

    const orders = await openOrdersTab(page);
    await expect(orders.locator('[data-order-card]').first()).toBeVisible();
    await expectPicturesShown(page, 'orders');
    // newest first: each month comes once
    const months = (await orders.locator('h2').allTextContents()).filter((t) =>
      /^[А-Я][а-я]+ \d{4}$/.test(t),
    );
    expect(months.length).toBeGreaterThan(0);
    expect(new Set(months).size).toBe(months.length);

    expect(problems).toEqual([]);
  });
}
