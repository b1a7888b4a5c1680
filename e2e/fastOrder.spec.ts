/*
 * Plays the pickup order from its first tap to the created request, through the cart, the quick
 * order on the home tab and a guest's checkout. The helpers bring a test to a given step, and the
 * tests then compare the page with the bodies of the requests it sends. The steps are stacked
 * pages: earlier ones stay in the document under the current one, which is why some locators take
 * the last match. Waits for requests are created before the action that sends them. The tests of a
 * changed address and of a lost reply also read the back end's own request log, to show what was
 * not sent.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { type DevCustomer, openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { tapAndType } from './support/person.ts';

/*
 * The pickup order against the development back end: each test has a customer of its own (the
 * seed's profile with one default address), so the form request follows the order button at once.
 */

const isApi = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/** The button of the order step frame. */
const stepButton = (page: Page, routeName: string, name: string) =>
  route(page, routeName).getByRole('button', { name, exact: true });

/**
 * A customer of this test's own whose cart on the back end holds these services (as another device
 * of theirs left it), signed in on the main screen.
 */
async function openWithCart(page: Page, lines: [string, number][]): Promise<DevCustomer> {
  // The customer and the cart are made by direct calls before the app is loaded, so the cart is
  // already on the back end at sign-in. The quantities go as strings, as in the created request
  // further down.
  const customer = (await (await page.request.post('/__dev/customers', { data: {} })).json()) as DevCustomer;
  const reply = await page.request.put('/v1/cart', {
    headers: { Authorization: `Bearer ${customer.access_token}` },
    data: { services: lines.map(([id, n]) => ({ service_id: id, cart_quantity: String(n) })) },
  });
  // A refused cart would otherwise show up much later, as a cart sheet that does not appear.
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  // Signing in goes through the app's own hook, so the test waits until that hook exists and a
  // first route has been drawn.
  await expect
    .poll(() =>
      page.evaluate(
        () => window.__velmio?.navigation !== undefined && !!document.querySelector('[data-route]'),
      ),
    )
    .toBe(true);
  // The callback runs in the browser and cannot see the test's variables, so the customer is
  // handed over as an argument. A missing name becomes an empty string.
  await page.evaluate((c) => {
    window.__velmio!.session.signIn({
      phone: c.phone,
      accessToken: c.access_token,
      firstName: c.first_name ?? '',
      secondName: c.second_name ?? '',
    });
  }, customer);
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  return customer;
}

/** The cart sheet of the catalog tab, opened, and its "Оформить заказ". */
async function orderFromCart(page: Page) {
  await page.getByRole('tab', { name: 'Каталог' }).click();
  const sheet = page.getByTestId('cart-sheet');
  await expect(sheet.getByTestId('cart-header')).toBeVisible();
  // The sheet is first seen collapsed to its header; the tap on the header opens it and brings the
  // order button within reach.
  await sheet.getByTestId('cart-header').click();
  await sheet.getByRole('button', { name: 'Оформить заказ' }).click();
}

/** Types into a field as a person does, then leaves it. */
async function typeInto(field: Locator, text: string) {
  await field.tap();
  // Selecting the old text lets the first key replace it. The focus is still in the field when the
  // helper returns, so a caller that needs the field left taps something else.
  await field.press('Control+A');
  await field.pressSequentially(text);
}

/** Chooses the first day and the paid evening interval on the date page. */
async function chooseDayAndPaidInterval(page: Page) {
  // The locator expects one date page in the document. With two stacked, as in the second half of
  // a double order, it would match both cards and the clicks would fail.
  const card = route(page, '/date-selection').getByTestId('slot-card');
  const days = card.getByRole('radiogroup', { name: 'День' }).getByRole('radio');
  await expect(days.first()).toHaveText(/^[А-Я][а-я]\. \d\d\.\d\d$/);
  await days.first().click();
  const paid = card.getByRole('radio', { name: /18:00 – 21:00/ });
  await expect(paid).toContainText('300 ₽');
  await paid.click();
  // Waiting for the tick lets callers check the order button straight away.
  await expect(paid).toHaveAttribute('aria-checked', 'true');
}

