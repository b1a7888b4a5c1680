import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The notifications list and its settings. */
export const notificationsMiddleware = createMiddleware<ReduxAppState>('notificationsMiddleware', []);
