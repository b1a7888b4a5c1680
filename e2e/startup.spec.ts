import { expect, type Page, test } from '@playwright/test';
import { knownCustomerPhone } from './support/customers.ts';
import { expectMainScreen } from './support/mainScreen.ts';
import { signInNewCustomer } from './support/session.ts';

/*
 * The start-up request of a signed-in customer whose notification permission nobody has answered
 * yet: a browser asks only in answer to a tap, so the request does not wait for anyone.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  customer: string | null;
}

test('the start-up request leaves within half a second of the main screen', async ({ page }) => {
  // when the main screen's route appears, on the same clock as the back end's request log
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const w = window as unknown as { mainScreenAt?: number };
      if (w.mainScreenAt === undefined && document.querySelector('[data-route="/main_screen"]')) {
        w.mainScreenAt = Date.now();
      }
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  await page.evaluate(() => {
    window.__velmio!.permissions.set('notifications', 'prompt');
    window.__velmio!.navigation.resetRoot('/auth');
  });

  // a known customer signs in and lands on the main screen
  const phone = await knownCustomerPhone(page);
  const field = route(page, '/auth').getByLabel('Телефон', { exact: true });
  await field.tap();
  await page.keyboard.type(phone);
  const code = ((await (await page.request.get('/__dev/sign-in-code')).json()) as { code: string }).code;
  const signedIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/auth/code');
  await route(page, '/auth-code').getByLabel('Код из СМС').pressSequentially(code);
  await signedIn;
  await route(page, '/auth-contacts-confirmation').getByRole('button', { name: 'Да' }).click();
  await expect(route(page, '/main_screen')).toBeAttached();

  const mainScreenAt = await page.evaluate(
    () => (window as unknown as { mainScreenAt: number }).mainScreenAt,
  );
  const startUp = async () => {
    const log = (await (await page.request.get('/__dev/requests')).json()) as LoggedRequest[];
    return log.find((r) => r.method === 'PUT' && r.path === '/v1/initial' && r.customer === `7${phone}`);
  };
  await expect.poll(startUp).toBeDefined();
  const delay = (await startUp())!.at - mainScreenAt;
  console.log(`start-up request ${delay} ms after the main screen appeared`);
  expect(delay).toBeLessThan(500);
  // nobody was asked for the permission without a tap
  expect(await page.evaluate(() => window.__velmio!.permissions.requests)).toEqual([]);
});

test("a signed-in start draws the main screen's first icons from the pictures the splash decoded", async ({
  page,
}) => {
  await signInNewCustomer(page);
  // what the main screen's first frame draws: every vector picture in it, with its address
  await page.addInitScript(() => {
    const w = window as unknown as { firstIcons?: { asset: string; url: string }[] };
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-route="/main_screen"]') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        w.firstIcons = [
          ...document.querySelectorAll<HTMLElement>('[data-route="/main_screen"] [data-asset]'),
        ].map((box) => {
          const picture = box.firstElementChild as HTMLElement;
          const url =
            picture instanceof HTMLImageElement
              ? picture.src
              : /url\("?([^")]+)/.exec(getComputedStyle(picture).maskImage)![1]!;
          return { asset: box.dataset.asset!, url: new URL(url, location.href).href };
        });
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expectMainScreen(page);
  await page.waitForFunction(() => (window as unknown as { firstIcons?: unknown }).firstIcons !== undefined);
  const { icons, handOver, loads } = await page.evaluate(() => ({
    icons: (window as unknown as { firstIcons: { asset: string; url: string }[] }).firstIcons,
    handOver: performance.getEntriesByName('velmio:splash-hand-over')[0]!.startTime,
    loads: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (r) => [r.name, r.startTime] as const,
    ),
  }));
  expect(icons.map((icon) => icon.asset)).toEqual(
    expect.arrayContaining(['bottom_bar/main.svg', 'logo/text_only.svg']),
  );
  // each was loaded once, before the hand-over, in the form the screen draws it (a tinted one is
  // fetched as a mask is): the screen took the decoded picture as it was
  for (const { asset, url } of icons) {
    expect(
      loads.filter(([name]) => name === url).map(([, at]) => at < handOver),
      asset,
    ).toEqual([true]);
  }
});
