import type { ReactNode } from 'react';
import { preferences } from '@/platform/preferences/preferences.ts';
import type { LogLevel } from '@/inspector/log/logLevel.ts';
import { PreferencesDriver } from './preferencesStore.ts';

/** A logger of the inspector. */
export interface LogBase {
  readonly name: string;
  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void;
  info(message: string, error?: unknown, stackTrace?: string): void;
  config(message: string): void;
  kiv(message: string): void;
  isLoggable(level: LogLevel): boolean;
}

/** One tab of the inspector page. */
export interface KivModuleView {
  readonly title: string;
  readonly icon: ReactNode;
  readonly view: ReactNode;
  /** Controls the page puts in its top bar while it is open. */
  readonly actions?: readonly ReactNode[];
}

/** One module of the inspector. */
export interface KivModule {
  init(driver: PreferencesDriver): boolean;
  destroy(): boolean;
  logger(): LogBase;
  view(): KivModuleView | undefined;
}

/** A module's class, whatever its constructor takes. */
export type ModuleType<T extends KivModule> = abstract new (...args: never[]) => T;

export enum KivMode {
  debug = 'debug',
}

/** Makes the "KivLog" logger; set by the log module so that the core does not import it. */
type LoggerFactory = (name: string) => LogBase;

/** The one inspector of the process: its modules, its loggers and the driver of its settings. */
export class KivInspector {
  private static current: KivInspector | undefined;

  static get instance(): KivInspector {
    KivInspector.current ??= new KivInspector();
    return KivInspector.current;
  }

  /** A fresh inspector (tests). */
  static resetForTests(): void {
    KivInspector.current = undefined;
  }

  private readonly modules = new Map<ModuleType<KivModule>, KivModule>();
  private readonly loggers = new Map<string, LogBase>();
  private driverValue: PreferencesDriver | undefined;
  mode: KivMode = KivMode.debug;

  get driver(): PreferencesDriver | undefined {
    return this.driverValue;
  }

  /**
   * Starts again from nothing: disposes what is registered, then registers the "KivLog" logger
   * and the modules `makeModules` gives, in order.
   */
  async init(
    mode: KivMode,
    options: { makeLogger: LoggerFactory; makeModules: () => readonly KivModule[] },
  ): Promise<void> {
    this.dispose();
    this.mode = mode;
    await Promise.resolve();
    this.driverValue = new PreferencesDriver(preferences(), 'kiv_inspector');
    this.addLogger(options.makeLogger('KivLog'));
    this.addModules(options.makeModules());
  }

  /** Initialises and registers `module` under its class, replacing (not destroying) an earlier one. */
  addModule(module: KivModule): void {
    const driver = this.driverValue;
    if (!driver) return;
    module.init(driver);
    const type = module.constructor as ModuleType<KivModule>;
    this.modules.set(type, module);
    this.kiv(`Add module in KivInspector > [${type.name}]`);
  }

  addModules(modules: readonly KivModule[]): void {
    for (const m of modules) this.addModule(m);
  }

  getModule<T extends KivModule>(type: ModuleType<T>): T | undefined {
    return this.modules.get(type) as T | undefined;
  }

  /** The registered modules in the order of registration. */
  registeredModules(): readonly KivModule[] {
    return [...this.modules.values()];
  }

  addLogger(logger: LogBase): void {
    this.loggers.set(logger.name, logger);
    this.kiv(`Add logger in KivInspector > [${logger.name}]`);
  }

  removeLogger(name: string): void {
    this.kiv(`Remove logger from KivInspector < [${name}]`);
    this.loggers.delete(name);
  }

  getLogger(name: string): LogBase | undefined {
    return this.loggers.get(name);
  }

  /** The "KivLog" logger, or undefined before `init`. */
  safeLogger(): LogBase | undefined {
    return this.getLogger('KivLog');
  }

  /** The "KivLog" logger; only for code that runs after `init`. */
  logger(): LogBase {
    const logger = this.safeLogger();
    if (!logger) throw new Error('KivInspector: the KivLog logger is not registered');
    return logger;
  }

  dispose(): void {
    this.kiv('Dispose all modules and loggers from KivInspector');
    for (const [type, module] of [...this.modules]) {
      module.destroy();
      this.modules.delete(type);
    }
    for (const name of [...this.loggers.keys()]) this.removeLogger(name);
  }

  private kiv(message: string): void {
    this.safeLogger()?.kiv(message);
  }
}
