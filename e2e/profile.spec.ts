/*
 * Drives the customer's profile and the pages reached from it in a real browser: contact data,
 * bank cards, promo codes, bonus history, account removal, sign-out and PIN sign-in. Each test
 * signs in its own new customer first, so the tests share no account state and begin from the same
 * empty profile. Actions go through the visible controls, while window.__velmio stands in for the
 * device: system back, connectivity, links, biometrics. Results are checked on screen and in the
 * requests sent, and what must be stored is read again after a reload. Where a request is awaited,
 * the wait is set up before the action that sends it.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { phoneSizes } from './support/layout.ts';
import { tapAndType, tapSteadily } from './support/person.ts';
import { expectNoHorizontalOverflow, openProfile, route, signInNewCustomer } from './support/session.ts';

/**
 * Builds a predicate usable both in waitForRequest and inside a 'request' listener. It compares
 * the whole pathname, so '/v1/profile' does not match '/v1/profile/cards/7', and a query string
 * makes no difference: '/v1/cart?device_token=x' still matches '/v1/cart'.
 */
const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

/**
 * The reload throws away what the page held in memory, so values seen afterwards were stored
 * somewhere that outlives it. A signed-in customer restarts on the main screen, which has to show
 * before the profile is opened. Use the returned locator for the checks that follow.
 */
async function reopenProfile(page: Page) {
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  return openProfile(page);
}

// Walks the edit page through a refused save first and a good one second, in one visit, so the
// second part starts with the "!" from the first still in the name field.
test('names and e-mail edited on their page are kept, and leaving with unsaved changes asks first', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await expect(profile.getByText('Ольга Иванова')).toBeVisible();

  await profile.getByRole('button', { name: 'Меню профиля' }).click();
  await page.getByRole('menuitem', { name: 'Редактировать' }).click();
  const edit = route(page, '/edit-contact-info');
  await expect(edit.getByText('Редактировать профиль')).toBeVisible();

  // A typed change is not dropped by the back button: the dialog asks.
  await tapAndType(edit.getByLabel('Имя', { exact: true }), '!');
  // This tap must not leave the page: the typed "!" counts as an unsaved change, so the dialog
  // comes up over the form.
  await edit.getByRole('button', { name: 'Назад' }).tap();
  await expect(page.getByText('Внесённые изменения не сохранены')).toBeVisible();
  // The form has a "Сохранить" button of its own under the dialog. last() takes the later one in
  // document order, which is the dialog's; without it two matches would fail the click.
  await page.getByRole('button', { name: 'Сохранить' }).last().click();
  // an invalid e-mail (none yet) keeps the page with its error
  await expect(edit.getByText('поле обязательно для заполнения')).toBeVisible();

  // Replaces rather than appends, since the field still holds the "!" typed above. The e-mail
  // needs no replacing because it is still empty.
  await tapAndType(edit.getByLabel('Имя', { exact: true }), 'Ольга', { replace: true });
  await tapAndType(edit.getByLabel('Фамилия', { exact: true }), 'Петрова', { replace: true });
  await tapAndType(edit.getByLabel('E-mail', { exact: true }), 'olga@example.ru');
  // Set up before the click: a request sent before the wait begins would be missed and the test
  // would time out.
  const saved = page.waitForRequest(isCall('PUT', '/v1/profile'));
  await edit.getByRole('button', { name: 'Сохранить' }).click();
  // toMatchObject checks these three fields and lets the body carry others.
  expect((await saved).postDataJSON()).toMatchObject({
    first_name: 'Ольга',
    second_name: 'Петрова',
    user_email: 'olga@example.ru',
  });
  await expect(route(page, '/edit-contact-info')).toHaveCount(0);
  await expect(profile.getByText('Ольга Петрова')).toBeVisible();

  // The name on the profile could come from the form's own values; after a reload it has to come
  // from what was stored.
  const again = await reopenProfile(page);
  await expect(again.getByText('Ольга Петрова')).toBeVisible();
  await expect(again.getByText('olga@example.ru')).toBeVisible();
});

