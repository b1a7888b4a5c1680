import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Device id, share, clipboard, push permission and in-app review. */
export const deviceMiddleware = createMiddleware<ReduxAppState>('deviceMiddleware', []);
