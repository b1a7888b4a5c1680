import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Dynamic links. */
export const dynamicLinkMiddleware = createMiddleware<ReduxAppState>('dynamicLinkMiddleware', []);
