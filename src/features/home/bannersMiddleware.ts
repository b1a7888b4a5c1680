import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The banner carousel timer. */
export const bannersMiddleware = createMiddleware<ReduxAppState>('bannersMiddleware', []);
