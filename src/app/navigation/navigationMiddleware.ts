import type { ReduxAppState } from '../../app/store/reduxAppState.ts';
import { createMiddleware } from '../../app/store/store.ts';

/** Navigation by route name, internal link and bottom tab. */
export const navigationMiddleware = createMiddleware<ReduxAppState>('navigationMiddleware', []);
