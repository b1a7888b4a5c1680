/*
 * Drives the "Ещё" tab in a real browser, first its reception points (list, sheet, gallery, city
 * choice, map) and then its partner offers. A test starts as a new customer or a guest, sets up
 * what the device should answer through `window.__velmio`, opens the tab through the helpers and
 * then reads cards, sheets and requests. Location answers have to be in place before the points
 * open, and a wait for a request has to be registered before the tap that sends it. Links handed
 * to the phone are read back from the launcher's record of opened URLs.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { checkPhoneLayouts } from './support/layout.ts';
import { openMainScreenAsGuest } from './support/mainScreen.ts';

/**
 * Serves as the device's position. The map test repeats these numbers as strings, in the camera
 * attributes and as the start of the route link, and the nearest-first order of the cards depends
 * on them, so a change here has to be carried into those expectations.
 */
const KREMLIN = { latitude: 55.751244, longitude: 37.618423 };

/**
 * Builds a predicate for Playwright's waits. With no argument it matches only a request without
 * `category_id`, because `searchParams.get` gives null for an absent parameter and `?? null` turns
 * the missing argument into the same null. So `partnersRequest('2')` accepts
 * `type=partner&category_id=2`, while `partnersRequest()` rejects it.
 */
const partnersRequest = (categoryId?: string) => (r: Request) => {
  const url = new URL(r.url());
  return (
    r.method() === 'GET' &&
    url.pathname === '/v2/partners' &&
    url.searchParams.get('type') === 'partner' &&
    url.searchParams.get('category_id') === (categoryId ?? null)
  );
};

/** The "Ещё" tab of the main screen. */
async function openMoreTab(page: Page) {
  await page.getByRole('tab', { name: 'Ещё' }).click();
  const tab = route(page, '/more');
  // The wait for the inner tab shows that the page has been drawn before a caller goes on. The
  // returned locator is scoped to the route and looked up anew at each use, so it survives
  // redraws.
  await expect(tab.getByRole('tab', { name: 'Спецпредложения' })).toBeVisible({ timeout: 10_000 });
  return tab;
}

/**
 * Returns right after the tap without waiting for cards, since the city question may come up
 * first. The caller's next assertion does the waiting.
 */
async function openReceptionPoints(page: Page) {
  const tab = await openMoreTab(page);
  await tab.getByRole('tab', { name: 'Пункты приёма' }).click();
  return tab;
}

/**
 * Gives the ids in document order, so comparing the array also checks the sorting. `evaluateAll`
 * doesn't wait and yields an empty array when no card is there yet, which is why callers wrap this
 * in `expect.poll`.
 */
const cardIds = (page: Page) =>
  route(page, '/more')
    .locator('[data-point-card]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-point-card')));

