import { useContext } from 'react';
import { useSelector } from 'react-redux';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import styles from './frame.module.css';
import { UnreadCountScope } from './unreadCountScope.ts';

/** The unread count the bell shows, as the state holder given from above reads it. */
export function useUnreadNotificationsCount(): number {
  return useSelector(useContext(UnreadCountScope));
}

/** The bell's name, with the count its badge shows: "Уведомления, 3 новых". */
export function bellLabel(count: number): string {
  if (count <= 0) return 'Уведомления';
  const one = count % 10 === 1 && count % 100 !== 11;
  return `Уведомления, ${count} ${one ? 'новое' : 'новых'}`;
}

/** The unread badge at the bell's top-right corner; nothing for 0. */
export function HeaderBellBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  return (
    <span className={styles.badge} data-testid="notifications-badge" aria-hidden>
      <SmallCounter count={count} numberFontSize={8} overflowFontSize={7.5} />
    </span>
  );
}
