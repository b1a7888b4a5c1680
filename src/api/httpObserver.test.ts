import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiClient } from './apiClient.ts';
import { ApiService } from './apiService.ts';
import {
  type HttpFailureView,
  type HttpRequestView,
  type HttpResponseView,
  observeHttp,
} from './httpObserver.ts';
import { PhoneRequest } from './models/auth/authModels.ts';

let main: DevServer;
let other: DevServer;
let base: string;
let otherBase: string;

beforeAll(async () => {
  vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
  main = await createDevServer({ signInCode: '1111' });
  other = await createDevServer({ signInCode: '2222' });
  base = await main.app.listen({ port: 0, host: '127.0.0.1' });
  otherBase = await other.app.listen({ port: 0, host: '127.0.0.1' });
  ApiService.configure({ baseUrl: base, timeouts: { connectMs: 2000, receiveMs: 2000 } });
});

afterAll(async () => {
  observeHttp(undefined);
  ApiService.reset();
  vi.restoreAllMocks();
  await main.app.close();
  await other.app.close();
});

beforeEach(() => {
  main.state.requestLog.length = 0;
  other.state.requestLog.length = 0;
});

const client = (deviceId?: string) =>
  new ApiClient(ApiService.of({ savedState: { accessToken: { token: 'tok-1' }, deviceId }, appState: {} }));

function recordAll() {
  const seen: { request: HttpRequestView; response?: HttpResponseView; failure?: HttpFailureView }[] = [];
  observeHttp({
    onRequest: (request) => seen.push({ request }),
    onResponse: (request, response) => seen.push({ request, response }),
    onFailure: (request, failure) => seen.push({ request, failure }),
  });
  return seen;
}

describe('an observer of the HTTP layer', () => {
  it('sees each request as sent, then its reply, with the same request object', async () => {
    const seen = recordAll();
    await client().postAuthPhone(new PhoneRequest({ phone: '79161234567', firstName: null, lastName: null }));
    const [sent, answered] = seen;
    expect(sent?.request).toMatchObject({
      method: 'POST',
      url: `${base}/v1/auth/phone`,
      body: { phone: '79161234567' },
    });
    expect(sent?.request.headers).toMatchObject({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
    expect(answered?.request).toBe(sent?.request);
    expect(answered?.response?.status).toBe(200);
    expect(answered?.response?.headers['content-type']?.[0]).toMatch(/^application\/json/);
    expect(JSON.parse(String(answered?.response?.body))).toEqual({ result: true, message: 'Код отправлен' });
  });

  it('sees a refused request as a failure that carries its reply, and the full URL with its query', async () => {
    const seen = recordAll();
    await new ApiClient(ApiService.of({ savedState: { deviceId: 'dev-7' }, appState: {} })).postAuthPhone(
      new PhoneRequest({ phone: '123', firstName: null, lastName: null }),
    );
    const failed = seen.at(-1);
    expect(failed?.request.url).toBe(`${base}/v1/auth/phone?device_token=dev-7`);
    expect(failed?.failure?.response?.status).toBe(422);
    expect(failed?.failure?.message).toMatch(/422/);
  });

  it('can send every request to another base address, and stops when taken off', async () => {
    const seen = recordAll();
    observeHttp({ rewriteBaseUrl: () => otherBase, onRequest: (request) => seen.push({ request }) });
    expect((await client().getProfile()).kind).toBe('error'); // the other server knows no such token
    expect(seen[0]?.request.url).toBe(`${otherBase}/v1/profile`);
    expect(other.state.requestLog.map((r) => r.path)).toEqual(['/v1/profile']);
    expect(main.state.requestLog).toEqual([]);

    observeHttp(undefined);
    await client().getProfile();
    expect(main.state.requestLog.map((r) => r.path)).toEqual(['/v1/profile']);
    expect(seen).toHaveLength(1);
  });
});
