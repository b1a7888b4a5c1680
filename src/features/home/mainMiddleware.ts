import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Home data, stories, feedback, the start-up request and the event log. */
export const mainMiddleware = createMiddleware<ReduxAppState>('mainMiddleware', []);
