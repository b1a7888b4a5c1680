import { appConfig } from '@/lib/config.ts';
import { DatePattern } from '@/lib/locale/datePattern.ts';
import { Level, Logger, type LogRecord } from './logging.ts';
import { MASK } from './mask.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';

// The scrubber is a few kilobytes of rules that nothing on the first screen needs before a line is
// written: it loads with the first line, and lines written before it is there wait for it here, in
// memory, in their order. Nothing leaves the app unscrubbed meanwhile.
type Scrub = (text: string) => string;
// Without its code (offline, the file not cached) the lines keep waiting; a later line asks again.
let scrubber: Scrub | undefined;
const scrubberCode = new CodeLoad<Scrub>(() =>
  import('./redact.ts').then((module) => {
    scrubber = module.redact;
    for (const write of waiting.splice(0)) write();
    return module.redact;
  }),
);
const waiting: Array<() => void> = [];
/** Lines kept while the scrubber loads; past this, the oldest go (a start-up storm stays bounded). */
const MAX_WAITING = 100;

/** Runs `write` once the scrubber is there: now, or after the lines before it. */
function whenScrubbed(write: () => void): void {
  if (scrubber !== undefined) {
    write();
    return;
  }
  waiting.push(write);
  if (waiting.length > MAX_WAITING) waiting.shift();
  void scrubberCode.settled();
}

/**
 * The scrubber's verdict on a text. Called only from what `Log` runs once the scrubber is there
 * (a debug line's builder, an exception's parts); before that it masks the whole text.
 */
export function scrub(text: string): string {
  return scrubber === undefined ? MASK : scrubber(text);
}

/** The inspector's logger, once the inspector has started; before that its copies are skipped. */
export interface InspectorLogger {
  info(message: string, error?: unknown, stackTrace?: string): void;
}

/**
 * The only keys a crash report carries beside its text: what failed request it was (the verb, the
 * path's template, the status and the result code), never a value the request or its reply held.
 */
export const CRASH_REPORT_KEYS = ['request_type:', 'path:', 'status:', 'result:'] as const;
export type CrashReportKey = (typeof CRASH_REPORT_KEYS)[number];
export type CrashReportInfo = Readonly<Partial<Record<CrashReportKey, string | null>>>;

/**
 * Where exception lines go beyond the log: the crash reports. Start-up subscribes the sink. A
 * report is the app's own line, the error's class, its scrubbed message and its stack's frames,
 * and the keys of `CRASH_REPORT_KEYS`, all already scrubbed.
 */
export type CrashSink = (
  text: string,
  stackTrace: string | undefined,
  additionalInfo: CrashReportInfo | undefined,
) => void;

let crashSink: CrashSink | undefined;
let inspectorLogger: InspectorLogger | undefined;
const storeLogTime = new DatePattern('HH:mm:ss.SSS');
let consoleWired = false;

/** An error as the console may show it: its stack (or text) scrubbed like the line itself. */
function scrubbedError(error: unknown): string {
  if (error instanceof Error) return scrub(error.stack ?? `${error.name}: ${error.message}`);
  return scrub(typeof error === 'string' ? error : String(error));
}

function toConsole(record: LogRecord): void {
  // Messages are scrubbed when they are built; the error object is not, so it goes as scrubbed text.
  const line = `[${record.loggerName}] ${record.message}`;
  if (record.level.value >= Level.EXCEPTION.value) {
    console.error(line, ...(record.error === undefined ? [] : [scrubbedError(record.error)]));
  } else {
    console.debug(line);
  }
}

function wireConsole(): void {
  if (consoleWired) return;
  consoleWired = true;
  // Nothing listens to debug and store lines unless the console log is on (or the inspector runs),
  // so in production those lines are never even built.
  Logger.named('Exception').onRecord(toConsole);
  if (appConfig.consoleLog) {
    Logger.named('Debug').onRecord(toConsole);
    Logger.named('Store').onRecord(toConsole);
  }
}

let inspectorStoreOff: (() => void) | undefined;

function boxed(text: string): string {
  return `{\n  ${text}\n}`;
}

