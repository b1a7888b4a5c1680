import { appConfig } from '@/lib/config.ts';
import { DatePattern } from '@/lib/locale/datePattern.ts';
import { Level, Logger, type LogRecord } from './logging.ts';
import { redactInfo, scrubText } from './redact.ts';

/** The inspector's logger, once the inspector has started; before that its copies are skipped. */
export interface InspectorLogger {
  info(message: string, error?: unknown, stackTrace?: string): void;
}

/**
 * Where exception lines go beyond the log: the crash reports. Start-up subscribes the sink; the
 * text, the stack and the additional info arrive already scrubbed of secrets.
 */
export type CrashSink = (
  text: string,
  stackTrace: string | undefined,
  additionalInfo: Readonly<Record<string, string | null | undefined>> | undefined,
) => void;

let crashSink: CrashSink | undefined;
let inspectorLogger: InspectorLogger | undefined;
const storeLogTime = new DatePattern('HH:mm:ss.SSS');
let consoleWired = false;

/** An error as the console may show it: its stack (or text) scrubbed like the line itself. */
function scrubbedError(error: unknown): string {
  if (error instanceof Error) return scrubText(error.stack ?? `${error.name}: ${error.message}`);
  return scrubText(typeof error === 'string' ? error : String(error));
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

function stackOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack;
  return undefined;
}

export interface ExceptionOptions {
  additionalInfo?: Record<string, string | null | undefined>;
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
    const line = scrubText(typeof text === 'function' ? text() : text);
    debugLog.log(Level.DEBUGGING, () => boxed(line));
    inspectorLogger?.info(line);
  },

  exception(text: string, options: ExceptionOptions = {}): void {
    wireConsole();
    // Every copy of the line (console, crash report, inspector, test hooks) is the scrubbed one.
    const line = scrubText(text);
    const rawStack = stackOf(options.stackTrace);
    const stack = rawStack === undefined ? undefined : scrubText(rawStack);
    Logger.named('Exception').log(Level.EXCEPTION, () => boxed(line), options.error, stack);
    crashSink?.(line, stack, options.additionalInfo ? redactInfo(options.additionalInfo) : undefined);
    inspectorLogger?.info(line);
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
