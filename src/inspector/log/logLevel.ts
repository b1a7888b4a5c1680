/** A log level; levels compare by value. */
export interface LogLevel {
  readonly name: string;
  readonly value: number;
}

const level = (name: string, value: number): LogLevel => Object.freeze({ name, value });

export const LogLevels = {
  KIV: level('KIV', -100),
  ALL: level('ALL', 0),
  FINEST: level('FINEST', 300),
  FINER: level('FINER', 400),
  FINE: level('FINE', 500),
  CONFIG: level('CONFIG', 700),
  INFO: level('INFO', 800),
  WARNING: level('WARNING', 900),
  SEVERE: level('SEVERE', 1000),
  SHOUT: level('SHOUT', 1200),
  OFF: level('OFF', 2000),
} as const;

/** In the order in which the level chooser lists them. */
export const allLogLevels: readonly LogLevel[] = Object.values(LogLevels);