// "    at fn (https://host/a.js:10:5)", "    at https://host/a.js:10:5", "fn@https://host/a.js:10:5"
const FRAME_LINE = /^\s*at\s|^[^\s@]*@\S+:\d+:\d+$/;

/**
 * A stack as a crash report carries it: the error's class and its message through the scrubber,
 * then the frames alone (a stack's other lines may hold a reply's or a person's text).
 */
export function crashStack(error: unknown, stackTrace: unknown): string | undefined {
  const source = stackTrace instanceof Error ? stackTrace : error instanceof Error ? error : undefined;
  const raw =
    typeof stackTrace === 'string' ? stackTrace : stackTrace instanceof Error ? stackTrace.stack : undefined;
  if (raw === undefined) return undefined;
  const frames = raw.split('\n').filter((line) => FRAME_LINE.test(line));
  const head =
    source === undefined ? [] : [source.message === '' ? source.name : `${source.name}: ${source.message}`];
  return [...head, ...frames].map(scrub).join('\n');
}

/** The crash report's keys: those of the fixed list alone, their values scrubbed. */
function crashKeys(info: CrashReportInfo): CrashReportInfo {
  const out: Partial<Record<CrashReportKey, string | null>> = {};
  for (const key of CRASH_REPORT_KEYS) {
    if (!Object.hasOwn(info, key)) continue;
    const value = info[key];
    out[key] = typeof value === 'string' ? scrub(value) : null;
  }
  return out;
}

export interface ExceptionOptions {
  additionalInfo?: CrashReportInfo;
  error?: unknown;
  stackTrace?: unknown;
}

/** The app's logging facade: debug lines, exceptions with crash reports, and the store's action log. */
export const Log = {
  /** A debug line; given as a function, it is built (and scrubbed) only when someone reads it. */
  debug(text: string | (() => string)): void {
    wireConsole();
    const debugLog = Logger.named('Debug');
    if (!debugLog.isLoggable(Level.DEBUGGING) && inspectorLogger === undefined) return;
    whenScrubbed(() => {
      const line = scrub(typeof text === 'function' ? text() : text);
      debugLog.log(Level.DEBUGGING, () => boxed(line));
      inspectorLogger?.info(line);
    });
  },

  exception(text: string, options: ExceptionOptions = {}): void {
    wireConsole();
    whenScrubbed(() => {
      // Every copy of the line (console, crash report, inspector, test hooks) is the scrubbed one.
      const line = scrub(text);
      const stack = crashStack(options.error, options.stackTrace);
      Logger.named('Exception').log(Level.EXCEPTION, () => boxed(line), options.error, stack);
      crashSink?.(line, stack, options.additionalInfo ? crashKeys(options.additionalInfo) : undefined);
      inspectorLogger?.info(line);
    });
  },

  /** Runs `report` once the scrubber is there, so that what it builds with `scrub` is scrubbed. */
  whenScrubbed(report: () => void): void {
    whenScrubbed(report);
  },

  /** Loads the scrubber now (tests, or an idle moment after start), so lines are written at once. */
  loadScrubber(): Promise<unknown> {
    return scrubberCode.attempt();
  },

  /** The "Store" logger, handed to the store's logging middleware. */
  get logStore(): Logger {
    wireConsole();
    return Logger.named('Store');
  },

  /** "⟢ HH:mm:ss.SSS ActionName"; the state is not used. */
  storeLogFormatter(_state: unknown, action: object, time: Date): string {
    return `⟢ ${storeLogTime.format(time)} ${actionTypeName(action)}`;
  },

  /** Sends exception lines to the crash reports from now on (undefined: no more). */
  setCrashSink(sink: CrashSink | undefined): void {
    crashSink = sink;
  },

  setInspectorLogger(logger: InspectorLogger | undefined): void {
    inspectorLogger = logger;
    inspectorStoreOff?.();
    inspectorStoreOff = logger
      ? Logger.named('Store').onRecord((r) => {
          logger.info(r.message, r.error, r.stackTrace);
        })
      : undefined;
  },
};

/** The name of an action's class (class names survive the production build). */
export function actionTypeName(action: object): string {
  return action.constructor.name;
}
