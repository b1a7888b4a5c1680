import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Payments by card and the fast-payment system. */
export const paymentMiddleware = createMiddleware<ReduxAppState>('paymentMiddleware', []);