test.describe('reception points', () => {
  test('with the location granted the default city is chosen and its points come nearest first', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    // The function runs inside the page and can't see this module's constants, so the position is
    // passed in as an argument. Both values are set before the points open.
    await page.evaluate((here) => {
      window.__velmio!.permissions.set('location', 'granted');
      window.__velmio!.location.position = here;
    }, KREMLIN);
    const tab = await openReceptionPoints(page);
    await expect(tab.getByTestId('city-row')).toHaveText('Москва');
    // 104 lies nearer than 101 (in plain degrees it would not); 103 and 105 have no readable coordinates
    await expect.poll(() => cardIds(page)).toEqual(['104', '101', '102', '103', '105']);
    // Checked after the cards have arrived: an absence check passes at once, so before the list
    // was drawn it would prove nothing.
    await expect(page.getByText('Ваш город Москва и МО?')).toHaveCount(0);
    await checkPhoneLayouts(page, tab, [tab.locator('[data-point-card="105"]')]);

    // the sheet of a card, its photos, the gallery from the third of five
    await tab.locator('[data-point-card="101"]').click();
    const sheet = page.getByTestId('point-sheet');
    await expect(sheet.getByText('ваш избранный пункт приёма')).toBeVisible();
    await expect(sheet.getByText('экспресс-химчистка')).toBeVisible();
    await expect(sheet.getByText('режим работы:')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Показать на карте' })).toBeVisible();
    await checkPhoneLayouts(page, sheet, [sheet.getByRole('button', { name: 'Позвонить' })]);
    await sheet.getByRole('button', { name: 'Фото 3' }).click();
    const gallery = route(page, '/gallery');
    await expect(gallery.getByText('3 из 5')).toBeVisible();
    await checkPhoneLayouts(page, gallery, [gallery.getByRole('button', { name: 'Назад' })]);
    // a swipe to the next photo moves the counter on
    await gallery.locator('[data-gallery-page="3"]').scrollIntoViewIfNeeded();
    // The page attribute counts from zero and the counter from one, so page 3 is the fourth photo.
    await expect(gallery.getByText('4 из 5')).toBeVisible();
    await gallery.getByRole('button', { name: 'Назад' }).click();
    // The gallery has to be gone before the back press below, so that the press closes the sheet
    // and not the gallery.
    await expect(gallery).toHaveCount(0);

    // a point without schedule shows no hours; the call is handed to the phone
    await page.evaluate(() => window.__velmio!.backButton.press());
    // Waits for the first card's sheet to leave, because the same `sheet` locator is used for the
    // next card.
    await expect(sheet).toHaveCount(0);
    await tab.locator('[data-point-card="104"]').click();
    await expect(sheet.getByText('режим работы:')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Позвонить' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
      .toContain('tel:+74951204567');
  });

  test('with the location refused the default city is asked about; "Нет" opens the city choice', async ({
    page,
  }) => {
    // No permission is set here, unlike in the other two tests of this group; the app's starting
    // state is what leads to the question.
    await openAsNewCustomer(page);
    await openReceptionPoints(page);
    const question = page.getByText('Ваш город Москва и МО?');
    await expect(question).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Нет' }).click();
    await expect(question).toHaveCount(0);
    const choice = page.getByText('Выбор города');
    await expect(choice).toBeVisible();
    await checkPhoneLayouts(page, page.locator('body'), [page.getByRole('button', { name: 'Выбрать' })]);
    await page.getByText('Санкт-Петербург').click();
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect(choice).toHaveCount(0);
    const tab = route(page, '/more');
    await expect(tab.getByTestId('city-row')).toHaveText('Санкт-Петербург');
    // by city, in reply order
    await expect.poll(() => cardIds(page)).toEqual(['201', '202']);

    // the second visit asks nothing and shows the skeleton while the points reload
    await tab.getByRole('tab', { name: 'Спецпредложения' }).click();
    // Installed only now, so the first load above ran at full speed. Holding the reply for 800 ms
    // keeps the skeleton on screen long enough to be seen; with a quick reply it could vanish
    // before the assertion looks.
    await page.route('**/v1/points', async (routed) => {
      await new Promise((r) => setTimeout(r, 800));
      await routed.continue();
    });
    await tab.getByRole('tab', { name: 'Пункты приёма' }).click();
    await expect(tab.getByTestId('points-skeleton')).toBeVisible();
    await expect.poll(() => cardIds(page)).toEqual(['201', '202']);
    // Runs once the points are back, so the question would have had its chance to appear. The same
    // two ids show that the chosen city was kept.
    await expect(question).toHaveCount(0);
  });
  test('the map shows the points; "Показать на карте" goes to the point once; a marker opens its sheet', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    await page.evaluate((here) => {
      window.__velmio!.permissions.set('location', 'granted');
      window.__velmio!.location.position = here;
    }, KREMLIN);
    const tab = await openReceptionPoints(page);
    await tab.locator('[data-point-card="101"]').click();
    await page.getByTestId('point-sheet').getByRole('button', { name: 'Показать на карте' }).click();
    await expect(page.getByTestId('point-sheet')).toHaveCount(0);
    // The test never taps this radio: the button in the sheet has to switch the view from list to
    // map by itself.
    await expect(tab.getByRole('radio', { name: 'На карте' })).toHaveAttribute('aria-checked', 'true');
    const map = tab.locator('[data-map="offline"]');
    // Latitude and zoom are polled as one pair, so both must be right at the same moment. The
    // attributes hold fixed decimals: 55.7629 reads as '55.762900' and zoom 16 as '16.00'.
    await expect
      .poll(async () => [
        await map.getAttribute('data-camera-latitude'),
        await map.getAttribute('data-camera-zoom'),
      ])
      .toEqual(['55.762900', '16.00']);
    // one marker per point whose coordinates can be read, a decimal comma included
    await expect(map.locator('[data-map-marker]')).toHaveCount(5);
    // The marker's key is the route name followed directly by the point's id. Of the five cards
    // listed for Moscow only 104, 101 and 102 have readable coordinates, so a total of five
    // markers means the map also shows points outside the chosen city.
    await expect(map.locator('[data-map-marker="/reception-points102"]')).toHaveCount(1);
    await checkPhoneLayouts(page, tab, [tab.getByRole('button', { name: 'Моё местоположение' })]);

    // the marker under the camera, tapped where it is drawn
    const box = (await map.boundingBox())!;
    // The camera was polled onto point 101 above, so its marker lies in the middle of the map. The
    // mouse takes viewport coordinates, hence the box's own offset is added to half its size.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const sheet = page.getByTestId('point-sheet');
    await expect(sheet.getByText('Москва, Тверская улица, 12')).toBeVisible();
    await sheet.getByRole('button', { name: 'Построить маршрут' }).click();
    // The route runs from the device's position to the point, latitude before longitude in both
    // pairs.
    await expect
      .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
      .toContain('yandexmaps://yandex.ru/maps/?rtext=55.751244,37.618423~55.7629,37.6066&rtt=auto');
    await page.evaluate(() => window.__velmio!.backButton.press());
    await expect(sheet).toHaveCount(0);

    // the point was shown once: the map made anew follows the user
    await tab.getByRole('radio', { name: 'Списком' }).click();
    await tab.getByRole('radio', { name: 'На карте' }).click();
    await expect
      .poll(async () => [
        await map.getAttribute('data-camera-latitude'),
        await map.getAttribute('data-camera-longitude'),
      ])
      .toEqual(['55.751244', '37.618423']);
  });
});

