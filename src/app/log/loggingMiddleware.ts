import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { Middleware } from '@/app/store/store.ts';
import { Log } from '@/lib/log/log.ts';
import { Level } from '@/lib/log/logging.ts';

/** Logs every action after it has been reduced; the line is built only when the level lets it through. */
export const loggingMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  next(action);
  const logger = Log.logStore;
  if (logger.isLoggable(Level.INFO)) {
    logger.log(Level.INFO, () => Log.storeLogFormatter(store.getState(), action, new Date()));
  }
};
