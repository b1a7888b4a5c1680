import type { ReduxAppState } from '../store/reduxAppState.ts';
import type { Middleware } from '../store/store.ts';
import { Log } from './log.ts';
import { Level } from './logging.ts';

/** Logs every action after it has been reduced; the line is built only when the level lets it through. */
export const loggingMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  next(action);
  const logger = Log.logStore;
  if (logger.isLoggable(Level.INFO)) {
    logger.log(Level.INFO, () => Log.storeLogFormatter(store.getState(), action, new Date()));
  }
};
