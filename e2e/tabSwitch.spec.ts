/*
 * Walks one new customer, at each phone size, through the tabs, a story and the profile, then
 * through the tabs again, to catch a tab page that stays hidden or covered after a page above it
 * has closed. Every switch is judged by the same helper, which asks the browser what a tap would
 * really meet.
 */
import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { phoneSizes } from './support/layout.ts';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The selected tab's page is drawn: its header is on screen and takes a tap at its middle. */
async function expectTabPageShown(page: Page, index: number, routeName: string) {
  // Slot and route must both match, so the right page in another tab's slot fails.
  const shown = page.locator(`[data-tab-index="${index}"]`).locator(`[data-route="${routeName}"]`);
  await expect(shown).toBeVisible();
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Being visible does not rule out being covered: this finds the topmost element 40 px
        // below the page's top edge, and it must belong to the page.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 40);
        return getComputedStyle(element).visibility === 'visible' && hit !== null && element.contains(hit);
      }),
    )
    .toBe(true);
}

for (const size of phoneSizes) {
  test(`after a story and the profile every tab shows its page (${size.width} × ${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    const home = route(page, '/main');
    await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });

    // The second round repeats the path with pages that have been shown before.
    for (let round = 0; round < 2; round++) {
      await tab(page, 'Каталог').tap();
      await expectTabPageShown(page, 2, '/catalog');
      await tab(page, 'Главная').tap();
      await expectTabPageShown(page, 0, '/main');

      await home.locator('[data-story-tile]').first().tap();
      const stories = route(page, '/stories');
      await stories.getByRole('button', { name: 'Закрыть' }).tap();
      // The closed page must have left the document, not merely be hidden, before the next tap.
      await expect(stories).toHaveCount(0);

      await home.getByRole('button', { name: 'Профиль' }).tap();
      const profile = route(page, '/profile');
      await expect(profile).toBeVisible();
      await profile.getByRole('button', { name: 'Назад' }).first().tap();
      await expect(profile).toHaveCount(0);

      // From home the order is 2, 1, 3, 0, which crosses the tabs in both directions and ends on
      // home, where the next round starts.
      for (const [name, index, routeName] of [
        ['Каталог', 2, '/catalog'],
        ['Заказы', 1, '/orders'],
        ['Чат', 3, '/chat'],
        ['Главная', 0, '/main'],
      ] as const) {
        await tab(page, name).tap();
        await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
        await expectTabPageShown(page, index, routeName);
      }
    }
  });
}
