// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { probeReachable } from './connectivity.ts';

describe('probeReachable', () => {
  let server: FastifyInstance;
  let base: string;
  let closedPort: string;

  beforeAll(async () => {
    // The time-out case leaves a request open on the server: close it with the server.
    server = Fastify({ forceCloseConnections: true });
    // Holds its answer for up to 1000 ms, well past the probe's 300 ms limit; a request that
    // closes sooner ends the wait and clears the timer.
    server.head(
      '/slow',
      async (request) =>
        new Promise((resolve) => {
          const timer = setTimeout(resolve, 1000);
          request.raw.once('close', () => {
            clearTimeout(timer);
            resolve(undefined);
          });
        }),
    );
    server.head('/down', async (_req, reply) => reply.code(503).send());
    base = await server.listen({ port: 0, host: '127.0.0.1' });
    // A port that was just free: connections to it are refused.
    const other = Fastify();
    const address = await other.listen({ port: 0, host: '127.0.0.1' });
    await other.close();
    closedPort = address;
  });
  afterAll(() => server.close());

  // Only the lack of an HTTP answer gives false: 404 and 503 both fulfil the fetch, while a
  // refused connection and an unparsable URL reject it, which the probe turns into false.
  it.each([
    ['an unknown path (404)', () => `${base}/api`, true],
    ['a server error (503)', () => `${base}/down`, true],
    ['a refused connection', () => `${closedPort}/api`, false],
    ['no answer within the time-out', () => `${base}/slow`, false],
    ['a text that is no URL', () => 'not a url', false],
  ])('%s', async (_case, url, reachable) => {
    const started = Date.now();
    await expect(probeReachable(url(), 300)).resolves.toBe(reachable);
    // Leaves slack over the 300 ms limit for a slow machine, yet still fails a probe that hangs.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('answers false in time when the transport ignores the abort', async () => {
    // This fetch never settles and ignores its signal, so only the probe's own 50 ms timer can win
    // the race.
    const hanging = (() => new Promise<Response>(() => undefined)) as typeof fetch;
    await expect(probeReachable('https://api.example/', 50, hanging)).resolves.toBe(false);
  });
});
