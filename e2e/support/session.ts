import { expect, type Page } from '@playwright/test';
import { tapAndType } from './person.ts';
import { expectMainScreen } from './mainScreen.ts';

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Ten national digits no other test uses (the back end is shared by parallel tests). */
export function freshPhone(): string {
  return `9${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
}

/**
 * A new customer signed in through the app's own pages, on the main screen. Answers the phone
 * ("7" and ten digits) the back end knows the customer by.
 */
export async function signInNewCustomer(
  page: Page,
  names = { first: 'Ольга', last: 'Иванова' },
): Promise<string> {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  return signUpFromPhonePage(page, names);
}

/**
 * From the phone page on screen (as sign-out leaves it), a new customer signs up and lands on the
 * main screen. Answers the phone ("7" and ten digits).
 */
export async function signUpFromPhonePage(
  page: Page,
  names = { first: 'Ольга', last: 'Иванова' },
  options: { pushPageSeen?: boolean } = {},
): Promise<string> {
  const digits = freshPhone();
  const field = route(page, '/auth').getByLabel('Телефон', { exact: true });
  await field.tap();
  await page.keyboard.type(digits);
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  await route(page, '/auth-code').getByLabel('Код из СМС').pressSequentially(code);
  const form = route(page, '/auth-create-account');
  await tapAndType(form.getByLabel('Имя', { exact: true }), names.first, { replace: true });
  await tapAndType(form.getByLabel('Фамилия', { exact: true }), names.last, { replace: true });
  await form.getByRole('button', { name: 'Сохранить' }).click();
  // The notifications page is offered once on a device: a second customer on it goes straight on.
  if (!options.pushPageSeen) {
    const push = route(page, '/enable-push-notifications');
    await expect(push.getByText('Включите уведомления')).toBeVisible();
    await push.getByRole('button', { name: 'Пропустить' }).click();
  }
  await expectMainScreen(page);
  return `7${digits}`;
}

/** The profile, opened from the main screen as the header's profile button opens it. */
export async function openProfile(page: Page) {
  await page.evaluate(() => window.__velmio?.navigation.pushRoot('/profile'));
  const profile = route(page, '/profile');
  await expect(profile.getByTestId('profile-user-card')).toBeVisible({ timeout: 10_000 });
  return profile;
}

/** Every element of the page lies within the viewport's width, once its opening slide has ended. */
export async function expectNoHorizontalOverflow(page: Page, routeName: string) {
  const measure = () =>
    route(page, routeName).evaluate((root) => {
      const width = document.documentElement.clientWidth;
      const wide: string[] = [];
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // rows that scroll sideways on purpose (the saved cards) hold wider content
        if (el.closest('[data-scrolls-sideways]')) continue;
        if (box.right > width + 1 || box.left < -1)
          wide.push(`${el.tagName}.${el.className} ${box.left}-${box.right}`);
      }
      return wide;
    });
  await expect.poll(measure, { timeout: 3000 }).toEqual([]);
}
