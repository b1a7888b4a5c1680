/**
 * Pan benchmark of the offline map: 200 markers over the centre of Moscow, the map dragged with the
 * mouse in circles (real input events) and then moved and zoomed by the camera's own animation, in
 * a phone-sized Chromium whose CPU is throttled 4 times. Prints the tasks over 50 ms, the longest
 * task and the longest frame of each phase; fails when any task took over 50 ms.
 *
 *   npm run bench:map            (builds the test build first)
 *   E2E_SKIP_BUILD=1 npm run bench:map
 *   npm run bench:map -- --short  (a 2 s pan and quick flights, no goal: the test command's)
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { shortMode, startBenchHarness } from './harness.ts';

const MARKERS = Number(process.env.BENCH_MARKERS ?? 200);
const THROTTLING = 4;
/** In short mode (`--short`, the test command's) a shorter pan and shorter flights, and no goal. */
const PAN_MS = shortMode ? 2000 : Number(process.env.BENCH_PAN_MS ?? 10_000);
const FLIGHT_S = shortMode ? 0.5 : 2;
const LONG_TASK_MS = 50;

interface PhaseReport {
  readonly longTasks: number[];
  readonly longestFrame: number;
  readonly frames: number;
}

interface Recording {
  longTasks: number[];
  longestFrame: number;
  frames: number;
  running: boolean;
  observer: PerformanceObserver;
}

/** Starts recording long tasks and frame times in the page (see allowBenchFunctions). */
function startRecording(): void {
  const record: Recording = {
    longTasks: [],
    longestFrame: 0,
    frames: 0,
    running: true,
    observer: new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }),
  };
  record.observer.observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const step = (now: number) => {
    record.longestFrame = Math.max(record.longestFrame, now - last);
    last = now;
    record.frames++;
    if (record.running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  (window as unknown as { __benchRecord: Recording }).__benchRecord = record;
}

async function stopRecording(): Promise<PhaseReport> {
  await new Promise((resolve) => setTimeout(resolve, 300));
  const record = (window as unknown as { __benchRecord: Recording }).__benchRecord;
  record.running = false;
  record.observer.disconnect();
  return { longTasks: record.longTasks, longestFrame: record.longestFrame, frames: record.frames };
}

/** Drags the map in circles for `duration` ms, one mouse move per frame's worth of time. */
async function panInCircles(page: Page, duration: number): Promise<number> {
  const { width, height } = page.viewportSize()!;
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) / 3;
  await page.mouse.move(cx + radius, cy);
  await page.mouse.down();
  const start = Date.now();
  let moves = 0;
  while (Date.now() - start < duration) {
    const angle = ((Date.now() - start) / 1000) * Math.PI;
    await page.mouse.move(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
    moves++;
  }
  await page.mouse.up();
  return moves;
}

function line(name: string, report: PhaseReport): string {
  const longest = report.longTasks.length === 0 ? 0 : Math.max(...report.longTasks);
  return `  ${name}: ${report.frames} frames, longest frame ${report.longestFrame.toFixed(1)} ms, tasks over ${LONG_TASK_MS} ms: ${report.longTasks.length}${report.longTasks.length ? ` (longest ${longest.toFixed(1)} ms)` : ''}`;
}

async function main(): Promise<void> {
  const bench = await startBenchHarness({ consoleLog: false });
  const { browser } = bench;
  try {
    const context = await bench.phoneContext();
    const page = await context.newPage();
    await page.goto(`/?demo=map&markers=${MARKERS}`);
    await page.waitForFunction(
      (markers) => document.querySelectorAll('[data-map-marker]').length === markers,
      MARKERS,
    );
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });

    await page.evaluate(startRecording);
    const moves = await panInCircles(page, PAN_MS);
    const pan = await page.evaluate(stopRecording);

    // The camera's own flights: across the markers and through five zoom levels and back.
    if (process.env.BENCH_TRACE) {
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
      });
    }
    await page.evaluate(startRecording);
    await page.evaluate(async (seconds) => {
      const map = window.__mapDemo!;
      const at = (latitude: number, longitude: number, zoom: number) => ({
        target: { latitude, longitude },
        zoom,
        azimuth: 0,
        tilt: 0,
      });
      await map.moveCamera(at(55.78, 37.66, 16), { smooth: true, durationSeconds: seconds });
      await map.moveCamera(at(55.72, 37.57, 11), { smooth: true, durationSeconds: seconds });
      await map.moveCamera(at(55.75, 37.62, 13), { smooth: true, durationSeconds: seconds });
    }, FLIGHT_S);
    const flights = await page.evaluate(stopRecording);
    if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE, await browser.stopTracing());

    console.log(
      [
        `offline map: ${MARKERS} markers, CPU throttled ${THROTTLING}x, 390×844`,
        line(`pan (${PAN_MS / 1000} s, ${moves} pointer moves)`, pan),
        line(`camera flights with zoom (${3 * FLIGHT_S} s)`, flights),
      ].join('\n'),
    );
    if (pan.longTasks.length + flights.longTasks.length > 0 && !shortMode) process.exitCode = 1;
  } finally {
    await bench.close();
  }
}

await main();
