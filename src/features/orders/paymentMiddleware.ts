import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Payments by card and the fast-payment system. */
export const paymentMiddleware = createMiddleware<ReduxAppState>('paymentMiddleware', []);
