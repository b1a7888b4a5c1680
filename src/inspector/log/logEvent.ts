import type { LogLevel } from './logLevel.ts';

/** One logged line. */
export interface LogEvent {
  /** Tells apart events logged at the same moment. */
  readonly id: number;
  readonly message: string;
  readonly time: Date;
  readonly level: LogLevel;
  readonly loggerName: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}
