// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { apiAddressProblem, rsaPublicKeyProblem } from '../scripts/vite/securityPlugin.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * buildWith answers only the page; this tells a test where the scripts of the same build lie. It
 * holds until the next call.
 */
let lastOutDir = '';

/** The JavaScript of the last build, every chunk in one text. */
function scriptsOf(outDir: string): string {
  const assets = path.join(outDir, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(assets, name), 'utf8'))
    .join('\n');
}

/** A real RSA public key and an EC one, as base64 DER (SubjectPublicKeyInfo). */
const spki = (type: 'rsa' | 'ec') =>
  (type === 'rsa'
    ? generateKeyPairSync('rsa', { modulusLength: 2048 })
    : generateKeyPairSync('ec', { namedCurve: 'prime256v1' })
  ).publicKey
    .export({ type: 'spki', format: 'der' })
    .toString('base64');
const serversKey = spki('rsa');
/** The start of the development key, which the repository holds in the app's settings. */
const developmentKeyPart = 'sounHCUsn3DlL9iPe';

/** A production build with these settings; answers its page. */
async function buildWith(settings: Record<string, string | undefined>): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmio-build-'));
  dirs.push(outDir);
  lastOutDir = outDir;
  // The development switch is off unless a test asks for it, whatever the shell has set. Naming it
  // here with undefined also puts it among the keys that are saved and restored.
  settings = { VITE_DEVELOPMENT_BACK_END: undefined, ...settings };
  const keys = ['NODE_ENV', 'VITE_TEST_HOOKS', 'VITE_INSPECTOR', ...Object.keys(settings)];
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
  process.env.NODE_ENV = 'production';
  delete process.env.VITE_TEST_HOOKS;
  delete process.env.VITE_INSPECTOR;
  for (const [k, v] of Object.entries(settings)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  // Some tests expect the build to reject; the finally block puts the environment back then too,
  // before the rejection reaches the test.
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  return readFileSync(path.join(outDir, 'index.html'), 'utf8');
}

describe("a build for the chain's servers", () => {
  it('fails without its payment key, naming the setting', { timeout: 60_000 }, async () => {
    await expect(
      buildWith({ VITE_API_BASE_URL: 'https://api.velmio.example', VITE_PAYMENT_RSA_PUBLIC_KEY: undefined }),
    ).rejects.toThrow(/VITE_PAYMENT_RSA_PUBLIC_KEY/);
  });

  it('with its key writes a Content-Security-Policy without the development back end, and carries no development key', {
    timeout: 120_000,
  }, async () => {
    const page = await buildWith({
      VITE_API_BASE_URL: 'https://api.velmio.example',
      VITE_PAYMENT_RSA_PUBLIC_KEY: serversKey,
    });
    // The directives quote with single quotes, so the match up to the next double quote takes in
    // the whole policy.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain("form-action 'none'");
    // The hash changes with the inline script, so only its form is checked. The closing (;|$)
    // allows no further source after it: an added 'unsafe-inline' would fail the match.
    expect(policy).toMatch(
      /script-src 'self' https:\/\/api-maps\.yandex\.ru 'wasm-unsafe-eval' 'sha256-[\w+/=]+'(;|$)/,
    );
    expect(policy).toContain("frame-src 'self' https:;");
    // The opening quote matters: 'wasm-unsafe-eval', which the policy does hold, has a hyphen
    // before unsafe-eval and does not match.
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-eval'/);
    // the splash page's inline script is the hashed one
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
    const scripts = scriptsOf(lastOutDir);
    // RSA keys of this size begin alike in this form; characters 40 to 79 reach past that shared
    // start into the part that tells this key from others.
    expect(scripts).toContain(serversKey.slice(40, 80));
    expect(scripts).not.toContain(developmentKeyPart);
  });

  // Each row breaks one setting and keeps the other valid, so the message has to name the broken
  // one.
  it.each([
    [
      'a key that is no key',
      { VITE_API_BASE_URL: 'https://api.velmio.example', VITE_PAYMENT_RSA_PUBLIC_KEY: 'x' },
      /VITE_PAYMENT_RSA_PUBLIC_KEY/,
    ],
    [
      'an empty API address',
      { VITE_API_BASE_URL: '', VITE_PAYMENT_RSA_PUBLIC_KEY: serversKey },
      /VITE_API_BASE_URL is empty.*VITE_DEVELOPMENT_BACK_END/,
    ],
  ])('fails with %s, naming the setting', { timeout: 60_000 }, async (_case, settings, message) => {
    await expect(buildWith(settings)).rejects.toThrow(message);
  });
});

describe('the release checks', () => {
  // In the second column undefined stands for an accepted key. The second row is the first key in
  // PEM form: its 392 characters break into six lines of 64 and a last one of 8. The short rows
  // differ in kind: 'x' is in the base64 alphabet but holds no key, while the question mark in
  // 'key?' is outside it.
  it.each([
    [serversKey, undefined],
    [
      `-----BEGIN PUBLIC KEY-----\n${serversKey.replace(/(.{64})/g, '$1\n')}\n-----END PUBLIC KEY-----`,
      undefined,
    ],
    ['x', 'does not parse as an RSA public key'],
    ['key?', 'is not base64'],
    ['MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA', 'does not parse as an RSA public key'],
    [spki('ec'), 'not RSA'],
  ])('a payment key %#', (key, problem) => {
    const found = rsaPublicKeyProblem(key);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });

  // The last column says whether the build stops. In production an empty, missing or host-less
  // address stops it, unless the development back end or the test hooks are switched on;
  // development mode lets a missing address pass.
  it.each([
    [{ VITE_API_BASE_URL: 'https://api.velmio.example' }, 'production', false],
    [{ VITE_API_BASE_URL: 'http://127.0.0.1:8080' }, 'production', false],
    [{ VITE_API_BASE_URL: '' }, 'production', true],
    [{ VITE_API_BASE_URL: '/api' }, 'production', true],
    [{}, 'production', true],
    [{ VITE_DEVELOPMENT_BACK_END: '1' }, 'production', false],
    [{ VITE_TEST_HOOKS: '1' }, 'production', false],
    [{}, 'development', false],
  ])('an API address of %j in a %s build stops it: %s', (env, mode, stops) => {
    expect(apiAddressProblem(env, mode) !== undefined).toBe(stops);
  });
});