test('from the cart: carpet sizes, a paid interval, promo codes and the created request in the requests list', async ({
  page,
}) => {
  // These ids and counts are followed to the end: they must come back as the two `services` of the
  // created request.
  await openWithCart(page, [
    ['501', 2],
    ['601', 1],
  ]);
  const form = page.waitForRequest(isApi('GET', '/v2/order-requests/form'));
  await orderFromCart(page);
  // Address 1 is the customer's default one, so the order starts without an address page.
  expect(new URL((await form).url()).searchParams.get('address_id')).toBe('1');

  // the carpet of the cart needs its sizes first
  const details = route(page, '/details-selection');
  await expect(details.getByRole('heading', { name: 'Уточните детали' })).toBeVisible();
  await expect(details.getByText('Чтобы приехал подходящий автомобиль')).toBeVisible();
  const next = stepButton(page, '/details-selection', 'Далее');
  await expect(next).toBeDisabled();
  const carpet = details.locator('[data-carpet="1"]');
  const length = carpet.getByLabel('Длина');
  const width = carpet.getByLabel('Ширина');
  // a tap on the area's box closes the keyboard and shows what the sides still lack
  await length.tap();
  await expect(length).toBeFocused();
  // A raw touch takes page coordinates, so the centre is worked out from the box: left edge plus
  // half the width, top edge plus half the height. The box is measured just before the tap, with
  // the field still focused, so it matches the layout at that moment.
  const area = (await carpet.getByLabel('Итог').boundingBox())!;
  await page.touchscreen.tap(area.x + area.width / 2, area.y + area.height / 2);
  await expect(length).not.toBeFocused();
  // Two messages, one for the length and one for the width, since both are still empty.
  await expect(carpet.getByText('Обязательное поле')).toHaveCount(2);
  await typeInto(length, '100');
  // Moving to the other field ends the edit of the length, and 100 is then reported as over the
  // limit of 99.9.
  await width.click();
  await expect(carpet.getByText('Не более 99.9')).toBeVisible();
  await typeInto(length, '2.4');
  await typeInto(width, '1.5');
  // The tap on the heading takes the focus out of the width before the area is read: 2.4 × 1.5 =
  // 3.6.
  await details.getByRole('heading', { name: 'Уточните детали' }).click();
  await expect(carpet.getByLabel('Итог')).toHaveValue('3.6');
  await expect(carpet).toContainText('Ковёр / 3.6 м²');
  await checkPhoneLayouts(page, details, [next]);
  const choice = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await next.click();
  // The sizes go as numbers, although they were typed as text. `toMatchObject` lets the body hold
  // further fields.
  expect((await choice).postDataJSON()).toMatchObject({
    address_id: 1,
    fast_service_parameters: {
      default: { is_selected: true },
      carpets: [{ number: 1, length: 2.4, width: 1.5, size: 3.6 }],
    },
  });

  // the date page: what is picked up, the day and a paid interval
  const date = route(page, '/date-selection');
  await expect(date.getByRole('heading', { name: 'Откуда и когда забрать' })).toBeVisible();
  // The cart had two lines but one card is expected, the coat's; the carpets are reached through
  // their own edit button further down.
  await expect(date.locator('[data-result-card]')).toHaveCount(1);
  await expect(date.locator('[data-result-card]')).toContainText('Пальто шерстяное');
  // the item's picture is drawn, fitted in its square
  const picture = date.locator('[data-result-card] img');
  await expect(picture).toBeVisible();
  // `complete` is also true for a picture that failed to load, so the natural width is checked as
  // well.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  // The opacity is polled because the picture may still be fading in when it counts as visible.
  await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  const pictureBox = (await picture.boundingBox())!;
  // Rounding keeps a fraction of a pixel in the layout from failing the check.
  expect([Math.round(pictureBox.width), Math.round(pictureBox.height)]).toEqual([48, 48]);
  await expect(date.getByText('Москва, Тверская улица, 18к1')).toBeVisible();
  const order = stepButton(page, '/date-selection', 'Оформить заказ');
  await expect(order).toBeDisabled();
  await chooseDayAndPaidInterval(page);
  await expect(order).toBeEnabled();

  // the carpet's sizes edited in the sheet: a new choice, the day to choose again
  await date.getByRole('button', { name: 'Изменить: Чистка ковров' }).click();
  const sheet = page.locator('[data-edit-details]');
  const sheetWidth = sheet.locator('[data-carpet="1"]').getByLabel('Ширина');
  // The sheet must open with the width given on the details page, which shows that both work on
  // the same sizes.
  await expect(sheetWidth).toHaveValue('1.5');
  await typeInto(sheetWidth, '2');
  const rechoice = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await sheet.getByRole('button', { name: 'Сохранить' }).click();
  // The area is worked out again from the new width: 2.4 × 2 = 4.8.
  expect((await rechoice).postDataJSON()).toMatchObject({
    fast_service_parameters: { carpets: [{ number: 1, length: 2.4, width: 2, size: 4.8 }] },
  });
  await expect(sheet).toHaveCount(0);
  // A new choice drops the chosen slot, so the order button is disabled until a day and an
  // interval are picked again.
  await expect(order).toBeDisabled();
  // the details page under the date page took the new sizes over
  await expect(carpet.getByLabel('Итог')).toHaveValue('4.8');
  await chooseDayAndPaidInterval(page);
  await expect(order).toBeEnabled();
  // opened again and left as it was, the sheet that only "Сохранить" closes closes on Escape too
  const edit = date.getByRole('button', { name: 'Изменить: Чистка ковров' });
  await edit.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // Closing the sheet returns the focus to the button that opened it, so a keyboard user goes on
  // from the same place.
  await expect(edit).toBeFocused();
  // Nothing was saved, so the slot chosen before the sheet was opened still stands.
  await expect(order).toBeEnabled();

  // a wrong code is refused in the sheet, a good one is applied with its message
  await date.getByRole('button', { name: 'Ввести промокод' }).click();
  const promoField = page.getByLabel('Введите промокод');
  await tapAndType(promoField, 'СКИДКА', { replace: true });
  await page.getByRole('button', { name: 'Использовать' }).click();
  await expect(page.getByText('Промокод не найден или уже использован')).toBeVisible();
  await tapAndType(promoField, 'velmio10', { replace: true });
  // This wait starts after the refused code, whose own check would otherwise end it. The predicate
  // stops at the path's prefix, so a wrong code in the path fails the comparison below with a
  // clear message instead of a timeout.
  const check = page.waitForRequest((r) => r.method() === 'GET' && r.url().includes('/v1/promocode/check/'));
  await page.getByRole('button', { name: 'Использовать' }).click();
  expect(new URL((await check).url()).pathname).toBe('/v1/promocode/check/velmio10');
  await expect(date.getByText('Промокод применён: скидка 10% на заказ')).toBeVisible();
  await expect(date.locator('[data-promo]')).toContainText('velmio10');

  const comment = date.getByPlaceholder('Пожелания к заказу');
  await tapAndType(comment, 'Домофон 48', { replace: true });
  // The tap on the heading takes the focus out of the comment field before the layouts are
  // measured.
  await date.getByRole('heading', { name: 'Комментарий' }).click();
  await checkPhoneLayouts(page, date, [order]);

  const created = page.waitForRequest(isApi('POST', '/v1/order-requests'));
  await order.click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` below accepts extra fields, so the top-level keys are compared separately.
  // They are sorted because their order does not matter here.
  expect(Object.keys(body).sort()).toEqual(['address_id', 'fast_services', 'user_promocode']);
  // Both cart lines travel in one fast service, and the comment becomes its description. The three
  // pickup conditions are sent as false although no switch was touched.
  expect(body).toMatchObject({
    address_id: 1,
    user_promocode: 'velmio10',
    fast_services: [
      {
        fast_service_id: 3,
        description: 'Домофон 48',
        pickup_time_interval: { interval_id: 4, price: '300' },
        services: [
          { id: '501', count: '2' },
          { id: '601', count: '1' },
        ],
        pickup_conditions: { from_door: false, from_concierge: false, not_to_call: false },
      },
    ],
  });

  const dialog = page.locator('[data-result-dialog="success"]');
  await expect(dialog.getByRole('heading', { name: 'Заявка успешно оформлена' })).toBeVisible();
  // The order's pages are already gone when the dialog shows; the main screen lies beneath it.
  await expect(route(page, '/main_screen')).toBeVisible();
  await dialog.getByRole('button', { name: 'Посмотреть заявку' }).click();
  const tab = route(page, '/orders');
  await expect(tab).toBeVisible();
  await expect(tab.getByText(/№ З-49\d\d/).first()).toBeVisible();
  // the cart was emptied on the back end as well
  await expect(page.getByTestId('cart-sheet')).toHaveCount(0);
});

/** Starts a pickup order without the cart: the home tab's "Заказать химчистку" opens "Что чистим" for the default address. */
async function startQuickOrder(page: Page) {
  await page.getByRole('tab', { name: 'Главная' }).click();
  await route(page, '/main').getByRole('button', { name: 'Заказать химчистку' }).click();
  // This holds for a customer with a default address. A guest is first led through the location
  // and address pages, so the guest test does not use this helper.
  await expect(route(page, '/sub-fast-service-selection')).toBeVisible();
}

/** The tick of a sub-service tile on "Что чистим". */
const tick = (page: Page, title: string) =>
  route(page, '/sub-fast-service-selection').getByRole('checkbox', { name: title, exact: true });

test('"Что чистим": minimum sums, two orders, curtains and furniture details, two requests created', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await startQuickOrder(page);
  const selection = route(page, '/sub-fast-service-selection');
  await expect(selection.getByText('Заберём вещи')).toBeVisible();
  const next = stepButton(page, '/sub-fast-service-selection', 'Далее');
  await expect(next).toBeDisabled();

  // a sub-service's own page: its conditions and prices; "Выбрать услугу" ticks it
  await selection
    .locator('[data-sub-service="Химчистка одежды"]')
    .getByRole('button', { name: 'Подробнее' })
    .click();
  const about = route(page, '/sub-fast-service-details');
  await expect(about.getByRole('heading', { name: 'Условия' })).toBeVisible();
  await expect(about.getByText('Бесплатный выезд курьера')).toBeVisible();
  await expect(about.getByText('от 350 ₽')).toBeVisible();
  await checkPhoneLayouts(page, about, [about.getByRole('button', { name: 'Выбрать услугу' })]);
  await about.getByRole('button', { name: 'Выбрать услугу' }).click();
  await expect(about).toHaveCount(0);
  // The tile was not tapped directly: the tick comes from the button on the sub-service's own
  // page.
  await expect(tick(page, 'Химчистка одежды')).toHaveAttribute('aria-checked', 'true');
  await expect(selection.getByText('Минимальная сумма заказа по вашему адресу 1500₽')).toBeVisible();
  await tick(page, 'Чистка ковров').click();
  await expect(selection.getByText('Минимальная сумма заказа по вашему адресу 2000₽')).toBeVisible();
  // A second tap takes the tick off again, so the carpets play no part in the sums and steps that
  // follow.
  await tick(page, 'Чистка ковров').click();
  await tick(page, 'Чистка штор').click();
  const twoOrders = selection.getByText('Будут последовательно созданы два заказа', { exact: false });
  // Clothes and curtains still fit in one order; the notice about two orders appears once the
  // furniture visit is added.
  await expect(twoOrders).toHaveCount(0);
  await tick(page, 'Химчистка мебели на дому').click();
  await expect(twoOrders).toBeVisible();
  await expect(selection.getByText('Минимальная сумма заказа по вашему адресу 3000₽')).toBeVisible();
  // The five steps are this page, the details and the date of the fabric pickup, then the details
  // and the date of the home visit. The indicator is checked again at steps 2 and 4.
  await expect(selection.locator('[data-step-indicator]')).toHaveAttribute('aria-label', 'Шаг 1 из 5');
  await checkPhoneLayouts(page, selection, [next]);
  await next.click();

  // fabric details: the curtains
  const details = route(page, '/details-selection');
  await expect(details.locator('[data-step-indicator]')).toHaveAttribute('aria-label', 'Шаг 2 из 5');
  const curtains = details.locator('[data-details="Чистка штор"]');
  await curtains.getByRole('switch', { name: 'Снять шторы' }).click();
  await expect(curtains.getByText(/^\+ 10% к стоимости чистки/)).toBeVisible();
  await curtains.getByRole('switch', { name: 'Повесить и отпарить шторы' }).click();
  await expect(curtains.getByText(/^\+ 20% к стоимости чистки/)).toBeVisible();
  // One tap takes the number of windows from 1 to 2, the quantity expected in the request below.
  await curtains.getByRole('button', { name: 'Больше' }).click();
  await expect(curtains.getByText('Количество окон')).toBeVisible();
  await checkPhoneLayouts(page, details);
  const fabricChoice = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await stepButton(page, '/details-selection', 'Далее').click();
  expect((await fabricChoice).postDataJSON()).toMatchObject({
    fast_service_parameters: {
      default: { is_selected: true },
      curtains: { quantity: 2, installation: true, dismantling: true },
    },
  });

  // the fabric pickup, then the home visit's details
  const fabricDate = route(page, '/date-selection');
  await expect(fabricDate.getByRole('heading', { name: 'Откуда и когда забрать' })).toBeVisible();
  await chooseDayAndPaidInterval(page);
  await stepButton(page, '/date-selection', 'Далее').click();
  // The details page of the fabric order is still in the document, so the route now matches twice;
  // the last match is the newest page. The same holds for the date page and its buttons further
  // down.
  const homeDetails = route(page, '/details-selection').last();
  await expect(homeDetails.locator('[data-step-indicator]')).toHaveAttribute('aria-label', 'Шаг 4 из 5');
  const sofa = homeDetails.locator('[data-furniture="Диван трёхместный"]').first();
  // Six sofas are shown as about 9 hours, which is roughly 1.5 hours a sofa and over the limit of
  // 8.
  for (let i = 0; i < 6; i++) await sofa.getByRole('button', { name: 'Больше' }).first().click();
  // with two work types the limit is only shown
  await expect(homeDetails.getByText('Максимальное время чистки 8 часов.', { exact: false })).toBeVisible();
  await expect(homeDetails.getByText('Время чистки ≈ 9 часов')).toBeVisible();
  await stepButton(page, '/details-selection', 'Далее').last().click();

  const homeDate = route(page, '/date-selection').last();
  await expect(homeDate.getByRole('heading', { name: 'Куда и когда приехать' })).toBeVisible();
  const card = homeDate.getByTestId('slot-card');
  await card.getByRole('radiogroup', { name: 'День' }).getByRole('radio').nth(1).click();
  await card.getByRole('radio', { name: /09:00 – 12:00/ }).click();
  await card.getByRole('switch', { name: 'Забрать у двери' }).click();
  await card.getByRole('switch', { name: 'Забрать у консьержа' }).click();
  // The two switches exclude each other: turning on the concierge turns off the door. The request
  // below must therefore carry `from_door: false` and `from_concierge: true`.
  await expect(card.getByRole('switch', { name: 'Забрать у двери' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  const order = stepButton(page, '/date-selection', 'Оформить заказ').last();
  await checkPhoneLayouts(page, homeDate, [order]);
  const created = page.waitForRequest(isApi('POST', '/v1/order-requests'));
  await order.click();
  const body = (await created).postDataJSON() as { fast_services: Record<string, unknown>[] };
  // No promo code was entered, so its key must be absent altogether rather than sent empty.
  expect(Object.keys(body)).toEqual(['address_id', 'fast_services']);
  // The fabric pickup comes first and the home visit second, in the order in which the steps were
  // filled in. The next check relies on this when it reads index 1.
  expect(body.fast_services.map((fs) => fs.fast_service_id)).toEqual([3, 4]);
  expect(body.fast_services[1]).toMatchObject({
    pickup_conditions: { from_door: false, from_concierge: true, not_to_call: false },
    fast_service_parameters: { furniture: [{ id: 72, quantity: 6 }] },
  });

  const dialog = page.locator('[data-result-dialog="success"]');
  await expect(dialog.getByRole('heading', { name: 'Заявки успешно оформлены' })).toBeVisible();
  await expect(dialog.locator('[data-request-bar="created"]')).toHaveCount(2);
  await expect(dialog.getByText('Мы получили ваши заявки')).toBeVisible();
  await checkPhoneLayouts(page, dialog, [dialog.getByRole('button', { name: 'Посмотреть заявки' })]);
});

test('a single furniture visit over the time limit gets the limit dialog', async ({ page }) => {
  await openAsNewCustomer(page);
  await startQuickOrder(page);
  await tick(page, 'Химчистка мебели на дому').click();
  await stepButton(page, '/sub-fast-service-selection', 'Далее').click();
  const details = route(page, '/details-selection');
  const sofa = details.locator('[data-furniture="Диван трёхместный"]').first();
  for (let i = 0; i < 6; i++) await sofa.getByRole('button', { name: 'Больше' }).first().click();
  // A wait for something that must not happen: if no request is sent within 1.5 seconds, the
  // timeout is turned into `undefined`, which is checked after the dialog. The catch is attached
  // at once, so the timeout cannot fail the test on its own.
  const choices = page
    .waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'), { timeout: 1500 })
    .catch(() => undefined);
  await stepButton(page, '/details-selection', 'Далее').click();
  await expect(page.getByRole('heading', { name: 'Максимальное время чистки 8 часов' })).toBeVisible();
  await expect(
    page.getByText('Превышен лимит времени. Уберите изделия или напишите в поддержку, чтобы создать заказ'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Поддержка' })).toBeVisible();
  expect(await choices).toBeUndefined();
  await page.getByRole('button', { name: 'Хорошо' }).click();
  // Five sofas at about 1.5 hours each come to 7.5 hours, under the limit of 8, so the same button
  // now leads on to the date page.
  await sofa.getByRole('button', { name: 'Меньше' }).first().click();
  await stepButton(page, '/details-selection', 'Далее').click();
  await expect(
    route(page, '/date-selection').getByRole('heading', { name: 'Куда и когда приехать' }),
  ).toBeVisible();
});

test('a slot taken meanwhile: "Время уже заняли", and the date page keeps everything but the slot', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  // Both runs ask for the same day and interval, so the second one asks for the slot that the
  // first has just taken. Clothes have no details step, which is why the date page follows
  // directly.
  const book = async () => {
    await startQuickOrder(page);
    await tick(page, 'Химчистка одежды').click();
    await stepButton(page, '/sub-fast-service-selection', 'Далее').click();
    await chooseDayAndPaidInterval(page);
    await stepButton(page, '/date-selection', 'Оформить заказ').click();
  };
  await book();
  const done = page.locator('[data-result-dialog="success"]');
  await expect(done.getByRole('heading', { name: 'Заявка успешно оформлена' })).toBeVisible();
  // the success dialog can be dismissed
  await page.evaluate(() => window.__velmio!.backButton.press());
  // The first dialog has to be gone before the order is started again from the home tab.
  await expect(done).toHaveCount(0);

  await book();
  const failed = page.locator('[data-result-dialog="failure"]');
  await expect(failed.getByRole('heading', { name: 'Время уже заняли' })).toBeVisible();
  await expect(failed.getByText('Выберите другое удобное время по второму заказу')).toBeVisible();
  await checkPhoneLayouts(page, failed, [failed.getByRole('button', { name: 'Выбрать' })]);
  await failed.getByRole('button', { name: 'Выбрать' }).click();
  const date = route(page, '/date-selection');
  await expect(date).toBeVisible();
  await expect(stepButton(page, '/date-selection', 'Оформить заказ')).toBeDisabled();
  // The check covers the day as well as the interval, since both are radios in this card.
  await expect(date.getByTestId('slot-card').getByRole('radio', { checked: true })).toHaveCount(0);
});

/** Chooses a suggestion for a typed address on the address page. */
async function typeAndPick(page: Page, typed: string, suggestion: string) {
  const address = route(page, '/fast-order');
  const field = address.getByRole('combobox').first();
  await tapAndType(field, typed, { replace: true });
  await address.getByRole('option', { name: suggestion }).tap();
  // The field is returned so that callers can check which address text it took over from the
  // suggestion.
  return field;
}

test('a guest: the address by suggestion, "Что чистим", the date, then sign-in in checkout mode and the request', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // Every test build's guest has one device id: this guest's requests name a device of its own,
  // so that a guest of a test running beside it never shares (or takes over) its addresses.
  const device = `guest-${Date.now()}-${Math.floor(Math.random() * 1e9)}`;
  // The handler is set before the first page load, so the app's earliest requests carry the
  // replaced id too. `set` overwrites the value and leaves the other parameters as they are.
  await page.route(/[?&]device_token=/, (routed) => {
    const url = new URL(routed.request().url());
    url.searchParams.set('device_token', device);
    return routed.continue({ url: url.toString() });
  });
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  // Resetting the root skips the onboarding without signing in, so the order begins as a guest's.
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  await route(page, '/main').getByRole('button', { name: 'Заказать химчистку' }).click();

  // a guest is told why the location matters, once
  await route(page, '/location-permission').getByRole('button', { name: 'Хорошо' }).click();
  const address = route(page, '/fast-order');
  await expect(address.getByText('Выбор адреса', { exact: true })).toBeVisible();
  await expect(address.getByRole('heading', { name: 'Куда приехать?' })).toBeVisible();
  const field = await typeAndPick(page, 'Тверская 7', 'Тверская улица, 7 Москва');
  await expect(field).toHaveValue('Москва, Тверская улица, 7');
  await tapAndType(address.getByLabel('Квартира', { exact: true }), '12', { replace: true });
  await expect(address.getByRole('checkbox', { name: 'Сохранить адрес' })).toBeVisible();
  await checkPhoneLayouts(page, address, [address.getByRole('button', { name: 'Далее' })]);
  // One tap leads to two requests: the address is stored first, and the form is then asked for
  // with an address id. Both waits have to stand before the tap.
  const posted = page.waitForRequest(isApi('POST', '/v2/addresses'));
  const form = page.waitForRequest(isApi('GET', '/v2/order-requests/form'));
  await address.getByRole('button', { name: 'Далее' }).click();
  expect((await posted).postDataJSON()).toMatchObject({
    address: 'Москва, Тверская улица, 7',
    room: '12',
    building_type: 'flat',
  });
  const addressId = new URL((await form).url()).searchParams.get('address_id');
  // The id is kept as text from the URL. Requiring digits here makes sure that `Number(addressId)`
  // at the end compares a real id.
  expect(addressId).toMatch(/^\d+$/);

  await tick(page, 'Химчистка одежды').click();
  await stepButton(page, '/sub-fast-service-selection', 'Далее').click();
  const date = route(page, '/date-selection');
  await expect(date.getByText('Москва, Тверская улица, 7')).toBeVisible();
  await chooseDayAndPaidInterval(page);
  await stepButton(page, '/date-selection', 'Оформить заказ').click();

  // the sign-in in checkout mode, then back on the date page and straight on to the request
  const auth = route(page, '/auth');
  await expect(auth.getByText('Оформление заказа')).toBeVisible();
  await auth.getByLabel('Телефон', { exact: true }).tap();
  // 95 and eight random digits make a ten-digit number. Padding keeps the length when the random
  // part is short: 4821 becomes 00004821. The keys go to whatever has the focus, so the tap on the
  // phone field must come first.
  await page.keyboard.type(`95${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
  await tapAndType(auth.getByLabel('Имя', { exact: true }), 'Игорь', { replace: true });
  await tapAndType(auth.getByLabel('Фамилия', { exact: true }), 'Соколов', { replace: true });
  const consent = auth.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' });
  // A click toggles the box, so it is made when the box is not yet ticked; otherwise it would
  // withdraw the consent.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click();
  await auth.getByRole('button', { name: 'Отправить' }).click();
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  // The wait stands before the code is typed because no button follows it: the completed code
  // signs the guest in and sends the order.
  const created = page.waitForRequest(isApi('POST', '/v1/order-requests'));
  await route(page, '/auth-code').getByLabel('Код из СМС').pressSequentially(code);
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // The request must still name the address that was stored before the sign-in; the body holds it
  // as a number.
  expect(body.address_id).toBe(Number(addressId));
  await expect(
    page.locator('[data-result-dialog="success"]').getByText('Заявка успешно оформлена'),
  ).toBeVisible();
  await expect(route(page, '/auth')).toHaveCount(0);
});

test('the date page changes the address through the address page and keeps the new one', async ({ page }) => {
  test.setTimeout(60_000);
  await openAsNewCustomer(page);
  await startQuickOrder(page);
  await tick(page, 'Химчистка одежды').click();
  await stepButton(page, '/sub-fast-service-selection', 'Далее').click();
  const date = route(page, '/date-selection');
  const card = date.getByTestId('slot-card');
  await expect(card.getByText('Москва, Тверская улица, 18к1')).toBeVisible();
  await card.getByRole('button', { name: /Адрес/ }).click();

  const address = route(page, '/fast-order');
  await expect(address.getByText('Выбор адреса', { exact: true })).toBeVisible();
  const field = await typeAndPick(page, 'Тверская 7', 'Тверская улица, 7 Москва');
  await expect(field).toHaveValue('Москва, Тверская улица, 7');
  await tapAndType(address.getByLabel('Квартира', { exact: true }), '3', { replace: true });
  // not kept in the profile: it is still the request's address after the page has gone
  await address.getByRole('checkbox', { name: 'Сохранить адрес' }).click();
  const choice = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await address.getByRole('button', { name: 'Далее' }).click();
  // The new id is read from the choice request, which is sent again because the address has
  // changed.
  const newId = ((await choice).postDataJSON() as { address_id: number }).address_id;
  expect(newId).not.toBe(1);
  await expect(address).toHaveCount(0);
  await expect(card.getByText('Москва, Тверская улица, 7')).toBeVisible();
  // The pause gives a deletion time to be sent before the back end's log is read; a log read at
  // once could miss it.
  await page.waitForTimeout(500);
  const deletes = (await (await page.request.get('/__dev/requests')).json()) as {
    method: string;
    path: string;
  }[];
  // Deleting this address while the open request still refers to it would leave the order without
  // one.
  expect(deletes.filter((r) => r.method === 'DELETE' && r.path === `/v1/profile/addresses/${newId}`)).toEqual(
    [],
  );

  // with two addresses the address page offers "Мои адреса": the seed's address goes back in
  await card.getByRole('button', { name: /Адрес/ }).click();
  await address.getByRole('button', { name: 'Мои адреса' }).click();
  const sheet = page.locator('[data-my-addresses]');
  // The address that was not to be saved is listed beside the seed's, which confirms that it still
  // exists on the back end.
  await expect(sheet.locator('[data-address-row]')).toHaveCount(2);
  await expect(sheet.getByText('Адрес по умолчанию')).toHaveCount(1);
  await checkPhoneLayouts(page, sheet);
  await sheet.getByRole('checkbox', { name: /Тверская улица, 18к1/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(field).toHaveValue('Москва, Тверская улица, 18к1');
  await expect(address.getByLabel('Квартира', { exact: true })).toHaveValue('48');
  // The offer to save goes away once the form holds an address picked from the customer's own
  // list.
  await expect(address.getByRole('checkbox', { name: 'Сохранить адрес' })).toHaveCount(0);
  const back = page.waitForRequest(isApi('POST', '/v1/order-requests/choice-fast-service'));
  await address.getByRole('button', { name: 'Далее' }).click();
  // The choice is made anew for address 1, and the created request at the end must name the same
  // address.
  expect(((await back).postDataJSON() as { address_id: number }).address_id).toBe(1);
  await expect(card.getByText('Москва, Тверская улица, 18к1')).toBeVisible();

  await chooseDayAndPaidInterval(page);
  const created = page.waitForRequest(isApi('POST', '/v1/order-requests'));
  await stepButton(page, '/date-selection', 'Оформить заказ').click();
  expect(((await created).postDataJSON() as { address_id: number }).address_id).toBe(1);
});

// The customer sees the same lost reply in both runs. What differs is whether the server has the
// request, and the app has to find that out by itself.
for (const taken of [true, false]) {
  test(`a pickup request whose reply is lost (${taken ? 'the server made it' : 'it never arrived'}) is not sent again; once online the requests list tells the outcome`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const customer = await openAsNewCustomer(page);
    let lose = true;
    await page.route('**/v1/order-requests', async (routed) => {
      // The route also catches the list's GET requests, which must pass. So must a later POST,
      // since the second tap in the run where nothing arrived has to succeed.
      if (routed.request().method() !== 'POST' || !lose) return routed.continue();
      // Cleared before the first `await`, so a second POST arriving meanwhile would pass through
      // and be counted at the end.
      lose = false;
      // the network goes while the request runs: before or after the server has made the request
      if (taken) await routed.fetch();
      await page.context().setOffline(true);
      await routed.abort('internetdisconnected');
    });
    await startQuickOrder(page);
    await tick(page, 'Химчистка одежды').click();
    await stepButton(page, '/sub-fast-service-selection', 'Далее').click();
    await chooseDayAndPaidInterval(page);
    const comment = route(page, '/date-selection').getByPlaceholder('Пожелания к заказу');
    await tapAndType(comment, 'Позвоните за час');
    const order = stepButton(page, '/date-selection', 'Оформить заказ');
    await order.tap();
    // The app has its own notion of being online besides the browser's, so both are switched off
    // here and both are switched on again below.
    await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
    // until the server has told what happened, the button stays busy: another tap sends nothing
    await page.waitForTimeout(1000);
    // The button is looked up by its exact name, so no match means that it does not show that name
    // while it is busy.
    await expect(order).toHaveCount(0);

    // The wait is set while still offline, so the first reading of the list after the connection
    // returns is caught. That reading is what tells the app the outcome.
    const reread = page.waitForRequest(isApi('GET', '/v1/order-requests'), { timeout: 15_000 });
    await page.context().setOffline(false);
    await page.evaluate(() => window.__velmio?.connectivity.setOnline(true));
    await reread;
    const done = page.locator('[data-result-dialog="success"]');
    if (taken) {
      await expect(done.getByRole('heading', { name: 'Заявка успешно оформлена' })).toBeVisible();
      await done.getByRole('button', { name: 'Посмотреть заявку' }).tap();
      // The outcome ends where a normal order does: in the requests list, with the date page gone.
      await expect(page.getByRole('tab', { name: 'Заказы' })).toHaveAttribute('aria-selected', 'true');
      await expect(route(page, '/date-selection')).toHaveCount(0);
    } else {
      // nothing was made: the page stays as it was, comment and all, for another tap
      await expect(order).toBeEnabled();
      await expect(done).toHaveCount(0);
      await expect(comment).toHaveValue('Позвоните за час');
      // The losing handler has already done its work, so this second tap reaches the back end.
      await order.tap();
      await expect(done.getByRole('heading', { name: 'Заявка успешно оформлена' })).toBeVisible();
    }
    const requests = (await (await page.request.get('/__dev/requests')).json()) as {
      path: string;
      method: string;
      customer: string | null;
    }[];
    // The log is filtered by this customer's phone, so requests of other customers are not
    // counted.
    const creates = requests.filter(
      (r) => r.customer === customer.phone && r.method === 'POST' && r.path === '/v1/order-requests',
    );
    // One in both runs: either the first request arrived and was not repeated, or it was lost and
    // the second tap made the one that counts.
    expect(creates).toHaveLength(1);
  });
}
