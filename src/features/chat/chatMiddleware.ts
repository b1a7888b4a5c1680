import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The operator chat. */
export const chatMiddleware = createMiddleware<ReduxAppState>('chatMiddleware', []);
