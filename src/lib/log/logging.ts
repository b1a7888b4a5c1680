/** A tiny logging facility: named loggers, numeric levels, listeners per record. */

export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

export const Level = {
  ALL: { name: 'ALL', value: 0 },
  FINE: { name: 'FINE', value: 500 },
  INFO: { name: 'INFO', value: 800 },
  DEBUGGING: { name: 'DEBUGGING', value: 850 },
  WARNING: { name: 'WARNING', value: 900 },
  EXCEPTION: { name: 'EXCEPTION', value: 950 },
  SEVERE: { name: 'SEVERE', value: 1000 },
  OFF: { name: 'OFF', value: 2000 },
} as const satisfies Record<string, LogLevel>;

export interface LogRecord {
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type RecordListener = (record: LogRecord) => void;

export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  /** Records below this level are dropped before their message is built. */
  level: LogLevel = Level.ALL;
  private readonly listeners: RecordListener[] = [];

  private constructor(readonly name: string) {}

  /** The logger of this name, created on first use. */
  static named(name: string): Logger {
    let logger = Logger.loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  isLoggable(level: LogLevel): boolean {
    return level.value >= this.level.value && this.listeners.length > 0;
  }

  onRecord(listener: RecordListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  /** Logs a message, given as text or as a function that builds it only when it is needed. */
  log(level: LogLevel, message: string | (() => string), error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      loggerName: this.name,
      message: typeof message === 'function' ? message() : message,
      time: new Date(),
      error,
      stackTrace,
    };
    for (const l of this.listeners) l(record);
  }
}
