import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Connectivity, the offline overlays and the replay of queued reads. */
export const networkMiddleware = createMiddleware<ReduxAppState>('networkMiddleware', []);
