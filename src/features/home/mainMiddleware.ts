import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { ApiPostFeedbackAction } from '@/features/orders/ordersActions.ts';
import { _apiPostFeedbackActionImpl } from '@/features/orders/ordersMiddleware.ts';
import { CheckDelayedOnMainScreenInitAction } from './homeActions.ts';
import { ApiPostEventLogAction, ApiPutInitialAction } from './startupActions.ts';
import { _apiPostEventLogActionImpl, _apiPutInitialActionImpl } from './startupRequest.ts';

/** The work kept for "once the main screen is up" (onboarding leaves it), run with its context; it is kept. */
function _checkDelayedOnMainScreenInitActionImpl(
  store: AppStore,
  action: CheckDelayedOnMainScreenInitAction,
): void {
  store.getState().notificationsState.onMainScreenInitAction?.(action.context);
}

/** Home data, stories, feedback, the start-up request and the event log. */
export const mainMiddleware = createMiddleware<ReduxAppState>('mainMiddleware', [
  handle(ApiPutInitialAction, _apiPutInitialActionImpl),
  handle(ApiPostEventLogAction, _apiPostEventLogActionImpl),
  handle(CheckDelayedOnMainScreenInitAction, _checkDelayedOnMainScreenInitActionImpl),
  handle(ApiPostFeedbackAction, _apiPostFeedbackActionImpl),
]);
