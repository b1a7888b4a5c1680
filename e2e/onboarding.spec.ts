/*
 * Walks a guest through the first start: the quiz that asks for a goal, and the paths that lead
 * from it to sign-in, the popular services, the main screen or an order. Each test begins with
 * `firstStart`, directly or through `openPopularPage`, which goes on past the taxi page. What the
 * app remembers between starts is read from the saved state in `localStorage`, so a test that
 * starts the app again depends on what the earlier start has stored. Other checks read the
 * analytics events, the cart requests and the layout at phone sizes.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectFits, route, signInFromPhonePage } from './support/account.ts';
import { brokenWords, overflowingElements, phoneSizes } from './support/layout.ts';
import { tapAndType } from './support/person.ts';
import { ownGuestDevice } from './support/customers.ts';

/**
 * A locator is resolved at each use, so the value a test keeps stays good after the app is loaded
 * again.
 */
const onboarding = (page: Page) => route(page, '/onboarding');

/**
 * May be called again within a test: it loads the app anew while the browser's storage is kept,
 * and it fails if the quiz does not come up.
 */
async function firstStart(page: Page) {
  await page.goto('/');
  await expect(onboarding(page).getByText('С чего начнёте в приложении VELMIO?')).toBeVisible({
    timeout: 10_000,
  });
}

/**
 * Gives an empty list when the app has not put its object on the window yet, and leaves out the
 * items that are not events.
 */
const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window.__velmio?.analytics.sent.items ?? []).flatMap((e) =>
      e.kind === 'event' ? [{ name: e.name, parameters: e.parameters }] : [],
    ),
  );

test('a first start shows the quiz; "Проверить заказы" leads to sign-in and then to the orders tab', async ({
  page,
}) => {
  await firstStart(page);
  const screen = onboarding(page);
  const next = screen.getByRole('button', { name: 'Продолжить' });
  // No goal yet: the button is not there to tap.
  await expect(next).toBeHidden();

  await screen.getByRole('button', { name: 'Проверить заказы' }).click();
  await expect(next).toBeVisible();
  await next.click();
  const phonePage = route(page, '/auth');
  await expect(phonePage.getByText('Введите номер телефона')).toBeVisible();

  // Back from the phone page returns to the quiz, which is not marked watched.
  await phonePage.getByRole('button', { name: 'Назад' }).click();
  // The phone page must be gone from the document, not just covered, before the quiz is used
  // again.
  await expect(route(page, '/auth')).toHaveCount(0);
  await expect(screen.getByText('С чего начнёте в приложении VELMIO?')).toBeVisible();

  // The goal is not chosen again: the button still works because the quiz kept the answer while
  // the phone page was open.
  await next.click();
  await signInFromPhonePage(page);
  await expect(route(page, '/orders')).toBeVisible();
  const events = await analyticsEvents(page);
  expect(events.map((e) => e.name)).toContain('onboarding_quiz_view');
  // If the event was never sent, `find` gives `undefined` and the match fails. Parameters besides
  // the answer are allowed.
  expect(events.find((e) => e.name === 'onboarding_quiz_answered')?.parameters).toMatchObject({
    quiz_answer: 'Проверить заказы',
  });
});

