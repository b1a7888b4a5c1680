/*
 * Walks the app in a browser to check its accessibility in two ways. The first test, run once per
 * screen size, goes through the main screens in a single session and scans each with axe-core; the
 * second opens pages one at a time and checks their first-level heading and the focus. Both wait
 * for movement to end before they look, and the steps of the walk build on each other, so their
 * order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe.ts';
import { openAsNewCustomer, route } from './support/customers.ts';
import { openLink } from './support/links.ts';

// axe-core is put into the page as a script of its own, which the app's Content-Security-Policy refuses.
test.use({ bypassCSP: true });

/** Waits for the open routes to end their transitions and the cards to finish sliding in. */
async function settled(page: Page) {
  // No matching route also counts as settled, so callers that open something should first wait for
  // it to be visible; otherwise this can pass before the transition begins. The fixed half second
  // covers motion that the status attribute does not show.
  await expect(page.locator('[data-status="entering"], [data-status="exiting"]')).toHaveCount(0);
  await page.waitForTimeout(500);
}

// The size is part of the title because Playwright refuses two tests of the same title in one
// file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the main screens have no accessibility faults axe-core finds, contrast aside (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    // One test holds the whole walk, which can outlast Playwright's default of 30 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await page.goto('/');
    // Onboarding is scanned before a customer is opened, as the remaining screens are visited as
    // that customer.
    await expect(route(page, '/onboarding').getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expectNoAxeViolations(page, 'onboarding');

    await openAsNewCustomer(page, { notifications: 3 });
    const home = route(page, '/main');
    await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expectNoAxeViolations(page, 'home tab');

    await home.locator('[data-story-tile="s-3"]').click();
    await expect(route(page, '/stories').locator('[data-story-item="s-3-1"]')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'a story');
    await route(page, '/stories').getByRole('button', { name: 'Закрыть' }).click();
    // The story has to be gone before the walk goes on, or it could still cover the tabs and enter
    // the next scan.
    await expect(route(page, '/stories')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Каталог' }).click();
    await expect(page.locator('[data-tab-index="2"]').getByTestId('catalog-grid')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'catalog tab');

    await page.locator('[data-tab-index="2"]').getByTestId('popular-service').first().click();
    await expect(page.getByTestId('service-sheet')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'service sheet');
    // The service added here fills the cart, whose sheet is opened and scanned below. The service
    // sheet must close first so that the cart header can be clicked.
    await page.getByTestId('service-sheet').getByRole('button', { name: 'Добавить в корзину' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('service-sheet')).toHaveCount(0);
    const cart = page.getByTestId('cart-sheet');
    await cart.getByTestId('cart-header').click();
    await expect(cart.getByRole('button', { name: 'Оформить заказ' })).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'cart sheet');

    await page.getByRole('tab', { name: 'Заказы' }).click();
    await settled(page);
    await expectNoAxeViolations(page, 'orders tab');

    await page.getByRole('tab', { name: 'Чат' }).click();
    await expect(route(page, '/chat')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'chat tab');

    // If the page lacks this hook, the optional call does nothing and the wait for the user card
    // on the next line is what fails.
    await page.evaluate(() => window.__velmio?.navigation.pushRoot('/profile'));
    await expect(route(page, '/profile').getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expectNoAxeViolations(page, 'profile');

    // a dialog: leaving the profile's edit page with a change typed
    await route(page, '/profile').getByRole('button', { name: 'Меню профиля' }).click();
    await page.getByRole('menuitem', { name: 'Редактировать' }).click();
    const edit = route(page, '/edit-contact-info');
    // A tap needs a browser context with touch enabled. The one character typed afterwards makes
    // the form differ from what is saved, which is what brings up the dialog on the way back.
    await edit.getByLabel('Имя', { exact: true }).tap();
    await page.keyboard.type('!');
    await edit.getByRole('button', { name: 'Назад' }).click();
    const dialog = page.getByRole('dialog', { name: 'Внесённые изменения не сохранены' });
    await expect(dialog).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'unsaved changes dialog');
    await dialog.getByRole('button', { name: 'Выйти' }).click();
    await expect(dialog).toHaveCount(0);

    await page.evaluate(() => window.__velmio?.navigation.openLink('dialog://friend-promocode'));
    await expect(page.getByTestId('friend-promocode-sheet')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'friend code sheet');
  });
}

/** The first-level headings of the page `name` on top, and whether the focus is on one of them. */
const headingsOf = (page: Page, name: string) =>
  route(page, name)
    .last()
    .evaluate((page) => {
      // Inside this callback "page" is the route's element in the browser, not Playwright's page.
      // A heading counts only if its nearest route is this very element, which leaves out routes
      // nested in it, and if no ancestor hides it from assistive technology.
      const own = [...page.querySelectorAll('h1')].filter(
        (h) => h.closest('[data-route]') === page && h.closest('[inert], [aria-hidden="true"]') === null,
      );
      return {
        headings: own.map((h) => (h.getAttribute('aria-label') ?? h.textContent ?? '').trim()),
        focused: own.some((h) => h === document.activeElement),
      };
    });

test('every page opened names itself with one first-level heading, and the focus lands on it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openAsNewCustomer(page);
  await expect(route(page, '/main').getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({
    timeout: 10_000,
  });
  // Each entry gives how to open a page, the route it should show and a pattern for its heading.
  // /./ accepts any text that is not empty, for pages whose wording is not checked here.
  const pages: [open: () => Promise<void>, route: string, heading: RegExp][] = [
    [() => openLink(page, 'page://loyalty-conditions'), '/loyalty-conditions', /^Программа лояльности$/],
    [() => openLink(page, 'page://loyalty-history'), '/loyalty-history', /./],
    [() => openLink(page, 'page://feedback'), '/feedback', /./],
    [() => openLink(page, 'page://order/4505'), '/order', /^Заказ: № .*4505/],
    [() => openLink(page, 'page://payment/4505'), '/payment', /./],
    [() => openLink(page, 'page://order-feedback/4503'), '/order-feedback', /^Оценка заказа № /],
    [() => openLink(page, 'page://services/111'), '/services', /\S/],
    ...[
      '/notifications',
      '/notifications-settings',
      '/edit-contact-info',
      '/add-bank-card',
      '/edit-address',
    ].map(
      (name) =>
        [() => page.evaluate((n) => window.__velmio!.navigation.pushRoot(n), name), name, /./] as [
          () => Promise<void>,
          string,
          RegExp,
        ],
    ),
    [
      async () => {
        // Delivery cards are on the home tab, so this entry selects that tab before it opens one.
        await page.getByRole('tab', { name: 'Главная' }).click();
        await route(page, '/main').locator('[data-delivery-card]').first().click();
      },
      '/delivery',
      /^Заявка №/,
    ],
  ];
  for (const [open, name, heading] of pages) {
    await open();
    await expect(route(page, name).last()).toBeVisible({ timeout: 10_000 });
    await settled(page);
    const found = await headingsOf(page, name);
    // Soft checks record a failure and let the loop reach the remaining pages, with the route's
    // name telling which one failed. With no heading found, the empty string fails the pattern
    // instead of raising an error.
    expect.soft(found.headings, name).toHaveLength(1);
    expect.soft(found.headings[0] ?? '', name).toMatch(heading);
    expect.soft(found.focused, `${name}: the focus on its heading`).toBe(true);
    // Going back and waiting for the route to vanish keeps pages from piling up, so the next one
    // does not open over a page still closing.
    await page.goBack();
    await expect(route(page, name)).toHaveCount(0);
  }
});
