import { expect, type Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The main screen as a person sees it before touching anything: the screen, its home tab's page,
 * and the screen started (it follows the connectivity). Pressing back or pushing a page any
 * sooner races the main screen's own start.
 */
export async function expectMainScreen(page: Page): Promise<void> {
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  await expect(route(page, '/main')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.connectivity.listenerCount))
    .toBeGreaterThan(0);
}

/** A guest past the splash (who lands on the onboarding), then on the main screen as after sign-in. */
export async function openMainScreenAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  await expectMainScreen(page);
}

/**
 * Pushes a route from the page of the current tab, as a button of that page would, once that page
 * is there to push from (a tab just chosen shows its page a moment before it takes pushes).
 */
export async function pushFromTab(
  page: Page,
  routeName: string,
  options: { id?: string; root?: boolean } = {},
): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([name, given]) => {
            try {
              window.__velmio!.navigation.push(name, given);
              return true;
            } catch {
              return false;
            }
          },
          [routeName, options] as const,
        ),
      { message: `a page of the current tab to push ${routeName} from` },
    )
    .toBe(true);
}
