import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The periodic home reload. */
export const mainUpdateMiddleware = createMiddleware<ReduxAppState>('mainUpdateMiddleware', []);
