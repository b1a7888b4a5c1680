import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Dialogs and sheets by action. */
export const dialogsMiddleware = createMiddleware<ReduxAppState>('dialogsMiddleware', []);
