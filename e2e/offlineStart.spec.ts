import { expect, type Page, test } from '@playwright/test';
import { expectMainScreen, openMainScreenAsGuest } from './support/mainScreen.ts';
import { signIn } from './support/signedIn.ts';

/*
 * The network lost while the app starts or the catalog warms up: what loads ahead of need ends
 * quietly, and no promise is left failing with nobody to hear it.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const newPhone = () => `7926${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/** Every promise the page lets fail unheard, and every error it throws, from its first script on. */
async function recordUnheard(page: Page): Promise<string[]> {
  const unheard: string[] = [];
  page.on('pageerror', (error) => unheard.push(`page error: ${error.message}`));
  await page.exposeBinding('__unheard', (_source, text: string) => unheard.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __unheard: (text: string) => void }).__unheard;
    window.addEventListener('unhandledrejection', (event) => {
      const reason: unknown = event.reason;
      report(`unhandled rejection: ${reason instanceof Error ? reason.message : String(reason)}`);
    });
  });
  return unheard;
}

/** The network goes at the first request for code once the splash is on screen: the start's warm-ups. */
async function goOfflineAsTheSplashWarmsUp(page: Page): Promise<void> {
  let offline = false;
  await page.route(/\/assets\/[\w-]+\.js$/, async (request) => {
    offline ||= await page.evaluate(() => document.querySelector('[data-route="/splash"]') !== null);
    if (!offline) return request.continue();
    await page.context().setOffline(true);
    await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
    return request.abort('internetdisconnected');
  });
}

/** Long enough for every warm-up of the start and the catalog to have run (the last waits 3 s). */
const warmUpsRun = (page: Page) => page.waitForTimeout(4_000);

/** The network back, as a person finds it again. */
async function backOnline(page: Page): Promise<void> {
  await page.unrouteAll();
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(true));
}

test('a start that loses the network as it warms up lets no load fail unheard, signed in or not; back online, the main screen and its pictures come', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const unheard = await recordUnheard(page);
  // a first start, as a guest
  await goOfflineAsTheSplashWarmsUp(page);
  await page.goto('/');
  await warmUpsRun(page);
  expect(unheard).toEqual([]);

  // a customer who signed in before starts the app again
  await backOnline(page);
  await signIn(page, newPhone());
  await goOfflineAsTheSplashWarmsUp(page);
  await page.reload();
  await warmUpsRun(page);
  expect(unheard).toEqual([]);

  await backOnline(page);
  await expectMainScreen(page);
  const cachedPictures = () =>
    page.evaluate(() =>
      window.__velmio!.pictureCache.cachedUrls().then(
        (urls) => urls.length,
        () => 0,
      ),
    );
  await expect.poll(cachedPictures, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(unheard).toEqual([]);
});

/** The network goes the moment the page asks for the code of one of `chunks` (its first request fails). */
async function goOfflineWhenAskedFor(page: Page, chunks: RegExp): Promise<void> {
  await page.route(chunks, async (request) => {
    await page.context().setOffline(true);
    await page.evaluate(() => window.__velmio?.connectivity.setOnline(false));
    await request.abort('internetdisconnected');
  });
}

test('the catalog that loses the network as it warms up lets no load fail unheard; its pages open once the network is back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const unheard = await recordUnheard(page);
  await openMainScreenAsGuest(page);
  await goOfflineWhenAskedFor(
    page,
    /\/assets\/(CategoriesPage|ServicesPage|ServiceDetailedSheetDialog)-[\w-]+\.js$/,
  );
  await page.getByRole('tab', { name: 'Каталог' }).tap();
  const catalog = page.locator('[data-tab-index="2"]');
  await expect(catalog.getByTestId('catalog-grid')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 10_000 }).toBe(false);
  await warmUpsRun(page);
  expect(unheard).toEqual([]);

  await page.unrouteAll();
  await page.context().setOffline(false);
  await page.evaluate(() => window.__velmio?.connectivity.setOnline(true));
  await catalog.getByRole('link', { name: 'Постельное бельё и пледы' }).tap();
  await expect(route(page, '/categories').getByRole('heading', { name: 'Домашний текстиль' })).toBeVisible();
  expect(unheard).toEqual([]);
});
