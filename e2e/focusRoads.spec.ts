import { expect, test } from '@playwright/test';
import { route } from './support/customers.ts';
import { expectFocusKept, keys } from './support/focus.ts';
import { freshPhone } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

test('sign-in with the keyboard alone: every page starts at its heading, a refused form at its first wrong field', async ({
  page,
}) => {
  const k = keys(page);
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  const phonePage = route(page, '/auth');
  await expect(phonePage.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(/ — VELMIO$/);
  await k.tabTo(phonePage.getByLabel('Телефон', { exact: true }));
  await k.type(freshPhone());

  const codePage = route(page, '/auth-code');
  await expect(codePage.getByRole('heading', { level: 1 })).toBeVisible();
  await expectFocusKept(page, 'the phone sent');
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  await k.tabTo(codePage.getByLabel('Код из СМС'));
  await k.type(code);

  const form = route(page, '/auth-create-account');
  await expect(form.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page).toHaveTitle(/ — VELMIO$/);
  const save = form.getByRole('button', { name: 'Сохранить' });
  await k.tabTo(save);
  await k.press('Enter');
  await expect(form.getByLabel('Имя', { exact: true })).toBeFocused();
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
  await expect(page).toHaveTitle('Главная — VELMIO');
});
