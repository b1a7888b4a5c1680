/**
 * The start-up benchmark. Builds the app and a bare React page with the same toolchain, serves
 * both from the development back end the same way (compressed files written at build time), and
 * loads them alternately in Chromium under 4x CPU throttling on a 390 × 844 phone page, signed out
 * and signed in. Prints the median of the runs of these figures:
 *
 *   - the first paint of the splash logo, against the bare page's first paint of its logo;
 *   - the main screen's content first frame: the first frame that draws the sections the start-up
 *     reply fills (before their entrance animations have run), after the splash's hand-over;
 *   - the cumulative layout shift, signed out and signed in, from the first paint until the first
 *     screen settles (shifts right after an input are not counted, as the browser reports them);
 *   - the longest task until the first screen settles, against the bare page's longest task;
 *   - the JavaScript loaded before the hand-over (gzip);
 *   - without a goal, the main screen settled, beyond the designed splash timeline (2.8 s): it
 *     counts the sections' own entrance animations and picture fades after the start-up reply.
 *
 * The details give the JavaScript loaded until the screen settles, with the code that the main
 * screen's first request loads for itself shown apart (see firstScreen.ts).
 *
 * The app marks the frame that draws the logo and the splash's hand-over (see startupMarks.ts);
 * a screen counts as settled once it is shown, its page code is there, and nothing on the page
 * has moved for 300 ms.
 *
 *   npm run bench:start [-- --runs N] [-- --check] [-- --verbose] [-- --profile] [-- --short]
 *
 * With --check the exit code is 1 when a figure misses its goal; --verbose prints every run's
 * marks, long tasks, layout shifts (with what moved) and scripts; --short makes one run and
 * checks no goal (the test command's, so that the benchmark cannot break unseen).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { build } from 'vite';
import { allowBenchFunctions, buildBarePage, shortMode, sourcePosition } from './harness.ts';
import { createDevServer } from '../devserver/server.ts';
import { StartupMarks } from '../src/shell/startup/startupMarks.ts';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath.ts';
import { FIRST_SCREEN_GOAL_KIB, firstScreenFiles, gzipSize, readManifest } from '../scripts/firstScreen.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const runs = shortMode ? 1 : Number(args[args.indexOf('--runs') + 1] ?? '') || 5;
const check = args.includes('--check') && !shortMode;
const verbose = args.includes('--verbose');
/** What the main thread ran in the longest task of each app start (a CPU profile). */
const profile = args.includes('--profile');

/** The designed splash: 1.5 s logo, 0.5 s before the reveal, 0.4 s to the hand-over, 0.4 s slide. */
const DESIGNED_SPLASH_MS = 2800;
const GOALS = {
  paintRatio: 0.5,
  contentAfterHandOverMs: 450,
  layoutShift: 0.05,
  jsKiB: FIRST_SCREEN_GOAL_KIB,
  longestTaskRatio: 1.1,
};
/** The main screen's sections that the start-up reply fills: drawn once it has been answered. */
const CONTENT_SELECTOR = '[data-route="/main_screen"] [data-story-tile]';
const SETTLE_QUIET_MS = 300;

async function buildAll(out: string): Promise<void> {
  const quiet = { logLevel: 'warn' as const };
  // release builds, served by the development back end
  process.env.VITE_DEVELOPMENT_BACK_END = '1';
  // with --profile, maps beside the files (the code itself unchanged) name the profile's functions
  await build({
    root,
    ...quiet,
    build: { outDir: out, emptyOutDir: true, sourcemap: profile ? 'hidden' : false },
  });
  await build({
    root,
    ...quiet,
    base: '/__bench/',
    build: {
      outDir: path.join(out, '__bench'),
      emptyOutDir: true,
      manifest: false,
      rolldownOptions: { input: path.join(root, 'bench/signIn.html') },
    },
  });
  await buildBarePage(out);
}

/** What the probe is told. */
interface ProbeOptions {
  /** The route of the awaited screen; none for the bare page. */
  readonly screen: string | null;
  readonly contentSelector: string;
  readonly quietMs: number;
}

/** What the probe leaves on `window.__bench`. */
interface BenchState {
  longTasks: { start: number; duration: number }[];
  /** Layout shifts without a recent input, each with the elements that moved. */
  shifts: { start: number; value: number; sources: string[] }[];
  settledAt: number | undefined;
  contentAt: number | undefined;
  moving: string[];
  lastNames: string;
}

