/*
 * Checks the payment key rule and the page policy of a build by calling the functions directly
 * with hand-made settings, so no Vite build runs. The policy tests split the policy text back into
 * directives and mostly compare whole source lists, order included. The last test takes a small
 * page through script extraction and policy insertion.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  inlineScripts,
  paymentKeyProblem,
  scriptHash,
  withPolicy,
} from './securityPlugin.ts';

/**
 * Maps a directive's name to its sources: "frame-src 'self' https:" gives the key frame-src with
 * two entries.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );

describe('the payment key of a build', () => {
  // The second value tells whether the build must stop. A missing API address counts as the
  // development back end, and a blank key is trimmed to nothing, so it counts as not set. 'x'
  // passes the base64 pattern but decodes to no bytes, so it fails to parse and is refused even
  // without an API address. The last host merely begins with 127.0.0.1.
  it.each([
    [{}, false],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:8080' }, false],
    [{ VITE_API_BASE_URL: 'http://localhost:8080/' }, false],
    [{ VITE_API_BASE_URL: 'https://api.velmio.example' }, true],
    [{ VITE_API_BASE_URL: 'https://api.velmio.example', VITE_PAYMENT_RSA_PUBLIC_KEY: ' ' }, true],
    // a key that is given must be one, whatever the API
    [{ VITE_API_BASE_URL: 'https://api.velmio.example', VITE_PAYMENT_RSA_PUBLIC_KEY: 'MIIB' }, true],
    [{ VITE_PAYMENT_RSA_PUBLIC_KEY: 'x' }, true],
    [{ VITE_API_BASE_URL: 'https://127.0.0.1.evil.example' }, true],
  ])('%j is refused: %s', (env, refused) => {
    const problem = paymentKeyProblem(env);
    expect(problem !== undefined).toBe(refused);
    if (refused) expect(problem).toContain('VITE_PAYMENT_RSA_PUBLIC_KEY');
  });
});

describe('the Content-Security-Policy of a build', () => {
  it("of a build for the chain's servers: own scripts, the maps host and hashed inline ones; https and wss only", () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_API_BASE_URL: 'https://api.velmio.example' }, ['performance.mark("x")']),
    );
    expect(policy['script-src']).toEqual([
      "'self'",
      'https://api-maps.yandex.ru',
      "'wasm-unsafe-eval'",
      scriptHash('performance.mark("x")'),
    ]);
    expect(policy['connect-src']).toEqual(["'self'", 'https:', 'wss:', 'blob:', 'data:']);
    expect(policy['frame-src']).toEqual(["'self'", 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    // Looked for in script-src alone, because style-src does carry 'unsafe-inline'.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('of a build against the development back end: its origin and the development bank on other ports too', () => {
    const policy = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:8080' }));
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(['http://127.0.0.1:8080', 'ws://127.0.0.1:*']),
    );
    expect(policy['frame-src']).toEqual(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*']);
    expect(
      directives(contentSecurityPolicy({ VITE_MAPS_API_URL: 'https://maps.example/v3/' }))['script-src'],
    ).toContain('https://maps.example');
  });

  it('hashes only inline scripts, and puts the policy right after the character set', () => {
    const html =
      '<html><head><meta charset="UTF-8" /><script type="module" src="/a.js"></script></head>' +
      '<body><script>mark()</script></body></html>';
    expect(inlineScripts(html)).toEqual(['mark()']);
    const page = withPolicy(html, "script-src 'self'");
    expect(page.indexOf('Content-Security-Policy')).toBeGreaterThan(page.indexOf('charset'));
    // A policy in a meta element governs only what follows it, so it has to precede the first
    // script.
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });
});
