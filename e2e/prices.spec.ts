import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';

/*
 * Price texts as the back end writes them ("1 490", with a blank between the thousands): the
 * development coat costs 1 490 ₽, 1 190 ₽ with its discount, on every page that shows it.
 */

/** A price as the app writes it: a no-break space between the thousands and before the sign. */
const rub = (text: string) => new RegExp(text.replaceAll(' ', '[\\s\\u00a0]'));

/** Opens a page link from the main screen (it takes a moment to be there for links). */
async function openLink(page: Page, link: string) {
  await expect
    .poll(() =>
      page.evaluate((l) => {
        try {
          window.__velmio!.navigation.openLink(l);
          return true;
        } catch {
          return false;
        }
      }, link),
    )
    .toBe(true);
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the coat costs the same on the list, its sheet, the cart and the date page at ${size.width}×${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    await openLink(page, 'page://services/111');
    const services = route(page, '/services');
    const coat = services.getByTestId('service-card').filter({ hasText: 'Пальто шерстяное' });
    await expect(coat).toBeVisible({ timeout: 10_000 });
    await expect(coat.getByText('Скидка 20%')).toBeVisible();
    await expect(coat.getByText(rub('^1 190 ₽$'))).toBeVisible();
    await expect(coat.getByText(rub('^1 490 ₽$'))).toBeVisible();
    await expect(coat).not.toContainText(rub('^0 ₽|\\b0 ₽'));

    // the sheet shows the regular price
    await coat.getByText('Пальто шерстяное').tap();
    const sheetPrice = page.getByTestId('service-price');
    await expect(sheetPrice).toHaveText(rub('^1 490 ₽$'));
    await page.getByRole('button', { name: 'Добавить в корзину', exact: true }).tap();
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(sheetPrice).toHaveCount(0);

    // the cart line and the total: one coat at its discounted price
    const cart = page.getByTestId('cart-sheet');
    await cart.getByTestId('cart-header').tap();
    const line = cart.getByTestId('cart-line').filter({ hasText: 'Пальто шерстяное' });
    await expect(line.getByText(rub('^1 190 ₽$'))).toBeVisible();
    await expect(line.getByText(rub('^1 490 ₽$'))).toBeVisible();
    await expect(cart.getByTestId('cart-total')).toHaveText(rub('^1 190 ₽$'));
    const order = cart.getByRole('button', { name: 'Оформить заказ' });
    await checkPhoneLayouts(page, cart, [order]);
    await order.tap();

    // the date page's order contents price the coat as the cart does
    const date = route(page, '/date-selection');
    const card = date.locator('[data-result-card="Пальто шерстяное"]');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card).toContainText(rub('1 190 ₽'));
    await expect(card).not.toContainText(rub('1 490 ₽'));
  });
}