/**
 * Watches the page from its first script on: long tasks, layout shifts, and the first frame from
 * which the awaited screen has stood still for a while (shown, its code loaded, no animation
 * running). Runs in the page (see allowBenchFunctions).
 */
function probe({ screen, contentSelector, quietMs }: ProbeOptions): void {
  const bench: BenchState = {
    longTasks: [],
    shifts: [],
    settledAt: undefined,
    contentAt: undefined,
    moving: [],
    lastNames: '',
  };
  (window as unknown as { __bench: BenchState }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const describe = (node: Node | null | undefined): string => {
    if (!(node instanceof Element)) return node ? node.nodeName : '?';
    const route = node.closest('[data-route]')?.getAttribute('data-route') ?? '';
    const label = node.getAttribute('aria-label') ?? node.getAttribute('data-testid') ?? '';
    return `${route} ${node.tagName.toLowerCase()}.${(node.getAttribute('class') ?? '').split(' ')[0]}${label ? ` "${label}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as {
      startTime: number;
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    }[]) {
      if (e.hadRecentInput) continue;
      const box = (r: DOMRectReadOnly) => `${Math.round(r.y)}+${Math.round(r.height)}`;
      bench.shifts.push({
        start: e.startTime,
        value: e.value,
        sources: (e.sources ?? []).map(
          (source) => `${describe(source.node)} ${box(source.previousRect)} → ${box(source.currentRect)}`,
        ),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  if (screen === null) return;
  // The first frame that draws the start-up reply's sections (their entrance may still run).
  const content = (now: number) => {
    const drawn = document.querySelector(contentSelector);
    if (drawn && drawn.getBoundingClientRect().width > 0) bench.contentAt = now;
    else requestAnimationFrame(content);
  };
  if (screen === '/main_screen') requestAnimationFrame(content);
  let quietSince: number | undefined;
  const moving = () => {
    const running = document.getAnimations().filter((a) => {
      if (a.playState !== 'running') return false;
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    const names = running
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const owner = target?.closest('[data-route]');
        const kind =
          (a as CSSAnimation).animationName || (a as CSSTransition).transitionProperty || 'script animation';
        return `${kind} in ${owner ? owner.getAttribute('data-route') : '?'}`;
      })
      .join(', ');
    if (names !== bench.lastNames) {
      bench.moving.push(`${Math.round(performance.now())} ${names || 'still'}`);
      bench.lastNames = names;
    }
    return running.length > 0;
  };
  const shown = () => {
    const el = document.querySelector(`[data-route="${screen}"]`);
    if (!el || document.querySelector('[data-route="/splash"]') || document.getElementById('splash-boot')) {
      return false;
    }
    if (el.querySelector('[class*="pending"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && Math.abs(box.left) < 1;
  };
  const frame = (now: number) => {
    if (shown() && !moving()) {
      quietSince ??= now;
      if (now - quietSince >= quietMs) {
        bench.settledAt = quietSince;
        return;
      }
    } else {
      quietSince = undefined;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Run {
  readonly logoDrawnMs: number;
  readonly firstContentfulPaintMs: number | undefined;
  readonly handOverMs: number | undefined;
  readonly settledMs: number | undefined;
  /** The first frame with the start-up reply's sections drawn, after the hand-over. */
  readonly contentAfterHandOverMs: number | undefined;
  /** The first screen's scripts loaded before it settled (all of the bare page's). */
  readonly jsGzipBytes: number;
  /** Of the scripts loaded before then, those the first request loads for itself. */
  readonly firstRequestGzipBytes: number;
  readonly jsFiles: number;
  /**
   * The scripts loaded before the splash handed over that the build's size check counts (the first
   * screen's and the first request's; all of the bare page's), and the others (the picture cache's
   * SQLite engine).
   */
  readonly jsBeforeHandOverGzipBytes: number;
  readonly otherJsBeforeHandOverGzipBytes: number;
  readonly longestTaskMs: number;
  /** The layout shifts' sum from the first paint until the screen settled (the bare page: its first 0.5 s). */
  readonly layoutShift: number;
}

/** What a loaded page saw: its marks, first contentful paint, scripts, requests and the probe's state. */
function readPage(page: Page) {
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      marks: performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as [string, number]),
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      scripts: resources
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname))
        .map((r) => [r.name, r.startTime] as [string, number]),
      requests: resources
        .filter((r) => r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest')
        .map((r) => [r.name, r.startTime, r.responseEnd] as [string, number, number]),
      bench: (window as unknown as { __bench: BenchState }).__bench,
    };
  });
}

type Seen = Awaited<ReturnType<typeof readPage>>;

/** Every mark, long task, layout shift, request and script of one start (`--verbose`). */
function printRun(
  url: string,
  screen: string | undefined,
  seen: Seen,
  consoleLines: readonly string[],
): void {
  const round = (n: number) => Math.round(n);
  console.log(`\n${url} (${screen ?? 'bare'}): settled ${round(seen.bench.settledAt ?? -1)}`);
  for (const change of seen.bench.moving) console.log(`  moving ${change}`);
  for (const line of consoleLines) console.log(`  console ${line}`);
  for (const [name, at] of seen.marks) console.log(`  mark ${round(at)} ${name}`);
  for (const t of seen.bench.longTasks) console.log(`  long task ${round(t.start)} +${round(t.duration)}`);
  for (const shift of seen.bench.shifts) {
    console.log(
      `  layout shift ${round(shift.start)} ${shift.value.toFixed(4)} ${shift.sources.join(' | ')}`,
    );
  }
  for (const [name, at, end] of seen.requests) {
    console.log(`  request ${round(at)}–${round(end)} ${new URL(name).pathname}`);
  }
  for (const [name, at] of seen.scripts) console.log(`  script ${round(at)} ${new URL(name).pathname}`);
}

async function measure(
  context: BrowserContext,
  url: string,
  out: string,
  screen: string | undefined,
  firstRequest: ReadonlySet<string>,
  counted: ReadonlySet<string>,
): Promise<Run> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const profiling = profile && screen !== undefined;
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  await page.addInitScript(probe, {
    screen: screen ?? null,
    contentSelector: CONTENT_SELECTOR,
    quietMs: SETTLE_QUIET_MS,
  } satisfies ProbeOptions);
  const consoleLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      consoleLines.push(`${message.type()} ${message.text().slice(0, 300)}`);
    }
  });
  await page.goto(url);
  if (screen !== undefined) {
    await page.waitForFunction(
      () => (window as unknown as { __bench: BenchState }).__bench.settledAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
  } else {
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      StartupMarks.logoDrawn,
    );
    await page.waitForTimeout(500);
  }
  const seen = await readPage(page);
  if (profiling)
    printLongestTaskProfile(await cdp.send('Profiler.stop'), seen.bench.longTasks, url, screen, out);
  await page.close();
  if (verbose) printRun(url, screen, seen, consoleLines);
  const mark = (name: string) => seen.marks.find(([n]) => n === name)?.[1];
  const logoDrawn = mark(StartupMarks.logoDrawn);
  if (logoDrawn === undefined) throw new Error(`${url}: the logo was never marked as drawn`);
  const until = seen.bench.settledAt ?? Number.POSITIVE_INFINITY;
  const fileOf = (name: string) => decodeURIComponent(new URL(name).pathname).replace(/^\//, '');
  const scripts = seen.scripts.filter(([, start]) => start < until).map(([name]) => fileOf(name));
  const handOver = mark(StartupMarks.handOver) ?? until;
  const beforeHandOver = seen.scripts.filter(([, start]) => start < handOver).map(([name]) => fileOf(name));
  const isCounted = (file: string) => counted.has(file) || file.startsWith('bare/');
  const size = (files: readonly string[]) =>
    files.reduce((sum, file) => sum + gzipSize(path.join(out, file)), 0);
  return {
    logoDrawnMs: logoDrawn,
    firstContentfulPaintMs: seen.fcp,
    handOverMs: mark(StartupMarks.handOver),
    settledMs: seen.bench.settledAt,
    contentAfterHandOverMs:
      seen.bench.contentAt === undefined || mark(StartupMarks.handOver) === undefined
        ? undefined
        : seen.bench.contentAt - mark(StartupMarks.handOver)!,
    jsGzipBytes: size(scripts.filter((file) => !firstRequest.has(file))),
    firstRequestGzipBytes: size(scripts.filter((file) => firstRequest.has(file))),
    jsFiles: scripts.length,
    jsBeforeHandOverGzipBytes: size(beforeHandOver.filter(isCounted)),
    otherJsBeforeHandOverGzipBytes: size(beforeHandOver.filter((file) => !isCounted(file))),
    longestTaskMs: Math.max(0, ...seen.bench.longTasks.filter((t) => t.start < until).map((t) => t.duration)),
    layoutShift: seen.bench.shifts
      .filter((shift) => shift.start <= until)
      .reduce((sum, shift) => sum + shift.value, 0),
  };
}

