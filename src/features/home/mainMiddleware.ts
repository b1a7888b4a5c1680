import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { ApiPostEventLogAction, ApiPutInitialAction } from './startupActions.ts';
import { _apiPostEventLogActionImpl, _apiPutInitialActionImpl } from './startupRequest.ts';

/** Home data, stories, feedback, the start-up request and the event log. */
export const mainMiddleware = createMiddleware<ReduxAppState>('mainMiddleware', [
  handle(ApiPutInitialAction, _apiPutInitialActionImpl),
  handle(ApiPostEventLogAction, _apiPostEventLogActionImpl),
]);
