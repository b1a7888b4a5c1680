import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe.ts';
import { openAsNewCustomer, route } from './support/customers.ts';

// axe-core is put into the page as a script of its own, which the app's Content-Security-Policy refuses.
test.use({ bypassCSP: true });

/** Waits for the open routes to end their transitions and the cards to finish sliding in. */
async function settled(page: Page) {
  await expect(page.locator('[data-status="entering"], [data-status="exiting"]')).toHaveCount(0);
  await page.waitForTimeout(500);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the main screens have no accessibility faults axe-core finds, contrast aside (${viewport.width}×${viewport.height})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    await page.goto('/');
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
    await expect(route(page, '/stories')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Каталог' }).click();
    await expect(page.locator('[data-tab-index="2"]').getByTestId('catalog-grid')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'catalog tab');

    await page.locator('[data-tab-index="2"]').getByTestId('popular-service').first().click();
    await expect(page.getByTestId('service-sheet')).toBeVisible();
    await settled(page);
    await expectNoAxeViolations(page, 'service sheet');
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

    await page.evaluate(() => window.__velmio?.navigation.pushRoot('/profile'));
    await expect(route(page, '/profile').getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expectNoAxeViolations(page, 'profile');

    // a dialog: leaving the profile's edit page with a change typed
    await route(page, '/profile').getByRole('button', { name: 'Меню профиля' }).click();
    await page.getByRole('menuitem', { name: 'Редактировать' }).click();
    const edit = route(page, '/edit-contact-info');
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
