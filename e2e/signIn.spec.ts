import { expect, type Page, type Request, test } from '@playwright/test';
import { knownCustomerPhone, shownPhone } from './support/customers.ts';
import { freshPhone } from './support/session.ts';
import { tapAndType } from './support/person.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function signInCode(page: Page): Promise<string> {
  const reply = await page.request.get('/__dev/sign-in-code');
  return ((await reply.json()) as { code: string }).code;
}

/** A code of four digits that is not the accepted one. */
function wrongCode(code: string): string {
  return code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');
}

const isPost = (path: string) => (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === path;

/** From the first screen of a signed-out app to the phone page, as sign-out or a link would open it. */
async function openPhonePage(page: Page) {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  const phonePage = route(page, '/auth');
  await expect(phonePage.getByText('Введите номер телефона')).toBeVisible();
  return phonePage;
}

/** Types the ten digits; the page sends them by itself. Answers the phone request's body. */
async function sendPhone(page: Page, digits: string): Promise<unknown> {
  const field = route(page, '/auth').getByLabel('Телефон', { exact: true });
  await field.click();
  const sent = page.waitForRequest(isPost('/v1/auth/phone'));
  await page.keyboard.type(digits);
  return (await sent).postDataJSON();
}

test('a new customer signs in with an SMS code, creates the account and stays signed in', async ({
  page,
}) => {
  const phonePage = await openPhonePage(page);
  const field = phonePage.getByLabel('Телефон', { exact: true });
  await field.click();
  await expect(phonePage.getByText('+7', { exact: true })).toBeVisible();
  await expect(field).toHaveAttribute('placeholder', '(900) 000-00-00');
  // the browser may offer the customer's own number
  await expect(field).toHaveAttribute('autocomplete', 'tel-national');

  // a phone the back end has never seen, also when the test runs again on the same back end
  const phone = freshPhone();
  expect(await sendPhone(page, phone)).toEqual({ phone: `7${phone}` });

  const codePage = route(page, '/auth-code');
  await expect(codePage.getByText('Код безопасности')).toBeVisible();
  await expect(codePage.getByText(shownPhone(phone))).toBeVisible();
  await expect(codePage.getByText('повторная отправка кода через:')).toBeVisible();
  await expect(codePage.getByText(/0[12]:\d\d/)).toBeVisible();

  // A wrong code: the back end's message under the cells, which take the error look.
  const code = await signInCode(page);
  const cells = codePage.getByLabel('Код из СМС');
  const checked = page.waitForRequest(isPost('/v1/auth/code'));
  await cells.pressSequentially(wrongCode(code));
  expect((await checked).postDataJSON()).toEqual({ phone: `7${phone}`, code: wrongCode(code) });
  await expect(codePage.getByText('Неверный код. Проверьте код из СМС')).toBeVisible();
  await expect(cells).toHaveAttribute('aria-invalid', 'true');
  await cells.press('Backspace');
  await expect(codePage.getByText('Неверный код. Проверьте код из СМС')).toHaveCount(0);

  // The SMS the customer lets the app read fills the cells and sends the right code.
  await cells.fill('');
  await page.evaluate(
    (sms) => window.__velmio?.smsConsent.deliver(sms),
    `Код для входа: ${code}. Никому его не сообщайте`,
  );

  const form = route(page, '/auth-create-account');
  await expect(form.getByText('Чтобы продолжить, укажите свои')).toBeVisible();
  await expect(form.getByText(shownPhone(phone))).toBeVisible();
  await tapAndType(form.getByLabel('Имя', { exact: true }), 'Игорь', { replace: true });
  await tapAndType(form.getByLabel('Фамилия', { exact: true }), 'Соколов', { replace: true });
  const saved = page.waitForRequest(
    (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/v1/profile',
  );
  await form.getByRole('button', { name: 'Сохранить' }).click();
  expect((await saved).postDataJSON()).toEqual({ first_name: 'Игорь', second_name: 'Соколов' });
  await expect(route(page, '/main_screen')).toBeAttached();
  await expect(route(page, '/auth-create-account')).toHaveCount(0);
  const token = (await saved).headers().authorization?.replace('Bearer ', '') ?? '';
  expect(token).not.toBe('');

  // Notifications are not allowed in this browser: the page that explains them comes once.
  const push = route(page, '/enable-push-notifications');
  await expect(push.getByText('Включите уведомления')).toBeVisible();
  await push.getByRole('button', { name: 'Пропустить' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();

  // The next start opens the main screen at once; the token is nowhere in plain local storage.
  const startUp = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/initial');
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  await startUp;
  await expect(route(page, '/onboarding')).toHaveCount(0);
  await expect(route(page, '/enable-push-notifications')).toHaveCount(0);
  const storage = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
  expect(storage).not.toContain(token);
});

test('a known customer confirms the name the back end knows and lands on the main screen', async ({
  page,
}) => {
  const phone = await knownCustomerPhone(page);
  await openPhonePage(page);
  expect(await sendPhone(page, phone)).toEqual({ phone: `7${phone}` });
  const codePage = route(page, '/auth-code');
  await expect(codePage.getByText(shownPhone(phone))).toBeVisible();
  await codePage.getByLabel('Код из СМС').pressSequentially(await signInCode(page));

  const confirmation = route(page, '/auth-contacts-confirmation');
  await expect(confirmation.getByText('Ваше имя?')).toBeVisible();
  await expect(confirmation.getByText('Анна Смирнова')).toBeVisible();
  await confirmation.getByRole('button', { name: 'Да' }).click();
  await expect(route(page, '/main_screen')).toBeAttached();
  await expect(route(page, '/auth-contacts-confirmation')).toHaveCount(0);

  // Her profile has notifications on, so "Продолжить" is where they are allowed: a browser has no
  // settings pages, so the tap itself asks (nobody was asked before it).
  const push = route(page, '/enable-push-notifications');
  expect(await page.evaluate(() => window.__velmio?.permissions.requests)).toEqual([]);
  await push.getByRole('button', { name: 'Продолжить' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();
  expect(await page.evaluate(() => window.__velmio?.permissions.requests)).toEqual(['notifications']);
  expect(await page.evaluate(() => window.__velmio?.appSettings.opened.items)).toEqual([]);
});

test('what sends and what does not: consent, an incomplete code, a long SMS code, the resend', async ({
  page,
}) => {
  await page.clock.install();
  const phoneRequests: unknown[] = [];
  const codeRequests: unknown[] = [];
  page.on('request', (request) => {
    if (isPost('/v1/auth/phone')(request)) phoneRequests.push(request.postDataJSON());
    if (isPost('/v1/auth/code')(request)) codeRequests.push(request.postDataJSON());
  });
  const phonePage = await openPhonePage(page);

  // Without the consent a complete number sends nothing, neither by itself nor by the button:
  // the one request that reaches the back end is the one sent after the consent.
  await phonePage.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }).click();
  await phonePage.getByLabel('Телефон', { exact: true }).click();
  await page.keyboard.type('9997654321');
  // the grey button says it is disabled; the tap on it still has to send nothing
  await phonePage.getByRole('button', { name: 'Отправить' }).click({ force: true });

  await phonePage.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' }).click();
  await phonePage.getByRole('button', { name: 'Отправить' }).click();
  const codePage = route(page, '/auth-code');
  await expect(codePage.getByText('+7 (999) 765-43-21')).toBeVisible();
  expect(phoneRequests).toEqual([{ phone: '79997654321' }]);

  // A five-digit code from an SMS is not taken; three typed digits send nothing.
  await page.evaluate(() => window.__velmio?.smsConsent.deliver('Ваш код 12345'));
  const cells = codePage.getByLabel('Код из СМС');
  await expect(cells).toHaveValue('');
  await cells.pressSequentially('123');
  await expect(cells).toHaveValue('123');

  // Two minutes later the countdown gives way to the resend button, which sends the same phone again.
  await expect(codePage.getByText('  02:00')).toBeVisible();
  await page.clock.runFor(121_000);
  await codePage.getByRole('button', { name: 'Отправить ещё раз' }).click();
  await expect(codePage.getByText('повторная отправка кода через:')).toBeVisible();
  await expect.poll(() => phoneRequests).toEqual([{ phone: '79997654321' }, { phone: '79997654321' }]);
  await expect(codePage.getByText('+7 (999) 765-43-21')).toBeVisible();
  // the three digits typed before the resend sent no code: nothing came before its request
  expect(codeRequests).toEqual([]);
});

test('a key database of another version is made anew: the customer signs in once and stays signed in', async ({
  page,
}) => {
  // what an earlier version left: the key database at a higher version, without its key store
  await page.addInitScript(() => {
    if (sessionStorage.getItem('old-key-database') !== null) return;
    sessionStorage.setItem('old-key-database', '1');
    const request = indexedDB.open('velmio-secure-storage', 7);
    request.onupgradeneeded = () => request.result.createObjectStore('other');
    request.onsuccess = () => request.result.close();
  });
  const phone = await knownCustomerPhone(page);
  await openPhonePage(page);
  expect(await sendPhone(page, phone)).toEqual({ phone: `7${phone}` });
  await route(page, '/auth-code')
    .getByLabel('Код из СМС')
    .pressSequentially(await signInCode(page));
  await route(page, '/auth-contacts-confirmation').getByRole('button', { name: 'Да' }).click();
  await expect(route(page, '/main_screen')).toBeAttached();
  // the notifications page comes once after a sign-in; it is done with before the restart
  const push = route(page, '/enable-push-notifications');
  await push.getByRole('button', { name: 'Пропустить' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();

  const startUp = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/initial');
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  expect((await startUp).request().headers().authorization).toMatch(/^Bearer \S+/);
  await expect(route(page, '/onboarding')).toHaveCount(0);
});

test('after five wrong codes the back end holds the phone up, and the code page says so', async ({
  page,
}) => {
  await openPhonePage(page);
  await sendPhone(page, freshPhone());
  const codePage = route(page, '/auth-code');
  const cells = codePage.getByLabel('Код из СМС');
  await expect(cells).toBeVisible();
  const wrong = wrongCode(await signInCode(page));
  for (let attempt = 1; attempt <= 6; attempt++) {
    const answered = page.waitForResponse((r) => isPost('/v1/auth/code')(r.request()));
    await cells.fill('');
    await cells.pressSequentially(wrong);
    expect((await answered).status()).toBe(attempt <= 5 ? 422 : 429);
  }
  await expect(codePage.getByText('Слишком много попыток. Попробуйте позже')).toBeVisible();
  await expect(cells).toHaveAttribute('aria-invalid', 'true');
});
