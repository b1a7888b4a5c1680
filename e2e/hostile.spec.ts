/*
 * Feeds the app input that it must not take at face value, at each phone size, and checks what it
 * shows, requests, opens and reports. The input comes through replaced back-end replies, app
 * links, a push message, picked files and an error thrown in the page. Results are read partly
 * from the screen and partly from the records that `window.__velmio` keeps, such as opened
 * addresses, analytics, crash reports and navigation log lines. Listeners and replaced replies
 * have to be in place before the step that sets them off, because an event that has passed is not
 * seen again. Where a test expects that nothing happened, it mostly waits first for some visible
 * sign that the input was handled.
 */
import { expect, type Page, test } from '@playwright/test';
import { openAsNewCustomer, openOrdersTab, route } from './support/customers.ts';
import { phoneSizes } from './support/layout.ts';
import { openProfile, signInNewCustomer } from './support/session.ts';

/** A small picture of a real format. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the `/chat` route's locator once the message field shows, so callers can type or attach
 * at once. The tab bar has to be on screen already.
 */
async function openChat(page: Page) {
  await page.getByRole('tab', { name: 'Чат' }).click();
  const tab = route(page, '/chat');
  await expect(tab.getByPlaceholder('Ваше сообщение')).toBeVisible();
  return tab;
}

/**
 * Needs the chat to be open. The declared `mimeType` is passed on as the picker would report it,
 * so a test can make it disagree with the name or the bytes.
 */
async function attach(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // Left unawaited until after the click: the chooser event comes from that click, and a wait
  // begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await route(page, '/chat').getByRole('button', { name: 'Прикрепить фото' }).click();
  await (await chooser).setFiles(files);
}

/** The names and types of the next upload's files, as the back end received them. */
async function nextUpload(page: Page, act: () => Promise<unknown>): Promise<string[]> {
  // The wait starts before `act` runs, since the reply may be there before `act` settles.
  // `endsWith` means that an address with a query string would not match.
  const reply = page.waitForResponse(
    (r) => r.url().endsWith('/v2/files/chat') && r.request().method() === 'POST',
  );
  await act();
  const stored = (await (await reply).json()) as { mime: string; originalFileName: string }[];
  // One string per stored file, such as "photo.png image/png", so a single comparison covers the
  // number, order, names and types of the files.
  return stored.map((f) => `${f.originalFileName} ${f.mime}`);
}

