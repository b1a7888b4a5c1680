import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Categories and services. */
export const catalogMiddleware = createMiddleware<ReduxAppState>('catalogMiddleware', []);
