import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer } from './support/customers.ts';
import { phoneSizes, settledBox } from './support/layout.ts';
import { goOfflineAtStart } from './support/person.ts';

/*
 * The shell's error and connectivity roads, driven through the start-up request that every new
 * main screen sends. Its replies are forced per page (the back end is shared by parallel tests).
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const offlineText = 'При загрузке данных произошла ошибка.\nПроверьте подключение к сети.';
const banner = (page: Page, kind: 'offline' | 'online') => page.locator(`[data-top-overlay="${kind}"]`);

/** Past the splash (a guest lands on the onboarding), then the main screen as after sign-in. */
async function openMainScreen(page: Page) {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  await expect(route(page, '/main_screen')).toBeVisible();
  // the main screen has started (its code loads on first use): it follows the connectivity
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.connectivity.listenerCount))
    .toBeGreaterThan(0);
}

/** Answers the start-up requests of this page with `status` and `body` instead of the back end. */
async function forceInitial(page: Page, status: number, body: unknown = {}, delayMs = 0) {
  await page.route('**/v1/initial*', async (request) => {
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    await request.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) });
  });
}

/** The back end's own start-up reply with other update options. */
async function forceVersionOptions(page: Page, versionOptions: Record<string, unknown>) {
  await page.route('**/v1/initial*', async (request) => {
    const response = await request.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    await request.fulfill({ response, json: { ...json, version_options: versionOptions } });
  });
}

async function drag(cdp: CDPSession, x: number, fromY: number, toY: number) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let i = 1; i <= 15; i++) await touch('touchMove', fromY + ((toY - fromY) * i) / 15);
  await touch('touchEnd', toY);
}

test('losing the network shows the offline banner; its return says so and re-sends the queued reads', async ({
  page,
}) => {
  await openMainScreen(page);
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
  await expect(banner(page, 'offline')).toBeVisible({ timeout: 6000 });
  expect(await banner(page, 'offline').textContent()).toBe(offlineText);

  // A start-up request that finds no network waits in the queue.
  await page.context().setOffline(true);
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/v1/initial'));
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  await failed;

  await page.context().setOffline(false);
  const resent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/initial'), {
    timeout: 8000,
  });
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
  await expect(banner(page, 'online')).toHaveText('Соединение установлено', { timeout: 10_000 });
  await expect(banner(page, 'offline')).toHaveCount(0);
  await resent;
});

test('423 replies open the server-not-available screen once; pulling it down goes back to the main screen', async ({
  page,
}) => {
  await openMainScreen(page);
  await forceInitial(page, 423, {}, 400);
  // two main screens in a row: two start-up requests, two 423 replies arriving together
  await page.evaluate(() => {
    window.__velmio!.navigation.resetRoot('/main_screen');
    window.__velmio!.navigation.resetRoot('/main_screen');
  });
  const screen = route(page, '/server-not-available');
  await expect(screen.getByText('Неизвестная ошибка соединения')).toBeVisible({ timeout: 6000 });
  // the second reply has been turned away (the screen was opening, or is still shown)
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.navigation.logLines.join('\n')), { timeout: 5000 })
    .toMatch(/The server-not-available screen is (being opened|still shown): not opened again/);
  await expect(screen).toHaveCount(1);

  // back is refused
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(screen).toBeVisible();

  await page.unroute('**/v1/initial*');
  // pulled down once the screen stands still, and again, as a person would, when nothing came of it
  const area = await settledBox(screen.getByTestId('server-not-available-refresh'));
  const cdp = await page.context().newCDPSession(page);
  await expect(async () => {
    await drag(cdp, area.x + area.width / 2, area.y + 20, area.y + 260);
    await expect(screen).toHaveCount(0, { timeout: 6000 });
  }).toPass({ timeout: 20_000 });
  await expect(route(page, '/main_screen')).toBeVisible();
});

test('a 404 reply shows the content-not-available sheet', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await forceInitial(page, 404, { message: 'Not found' });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  const sheet = page.getByTestId('modal-sheet');
  await expect(sheet.getByText('Контент недоступен')).toBeVisible();
  await sheet.getByRole('button', { name: 'Назад' }).click();
  await expect(sheet).toHaveCount(0);
});

