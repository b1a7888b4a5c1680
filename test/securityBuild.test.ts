// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** A production build with these settings; answers its page. */
async function buildWith(settings: Record<string, string | undefined>): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmio-build-'));
  dirs.push(outDir);
  const keys = ['NODE_ENV', 'VITE_TEST_HOOKS', 'VITE_INSPECTOR', ...Object.keys(settings)];
  const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
  process.env.NODE_ENV = 'production';
  delete process.env.VITE_TEST_HOOKS;
  delete process.env.VITE_INSPECTOR;
  for (const [k, v] of Object.entries(settings)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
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

  it('with its key writes a Content-Security-Policy without the development back end', {
    timeout: 120_000,
  }, async () => {
    const page = await buildWith({
      VITE_API_BASE_URL: 'https://api.velmio.example',
      VITE_PAYMENT_RSA_PUBLIC_KEY: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA',
    });
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toMatch(
      /script-src 'self' https:\/\/api-maps\.yandex\.ru 'wasm-unsafe-eval' 'sha256-[\w+/=]+'(;|$)/,
    );
    expect(policy).toContain("frame-src 'self' https:;");
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|'unsafe-eval'/);
    // the splash page's inline script is the hashed one
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<script'));
  });
});
