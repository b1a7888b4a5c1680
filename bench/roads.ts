/**
 * How quickly the app answers a tap on each of a customer's main roads, in a phone-sized Chromium
 * whose CPU is slowed down four times. A new customer (200 orders, 100 chat messages, 40
 * notifications) taps through the catalog down to a long services page, a service's sheet, the
 * cart and the first page of a pickup order, the orders tab, an order, an estimate and a payment,
 * the chat, a story, the profile and the notifications, as a person does (touch taps); each tap is
 * measured as the browser's Event Timing reports it: the longest event of the interaction, from
 * the input to the next frame painted after its handlers (as the INP metric takes it). A bare
 * React page (`bench/bare/`, `?stack`) gets the same kind of tap in the same run: a page of sixty
 * rows with pictures pushed onto a stack. Then the services list, the orders list and the chat
 * are scrolled with the wheel for 3 s each, counting the tasks over 50 ms.
 *
 * Prints, for each tap, the median and the longest of the runs beside the bare tap's median, and
 * the long tasks of each scroll.
 *
 *   npm run bench:roads [-- --runs N] [-- --check] [-- --verbose] [-- --profile "a story"]
 *   E2E_SKIP_BUILD=1 npm run bench:roads     (reuses the last test build in dist-test/)
 *
 * With --check the exit code is 1 when a figure misses its goal; --short makes one run and checks
 * no goal (the test command's, so that the benchmark cannot break unseen).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { chatServiceOf } from '../devserver/fixtures/chatService.ts';
import {
  type BenchHarness,
  shortMode,
  signInThroughHooks,
  sourcePosition,
  startBenchHarness,
  uncachedPictures,
} from './harness.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
const RUNS = shortMode ? 1 : Number(args[args.indexOf('--runs') + 1] ?? '') || 5;
const check = args.includes('--check') && !shortMode;
const verbose = args.includes('--verbose');
/** `--profile NAME[,NAME…]`: what the main thread did during that tap (a CPU profile and a trace). */
const profiled = new Set(
  args.includes('--profile') ? (args[args.indexOf('--profile') + 1] ?? '').split(',') : [],
);

const CPU_SLOWDOWN = 4;
const ORDERS = 200;
const CHAT_MESSAGES = 100;
const NOTIFICATIONS = 40;
const SCROLL_MS = 3000;
const LONG_TASK_MS = 50;
/** Event Timing reports nothing shorter: a tap without an entry took less than this. */
const EVENT_THRESHOLD_MS = 16;
const GOALS = { medianMs: 100, bareRatio: 2, maxMs: 200, scrollLongTasks: 0 };

/** What the probe keeps on `window.__roads`. */
interface RoadsState {
  events: EventEntry[];
  longTasks: { start: number; duration: number }[];
  clicked(t0: number): Promise<boolean>;
}

/**
 * Runs in the page from its first script: the Event Timing entries of interactions and the long
 * tasks, kept on `window.__roads` (see allowBenchFunctions).
 */
function probe(eventThresholdMs: number): void {
  const waiting: { t0: number; resolve: (clicked: boolean) => void }[] = [];
  const roads: RoadsState = {
    events: [],
    longTasks: [],
    // Resolves once a click that began at or after t0 has been reported, or after a second (a
    // tap shorter than the threshold reports nothing): waiting so polls nothing meanwhile.
    clicked: (t0) =>
      new Promise((resolve) => {
        if (roads.events.some((e) => e.name === 'click' && e.start >= t0)) {
          resolve(true);
          return;
        }
        waiting.push({ t0, resolve });
        setTimeout(() => resolve(false), 1000);
      }),
  };
  (window as unknown as { __roads: RoadsState }).__roads = roads;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      if (e.interactionId > 0) {
        roads.events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
        if (e.name === 'click') for (const w of waiting) if (e.startTime >= w.t0) w.resolve(true);
      }
    }
  }).observe({
    type: 'event',
    durationThreshold: eventThresholdMs,
    buffered: true,
  } as PerformanceObserverInit);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) roads.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Resolves once no finite animation has run and no task has taken over 50 ms for `quietMs` (a
 * person taps a screen that has come to rest).
 */
