/*
 * Exercises the PIN lock through the visible keypad: setting a PIN, unlocking, running out of
 * tries, signing out, and unlocking by fingerprint. signInWithPin builds the starting state that
 * every test shares, and restart reloads the page, so whatever the lock screen then shows was kept
 * across the reload. Locators are resolved at each use, so one `lock` taken early stays valid
 * after later restarts. In the fingerprint tests the outcome of the next prompt has to be chosen
 * before the restart or tap that opens it.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectFits, route, signInFromPhonePage } from './support/account.ts';
import { expectFocusKept } from './support/focus.ts';

/** Signs in and sets the PIN on the setup page, with PIN entry on as the profile's switch puts it. */
async function signInWithPin(page: Page, pin: string, biometrics = false) {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  // With `?.` a missing hook makes the call do nothing, so the failure shows up at a later wait
  // instead of here.
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  await signInFromPhonePage(page);
  // The flag is passed as an argument because the function runs in the browser, where this scope's
  // variables do not exist.
  await page.evaluate((b) => window.__velmio?.pincode.setEnterWith(true, b), biometrics);
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/pincode-setup'));

  const setup = route(page, '/pincode-setup');
  await expect(setup.getByText('Установка пин-кода')).toBeVisible();
  await expect(setup.getByText('Введите 4 цифры')).toBeVisible();
  // The PIN is typed twice, with a wait for the repeat prompt between, so that the second four
  // digits do not run into the first entry.
  await typePin(setup, pin);
  await expect(setup.getByText('Повторите ввод')).toBeVisible();
  await typePin(setup, pin);
  const success = route(page, '/pincode-success');
  await expect(success.getByText('Пин-код установлен')).toBeVisible();
  await success.getByRole('button', { name: 'Далее' }).click();
  // Asks only that the main screen is in the DOM, not that it is visible.
  await expect(route(page, '/main_screen')).toBeAttached();
}

async function typePin(scope: ReturnType<typeof route>, pin: string) {
  // Goes through the string digit by digit, each click finishing before the next: '1357' presses
  // 1, 3, 5, 7. `exact` rules out buttons whose name merely contains the digit.
  for (const digit of pin) await scope.getByRole('button', { name: digit, exact: true }).click();
}

const lockScreen = (page: Page) => route(page, '/pincode-input');

/**
 * A reload drops everything in page memory but keeps localStorage, which stands for closing and
 * reopening the app. Usable only where the lock screen is expected to stay up, as it waits for
 * that screen's prompt.
 */
async function restart(page: Page) {
  await page.reload();
  await expect(lockScreen(page).getByText('Введите пин-код')).toBeVisible({ timeout: 10_000 });
}

test('a PIN set after sign-in is asked for at the next start; the right one opens the main screen', async ({
  page,
}) => {
  await signInWithPin(page, '1357');
  // The PIN itself is nowhere in the browser's storage.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  // The entries hold keys as well as values, so both are searched.
  expect(stored).not.toContain('1357');

  await restart(page);
  const lock = lockScreen(page);
  await expect(lock.getByRole('button', { name: 'Стереть' })).toBeDisabled();
  await typePin(lock, '13');
  await expect(lock.getByRole('img', { name: 'Введено цифр: 2 из 4' })).toBeVisible();
  await lock.getByRole('button', { name: 'Стереть' }).click();
  await expect(lock.getByRole('img', { name: 'Введено цифр: 1 из 4' })).toBeVisible();
  // One digit is left after the erase, so '1' plus '357' completes 1357. The fourth digit submits
  // by itself; there is no confirm button to press.
  await typePin(lock, '357');
  await expect(route(page, '/main_screen')).toBeVisible();
  await expect(lockScreen(page)).toHaveCount(0);
});