test('"Заказать химчистку с доставкой": the taxi page once, then the popular services without the bottom button', async ({
  page,
}) => {
  await firstStart(page);
  const screen = onboarding(page);
  await screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }).click();
  await screen.getByRole('button', { name: 'Продолжить' }).click();
  await expect(screen.getByText('VELMIO — это также просто, как вызвать такси')).toBeVisible();
  await screen.getByRole('button', { name: 'Отлично' }).click();
  await expect(screen.getByText('Популярные услуги')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Отлично' })).toHaveCount(0);
  // `exact` is needed because a name otherwise matches as a part: "Продолжить без выбора услуги",
  // which is on this page, would be found by "Продолжить" and the count would not be zero.
  await expect(screen.getByRole('button', { name: 'Продолжить', exact: true })).toHaveCount(0);

  // The system back does nothing here.
  await page.evaluate(() => window.__velmio?.backButton.press());
  await expect(screen.getByText('Популярные услуги')).toBeVisible();

  await screen.getByRole('button', { name: 'Продолжить без выбора услуги' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();

  // The taxi page counts as seen once the main screen is up: next time the popular page comes at once.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.savedState') ?? ''))
    .toContain('"seenEasyAsTaxiOnboardingPage":true');
  // The flag has to be in storage before this load, hence the wait above; a start begun earlier
  // could read the old state and show the taxi page again.
  await firstStart(page);
  await screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }).click();
  await screen.getByRole('button', { name: 'Продолжить' }).click();
  await expect(screen.getByText('Популярные услуги')).toBeVisible();
});

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`"Познакомиться с VELMIO" opens the main screen; the quiz fits ${size.width} × ${size.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await firstStart(page);
    const screen = onboarding(page);
    // A goal is chosen before anything is measured, because "Продолжить" is not shown without one
    // and is among the elements that must fit.
    await screen.getByRole('button', { name: 'Познакомиться с VELMIO' }).click();
    await expectFits(page, [
      screen.getByText('С чего начнёте в приложении VELMIO?'),
      ...['Заказать химчистку с доставкой', 'Авторизоваться', 'Продолжить'].map((name) =>
        screen.getByRole('button', { name }),
      ),
    ]);
    await screen.getByRole('button', { name: 'Продолжить' }).click();
    await expect(route(page, '/main_screen')).toBeVisible();
    // This path removes onboarding altogether, unlike an order made from the cart sheet, which
    // leaves it beneath the main screen.
    await expect(onboarding(page)).toHaveCount(0);
  });
}

/**
 * Works only while the taxi page has not been counted as seen: after that the popular services
 * come at once, and the tap on "Отлично" would wait for a button that does not appear.
 */
async function openPopularPage(page: Page) {
  await firstStart(page);
  const screen = onboarding(page);
  await screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }).click();
  await screen.getByRole('button', { name: 'Продолжить' }).click();
  await screen.getByRole('button', { name: 'Отлично' }).click();
  await expect(screen.getByRole('link', { name: 'Пальто' })).toBeVisible();
  return screen;
}

test("the popular page puts a service into the cart under its sheet; the sheet's order leaves onboarding for the main screen", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const screen = await openPopularPage(page);
  await expect(screen.getByRole('link', { name: 'Химчистка одежды' })).toBeVisible();
  await expect(screen.getByRole('link', { name: 'Другие' })).toBeVisible();
  const skip = screen.getByRole('button', { name: 'Продолжить без выбора услуги' });
  await expectFits(page, [skip, screen.getByRole('link', { name: 'Другие' })]);

  // Catches the first cart request after this point, and two taps follow. As its body must hold
  // quantity 2, the taps have to be gathered into one write; a request sent for the first tap
  // alone would carry 1 and fail the check.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/cart');
  await screen.getByRole('link', { name: 'Пальто' }).click();
  const sheet = screen.getByTestId('cart-sheet');
  await expect(sheet.getByTestId('cart-header').getByText('1', { exact: true })).toBeVisible();
  // The cart sheet takes the place of the button for going on without a service.
  await expect(skip).toHaveCount(0);
  await screen.getByRole('link', { name: 'Пальто' }).click();
  await expect(screen.getByRole('link', { name: 'Пальто' }).getByText('2', { exact: true })).toBeVisible();
  // The quantity is sent as text, `'2'`, and the comparison is strict about that.
  expect((await put).postDataJSON()).toEqual({ services: [{ service_id: '501', cart_quantity: '2' }] });
  await expectFits(page, [sheet.getByRole('button', { name: 'Оформить', exact: true })]);

  await sheet.getByRole('button', { name: 'Оформить', exact: true }).click();
  await expect(route(page, '/main_screen')).toBeVisible();
  // Onboarding stays under the main screen for the order flow, and counts as watched.
  await expect(onboarding(page)).toBeAttached();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.savedState') ?? ''))
    .toContain('"seenOnboarding":true');
  const events = (await analyticsEvents(page)).map((e) => e.name);
  // `arrayContaining` asks that these three be present, in any order and among any others.
  expect(events).toEqual(
    expect.arrayContaining(['onboarding_popular_view', 'onboarding_popular_service_tap', 'cart_request_tap']),
  );
});

test('a category opens inside onboarding under the same sheet; "Другие" shows the whole catalog', async ({
  page,
}) => {
  let screen = await openPopularPage(page);
  await screen.getByRole('link', { name: 'Пальто' }).click();
  await screen.getByRole('link', { name: 'Ковры и шторы' }).click();
  // Searched for inside the onboarding screen, so a category page opened at the top level of the
  // app would not be found. The check below that there is no main screen supports the same point.
  const categories = screen.locator('[data-route="/categories"]');
  await expect(categories.getByRole('heading', { name: 'Ковры и шторы' })).toBeVisible();
  await expect(categories.getByRole('link', { name: 'Шторы', exact: true })).toBeVisible();
  await expect(screen.getByTestId('cart-sheet').getByText('Заказ', { exact: true })).toBeVisible();
  await expect(route(page, '/main_screen')).toHaveCount(0);

  // The same steps work a second time because the main screen was never reached, so the taxi page
  // has not been stored as seen and still shows its button.
  screen = await openPopularPage(page);
  await screen.getByRole('link', { name: 'Другие' }).click();
  await expect(screen.getByText('Каталог', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('catalog-grid')).toBeVisible();
  await expect(screen.getByText('Популярные услуги')).toHaveCount(0);
});

test("the status bar's height the device gives moves the quiz's picture below it", async ({ page }) => {
  await firstStart(page);
  // The picture is decorative: it is found by its place, the quiz's first image.
  const picture = onboarding(page).locator('img').first();
  // A picture without a box gives `NaN`, which is close to no number, so the check fails instead
  // of passing on a made-up zero.
  const top = async () => (await picture.boundingBox())?.y ?? Number.NaN;
  await expect(picture).toBeVisible();
  const before = await top();
  // Sets the inset on the root element, in place of a device with a status bar. A picture that was
  // at y = 40 must then move to 64.
  await page.evaluate(() => document.documentElement.style.setProperty('--safe-area-inset-top', '24px'));
  // Polled because the layout may need a moment to follow. A precision of 0 digits accepts a
  // difference of less than half a pixel.
  await expect.poll(top).toBeCloseTo(before + 24, 0);
});

for (const size of phoneSizes) {
  test(`no word is broken on the popular services page and the catalog tab (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await firstStart(page);
    const screen = onboarding(page);
    await screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }).tap();
    await screen.getByRole('button', { name: 'Продолжить' }).tap();
    await screen.getByRole('button', { name: 'Отлично' }).tap();
    await expect(screen.getByText('Химчистка одежды').first()).toBeVisible();
    expect(await brokenWords(screen)).toEqual([]);

    // Goes straight to the main screen, so the catalog can be checked without finishing
    // onboarding.
    await page.evaluate(() => window.__velmio?.navigation.resetRoot('/main_screen'));
    await page.getByRole('tab', { name: 'Каталог' }).tap();
    // Keeps the checks within the catalog tab, so words on other tabs cannot affect the result.
    const catalog = page.locator('[data-tab-index="2"]');
    await expect(catalog.getByTestId('popular-block')).toBeVisible();
    await expect(catalog.getByText('Костюмы').first()).toBeVisible();
    expect(await brokenWords(catalog)).toEqual([]);
    await expect.poll(() => overflowingElements(catalog)).toEqual([]);
  });
}