interface CpuProfile {
  readonly profile: {
    readonly nodes: readonly {
      readonly id: number;
      readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
      readonly children?: readonly number[];
    }[];
    readonly startTime: number;
    readonly samples?: readonly number[];
    readonly timeDeltas?: readonly number[];
  };
}

/**
 * What the main thread ran in the start's three longest busy stretches (samples without an idle
 * one between them: a task, as a profile sees it), by function, in ms of samples, with the
 * stretch's start after the profile's.
 */
function printLongestTaskProfile(
  { profile: cpu }: CpuProfile,
  tasks: readonly { start: number; duration: number }[],
  url: string,
  screen: string | undefined,
  out: string,
): void {
  const longest = Math.max(0, ...tasks.map((task) => task.duration));
  if (cpu.samples === undefined || cpu.timeDeltas === undefined) return;
  const byId = new Map(cpu.nodes.map((node) => [node.id, node]));
  const parentOf = new Map<number, number>();
  for (const node of cpu.nodes) for (const child of node.children ?? []) parentOf.set(child, node.id);
  const stretches: { at: number; ms: number; ids: number[] }[] = [];
  let current: { at: number; ms: number; ids: number[] } | undefined;
  let clock = 0;
  cpu.samples.forEach((id, i) => {
    clock += (cpu.timeDeltas![i] ?? 0) / 1000;
    const ms = (cpu.timeDeltas![i + 1] ?? 0) / 1000;
    if (byId.get(id)?.callFrame.functionName === '(idle)') {
      current = undefined;
      return;
    }
    if (current === undefined) stretches.push((current = { at: clock, ms: 0, ids: [] }));
    current.ms += ms;
    current.ids.push(id);
  });
  console.log(
    `\n${url} (${screen}): longest task ${Math.round(longest)} ms; the busiest stretches, by function:`,
  );
  for (const stretch of stretches.sort((x, y) => y.ms - x.ms).slice(0, 3)) {
    const self = new Map<string, number>();
    for (const id of stretch.ids) {
      const frame = byId.get(id)?.callFrame;
      if (!frame) continue;
      const where =
        sourcePosition(out, frame.url, frame.lineNumber, frame.columnNumber) ??
        `${frame.url.split('/').pop()}:${frame.lineNumber}:${frame.columnNumber}`;
      const key = `${frame.functionName || '(anonymous)'} ${where}`;
      self.set(key, (self.get(key) ?? 0) + stretch.ms / stretch.ids.length);
    }
    console.log(`  ${Math.round(stretch.ms)} ms from ${Math.round(stretch.at)} ms, by own time:`);
    for (const [key, ms] of [...self].sort((x, y) => y[1] - x[1]).slice(0, 15))
      console.log(`    ${ms.toFixed(1)}\t${key}`);
    // and the app's own functions by the time spent in them and in what they called
    const total = new Map<string, number>();
    for (const id of stretch.ids) {
      const seen = new Set<string>();
      for (let node = byId.get(id); node !== undefined; node = byId.get(parentOf.get(node.id) ?? -1)) {
        const frame = node.callFrame;
        const where = sourcePosition(out, frame.url, frame.lineNumber, frame.columnNumber);
        if (where === undefined || !where.startsWith('src/')) continue;
        const key = `${frame.functionName || '(anonymous)'} ${where}`;
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + stretch.ms / stretch.ids.length);
      }
    }
    console.log("   the app's functions by total time:");
    for (const [key, ms] of [...total].sort((x, y) => y[1] - x[1]).slice(0, 25))
      console.log(`    ${ms.toFixed(1)}\t${key}`);
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const ms = (n: number) => `${Math.round(n)} ms`;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

type Results = Record<string, Run[]>;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  timezoneId: 'Europe/Moscow',
};