test('three wrong PINs in a row sign out, also when the app is restarted between the tries', async ({
  page,
}) => {
  await signInWithPin(page, '2468');
  await restart(page);
  const lock = lockScreen(page);
  // The tries go 3, 2, 1 across this test, with a restart after each of the first two failures.
  await typePin(lock, '1111');
  await expect(page.getByText('Неверный пин-код')).toBeVisible();
  // The dialog is dismissed before the lock screen behind it is checked and used again.
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(lock.getByText('У вас остались 2 попытки')).toBeVisible();
  await expect(lock.getByRole('img', { name: 'Введено цифр: 0 из 4' })).toBeVisible();

  // Closing and opening the app gives no fresh tries.
  await restart(page);
  await expect(lock.getByText('У вас остались 2 попытки')).toBeVisible();
  await typePin(lock, '2222');
  await page.getByRole('button', { name: 'Ок' }).click();
  await expect(lock.getByText('У вас осталась 1 попытка')).toBeVisible();

  await restart(page);
  await expect(lock.getByText('У вас осталась 1 попытка')).toBeVisible();
  await typePin(lock, '3333');
  // The third failure leads straight to the phone page, with no wrong-PIN dialog on top.
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();
  await expect(page.getByText('Неверный пин-код')).toHaveCount(0);

  // Signed out for good: the next start is a newcomer's.
  await page.reload();
  // A plain reload, since restart() would wait for a lock screen that must not appear here.
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
});

test('"Забыли пин-код?": "Отменить" keeps the lock screen, "Выйти" signs out; the screen fits small phones', async ({
  page,
}) => {
  await signInWithPin(page, '8080');
  const lock = lockScreen(page);
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    // Resized before the reload, so the app lays itself out at this size from the start. The last
    // size stays in force for the rest of the test.
    await page.setViewportSize(size);
    await restart(page);
    await expectFits(page, [
      lock.getByText('Введите пин-код'),
      lock.getByRole('button', { name: '1', exact: true }),
      lock.getByRole('button', { name: '0', exact: true }),
      lock.getByRole('button', { name: 'Забыли пин-код?' }),
      lock.getByRole('button', { name: 'Стереть' }),
    ]);
  }
  await lock.getByRole('button', { name: 'Забыли пин-код?' }).click();
  await expect(page.getByText('Выйти из аккаунта?')).toBeVisible();
  await page.getByRole('button', { name: 'Отменить' }).click();
  // Cancelling must both remove the question and leave the lock screen in place.
  await expect(page.getByText('Выйти из аккаунта?')).toHaveCount(0);
  await expect(lock.getByText('Введите пин-код')).toBeVisible();

  await lock.getByRole('button', { name: 'Забыли пин-код?' }).click();
  await page.getByRole('button', { name: 'Выйти' }).click();
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();
});