function settleInPage(quietMs: number): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let quietSince = performance.now();
    const frame = (now: number) => {
      const moving = document.getAnimations().some((a) => {
        if (a.playState !== 'running') return false;
        const end = a.effect?.getComputedTiming().endTime;
        return typeof end === 'number' && Number.isFinite(end);
      });
      const lastTask = (window as unknown as { __roads: RoadsState }).__roads.longTasks.at(-1);
      if (lastTask !== undefined) quietSince = Math.max(quietSince, lastTask.start + lastTask.duration);
      if (moving) quietSince = now;
      if (now - quietSince >= quietMs || now - started > 10000) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

interface EventEntry {
  readonly id: number;
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

interface Tap {
  readonly ms: number;
  /** The event whose entry was the longest. */
  readonly event: string;
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function settle(page: Page, quietMs = 400): Promise<void> {
  await page.evaluate(settleInPage, quietMs);
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Taps `target` once the page has come to rest, waits for `shown`, and answers the longest Event
 * Timing entry of the first interaction that began after the tap was asked for.
 */
async function tap(page: Page, target: Locator, shown: () => Promise<unknown>): Promise<Tap> {
  await target.waitFor({ timeout: 30_000 });
  await settle(page);
  const since = await now(page);
  await target.tap();
  await page.evaluate((t0) => (window as unknown as { __roads: RoadsState }).__roads.clicked(t0), since);
  await shown();
  // The entries are reported after the frame that follows the handlers.
  await settle(page, 300);
  const events = (await page.evaluate(
    (t0) =>
      (window as unknown as { __roads: { events: EventEntry[] } }).__roads.events.filter(
        (e) => e.start >= t0,
      ),
    since,
  )) as EventEntry[];
  if (events.length === 0) return { ms: EVENT_THRESHOLD_MS, event: `under ${EVENT_THRESHOLD_MS} ms` };
  const first = Math.min(...events.map((e) => e.start));
  const interaction = events.find((e) => e.start === first)!.id;
  const longest = events.filter((e) => e.id === interaction).sort((a, b) => b.duration - a.duration)[0]!;
  return { ms: longest.duration, event: longest.name };
}

interface Scroll {
  readonly longTasks: number[];
}

/** Scrolls with the wheel over the middle of the screen for 3 s, down and then back up. */
async function scroll(page: Page): Promise<Scroll> {
  await settle(page);
  await page.mouse.move(195, 500);
  const since = await now(page);
  const start = Date.now();
  while (Date.now() - start < SCROLL_MS) {
    const down = Date.now() - start < SCROLL_MS / 2;
    await page.mouse.wheel(0, down ? 240 : -240);
    await page.waitForTimeout(40);
  }
  const until = await now(page);
  await page.waitForTimeout(300);
  const tasks = (await page.evaluate(
    ([t0, t1]) =>
      (
        window as unknown as { __roads: { longTasks: { start: number; duration: number }[] } }
      ).__roads.longTasks
        .filter((t) => t.start >= t0! && t.start <= t1!)
        .map((t) => t.duration),
    [since, until],
  )) as number[];
  return { longTasks: tasks.filter((d) => d > LONG_TASK_MS) };
}

/** Every scrolled box back at its top, as after a scroll to the top. */
async function toTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
  });
  await settle(page);
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly dur?: number;
  readonly ts: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

function onMainOf(events: readonly TraceEvent[], main: TraceEvent | undefined): TraceEvent[] {
  return events.filter((e) => main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  readonly hitCount?: number;
}

/** Runs `act` under a CPU profile and a trace, and prints where the main thread spent its time. */
async function profile<T>(page: Page, cdp: CDPSession, act: () => Promise<T>): Promise<T> {
  const browser = page.context().browser()!;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'cc',
      'v8',
      'toplevel',
      'loading',
    ],
  });
  const result = await act();
  const trace = await browser.stopTracing();
  const { profile: cpu } = (await cdp.send('Profiler.stop')) as unknown as {
    profile: { nodes: ProfileNode[] };
  };
  const self = new Map<string, number>();
  for (const node of cpu.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const where =
      sourcePosition(path.join(root, 'dist-test'), url, lineNumber, columnNumber) ??
      `${url.split('/').pop()}:${lineNumber}`;
    const key = `${functionName || '(anonymous)'} ${where}`;
    self.set(key, (self.get(key) ?? 0) + (node.hitCount ?? 0));
  }
  console.log('  samples by function (self):');
  for (const [key, hits] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`    ${hits}\t${key}`);
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const byName = new Map<string, number>();
  const tasks: number[] = [];
  for (const e of events) {
    if (main === undefined || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X') continue;
    if (e.name === 'RunTask') tasks.push((e.dur ?? 0) / 1000);
    byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  console.log('  main thread by event (ms, nested events counted in each):');
  for (const [name, total] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`    ${total.toFixed(1)}\t${name}`);
  }
  console.log(
    `  tasks over 16 ms: ${tasks
      .filter((t) => t > 16)
      .map((t) => t.toFixed(0))
      .join(', ')}`,
  );
  // The tasks from the tap's first event to its next paint, each with what it did.
  const dispatch = (e: TraceEvent, type: string) =>
    e.name === 'EventDispatch' && (e.args as { data?: { type?: string } } | undefined)?.data?.type === type;
  const down = onMainOf(events, main).find((e) => dispatch(e, 'pointerdown') || dispatch(e, 'touchstart'));
  const tapMs = (result as { ms?: number }).ms;
  if (down !== undefined && tapMs !== undefined) {
    const until = down.ts + tapMs * 1000 + 20_000;
    console.log(`  from the tap's first event to its paint (${tapMs} ms):`);
    for (const task of onMainOf(events, main).filter(
      (e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= down.ts && e.ts <= until,
    )) {
      const inside = onMainOf(events, main).filter(
        (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0),
      );
      const top = inside
        .filter(
          (e) => !['ThreadControllerImpl::RunTask', 'v8.callFunction', 'AsyncTask Run'].includes(e.name),
        )
        .sort((x, y) => (y.dur ?? 0) - (x.dur ?? 0))
        .slice(0, 8)
        .map((e) => {
          const d = (
            e.args as
              | {
                  data?: {
                    type?: string;
                    functionName?: string;
                    url?: string;
                    lineNumber?: number;
                    columnNumber?: number;
                  };
                }
              | undefined
          )?.data;
          const what =
            d?.type ??
            (d?.functionName !== undefined
              ? `${d.functionName} ${(d.url ?? '').split('/').pop()}:${d.lineNumber}:${d.columnNumber}`
              : '');
          return `${e.name}${what ? ` ${what}` : ''} ${((e.dur ?? 0) / 1000).toFixed(1)}`;
        });
      console.log(
        `    +${((task.ts - down.ts) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${top.join('; ')}`,
      );
    }
  }
  // Inside the longest task: each kind of event, and the functions called (with their script).
  const onMain = events.filter(
    (e) => main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X',
  );
  const longTasks = onMain.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && (e.dur ?? 0) > 50_000,
  );
  const longest = longTasks.sort((x, y) => (y.dur ?? 0) - (x.dur ?? 0))[0];
  if (longest !== undefined) {
    const inside = onMain.filter(
      (e) =>
        !longTasks.includes(e) &&
        longTasks.some((t) => e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0)),
    );
    const kinds = new Map<string, number>();
    for (const e of inside) {
      const data = (
        e.args as
          | {
              data?: {
                functionName?: string;
                url?: string;
                type?: string;
                lineNumber?: number;
                columnNumber?: number;
              };
            }
          | undefined
      )?.data;
      const key =
        e.name === 'FunctionCall'
          ? `FunctionCall ${data?.functionName ?? ''} ${(data?.url ?? '').split('/').pop()}:${data?.lineNumber ?? ''}:${data?.columnNumber ?? ''}`
          : e.name === 'EventDispatch'
            ? `EventDispatch ${data?.type ?? ''}`
            : e.name;
      kinds.set(key, (kinds.get(key) ?? 0) + (e.dur ?? 0) / 1000);
    }
    console.log(
      `  inside the ${longTasks.length} tasks over 50 ms (longest ${((longest.dur ?? 0) / 1000).toFixed(1)} ms), nested events counted in each:`,
    );
    for (const [key, total] of [...kinds].sort((x, y) => y[1] - x[1]).slice(0, 40))
      console.log(`    ${total.toFixed(1)}\t${key}`);
  }
  return result;
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * A customer of the run's own: a long order history, a long chat and many notifications; the
 * services lists in one page, and every picture new to the app.
 */
async function newCustomer(
  bench: BenchHarness,
  page: Page,
): Promise<{ phone: string; access_token: string }> {
  const reply = await page.request.post('/__dev/customers', {
    data: { extra_orders: ORDERS - 12, notifications: NOTIFICATIONS, ...uncachedPictures },
  });
  if (!reply.ok()) throw new Error(`/__dev/customers: ${reply.status()}`);
  const customer = (await reply.json()) as { phone: string; access_token: string };
  // The chat service knows a customer once the app has first asked for them: here, at once.
  chatServiceOf(bench.devState).addClient(customer.phone, null);
  for (let i = 0; i < CHAT_MESSAGES; i++) {
    const sent = await page.request.post('/__dev/chat/operator-reply', {
      data: {
        phone: customer.phone,
        text: `Сообщение оператора № ${i + 1}: ваш заказ в работе, мы напишем, когда он будет готов.`,
      },
    });
    if (!sent.ok()) throw new Error(`/__dev/chat/operator-reply: ${sent.status()}`);
  }
  return customer;
}

const back = (page: Page) => page.evaluate(() => window.__velmio?.backButton.press());

/** The names of the routes on the page, to see which one a tap has opened. */
const routesOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

async function newRoute(page: Page, before: readonly (string | null)[]): Promise<string> {
  const handle = await page.waitForFunction(
    (known) => {
      const names = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
      return names.find((n) => !known.includes(n)) ?? false;
    },
    before,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as string;
}

type Taps = Map<string, Tap>;
type Scrolls = Map<string, Scroll>;

/** One walk through the roads of a new customer, in a fresh browser context. */
async function walk(bench: BenchHarness): Promise<{ taps: Taps; scrolls: Scrolls }> {
  const context = await bench.phoneContext(3);
  const taps: Taps = new Map();
  const scrolls: Scrolls = new Map();
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, EVENT_THRESHOLD_MS);
    const customer = await newCustomer(bench, page);
    await signInThroughHooks(page, customer);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, CPU_SLOWDOWN);
    const main = route(page, '/main_screen');
    const catalog = page.locator('[data-tab-index="2"]');
    const record = async (name: string, target: Locator, shown: () => Promise<unknown>) => {
      const result = profiled.has(name)
        ? await profile(page, cdp, () => tap(page, target, shown))
        : await tap(page, target, shown);
      taps.set(name, result);
      if (verbose) console.log(`  ${name}: ${Math.round(result.ms)} ms (${result.event})`);
    };
    const measureScroll = async (name: string) => {
      scrolls.set(
        name,
        profiled.has(name) ? await profile(page, cdp, () => scroll(page)) : await scroll(page),
      );
    };
    await main.getByRole('tab', { name: 'Главная' }).waitFor();
    // The start-up's own work (requests, pictures, the picture cache) is over first.
    await settle(page, 1500);

    // The catalog, down to the sixty services of the bed linen.
    await record('catalog tab', page.getByRole('tab', { name: 'Каталог' }), () =>
      catalog.getByTestId('catalog-grid').waitFor(),
    );
    await record('a category', catalog.getByRole('link', { name: 'Постельное бельё и пледы' }), () =>
      route(page, '/categories').getByRole('link', { name: 'Постельное бельё', exact: true }).waitFor(),
    );
    const services = route(page, '/services');
    await record(
      'a long services page',
      route(page, '/categories').getByRole('link', { name: 'Постельное бельё', exact: true }),
      () => services.getByTestId('service-card').first().waitFor(),
    );
    await measureScroll('services list');
    await toTop(page);
    const sheet = page.getByTestId('service-sheet');
    await record("a service's sheet", services.getByTestId('service-card').first().locator('p').first(), () =>
      sheet.getByRole('button', { name: 'Добавить в корзину' }).waitFor(),
    );
    await record('add to cart', sheet.getByRole('button', { name: 'Добавить в корзину' }), () =>
      sheet.getByRole('button', { name: 'Открыть в корзине' }).waitFor(),
    );
    await back(page);
    await sheet.waitFor({ state: 'detached' });
    const cart = page.getByTestId('cart-sheet');
    await record('cart sheet', cart.getByTestId('cart-header'), () =>
      cart.getByRole('button', { name: 'Оформить заказ' }).waitFor(),
    );
    const before = await routesOf(page);
    let pickup = '';
    await record('"Оформить заказ"', cart.getByRole('button', { name: 'Оформить заказ' }), async () => {
      pickup = await newRoute(page, before);
    });
    if (verbose) console.log(`  (the pickup order opened on ${pickup})`);
    await settle(page);
    await back(page);
    await route(page, pickup).waitFor({ state: 'detached' });

    // The orders: the tab, an order, an estimate, a payment.
    const orders = route(page, '/orders');
    await record('orders tab', page.getByRole('tab', { name: 'Заказы' }), () =>
      orders.locator('[data-order-card]').first().waitFor(),
    );
    await measureScroll('orders list');
    await toTop(page);
    const card = (number: string) => orders.locator('[data-order-card]').filter({ hasText: `№ ${number}` });
    await record('an order', card('В-4511').getByText('№ В-4511').first(), () =>
      route(page, '/order').getByText('Детали заказа').waitFor(),
    );
    await back(page);
    await route(page, '/order').waitFor({ state: 'detached' });
    await record('estimate acceptance', card('В-4509'), () =>
      route(page, '/order-accept').getByRole('button', { name: 'Согласовать заказ' }).waitFor(),
    );
    await back(page);
    await route(page, '/order-accept').waitFor({ state: 'detached' });
    await record('payment page', card('В-4511').getByRole('button', { name: 'Оплатить' }), () =>
      route(page, '/payment').getByTestId('payment-content').waitFor(),
    );
    await back(page);
    await route(page, '/payment').waitFor({ state: 'detached' });

    // The chat of a hundred messages.
    const chat = route(page, '/chat');
    await record(`chat tab, ${CHAT_MESSAGES} messages`, page.getByRole('tab', { name: 'Чат' }), () =>
      chat.getByText(`Сообщение оператора № ${CHAT_MESSAGES}:`).waitFor(),
    );
    await measureScroll('chat');

    // The home tab: a story, the profile, the notifications.
    await page.getByRole('tab', { name: 'Главная' }).tap();
    const stories = route(page, '/stories');
    await record('a story', main.locator('[data-story-tile]').first(), () =>
      stories.locator('[data-story-item]').first().waitFor(),
    );
    await back(page);
    await stories.waitFor({ state: 'detached' });
    await record('profile', main.getByRole('button', { name: 'Профиль' }).first(), () =>
      route(page, '/profile').getByTestId('profile-user-card').waitFor(),
    );
    await back(page);
    await route(page, '/profile').waitFor({ state: 'detached' });
    await record('notifications', main.getByRole('button', { name: 'Уведомления' }).first(), () =>
      route(page, '/notifications').locator('[data-notification]').first().waitFor(),
    );

    // The yardstick, in the same browser and the same run.
    const bare = await context.newPage();
    await bare.addInitScript(probe, EVENT_THRESHOLD_MS);
    await bare.goto('/bare/?stack');
    const bareCdp = await context.newCDPSession(bare);
    await throttle(bareCdp, CPU_SLOWDOWN);
    const result = await tap(bare, bare.getByRole('button', { name: 'Открыть список' }), () =>
      bare.getByRole('region', { name: 'Список 1' }).waitFor(),
    );
    taps.set('bare page', result);
    if (verbose) console.log(`  bare page: ${Math.round(result.ms)} ms (${result.event})`);
  } catch (error) {
    const page = context.pages()[0];
    if (page) console.error(`failed with the routes ${(await routesOf(page)).join(', ')} on the page`);
    throw error;
  } finally {
    await context.close();
  }
  return { taps, scrolls };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const bench = await startBenchHarness({
    consoleLog: false,
    barePage: true,
    sourceMaps: profiled.size > 0,
  });
  const taps = new Map<string, number[]>();
  const scrolls = new Map<string, Scroll[]>();
  try {
    for (let run = 0; run < RUNS; run++) {
      if (verbose) console.log(`run ${run + 1}:`);
      const seen = await walk(bench);
      for (const [name, t] of seen.taps) taps.set(name, [...(taps.get(name) ?? []), t.ms]);
      for (const [name, s] of seen.scrolls) scrolls.set(name, [...(scrolls.get(name) ?? []), s]);
      if (!verbose) process.stdout.write('.');
    }
    process.stdout.write('\n');
  } finally {
    await bench.close();
  }

  const bare = median(taps.get('bare page') ?? [EVENT_THRESHOLD_MS]);
  const lines = [
    `Taps, input to next paint (Event Timing), median and max of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU throttling, 390 × 844:`,
    '',
    '| tap | median | max | median / bare tap | |',
    '|---|---|---|---|---|',
  ];
  let missed = 0;
  for (const [name, values] of taps) {
    if (name === 'bare page') continue;
    const mid = median(values);
    const max = Math.max(...values);
    const ok = mid <= GOALS.medianMs && mid <= GOALS.bareRatio * bare && max <= GOALS.maxMs;
    if (!ok) missed++;
    lines.push(
      `| ${name} | ${Math.round(mid)} ms | ${Math.round(max)} ms | ${(mid / bare).toFixed(2)}x | ${ok ? 'ok' : 'MISSED'} |`,
    );
  }
  const bareValues = taps.get('bare page') ?? [];
  lines.push(
    `| bare page: a page of 60 rows with pictures pushed | ${Math.round(bare)} ms | ${Math.round(Math.max(...bareValues))} ms | 1.00x | |`,
    '',
    `Scrolling with the wheel for ${SCROLL_MS / 1000} s, tasks over ${LONG_TASK_MS} ms per run (longest):`,
    '',
    '| list | tasks over 50 ms, each run | longest | |',
    '|---|---|---|---|',
  );
  for (const [name, runs] of scrolls) {
    const counts = runs.map((r) => r.longTasks.length);
    const longest = Math.max(0, ...runs.flatMap((r) => r.longTasks));
    const ok = counts.every((c) => c <= GOALS.scrollLongTasks);
    if (!ok) missed++;
    lines.push(`| ${name} | ${counts.join(', ')} | ${Math.round(longest)} ms | ${ok ? 'ok' : 'MISSED'} |`);
  }
  const worst = Math.max(...[...taps].filter(([n]) => n !== 'bare page').map(([, v]) => median(v)));
  lines.push(
    '',
    `Worst tap median ${Math.round(worst)} ms (${(worst / bare).toFixed(2)}x the bare tap); goals: every median ≤ ${GOALS.medianMs} ms ` +
      `and ≤ ${GOALS.bareRatio}x the bare tap, no max over ${GOALS.maxMs} ms, no task over ${LONG_TASK_MS} ms while scrolling: ` +
      `${missed === 0 ? 'all met' : `${missed} missed`}.`,
  );
  console.log(lines.join('\n'));
  if (check && missed > 0) process.exitCode = 1;
}

await main();