/** A context whose app has signed in once: its own storage keeps the sign-in for every later start. */
async function signedInContext(browser: Browser, base: string): Promise<BrowserContext> {
  const signedIn = await browser.newContext(PHONE);
  await allowBenchFunctions(signedIn);
  const page = await signedIn.newPage();
  await page.goto(`${base}/__bench/bench/signIn.html`);
  await page.waitForFunction(() => document.title !== 'signing in');
  if ((await page.title()) !== 'signed in') throw new Error(await page.title());
  await page.close();
  return signedIn;
}

/** Every run: the app and the bare page alternately, signed out (a fresh context each) and signed in. */
async function runAll(browser: Browser, base: string, out: string): Promise<Results> {
  const files = firstScreenFiles(readManifest(out));
  const counted = new Set([...files.screen, ...files.firstRequest]);
  const results: Results = {};
  const signedIn = await signedInContext(browser, base);
  for (let i = 0; i < runs; i++) {
    for (const mode of ['signed out', 'signed in'] as const) {
      const order = i % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
      for (const which of order) {
        const context = mode === 'signed in' ? signedIn : await browser.newContext(PHONE);
        if (mode === 'signed out') await allowBenchFunctions(context);
        const screen = which === 'bare' ? undefined : mode === 'signed in' ? '/main_screen' : '/onboarding';
        const url = which === 'bare' ? `${base}/bare/` : `${base}/`;
        const run = await measure(context, url, out, screen, files.firstRequest, counted);
        (results[`${which} ${mode}`] ??= []).push(run);
        if (mode === 'signed out') await context.close();
        process.stdout.write('.');
      }
    }
  }
  process.stdout.write('\n');
  return results;
}

