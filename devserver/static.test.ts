/*
 * Checks how the back end serves a built app from disk: which compressed copy goes out and how
 * long a browser may keep it. A small build is written to a temporary folder before the server is
 * created, and requests are injected into the app, so no port is opened.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './server.ts';

const script = 'export const app = 1;\n'.repeat(100);
const page = `<!doctype html><title>app</title>${' '.repeat(600)}`;
let server: DevServer;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmio-static-'));
  mkdirSync(path.join(dir, 'assets'));
  // The eight characters after the hyphen are the fewest that cacheControlFor accepts as a hash; a
  // shorter run would turn the year-long answer into "no-cache".
  const file = path.join(dir, 'assets', 'index-DSIcO2tV.js');
  writeFileSync(file, script);
  writeFileSync(`${file}.br`, brotliCompressSync(script));
  writeFileSync(`${file}.gz`, gzipSync(script));
  writeFileSync(path.join(dir, 'index.html'), page);
  // The page gets a gzip copy but no brotli one, unlike the script.
  writeFileSync(path.join(dir, 'index.html.gz'), gzipSync(page));
  server = await createDevServer({ staticDir: dir, signInCode: '1111' });
});

afterAll(async () => {
  await server.app.close();
});

const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
  });

describe('the built app as the development back end serves it', () => {
  it.each([
    ['brotli when the browser takes it', 'br, gzip', 'br', brotliCompressSync(script)],
    ['gzip when brotli is not taken', 'gzip', 'gzip', gzipSync(script)],
    ['the file itself otherwise', undefined, undefined, Buffer.from(script)],
  ])('sends a script as %s, written at build time', async (_name, accept, encoding, body) => {
    const reply = await get('/assets/index-DSIcO2tV.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The injected reply is not decompressed, so this compares the bytes sent with the copy on
    // disk.
    expect(reply.rawPayload.equals(body)).toBe(true);
  });

  // "/orders/12" matches no file or route: the not-found handler sends index.html with status 200,
  // and its cache header follows the file sent, not the address asked for.
  it.each([
    [
      'a hashed file for a year, never asked again',
      '/assets/index-DSIcO2tV.js',
      'public, max-age=31536000, immutable',
    ],
    ['the page itself afresh every time', '/index.html', 'no-cache'],
    ['the page as the answer to an unknown path afresh too', '/orders/12', 'no-cache'],
  ])('lets the browser keep %s', async (_name, url, cacheControl) => {
    const reply = await get(url, 'br, gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  it('sends the page compressed too', async () => {
    const reply = await get('/', 'gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['content-type']).toMatch(/text\/html/);
  });
});
