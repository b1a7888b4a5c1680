import { type ChildProcess, spawn } from 'node:child_process';
import { request } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
      const seen = (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Development back end and app: (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]!);
      };
      child.stdout!.on('data', seen);
      child.stderr!.on('data', seen);
      child.on('exit', (code) => reject(new Error(`exited ${code}: ${output}`)));
    });
  }, 30_000);

  afterAll(() => {
    child.kill();
  });

  it.each(switches)('has no test switch: %s %s', async (method, url, body) => {
    const reply = await send(base, method, url, body ? json : {}, body);
    expect(reply.status).toBe(404);
  });

  it('sends no CORS header to a page of another site, and does to a dev server on its own host', async () => {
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

  it('writes no Authorization value to its log', async () => {
    await send(base, 'GET', '/v1/profile', { authorization: secret });
    await send(base, 'PUT', '/v1/initial', { authorization: secret, ...json }, '{}');
    await new Promise((r) => setTimeout(r, 200));
    expect(output).toContain('/v1/profile');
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
    expect((await send(base, method, url, headers, body)).status).toBeLessThan(500);
    expect((await send(base, method, url, { ...headers, origin: own }, body)).status).not.toBe(403);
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
    await send(base, 'GET', '/v1/cards/4111111111111111');
    await send(base, 'GET', '/v1/catalog', { authorization: 'Bearer ' });
    const log = (await send(base, 'GET', '/__dev/requests')).body;
    expect(log).not.toContain(token);
    expect(log).not.toContain('4321');
    for (const value of Object.values(secrets)) expect(log).not.toContain(value);
    expect(log).not.toContain('4111111111111111');
    expect(log).toContain('"city_id":"2"');
    const entries = JSON.parse(log) as { path: string; authorization: string; customer: string | null }[];
    expect(entries.find((e) => e.path === '/v1/profile')).toMatchObject({
      authorization: 'Bearer •••',
      customer: phone,
    });
    expect(entries.find((e) => e.path === '/v1/catalog')).toMatchObject({
      authorization: 'Bearer',
      customer: null,
    });
  });
});