/** The goals' table: one row per figure, each with whether it met its goal. */
class Report {
  readonly lines: string[] = [];
  missed = 0;

  constructor(readonly results: Results) {}

  /** The median of a figure over the runs of one page and mode. */
  of(key: string, pick: (r: Run) => number | undefined): number {
    return median((this.results[key] ?? []).map(pick).filter((v): v is number => v !== undefined));
  }

  row(figure: string, value: string, goal: string, ok: boolean): void {
    if (!ok) this.missed++;
    this.lines.push(`| ${figure} | ${value} | ${goal} | ${ok ? 'ok' : 'MISSED'} |`);
  }
}

interface Figures {
  readonly ratio: number;
  readonly content: number;
  readonly taskRatio: number;
  readonly js: number;
}

/** The figures held to a goal, each a row of the report. */
function goalRows(report: Report): Figures {
  const paintOf = (which: string) =>
    median(
      ['signed out', 'signed in'].flatMap((mode) =>
        (report.results[`${which} ${mode}`] ?? []).map((r) => r.logoDrawnMs),
      ),
    );
  const appPaint = paintOf('app');
  const barePaint = paintOf('bare');
  const ratio = appPaint / barePaint;
  const content = report.of('app signed in', (r) => r.contentAfterHandOverMs);
  const bothModes = (which: string, pick: (r: Run) => number) =>
    Math.max(report.of(`${which} signed in`, pick), report.of(`${which} signed out`, pick));
  const js = bothModes('app', (r) => r.jsBeforeHandOverGzipBytes);
  const longest = bothModes('app', (r) => r.longestTaskMs);
  const bareLongest = bothModes('bare', (r) => r.longestTaskMs);
  const taskRatio = longest / bareLongest;
  report.row(
    'first paint of the splash logo, app / bare page',
    `${ms(appPaint)} / ${ms(barePaint)} = ${ratio.toFixed(2)}x`,
    `≤ ${GOALS.paintRatio}x`,
    ratio <= GOALS.paintRatio,
  );
  report.row(
    "main screen's content first frame (signed in): the start-up reply's sections drawn, after the hand-over",
    Number.isNaN(content) ? 'never seen' : ms(content),
    `≤ ${GOALS.contentAfterHandOverMs} ms`,
    content <= GOALS.contentAfterHandOverMs,
  );
  for (const mode of ['signed out', 'signed in'] as const) {
    const shift = report.of(`app ${mode}`, (r) => r.layoutShift);
    report.row(
      `cumulative layout shift (${mode}), from the first paint to the ${mode === 'signed in' ? 'main screen' : 'onboarding'} at rest`,
      shift.toFixed(3),
      `≤ ${GOALS.layoutShift}`,
      shift <= GOALS.layoutShift,
    );
  }
  report.row(
    'longest task during start-up, app / bare page',
    `${ms(longest)} / ${ms(bareLongest)} = ${taskRatio.toFixed(2)}x`,
    `≤ ${GOALS.longestTaskRatio}x`,
    taskRatio <= GOALS.longestTaskRatio,
  );
  report.row(
    "JavaScript loaded before the hand-over that the build's check counts, gzip",
    `${kib(js)} (besides it ${kib(report.of('app signed in', (r) => r.otherJsBeforeHandOverGzipBytes))}, the picture cache's SQLite engine; ` +
      `bare page ${kib(report.of('bare signed in', (r) => r.jsGzipBytes))})`,
    `≤ ${GOALS.jsKiB} KiB`,
    js <= GOALS.jsKiB * 1024,
  );
  return { ratio, content, taskRatio, js };
}

