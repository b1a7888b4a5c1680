import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { knownCustomerPhone } from './support/customers.ts';
import { freshPhone } from './support/session.ts';

/*
 * The developer inspector of a development build: its log and traffic of a sign-in, the time
 * range, a request's detail page with its cURL text, and the proxy setting.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Locators are resolved anew at each use, so one made before the inspector opens or before a
 * reload goes on working.
 */
const inspector = (page: Page) => page.getByTestId('kiv-inspector');
const detail = (page: Page) => page.getByTestId('kiv-network-detail');

/**
 * The request names no phone number, so call it only after `typePhone` has led to the code page.
 */
async function signInCode(page: Page): Promise<string> {
  const reply = await page.request.get('/__dev/sign-in-code');
  return ((await reply.json()) as { code: string }).code;
}

/** Half a second and more on something that is not a control. */
async function longPress(page: Page, target: Locator) {
  // Raw mouse moves neither scroll nor wait for the target, so it must already be in view. The box
  // is null for an element that is not visible, and the error says so before any press.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held well beyond the half second, so a slow page still counts it as a long press.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

async function openPhonePage(page: Page) {
  // Onboarding has to show before the jump, which tells that the app has started and taken its
  // first route.
  await page.goto('/');
  await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
  // With `?.` a missing hook does nothing here; the failure then shows in the next check, which
  // waits for the phone page.
  await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
  await expect(route(page, '/auth').getByText('Введите номер телефона')).toBeVisible();
}

/**
 * Takes the number without its country digit: 9161234567 is sent as 79161234567. There is no
 * submit step, as the last digit alone leads on to the code page.
 */
async function typePhone(page: Page, digits: string) {
  await route(page, '/auth').getByLabel('Телефон', { exact: true }).click();
  await page.keyboard.type(digits);
  await expect(route(page, '/auth-code')).toBeVisible();
}

async function openInspector(page: Page, target: Locator) {
  await longPress(page, target);
  await expect(inspector(page)).toBeVisible();
}

const tab = (page: Page, name: string) => inspector(page).getByRole('tab', { name });
const entries = (page: Page) => page.getByTestId('kiv-dio').getByRole('listitem');
const copied = (page: Page) => page.evaluate(() => window.__velmio?.clipboard.copied ?? []);
/**
 * The newest copy, or an empty string when nothing has been copied, which then fails the caller's
 * check instead of throwing here.
 */
const lastCopy = async (page: Page) => (await copied(page)).at(-1) ?? '';

/** Runs the text in bash with `curl` standing for a function that writes its arguments down. */
function curlArguments(command: string, dir: string): string[] {
  // Lies in the test's own directory, so it is removed together with it.
  const argsFile = path.join(dir, 'args');
  // A shell function takes precedence over a program of the same name, so no request is sent. Each
  // argument is ended by a NUL, the one character an argument cannot contain, so spaces, quotes
  // and line breaks come through intact.
  const script = `curl() { printf '%s\\0' "$@" > ${JSON.stringify(argsFile)}; }\n${command}\n`;
  // The script reaches bash as one argument, with no other shell in between to change it. `cwd`
  // makes relative file names land in `dir`, and an expanded `$HOME` would show up as `dir`. A
  // non-zero exit throws.
  execFileSync('bash', ['-c', script], { cwd: dir, env: { PATH: process.env.PATH ?? '', HOME: dir } });
  // Every argument ends in a NUL, so splitting leaves one empty string at the end: "a\0b\0" gives
  // "a", "b" and "". The slice drops that last one.
  return readFileSync(argsFile, 'utf8').split('\0').slice(0, -1);
}

test('a sign-in in the inspector: log, masked traffic, a time range, the detail page and its cURL', async ({
  page,
}) => {
  // Moscow time 10:00; the clock runs on from there and is moved on below.
  await page.clock.install({ time: new Date('2025-03-10T10:00:00+03:00') });
  // A number that already has a customer, so the code leads to the name confirmation. A fresh
  // number leads to the form for a new account, as in the next test.
  const phone = await knownCustomerPhone(page);
  await openPhonePage(page);
  await typePhone(page, phone);
  const codePage = route(page, '/auth-code');
  // Started before the code is typed, since no button follows and the request may go out with the
  // last digit.
  const signedIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/auth/code');
  const code = await signInCode(page);
  await codePage.getByLabel('Код из СМС').pressSequentially(code);
  // The real token is kept so that the pages and the copied texts can be searched for it at the
  // end.
  const token = ((await (await signedIn).json()) as { access_token: string }).access_token;
  const confirmation = route(page, '/auth-contacts-confirmation');
  await expect(confirmation.getByText('Ваше имя?')).toBeVisible();

  // Ten minutes later the customer confirms the name; the app sends with the new token.
  await page.clock.fastForward('10:00');
  // "10:00" is minutes and seconds, so the page's clock now stands a little past 10:10. The gap
  // between the two requests is what the time range further down divides.
  const confirmed = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/v1/'));
  await confirmation.getByRole('button', { name: 'Да' }).click();
  await confirmed;
  // Attached rather than visible, because the page that asks about notifications is in front and
  // is the one pressed next.
  await expect(route(page, '/main_screen')).toBeAttached();

  // A long press on a plain text opens the inspector on its first tab: the app's log.
  await openInspector(page, route(page, '/enable-push-notifications').getByText('Включите уведомления'));
  await expect(tab(page, 'KivLog')).toHaveAttribute('aria-selected', 'true');
  const log = page.getByTestId('kiv-log');
  await log.getByLabel('Filter log').fill('auth/code');
  await expect(log.getByRole('listitem').filter({ hasText: '→ POST' }).first()).toBeVisible();
  await log.getByLabel('Filter log').fill('');
  // The inspector's own lines show from the level "KIV" on.
  await expect(log.getByText('Add module in KivInspector > [DioModule]')).toHaveCount(0);
  await log.getByLabel('Log level').selectOption('KIV');
  await expect(log.getByText('Add module in KivInspector > [DioModule]')).toBeVisible();

  // The traffic: newest first; the sign-in request with its code masked, its reply's token too.
  await tab(page, 'KivDio').click();
  await expect(entries(page).first()).toBeVisible();
  await page.getByTestId('kiv-dio').getByLabel('Filter url').fill('/v1/auth/code');
  // Exactly one entry has to be left, because the following lines use the locator without
  // `first()` and Playwright refuses to act on several matches.
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page)).toContainText('POST');
  await expect(entries(page)).toContainText('200');
  await entries(page).getByRole('button').click();
  await expect(detail(page)).toBeVisible();
  const body = detail(page).getByTestId('kiv-body');
  // The detail page prints the body with a space after each colon, while the cURL text below has
  // it compact. The phone stays readable; only the code is masked.
  await expect(body).toContainText(`"phone": "7${phone}"`);
  await expect(body).toContainText('"code": "***"');
  await expect(body).not.toContainText(code);
  await detail(page).getByRole('tab', { name: 'Response' }).click();
  // The same test id now holds the reply, so this depends on the tab switch just before.
  await expect(detail(page).getByTestId('kiv-body')).toContainText('"access_token": "***"');

  await detail(page).getByRole('button', { name: 'Copy menu' }).click();
  await detail(page).getByRole('menuitem', { name: 'Copy cURL' }).click();
  await expect(detail(page).getByRole('status')).toHaveText('Copied to clipboard');
  const curl = await lastCopy(page);
  // Pins the layout: a backslash, a line break and a tab between the arguments, which a shell
  // reads as one command.
  expect(curl.startsWith("curl -i \\\n\t-X 'POST' \\\n\t")).toBe(true);
  expect(curl).toContain(`--data-raw '{"phone":"7${phone}","code":"***"}'`);
  // The signed-out device's id goes as a token too, and is masked with the rest.
  expect(curl).toMatch(/'http:\/\/127\.0\.0\.1:\d+\/v1\/auth\/code\?device_token=\*\*\*'$/);
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(detail(page)).toHaveCount(0);

  // A request after sign-in carries the token as "Bearer ***".
  await page.getByTestId('kiv-dio').getByLabel('Filter url').fill('');
  await entries(page).filter({ hasText: 'PUT' }).first().getByRole('button').click();
  await expect(detail(page).getByText('Bearer ***')).toBeVisible();
  await detail(page).getByRole('button', { name: 'Back' }).click();

  // From 10:05 on: the sign-in (10:00) drops out of the traffic, the confirmation stays.
  await page.getByTestId('kiv-dio').getByRole('button', { name: 'Select datetime range' }).click();
  const picker = page.getByTestId('kiv-time-range');
  await expect(picker.getByRole('tab', { name: 'From' })).toHaveAttribute('aria-selected', 'true');
  await picker.getByLabel('From hours').selectOption('10');
  await picker.getByLabel('From minutes').selectOption('05');
  await picker.getByRole('button', { name: 'Next' }).click();
  await expect(picker.getByRole('tab', { name: 'To' })).toHaveAttribute('aria-selected', 'true');
  // The upper end is accepted as the picker offers it. The request from about 10:10 staying in the
  // list shows that it was not set too early.
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker).toHaveCount(0);
  await expect(entries(page).filter({ hasText: 'PUT' }).first()).toBeVisible();
  // The shorter path also covers the request that sent the phone number, made around 10:00 as
  // well.
  await expect(entries(page).filter({ hasText: '/v1/auth/' })).toHaveCount(0);
  // A long press on the button clears the range again.
  await longPress(page, page.getByTestId('kiv-dio').getByRole('button', { name: 'Select datetime range' }));
  await expect(entries(page).filter({ hasText: '/v1/auth/code' })).toHaveCount(1);

  // No secret anywhere: not on the pages, not in what was copied.
  const text = await page.locator('body').innerText();
  // `innerText` gives rendered text only, so this covers what can be read on the screen. The loop
  // after it covers every copy made so far.
  expect(text).not.toContain(token);
  for (const c of await copied(page)) expect(c).not.toContain(token);

  // Closed with its button; a long press opens it again on the tab that was open last.
  await inspector(page).getByRole('button', { name: 'Закрыть KivInspector' }).click();
  await expect(inspector(page)).toHaveCount(0);
  await openInspector(page, route(page, '/enable-push-notifications').getByText('Включите уведомления'));
  await expect(tab(page, 'KivDio')).toHaveAttribute('aria-selected', 'true');
});

