import { expect, type Locator, type Page } from '@playwright/test';
import { settledBox } from './layout.ts';
import { tapAndType } from './person.ts';

/** The page of a route (every route's view carries its name). */
export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

export async function signInCode(page: Page): Promise<string> {
  const reply = await page.request.get('/__dev/sign-in-code');
  return ((await reply.json()) as { code: string }).code;
}

/** Ten digits of a phone no other test signs in with (the back end keeps one pending code per phone). */
function newPhone(): string {
  return `95${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Signs in a new customer from the phone page, which must be open: the phone, the SMS code, the
 * names, and past the notifications page to the main screen.
 */
export async function signInFromPhonePage(page: Page): Promise<void> {
  const phonePage = route(page, '/auth');
  await expect(phonePage.getByText('Введите номер телефона')).toBeVisible();
  await phonePage.getByLabel('Телефон', { exact: true }).click();
  await page.keyboard.type(newPhone());
  await route(page, '/auth-code')
    .getByLabel('Код из СМС')
    .pressSequentially(await signInCode(page));
  const form = route(page, '/auth-create-account');
  await tapAndType(form.getByLabel('Имя', { exact: true }), 'Игорь', { replace: true });
  await tapAndType(form.getByLabel('Фамилия', { exact: true }), 'Соколов', { replace: true });
  await form.getByRole('button', { name: 'Сохранить' }).click();
  await expect(route(page, '/main_screen')).toBeAttached();
  // The notifications page comes once after the first sign-in.
  await route(page, '/enable-push-notifications').getByRole('button', { name: 'Пропустить' }).click();
  await expect(route(page, '/main_screen')).toBeVisible();
}

/** Nothing overflows the page sideways, and the given controls are inside the screen. */
export async function expectFits(page: Page, controls: Locator[]): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
  const viewport = page.viewportSize();
  for (const control of controls) {
    await expect(control).toBeVisible();
    // Measured once it stands still: a sheet or page may still be sliding into place.
    const box = await settledBox(control);
    if (viewport) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
    }
  }
}
