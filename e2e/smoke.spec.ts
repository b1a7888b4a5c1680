/*
 * Loads the start page and checks that the root view shows, with the browser in Russian and
 * phone-sized.
 */
import { expect, test } from '@playwright/test';

test('the built app renders its root view in a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-view')).toBeVisible();
  expect(await page.evaluate(() => navigator.language)).toBe('ru-RU');
  const size = page.viewportSize();
  expect(size && size.width < 500).toBe(true);
});
