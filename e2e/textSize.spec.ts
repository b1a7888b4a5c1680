/*
 * Opens page after page with the text doubled and expects the search for cut texts to come back
 * empty on each. The steps repeat for every page: open it, wait for something on it to show, let
 * transitions end where a route opens, then measure until the list is empty. The first wait
 * matters because a page with no text drawn yet gives an empty list too. Narrow screens are used,
 * where doubled text has the least room.
 */
import { expect, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { cutTexts, scaleText } from './support/textScale.ts';

/** Waits for the open routes to end their transitions. */
const settled = (page: import('@playwright/test').Page) =>
  expect(page.locator('[data-status="entering"], [data-status="exiting"]')).toHaveCount(0);

// One test is registered per viewport; the width in the title keeps the titles distinct, as
// Playwright refuses duplicates in a file.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 640 },
]) {
  test(`at 200 % text nothing is cut on the home tab, an order, the payment and onboarding (${viewport.width} px)`, async ({
    page,
  }) => {
    // The four waits of up to 10 s below could take 40 s by themselves, so the test sets its own
    // limit.
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    // Must come before the first `goto`: the scaling is an init script, which runs only in
    // documents loaded after it is added.
    await scaleText(page, 2);
    await page.goto('/');
    const onboarding = route(page, '/onboarding');
    await expect(onboarding.getByRole('button').first()).toBeVisible({ timeout: 10_000 });
    await settled(page);
    // Polled, since the layout may still change after the transition; a lasting cut fails with the
    // texts listed.
    await expect.poll(() => cutTexts(onboarding), { message: 'onboarding' }).toEqual([]);

    // The key 4505 is the order that both links below open.
    await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
    const home = route(page, '/main');
    await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expect.poll(() => cutTexts(home), { message: 'home tab' }).toEqual([]);

    // A tab switch is followed by a wait for the grid alone, and the measuring covers the whole
    // tab slot.
    await page.getByRole('tab', { name: 'Каталог' }).click();
    const catalog = page.locator('[data-tab-index="2"]');
    await expect(catalog.getByTestId('catalog-grid')).toBeVisible();
    await expect.poll(() => cutTexts(catalog), { message: 'catalog tab' }).toEqual([]);

    await page.evaluate(() => window.__velmio!.navigation.openLink('page://order/4505'));
    const order = route(page, '/order');
    await expect(order.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expect.poll(() => cutTexts(order), { message: 'order' }).toEqual([]);

    await page.evaluate(() => window.__velmio!.navigation.openLink('page://payment/4505'));
    const payment = route(page, '/payment');
    await expect(payment.getByTestId('payment-content')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await expect.poll(() => cutTexts(payment), { message: 'payment' }).toEqual([]);
  });
}

test('at 200 % text nothing is cut on "Что чистим" and in the stories (360 px)', async ({ page }) => {
  test.setTimeout(60_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await scaleText(page, 2);
  await openAsNewCustomer(page);
  const home = route(page, '/main');
  await home.getByRole('button', { name: 'Заказать химчистку' }).click();
  const kinds = route(page, '/sub-fast-service-selection');
  await expect(kinds.getByText('Химчистка мебели на дому')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await expect.poll(() => cutTexts(kinds), { message: '"Что чистим"' }).toEqual([]);
  await page.goBack();
  // Home must be the page on top again before its story tiles are tapped.
  await expect(kinds).toHaveCount(0);

  const tiles = home.locator('[data-story-tile]');
  await expect(tiles.first()).toBeVisible();
  // The ids are read once up front, and each tile is then looked up afresh by its id, so the loop
  // does not depend on tile positions after a story closes.
  for (const id of await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-story-tile')))) {
    await home.locator(`[data-story-tile="${id}"]`).click();
    const stories = route(page, '/stories');
    // The dash ends the id: for story 1, "1-" matches "1-0" but not "12-0". This also proves that
    // the tapped story opened, not another.
    await expect(stories.locator(`[data-story-item^="${id}-"]`).first()).toBeVisible();
    await settled(page);
    await expect.poll(() => cutTexts(stories), { message: `story ${id}` }).toEqual([]);
    await stories.getByRole('button', { name: 'Закрыть' }).click();
    await expect(stories).toHaveCount(0);
  }
});

for (const width of [360, 320]) {
  test(`at 200 % text the address and card forms' labels grow instead of being cut (${width} px)`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width, height: 640 });
    await scaleText(page, 2);
    await openAsNewCustomer(page);

    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/edit-address'));
    const address = route(page, '/edit-address');
    for (const label of ['Подъезд', 'Квартира']) {
      // Attached is enough here, as a field may lie out of sight below the fold.
      await expect(address.getByLabel(label, { exact: true })).toBeAttached({ timeout: 10_000 });
    }
    await expect(address.getByLabel(/^Примечание/)).toBeAttached();
    await settled(page);
    // each field with its error line (the sheet around them hides what is below its fold)
    const fields = address.locator('[data-text-field]');
    // `all()` does not wait, and with no matches the loop would pass without measuring anything;
    // the exact count rules that out.
    await expect(fields).toHaveCount(5);
    for (const field of await fields.all()) {
      // Measures from the field's parent, because `cutTexts` looks only at descendants of its
      // scope, and the error line sits beside the field.
      await expect.poll(() => cutTexts(field.locator('..')), { message: 'an address field' }).toEqual([]);
    }
    await page.goBack();
    await expect(address).toHaveCount(0);

    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/add-bank-card'));
    const card = route(page, '/add-bank-card');
    await expect(card.getByLabel('Срок действия', { exact: true })).toBeAttached({ timeout: 10_000 });
    await settled(page);
    await expect.poll(() => cutTexts(card), { message: 'card page' }).toEqual([]);
  });
}
