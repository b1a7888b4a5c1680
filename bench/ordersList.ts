/**
 * Scroll benchmark of the order history: a customer with 5,000 orders on one page, the list
 * scrolled from top to bottom and back in Chromium with the CPU throttled 4 times. Prints the long
 * tasks (over 50 ms) seen while scrolling, the longest task and the longest frame.
 *
 *   npm run bench:orders            (builds the test build first)
 *   E2E_SKIP_BUILD=1 npm run bench:orders
 *   npm run bench:orders -- --short  (a 3 s scroll, no goal: the test command's)
 */
import path from 'node:path';
import {
  shortMode,
  signInThroughHooks,
  sourcePosition,
  startBenchHarness,
  uncachedPictures,
} from './harness.ts';

const ORDERS = 5000;
const THROTTLING = 4;
/** In short mode (`--short`, the test command's) a shorter scroll, and no goal. */
const SCROLL_MS = shortMode ? 3000 : 12_000;

interface ScrollReport {
  readonly longTasks: [number, number][];
  readonly longestFrame: number;
  readonly frames: number;
  readonly distance: number;
}

/**
 * Runs in the page (see allowBenchFunctions). Scrolls the history up and down a frame at a time
 * for `duration` ms and records the long tasks and the longest frame.
 */
async function scrollInPage(duration: number): Promise<ScrollReport> {
  const scroller = document
    .querySelector('[data-testid="orders-history"] [data-windowed-list]')
    ?.closest('[class*="scroller"]');
  if (!scroller) throw new Error('no scrolled box around the orders history');
  const longTasks: [number, number][] = [];
  const t0 = performance.now();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.duration, entry.startTime - t0]);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let longestFrame = 0;
  let frames = 0;
  let distance = 0;
  await new Promise<void>((resolve) => {
    const start = performance.now();
    let last = start;
    let direction = 1;
    const step = (now: number) => {
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames++;
      const before = scroller.scrollTop;
      scroller.scrollTop += direction * 120;
      distance += Math.abs(scroller.scrollTop - before);
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (direction > 0 && scroller.scrollTop >= max - 1) direction = -1;
      else if (direction < 0 && scroller.scrollTop <= 0) direction = 1;
      if (now - start < duration) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  return { longTasks, longestFrame, frames, distance };
}

async function main(): Promise<void> {
  const profiled = Boolean(process.env.BENCH_PROFILE);
  const bench = await startBenchHarness({
    consoleLog: false,
    sourceMaps: profiled,
  });
  try {
    const context = await bench.phoneContext();
    const page = await context.newPage();
    const reply = await page.request.post('/__dev/customers', {
      // every picture new to the app (an order's card draws none, its page does)
      data: { extra_orders: ORDERS - 12, orders_page_size: ORDERS, ...uncachedPictures },
    });
    const customer = (await reply.json()) as { phone: string; access_token: string };
    await signInThroughHooks(page, customer);
    await page.getByRole('tab', { name: 'Заказы' }).click();
    await page.locator('[data-route="/orders"] [data-order-card]').first().waitFor({ timeout: 30_000 });
    await page.locator('[data-testid="orders-history"] [data-windowed-list]').waitFor();
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable');
    if (process.env.BENCH_PROFILE) await cdp.send('Profiler.start');
    const report = await page.evaluate(scrollInPage, SCROLL_MS);
    if (process.env.BENCH_PROFILE) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: {
            id: number;
            callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
            hitCount?: number;
          }[];
        };
      };
      const self = new Map<string, number>();
      for (const node of profile.nodes) {
        const { functionName, url, lineNumber, columnNumber } = node.callFrame;
        // named by their place in src/ through the source maps built beside the files
        const where =
          sourcePosition(path.join(import.meta.dirname, '..', 'dist-test'), url, lineNumber, columnNumber) ??
          `${url.split('/').pop()}:${lineNumber}`;
        const key = `${functionName || '(anon)'} ${where}`;
        self.set(key, (self.get(key) ?? 0) + (node.hitCount ?? 0));
      }
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 25)
          .map(([k, v]) => `${v}\t${k}`)
          .join('\n'),
      );
    }
    const cards = await page.locator('[data-route="/orders"] [data-order-card]').count();
    const longest = report.longTasks.length === 0 ? 0 : Math.max(...report.longTasks.map(([d]) => d));
    console.log(
      [
        `orders list: ${ORDERS} orders, CPU throttled ${THROTTLING}x, scrolled ${Math.round(report.distance)} px in ${SCROLL_MS / 1000} s`,
        `  cards rendered at the end: ${cards}`,
        `  frames: ${report.frames}, longest frame ${report.longestFrame.toFixed(1)} ms`,
        `  tasks over 50 ms: ${report.longTasks.length}${report.longTasks.length ? `, longest ${longest.toFixed(1)} ms (at ${report.longTasks.map(([d, t]) => `${Math.round(t)} ms: ${Math.round(d)}`).join(', ')})` : ''}`,
      ].join('\n'),
    );
    if (report.longTasks.length > 0 && !shortMode) process.exitCode = 1;
  } finally {
    await bench.close();
  }
}

await main();
