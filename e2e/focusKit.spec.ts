/*
 * The kit's keyboard properties, over what the app has rather than a list kept by hand: every
 * dialog link of the route table, the full-screen viewers, the error dialogs and sheets the
 * customer meets on the way; the bottom bar and the tab switches as tabs; the bar at 200 % text;
 * and less motion. Each step checks the focus with `keys` (on a named control of what is on top,
 * its mark whole, in view and covered by nothing).
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAsNewCustomer, route } from './support/customers.ts';
import { expectFocusKept, keys } from './support/focus.ts';
import { openLink } from './support/links.ts';
import { openMainScreenAsGuest } from './support/mainScreen.ts';
import { tapAndType } from './support/person.ts';
import { cutTexts, scaleText } from './support/textScale.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** An example link path for each dialog link of the route table: a new one fails here until it has one. */
const dialogLinkPaths: Readonly<Record<string, string>> = {
  'service-details': '/501',
  'custom-dialog': '/first_order',
  'partner-details': '/2',
  'friend-promocode': '',
};

/** The dialog or sheet on top once it has come up, marked so that the next one is told apart. */
async function topModal(page: Page): Promise<Locator> {
  // Polls because a dialog comes up over several frames: each try marks afresh and answers true
  // only once the top one has settled and shows something to focus. An error thrown from here
  // means that no dialog settled within the poll's timeout.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Old marks go before the new one is set, so at most one element on the page carries it.
        // The returned locator is resolved anew at each use: after a second call, a locator kept
        // from the first points at the newer dialog.
        for (const old of document.querySelectorAll('[data-probe-top]'))
          old.removeAttribute('data-probe-top');
        // A dialog on its way out is still in the document, so it is left out; of the rest, the
        // last in document order counts as the top one.
        const top = [...document.querySelectorAll('[aria-modal="true"]:not([data-status="exiting"])')].at(-1);
        // Any status but idle, or no dialog at all, makes this try fail, so a dialog still moving
        // in is never walked round.
        if (top?.getAttribute('data-status') !== 'idle') return false;
        top.setAttribute('data-probe-top', '');
        // An empty frame isn't enough: the content may come after the dialog itself, and counting
        // its controls too early would give a wrong number of stops.
        return top.querySelector('h1, h2, h3, button') !== null;
      }),
    )
    .toBe(true);
  return page.locator('[data-probe-top]');
}

/** The focused element, named for the comparisons below. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, the active element is the body, which then gets an id like any other
    // element; whether the focus was lost is for `expectFocusKept` to say.
    const active = document.activeElement as HTMLElement;
    // The id is given once and kept, so two calls agree exactly when the same DOM node has the
    // focus. A control drawn anew as another node gets another id and counts as a different one.
    active.dataset.probe ??= String(Math.random());
    return active.dataset.probe;
  });

/**
 * Tab goes round the region's controls and so does Shift+Tab: after as many presses as it has
 * stops, one more comes back to where the first press went; the focus never leaves it.
 */
async function expectTabGoesRound(page: Page, region: Locator): Promise<void> {
  // Counted once, before the first key: a region whose controls come or go during the walk would
  // no longer match this number.
  const stops = await region.evaluate((box) => {
    const controls = box.querySelectorAll<HTMLElement>(
      'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]',
    );
    return [...controls].filter((c) => {
      // A negative tabIndex takes a control out of the Tab order, as for the unchosen items of a
      // group with one stop; inert, hidden and aria-hidden parts are left out as well.
      if (c.tabIndex < 0 || c.closest('[inert], [hidden], [aria-hidden="true"]') !== null) return false;
      const r = c.getBoundingClientRect();
      // Only the sides are compared with the window: a control slid off to the left or right is no
      // stop, while one below the fold still counts, because focusing it scrolls it into view.
      return c.checkVisibility({ visibilityProperty: true }) && r.right > 0 && r.left < innerWidth;
    }).length;
  });
  // Without this, a region with no controls would skip the loop below and pass by comparing the
  // first press with itself.
  expect(stops, 'controls to go round').toBeGreaterThan(0);
  for (const key of ['Tab', 'Shift+Tab']) {
    // This press only enters the circle and isn't part of the count. With three stops A, B, C, Tab
    // lands on A and the next three presses give B, C, A. Shift+Tab then starts from A: C first,
    // then B, A, C.
    await page.keyboard.press(key);
    await expectFocusKept(page, key);
    const first = await focusedId(page);
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press(key);
      // The label numbers the presses from the entering one, so i = 0 is press 2.
      await expectFocusKept(page, `${key} ${i + 2}`);
      expect(
        await region.evaluate((box) => box.contains(document.activeElement)),
        `${key} stays inside`,
      ).toBe(true);
    }
    // Equal ids after exactly `stops` presses show that the circle has the counted length: one
    // control skipped or one stop too many would end on a neighbour.
    expect(await focusedId(page), `${key} came round`).toBe(first);
  }
}