// Repeated per phone size because the test taps real positions in the header, the menu and the
// dialog.
for (const size of phoneSizes) {
  test(`"Выйти" leaves the contact page without saving, from the header's back and the system back (${size.width}×${size.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await signInNewCustomer(page);
    const profile = await openProfile(page);
    // Collects the profile updates over both rounds below. The listener is in place before the
    // first edit, so the empty list at the end speaks for the whole test.
    const puts: Request[] = [];
    page.on('request', (r) => {
      if (isCall('PUT', '/v1/profile')(r)) puts.push(r);
    });
    // Functions rather than started actions, so each way back runs only when its round calls it.
    // "as const" keeps the pairs as tuples, which gives the loop a string and a function instead
    // of a union of both.
    const backs = [
      ['header', () => route(page, '/edit-contact-info').getByRole('button', { name: 'Назад' }).tap()],
      ['system', () => page.evaluate(() => window.__velmio?.backButton.press())],
    ] as const;
    // Both rounds use the same signed-in page: the second opens the menu on the profile to which
    // the first returned. The name of the way is passed to the expectations so that a failure says
    // which round broke.
    for (const [way, back] of backs) {
      await profile.getByRole('button', { name: 'Меню профиля' }).tap();
      await page.getByRole('menuitem', { name: 'Редактировать' }).tap();
      const edit = route(page, '/edit-contact-info');
      await expect(edit.getByText('Редактировать профиль')).toBeVisible();
      await tapAndType(edit.getByLabel('Фамилия', { exact: true }), 'а');
      await back();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Внесённые изменения не сохранены' });
      await expect(dialog, way).toBeVisible();
      // "Выйти" is looked up inside the dialog.
      await tapSteadily(dialog.getByRole('button', { name: 'Выйти' }));
      await expect(dialog, way).toHaveCount(0);
      await expect(edit, way).toHaveCount(0);
      await expect(profile.getByText('Ольга Иванова'), way).toBeVisible();
    }
    expect(puts).toHaveLength(0);
  });
}

// Covers three things about the switch: it is locked while the profile loads, quick changes are
// merged into one update, and the merged value survives a reload.
test('auto-confirmation: two quick taps send one update with the last value, which the server keeps', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const puts: unknown[] = [];
  page.on('request', (r) => {
    if (isCall('PUT', '/v1/profile')(r)) puts.push(r.postDataJSON());
  });
  // While the profile loads the switch takes no taps (a tap then would be lost).
  await page.route('**/v1/profile', async (r) => {
    // Only the GET is held, by 800 ms, which leaves a window to see the disabled switch. Updates
    // pass through undelayed, so the timing of the PUT checked below is the app's own.
    if (r.request().method() === 'GET') await new Promise((resolve) => setTimeout(resolve, 800));
    await r.continue();
  });
  // Pushed directly once the delay is installed, so that the checks start while the profile is
  // still loading.
  await page.evaluate(() => window.__velmio?.navigation.pushRoot('/profile'));
  const profile = route(page, '/profile');
  const toggle = profile.getByRole('switch', { name: 'Автоподтверждение заказов' });
  // The order matters: the disabled state exists only while the GET is held, so it has to be seen
  // first. The next line then waits for the load to end.
  await expect(toggle).toBeDisabled();
  await expect(toggle).toBeEnabled();
  // Takes the delay away before the taps, so that later loads of the profile run at normal speed.
  await page.unroute('**/v1/profile');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Three clicks from "false" go true, false, true. The update therefore has to carry true, and an
  // app that sent one per click would produce three.
  await toggle.click();
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Polls because the update need not have left when the last click returns.
  await expect.poll(() => puts.length, { timeout: 5000 }).toBe(1);
  expect(puts[0]).toMatchObject({ auto_order_confirmation: true });
  // the reload after the update keeps the blocks on screen
  await expect(profile.getByTestId('profile-user-card')).toBeVisible();
  // The poll above is satisfied by the first update. A second, late one would show only if time
  // passes, hence the fixed wait before counting again.
  await page.waitForTimeout(1500);
  expect(puts).toHaveLength(1);

  const again = await reopenProfile(page);
  await expect(again.getByRole('switch', { name: 'Автоподтверждение заказов' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

// The save is pressed while offline and never pressed again: the request seen later has to come
// from the app resuming it by itself.
test('a contact-data change saved offline waits for the network and is saved once it is back', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Меню профиля' }).tap();
  await page.getByRole('menuitem', { name: 'Редактировать' }).tap();
  const edit = route(page, '/edit-contact-info');
  await expect(edit.getByText('Редактировать профиль')).toBeVisible();
  await tapAndType(edit.getByLabel('Фамилия', { exact: true }), 'Сергеева', { replace: true });
  await tapAndType(edit.getByLabel('E-mail', { exact: true }), 'olga.s@example.ru');

  // Two switches for one event: this one makes the browser's requests fail, the next tells the app
  // that the connection is gone. Both are needed, since the app listens to its own connectivity
  // source.
  await page.context().setOffline(true);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
  await edit.getByRole('button', { name: 'Сохранить' }).tap();
  // the page keeps what was typed while the network is gone
  await expect(page.locator('[data-top-overlay="offline"]')).toBeVisible({ timeout: 8000 });
  await expect(edit.getByLabel('Фамилия', { exact: true })).toHaveValue('Сергеева');

  // Listening starts after the tap made offline and before the network is back, so an attempt that
  // failed at that tap is not taken for the later one.
  const saved = page.waitForRequest(isCall('PUT', '/v1/profile'), { timeout: 15_000 });
  // The network is restored before the app is told, so that what the app sends on hearing the news
  // can get through.
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(true));
  expect((await saved).postDataJSON()).toMatchObject({
    second_name: 'Сергеева',
    user_email: 'olga.s@example.ru',
  });
  await expect(route(page, '/edit-contact-info')).toHaveCount(0);
  await expect(profile.getByText('Ольга Сергеева')).toBeVisible();
  const again = await reopenProfile(page);
  await expect(again.getByText('olga.s@example.ru')).toBeVisible();
});

// Follows one card from the form through the bank's page to its deletion, and on the way searches
// the request, the back end's record and the app's own traces for the typed number.
test('a bank card is added through the bank’s 3-D Secure page and deleted; its number goes nowhere in the clear', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await expect(profile.getByText('у вас пока нет привязанных карт')).toBeVisible();
  await profile.getByRole('button', { name: 'Добавить карту' }).click();
  const addPage = route(page, '/add-bank-card');
  await expect(addPage.getByRole('button', { name: 'Добавить карту' })).toBeVisible();

  // Typed key by key, so the fields handle each digit as it comes, as with a person typing.
  await addPage.getByLabel('Номер карты', { exact: true }).pressSequentially('5555555555554444');
  // Reads as 01/20, a month already past. The later value, 1230, reads as 12/30 and has to be
  // still ahead when the test runs.
  await addPage.getByLabel('Срок действия', { exact: true }).pressSequentially('0120');
  await addPage.getByLabel('CVC/CVV', { exact: true }).pressSequentially('321');
  await addPage.getByRole('button', { name: 'Добавить карту' }).click();
  // a card that has expired is refused before anything is sent
  await expect(addPage.getByText('срок действия карты истёк')).toBeVisible();

  await tapAndType(addPage.getByLabel('Срок действия', { exact: true }), '1230', { replace: true });
  const sent = page.waitForRequest(isCall('POST', '/v1/card'));
  await addPage.getByRole('button', { name: 'Добавить карту' }).click();
  // A missing body becomes an empty string, which would pass the two "not" checks, but JSON.parse
  // below throws on it, so the test still fails.
  const body = (await sent).postData() ?? '';
  expect(body).not.toContain('5555555555554444');
  // The closing quote limits the match to a JSON string ending in 321; the same digits in the
  // middle of a longer value do not trip it.
  expect(body).not.toContain('321"');
  expect(JSON.parse(body)).toMatchObject({ date: '1230', card_type: 'mastercard', default: false });

  // The bank's page comes from its own origin, in the app's sandboxed web view.
  const bankFrame = route(page, '/payment-3ds').frameLocator('iframe');
  await expect(bankFrame.getByText('Подтверждение карты 555555******4444')).toBeVisible();
  const frame = route(page, '/payment-3ds').locator('iframe');
  // E2E_BANK_ORIGIN has to be set for the run. A frame without a src also fails here, because new
  // URL('') throws.
  expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(process.env.E2E_BANK_ORIGIN);
  // Without allow-same-origin the browser gives the framed page an opaque origin, which keeps it
  // apart from stored data and from the app's document.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await bankFrame.getByRole('button', { name: 'Подтвердить' }).click();

  // Confirming closes two pages, the bank's and the card form under it, and lands on the profile.
  await expect(route(page, '/payment-3ds')).toHaveCount(0);
  await expect(route(page, '/add-bank-card')).toHaveCount(0);
  const card = profile.getByTestId('profile-bank-card');
  await expect(card.getByText('4444')).toBeVisible();

  // What the back end received, the app's log and its analytics hold no card data in the clear.
  const recorded = JSON.stringify(await (await page.request.get('/__dev/card-requests')).json());
  // Shows that the record really holds this card, by its first six digits. Otherwise the two
  // checks below would also pass on an empty record.
  expect(recorded).toContain('555555');
  expect(recorded).not.toContain('5555555555554444');
  expect(recorded).not.toContain('clear_card_number');
  const traces = await page.evaluate(() =>
    JSON.stringify([
      window.__velmio?.navigation.logLines,
      window.__velmio?.analytics.sent.items,
      window.__velmio?.crashReporter.sent.items,
    ]),
  );
  expect(traces).not.toContain('5555555555554444');
  // The number as a formatted field would show it, in groups of four, which the check for sixteen
  // digits in a row would miss.
  expect(traces).not.toContain('5555 5555');
  // Looks for the expiry date with its slash and for 321 as a complete quoted value. A bare 321
  // could be part of some unrelated number.
  expect(traces).not.toMatch(/12\/30|"321"/);

  // The menu opens on a tap on the dots and on the margin round them; a tap beside it closes it.
  const cardMenu = card.getByRole('button', { name: 'Меню карты' }).first();
  await tapSteadily(cardMenu);
  await expect(page.getByRole('menuitem', { name: 'Удалить' })).toBeVisible();
  // A point near the top left corner of the screen, away from the menu.
  await page.touchscreen.tap(20, 20);
  await expect(page.getByRole('menuitem', { name: 'Удалить' })).toHaveCount(0);
  await expect(profile.getByText('4444')).toBeVisible();
  // Six pixels in from the button's top left corner, so the tap lands on the margin and not on the
  // dots in the middle.
  await cardMenu.tap({ position: { x: 6, y: 6 } });
  // isCall compares whole paths, and this one ends in an id the test does not know, so the address
  // is matched by its fixed part.
  const deleted = page.waitForRequest(
    (r) => r.method() === 'DELETE' && r.url().includes('/v1/profile/cards/'),
  );
  await page.getByRole('menuitem', { name: 'Удалить' }).tap();
  await deleted;
  await expect(profile.getByText('у вас пока нет привязанных карт')).toBeVisible();
});

// Tries an unknown code, then a good one, in the same sheet, and afterwards opens the customer's
// own code through a link.
test('a friend’s code is redeemed from the profile, and the customer’s own code is shared from its link', async ({
  page,
}) => {
  // Collected from before the sign-in, and later filtered for "Request failed", so unrelated
  // console errors do not decide the test.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Использовать промокод от друга' }).click();
  const sheet = page.getByText('Добавить промокод от друга');
  await expect(sheet).toBeVisible();
  // Escape closes the sheet (once it has come up) as the back button does
  await expect(page.locator('[data-kind="bottomSheet"]')).toHaveAttribute('data-status', 'idle');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await profile.getByRole('button', { name: 'Использовать промокод от друга' }).tap();
  await expect(sheet).toBeVisible();
  await tapAndType(page.getByLabel('Введите промокод'), 'nobody', { replace: true });
  // Starts before the first code is sent, so the final comparison covers both codes in order: one
  // request for "nobody" and one for "IVAN500".
  const posts: unknown[] = [];
  page.on('request', (r) => {
    if (isCall('POST', '/v1/promocode/friend')(r)) posts.push(r.postDataJSON());
  });
  await page.getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByTestId('sliding-sheet').getByText('Промокод не найден')).toBeVisible();
  // an expected refusal is an answer, logged as a plain line and not as an error
  expect(consoleErrors.filter((l) => l.includes('Request failed'))).toEqual([]);
  // Passes when at least one log line contains this text; the rest of the line after the status is
  // left open.
  expect(await page.evaluate(() => window.__velmio!.navigation.logLines)).toContainEqual(
    expect.stringContaining('Request failed: POST /v1/promocode/friend (status 422'),
  );
  await page.getByRole('button', { name: 'Ок' }).click();

  await tapAndType(page.getByLabel('Введите промокод'), 'IVAN500', { replace: true });
  // Two clicks with no wait in between, so the second arrives before the first request can be
  // answered.
  await page.getByRole('button', { name: 'Добавить' }).dblclick();
  await expect(page.getByText('Промокод принят: 500 бонусов начислены')).toBeVisible();
  // the second tap came while the first redemption ran: one request
  expect(posts).toEqual([{ code: 'nobody' }, { code: 'IVAN500' }]);
  await page.getByRole('button', { name: 'Ок' }).click();

  await page.evaluate(() => window.__velmio?.navigation.openLink('dialog://friend-promocode'));
  const share = page.getByTestId('friend-promocode-sheet');
  await expect(share.getByText('Отправить промокод')).toBeVisible();
  await expect(share.getByText('ANNA500')).toBeVisible();
  await expect(share.getByText('Друзей пришло: 2')).toBeVisible();
  await share.getByRole('button', { name: 'Отправить' }).click();
  // The sharing is recorded by the app's device layer and may come after the click returns, so it
  // is polled.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify(window.__velmio?.share.shared)))
    .toContain('Дарю 500 бонусов');
});

// Forces replies to arrive in the opposite order to the clicks: the late reply of a filter no
// longer chosen must not get into the list.
test('the bonus history shows only the chosen filter’s entries however quickly the chips change', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByText('История списаний и начислений бонусов').click();
  const history = route(page, '/loyalty-history');
  await expect(history.getByText('1 250')).toBeVisible();
  // Exact, because the word also occurs inside longer texts such as the name of the history link.
  await expect(history.getByText('бонусов', { exact: true })).toBeVisible();
  const list = history.getByTestId('loyalty-history-list');
  await expect(list).toBeVisible();

  // The write-off page is held back so that the accruals' page, asked later, arrives first.
  await page.route('**/v1/loyalty/history?*type=debit*', async (r) => {
    // Longer than the accruals need to arrive, shorter than the 2000 ms wait below. The held reply
    // thus comes in about 500 ms before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await r.continue();
  });
  await history.getByRole('radio', { name: 'списания' }).click();
  await history.getByRole('radio', { name: 'начисления' }).click();
  // Accruals start with "+ " and write-offs with "- ", so the sign tells which filter an entry
  // belongs to. first() is needed because several entries may match.
  await expect(list.getByText(/^\+ /).first()).toBeVisible();
  await page.waitForTimeout(2000);
  await expect(list.getByText(/^- /)).toHaveCount(0);
  // An empty list would also have no write-offs; this makes sure the accruals are still there.
  expect(await list.getByText(/^\+ /).count()).toBeGreaterThan(0);

  // The hold is still installed, so this page takes 1.5 s again, which is why the next check waits
  // up to 5 s.
  await history.getByRole('radio', { name: 'списания' }).click();
  await expect(list.getByText(/^- /).first()).toBeVisible({ timeout: 5000 });
  await expect(list.getByText(/^\+ /)).toHaveCount(0);

  await history.getByText('Подробнее о программе лояльности').click();
  const conditions = route(page, '/loyalty-conditions');
  await expect(conditions.getByText('Программа лояльности')).toBeVisible();
  await conditions.getByRole('button', { name: /Условия перехода между статусами/ }).click();
  await expect(conditions.getByText(/Бизнес 10% - присваивается клиентам/)).toBeVisible();
});

// Goes through the question twice: "Нет" leaves the customer on the profile with the menu usable,
// "Да" sends the DELETE and ends the session.
test('deleting the account asks first, and signs out to the phone page', async ({ page }) => {
  const phone = await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Меню профиля' }).click();
  await page.getByRole('menuitem', { name: 'Удалить аккаунт' }).click();
  await expect(page.getByText('Хотите удалить аккаунт?')).toBeVisible();
  await page.getByRole('button', { name: 'Нет' }).click();
  await expect(page.getByText('Хотите удалить аккаунт?')).toHaveCount(0);

  await profile.getByRole('button', { name: 'Меню профиля' }).click();
  await page.getByRole('menuitem', { name: 'Удалить аккаунт' }).click();
  const deleted = page.waitForRequest(isCall('DELETE', '/v1/profile'));
  await page.getByRole('button', { name: 'Да' }).click();
  await deleted;
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();
  await expect(route(page, '/profile')).toHaveCount(0);
  // The number used to sign in is a 7 followed by ten digits, eleven in total.
  expect(phone).toMatch(/^7\d{10}$/);
});

// The reload is the real proof: a session that was kept would start on the main screen, while a
// guest starts on the onboarding.
test('signing out from the profile menu goes back to the phone page, and a reload stays signed out', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Меню профиля' }).click();
  const out = page.waitForRequest(isCall('POST', '/v1/auth/logout'));
  await page.getByRole('menuitem', { name: 'Выйти' }).click();
  await out;
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();
  await page.reload();
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
});

// Checks that the cart works for a guest in the same page where a customer was just signed in,
// with no restart in between.
test('after signing out the guest names the device again, and the guest cart loads', async ({ page }) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Меню профиля' }).tap();
  await page.getByRole('menuitem', { name: 'Выйти' }).tap();
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();

  // the main screen asks for the cart as it starts: listened for before it does
  const cart = page.waitForResponse((r) => isCall('GET', '/v1/cart')(r.request()), { timeout: 10_000 });
  await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
  await page.getByRole('tab', { name: 'Каталог' }).tap();
  const reply = await cart;
  // get() gives null for a missing parameter; toBeTruthy refuses that and an empty value alike.
  expect(new URL(reply.url()).searchParams.get('device_token')).toBeTruthy();
  expect(reply.status()).toBe(200);
  await expect(page.getByText('Нужен вход')).toHaveCount(0);
  await expect(route(page, '/auth')).toHaveCount(0);
});

// One long walk per screen size. Controls are scrolled to before the check, so what is asked is
// that they can be reached, not that they show at once.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the profile's screens fit a ${viewport.width} × ${viewport.height} phone`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await signInNewCustomer(page);
    const profile = await openProfile(page);
    await expectNoHorizontalOverflow(page, '/profile');
    for (const name of [
      'Использовать промокод от друга',
      'Добавить адрес',
      'Добавить карту',
      'Изменить пин-код',
    ]) {
      const button = profile.getByRole('button', { name });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport();
    }
    // the loyalty block's way to the conditions is one link, heard once
    const conditions = profile.getByRole('link', { name: 'Подробнее о программе лояльности' });
    await expect(conditions).toHaveCount(1);
    // The accessibility snapshot is what a screen reader is given. The count above finds one link;
    // this also catches the same words repeated as plain text. No match gives null, turned into an
    // empty list so that the length check reports 0.
    const heard = (await profile.ariaSnapshot()).match(/Подробнее о программе лояльности/g) ?? [];
    expect(heard).toHaveLength(1);
    const last = profile.getByText('Условия использования мобильного приложения');
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();

    await profile.getByRole('button', { name: 'Меню профиля' }).click();
    await page.getByRole('menuitem', { name: 'Редактировать' }).click();
    const save = route(page, '/edit-contact-info').getByRole('button', { name: 'Сохранить' });
    await save.scrollIntoViewIfNeeded();
    await expect(save).toBeInViewport();
    await expectNoHorizontalOverflow(page, '/edit-contact-info');
    // Nothing was typed on this page, so back leaves at once without the unsaved-changes dialog.
    await route(page, '/edit-contact-info').getByRole('button', { name: 'Назад' }).click();

    await profile.getByRole('button', { name: 'Добавить карту' }).click();
    const addPage = route(page, '/add-bank-card');
    const add = addPage.getByRole('button', { name: 'Добавить карту' });
    await add.scrollIntoViewIfNeeded();
    await expect(add).toBeInViewport();
    await expectNoHorizontalOverflow(page, '/add-bank-card');
    await addPage.getByLabel('Номер карты', { exact: true }).pressSequentially('5555555555554444');
    await addPage.getByLabel('Срок действия', { exact: true }).pressSequentially('1231');
    await addPage.getByLabel('CVC/CVV', { exact: true }).pressSequentially('123');
    await add.click();
    const confirm = route(page, '/payment-3ds')
      .frameLocator('iframe')
      .getByRole('button', { name: 'Подтвердить' });
    // No scrolling here: the bank's button has to be on screen as the page opens.
    await expect(confirm).toBeInViewport();
    await expectNoHorizontalOverflow(page, '/payment-3ds');
    // back leaves the bank's page and the form under it
    await route(page, '/payment-3ds').getByRole('button', { name: 'Назад' }).click();
    await expect(route(page, '/add-bank-card')).toHaveCount(0);

    await profile.getByText('История списаний и начислений бонусов').click();
    await expect(route(page, '/loyalty-history').getByTestId('loyalty-history-list')).toBeVisible();
    await expectNoHorizontalOverflow(page, '/loyalty-history');
    const lastChip = route(page, '/loyalty-history').getByRole('radio', { name: 'начисления' });
    await lastChip.scrollIntoViewIfNeeded();
    await expect(lastChip).toBeInViewport();
    const more = route(page, '/loyalty-history').getByText('Подробнее о программе лояльности');
    await more.scrollIntoViewIfNeeded();
    await expect(more).toBeInViewport();
    await more.click();
    await expect(route(page, '/loyalty-conditions').getByText('Программа лояльности')).toBeVisible();
    await expectNoHorizontalOverflow(page, '/loyalty-conditions');

    // Opened by link over the conditions page, so the walk need not return to the profile first.
    await page.evaluate(() => window.__velmio?.navigation.openLink('dialog://friend-promocode'));
    const share = page.getByTestId('friend-promocode-sheet').getByRole('button', { name: 'Отправить' });
    await share.scrollIntoViewIfNeeded();
    await expect(share).toBeInViewport();
  });
}

