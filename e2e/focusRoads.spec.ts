/*
 * Walks whole customer journeys by key presses: signing in, ordering a pickup, paying, chatting,
 * changing a notification setting and editing the profile. Each test moves with `tabTo`, `press`
 * and `type` from `keys`, and after each change of page asks where the focus has landed. A page
 * that opens mostly puts it on its main heading, while closing a menu, sheet or page gives it back
 * to the control that led there. The steps of a test build on one another, because a key acts on
 * whatever the step before left focused. The tests share no state: each signs in a new customer or
 * starts from onboarding.
 */
import { expect, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { expectFocusKept, keys } from './support/focus.ts';
import { freshPhone } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

test('sign-in with the keyboard alone: every page starts at its heading, a refused form at its first wrong field', async ({
  page,
}) => {
  const k = keys(page);
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  // Goes straight to sign-in and skips the onboarding steps; it waits for the first screen above,
  // so that the app is running when its hook is called.
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  const phonePage = route(page, '/auth');
  await expect(phonePage.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(/ — VELMIO$/);
  await k.tabTo(phonePage.getByLabel('Телефон', { exact: true }));
  // No button is pressed after the number: the code page is expected as soon as it has been typed.
  await k.type(freshPhone());

  const codePage = route(page, '/auth-code');
  await expect(codePage.getByRole('heading', { level: 1 })).toBeVisible();
  // The sender's page has been replaced by now. This asks only that the focus is on something
  // proper, as the code page needn't start at its heading here.
  await expectFocusKept(page, 'the phone sent');
  // The development server hands out the code that would come by SMS. It is read after the code
  // page has come, when the number has been sent.
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  await k.tabTo(codePage.getByLabel('Код из СМС'));
  await k.type(code);

  const form = route(page, '/auth-create-account');
  await expect(form.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(/ — VELMIO$/);
  const save = form.getByRole('button', { name: 'Сохранить' });
  await k.tabTo(save);
  // Saves the form while it is still empty, to have it refused.
  await k.press('Enter');
  await expect(form.getByLabel('Имя', { exact: true })).toBeFocused();
  // Typed without a `tabTo`: the refusal has already put the focus into the first name field, and
  // this line relies on it.
  await k.type('Ольга');
  await k.tabTo(form.getByLabel('Фамилия', { exact: true }));
  await k.type('Иванова');
  await k.tabTo(save);
  await k.press('Enter');

  const push = route(page, '/enable-push-notifications');
  await expect(push.getByRole('heading', { level: 1 })).toBeFocused();
  await k.tabTo(push.getByRole('button', { name: 'Пропустить' }));
  await k.press('Enter');
  await expect(route(page, '/main').getByRole('heading', { level: 1 })).toBeFocused();
  // The exact title, where the pages before were only checked for their ending.
  await expect(page).toHaveTitle('Главная — VELMIO');
});

test('the cart and a pickup order with the keyboard alone: the sheet keeps the focus and Escape, days and slots are radio groups', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const k = keys(page);
  await openAsNewCustomer(page);
  // Waits for the home data, so that the first Tab presses don't walk a page that is still being
  // filled.
  await expect(route(page, '/main').getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({
    timeout: 10_000,
  });
  const catalogTab = page.getByRole('tab', { name: 'Каталог' });
  await k.tabTo(catalogTab);
  const catalog = page.locator('[data-tab-index="2"]');
  // Attached is all that is asked: the page of a bottom tab doesn't take the focus to its heading,
  // which stays on the tab as checked below.
  await expect(catalog.getByRole('heading', { level: 1 })).toBeAttached();
  // the arrows chose the tab; the focus stays on it
  await expect(catalogTab).toHaveAttribute('aria-selected', 'true');
  await expect(catalogTab).toBeFocused();
  const service = catalog.getByTestId('popular-service').first();
  await k.tabTo(service);
  await k.press('Enter');
  // Found by what it contains and not by its button, so the locator still holds after "Добавить в
  // корзину" has given way to the stepper.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('service-sheet') });
  await expect(sheet.getByRole('heading').first()).toBeFocused();
  await k.tabTo(sheet.getByRole('button', { name: 'Добавить в корзину' }));
  await k.press('Enter');
  // the button became its stepper: the focus is on it, and Escape still closes the sheet
  await expect(sheet.getByRole('button', { name: 'Открыть в корзине' })).toBeVisible();
  await expectFocusKept(page, 'adding to the cart');
  // `expectFocusKept` doesn't say where the focus is; this pins it inside the sheet, without
  // naming the control that took over.
  await expect(sheet.locator(':focus')).toHaveCount(1);
  await k.press('Escape');
  await expect(sheet).toHaveCount(0);
  // back on the catalog, at the tile that opened the sheet (drawn anew once the cart's reply comes,
  // when the focus goes to the tile of the same name or to what took its place)
  await expectFocusKept(page, 'closing the sheet');
  // Any place within the catalog will do, since the tile itself may have been replaced by a new
  // node.
  await expect(catalog.locator(':focus')).toHaveCount(1);

  const cart = page.getByTestId('cart-sheet');
  await k.tabTo(cart.getByRole('button', { name: 'Развернуть заказ' }));
  await k.press('Enter');
  await k.tabTo(cart.getByRole('button', { name: 'Оформить заказ' }));
  await k.press('Enter');
  const date = route(page, '/date-selection');
  // A full page again, so unlike the catalog tab it starts at its heading.
  await expect(date.getByRole('heading', { level: 1 })).toBeFocused();
  const days = date.getByRole('radiogroup', { name: 'День' }).getByRole('radio');
  await k.tabTo(days.first());
  // Tab only reaches the first day; Space is what checks it.
  await k.press('Space');
  await expect(days.first()).toHaveAttribute('aria-checked', 'true');
  // one Tab stop: the arrows choose the next day
  await k.press('ArrowRight');
  // In a radio group the arrow moves the focus and the choice together, so no second Space is
  // needed.
  await expect(days.nth(1)).toBeFocused();
  await expect(days.nth(1)).toHaveAttribute('aria-checked', 'true');
  // The day left behind drops out of the Tab order, which keeps the whole group a single stop.
  await expect(days.first()).toHaveAttribute('tabindex', '-1');
  const slots = date.getByRole('radiogroup', { name: 'Время' }).getByRole('radio');
  await k.tabTo(slots.first());
  await k.press('Space');
  await expect(slots.first()).toHaveAttribute('aria-checked', 'true');
  await k.tabTo(date.getByRole('button', { name: 'Оформить заказ', exact: true }));
  await k.press('Enter');
  // The dialog appears once the order has been placed, hence the longer wait; its heading takes
  // the focus as a page's would.
  await expect(page.getByRole('dialog').getByRole('heading').first()).toBeFocused({ timeout: 10_000 });
});

test('paying an order with the keyboard alone; the order card keeps its row in view', async ({ page }) => {
  test.setTimeout(60_000);
  const k = keys(page);
  // Gives order 4505 an amount to pay, which its "Оплатить" button below depends on.
  await openAsNewCustomer(page, { pay_amounts: { '4505': '1500.00' } });
  const home = route(page, '/main');
  await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
  const card = home.locator('[data-order-card]').filter({ hasText: 'В-4505' });
  await k.tabTo(card.locator('[data-card-action]'));
  // Reaching the card's control by Tab must have scrolled the card into view; otherwise the
  // customer would be on a row they can't see.
  await expect(card).toBeInViewport();
  await k.tabTo(card.getByRole('button', { name: 'Оплатить' }));
  await k.press('Enter');
  const payment = route(page, '/payment');
  await expect(payment.getByRole('heading', { level: 1 })).toBeFocused({ timeout: 10_000 });
  await expect(page).toHaveTitle(/ — VELMIO$/);
  const methods = payment.getByRole('radiogroup', { name: 'Способ оплаты' });
  // Tab enters the group at the checked method, so the one already chosen is the stop to look for.
  await k.tabTo(methods.getByRole('radio', { checked: true }));
  // The trailing space in the pattern asks for more text after the word, which tells this button
  // from one named "Оплатить" alone.
  await k.tabTo(payment.getByRole('button', { name: /^Оплатить / }));
  await k.press('Enter');
  const done = page.getByRole('dialog').filter({ hasText: 'Оплата прошла успешно' });
  await expect(done).toBeVisible({ timeout: 10_000 });
  // The payment is sent from a button that the dialog now covers, so the focus must have moved on
  // with it.
  await expectFocusKept(page, 'the payment');
  await k.tabTo(done.getByRole('button', { name: 'Посмотреть заказ' }));
  await k.press('Enter');
  await expect(route(page, '/order').getByRole('heading', { level: 1 })).toBeFocused();
});

test('the chat with the keyboard alone: after sending the focus stays in the field, the reply comes in a live log', async ({
  page,
}) => {
  const k = keys(page);
  // The customer is kept for the phone number, which addresses the operator's reply below to this
  // chat.
  const customer = await openAsNewCustomer(page);
  const chatTab = page.getByRole('tab', { name: 'Чат' });
  await k.tabTo(chatTab);
  await k.press('Enter');
  const chat = route(page, '/chat');
  await expect(chat.getByRole('heading', { name: 'Чат', level: 1 })).toBeAttached();
  await expect(chatTab).toBeFocused();
  const field = chat.getByLabel('Ваше сообщение');
  await k.tabTo(field);
  await k.type('Где мой заказ?');
  await k.tabTo(chat.getByRole('button', { name: 'Отправить' }));
  await k.press('Enter');
  // The focus was on "Отправить" when it was pressed; it goes back to the field so that the next
  // message can be typed at once.
  await expect(field).toBeFocused();
  const log = chat.getByRole('log', { name: 'Сообщения' });
  await expect(log).toHaveAttribute('aria-live', 'polite');
  await expect(log.getByText('Где мой заказ?')).toBeVisible();
  // Plays the operator through the development server while the chat stays open: the page isn't
  // reloaded, so the reply has to arrive by itself.
  const reply = await page.request.post('/__dev/chat/operator-reply', {
    data: { phone: customer.phone, text: 'Заказ уже едет к вам' },
  });
  expect(reply.ok()).toBe(true);
  await expect(log.getByText('Заказ уже едет к вам')).toBeVisible({ timeout: 15_000 });
  // messages and the day over them are text, not buttons
  await expect(log.getByRole('button', { name: /Сегодня|Где мой заказ/ })).toHaveCount(0);
  // Asked again after the reply: a message coming in must not take the focus from someone who is
  // typing.
  await expect(field).toBeFocused();
});

test('a notification setting with the keyboard alone: the menu takes the arrows, Escape goes back to its button', async ({
  page,
}) => {
  const k = keys(page);
  await openAsNewCustomer(page, { notifications: 3 });
  const home = route(page, '/main');
  await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
  const bell = home.getByRole('button', { name: /^Уведомления/ });
  await k.tabTo(bell);
  await k.press('Enter');
  const list = route(page, '/notifications');
  await expect(list.getByRole('heading', { name: 'Список уведомлений', level: 1 })).toBeFocused();
  const menuButton = list.getByRole('button', { name: 'Меню уведомлений' });
  await k.tabTo(menuButton);
  await k.press('Enter');
  const menu = page.getByRole('menu');
  const items = menu.getByRole('menuitem');
  // Opening the menu moves the focus into it, so the arrows work without a Tab first.
  await expect(items.first()).toBeFocused();
  await k.press('ArrowDown');
  await expect(items.nth(1)).toBeFocused();
  await k.press('End');
  await expect(items.last()).toBeFocused();
  await k.press('Home');
  await expect(items.first()).toBeFocused();
  await k.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();
  // Escape left the focus on the menu button, so Enter alone opens the menu again.
  await k.press('Enter');
  await expect(items.first()).toBeFocused();
  const settingsItem = menu.getByRole('menuitem', { name: 'Настройки' });
  // Steps down until the item has the focus, so its place in the menu doesn't matter. Should the
  // arrows never reach it, the loop ends only with the test's timeout.
  while (!(await settingsItem.evaluate((e) => e === document.activeElement))) await k.press('ArrowDown');
  await k.press('Enter');
  const settings = route(page, '/notifications-settings');
  await expect(settings.getByRole('heading', { name: 'Настройки уведомлений', level: 1 })).toBeFocused();
  const firstSwitch = settings.getByRole('switch').first();
  await k.tabTo(firstSwitch);
  // The switch can be on the page before it may be used; a Space pressed on a disabled one would
  // change nothing.
  await expect(firstSwitch).toBeEnabled();
  const before = await firstSwitch.getAttribute('aria-checked');
  await k.press('Space');
  // Compared with the value read before and not with a fixed one, so the test holds whether the
  // setting starts on or off.
  await expect(firstSwitch).not.toHaveAttribute('aria-checked', before ?? '');
  await k.tabTo(settings.getByRole('button', { name: 'Назад' }));
  await k.press('Enter');
  // The item that led to the settings vanished with its menu, so the focus comes back to the
  // button that opened the menu.
  await expect(menuButton).toBeFocused();
});

test('the profile with the keyboard alone: edited and saved, the focus back where the customer left', async ({
  page,
}) => {
  const k = keys(page);
  await openAsNewCustomer(page);
  const home = route(page, '/main');
  await expect(home.getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible({ timeout: 10_000 });
  const profileButton = home.getByRole('button', { name: 'Профиль' });
  await k.tabTo(profileButton);
  await k.press('Enter');
  const profile = route(page, '/profile');
  await expect(profile.getByRole('heading', { level: 1 })).toBeFocused({ timeout: 10_000 });
  const menuButton = profile.getByRole('button', { name: 'Меню профиля' });
  await k.tabTo(menuButton);
  await k.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  const edit = page.getByRole('menuitem', { name: 'Редактировать' });
  while (!(await edit.evaluate((e) => e === document.activeElement))) await k.press('ArrowDown');
  await k.press('Enter');
  const form = route(page, '/edit-contact-info');
  await expect(form.getByRole('heading', { level: 1 })).toBeFocused();
  await k.tabTo(form.getByLabel('Имя', { exact: true }));
  // Tab into a text field selects its content; End drops the selection and puts the caret last, so
  // the letter is added to the name instead of replacing it.
  await k.press('End');
  await k.type('я');
  await k.tabTo(form.getByRole('button', { name: 'Сохранить' }));
  await k.press('Enter');
  // Saving closes the form by itself, with no "Назад" pressed.
  await expect(form).toHaveCount(0);
  await expectFocusKept(page, 'saving');
  await expect(menuButton).toBeFocused();
  await k.tabTo(profile.getByRole('button', { name: 'Назад' }));
  await k.press('Enter');
  // The second way back: the form returned to the profile's menu button, and the profile returns
  // to the button on the home page.
  await expect(profileButton).toBeFocused();
});