test('an update reply offers the update, which can be skipped', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await forceVersionOptions(page, { result: true, need_update: true, critical: false });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Доступно обновление' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Пропустить' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a critical update cannot be dismissed; "Обновить" opens the store page and the dialog stays', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await forceVersionOptions(page, { result: true, need_update: true, critical: true });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Доступна новая версия' });
  await expect(dialog.getByText('Без обновления приложение может работать некорректно.')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveCount(1);

  await page.evaluate(() => window.__velmio!.backButton.press());
  await page.mouse.click(10, 10);
  await dialog.getByRole('button', { name: 'Обновить' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
    .toEqual(['market://details?id=ru.velmio.app']);
  await expect(dialog).toBeVisible();
});

test('the "Ок" of a 401 dialog signs out', async ({ page }) => {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await forceInitial(page, 401, { message: 'Unauthenticated.' });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Unauthenticated.' });
  await dialog.getByRole('button', { name: 'Ок' }).click();
  // the sign-in page replaces everything, the dialog with it
  await expect(route(page, '/auth')).toBeVisible();
  await expect(route(page, '/main_screen')).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
});

test('coming back to the app from the server-not-available screen tries the main screen again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await forceInitial(page, 423, { error: { title: 'Технические работы', message: 'Вернёмся через час' } });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  const screen = route(page, '/server-not-available');
  await expect(screen.getByText('Технические работы')).toBeVisible();
  await expect(screen.getByText('Вернёмся через час')).toBeVisible();

  // no server settings have come yet: the support bot opens through its default link
  await screen.getByRole('button', { name: 'Telegram' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
    .toEqual(['tg://resolve?domain=velmio_support_bot']);

  await page.unroute('**/v1/initial*');
  await page.evaluate(() => window.__velmio!.lifecycle.sendToBackground());
  await page.evaluate(() => window.__velmio!.lifecycle.bringToForeground());
  await expect(screen).toHaveCount(0, { timeout: 5000 });
  await expect(route(page, '/main_screen')).toBeVisible();
});

test('a refused token after signing in again still shows the 401 dialog and signs out', async ({ page }) => {
  // Every request that carries a customer's token answers 401, the sign-out's own included.
  const refusedPaths: string[] = [];
  await page.route('**/v1/**', async (request) => {
    if (!/^Bearer \S/.test(request.request().headers().authorization ?? '')) return request.fallback();
    refusedPaths.push(new URL(request.request().url()).pathname);
    await request.fulfill({ status: 401, json: { message: 'Unauthenticated.' } });
  });
  const customer = await openAsNewCustomer(page);
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Unauthenticated.' });

  for (let round = 0; round < 2; round++) {
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: 'Ок' }).tap();
    // the sign-in page a person sees (a second refusal may put a new one in place of the first)
    await expect(page.locator('[data-route="/auth"]:not([inert])')).toBeVisible();
    await expect.poll(() => refusedPaths).toContain('/v1/auth/logout');
    // the refused sign-out said nothing of its own
    await expect(dialog).toHaveCount(0);
    await expect(route(page, '/main_screen')).toHaveCount(0);

    refusedPaths.length = 0;
    await page.evaluate((c) => {
      window.__velmio!.session.signIn({
        phone: c.phone,
        accessToken: c.access_token,
        firstName: c.first_name ?? '',
        secondName: c.second_name ?? '',
      });
    }, customer);
    await expect(route(page, '/main_screen')).toBeVisible();
  }
});

for (const size of phoneSizes) {
  test(`the network lost as the main screen shows: the banner says so, the app answers, and a page that could not load opens once the connection is back (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    // a cold start of the signed-in customer, on a train
    await page.reload();
    await goOfflineAtStart(page);
    // what a network fault shows came with the main screen
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).responseStatus === 200)
        .map((e) => e.name),
    );
    for (const code of [
      /TopOverlayBanner-.*\.js$/,
      /dialogViewKit-.*\.js$/,
      /ServerNotAvailableScreen-.*\.js$/,
    ]) {
      expect(
        loaded.some((name) => code.test(name)),
        String(code),
      ).toBe(true);
    }
    const codeAskedFor: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().endsWith('.js')) codeAskedFor.push(r.url());
    });
    // the connectivity re-check runs 3 s after the change
    await expect(banner(page, 'offline')).toBeVisible({ timeout: 5000 });
    expect(await banner(page, 'offline').textContent()).toBe(offlineText);

    // The app answers: a tab whose code never came says so, with a way to try again.
    await page.getByRole('tab', { name: 'Ещё' }).tap();
    const failed = page.getByRole('alert').filter({ hasText: 'Не удалось открыть страницу' });
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'Повторить' }).tap();
    await expect(failed).toBeVisible();
    // Nothing asks for missing code again and again: a few tries, each after a longer pause.
    await page.waitForTimeout(3000);
    expect(codeAskedFor.length).toBeLessThan(8);

    await page.context().setOffline(false);
    await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
    // the check runs 3 s after the change, then asks the back end: on a busy phone that takes a while
    await expect(banner(page, 'online')).toHaveText('Соединение установлено', { timeout: 10_000 });
    await expect(failed).toHaveCount(0);
    await expect(route(page, '/more')).toBeVisible();
  });
}