for (const size of phoneSizes) {
  test(`"Оформить" half a second after a tile reaches the date page with the service in the server's cart (${size.width}×${size.height})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    // Fetched before the app is opened. The token is what the last check uses to ask the server
    // for this guest's own cart.
    const device = await ownGuestDevice(page);
    const screen = await openPopularPage(page);
    await screen.getByRole('link', { name: 'Пальто' }).tap();
    const sheet = screen.getByTestId('cart-sheet');
    await expect(sheet.getByTestId('cart-header').getByText('1', { exact: true })).toBeVisible();
    // The pause is the case being tested: the order is started so soon after the tile that the
    // cart may still be on its way to the server. It must not be replaced by a wait for the cart
    // request.
    await page.waitForTimeout(500);
    await sheet.getByRole('button', { name: 'Оформить', exact: true }).tap();

    await route(page, '/location-permission').getByRole('button', { name: 'Хорошо' }).tap();
    const address = route(page, '/fast-order');
    const field = address.getByRole('combobox').first();
    // `replace` is set so that anything the field already holds does not end up joined to the
    // typed address.
    await tapAndType(field, 'Тверская 7', { replace: true });
    await address.getByRole('option', { name: 'Тверская улица, 7 Москва' }).tap();
    await tapAndType(address.getByLabel('Квартира', { exact: true }), '12', { replace: true });
    await address.getByRole('button', { name: 'Далее' }).tap();
    const date = route(page, '/date-selection');
    await expect(date.getByRole('heading', { name: 'Откуда и когда забрать' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(date.locator('[data-result-card]')).toContainText('Пальто');
    // This message about a missing type of work must not appear on the way to the date page.
    await expect(page.getByText('Отсутствует идентификатор типа работ')).toHaveCount(0);
    // Asks the server itself, since the card on the date page shows only what the app believes.
    // The reply gives the quantity as the number 1, whereas the app sends it as text.
    await expect
      .poll(async () => (await (await page.request.get(`/v1/cart?device_token=${device}`)).json()) as unknown)
      .toMatchObject({ data: { services: [{ id: '501', cart_quantity: 1 }] } });
  });
}
