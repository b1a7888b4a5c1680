import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Reception points and partners. */
export const moreMiddleware = createMiddleware<ReduxAppState>('moreMiddleware', []);
