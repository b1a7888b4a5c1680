/**
 * What the browser benchmarks share: the test build in dist-test/ (built first unless skipped),
 * the development back end serving it on a free port, and a Chromium with phone-sized pages.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';
import { createDevServer } from '../devserver/server.ts';
import type { DevState } from '../devserver/state.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath.ts';
import { reuseTestBuild, testBuildDir } from '../scripts/testBuild.ts';
import { precompressPlugin } from '../scripts/vite/assetPlugins.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Builds the bare React page of `bench/bare/` into `<outDir>/bare`, served under "/bare/". */
export async function buildBarePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(root, 'bench/bare'),
    base: '/bare/',
    logLevel: 'warn',
    plugins: [react(), precompressPlugin()],
    build: { outDir: path.join(outDir, 'bare'), emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Lets a context's pages run the benchmarks' own functions (predicates, probes). The page's
 * Content-Security-Policy refuses text turned into code, so every benchmark hands Playwright
 * functions, whose source goes over as they are. Run through tsx, that source calls the
 * transpiler's `__name` helper, which only Node has: the page gets one that does nothing.
 */
export async function allowBenchFunctions(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name = (target: unknown) => target;
  });
}

/** Opens the app and signs `customer` in through the test build's hooks, on the main screen. */
export async function signInThroughHooks(
  page: Page,
  customer: { readonly phone: string; readonly access_token: string },
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(
    () => document.querySelector('[data-route="/onboarding"]') !== null && window.__velmio !== undefined,
    undefined,
    { timeout: 20_000 },
  );
  await page.waitForFunction(
    (session) => {
      try {
        window.__velmio!.session.signIn(session);
        return true;
      } catch {
        return false;
      }
    },
    { phone: customer.phone, accessToken: customer.access_token },
  );
  await page.locator('[data-route="/main_screen"]').waitFor({ timeout: 20_000 });
}

/**
 * What the benchmarks' customers ask of the development back end: every reply names its pictures
 * by addresses never seen before, so that no picture is cached yet, and a services list comes in
 * one page of up to 60, so that a long list's every row brings a picture of its own.
 */
export const uncachedPictures = { fresh_pictures: true, services_page_size: 60 } as const;

/**
 * Wheel-scrolls over the middle of a phone page for `ms`, down for the first half and back up,
 * as a person does (a notch every 40 ms); answers the durations of the tasks over 50 ms meanwhile.
 */
export async function wheelScrollLongTasks(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __scrollTasks: number[] }).__scrollTasks = seen;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.mouse.move(195, 500);
  const start = Date.now();
  while (Date.now() - start < ms) {
    await page.mouse.wheel(0, Date.now() - start < ms / 2 ? 240 : -240);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => (window as unknown as { __scrollTasks: number[] }).__scrollTasks);
  return tasks.filter((d) => d > 50);
}

/** Short mode: one run of every figure and no goal, so that `npm test` sees each benchmark work. */
export const shortMode = process.argv.includes('--short');

export interface BenchHarness {
  readonly browser: Browser;
  readonly baseURL: string;
  /** The development back end's state, for what its test switches cannot set up. */
  readonly devState: DevState;
  /** A 390 × 844 touch phone page context at the given pixel ratio. */
  phoneContext(deviceScaleFactor?: number): Promise<BrowserContext>;
  close(): Promise<void>;
}

/**
 * Builds the test build into dist-test/ (unless `E2E_SKIP_BUILD=1` reuses the last one, as for the
 * browser tests) and serves it from the development back end.
 */
export async function startBenchHarness(options: {
  consoleLog?: boolean;
  /** The bare page is built beside the app (always, as it takes a moment). */
  barePage?: boolean;
  /** Source maps beside the built files (the code unchanged), for a profile's function names. */
  sourceMaps?: boolean;
}): Promise<BenchHarness> {
  const outDir = testBuildDir;
  if (!reuseTestBuild()) {
    process.env.VITE_TEST_HOOKS = '1';
    if (options.consoleLog === false) process.env.VITE_CONSOLE_LOG = '0';
    await build({
      root,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: options.sourceMaps === true ? 'hidden' : false },
    });
  }
  if (options.barePage) await buildBarePage(outDir);
  const { app, state } = await createDevServer({ staticDir: outDir, testSwitches: true });
  const baseURL = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  return {
    browser,
    baseURL,
    devState: state,
    async phoneContext(deviceScaleFactor = 2) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor,
        isMobile: true,
        hasTouch: true,
        locale: 'ru-RU',
      });
      await allowBenchFunctions(context);
      // the test build's hooks keep every log line and action name for the browser tests; a
      // customer's build has no such recorder, and the taps are measured without it
      await context.addInitScript(() => {
        (globalThis as { __velmioNoTestLog?: boolean }).__velmioNoTestLog = true;
      });
      return context;
    },
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

/** Source maps of the built files, read once each, for the profiles' function positions. */
const sourceMaps = new Map<string, SourceMapConsumer | undefined>();

/**
 * Where a profiled function stands in the sources ("src/ui/a11y/keyboard.ts:57 check"), from the
 * source map beside its built file; undefined without one.
 */
export function sourcePosition(out: string, url: string, line: number, column: number): string | undefined {
  if (!url.startsWith('http')) return undefined;
  const file = path.join(out, new URL(url).pathname);
  if (!sourceMaps.has(file)) {
    const map = `${file}.map`;
    sourceMaps.set(
      file,
      existsSync(map)
        ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap)
        : undefined,
    );
  }
  const found = sourceMaps.get(file)?.originalPositionFor({ line: line + 1, column });
  if (!found?.source) return undefined;
  return `${found.source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(src|node_modules)\//, '$1/')}:${found.line}${found.name ? ` ${found.name}` : ''}`;
}
