/*
 * Checks the inspector's core from start-up to disposal, then its typed settings and its log
 * store. The start-up tests share the process-wide KivInspector, an in-memory preference store and
 * a captured console, all renewed before each test. Lines are followed to two places, the
 * developer log on console.debug and the log module's store, and much of the checking is about
 * which of them a message reaches at a given moment. The settings tests read the raw stored text,
 * and the log store tests build LogEvents directly, without the inspector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observeHttp } from '@/api/httpObserver.ts';
import { Log } from '@/lib/log/log.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { KivLogger, KivLogModule, type LogModule } from '@/inspector/log/logModule.ts';
import { LogEvents } from '@/inspector/log/logEvents.ts';
import { LogLevels } from '@/inspector/log/logLevel.ts';
import { KivDioModule } from '@/inspector/network/dioModule.ts';
import { KivProxyModule } from '@/inspector/proxy/proxyModule.ts';
import { startInspector } from '@/inspector/startInspector.ts';
import { KivViewModule, ViewModule } from '@/inspector/view/viewModule.ts';
import { KivInspector, KivMode } from './kivInspector.ts';
import { PreferencesDriver, TypedPreferencesDao } from './preferencesStore.ts';

let consoleLines: string[];
let prefs: InMemoryKeyValueStore;

beforeEach(() => {
  KivInspector.resetForTests();
  prefs = new InMemoryKeyValueStore();
  // Has to come before init, which calls preferences() once to build the driver its modules
  // receive.
  preferences.use(prefs);
  consoleLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => consoleLines.push(String(line)));
});

afterEach(() => {
  // The app log and the HTTP observer hold their hooks outside KivInspector, and resetForTests
  // only drops the instance, so they are detached here.
  Log.setInspectorLogger(undefined);
  observeHttp(undefined);
  vi.restoreAllMocks();
  KivInspector.resetForTests();
});

const storeLines = (events: LogEvents) => events.events.map((e) => `${e.loggerName} ${e.message}`);
/**
 * Relies on the log module being registered first; after dispose the list is empty and this gives
 * undefined despite the cast.
 */
const logModule = () => KivInspector.instance.registeredModules()[0] as LogModule;

describe('the inspector at start-up', () => {
  it('registers its modules in order; the log store holds what came after its own registration', async () => {
    await startInspector();
    const inspector = KivInspector.instance;
    expect(inspector.registeredModules().map((m) => m.constructor.name)).toEqual([
      'LogModule',
      'ViewModule',
      'ProxyModule',
      'DioModule',
    ]);
    expect(inspector.getLogger('KivDio')).toBeDefined();
    const lines = storeLines(logModule().events);
    // addModule runs init, then registers the module, then logs. The log module's own "Add module"
    // line is therefore the first one the store can take, while KivView's init line comes before
    // its "Add module" line.
    expect(lines.slice(0, 3)).toEqual([
      'KivLog Add module in KivInspector > [LogModule]',
      'KivView init KivView',
      'KivLog Add module in KivInspector > [ViewModule]',
    ]);
    // the logger's own announcement and "init KivLog" went to the developer log only
    expect(lines).not.toContain('KivLog init KivLog');
    // addLogger stores the logger before announcing it, so KivLog can report its own arrival,
    // though no log module exists yet to keep the line.
    expect(consoleLines.slice(0, 2)).toEqual([
      '[KivLog] KIV Add logger in KivInspector > [KivLog]',
      '[KivLog] KIV init KivLog',
    ]);
    // the app's log reaches the store, and not the console a second time
    const before = consoleLines.length;
    Log.debug('hello from the app');
    expect(storeLines(logModule().events).at(-1)).toBe('KivLog hello from the app');
    expect(logModule().events.events.at(-1)?.level).toBe(LogLevels.INFO);
    expect(
      consoleLines.slice(before).some((l) => l.includes('hello from the app') && l.startsWith('[KivLog]')),
    ).toBe(false);
  });

  it('dispose destroys the log module first; later messages reach the developer log only', async () => {
    await startInspector();
    // Taken before dispose, because the module can't be reached through the inspector afterwards.
    const events = logModule().events;
    const closed = vi.fn();
    events.eventsStream.subscribe(() => undefined, closed);
    KivInspector.instance.dispose();
    expect(closed).toHaveBeenCalled();
    expect(KivInspector.instance.registeredModules()).toEqual([]);
    expect(KivInspector.instance.safeLogger()).toBeUndefined();
    expect(() => KivInspector.instance.logger()).toThrow();
    // dispose destroys modules in registration order, so the log module goes first and its
    // farewell is the last line kept. Its ring stays readable, while KivDio's later line shows up
    // on the console only.
    expect(storeLines(events).at(-1)).toBe('KivLog destroy KivLog');
    expect(consoleLines).toContain('[KivDio] KIV destroy KivDio');
    // nothing registered: nothing logged
    const count = consoleLines.length;
    KivInspector.instance.dispose();
    expect(consoleLines.length).toBe(count);
  });

  it('ignores modules added before init; a second module of a type replaces the first undestroyed', async () => {
    const early = KivViewModule();
    // Without a driver addModule returns at once; the driver is first set in init.
    KivInspector.instance.addModule(early);
    expect(KivInspector.instance.getModule(ViewModule)).toBeUndefined();
    await KivInspector.instance.init(KivMode.debug, {
      makeLogger: (n) => new KivLogger(n),
      makeModules: () => [KivLogModule(), KivViewModule()],
    });
    const first = KivInspector.instance.getModule(ViewModule);
    const destroy = vi.spyOn(first!, 'destroy');
    const second = KivViewModule();
    // Modules are keyed by class, so the second view module takes over the first one's entry and
    // the count stays at two.
    KivInspector.instance.addModule(second);
    expect(KivInspector.instance.getModule(ViewModule)).toBe(second);
    expect(destroy).not.toHaveBeenCalled();
    expect(KivInspector.instance.registeredModules()).toHaveLength(2);
  });

  it('keeps no log line in a store while no log module is registered', () => {
    new KivLogger('KivLog').info('before init');
    expect(consoleLines).toEqual(['[KivLog] INFO before init']);
    expect(KivInspector.instance.registeredModules()).toEqual([]);
  });

  it('writes no traffic before the network module is added', async () => {
    await KivInspector.instance.init(KivMode.debug, {
      makeLogger: (n) => new KivLogger(n),
      makeModules: () => [KivLogModule(), KivViewModule(), KivProxyModule()],
    });
    // The interceptor is called directly while no network module is registered; the module added
    // afterwards must not find this request in its records.
    KivDioModule.interceptor.onRequest({
      method: 'GET',
      url: 'https://a.example/',
      headers: {},
      body: undefined,
    });
    const dio = KivDioModule.module();
    KivInspector.instance.addModule(dio);
    expect(dio.events.records).toBeUndefined();
  });
});