test('the cURL text of a request with hostile values runs nothing in a real shell', async ({ page }) => {
  // A new directory for each run, so a file found in it later can only come from this test.
  const dir = mkdtempSync(path.join(tmpdir(), 'kiv-curl-'));
  try {
    await openPhonePage(page);
    // An unused number is needed to reach the form for a new account, where the names can be
    // chosen freely.
    await typePhone(page, freshPhone());
    await route(page, '/auth-code')
      .getByLabel('Код из СМС')
      .pressSequentially(await signInCode(page));
    const form = route(page, '/auth-create-account');
    // The quote would end a single-quoted argument, after which `$(...)` would run. The backticks
    // stand between double quotes, where a shell still runs them. Each command would create a file
    // of its own, which tells which form got through.
    const firstName = `Ив'$(touch one)'"\`touch two\`"`;
    // Within single quotes a backslash escapes nothing, so escaping the quote that way would end
    // the argument here and let the text after the semicolon run.
    const lastName = `Ли\\'; touch three; echo '$HOME`;
    await form.getByLabel('Имя', { exact: true }).fill(firstName);
    await form.getByLabel('Фамилия', { exact: true }).fill(lastName);
    await form.getByRole('button', { name: 'Сохранить' }).click();
    await expect(route(page, '/main_screen')).toBeAttached();

    await openInspector(page, route(page, '/enable-push-notifications').getByText('Включите уведомления'));
    await tab(page, 'KivDio').click();
    await page.getByTestId('kiv-dio').getByLabel('Filter url').fill('/v1/profile');
    await entries(page).filter({ hasText: 'PUT' }).first().getByRole('button').click();
    await detail(page).getByRole('button', { name: 'Copy menu' }).click();
    await detail(page).getByRole('menuitem', { name: 'Copy cURL' }).click();
    await expect(detail(page).getByRole('status')).toHaveText('Copied to clipboard');
    const command = await lastCopy(page);

    const args = curlArguments(command, dir);
    // The commands hidden in the names would have created these files in `dir`, where bash was
    // started.
    for (const canary of ['one', 'two', 'three']) expect(existsSync(path.join(dir, canary))).toBe(false);
    // curl receives exactly the values the app sent.
    const data = args[args.indexOf('--data-raw') + 1];
    // The names must come back character for character, with `$HOME` unexpanded. If the option
    // were absent, `indexOf` would give -1 and the lookup would land on `-i`, which `JSON.parse`
    // rejects.
    expect(JSON.parse(data ?? '')).toEqual({ first_name: firstName, second_name: lastName });
    expect(args[0]).toBe('-i');
    // The address ends right after the path: once signed in, the request has no `device_token`
    // query like the one of the sign-in.
    expect(args.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/profile$/);
    expect(args).toContain('Authorization: Bearer ***');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A forwarding proxy in front of the development back end that counts what passes it. */
async function startProxy(target: string): Promise<{ server: Server; port: number; seen: string[] }> {
  // Shared with the caller, who reads it while the server goes on adding to it.
  const seen: string[] = [];
  const upstream = new URL(target);
  const server = createServer((req, res) => {
    // The app sends a plain path such as `/v1/auth/phone?...` and not a full address, so the path
    // can be handed on unchanged.
    seen.push(`${req.method ?? ''} ${req.url ?? ''}`);
    // Headers pass through as they came, except for `host`, which must name the back end instead
    // of this server.
    const forward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: upstream.host },
      },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Without an answer here the app would wait for a reply that cannot come when the back end is
    // unreachable.
    forward.on('error', () => res.writeHead(502).end());
    // Passes on the body and also ends the forwarded request, which would otherwise stay open for
    // requests without a body too.
    req.pipe(forward);
  });
  // Port 0 lets the system pick a free one, so runs side by side do not collide. The number is
  // known only once the server listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, seen };
}

test('the proxy: off at first, a wrong port is refused, a saved proxy carries the requests until turned off', async ({
  page,
  baseURL,
}) => {
  // Before the `try`: if there is no base address, `new URL` throws and no server exists yet that
  // would need closing.
  const proxy = await startProxy(baseURL ?? '');
  try {
    await openPhonePage(page);
    const title = route(page, '/auth').getByText('Введите номер телефона').first();
    await openInspector(page, title);
    const status = inspector(page).getByRole('switch', { name: /Proxy Status/ });
    await expect(status).toHaveAttribute('aria-checked', 'false');
    await tab(page, 'KivProxy').click();
    const form = page.getByTestId('kiv-proxy');
    await expect(form.getByLabel('IP Address')).toHaveValue('localhost');
    await expect(form.getByLabel('Port')).toHaveValue('8888');

    await form.getByLabel('IP Address').fill('127.0.0.1');
    // Starts with digits on purpose: a lenient parse would read it as 80 and accept it.
    await form.getByLabel('Port').fill('80a');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('Enter a port from 1 to 65535')).toBeVisible();
    // A refused form must leave nothing in storage, or the wrong port could come back after a
    // restart.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('kiv_inspector.proxy'))),
    ).toEqual([]);

    await form.getByLabel('Port').fill(String(proxy.port));
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(inspector(page).getByRole('status')).toHaveText('Proxy settings saved');
    // Saving also turns the proxy on; the switch itself has not been touched up to here.
    await expect(status).toHaveAttribute('aria-checked', 'true');
    await expect(status).toHaveAttribute('title', 'Proxy Status: true');

    // The next request goes through the proxy and is recorded at its address.
    await inspector(page).getByRole('button', { name: 'Закрыть KivInspector' }).click();
    await typePhone(page, '9997770011');
    // Read without polling, since the code page has already appeared and the proxy notes a request
    // before forwarding it.
    expect(proxy.seen.filter((r) => r.startsWith('POST /v1/auth/phone?'))).toHaveLength(1);
    await openInspector(page, route(page, '/auth-code').getByText('Код безопасности'));
    await tab(page, 'KivDio').click();
    await expect(entries(page).filter({ hasText: `127.0.0.1:${proxy.port}/v1/auth/phone` })).toHaveCount(1);

    // It stays on over a restart, because the developer turned it on.
    await page.reload();
    // The reload starts the app from onboarding again, so the phone page has to be reached the
    // same way as at first.
    await expect(route(page, '/onboarding')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => window.__velmio?.navigation.resetRoot('/auth'));
    await openInspector(page, title);
    await expect(status).toHaveAttribute('aria-checked', 'true');

    // Off: at once, requests go to the back end itself again.
    await status.click();
    await expect(status).toHaveAttribute('aria-checked', 'false');
    await inspector(page).getByRole('button', { name: 'Закрыть KivInspector' }).click();
    // Emptied in place because the server writes to this very array. It also drops what the reload
    // sent while the proxy was still on, so the last check speaks of the time after the switch
    // alone.
    proxy.seen.length = 0;
    await typePhone(page, '9997770012');
    expect(proxy.seen).toEqual([]);
  } finally {
    // Runs after a failed check as well; an open server would keep its port and hold up the test
    // process.
    proxy.server.close();
  }
});

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`the inspector fits a ${size.width}×${size.height} phone`, async ({ page }) => {
    // Set before the page loads, so the app lays itself out at this size from the start.
    await page.setViewportSize(size);
    await openPhonePage(page);
    // Gives the traffic list an entry, which is opened further down.
    await typePhone(page, '9161234567');
    await openInspector(page, route(page, '/auth-code').getByText('Код безопасности'));

    /** Nothing wider than the screen, and every button inside it. */
    const fits = async () => {
      // The last matching route is the one on top, such as the detail page over the inspector.
      // Waiting for "idle" keeps the boxes from being measured while a page is still moving.
      const top = page.locator('[data-route^="kiv_"]').last();
      await expect(top).toHaveAttribute('data-status', 'idle');
      // Content 372 pixels wide in a 360 pixel window gives 12 and fails; zero or less means there
      // is nothing to scroll sideways.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      for (const button of await top.getByRole('button').all()) {
        const box = await button.boundingBox();
        // A button without a box is not visible, so it has no position to check.
        if (!box) continue;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(0);
        // The half pixel allows for fractional layout: in a 390 pixel window a right edge at 390.4
        // passes and one at 391 does not.
        expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
      }
    };
    await fits();
    for (const name of ['KivProxy', 'KivDio']) {
      await tab(page, name).click();
      await fits();
    }
    await entries(page).first().getByRole('button').click();
    await expect(detail(page)).toBeVisible();
    await fits();
    await detail(page).getByRole('button', { name: 'Copy menu' }).click();
    // A ratio of 1 asks for the whole item to be on screen; by default any visible part would do.
    await expect(detail(page).getByRole('menuitem', { name: 'Copy Request' })).toBeInViewport({ ratio: 1 });
    await detail(page).getByRole('menuitem', { name: 'Copy Request' }).click();
    await expect(detail(page).getByRole('status')).toBeInViewport({ ratio: 1 });
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('kiv-dio').getByRole('button', { name: 'Select datetime range' }).click();
    await fits();
    await expect(page.getByRole('button', { name: 'Next' })).toBeInViewport({ ratio: 1 });
  });
}

