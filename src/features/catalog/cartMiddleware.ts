import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** The cart. */
export const cartMiddleware = createMiddleware<ReduxAppState>('cartMiddleware', []);
