import { createContext } from 'react';
import type { ReduxAppState } from '@/app/store/rootState.ts';

/**
 * How the page header's bell reads the unread notifications count from the state. The shell gives
 * the notifications' own reading (`KitScopes`, src/shell/KitScopes.tsx); without it the bell shows
 * no badge.
 */
export const UnreadCountScope = createContext<(state: ReduxAppState) => number>(() => 0);
UnreadCountScope.displayName = 'UnreadCount';
