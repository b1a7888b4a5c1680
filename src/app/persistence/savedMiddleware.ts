import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Writes the saved state to the device. */
export const savedMiddleware = createMiddleware<ReduxAppState>('savedMiddleware', []);
