/*
 * Playwright tests registered once for each viewport size in the list, so every check runs at 360
 * × 640 and again at 390 × 844. A test starts from the onboarding route or as a guest on the main
 * screen, then puts the app in the wanted state through the hooks on window.__velmio rather than
 * by tapping through it. The result is measured in the page: expectOnScreen compares boxes with
 * the viewport, iconInTextColour compares computed colours. Neither waits for the right element to
 * appear, so tests assert visibility or text first.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openMainScreenAsGuest } from './support/mainScreen.ts';

/*
 * What a customer sees on the two phone sizes the app is made for: nothing cut, nothing below the
 * screen, every icon visible.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const banner = (page: Page, kind: 'offline' | 'online') => page.locator(`[data-top-overlay="${kind}"]`);

async function firstScreen(page: Page) {
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
}

const openMainScreen = openMainScreenAsGuest;

/** The element's box lies inside the screen (once what slides it in has come to rest). */
async function expectOnScreen(page: Page, element: Locator) {
  // Null only when no fixed viewport is set; test.use below sets one for every test here.
  const screen = page.viewportSize()!;
  // A box is a single snapshot, so the whole block is retried for up to 3 s; an element still
  // sliding in fails and is measured again.
  await expect(async () => {
    const box = await element.boundingBox();
    expect(box).not.toBeNull();
    // Half a pixel of slack absorbs fractional layout: on a 360 px wide screen a right edge at
    // 360.4 passes and one at 360.6 fails.
    expect(box!.x).toBeGreaterThanOrEqual(-0.5);
    expect(box!.y).toBeGreaterThanOrEqual(-0.5);
    expect(box!.x + box!.width).toBeLessThanOrEqual(screen.width + 0.5);
    expect(box!.y + box!.height).toBeLessThanOrEqual(screen.height + 0.5);
  }).toPass({ timeout: 3000 });
}

/** Whether the icon's tint is the colour its text is drawn in (and so not the banner's white). */
function iconInTextColour(bannerBox: Locator) {
  // Runs in the page and returns 'yes' or the reason it is not, so a failed toBe('yes') prints the
  // offending colour.
  return bannerBox.evaluate((box) => {
    const icon = box.querySelector<HTMLElement>('[data-asset^="notifications/"]');
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    // Whitespace-only text nodes are skipped, because their parent need not be the element that
    // draws the words.
    while (node !== null && node.textContent?.trim() === '') node = walker.nextNode();
    const text = node?.parentElement;
    if (!icon?.dataset.tint || !text) return 'no icon or text';
    // The tint is raw CSS text, while computed colours come back normalised: '#ff0000' reads as
    // 'rgb(255, 0, 0)'. The probe has to be in the document, as a detached element has no computed
    // colour.
    const probe = document.createElement('span');
    probe.style.color = icon.dataset.tint;
    document.body.append(probe);
    const tint = getComputedStyle(probe).color;
    probe.remove();
    return tint === getComputedStyle(text).color && tint !== 'rgb(255, 255, 255)' ? 'yes' : tint;
  });
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${size.width} × ${size.height} phone`, () => {
    test.use({ viewport: size });

    test('the notifications page shows its picture and its whole title', async ({ page }) => {
      await firstScreen(page);
      await page.evaluate(() => window.__velmio!.navigation.resetRoot('/enable-push-notifications'));
      const push = route(page, '/enable-push-notifications');
      const title = push.getByRole('heading', { name: 'Включите уведомления' });
      await expect(title).toBeVisible();
      // Text wider than its box raises scrollWidth above clientWidth, even where the overflow is
      // clipped and the title still counts as visible.
      expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
      await expectOnScreen(page, title);

      const picture = push.locator('img').first();
      // naturalWidth stays 0 until the image has loaded, and for a broken one; the height below is
      // read only after this.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const box = (await picture.boundingBox())!;
      // At least a fifth of the screen: over 128 px at 640, over 168.8 px at 844.
      expect(box.height).toBeGreaterThan(size.height * 0.2);
      await expectOnScreen(page, picture);
      await expectOnScreen(page, push.getByRole('button', { name: 'Пропустить' }));
    });

    test('the content-unavailable sheet fits, and its "Назад" closes it', async ({ page }) => {
      await firstScreen(page);
      // Registered before the main screen is opened, since a request already sent would not be
      // intercepted.
      await page.route('**/v1/initial*', (request) =>
        request.fulfill({ status: 404, contentType: 'application/json', body: '{}' }),
      );
      await page.evaluate(() => window.__velmio!.navigation.resetRoot('/main_screen'));
      const sheet = page.getByTestId('modal-sheet');
      // a body without a text of its own: the sheet's own texts, never "{}"
      await expect(sheet.getByText('Контент недоступен')).toBeVisible();
      await expect(sheet.getByText('К сожалению, срок просмотра данного контента окончен')).toBeVisible();
      // Checked once the sheet's texts are up; earlier, a count of 0 would pass on an empty page.
      await expect(sheet.getByText('{}')).toHaveCount(0);
      const back = sheet.getByRole('button', { name: 'Назад' });
      await expectOnScreen(page, back);
      await expectOnScreen(page, sheet.getByText('Контент недоступен'));
      await back.click();
      await expect(sheet).toHaveCount(0);
    });

    test('the offline and online banners draw their icons in their text colour', async ({ page }) => {
      await openMainScreen(page);
      await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
      const offline = banner(page, 'offline');
      await expect(offline).toBeVisible({ timeout: 6000 });
      // The colours are read once, without retry, hence the wait for the banner first.
      expect(await iconInTextColour(offline)).toBe('yes');
      await expectOnScreen(page, offline);

      await page.evaluate(() => window.__velmio!.connectivity.setOnline(true));
      const online = banner(page, 'online');
      await expect(online).toHaveText('Соединение установлено', { timeout: 10_000 });
      expect(await iconInTextColour(online)).toBe('yes');
    });

    test("the exit toast is one line in the app's font", async ({ page }) => {
      await openMainScreen(page);
      await page.evaluate(() => window.__velmio!.backButton.press());
      const toast = page.getByTestId('system-toast');
      await expect(toast).toHaveText('Нажмите ещё раз для выхода');
      const look = await toast.evaluate((element) => {
        const style = getComputedStyle(element);
        // clientHeight includes the padding, so that comes off first: 36 px with 8 + 8 padding and
        // a 20 px line height gives 1 line, 56 px gives 2. Rounding absorbs fractions of a pixel.
        const lines = Math.round(
          (element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) /
            parseFloat(style.lineHeight),
        );
        return { lines, font: style.fontFamily };
      });
      expect(look.lines).toBe(1);
      expect(look.font).toContain('Inter');
      await expectOnScreen(page, toast);
    });
  });
}
