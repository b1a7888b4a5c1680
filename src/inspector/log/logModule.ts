import { createElement } from 'react';
import {
  KivInspector,
  type KivModule,
  type KivModuleView,
  type LogBase,
} from '@/inspector/core/kivInspector.ts';
import { TextSnippetIcon } from '@/inspector/view/icons.tsx';
import type { LogEvent } from './logEvent.ts';
import { LogEvents } from './logEvents.ts';
import { type LogLevel, LogLevels } from './logLevel.ts';
import { LogView } from './LogView.tsx';

/** Where a logger sends its events. */
export interface LogOutput {
  write(event: LogEvent): void;
}

/** The developer log: the browser's console, at its "verbose" level. */
export const DeveloperOutput: LogOutput = {
  write(event) {
    const extra = [event.error, event.stackTrace].filter((v) => v !== undefined);
    console.debug(`[${event.loggerName}] ${event.level.name} ${event.message}`, ...extra);
  },
};

let nextEventId = 1;

export class KivLogger implements LogBase {
  constructor(
    readonly name: string,
    readonly output: LogOutput = DeveloperOutput,
  ) {}

  isLoggable(level: LogLevel): boolean {
    return level.value >= LogLevels.KIV.value;
  }

  /**
   * Into the registered log module's store, and to the developer log. `echo: false` leaves the
   * console out, for the app's own lines, which the app's log prints there already.
   */
  log(
    level: LogLevel,
    message: string,
    error?: unknown,
    stackTrace?: string,
    options: { readonly echo?: boolean } = {},
  ): void {
    if (!this.isLoggable(level)) return;
    const event: LogEvent = {
      id: nextEventId++,
      message,
      time: new Date(),
      level,
      loggerName: this.name,
      error,
      stackTrace,
    };
    KivInspector.instance.getModule(LogModule)?.events.add(event);
    if (options.echo !== false) this.output.write(event);
  }

  info(message: string, error?: unknown, stackTrace?: string): void {
    this.log(LogLevels.INFO, message, error, stackTrace);
  }

  config(message: string): void {
    this.log(LogLevels.CONFIG, message);
  }

  kiv(message: string): void {
    this.log(LogLevels.KIV, message);
  }
}

/** The app's log: its store and the "KivLog" tab. */
export class LogModule implements KivModule {
  constructor(readonly events: LogEvents) {}

  init(): boolean {
    this.logger().kiv('init KivLog');
    return true;
  }

  destroy(): boolean {
    this.logger().kiv('destroy KivLog');
    return this.events.destroy();
  }

  logger(): KivLogger {
    return new KivLogger('KivLog');
  }

  view(): KivModuleView {
    return {
      title: 'KivLog',
      icon: createElement(TextSnippetIcon),
      view: createElement(LogView, { events: this.events }),
    };
  }
}

export const KivLogModule = (): LogModule => new LogModule(new LogEvents());
