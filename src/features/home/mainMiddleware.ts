import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle, type Middleware } from '@/app/store/store.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { appFeedbackEntries } from '@/features/feedback/index.ts';
import { storiesEntries } from '@/features/stories/index.ts';
import { BaseMainAction, CheckDelayedOnMainScreenInitAction } from './homeActions.ts';
import { ApiPostEventLogAction, ApiPutInitialAction, ApiPutPushTokenAction } from './startupActions.ts';
import {
  _apiPostEventLogActionImpl,
  _apiPutInitialActionImpl,
  _apiPutPushTokenActionImpl,
} from './startupRequest.ts';

/** The work kept for "once the main screen is up" (onboarding leaves it), run with its context; it is kept. */
function _checkDelayedOnMainScreenInitActionImpl(
  store: AppStore,
  action: CheckDelayedOnMainScreenInitAction,
): void {
  store.getState().notificationsState.onMainScreenInitAction?.(action.context);
}

const family = createMiddleware<ReduxAppState>('mainMiddleware', [
  handle(CheckDelayedOnMainScreenInitAction, _checkDelayedOnMainScreenInitActionImpl),
  handle(ApiPostEventLogAction, _apiPostEventLogActionImpl),
  ...storiesEntries,
  ...appFeedbackEntries,
  handle(ApiPutInitialAction, _apiPutInitialActionImpl),
  handle(ApiPutPushTokenAction, _apiPutPushTokenActionImpl),
]);

/** Stories, the main-screen start check, the start-up request, the event log and the app rating. */
export const mainMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (action instanceof BaseMainAction) family(store, action, next);
  else next(action);
};
Object.defineProperty(mainMiddleware, 'name', { value: 'mainMiddleware' });
