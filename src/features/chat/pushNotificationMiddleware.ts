import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Push messages. */
export const pushNotificationMiddleware = createMiddleware<ReduxAppState>('pushNotificationMiddleware', []);
