/**
 * How long the main thread is busy while the services page of a category with sixty services
 * opens, and while it is then wheel-scrolled for 3 s, on a phone-sized Chromium whose CPU is
 * slowed down four times. The customer's sixty services come in one page, each with a picture of
 * its own that is not cached yet. Prints the longest task of each run (every task of the
 * renderer's main thread, from a trace), how many tasks took more than 50 ms, and the scroll's
 * tasks over 50 ms.
 *
 *   npm run bench:catalog [-- --check]   (E2E_SKIP_BUILD=1 reuses the last test build in dist-test/)
 *
 * With --check the exit code is 1 when a scroll has a task over 50 ms.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import {
  type BenchHarness,
  shortMode,
  signInThroughHooks,
  startBenchHarness,
  uncachedPictures,
  wheelScrollLongTasks,
} from './harness.ts';

const CPU_SLOWDOWN = 4;
/** One run in short mode (`--short`, the test command's). */
const RUNS = shortMode ? 1 : Number(process.env.BENCH_RUNS ?? 3);
const LONG_TASK_MS = 50;
const SCROLL_MS = 3000;
const check = process.argv.includes('--check') && !shortMode;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly dur?: number;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** The durations (ms) of the tasks that ran on the renderer's main thread. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('The trace has no renderer main thread');
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.name === 'RunTask' && e.ph === 'X')
    .map((e) => (e.dur ?? 0) / 1000);
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openCategoriesPage(page: Page): Promise<void> {
  const reply = await page.request.post('/__dev/customers', { data: uncachedPictures });
  await signInThroughHooks(page, (await reply.json()) as { phone: string; access_token: string });
  await page.getByRole('tab', { name: 'Каталог' }).click();
  await page.getByRole('link', { name: 'Постельное бельё и пледы' }).click();
  await route(page, '/categories').getByRole('link', { name: 'Постельное бельё', exact: true }).waitFor();
}

interface Visit {
  readonly tasks: number[];
  readonly scrollLongTasks: number[];
}

async function measure(page: Page, warm: boolean): Promise<Visit> {
  await openCategoriesPage(page);
  const categories = route(page, '/categories');
  if (warm) {
    // The page's code is loaded once before the measured visit.
    await categories.getByRole('link', { name: 'Постельное бельё', exact: true }).click();
    await route(page, '/services').getByTestId('service-card').first().waitFor();
    await page.evaluate(() => window.__velmio?.backButton.press());
    await route(page, '/services').waitFor({ state: 'detached' });
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page
    .context()
    .browser()!
    .startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
  await categories.getByRole('link', { name: 'Постельное бельё', exact: true }).click();
  const services = route(page, '/services');
  await services.getByTestId('service-card').first().waitFor({ timeout: 30_000 });
  // The cards fade in; the page is settled a moment later.
  await page.waitForTimeout(1500);
  const trace = await page.context().browser()!.stopTracing();
  if (process.env.BENCH_TRACE)
    writeFileSync(`${process.env.BENCH_TRACE}-${warm ? 'warm' : 'cold'}.json`, trace);
  const scrollLongTasks = await wheelScrollLongTasks(page, SCROLL_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { tasks: mainThreadTasks(trace), scrollLongTasks };
}

/** The runs of one case; answers how many of its scrolls had a task over 50 ms. */
async function runCase(bench: BenchHarness, warm: boolean): Promise<number> {
  const worst: number[] = [];
  let longScrolls = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await bench.phoneContext(3);
    const { tasks, scrollLongTasks } = await measure(await context.newPage(), warm);
    const longest = Math.max(...tasks);
    const long = tasks.filter((ms) => ms > LONG_TASK_MS).length;
    worst.push(longest);
    if (scrollLongTasks.length > 0) longScrolls++;
    console.log(
      `${warm ? 'warm' : 'cold'} run ${run + 1}: longest task ${longest.toFixed(1)} ms, ` +
        `${long} over ${LONG_TASK_MS} ms, ${tasks.length} tasks; ${SCROLL_MS / 1000} s of scrolling: ` +
        `${scrollLongTasks.length} over ${LONG_TASK_MS} ms${scrollLongTasks.length ? ` (${scrollLongTasks.map(Math.round).join(', ')} ms)` : ''}`,
    );
    await context.close();
  }
  console.log(
    `services page, 60 services with pictures not cached yet, ${CPU_SLOWDOWN}x slower CPU, ${warm ? 'code loaded' : 'first visit'}: ` +
      `longest task ${Math.max(...worst).toFixed(1)} ms over ${RUNS} runs; scrolls with a task over ${LONG_TASK_MS} ms: ${longScrolls} of ${RUNS}`,
  );
  return longScrolls;
}

async function main(): Promise<void> {
  const bench = await startBenchHarness({ consoleLog: false });
  let longScrolls = 0;
  try {
    for (const warm of [false, true]) longScrolls += await runCase(bench, warm);
  } finally {
    await bench.close();
  }
  if (check && longScrolls > 0) process.exitCode = 1;
}

await main();