describe('typed settings', () => {
  // A function, because prefs is assigned in beforeEach and would still be undefined while the
  // tests are being collected.
  const dao = () => new TypedPreferencesDao(new PreferencesDriver(prefs, 'kiv_inspector'), 'inspector');

  it.each([
    ['an integer', 'integer', 3, true, '3'],
    ['a decimal as an integer', 'integer', 1.5, false, undefined],
    ['a text', 'text', 'localhost', true, '"localhost"'],
    ['a boolean', 'boolean', true, true, 'true'],
    ['a text as a boolean', 'boolean', 'yes', false, undefined],
  ] as const)('stores %s: %s', async (_name, kind, value, stored, text) => {
    const entry = dao().entry(kind, 'k');
    expect(entry.key).toBe('kiv_inspector.inspector.k');
    // 1.5 fails the safe-integer check, so setValue gives false and writes nothing. Accepted
    // values are kept as JSON, which is why localhost is stored with its quotes.
    expect(await entry.setValue(value)).toBe(stored);
    expect(prefs.values.get('kiv_inspector.inspector.k')).toBe(text);
    expect(await entry.value()).toBe(stored ? value : undefined);
  });

  it.each([
    ['a text where an integer is kept', '"2"'],
    ['text that is not JSON', '{oops'],
  ])('reads %s as none', async (_name, raw) => {
    // Written straight to the store to get past setValue's check. "2" in quotes parses to a string
    // and fails the integer check; {oops makes JSON.parse throw, which value() turns into
    // undefined.
    prefs.values.set('kiv_inspector.inspector.last_tab', raw);
    expect(await dao().entry('integer', 'last_tab').value()).toBeUndefined();
  });

  it('gives false when the platform fails to store', async () => {
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('full'));
    expect(await dao().entry('integer', 'k').setValue(1)).toBe(false);
  });
});

describe('the log store', () => {
  // The id doubles as the minute: event 3 is logged at 10:03, which makes the time ranges below
  // easy to follow.
  const event = (id: number, level = LogLevels.INFO, loggerName = 'KivLog', message = `line ${id}`) => ({
    id,
    message,
    time: new Date(2025, 0, 1, 10, id),
    level,
    loggerName,
  });

  it('keeps the newest lines; filters by level, by logger name or message regardless of case, and by time', () => {
    const events = new LogEvents(4);
    events.add(event(1, LogLevels.KIV, 'KivDio', 'init KivDio'));
    events.add(event(2, LogLevels.INFO, 'KivLog', 'GET /v1/kivdio/x'));
    events.add(event(3));
    events.add(event(4, LogLevels.CONFIG, 'KivProxy', 'proxy localhost:8888, status: false'));
    events.add(event(5));
    const ids = () => events.eventsStream.get().map((e) => e.id);
    expect(ids()).toEqual([5, 4, 3, 2]); // the oldest made room; newest first
    events.changeFilterText('KIVDIO');
    // Event 2 matches through its message. Event 1 would match by logger name, but the fifth add
    // pushed it out of the ring of four.
    expect(ids()).toEqual([2]);
    events.changeFilterText('');
    events.changeLogLevel(LogLevels.INFO);
    expect(ids()).toEqual([5, 3, 2]);
    events.changeTimeRange({ start: new Date(2025, 0, 1, 10, 3), end: new Date(2025, 0, 1, 10, 4) });
    // The filters add up: event 3 lies exactly on the start and is kept, event 4 is still held
    // back by its CONFIG level, and event 5 is too late.
    expect(ids()).toEqual([3]);
    events.changeTimeRange({ start: new Date(2025, 0, 1, 10, 4), end: new Date(2025, 0, 1, 10, 3) });
    expect(ids()).toEqual([]);
    events.changeTimeRange(undefined);
    events.reverse();
    // clear empties the ring but leaves the filters, so the INFO level still hides event 6.
    events.clear();
    events.add(event(6, LogLevels.KIV));
    events.add(event(7));
    expect(ids()).toEqual([7]);
  });
});