test.describe('partners', () => {
  test('the chips filter the offers by category, the last chip wins, an empty category says so', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    // Registered before the tab opens, as the request could otherwise leave before anyone listens.
    const all = page.waitForRequest(partnersRequest());
    const tab = await openMoreTab(page);
    await all;
    const cards = tab.locator('[data-partner-card]');
    await expect(cards).toHaveCount(5);
    // The chips' accessible names are in capitals, and `exact` makes the match case-sensitive and
    // whole, so 'Спорт' is looked up as 'СПОРТ'.
    const chip = (name: string) => tab.getByRole('radio', { name: name.toUpperCase(), exact: true });
    await expect(chip('Все')).toHaveAttribute('aria-checked', 'true');
    await expect(tab.getByRole('radiogroup', { name: 'Категория' })).toBeVisible();
    await checkPhoneLayouts(page, tab, [chip('Путешествия')]);
    // every chip takes a tap anywhere in a 24 × 24 square around its middle, and its row scrolls only sideways
    const targets = await tab.getByRole('radio').evaluateAll((chips) =>
      chips.map((chip) => {
        // `elementFromPoint` returns null outside the viewport, so a chip further along the row
        // must be scrolled in before it is measured and probed.
        chip.scrollIntoView({ inline: 'nearest', block: 'nearest' });
        const box = chip.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // Counts how many of four probes hit the chip or something inside it. They lie 11.5 px
        // from the middle, just within the 12 px half of the square: around y = 100 they fall at
        // 88.5 and 111.5, so a chip whose tap area is 20 px high would miss all four.
        const corners = (
          [
            [-11.5, -11.5],
            [11.5, -11.5],
            [-11.5, 11.5],
            [11.5, 11.5],
          ] as const
        ).filter(([dx, dy]) => chip.contains(document.elementFromPoint(x + dx, y + dy))).length;
        const row = chip.parentElement!;
        return { corners, width: box.width >= 24, rowScrollsDown: row.scrollHeight > row.clientHeight };
      }),
    );
    // Without this the loop below would pass on an empty array, having checked nothing.
    expect(targets.length).toBeGreaterThan(2);
    for (const target of targets) expect(target).toEqual({ corners: 4, width: true, rowScrollsDown: false });

    const beauty = page.waitForRequest(partnersRequest('2'));
    await chip('Красота').click();
    await beauty;
    await expect(cards).toHaveCount(1);
    await expect(tab.locator('[data-partner-card="3"]')).toBeVisible();

    // a slow reply for the cafés arrives after the sport's: the sport's offers stay
    await page.route(
      (url) => url.pathname === '/v2/partners' && url.searchParams.get('category_id') === '1',
      async (routed) => {
        // Holds back category 1 alone, so the reply for the sport chip, tapped second, overtakes
        // it.
        await new Promise((r) => setTimeout(r, 1500));
        await routed.continue();
      },
    );
    const cafes = page.waitForResponse((r) => partnersRequest('1')(r.request()));
    await chip('Кафе и рестораны').click();
    await chip('Спорт').click();
    // The count below must be taken after the late reply has come in. Without this wait it would
    // pass while the cafés' reply was still on its way, and the overwriting case would go
    // untested.
    await cafes;
    await expect(tab.locator('[data-partner-card]')).toHaveCount(2);
    await expect(tab.locator('[data-partner-card="4"]')).toBeVisible();
    await expect(tab.locator('[data-partner-card="5"]')).toBeVisible();

    await chip('Путешествия').click();
    await expect(tab.getByText('По данному фильтру спецпредложения не найдены')).toBeVisible();
    await checkPhoneLayouts(page, tab);

    await chip('Все').click();
    await expect(cards).toHaveCount(5);
  });

  test('an offer opens in its sheet with the promo code and "Получить"', async ({ page }) => {
    await openAsNewCustomer(page);
    const tab = await openMoreTab(page);
    await tab.locator('[data-partner-card="2"]').click();
    const sheet = page.getByTestId('partner-sheet');
    await expect(sheet.getByRole('heading', { name: 'Ресторан «Пряности»' })).toBeVisible();
    await expect(sheet.getByText('Промокод:')).toBeVisible();
    await expect(sheet.getByText('VELMIO15')).toBeVisible();
    await expect(sheet.getByText('О партнере:')).toBeVisible();
    const take = sheet.getByRole('button', { name: 'Получить' });
    await checkPhoneLayouts(page, sheet, [take]);
    // The wait is set up before the tap for the same reason as with the chips, and is awaited
    // afterwards.
    const log = page.waitForRequest(
      (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/v1/events/log',
    );
    await take.click();
    // The id is sent as a number, although the card's attribute holds it as text; `toEqual` would
    // not accept '2'.
    expect((await log).postDataJSON()).toEqual({
      content_id: 2,
      content_type: 'partner',
      event_type: 'button_tap',
    });
    await expect
      .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
      .toContain('https://partners.velmio.example/offers/2');
  });

  test('a partner link with an unknown offer closes its sheet and shows the not-found sheet', async ({
    page,
  }) => {
    await openAsNewCustomer(page);
    await expect(route(page, '/main')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => {
          // `openLink` throws until the main screen is up. Turning that into false lets the poll
          // try again, and the first call that goes through returns true and ends it, so the link
          // is not opened twice.
          try {
            window.__velmio!.navigation.openLink('dialog://partner-details/999');
            return true;
          } catch {
            return false; // the main screen is not up yet
          }
        }),
      )
      .toBe(true);
    await expect(page.getByText('Контент недоступен')).toBeVisible({ timeout: 10_000 });
    // The order matters: with the not-found sheet already shown, a missing partner sheet means it
    // was closed and not merely late.
    await expect(page.getByTestId('partner-sheet')).toHaveCount(0);
  });

  test('a guest sees no chips and no offers', async ({ page }) => {
    await openMainScreenAsGuest(page);
    const all = page.waitForRequest(partnersRequest());
    const tab = await openMoreTab(page);
    await all;
    await expect(tab.getByText('Сейчас нет активных спецпредложений')).toBeVisible();
    // The guest's unfiltered request is still sent, but the chips stay away. This is checked after
    // the empty message, when the tab has settled.
    await expect(tab.getByRole('radio')).toHaveCount(0);
  });
});
