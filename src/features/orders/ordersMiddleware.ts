import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Orders, requests, delivery, feedback and the fast-order steps. */
export const ordersMiddleware = createMiddleware<ReduxAppState>('ordersMiddleware', []);
