/*
 * Takes a customer from the start page to the main screen along one path that forks once: after
 * the code comes either the name form or a confirmation page, and both lead on to the
 * notifications page. Each step waits for its own page, so the order must stay.
 */
import { expect, type Page } from '@playwright/test';
import { tapAndType } from './person.ts';
import { expectMainScreen } from './mainScreen.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Signs in through the phone and code pages as the customer with this phone ("7" and ten digits),
 * creating the account on the first sign-in, and lands on the main screen.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  const field = route(page, '/auth').getByLabel('Телефон', { exact: true });
  await field.tap();
  // Drops the leading "7": "79000000001" is typed as "9000000001".
  await page.keyboard.type(phone.slice(1));
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  await route(page, '/auth-code').getByLabel('Код из СМС').pressSequentially(code);
  const created = route(page, '/auth-create-account');
  const known = route(page, '/auth-contacts-confirmation');
  // `isVisible` below answers at once without waiting, so asked before either page shows it would
  // pick the wrong branch.
  await expect(created.or(known)).toBeVisible();
  if (await created.isVisible()) {
    await tapAndType(created.getByLabel('Имя', { exact: true }), 'Ольга', { replace: true });
    await tapAndType(created.getByLabel('Фамилия', { exact: true }), 'Кузнецова', { replace: true });
    await created.getByRole('button', { name: 'Сохранить' }).click();
  } else {
    await known.getByRole('button', { name: 'Да' }).click();
  }
  const push = route(page, '/enable-push-notifications');
  // Required, not optional: a sign-in where this page is not offered again fails here.
  await expect(push).toBeVisible();
  await push.getByRole('button', { name: 'Пропустить' }).click();
  await expectMainScreen(page);
}
