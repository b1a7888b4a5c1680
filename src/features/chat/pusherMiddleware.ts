import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The real-time channels. */
export const pusherMiddleware = createMiddleware<ReduxAppState>('pusherMiddleware', []);
