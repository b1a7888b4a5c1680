/*
 * Checks how the app moves between screens: from the splash to the first page, through the tabs'
 * history and stacks, by the device's and the browser's back, and into dialogs and pages opened by
 * name. The tests act through taps or `window.__velmio`, then look at which `data-route` elements
 * are shown. A hidden element stands for a page that is covered or in another tab, while a count
 * of zero means it was really removed. Since a press returns before its effect is drawn, a waiting
 * assertion comes before the next step.
 */
import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { openLink } from './support/links.ts';
import { openMainScreenAsGuest, pushFromTab } from './support/mainScreen.ts';

/**
 * The attribute must match in full, so '/main' (the home tab's root) does not also find
 * '/main_screen', which holds the tabs.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Indexes count from zero: 0 is home, 1 the orders and 2 the catalogue.
 */
const tabContent = (page: Page, index: number) => page.locator(`[data-tab-index="${index}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Waits for the `press()` call but not for any page change, so follow it with an assertion that
 * retries.
 */
async function pressBack(page: Page) {
  await page.evaluate(() => window.__velmio!.backButton.press());
}

/** Past the splash (a guest lands on the onboarding), then on the main screen as after sign-in. */
async function openMainScreen(page: Page) {
  await openMainScreenAsGuest(page);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
}

test('the splash plays its logo and hint, then hands over to the first screen', async ({ page }) => {
  await page.goto('/');
  const splash = route(page, '/splash');
  // Asks only that the animation's svg is in the document, which doesn't depend on how much of it
  // is drawn at that moment.
  await expect(splash.getByTestId('lottie-logo').locator('svg')).toBeAttached();
  await expect(splash.getByText('Пожалуйста, отключите VPN')).toBeVisible();
  // Without a saved sign-in the first screen is the onboarding; the splash is gone.
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await expect(splash).toHaveCount(0);
});

test('back at a tab root walks the tab history', async ({ page }) => {
  await openMainScreen(page);
  // Home is tapped while already current and orders is visited twice. The history keeps a tab
  // once, at its latest place: home, orders, catalogue, orders becomes [home, catalogue, orders].
  // Back therefore leads to the catalogue and then home, without passing the orders again.
  for (const name of ['Главная', 'Заказы', 'Каталог', 'Заказы']) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(tabContent(page, 1).locator('[data-route="/orders"]')).toBeVisible();

  await pressBack(page);
  await expect(tab(page, 'Каталог')).toHaveAttribute('aria-selected', 'true');
  await expect(tabContent(page, 2).locator('[data-route="/catalog"]')).toBeVisible();
  await expect(tabContent(page, 1)).toBeHidden();

  // [home, catalog] → home; then home alone is the exit point: a toast, no exit.
  await pressBack(page);
  await expect(tab(page, 'Главная')).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(page.getByTestId('system-toast')).toHaveText('Нажмите ещё раз для выхода');
  // Read once, without polling: the toast is already visible, so the press has been handled and a
  // request to exit would have been counted.
  expect(await page.evaluate(() => window.__velmio!.exitApp.requests)).toBe(0);
});

test('at the home root one back press warns and a second within 2 s closes the app', async ({ page }) => {
  await openMainScreen(page);
  await pressBack(page);
  await expect(page.getByTestId('system-toast')).toHaveText('Нажмите ещё раз для выхода');
  expect(await page.evaluate(() => window.__velmio!.exitApp.requests)).toBe(0);
  // Has to follow the first press within 2 s, so keep slow steps out from between the two.
  await pressBack(page);
  await expect.poll(() => page.evaluate(() => window.__velmio!.exitApp.requests)).toBe(1);
  // A single entry shows that the second press closes the app without repeating the warning.
  const toasts = await page.evaluate(() => window.__velmio!.toast.shown.map((t) => t.text));
  expect(toasts).toEqual(['Нажмите ещё раз для выхода']);
  // The main screen itself is never popped.
  await expect(route(page, '/main_screen')).toBeVisible();
});

test('each tab keeps its own stack while another tab is shown', async ({ page }) => {
  await openMainScreen(page);
  // A page opened inside the home tab.
  await page.evaluate(() => window.__velmio!.navigation.push('/more'));
  const home = tabContent(page, 0);
  await expect(home.locator('[data-route="/more"]')).toBeVisible();
  // The root page is covered, not removed; the back press further down relies on finding it again.
  await expect(home.locator('[data-route="/main"]')).toBeHidden();

  await tab(page, 'Заказы').click();
  await expect(tabContent(page, 1).locator('[data-route="/orders"]')).toBeVisible();
  // One route in the orders tab means that the page pushed before went onto the home tab's stack
  // alone.
  await expect(tabContent(page, 1).locator('[data-route]')).toHaveCount(1);
  await expect(home).toBeHidden();

  // Coming from another tab, this tap restores the stack as it was left. The same tap further
  // down, made while home is current, clears the stack to its root instead.
  await tab(page, 'Главная').click();
  await expect(home.locator('[data-route="/more"]')).toBeVisible();

  // The back button pops the tab's own page first, then the home root is the exit point.
  await pressBack(page);
  await expect(home.locator('[data-route="/more"]')).toHaveCount(0);
  await expect(home.locator('[data-route="/main"]')).toBeVisible();

  // A tap on the current tab takes it back to its root page.
  await page.evaluate(() => window.__velmio!.navigation.push('/chat'));
  await expect(home.locator('[data-route="/chat"]')).toBeVisible();
  await tab(page, 'Главная').click();
  await expect(home.locator('[data-route="/chat"]')).toHaveCount(0);
  await expect(home.locator('[data-route="/main"]')).toBeVisible();
});

test('a pop asked at the main screen is refused and logged', async ({ page }) => {
  await openMainScreen(page);
  await page.evaluate(() => window.__velmio!.navigation.popAtMainScreen());
  // The log lines are joined into one string because `toContain` on an array would want a whole
  // line equal to the text, not a part of it.
  await expect
    .poll(() => page.evaluate(() => window.__velmio!.navigation.logLines.join('\n')))
    .toContain('Blocked pop() from MainScreen');
  await expect(route(page, '/main_screen')).toBeVisible();
});

test("the browser's back button goes back inside the app, as the device's does", async ({ page }) => {
  await openMainScreen(page);
  const home = tabContent(page, 0);
  await page.evaluate(() => window.__velmio!.navigation.push('/more'));
  await expect(home.locator('[data-route="/more"]')).toBeVisible();

  // This goes through the browser's own history and not through `backButton`, yet has to pop just
  // the page inside the tab and leave the app loaded.
  await page.goBack();
  await expect(home.locator('[data-route="/more"]')).toHaveCount(0);
  await expect(home.locator('[data-route="/main"]')).toBeVisible();
  await expect(route(page, '/main_screen')).toBeVisible();

  // at the home root the browser's back is the exit point too: the app stays, and says so
  await page.goBack();
  // If the browser had really left the app, neither the toast nor the main screen would be there
  // to find.
  await expect(page.getByTestId('system-toast')).toHaveText('Нажмите ещё раз для выхода');
  await expect(route(page, '/main_screen')).toBeVisible();
});

test('"Вызвать курьера" in a composed dialog opens the pickup order\'s address page', async ({ page }) => {
  await openAsNewCustomer(page);
  await openLink(page, 'dialog://custom-dialog/first_order');
  const sheet = page.getByRole('dialog').filter({ hasText: 'Скидка 15% на первый заказ' });
  // `tap` sends touch events and needs a browser context with touch turned on.
  await sheet.getByRole('button', { name: 'Вызвать курьера' }).tap();
  const address = route(page, '/fast-order');
  await expect(address.getByText('Выбор адреса')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('a composed dialog that does not exist, opened after another one, shows only its error and leaves nothing behind', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await openLink(page, 'dialog://custom-dialog/first_order');
  const first = page.getByRole('dialog').filter({ hasText: 'Скидка 15% на первый заказ' });
  await expect(first).toBeVisible();
  await page.evaluate(() => window.__velmio!.backButton.press());
  // The first dialog must be fully gone before the next link opens, so that anything of it seen
  // later was brought back by the second opening.
  await expect(first).toHaveCount(0);

  await openLink(page, 'dialog://custom-dialog/nosuch');
  const missing = page.getByRole('dialog').filter({ hasText: 'Такого окна нет' });
  await expect(missing).toBeVisible();
  // These absence checks come after the error dialog is visible; earlier they would pass simply
  // because nothing had been drawn.
  await expect(page.getByText('Скидка 15% на первый заказ')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Вызвать курьера' })).toHaveCount(0);
  await missing.getByRole('button', { name: 'Назад' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Looks once more after closing, in case the first dialog comes back from underneath the error.
  await expect(page.getByText('Скидка 15% на первый заказ')).toHaveCount(0);
});

// Makes one test per route, paired with a text that shows the page's content has loaded. `as
// const` keeps the route names as literal types, so the comparison inside the test is checked by
// the compiler.
for (const [routeName, text] of [
  ['/partners', 'Второй кофе в подарок'],
  ['/reception-points', 'Списком'],
] as const) {
  test(`${routeName} opens by name as a page of its own`, async ({ page }) => {
    await openAsNewCustomer(page);
    await pushFromTab(page, routeName, { root: true });
    const opened = route(page, routeName);
    // The text may occur more than once on the page, and a locator with several matches would fail
    // the assertion without `first()`.
    await expect(opened.getByText(text).first()).toBeVisible({ timeout: 10_000 });
    // the reception points first ask for the city
    const city = page.getByRole('dialog').filter({ hasText: 'Ваш город' });
    if (routeName === '/reception-points') await city.getByRole('button', { name: 'Да' }).tap();
    // For the partners this passes straight away, as no question is asked there. For the points it
    // waits until the dialog no longer covers the page whose layout is checked next.
    await expect(city).toHaveCount(0);
    await checkPhoneLayouts(page, opened, [opened.getByRole('button', { name: 'Назад' })]);
    await opened.getByRole('button', { name: 'Назад' }).tap();
    await expect(opened).toHaveCount(0);
    // Read at the end, so the lines cover both opening and closing the page.
    const lines = await page.evaluate(() => window.__velmio!.navigation.logLines.join('\n'));
    expect(lines).not.toContain('Unknown route');
  });
}
