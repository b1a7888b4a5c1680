/*
 * Checks the splash logo in two stages: first as the bare page draws it with scripts off, then as
 * the running app takes it over. The first group measures the logo's box at two screen sizes and
 * follows its animations to their end. The last test lets the app start, waits for onboarding and
 * reads the performance marks left on the way.
 */
import { expect, test } from '@playwright/test';

test.describe('without the app scripts', () => {
  test.use({ javaScriptEnabled: false });

  for (const viewport of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    test(`the page itself lays out the splash logo at ${viewport.width} × ${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      const box = await page.locator('#splash-boot svg').boundingBox();
      // as wide as the screen, centred in the area below a top margin of 14
      expect(box).toMatchObject({ x: 0, width: viewport.width, height: viewport.width });
      // At 360 × 640 the centre belongs at 14 + 626 / 2 = 327, so the 360-high box starts at y =
      // 147; under one pixel of rounding is allowed.
      expect(Math.abs(box!.y + box!.height / 2 - (14 + (viewport.height - 14) / 2))).toBeLessThan(1);
    });
  }

  test('the page itself paints the splash logo and plays it through in 1.5 s', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#splash-boot svg')).toBeVisible();
    const runs = () =>
      page.evaluate(() =>
        document
          .querySelector('#splash-boot svg')!
          .getAnimations({ subtree: true })
          .map((a) => ({ state: a.playState, length: a.effect?.getComputedTiming().duration })),
      );
    const started = await runs();
    // `every` is true for an empty list, so the length check below needs at least one animation
    // first.
    expect(started.length).toBeGreaterThan(0);
    expect(started.every((r) => r.length === 1500)).toBe(true);
    await expect
      .poll(async () => (await runs()).every((r) => r.state === 'finished'), { timeout: 4000 })
      .toBe(true);
  });
});

test('the splash screen takes the running logo over, then marks the hand-over', async ({ page }) => {
  await page.goto('/');
  const splash = page.locator('[data-route="/splash"]');
  await expect(splash.getByTestId('lottie-logo').locator('svg')).toBeAttached();
  await expect(page.locator('#splash-boot')).toHaveCount(0);
  await expect(page.locator('svg.splash-logo')).toHaveCount(1);
  await expect(page.locator('[data-route="/onboarding"]')).toBeVisible({ timeout: 10_000 });
  // Read only once onboarding is visible, when the splash is over; a missing mark makes the
  // subtraction below throw.
  const marks = await page.evaluate(() =>
    performance.getEntriesByType('mark').map((m) => ({ name: m.name, at: m.startTime })),
  );
  const drawn = marks.find((m) => m.name === 'velmio:splash-logo-drawn');
  const handOver = marks.find((m) => m.name === 'velmio:splash-hand-over');
  // 1500 ms of logo, a frame, 500 ms before the circle grows and 400 ms after
  expect(handOver!.at - drawn!.at).toBeGreaterThanOrEqual(2400);
  expect(handOver!.at - drawn!.at).toBeLessThan(4000);
});