/** Opens a dialog from `opener` (focused first), walks it round, closes it with Escape: the focus goes back. */
async function checkModal(page: Page, opener: Locator, open: () => Promise<void>): Promise<void> {
  // The focus has to be on the opener before the dialog comes up, since that is where the last
  // check expects it back. It also lets `open` be a bare key press that acts on the opener.
  await opener.focus();
  await open();
  const modal = await topModal(page);
  await expect(modal).toHaveAccessibleName(/\S/);
  await expectTabGoesRound(page, modal);
  await page.keyboard.press('Escape');
  // The mark leaves the document with its dialog, and nothing marks another one meanwhile, so a
  // count of zero means that this dialog is gone even if others stay open.
  await expect(modal).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test('every dialog link of the route table opens a sheet that keeps the keyboard, closes on Escape and gives the focus back', async ({
  page,
}) => {
  // The loop opens, walks round and closes a dialog for each link, so the time needed grows with
  // the route table.
  test.setTimeout(90_000);
  await openAsNewCustomer(page);
  // The list comes from the running app, so a link added to the route table is tested without a
  // change here; only its example path has to be added above.
  const hosts = await page.evaluate(() => window.__velmio!.navigation.dialogLinks);
  expect(hosts.length).toBeGreaterThan(0);
  // The links are opened by script and not by a control, so a bottom tab that stays on the page
  // stands in as the place the focus must return to.
  const opener = page.getByRole('tab', { name: 'Главная' });
  for (const host of hosts) {
    const path = dialogLinkPaths[host];
    // A host missing from the map stops the test here with its name in the message. The fallback
    // in the next line is there for the type alone, as `expect` doesn't narrow it.
    expect(path, `an example path for dialog://${host}`).toBeDefined();
    await checkModal(page, opener, () => openLink(page, `dialog://${host}${path ?? ''}`));
  }
});

test('an error over a sheet keeps the keyboard and closes on Escape as its "Ок" does; the sheet gets the focus back', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await page.evaluate(() => window.__velmio!.navigation.pushRoot('/profile'));
  await route(page, '/profile').getByRole('button', { name: 'Использовать промокод от друга' }).click();
  // Waits for the sheet to settle before typing; the returned locator isn't kept, because the mark
  // moves to the error later on.
  await topModal(page);
  // Found by its kind and not by the mark, so that it still means the sheet once the error above
  // it is the marked one.
  const sheet = page.locator('[data-kind="bottomSheet"]');
  await tapAndType(sheet.getByLabel('Введите промокод'), 'NOPE1', { replace: true });
  const add = sheet.getByRole('button', { name: 'Добавить' });
  // The button is focused and pressed by key, which gives the error a definite control to return
  // the focus to.
  await add.focus();
  await page.keyboard.press('Enter');
  const error = page.getByRole('alertdialog').filter({ hasText: 'Промокод не найден' });
  // The error has to be there before `topModal` is asked again; otherwise the settled sheet could
  // be taken for the top dialog.
  await expect(error).toBeVisible();
  const modal = await topModal(page);
  await expectTabGoesRound(page, modal);
  await page.keyboard.press('Escape');
  await expect(error).toHaveCount(0);
  // One Escape closes one layer: the focus is back on a control inside the sheet, so the sheet is
  // still open.
  await expect(add).toBeFocused();
  // the sheet under it is on top again, and Escape closes it in turn
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a sheet with no control of its own has a named "Закрыть"; the statuses sheet goes round and closes', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  await openLink(page, 'page://order/4505');
  const order = route(page, '/order');
  const statuses = order.getByRole('button', { name: /статусы заказа/i }).first();
  await expect(statuses).toBeVisible({ timeout: 10_000 });
  // `checkModal` has focused the button by now, so Enter acts on it as a keyboard user's would.
  await checkModal(page, statuses, () => page.keyboard.press('Enter'));
  // The sheet is opened a second time to close it by its own button, since the first round used
  // Escape.
  await statuses.focus();
  await page.keyboard.press('Enter');
  const sheet = await topModal(page);
  const close = sheet.getByRole('button', { name: 'Закрыть' });
  await close.focus();
  await expectFocusKept(page, 'the sheet’s "Закрыть"');
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(statuses).toBeFocused();
});

