import { expect, type Page, type Request, test } from '@playwright/test';
import { expectNoHorizontalOverflow, openProfile, route, signInNewCustomer } from './support/session.ts';

const isCall = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path;

async function reopenProfile(page: Page) {
  await page.reload();
  await expect(route(page, '/main_screen')).toBeVisible({ timeout: 10_000 });
  return openProfile(page);
}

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
  await edit.getByLabel('Имя', { exact: true }).fill('Ольга!');
  await edit.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByText('Внесённые изменения не сохранены')).toBeVisible();
  await page.getByRole('button', { name: 'Сохранить' }).last().click();
  // an invalid e-mail (none yet) keeps the page with its error
  await expect(edit.getByText('поле обязательно для заполнения')).toBeVisible();

  await edit.getByLabel('Имя', { exact: true }).fill('Ольга');
  await edit.getByLabel('Фамилия', { exact: true }).fill('Петрова');
  await edit.getByLabel('E-mail', { exact: true }).fill('olga@example.ru');
  const saved = page.waitForRequest(isCall('PUT', '/v1/profile'));
  await edit.getByRole('button', { name: 'Сохранить' }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    first_name: 'Ольга',
    second_name: 'Петрова',
    user_email: 'olga@example.ru',
  });
  await expect(route(page, '/edit-contact-info')).toHaveCount(0);
  await expect(profile.getByText('Ольга Петрова')).toBeVisible();

  const again = await reopenProfile(page);
  await expect(again.getByText('Ольга Петрова')).toBeVisible();
  await expect(again.getByText('olga@example.ru')).toBeVisible();
});

test('auto-confirmation: two quick taps send one update with the last value, which the server keeps', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const puts: unknown[] = [];
  page.on('request', (r) => {
    if (isCall('PUT', '/v1/profile')(r)) puts.push(r.postDataJSON());
  });
  const profile = await openProfile(page);
  const toggle = profile.getByRole('switch', { name: 'Автоподтверждение заказов' });
  await expect(toggle).toBeEnabled();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await toggle.click();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => puts.length, { timeout: 5000 }).toBe(1);
  expect(puts[0]).toMatchObject({ auto_order_confirmation: true });
  // the reload after the update keeps the blocks on screen
  await expect(profile.getByTestId('profile-user-card')).toBeVisible();
  await page.waitForTimeout(1500);
  expect(puts).toHaveLength(1);

  const again = await reopenProfile(page);
  await expect(again.getByRole('switch', { name: 'Автоподтверждение заказов' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('a bank card is added through the bank’s 3-D Secure page and deleted; its number goes nowhere in the clear', async ({
  page,
}) => {
  await signInNewCustomer(page);
  const profile = await openProfile(page);
  await expect(profile.getByText('у вас пока нет привязанных карт')).toBeVisible();
  await profile.getByRole('button', { name: 'Добавить карту' }).click();
  const addPage = route(page, '/add-bank-card');
  await expect(addPage.getByRole('button', { name: 'Добавить карту' })).toBeVisible();

  await addPage.getByLabel('Номер карты', { exact: true }).pressSequentially('5555555555554444');
  await addPage.getByLabel('Срок действия', { exact: true }).pressSequentially('0120');
  await addPage.getByLabel('CVC/CVV', { exact: true }).pressSequentially('321');
  await addPage.getByRole('button', { name: 'Добавить карту' }).click();
  // a card that has expired is refused before anything is sent
  await expect(addPage.getByText('срок действия карты истёк')).toBeVisible();

  await addPage.getByLabel('Срок действия', { exact: true }).fill('');
  await addPage.getByLabel('Срок действия', { exact: true }).pressSequentially('1230');
  const sent = page.waitForRequest(isCall('POST', '/v1/card'));
  await addPage.getByRole('button', { name: 'Добавить карту' }).click();
  const body = (await sent).postData() ?? '';
  expect(body).not.toContain('5555555555554444');
  expect(body).not.toContain('321"');
  expect(JSON.parse(body)).toMatchObject({ date: '1230', card_type: 'mastercard', default: false });

  // The bank's page comes from its own origin, in the app's sandboxed web view.
  const bankFrame = route(page, '/payment-3ds').frameLocator('iframe');
  await expect(bankFrame.getByText('Подтверждение карты 555555******4444')).toBeVisible();
  const frame = route(page, '/payment-3ds').locator('iframe');
  expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(process.env.E2E_BANK_ORIGIN);
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  await bankFrame.getByRole('button', { name: 'Подтвердить' }).click();

  await expect(route(page, '/payment-3ds')).toHaveCount(0);
  await expect(route(page, '/add-bank-card')).toHaveCount(0);
  const card = profile.getByTestId('profile-bank-card');
  await expect(card.getByText('4444')).toBeVisible();

  // What the back end received, the app's log and its analytics hold no card data in the clear.
  const recorded = JSON.stringify(await (await page.request.get('/__dev/card-requests')).json());
  expect(recorded).toContain('555555');
  expect(recorded).not.toContain('5555555555554444');
  const traces = await page.evaluate(() =>
    JSON.stringify([
      window.__velmio?.navigation.logLines,
      window.__velmio?.analytics.sent.items,
      window.__velmio?.crashReporter.sent.items,
    ]),
  );
  expect(traces).not.toContain('5555555555554444');
  expect(traces).not.toContain('5555 5555');
  expect(traces).not.toMatch(/12\/30|"321"/);

  await card.getByRole('button', { name: 'Меню карты' }).first().dispatchEvent('pointerdown');
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/v1/profile/cards/'));
  await page.getByRole('menuitem', { name: 'Удалить' }).click();
  await deleted;
  await expect(profile.getByText('у вас пока нет привязанных карт')).toBeVisible();
});
