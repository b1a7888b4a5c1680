import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Outside launches: links, phone calls, messenger, maps. */
export const launcherMiddleware = createMiddleware<ReduxAppState>('launcherMiddleware', []);
