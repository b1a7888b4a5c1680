import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer } from './support/customers.ts';
import { phoneSizes } from './support/layout.ts';
import { goOfflineAtStart } from './support/person.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Drags a finger from the left edge to `toX`; a slow drag rests before letting go (no fling). A
 * quick one is stamped 8 ms a step, as a real flick is, however long a busy machine takes to
 * deliver the events: the page reads the finger's speed from the events' times.
 */
async function swipeFromLeftEdge(page: Page, toX: number, slow: boolean) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  const start = Date.now() / 1000;
  let step = 0;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      ...(slow ? {} : { timestamp: start + 0.008 * step++ }),
    });
  await touch('touchStart', 4);
  for (let x = 14; x <= toX; x += 10) {
    await touch('touchMove', x);
    if (slow) await page.waitForTimeout(40);
  }
  if (slow) await page.waitForTimeout(150);
  await touch('touchEnd', toX);
}

test('pages and modal routes push and pop; covered pages stay mounted, hidden and inert', async ({
  page,
}) => {
  await page.goto('/?demo=navigator');
  const home = route(page, '/demo-home');
  await expect(home.getByRole('heading', { name: 'Главная' })).toBeVisible();
  await home.getByRole('button', { name: 'Нажато: 0' }).click();
  await home.getByRole('button', { name: 'Нажато: 1' }).click();

  // A page slides over the home page, which stays in the document with its state.
  await home.getByRole('button', { name: 'Открыть страницу' }).click();
  const details = route(page, '/demo-details');
  await expect(details.getByText('Нажатий на главной: 2')).toBeVisible();
  await expect(home).toBeHidden();
  await expect(home).toBeAttached();
  await expect(home).toHaveAttribute('inert', '');

  // A dialog on the root stack: the page under it stays visible but takes no input.
  await details.getByRole('button', { name: 'Открыть диалог' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Подтвердить?')).toBeVisible();
  await expect(details).toBeVisible();
  await expect(details).toHaveAttribute('inert', '');
  await dialog.getByRole('button', { name: 'Да' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(details.getByText('Ответ диалога: да')).toBeVisible();

  // A bottom sheet closed by the system back button.
  await details.getByRole('button', { name: 'Открыть шторку' }).click();
  await expect(page.getByRole('dialog').getByText('Шторка')).toBeVisible();
  await page.evaluate(() => window.dispatchEvent(new Event('app:backbutton')));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(details).not.toHaveAttribute('inert');

  // Back with a result: the home page shows again as it was left.
  await details.getByRole('button', { name: 'Назад с результатом' }).click();
  await expect(details).toHaveCount(0);
  await expect(home).toBeVisible();
  await expect(home).not.toHaveAttribute('inert');
  await expect(home.getByRole('button', { name: 'Нажато: 2' })).toBeVisible();
  await expect(home.getByText('Результат: готово')).toBeVisible();
});

test('a swipe from the left edge closes an iOS-style page; a short slow one slides it back', async ({
  page,
}) => {
  await page.goto('/?demo=navigator');
  await route(page, '/demo-home').getByRole('button', { name: 'Открыть страницу' }).click();
  const details = route(page, '/demo-details');
  await expect(page.getByTestId('swipe-back-edge')).toBeAttached();

  // Once the page has slid back into place, it is still there and covers the home page.
  await swipeFromLeftEdge(page, 100, true);
  await expect(details).toHaveAttribute('style', /^(?!.*transform: translateX)/);
  await expect(details).toBeVisible();
  await expect(route(page, '/demo-home')).toBeHidden();

  // A quick flick closes it even short of half the width.
  await swipeFromLeftEdge(page, 150, false);
  await expect(details).toHaveCount(0);
  await expect(route(page, '/demo-home')).toBeVisible();
  await expect(route(page, '/demo-home')).not.toHaveAttribute('inert');
});

test('the splash animation plays through in the browser', async ({ page }) => {
  await page.goto('/?demo=navigator');
  await expect(page.getByTestId('lottie-logo').locator('svg')).toBeAttached();
  await expect(page.getByText('Анимация завершена')).toBeVisible({ timeout: 5000 });
});

/** A finger put on the left edge and dragged to `toX`, still down; `lift` lets it go. */
async function dragFromLeftEdge(page: Page, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y }] });
  for (let x = 14; x <= toX; x += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(20);
  }
  return {
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/** The inline transform of the route's element (empty when it is in its place). */
const transformOf = (page: Page, name: string) =>
  route(page, name).evaluate((element: HTMLElement) => element.style.transform);

for (const size of phoneSizes) {
  test(`a back press while the finger drags the swipe-back edge closes the page and leaves the main screen in place (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openAsNewCustomer(page);
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
    const profile = route(page, '/profile');
    await expect(profile.getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('swipe-back-edge')).toBeAttached();
    // the edge's code is there once the strip takes a drag
    await expect
      .poll(async () => {
        const finger = await dragFromLeftEdge(page, 40);
        const moved = (await transformOf(page, '/profile')) !== '';
        await finger.lift();
        return moved;
      })
      .toBe(true);
    await expect(profile).toHaveAttribute('style', /^(?!.*transform: translateX)/);

    const finger = await dragFromLeftEdge(page, 140);
    expect(await transformOf(page, '/main_screen')).toMatch(/translateX\(-/);
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(profile).toHaveCount(0);
    await finger.lift();
    await expect.poll(() => transformOf(page, '/main_screen')).toBe('');
    const tabBar = page.getByRole('tablist');
    const box = (await tabBar.boundingBox())!;
    expect(box.x).toBe(0);
    expect(Math.round(box.width)).toBe(size.width);
    // and the app goes on: the next page opens and closes by a swipe
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
    await expect(route(page, '/profile').getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('swipe-back-edge')).toBeAttached();
    await swipeFromLeftEdge(page, 300, false);
    await expect(route(page, '/profile')).toHaveCount(0);
    expect(await transformOf(page, '/main_screen')).toBe('');
  });
}

test('the swipe-back edge whose code could not come offline works once the network is back, and no page raises its failure', async ({
  page,
}) => {
  test.setTimeout(60_000);
  let edgeCodeComes = false;
  await page.route(/\/SwipeBackEdge-[^/]*\.js$/, (routed) =>
    edgeCodeComes ? routed.continue() : routed.abort('internetdisconnected'),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.message} ${error.stack}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openAsNewCustomer(page);
  // the profile page's code is there from an earlier visit
  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
  await expect(route(page, '/profile').getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
  await goOfflineAtStart(page);
  await swipeFromLeftEdge(page, 300, false);
  // without the edge's code the page stays; the system back still closes it
  await expect(route(page, '/profile')).toBeVisible();
  await page.evaluate(() => window.__velmio!.backButton.press());
  await expect(route(page, '/profile')).toHaveCount(0);
  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
  await expect(route(page, '/profile')).toBeVisible();

  edgeCodeComes = true;
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
  await expect
    .poll(
      async () => {
        await swipeFromLeftEdge(page, 300, false);
        return route(page, '/profile').count();
      },
      { timeout: 15_000 },
    )
    .toBe(0);
  // the next page has its edge at once
  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
  await expect(route(page, '/profile').getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
  await swipeFromLeftEdge(page, 300, false);
  await expect(route(page, '/profile')).toHaveCount(0);
  expect(errors.filter((e) => e.includes('SwipeBackEdge'))).toEqual([]);
});