/** Each page's medians, without goals. */
function detailRows(report: Report): void {
  report.lines.push(
    '',
    'Details (medians; "-" where the page has no such moment):',
    '| page | logo drawn | first contentful paint | hand-over | content first frame | settled | JS gzip until settled | first request JS | JS files | longest task | layout shift |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  );
  for (const key of ['app signed out', 'bare signed out', 'app signed in', 'bare signed in']) {
    const cell = (pick: (r: Run) => number | undefined, format: (n: number) => string) => {
      const values = (report.results[key] ?? []).map(pick).filter((v): v is number => v !== undefined);
      return values.length === 0 ? '-' : format(median(values));
    };
    const contentAt = (r: Run) =>
      r.contentAfterHandOverMs === undefined ? undefined : r.contentAfterHandOverMs + (r.handOverMs ?? 0);
    const cells = [
      cell((r) => r.logoDrawnMs, ms),
      cell((r) => r.firstContentfulPaintMs, ms),
      cell((r) => r.handOverMs, ms),
      cell(contentAt, ms),
      cell((r) => r.settledMs, ms),
      cell((r) => r.jsGzipBytes, kib),
      cell((r) => r.firstRequestGzipBytes, kib),
      cell((r) => r.jsFiles, String),
      cell((r) => r.longestTaskMs, ms),
      cell(
        (r) => r.layoutShift,
        (n) => n.toFixed(3),
      ),
    ];
    report.lines.push(`| ${key} | ${cells.join(' | ')} |`);
  }
}

/** Prints the table and the closing line; answers how many goals were missed. */
function printReport(results: Results): number {
  const report = new Report(results);
  report.lines.push(
    `Start-up, median of ${runs} alternating runs, 4x CPU throttling, 390 × 844:`,
    '',
    '| figure | value | goal | |',
    '|---|---|---|---|',
  );
  const { ratio, content, taskRatio, js } = goalRows(report);
  const settled = report.of('app signed in', (r) => r.settledMs);
  report.lines.push(
    `| main screen settled (signed in; counts the sections' entrance animations and picture fades), beyond the designed ${DESIGNED_SPLASH_MS / 1000} s splash | ` +
      `${ms(settled)}: ${((settled - DESIGNED_SPLASH_MS) / 1000).toFixed(2)} s over | - | |`,
  );
  detailRows(report);
  const shifts = ['signed out', 'signed in'].map((mode) =>
    report.of(`app ${mode}`, (r) => r.layoutShift).toFixed(3),
  );
  report.lines.push(
    '',
    `Start-up: logo ${ratio.toFixed(2)}x the bare page's, content first frame ${Number.isNaN(content) ? '-' : ms(content)} after the hand-over, ` +
      `layout shift ${shifts[0]} signed out and ${shifts[1]} signed in, ` +
      `longest task ${taskRatio.toFixed(2)}x the bare page's, ${kib(js)} before the hand-over: ` +
      `${report.missed === 0 ? 'every goal met' : `${report.missed} of 6 goals missed`}${shortMode ? ' (short mode: one run, goals not checked)' : ''}.`,
  );
  console.log(report.lines.join('\n'));
  return report.missed;
}

async function main(): Promise<void> {
  const out = mkdtempSync(path.join(tmpdir(), 'velmio-bench-'));
  console.log('Building the app and the bare page …');
  await buildAll(out);
  const server = await createDevServer({ staticDir: out, testSwitches: true });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
  let results: Results;
  try {
    results = await runAll(browser, base, out);
  } finally {
    await browser.close();
    await server.app.close();
    rmSync(out, { recursive: true, force: true });
  }
  const missed = printReport(results);
  if (check && missed > 0) process.exitCode = 1;
}

await main();
