import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Reception points and partners. */
export const moreMiddleware = createMiddleware<ReduxAppState>('moreMiddleware', []);
