/*
 * Checks the HTTP layer end to end: requests go through `ApiBase.queryHandler` and the platform's
 * `fetch` to a local server, which sends back what it received. The server starts before the
 * tests, and its address and short time limits are given to `ApiService`. Two special paths break
 * the reply midway, while certificate and look-up failures come from a replaced transport. Query
 * formatting is tested directly, without the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { ApiBase, type QueryOptions } from './apiBase.ts';
import { ApiService } from './apiService.ts';
import { queryString } from './http.ts';
import { EDioRequestType, EJsonContentType } from './requestTypes.ts';
import type { StateResponse } from './stateResponse.ts';

interface Echo {
  readonly method: string;
  readonly url: string;
  readonly contentType: string | undefined;
  /**
   * Decoded as latin1, one character per byte, so a byte such as 0xff survives for comparison
   * where UTF-8 would replace it.
   */
  readonly body: string;
}

/** Echoes each request back; "/stall" and "/reset" send half a body and then stall or drop. */
function handle(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    if (req.url?.startsWith('/stall') || req.url?.startsWith('/reset')) {
      // Headers and status go out first, so the failure falls inside the body of a reply that
      // began as a success.
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"half":');
      // The short delay lets the first half reach the client, yet is well under the 150 ms receive
      // limit, so the drop is seen rather than a timeout.
      if (req.url.startsWith('/reset')) setTimeout(() => res.socket?.destroy(), 20);
      return;
    }
    const echo: Echo = {
      method: req.method ?? '',
      url: req.url ?? '',
      contentType: req.headers['content-type'],
      body: Buffer.concat(chunks).toString('latin1'),
    };
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(echo));
  });
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer(handle);
  // Port 0 lets the system pick a free port; `address()` knows it only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  ApiService.configure({ baseUrl: base, timeouts: { connectMs: 150, receiveMs: 150 } });
});

afterAll(async () => {
  reported.mockRestore();
  ApiService.reset();
  // `close` waits for open connections, and the stalled reply is never ended, so connections are
  // cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Keeps expected failures out of the log while the tests run.
 */
const reported = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);

/**
 * A new instance per call, so a transport replaced in one test does not carry over to another.
 */
const service = (contentType = EJsonContentType.applicationJson) => new ApiService({ contentType });

async function echo(
  requestType: EDioRequestType,
  options: QueryOptions,
  contentType?: EJsonContentType,
): Promise<Echo> {
  const result = await ApiBase.queryHandler(
    '/echo',
    service(contentType),
    requestType,
    (body) => body as Echo,
    options,
  );
  // Names the kind of result, so a failed request is not mistaken for a wrong echo.
  if (result.kind !== 'success') throw new Error(`expected success, got ${result.kind}`);
  return result.data;
}

describe('what goes on the wire', () => {
  it('sends form data as multipart with its boundary, file name and bytes', async () => {
    const form = new FormData();
    form.append(
      'files[]',
      new File([new Uint8Array([0x41, 0x42, 0xff])], 'photo.jpg', { type: 'image/jpeg' }),
    );
    const sent = await echo(EDioRequestType.post, { data: form }, EJsonContentType.multiPartFormData);
    // The boundary shows that the platform wrote this header; `encodeBody` removes the configured
    // one, which has none.
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="files[]"; filename="photo.jpg"');
    expect(sent.body).toContain('Content-Type: image/jpeg\r\n\r\nAB\xff\r\n');
  });

  it.each<[string, EJsonContentType, string, string]>([
    ['a map as JSON', EJsonContentType.applicationJson, 'application/json', '{"a":1,"b":null,"list":["x"]}'],
    [
      'a map as form pairs',
      EJsonContentType.urlEncoded,
      'application/x-www-form-urlencoded',
      'a=1&list%5B%5D=x',
    ],
  ])('sends %s', async (_name, contentType, type, body) => {
    // The same map for both rows: JSON keeps the null, while form pairs drop it and write the list
    // as "list[]", its brackets escaped by `URLSearchParams`.
    const sent = await echo(EDioRequestType.put, { data: { a: 1, b: null, list: ['x'] } }, contentType);
    expect(sent).toMatchObject({ method: 'PUT', contentType: type, body });
  });

  it('sends no content type without a body, and the query on every verb', async () => {
    const sent = await echo(EDioRequestType.post, { queryParameters: { page: 2 } });
    expect(sent).toMatchObject({ method: 'POST', body: '', url: '/echo?page=2' });
    expect(sent.contentType).toBeUndefined();
    // A body given with a GET is dropped, since `Request` refuses one.
    const got = await echo(EDioRequestType.get, { data: { ignored: true }, queryParameters: { q: 'a b' } });
    expect(got).toMatchObject({ method: 'GET', body: '', url: '/echo?q=a+b' });
  });

  // Brackets and colons stay readable because `encodePart` restores them; a real plus becomes %2B,
  // since a bare one means a space. Month 6 is July, as `Date.UTC` counts from 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['null and absent values left out', { a: null, b: undefined, c: 0, d: false }, 'c=0&d=false'],
    ['a list once per element', { ids: [1, null, 3] }, 'ids[]=1&ids[]=3'],
    [
      'a nested map by name',
      { filter: { city: 'Москва' } },
      'filter[city]=%D0%9C%D0%BE%D1%81%D0%BA%D0%B2%D0%B0',
    ],
    ['a date as ISO text', { at: new Date(Date.UTC(2029, 6, 1, 9, 5)) }, 'at=2029-07-01T09:05:00.000Z'],
    ['reserved characters escaped', { q: 'a&b=c#d?e+f' }, 'q=a%26b%3Dc%23d%3Fe%2Bf'],
  ])('writes the query with %s', (_name, params, text) => {
    expect(queryString(params)).toBe(text);
  });
});

describe('failures of the transport', () => {
  // Gives the error's code, or else the kind of result, so one column can expect -11 or 'offline',
  // and an unexpected success shows up as 'success'.
  const code = (result: StateResponse<unknown>) =>
    result.kind === 'error' ? result.error.error?.code : result.kind;

  it.each([
    ['a body that stops for longer than the receive limit', '/stall', -11],
    ['a connection dropped in the middle of the body', '/reset', 'offline'],
  ])('%s', async (_name, path, expected) => {
    const result = await ApiBase.queryHandler(path, service(), EDioRequestType.get, (b) => b);
    expect(code(result)).toBe(expected);
  });

  it.each([
    ['a refused certificate', { code: 'CERT_HAS_EXPIRED' }, -15],
    ['a failed look-up', { code: 'ENOTFOUND' }, 'offline'],
    ['a failure with no reason given', undefined, 'offline'],
  ])('reads %s from what the platform says', async (_name, cause, expected) => {
    const failing = service();
    // Imitates how Node's `fetch` fails: the message is general and the reason is in `cause.code`.
    // 'CERT_HAS_EXPIRED' matches the certificate pattern; 'ENOTFOUND' or no cause counts as a
    // network failure.
    failing.transport = () => Promise.reject(new TypeError('fetch failed', { cause }));
    const result = await ApiBase.queryHandler('/x', failing, EDioRequestType.get, (b) => b);
    expect(code(result)).toBe(expected);
  });
});