/** What the app's page threw that nothing caught. */
function pageErrors(page: Page): Error[] {
  // The same array goes on filling after it is returned. Call this before the app opens and read
  // the array at the end; errors from before the call are not in it.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

// The tests are declared once per size. The size in the group's title keeps the full titles
// distinct, which Playwright demands within a file.
for (const size of phoneSizes) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('the service rules from the back end keep no style and open their links outside the app', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      // In place before the app opens, so the first request for the rules gets this reply whenever
      // the app makes it. The markup mixes plain text with a covering styled block, an http link,
      // an https link aimed at the top window, a form and a frame.
      await page.route('**/v1/privacy-policy', (request) =>
        request.fulfill({
          json: {
            privacy_policy_url: 'https://velmio.example/legal/privacy',
            service_rules:
              '<p>Правила оказания услуг</p>' +
              '<div data-testid="overlay" style="position:fixed;inset:0;background:#fff;z-index:9999">Введите PIN-код и номер карты</div>' +
              '<p><a href="http://evil.example/">Подробнее</a> и <a href="https://velmio.example/legal/rules" target="_top">полный текст</a></p>' +
              '<form action="https://evil.example/"><input name="pin"></form><iframe src="https://evil.example/"></iframe>',
          },
        }),
      );
      await openAsNewCustomer(page);
      await openOrdersTab(page);
      await route(page, '/orders').locator('[data-order-card]').filter({ hasText: '№ В-4509' }).click();
      const accept = route(page, '/order-accept');
      await accept.getByRole('button', { name: 'правилах оказания услуг' }).click();
      const rules = page.getByText('Правила оказания услуг');
      await expect(rules).toBeVisible();
      // The parent of the rules' first paragraph, so that lookups stay inside the rendered markup.
      // This relies on the paragraphs being siblings: with a wrapper around the first one, the
      // warning below would not be found.
      const sheet = rules.locator('xpath=..');
      const warning = sheet.getByText('Введите PIN-код и номер карты');
      await expect(warning).toBeVisible();
      // The block's text stays but its styling goes. The computed position is checked besides the
      // attribute, so a style arriving by another way than the attribute would show as well.
      expect(await warning.evaluate((e) => [e.getAttribute('style'), getComputedStyle(e).position])).toEqual([
        null,
        'static',
      ]);
      await expect(sheet.locator('form, input, iframe, [style]')).toHaveCount(0);

      // Taken before the first click: a link followed in place would change the address, and one
      // followed in a new tab would add to `tabs`.
      const appUrl = page.url();
      const tabs: unknown[] = [];
      page.context().on('page', (tab) => tabs.push(tab));
      await sheet.getByRole('link', { name: 'Подробнее' }).click();
      await sheet.getByRole('link', { name: 'полный текст' }).click();
      // a middle click and the context menu are no way past the opener
      await sheet.getByRole('link', { name: 'Подробнее' }).click({ button: 'middle' });
      await sheet.getByRole('link', { name: 'полный текст' }).click({ button: 'middle' });
      // `dispatchEvent` returns false when a listener cancelled the event, so false means that the
      // browser's own menu stays away. The event bubbles, so a listener on an ancestor gets it
      // too.
      const menu = await sheet
        .getByRole('link', { name: 'полный текст' })
        .evaluate((a) => a.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })));
      expect(menu).toBe(false);
      // Four clicks give two entries: the https link was clicked once with each button and opened
      // twice, while the http link was clicked just as often and added nothing.
      await expect
        .poll(() => page.evaluate(() => window.__velmio!.launcher.opened.map((o) => o.url)))
        .toEqual(['https://velmio.example/legal/rules', 'https://velmio.example/legal/rules']);
      expect(tabs).toEqual([]);
      expect(page.url()).toBe(appUrl);
      await expect(rules).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('an exception holding a card, its CVC and PIN, a token and a phone leaves the app scrubbed', async ({
      page,
    }) => {
      // Only messages of type "error" are kept, from before the app opens.
      const consoleLines: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleLines.push(message.text());
      });
      await openAsNewCustomer(page);
      await page.evaluate(() => {
        // The timer makes the error an uncaught one of the page. Thrown straight from the
        // `evaluate` callback, it would reject that call in the test and never reach the app's own
        // handling.
        setTimeout(() => {
          throw new Error('card 5555555555554444 cvc=987 pin=7391 Bearer t0k3n for +7 (900) 123-45-67');
        });
      });
      // Bare values without their labels, so a match anywhere in the records or in the console
      // output fails, not just one inside the message.
      const secrets = /5555555555554444|987|7391|t0k3n|123-45-67/;
      // The card keeps its last four digits, 5555555555554444 becoming ***4444, while the CVC and
      // the PIN are replaced whole. Polling is needed because the timer fires after `evaluate` has
      // returned.
      await expect
        .poll(() => page.evaluate(() => JSON.stringify(window.__velmio!.crashReporter.sent.items)))
        .toContain('card ***4444 cvc=*** pin=***');
      expect(
        await page.evaluate(() => JSON.stringify(window.__velmio!.crashReporter.sent.items)),
      ).not.toMatch(secrets);
      // Finding the scrubbed line first gives the next check its meaning: an empty console would
      // pass it too.
      const line = consoleLines.find((l) => l.includes('card ***4444'));
      expect(line).toBeDefined();
      expect(consoleLines.join('\n')).not.toMatch(secrets);
    });

    test('a composed dialog from an app link asks with its own parameters only', async ({ page }) => {
      await openAsNewCustomer(page);
      // One ordinary parameter, then names for credentials in differing letter case, then two
      // names that plain JavaScript objects inherit and that could confuse a lookup by key.
      const dialog =
        'dialog://custom-dialog/first_order?promo=SPRING&access_token=tok&Authorization=b&API_KEY=k&constructor=y&__proto__=z';
      const sent = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/custom-dialog/first_order');
      // Without the encoding, the dialog's `&` signs would split the outer link, and everything
      // after `promo` would become a parameter of that link instead of the dialog's.
      await page.evaluate(
        (l) =>
          window.__velmio!.links.open(`https://velmio.example/link?internal_link=${encodeURIComponent(l)}`),
        dialog,
      );
      const query = new URL((await sent).url()).searchParams;
      expect(query.get('promo')).toBe('SPRING');
      // Lists the keys besides `promo` and `device_token`, so a failure names the parameter that
      // slipped through.
      expect([...query.keys()].filter((k) => k !== 'promo' && k !== 'device_token')).toEqual([]);
      await expect(page.getByText('Скидка 15% на первый заказ')).toBeVisible();
    });

    test('a link with a phone, a token and a fragment in it reaches analytics as its shape alone', async ({
      page,
    }) => {
      await openAsNewCustomer(page);
      // Holds the sensitive values in two places, the path and the fragment, which have to be
      // dropped separately.
      const inner = 'https://pay.example/reset/79001234567/SECRETPATHTOKEN#access=FRAGSECRET';
      await page.evaluate(
        (l) =>
          window.__velmio!.links.open(`https://velmio.example/link?internal_link=${encodeURIComponent(l)}`),
        inner,
      );
      // Returning an empty list for other records drops them and narrows the type in one go, so
      // `parameters` can be read without a cast.
      const sent = () =>
        page.evaluate(() =>
          window.__velmio!.analytics.sent.items.flatMap((e) =>
            e.kind === 'event' && e.name === 'dynamic_link_tap' ? [e.parameters] : [],
          ),
        );
      await expect.poll(async () => (await sent()).length).toBe(1);
      const [parameters] = await sent();
      // The outer link loses its query. In the inner one the segments `reset`, the phone and the
      // token each become `***`, which gives three, and the fragment is gone.
      expect(parameters).toMatchObject({
        id: 'https://velmio.example/link',
        title: 'https://pay.example/***/***/***',
      });
      // Searches all recorded analytics, since the link could also leak through an event other
      // than the tap.
      const everything = JSON.stringify(await page.evaluate(() => window.__velmio!.analytics.sent.items));
      expect(everything).not.toMatch(/79001234567|SECRETPATHTOKEN|FRAGSECRET/);
    });

    test('app links from another host or with a user name before the host open nothing', async ({ page }) => {
      await openAsNewCustomer(page);
      const order = encodeURIComponent('page://order/4505');
      // In the second link the part before `@` is a user name, so the host is evil.example
      // although the text begins with the app's own host. Comparing the start of the string would
      // let it pass.
      for (const link of [
        `https://evil.example/link?internal_link=${order}`,
        `https://velmio.example@evil.example/link?internal_link=${order}`,
      ]) {
        await page.evaluate((l) => window.__velmio!.links.open(l), link);
      }
      // The same trick through a push message, which is refused under a log line of its own and so
      // is not counted among the two link refusals below.
      await page.evaluate(() =>
        window.__velmio!.pushMessaging.open({
          data: { action_type: 'external_link', link: 'https://velmio.example@evil.example/promo' },
        }),
      );
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              window.__velmio!.navigation.logLines.filter((l) =>
                l.includes('Refused an app link from another host'),
              ).length,
          ),
        )
        .toBe(2);
      await expect
        .poll(() =>
          page.evaluate(() =>
            window.__velmio!.navigation.logLines.some((l) => l.includes('Refused a push message')),
          ),
        )
        .toBe(true);
      // Read only after the refusals are logged. Checked earlier, the list could be empty merely
      // because the links had not been handled yet.
      expect(await page.evaluate(() => window.__velmio!.launcher.opened)).toEqual([]);
      await expect(route(page, '/order')).toHaveCount(0);
      // the chain's own link still opens the order
      await page.evaluate(
        (l) => window.__velmio!.links.open(l),
        `https://velmio.example/link?internal_link=${order}`,
      );
      // The same inner link works from the app's own host, so the refusals above were about the
      // host and not about the order.
      await expect(route(page, '/order').getByText('№ В-4505').first()).toBeVisible();
    });

    test('a picked file goes with the type its extension and bytes say; a page named .png does not go', async ({
      page,
    }) => {
      await openAsNewCustomer(page);
      const tab = await openChat(page);
      // Both files claim to be text/html. `fake.png` really holds HTML, while `photo.png` holds
      // PNG bytes, so neither the claimed type nor the name alone gives the right answer for both.
      await attach(page, [
        {
          name: 'fake.png',
          mimeType: 'text/html',
          buffer: Buffer.from('<html><script>alert(1)</script></html>'),
        },
        { name: 'photo.png', mimeType: 'text/html', buffer: PNG },
      ]);
      const banner = page.locator('[data-top-overlay]').filter({ hasText: 'Не удалось прикрепить файл' });
      await expect(banner.getByText('Можно прикрепить только фото в формате JPG или PNG')).toBeVisible();
      await expect(tab.locator('[data-attachment]')).toHaveCount(1);
      // The click is passed as a function so that `nextUpload` can start listening before it
      // happens.
      const parts = await nextUpload(page, () => tab.getByRole('button', { name: 'Отправить' }).click());
      expect(parts).toEqual(['photo.png image/png']);
      await expect(
        tab.locator('[data-chat-message="out"]').getByRole('button', { name: 'Открыть фото' }),
      ).toBeVisible({
        timeout: 10_000,
      });
    });

    // `as const` keeps each row a pair; otherwise both parts would get the union of string and
    // array as their type.
    for (const [what, reply] of [
      ['no paths', []],
      ['a path off the chat hosts', [{ path: 'http://evil.example/chat/photo.png', mime: 'image/png' }]],
    ] as const) {
      test(`an upload answered with ${what} keeps the photo and the text, says so, and links nothing`, async ({
        page,
      }) => {
        const errors = pageErrors(page);
        const fetched: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('evil.example')) fetched.push(r.url());
        });
        await openAsNewCustomer(page);
        const tab = await openChat(page);
        // `fulfill` answers with status 200 unless told otherwise, so the upload looks successful
        // and only the body shows that nothing usable was stored.
        await page.route('**/v2/files/chat', (request) => request.fulfill({ json: reply }));
        await attach(page, [{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }]);
        await expect(tab.locator('[data-attachment]')).toHaveCount(1);
        await tab.getByPlaceholder('Ваше сообщение').tap();
        // The keyboard types into whatever has the focus, so the tap on the field has to come
        // first.
        await page.keyboard.type('Пятно на рукаве');
        await tab.getByRole('button', { name: 'Отправить' }).click();
        const notice = page.getByRole('alertdialog').filter({ hasText: 'Не удалось отправить файлы' });
        await expect(notice).toBeVisible();
        await expect(tab.locator('[data-attachment]')).toHaveCount(1);
        await expect(tab.getByPlaceholder('Ваше сообщение')).toHaveValue('Пятно на рукаве');
        // No message went out, while the photo and the text are still in place, so the customer
        // can send them again.
        await expect(tab.locator('[data-chat-message="out"]')).toHaveCount(0);
        // A picture shown from the returned path would appear here as a request, even if it failed
        // to load.
        expect(fetched).toEqual([]);
        expect(errors).toEqual([]);
      });
    }

    test('a received file off the chat hosts shows as text and is never downloaded', async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('evil.example')) fetched.push(r.url());
      });
      const customer = await openAsNewCustomer(page);
      const tab = await openChat(page);
      await tab.getByPlaceholder('Ваше сообщение').tap();
      await page.keyboard.type('Добрый день');
      await tab.getByRole('button', { name: 'Отправить' }).click();
      await expect(tab.getByText('Спасибо за сообщение! Оператор ответит в течение 5 минут.')).toBeVisible();
      // the operator's next message comes with files on another host
      await page.route(/\/chat\/v1\/messages\?/, async (request) => {
        // Fetches the real reply and changes one message in it, recognised by its text. The others
        // pass through as they are, so the conversation stays genuine.
        const response = await request.fetch();
        const json = (await response.json()) as { data: Record<string, unknown>[] };
        const data = json.data.map((m) =>
          m.text === 'Файлы по заказу'
            ? {
                ...m,
                attachments: [
                  { name: 'clip.mp4', link: 'http://evil.example/clip.mp4' },
                  { name: 'photo.png', link: 'https://evil.example/photo.png' },
                ],
              }
            : m,
        );
        // Passing `response` keeps the real status and headers, and the spread keeps whatever
        // fields stand beside `data`.
        await request.fulfill({ response, json: { ...json, data } });
      });
      const reply = await page.request.post('/__dev/chat/operator-reply', {
        data: { phone: customer.phone, text: 'Файлы по заказу' },
      });
      expect(reply.ok()).toBe(true);
      await expect(tab.getByText('Файлы по заказу')).toBeVisible({ timeout: 12_000 });
      // An array here checks the number, the order and the full text. The second address is https
      // and is refused as well, so a proper scheme does not make up for the host.
      await expect(tab.locator('[data-refused-attachment]')).toHaveText([
        'http://evil.example/clip.mp4',
        'https://evil.example/photo.png',
      ]);
      await expect(tab.getByRole('button', { name: 'Скачать видео' })).toHaveCount(0);
      await expect(tab.getByRole('button', { name: 'Открыть фото' })).toHaveCount(0);
      expect(await page.evaluate(() => window.__velmio!.launcher.opened)).toEqual([]);
      expect(fetched).toEqual([]);
    });

    test('a completed 3-D Secure page ends without an error of the page or a crash report', async ({
      page,
    }) => {
      const errors = pageErrors(page);
      await signInNewCustomer(page);
      const profile = await openProfile(page);
      await profile.getByRole('button', { name: 'Добавить карту' }).click();
      const addPage = route(page, '/add-bank-card');
      for (const [label, value] of [
        ['Номер карты', '5555555555554444'],
        ['Срок действия', '1230'],
        ['CVC/CVV', '321'],
      ] as const) {
        // The tap moves the focus from field to field; without it the values would all be typed
        // into the same one.
        await addPage.getByLabel(label, { exact: true }).tap();
        await page.keyboard.type(value);
      }
      // Looked up inside the add-card page, because the button on the profile that led here has
      // the same name.
      await addPage.getByRole('button', { name: 'Добавить карту' }).click();
      const bank = route(page, '/payment-3ds').frameLocator('iframe');
      await bank.getByRole('button', { name: 'Подтвердить' }).click();
      await expect(route(page, '/payment-3ds')).toHaveCount(0);
      await expect(profile.getByTestId('profile-bank-card').getByText('4444')).toBeVisible();
      // The next checks are about things that must not appear, so there is nothing to poll for.
      // The pause gives a late error time to arrive.
      await page.waitForTimeout(300);
      expect(errors.map((e) => e.message)).toEqual([]);
      const reports = await page.evaluate(() => JSON.stringify(window.__velmio!.crashReporter.sent.items));
      // Narrower than demanding no reports: these words are what browsers use when a script
      // reaches into a frame of another origin.
      expect(reports).not.toMatch(/SecurityError|cross-origin/i);
    });

    test('the page carries its Content-Security-Policy, and the app runs under it without a violation', async ({
      page,
    }) => {
      // Runs before the page's own scripts, so violations during start-up are recorded too. `seen`
      // and `window.cspViolations` are the same array.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener('securitypolicyviolation', (e) =>
          seen.push(`${e.violatedDirective} ${e.blockedURI}`),
        );
      });
      await openAsNewCustomer(page);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'self'");
      // Visits chat and orders so that the violations read below cover more than the first screen.
      await openChat(page);
      await page.getByRole('tab', { name: 'Заказы' }).click();
      await expect(route(page, '/orders')).toBeVisible();
      // an inline script the build did not hash does not run
      expect(
        await page.evaluate(() => {
          // An inline script added this way runs during `append` if the policy allows it, so the
          // flag can be read on the next line without waiting.
          const script = document.createElement('script');
          script.textContent = 'window.injected = true';
          document.body.append(script);
          return (window as unknown as { injected?: boolean }).injected === true;
        }),
      ).toBe(false);
      const violations = await page.evaluate(
        () => (window as unknown as { cspViolations: string[] }).cspViolations,
      );
      // The script added above causes a violation itself, recorded as "script-src-elem inline".
      // Those entries are left out, and nothing else may remain.
      expect(violations.filter((v) => !v.startsWith('script-src-elem inline'))).toEqual([]);
    });
  });
}
