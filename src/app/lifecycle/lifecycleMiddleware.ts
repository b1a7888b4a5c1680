import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Pauses and resumes work with the app lifecycle. */
export const lifecycleMiddleware = createMiddleware<ReduxAppState>('lifecycleMiddleware', []);