test('a catalog tile’s sheet gives the focus back to the tile, and a story, a viewer, keeps the keyboard and closes on Escape', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const k = keys(page);
  await openAsNewCustomer(page);
  const home = route(page, '/main');
  const tile = home.locator('[data-story-tile="s-3"]');
  await k.tabTo(tile);
  await page.keyboard.press('Enter');
  const stories = route(page, '/stories');
  await expect(stories.locator('[data-story-item="s-3-1"]')).toBeVisible();
  // The viewer is handed over as a route and not through `topModal`: the walk takes any region
  // whose controls should keep the focus.
  await expectTabGoesRound(page, stories);
  await page.keyboard.press('Escape');
  await expect(stories).toHaveCount(0);
  await expect(tile).toBeFocused();

  await k.tabTo(page.getByRole('tab', { name: 'Каталог' }));
  const catalog = page.locator('[data-tab-index="2"]');
  const service = catalog.getByTestId('popular-service').first();
  await k.tabTo(service);
  await k.press('Enter');
  // Escape is pressed only after the sheet has settled, so that the key meets an open sheet and
  // not one still coming up.
  await topModal(page);
  await k.press('Escape');
  await expect(service).toBeFocused();
});

test('the bottom bar and the "Ещё" switch are tabs: one stop, the arrows, Home and End choose, the focus stays on the tab', async ({
  page,
}) => {
  await openAsNewCustomer(page);
  // Set before the reception points are opened, because they depend on the location.
  await page.evaluate(() => window.__velmio!.permissions.set('location', 'granted'));
  const k = keys(page);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await k.tabTo(tab('Главная'));
  // The selector spans every tablist on the page, so this one-stop check belongs before the "Ещё"
  // page and its own switch are opened.
  await expect(page.locator('[role="tablist"] [role="tab"][tabindex="0"]')).toHaveCount(1);
  // The order matters, as each key starts from the tab before it: Right from "Ещё", the last,
  // wraps to "Главная", and Left from there wraps back. The row ends on "Ещё", whose page the rest
  // of the test needs.
  for (const [key, name] of [
    ['ArrowRight', 'Заказы'],
    ['End', 'Ещё'],
    ['ArrowRight', 'Главная'],
    ['ArrowLeft', 'Ещё'],
    ['Home', 'Главная'],
    ['End', 'Ещё'],
  ] as const) {
    await k.press(key);
    await expect(tab(name)).toBeFocused();
    // Checked together with the focus: an arrow chooses the tab at once, with no Enter in between.
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  // a page change keeps the focus on the tab: it is still there once the tab's page has come
  const more = route(page, '/more');
  await expect(more.getByRole('heading', { level: 1 })).toBeAttached({ timeout: 10_000 });
  await expectFocusKept(page, 'the "Ещё" tab shown');
  await expect(tab('Ещё')).toBeFocused();

  const offers = more.getByRole('tab', { name: 'Спецпредложения' });
  await k.tabTo(offers);
  await k.press('ArrowRight');
  await expect(more.getByRole('tab', { name: 'Пункты приёма' })).toHaveAttribute('aria-selected', 'true');
  // the points come with the location: the focus stays on the tab all the while
  await page.waitForTimeout(1000);
  await expectFocusKept(page, 'the reception points shown');
  await expect(more.getByRole('tab', { name: 'Пункты приёма' })).toBeFocused();
  await k.press('Home');
  // Home acts within this switch alone: it goes to its first tab and not to the first one of the
  // bottom bar.
  await expect(offers).toBeFocused();
  await expect(offers).toHaveAttribute('aria-selected', 'true');
});

test('at 200 % text on a 320 px screen the bottom bar and the "Ещё" switch cut nothing and keep their icons', async ({
  page,
}) => {
  // Replaces the file's 390 px width for this test, before the page is opened, so that the first
  // layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 });
  await scaleText(page, 2);
  await openMainScreenAsGuest(page);
  const bar = page.getByRole('navigation', { name: 'Разделы' }).getByRole('tablist');
  await expect.poll(() => cutTexts(bar), { message: 'the bottom bar' }).toEqual([]);
  const labels = await bar.locator('[data-bar-label]').evaluateAll((all) =>
    all.map((label) => {
      // Half a pixel is allowed for fractional layout: a label ending at 64.4 in a tab ending at
      // 64 passes, one ending at 65 doesn't. The scroll width catches text cut inside a label
      // whose box itself fits.
      const box = label.getBoundingClientRect();
      const item = label.closest('[role="tab"]')!.getBoundingClientRect();
      return (
        box.left >= item.left - 0.5 && box.right <= item.right + 0.5 && label.scrollWidth <= label.clientWidth
      );
    }),
  );
  // The literal list also fixes the number of labels at five, so a label that is missing fails as
  // one that overflows does.
  expect(labels).toEqual([true, true, true, true, true]);
  for (const icon of await bar.locator('svg').all())
    expect((await icon.boundingBox())?.width).toBeGreaterThan(10);

  await page.getByRole('tab', { name: 'Ещё' }).click();
  const more = route(page, '/more');
  const switcher = more.getByRole('tablist');
  await expect(switcher.getByRole('tab', { name: 'Пункты приёма' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => cutTexts(switcher), { message: 'the "Ещё" switch' }).toEqual([]);
  // Ratio 1 asks for the whole tab on the screen; a switch that had to be scrolled sideways to
  // read its last tab would fail.
  await expect(switcher.getByRole('tab', { name: 'Пункты приёма' })).toBeInViewport({ ratio: 1 });
});

test.describe('with less motion asked for', () => {
  // Applies to this block only, and before the page loads, so the app sees the preference from its
  // first style on.
  test.use({ reducedMotion: 'reduce' });

  test('nothing runs on after a frame: the routes, the sheet, the spinners and shimmers; a story still moves on by its timer', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const running = () =>
      page.evaluate(async () => {
        // The outer callback runs before the next paint and the inner one a frame later, so
        // whatever the last action set off has started, and an instant change has ended, when the
        // animations are read.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // Covers CSS animations, transitions and those started by script. Finished and paused ones
        // are filtered out, so an animation that merely holds its last frame doesn't count.
        return document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => {
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            const what =
              a instanceof CSSAnimation
                ? a.animationName
                : a instanceof CSSTransition
                  ? a.transitionProperty
                  : 'script';
            // Names each offender in the failure message, for example "opacity on" and the
            // element's class, where a bare count would leave the reader searching.
            return `${what} on ${target?.className ?? '?'}`;
          });
      });
    await page.goto('/');
    await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
    // Read once and not polled: polling would let an ordinary animation run out and pass.
    expect(await running(), 'onboarding').toEqual([]);
    await openAsNewCustomer(page);
    await expect(route(page, '/main').getByRole('heading', { name: 'Актуальные заказы' })).toBeVisible();
    expect(await running(), 'home tab').toEqual([]);
    await openLink(page, 'dialog://service-details/501');
    const sheet = await topModal(page);
    expect(await running(), 'a sheet come up').toEqual([]);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await page.getByRole('tab', { name: 'Заказы' }).click();
    expect(await running(), 'the orders tab').toEqual([]);

    // a story of two items: the first gives way to the second by its timer, without a moving bar
    await page.getByRole('tab', { name: 'Главная' }).click();
    await route(page, '/main').locator('[data-story-tile="s-3"]').click();
    const stories = route(page, '/stories');
    // The filter picks the status that tells the position, as the viewer may hold other status
    // elements.
    const position = stories.getByRole('status').filter({ hasText: /^История/ });
    await expect(position).toHaveText('История 1 из 2');
    expect(await running(), 'a story').toEqual([]);
    // With motion reduced the story must still advance without a tap, so only the timer can bring
    // the second item.
    await expect(position).toHaveText('История 2 из 2', { timeout: 10_000 });
  });
});

test.describe('the focus never falls to the body and its mark is whole', () => {
  test('onboarding: "Заказать химчистку с доставкой", "Продолжить", "Отлично" with the keyboard', async ({
    page,
  }) => {
    const k = keys(page);
    await page.goto('/');
    const screen = route(page, '/onboarding');
    await expect(screen.getByText('С чего начнёте в приложении VELMIO?')).toBeVisible({ timeout: 10_000 });
    await k.tabTo(screen.getByRole('button', { name: 'Заказать химчистку с доставкой' }));
    await k.press('Enter');
    await k.tabTo(screen.getByRole('button', { name: 'Продолжить' }));
    await k.press('Enter');
    await expect(screen.getByText('VELMIO — это также просто, как вызвать такси')).toBeVisible();
    await k.tabTo(screen.getByRole('button', { name: 'Отлично' }));
    await k.press('Enter');
    await expect(screen.getByText('Популярные услуги')).toBeVisible();
    // The buttons of the step before are gone by now, so this is where the focus could have been
    // dropped.
    await expectFocusKept(page, 'the popular services shown');
    await k.press('Tab', 'Tab');
  });

  test('the notifications list: every row’s mark whole, none cut by its swipe container', async ({
    page,
  }) => {
    const k = keys(page);
    await openAsNewCustomer(page, { notifications: 4 });
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/notifications'));
    const list = route(page, '/notifications');
    await expect(list.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
    // Nothing is asserted after the walk because `keys` checks the mark at each of the six
    // presses.
    await k.press('Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab');
  });

  test('offline, the banner steps aside for the focused "Назад", also when it comes over it', async ({
    page,
  }) => {
    const k = keys(page);
    await openAsNewCustomer(page);
    await page.evaluate(() => window.__velmio!.navigation.pushRoot('/loyalty-conditions'));
    const conditions = route(page, '/loyalty-conditions');
    await expect(conditions.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 10_000 });
    // the banner comes over the focused "Назад"
    const back = conditions.getByRole('button', { name: 'Назад' });
    await k.tabTo(back);
    // Tells the app that it is offline through its own hook, while the browser's network stays up.
    await page.evaluate(() => window.__velmio!.connectivity.setOnline(false));
    const banner = page.locator('[data-top-overlay="offline"]');
    // Being shown and standing aside are two separate states: the banner has slid in and yet makes
    // room for the focused button.
    await expect(banner).toHaveAttribute('data-slid-out', 'false');
    await expect(banner).toHaveAttribute('data-aside', '');
    await expectFocusKept(page, 'the offline banner come');
    // the focus goes on below it: the banner is back; and back on "Назад", it steps aside again
    await k.press('Tab');
    // Given the name alone, the check asks that the attribute be absent, whatever its value.
    await expect(banner).not.toHaveAttribute('data-aside');
    await k.tabTo(back);
    await expect(banner).toHaveAttribute('data-aside', '');
  });
});
