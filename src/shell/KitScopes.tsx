import type { ReactNode } from 'react';
// the state module, which the store has loaded already, rather than the room's whole entry
import { unreadNotificationsCountOf } from '@/features/notifications/notificationsState.ts';
import { UnreadCountScope } from '@/ui/frame/unreadCountScope.ts';

/**
 * What the UI kit's views show of the rooms' state, given to them from above: the page header's
 * unread notifications count. Stands once around the root navigator (and a demo's or a test's).
 */
export function KitScopes({ children }: { children: ReactNode }) {
  return <UnreadCountScope.Provider value={unreadNotificationsCountOf}>{children}</UnreadCountScope.Provider>;
}
