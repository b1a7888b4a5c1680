import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { _reloadLoyaltyActionImpl } from '@/features/account/loyaltyMiddleware.ts';
import { ReloadLoyaltyAction } from './ordersActions.ts';

/** Orders, requests, delivery, feedback and the fast-order steps. */
export const ordersMiddleware = createMiddleware<ReduxAppState>('ordersMiddleware', [
  handle(ReloadLoyaltyAction, _reloadLoyaltyActionImpl),
]);
