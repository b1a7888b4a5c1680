import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware } from '@/app/store/store.ts';

/** Bonuses and promo codes. */
export const loyaltyMiddleware = createMiddleware<ReduxAppState>('loyaltyMiddleware', []);
