import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** The banner carousel timer. */
export const bannersMiddleware = createMiddleware<ReduxAppState>('bannersMiddleware', []);
