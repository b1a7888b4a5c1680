import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Push messages. */
export const pushNotificationMiddleware = createMiddleware<ReduxAppState>('pushNotificationMiddleware', []);