test('the fingerprint unlocks by itself once biometric sign-in is on; a cancelled prompt leaves the PIN', async ({
  page,
}) => {
  await page.goto('/');
  // Start-up puts the test hooks in place from a chunk of their own, after the page has loaded.
  await page.waitForFunction(() => window.__velmio !== undefined, undefined, { timeout: 10_000 });
  // Set before signInWithPin, which loads the page again, so the test relies on this setting
  // outlasting a page load. 'cancel' makes the prompt at the restart fail, which keeps the lock
  // screen up for the keypad checks.
  await page.evaluate(() =>
    window.__velmio?.biometrics.set({ available: true, enrolled: ['fingerprint'], outcome: 'cancel' }),
  );
  await signInWithPin(page, '1590', true);

  await restart(page);
  await expect(
    page.getByText('Не удалось авторизоваться с помощью биометрии. Попробуйте использовать пин-код'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Ок' }).click();
  const lock = lockScreen(page);
  await expect(lock.getByRole('button', { name: 'Вход по отпечатку' })).toBeVisible();
  // The fingerprint button is offered only while no digit is entered: one digit removes it, and
  // erasing that digit brings it back for the tap below.
  await typePin(lock, '1');
  await expect(lock.getByRole('button', { name: 'Вход по отпечатку' })).toHaveCount(0);
  await lock.getByRole('button', { name: 'Стереть' }).click();

  await page.evaluate(() => window.__velmio?.biometrics.set({ outcome: 'success' }));
  await lock.getByRole('button', { name: 'Вход по отпечатку' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();

  // Next start: the prompt opens by itself and lets the customer in.
  await page.reload();
  // Not restart(): the automatic unlock may take the lock screen away before its prompt text could
  // be seen.
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  expect(await page.evaluate(() => window.__velmio?.biometrics.prompts.at(-1)?.androidTitle)).toBe(
    'Вход по отпечатку',
  );
});

test('a fingerprint unlock after two wrong PINs leaves all three tries for the next start', async ({
  page,
}) => {
  await page.goto('/');
  // The hooks arrive after the page load, and the optional call below would silently do nothing
  // without them.
  await page.waitForFunction(() => window.__velmio !== undefined, undefined, { timeout: 10_000 });
  await page.evaluate(() =>
    window.__velmio?.biometrics.set({ available: true, enrolled: ['fingerprint'], outcome: 'cancel' }),
  );
  await signInWithPin(page, '4826', true);

  await restart(page);
  // Closes the message left by the cancelled automatic prompt. tap() needs a browser context with
  // touch enabled.
  await page.getByRole('button', { name: 'Ок' }).tap();
  const lock = lockScreen(page);
  // Two failures leave one try, so a count that survived the unlock would show at the next start.
  for (const [wrong, left] of [
    ['1111', 'У вас остались 2 попытки'],
    ['2222', 'У вас осталась 1 попытка'],
  ] as const) {
    await typePin(lock, wrong);
    await page.getByRole('button', { name: 'Ок' }).tap();
    await expect(lock.getByText(left)).toBeVisible();
  }
  await page.evaluate(() => window.__velmio?.biometrics.set({ outcome: 'success' }));
  await lock.getByRole('button', { name: 'Вход по отпечатку' }).tap();
  await expect(route(page, '/main_screen')).toBeVisible();

  // Back to 'cancel' before the restart; with 'success' the prompt would unlock the app and no PIN
  // could be tried.
  await page.evaluate(() => window.__velmio?.biometrics.set({ outcome: 'cancel' }));
  await restart(page);
  await page.getByRole('button', { name: 'Ок' }).tap();
  // The pattern matches both forms of the message, 'остались' and 'осталась'. With all tries
  // available no count is shown.
  await expect(lock.getByText(/У вас остал/)).toHaveCount(0);
  await typePin(lock, '3333');
  await page.getByRole('button', { name: 'Ок' }).tap();
  // One failure leaving 2 proves the count was back at 3; had it still been 1, this try would have
  // signed the customer out.
  await expect(lock.getByText('У вас остались 2 попытки')).toBeVisible();
});

test('the wrong-PIN dialog by keyboard: Tab stays on its "Ок", Escape closes it, the focus is back on the lock screen', async ({
  page,
}) => {
  await signInWithPin(page, '2468');
  await restart(page);
  const lock = lockScreen(page);
  // the keypad by keyboard: the focus on its "1", Enter presses it
  const one = lock.getByRole('button', { name: '1', exact: true });
  await one.focus();
  // Four presses enter 1111, which is wrong for the PIN 2468 and opens the dialog.
  for (let i = 0; i < 4; i++) await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Неверный пин-код' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Неверный пин-код' })).toBeFocused();
  const ok = dialog.getByRole('button', { name: 'Ок' });
  // Focus starts on the heading, so the first Tab reaches the button and the second would leave
  // the dialog if focus were not held. Shift+Tab is tried twice for the same reason in the other
  // direction.
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expectFocusKept(page, key);
    await expect(ok, `${key} stays on the dialog's one control`).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing with Escape does not give the try back.
  await expect(lock.getByText('У вас остались 2 попытки')).toBeVisible();
  // back on the lock screen, where the next try is typed (its heading or the key that opened the dialog)
  await expect
    .poll(() =>
      lock.evaluate((screen) => screen !== document.activeElement && screen.contains(document.activeElement)),
    )
    .toBe(true);
  // By now the poll has seen focus on an element inside the lock screen, not on the screen's own
  // container or the body.
  await expectFocusKept(page, 'Escape');
});
