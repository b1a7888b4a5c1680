import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Profile, addresses and cards. */
export const profileMiddleware = createMiddleware<ReduxAppState>('profileMiddleware', []);
