/*
 * Checks over real HTTP which requests the development back end answers, which it refuses, and
 * what its log keeps. The first suite spawns the server as a child process and learns its address
 * from the printed output; the other two create it in this process with test switches on, which
 * lets them read and set its state directly. All requests go through one helper that sends headers
 * as given, so a test can pose as another site, a sandboxed frame or the app. The list of test
 * switches serves two suites: absent in the first, guarded in the second.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCardCryptogram } from '@/api/crypto/cardCryptogram.ts';
import { confirmationsOf } from './fixtures/accounts.ts';
import { devCardPublicKey } from './fixtures/cardKey.ts';
import { devPaymentAccountId } from './fixtures/orders.ts';
import { createDevServer, type DevServer } from './server.ts';

/*
 * What a web page of another site can learn from the development back end on a developer's
 * machine: started as `npm start` starts it, and as the browser tests start it.
 */

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Resolves for any HTTP status and rejects on a request error, so refusals are checked as ordinary
 * replies. node:http sends Host, Origin and Sec-Fetch-Site as given and follows no redirects.
 */
function send(
  base: string,
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
) {
  return new Promise<Reply>((resolve, reject) => {
    const req = request(new URL(url, base), { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders: a Cyrillic letter split between two chunks would otherwise
      // turn into replacement characters.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const foreign = 'https://attacker.example';
const json = { 'content-type': 'application/json' };
/**
 * Method, path and, for the POST entries, a JSON body. Tests send the JSON content type only when
 * the body is there.
 */
const switches: [string, string, string?][] = [
  ['GET', '/__dev/requests'],
  ['GET', '/__dev/sign-in-code'],
  ['GET', '/__dev/card-requests'],
  ['GET', '/__dev/chat/messages?phone=79161234567'],
  ['GET', '/__dev/channels'],
  ['POST', '/__dev/faults', '{"kind":"500"}'],
  ['POST', '/__dev/customers', '{}'],
  ['POST', '/__dev/channel-events', '{"channel":"c","event":"e"}'],
  ['POST', '/__dev/chat/operator-reply', '{"phone":"79161234567","text":"x"}'],
];
const secret = 'Bearer 0123456789abcdef0123456789abcdef01234567';

describe('started as `npm start` starts it', () => {
  let child: ChildProcess;
  let base = '';
  let output = '';

  beforeAll(async () => {
    // The overrides follow the spread of process.env, so a DEV_TEST_SWITCHES set in the
    // developer's shell can't reach the child. Port 0 lets the system pick a free port, which is
    // why the address has to be read from the output.
    child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: {
        ...process.env,
        PORT: '0',
        DEV_LOG: '1',
        DEV_TEST_SWITCHES: '',
        STATIC_DIR: mkdtempSync(path.join(tmpdir(), 'velmio-exposure-')),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    base = await new Promise<string>((resolve, reject) => {
      // Matches against everything gathered so far, as the line may arrive in pieces. The listener
      // stays attached after the address is found, because the log tests below read the same
      // output.
      const seen = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Development back end and app: (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]!);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      // Fails the hook at once, with the output, if the server dies while starting. After the
      // promise has resolved this reject has no effect, so the kill in afterAll is harmless.
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
    });
  }, 30_000);

  afterAll(() => {
    child.kill();
  });

  it.each(switches)('has no test switch: %s %s', async (method, url, body) => {
    const reply = await send(base, method, url, body ? json : {}, body);
    // 404 rather than 403: without the switches the routes answer as if they did not exist.
    expect(reply.status).toBe(404);
  });

  it('sends no CORS header to a page of another site, and does to a dev server on its own host', async () => {
    // One plain read and two preflights. Without the allow-origin header a browser keeps the reply
    // from the calling page and doesn't send the request a preflight asked about.
    for (const [method, url, headers] of [
      ['GET', '/v1/catalog', { origin: foreign }],
      ['OPTIONS', '/v1/profile', { origin: foreign, 'access-control-request-method': 'GET' }],
      ['OPTIONS', '/__dev/faults', { origin: foreign, 'access-control-request-method': 'POST' }],
    ] as const) {
      const reply = await send(base, method, url, headers);
      expect(reply.headers['access-control-allow-origin'], `${method} ${url}`).toBeUndefined();
    }
    const own = await send(base, 'OPTIONS', '/v1/profile', {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'GET',
    });
    expect(own.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it.each([['attacker.example'], ['attacker.example:8080'], ['127.0.0.1.attacker.example']])(
    'answers 421 to the Host %s',
    async (host) => {
      // A page, a health check, an API route and a media file: the refusal must come before
      // routing decides anything.
      for (const url of ['/', '/health', '/v1/profile', '/dev-media/stories/s-1.svg']) {
        expect((await send(base, 'GET', url, { host })).status, url).toBe(421);
      }
    },
  );

  it('answers its own names', async () => {
    for (const host of ['localhost', `127.0.0.1:${new URL(base).port}`]) {
      expect((await send(base, 'GET', '/health', { host })).status).toBe(200);
    }
  });

  it('writes no query secret to its log', async () => {
    await send(base, 'GET', '/v1/catalog?device_token=d3v1c3t0k3n&code=9876');
    await send(base, 'GET', '/v1/services?pin=7391&city_id=2');
    // The log comes through a pipe from another process, so it may trail the reply.
    await new Promise((r) => setTimeout(r, 200));
    // Shows that the log line has arrived and that harmless parameters stay readable; on an empty
    // log the checks below would pass without proving anything.
    expect(output).toContain('city_id=2');
    // (the values as a query holds them: a response time's digits may hold the same four)
    for (const value of ['d3v1c3t0k3n', '=9876', '=7391']) expect(output).not.toContain(value);
  });

  it('writes no Authorization value to its log', async () => {
    await send(base, 'GET', '/v1/profile', { authorization: secret });
    await send(base, 'PUT', '/v1/initial', { authorization: secret, ...json }, '{}');
    await new Promise((r) => setTimeout(r, 200));
    expect(output).toContain('/v1/profile');
    // Cuts off the seven characters of "Bearer " to search for the bare token, so it is found
    // whatever stands before it.
    expect(output).not.toContain(secret.slice(7));
  });
});

describe('started as the browser tests start it', () => {
  let server: DevServer;
  let base = '';

  beforeAll(async () => {
    server = await createDevServer({ testSwitches: true });
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server.close();
  });

  it.each(switches)('answers %s %s to a test and to its own pages only', async (method, url, body) => {
    const headers = body ? json : {};
    const own = new URL(base).origin;
    // A request with neither Origin nor Sec-Fetch-Site is what a test sends. These two checks are
    // loose because each route answers with its own status.
    expect((await send(base, method, url, headers, body)).status).toBeLessThan(500);
    expect((await send(base, method, url, { ...headers, origin: own }, body)).status).not.toBe(403);
    // Each header has to be enough on its own. The same-site case matters because a page on
    // another port of the same host is same-site yet has a different origin.
    const refusals: Record<string, string>[] = [
      { origin: foreign },
      { 'sec-fetch-site': 'cross-site' },
      { 'sec-fetch-site': 'same-site' },
    ];
    for (const refused of refusals) {
      const reply = await send(base, method, url, { ...headers, ...refused }, body);
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('keeps tokens and codes out of the request log', async () => {
    const { access_token: token, phone } = JSON.parse(
      (await send(base, 'POST', '/__dev/customers', json, '{}')).body,
    ) as { access_token: string; phone: string };
    await send(base, 'GET', '/v1/profile?code=4321&device_token=d-1', { authorization: `Bearer ${token}` });
    // The names mix snake case, camel case and bare words, and each value is distinct, so a
    // failure points to the parameter name that was not recognised.
    const secrets = {
      token: 'q-token-1',
      refresh_token: 'q-refresh-2',
      pin: '7391',
      smsCode: '5823',
      otp: '6047',
      auth: 'q-auth-3',
      apiToken: 'q-api-4',
    };
    await send(base, 'GET', `/v1/services?${new URLSearchParams(secrets).toString()}&city_id=2`);
    // Here the number is in the path, which masking of query parameters alone would not cover.
    await send(base, 'GET', '/v1/cards/4111111111111111');
    await send(base, 'GET', '/v1/catalog', { authorization: 'Bearer ' });
    const log = (await send(base, 'GET', '/__dev/requests')).body;
    const entries = JSON.parse(log) as {
      at: number;
      path: string;
      authorization: string;
      customer: string | null;
    }[];
    // The time stamps and the customer's phone are digits too, and may hold a short code by chance:
    // look for the secrets in what the request carried.
    const carried = JSON.stringify(entries.map(({ at: _at, customer: _customer, ...rest }) => rest));
    // The token is long enough to search for in the whole log; the short codes are searched for in
    // the reduced copy.
    expect(log).not.toContain(token);
    expect(carried).not.toContain('4321');
    for (const value of Object.values(secrets)) expect(carried).not.toContain(value);
    expect(log).not.toContain('4111111111111111');
    expect(log).toContain('"city_id":"2"');
    // The stored path has no query, so the request sent with code and device_token is found by its
    // bare path. The token is masked, yet the entry still tells whose request it was by phone.
    expect(entries.find((e) => e.path === '/v1/profile')).toMatchObject({
      authorization: 'Bearer •••',
      customer: phone,
    });
    // With nothing after the scheme there is nothing to mask, so no dots appear and no customer is
    // found.
    expect(entries.find((e) => e.path === '/v1/catalog')).toMatchObject({
      authorization: 'Bearer',
      customer: null,
    });
  });
});

describe('another site changes nothing', () => {
  let server: DevServer;
  let base = '';
  const form = { 'content-type': 'application/x-www-form-urlencoded' };

  beforeAll(async () => {
    // A fixed code lets the last test send the right one after the wrong ones.
    server = await createDevServer({ testSwitches: true, signInCode: '1234' });
    base = await server.listen({ port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server.close();
  });

  // Each row breaks one or more conditions with a phone of its own. URL-encoded, multipart and
  // text/plain bodies are the types a browser sends to another site without a preflight, so they
  // are refused even when no origin is named.
  it.each<[string, Record<string, string>, string]>([
    [
      'a form of another site',
      { ...form, origin: foreign, 'sec-fetch-site': 'cross-site' },
      'phone=79990000001',
    ],
    ['a form naming no site', form, 'phone=79990000002'],
    ['JSON from another origin', { ...json, origin: foreign }, '{"phone":"79990000003"}'],
    ['JSON from another site', { ...json, 'sec-fetch-site': 'cross-site' }, '{"phone":"79990000004"}'],
    ['JSON as plain text', { 'content-type': 'text/plain' }, '{"phone":"79990000005"}'],
    ['a sandboxed page', { ...json, origin: 'null' }, '{"phone":"79990000006"}'],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=b' }, '--b--'],
  ])('refuses %s a sign-in', async (_case, headers, body) => {
    // The status alone would not show that nothing happened: the count proves that no sign-in was
    // started before the refusal.
    const before = server.state.pendingSignIns.size;
    const reply = await send(base, 'POST', '/v1/auth/phone', headers, body);
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.body)).toMatchObject({ statusCode: 403, error: { code: 403 } });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(server.state.pendingSignIns.size).toBe(before);
  });

  it("takes the app's own requests: JSON from its pages, the web view's and Vite's, forms where the app sends them", async () => {
    const own = new URL(base).origin;
    // The server's own origin, the Vite dev server and two web view origins, one of them with a
    // scheme that is not http.
    for (const origin of [own, 'http://localhost:5173', 'https://localhost', 'capacitor://localhost']) {
      const headers = { ...json, origin, 'sec-fetch-site': 'same-origin' };
      const reply = await send(base, 'POST', '/v1/auth/phone', headers, '{"phone":"79990000010"}');
      expect(reply.status, origin).toBe(200);
    }
    // the real-time channel's authoriser posts a form: a wrong token is the route's own refusal
    const channel = await send(base, 'POST', '/broadcasting/auth', { ...form, origin: own }, 'socket_id=1.2');
    // Looks for the guard's refusal text instead of a status, since the route may refuse the
    // request for its own reasons.
    expect(channel.body).not.toContain('Запрос отклонён');
    const logout = await send(base, 'POST', '/v1/auth/logout', { origin: own });
    expect(logout.body).not.toContain('Запрос отклонён');
  });

  it("takes a post to the bank's pages only from the page it served, which a sandboxed frame shows", async () => {
    const bank = server.state.bankOrigin ?? '';
    let confirmed = 0;
    // Puts a confirmation straight into the server's state. It has no returnUrl, so a successful
    // post ends in a page with status 200 and not in a 303 redirect.
    confirmationsOf(server.state).set('card-x', { title: 'Подтверждение', confirm: () => confirmed++ });
    // the app's frame is sandboxed: its page names no origin, and every post of it looks cross-site
    const frame = { ...form, origin: 'null', 'sec-fetch-site': 'cross-site' };
    const shown = (await send(bank, 'GET', '/3ds/card-x')).body;
    const token = /name="form_token" value="([0-9a-f]+)"/.exec(shown)?.[1] ?? '';
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    // Three ways to fail: no token from another site, a well-formed but wrong token from the right
    // frame, and the right token sent as JSON where the bank takes forms only.
    for (const [headers, body] of [
      [{ ...form, origin: foreign, 'sec-fetch-site': 'cross-site' }, ''],
      [frame, 'form_token=0123456789abcdef0123456789abcdef'],
      [{ ...json, origin: 'null' }, JSON.stringify({ form_token: token })],
    ] as const) {
      expect((await send(bank, 'POST', '/3ds/card-x', headers, body)).status).toBe(403);
    }
    // Checked before the valid post, so a refusal that still ran confirm would be noticed. It also
    // shows that failed posts leave the confirmation usable.
    expect(confirmed).toBe(0);
    expect((await send(bank, 'POST', '/3ds/card-x', frame, `form_token=${token}`)).status).toBe(200);
    expect(confirmed).toBe(1);
  });

  it('names 3-D Secure pages by random ids', async () => {
    const { access_token: token } = JSON.parse(
      (await send(base, 'POST', '/__dev/customers', json, '{}')).body,
    ) as {
      access_token: string;
    };
    // Both calls send the same card details, so a difference between the two page addresses has to
    // come from the server.
    const addCard = async () => {
      const body = {
        card_type: 'mastercard',
        date: '1230',
        default: false,
        cardCryptogramPacket: createCardCryptogram(
          '5555555555554444',
          '12/30',
          '123',
          devPaymentAccountId,
          '04',
          devCardPublicKey,
        ),
      };
      const reply = await send(
        base,
        'POST',
        '/v1/card',
        { ...json, authorization: `Bearer ${token}` },
        JSON.stringify(body),
      );
      return (JSON.parse(reply.body) as { '3ds': string })['3ds'];
    };
    const [first, second] = [await addCard(), await addCard()];
    // 24 hex digits are 96 bits, and the end anchor allows nothing after them. A counter or a card
    // number would not fit the pattern.
    for (const page of [first, second]) expect(page).toMatch(/\/3ds\/card-[0-9a-f]{24}$/);
    expect(first).not.toBe(second);
  });

  it("refuses the sixth wrong code for a phone, and then its right one, with the chain's error shape", async () => {
    const phone = '79990000020';
    const code = (value: string, who = phone) =>
      send(base, 'POST', '/v1/auth/code', json, JSON.stringify({ phone: who, code: value }));
    await send(base, 'POST', '/v1/auth/phone', json, JSON.stringify({ phone }));
    // Codes 0000 to 0004 are the five wrong tries that still get 422. The sixth, 0005, gets 429,
    // and so does 1234 after it although it is the right code: once the limit is reached, the code
    // no longer matters.
    for (let i = 0; i < 5; i++) expect((await code(`000${i}`)).status).toBe(422);
    for (const attempt of ['0005', '1234']) {
      const refused = await code(attempt);
      expect(refused.status).toBe(429);
      // toEqual compares the whole body, so an extra or missing field fails too; the app can read
      // this refusal like other errors of that shape.
      expect(JSON.parse(refused.body)).toEqual({
        error: { code: 429, title: '', message: 'Слишком много попыток. Попробуйте позже' },
        statusCode: 429,
      });
    }
    // another phone is not held up by it
    await send(base, 'POST', '/v1/auth/phone', json, '{"phone":"79990000021"}');
    expect((await code('1234', '79990000021')).status).toBe(200);
  });
});
