/*
 * Records the tiles' widths in portrait, swaps the viewport's sides and back twice, and compares
 * against that first record each time. Both tests differ only in how they reach their page; the
 * turning and checking are shared. The page must be open and in portrait before the turns start,
 * since that state is the yardstick.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectMainScreen } from './support/mainScreen.ts';
import { overflowingElements, phoneSizes } from './support/layout.ts';

/*
 * The phone turned to landscape and back, twice: every size a page reads follows each turn, and
 * back in portrait the tiles have their portrait size again, whole on the screen.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Whole pixels keep tiny layout fractions from counting as a change: 163.6 and 164.2 both give
 * 164.
 */
const widths = (tiles: Locator) =>
  tiles.evaluateAll((elements) => elements.map((e) => Math.round(e.getBoundingClientRect().width)));

async function turnTwice(
  page: Page,
  size: { width: number; height: number },
  scope: Locator,
  tiles: Locator,
) {
  await expect(tiles.first()).toBeVisible();
  const portrait = await widths(tiles);
  // At least two tiles must be there, so the comparison covers a row or grid and not a lone tile.
  expect(portrait.length).toBeGreaterThan(1);
  for (let i = 1; i <= 2; i++) {
    // Swaps the sides: 360 × 640 becomes 640 × 360.
    await page.setViewportSize({ width: size.height, height: size.width });
    // The page may take a moment to follow the resize, hence the poll. Growth of the first tile
    // shows that the turn took effect; without it, the portrait check could pass on a page that
    // never reacted.
    await expect
      .poll(async () => (await widths(tiles))[0], { message: `landscape, turn ${i}` })
      .toBeGreaterThan(portrait[0]!);
    await page.setViewportSize(size);
    // The whole list is compared, so a tile that is missing, added or of another width fails.
    await expect.poll(() => widths(tiles), { message: `portrait again, turn ${i}` }).toEqual(portrait);
    await expect.poll(() => overflowingElements(scope)).toEqual([]);
  }
}

// Both tests run per size, and the size in the title keeps the titles distinct.
for (const size of phoneSizes) {
  test(`the catalog's tiles take their portrait size again after two turns (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
    // Goes straight to the main screen with no sign-in, as the catalog is all this test needs.
    await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
    await expectMainScreen(page);
    await page.getByRole('tab', { name: 'Каталог' }).tap();
    const catalog = page.locator('[data-tab-index="2"]');
    await expect(catalog.getByTestId('catalog-grid')).toBeVisible();
    await turnTwice(page, size, catalog, catalog.getByTestId('category-tile'));
  });

  test(`the popular services page takes its portrait size again after two turns (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const screen = route(page, '/onboarding');
    await screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }).tap({ timeout: 10_000 });
    await screen.getByRole('button', { name: 'Продолжить' }).tap();
    await screen.getByRole('button', { name: 'Отлично' }).tap();
    // The turns begin only once this link shows, after the last onboarding step.
    await expect(screen.getByRole('link', { name: 'Пальто' })).toBeVisible();
    const popular = route(page, '/popular-services-page');
    // The pattern takes service and category tiles together, so both kinds must regain their
    // widths.
    await turnTwice(page, size, popular, popular.getByTestId(/^popular-(service|category)$/));
  });
}
