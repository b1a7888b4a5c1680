import { expect, type Page } from '@playwright/test';
import { expectMainScreen } from './mainScreen.ts';

export interface DevCustomer {
  readonly phone: string;
  readonly access_token: string;
  readonly first_name: string | null;
  readonly second_name: string | null;
}

export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * A customer of this test's own (the seed's orders and requests under a new phone), signed in on
 * the main screen, so that tests that accept or decline orders never meet each other's changes.
 */
export async function openAsNewCustomer(
  page: Page,
  options: {
    extra_orders?: number;
    orders_page_size?: number;
    auto_order_confirmation?: boolean | null;
    feedback?: boolean;
    /** Start-up settings of this customer alone. */
    settings?: Record<string, unknown>;
    /** Order id to the amount still to pay ("1500.00"). */
    pay_amounts?: Record<string, string>;
    notifications?: number;
  } = {},
): Promise<DevCustomer> {
  const reply = await page.request.post('/__dev/customers', { data: options });
  expect(reply.ok()).toBe(true);
  const customer = (await reply.json()) as DevCustomer;
  await page.goto('/');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          try {
            // the first screen of a guest is there: the splash has handed over, and no later
            // first-screen choice replaces the main screen (and what is opened on it) again
            return (
              window.__velmio?.navigation !== undefined &&
              document.querySelector('[data-route="/onboarding"]') !== null
            );
          } catch {
            return false;
          }
        }),
      { timeout: 10_000 },
    )
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate((c) => {
        try {
          window.__velmio!.session.signIn({
            phone: c.phone,
            accessToken: c.access_token,
            firstName: c.first_name ?? '',
            secondName: c.second_name ?? '',
          });
          return true;
        } catch {
          return false;
        }
      }, customer),
    )
    .toBe(true);
  await expectMainScreen(page);
  // A test may reload next: the token must be on the device by then.
  await page.evaluate(() => window.__velmio!.session.written());
  return customer;
}

/**
 * The ten digits of a known customer (the seed's "Анна Смирнова") no other test signs in as: the
 * back end keeps one pending code per phone, so a test signing in alongside with the same phone
 * would use up this one's code.
 */
export async function knownCustomerPhone(page: Page): Promise<string> {
  const reply = await page.request.post('/__dev/customers', { data: {} });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as DevCustomer).phone.slice(1);
}

/** A phone of ten digits as the app shows it: "+7 (916) 123-45-67". */
export function shownPhone(digits: string): string {
  return `+7 (${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6, 8)}-${digits.slice(8)}`;
}

/** The orders tab of the main screen. */
export async function openOrdersTab(page: Page) {
  await page.getByRole('tab', { name: 'Заказы' }).click();
  const tab = route(page, '/orders');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * Names this page's guest device with an id of the test's own, so that no guest of a test beside
 * it shares its cart or addresses. Answers the id.
 */
export async function ownGuestDevice(page: Page): Promise<string> {
  const device = `guest-${Date.now()}-${Math.floor(Math.random() * 1e9)}`;
  await page.route(/[?&]device_token=/, (routed) => {
    const url = new URL(routed.request().url());
    url.searchParams.set('device_token', device);
    return routed.continue({ url: url.toString() });
  });
  return device;
}
