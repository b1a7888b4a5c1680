// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

/*
 * The developer inspector lives in development builds only: a production build holds none of its
 * code. The same check on a build with the inspector on shows that it would see the code.
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/** Texts that only the inspector's code holds. */
const markers = ['KivInspector', 'kiv_inspector', 'Filter url', 'Copy cURL', 'Proxy Status'];

/**
 * Process-wide variables steer the build, so two calls must not overlap; the test awaits one
 * before it starts the next.
 */
async function productionBuild(inspector: boolean): Promise<{ files: string[]; manifest: string }> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'velmio-build-'));
  dirs.push(outDir);
  const saved = {
    node: process.env.NODE_ENV,
    inspector: process.env.VITE_INSPECTOR,
    hooks: process.env.VITE_TEST_HOOKS,
    backEnd: process.env.VITE_DEVELOPMENT_BACK_END,
  };
  process.env.NODE_ENV = 'production';
  // Without an API address a production build is stopped, unless this switch is set.
  process.env.VITE_DEVELOPMENT_BACK_END = '1';
  delete process.env.VITE_TEST_HOOKS;
  // Unset, the switch falls back to mode === 'development' in vite.config.ts, which is false here.
  if (inspector) process.env.VITE_INSPECTOR = '1';
  else delete process.env.VITE_INSPECTOR;
  try {
    await build({ root, mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of [
      ['NODE_ENV', saved.node],
      ['VITE_INSPECTOR', saved.inspector],
      ['VITE_TEST_HOOKS', saved.hooks],
      ['VITE_DEVELOPMENT_BACK_END', saved.backEnd],
    ] as const) {
      // Assigning undefined to process.env would store the text 'undefined', so a variable that
      // was unset is deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  // The end of the name is matched, so app.js is read and a compressed copy such as app.js.br is
  // not.
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|css|html)$/.test(f),
  );
  return {
    files: files.map((f) => readFileSync(path.join(outDir, f), 'utf8')),
    manifest: readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'),
  };
}

/**
 * Keeps the order of markers, so a result equal to the whole list means that each text was found
 * at least once.
 */
const found = (files: readonly string[]) => markers.filter((m) => files.some((text) => text.includes(m)));

describe('the production build', () => {
  it('holds no inspector code, not even as a chunk nobody loads', { timeout: 120_000 }, async () => {
    const release = await productionBuild(false);
    expect(found(release.files)).toEqual([]);
    // The manifest names source paths, which minification leaves alone, so it can show a chunk
    // that holds no marker text.
    expect(release.manifest).not.toContain('src/inspector/');

    const withInspector = await productionBuild(true);
    expect(found(withInspector.files)).toEqual(markers);
    expect(withInspector.manifest).toContain('src/inspector/startInspector.ts');
  });
});