// Biometric sign-in depends on PIN sign-in, so the test follows both switches through the whole
// cycle: off, an abandoned set-up, on, and off again.
test('PIN and biometric sign-in are switched on and off from the profile', async ({ page }) => {
  await signInNewCustomer(page);
  // Gives the device a working sensor with a fingerprint enrolled before the profile opens. The
  // biometric switch is then disabled because PIN sign-in is off, not for lack of hardware.
  await page.evaluate(() => window.__velmio?.biometrics.set({ available: true, enrolled: ['fingerprint'] }));
  const profile = await openProfile(page);
  const pin = profile.getByRole('switch', { name: 'Вход по пин-коду' });
  const bio = profile.getByRole('switch', { name: 'Вход по лицу или отпечатку' });
  await expect(bio).toBeDisabled();

  // Turning PIN sign-in on without a PIN asks for one; leaving without it turns the switch off again.
  await pin.click();
  const setup = route(page, '/pincode-setup');
  await expect(setup.getByText('Установка пин-кода')).toBeVisible();
  await setup.getByRole('button', { name: 'Назад' }).click();
  await expect(route(page, '/pincode-setup')).toHaveCount(0);
  await expect(pin).toHaveAttribute('aria-checked', 'false');

  await pin.click();
  // Eight taps on the same set-up page: 2468, then 2468 again, after which the success page opens.
  // exact keeps a digit from matching a longer button name.
  for (const digit of '24682468') await setup.getByRole('button', { name: digit, exact: true }).click();
  await route(page, '/pincode-success').getByRole('button', { name: 'Далее' }).click();
  await expect(pin).toHaveAttribute('aria-checked', 'true');
  await expect(bio).toBeEnabled();
  await bio.click();
  await expect(bio).toHaveAttribute('aria-checked', 'true');
  await expect(profile.getByRole('button', { name: 'Изменить пин-код' })).toBeEnabled();

  // Off again: biometric sign-in goes off with it, and nothing asks for a PIN.
  await pin.click();
  // One click has to change both switches: the biometric one goes to off and is locked again, back
  // to the state at the start.
  await expect(pin).toHaveAttribute('aria-checked', 'false');
  await expect(bio).toHaveAttribute('aria-checked', 'false');
  await expect(bio).toBeDisabled();
  await expect(route(page, '/pincode-setup')).toHaveCount(0);
});
