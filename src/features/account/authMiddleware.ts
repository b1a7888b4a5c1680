import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Sign-in, sign-out and the start of data loading. */
export const authMiddleware = createMiddleware<ReduxAppState>('authMiddleware', []);