test('the release of the long press that opened the inspector taps nothing; the next tap does', async ({
  page,
}) => {
  await openPhonePage(page);
  await page.evaluate(() => {
    // Set up after the page has opened, because loading a page would throw the counter away. It
    // counts the clicks that bubble up to the document.
    const seen = { clicks: 0 };
    (window as unknown as { __clicks: typeof seen }).__clicks = seen;
    document.addEventListener('click', () => (seen.clicks += 1));
  });
  const clicks = () =>
    page.evaluate(() => (window as unknown as { __clicks: { clicks: number } }).__clicks.clicks);
  // the finger stays down until the inspector is there, then lifts
  const text = route(page, '/auth').getByText('Введите номер телефона');
  // Does not use `longPress`, which lifts after a fixed time. Here the release has to wait until
  // the inspector is really there.
  const box = (await text.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(inspector(page)).toBeVisible();
  // Pressing on one element and releasing over another can still make the browser send a click to
  // their common ancestor, which the counter would notice.
  await page.mouse.up();
  // Leaves time for a late click, since an absence cannot be polled for.
  await page.waitForTimeout(500);
  expect(await clicks()).toBe(0);
  await tab(page, 'KivLog').click();
  // Going from 0 to exactly 1 shows that the counter works and that only the click of the release
  // was held back, not the one after it.
  expect(await clicks()).toBe(1);
});
