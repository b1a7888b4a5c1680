import type { NotificationsResponse } from '@/api/models/profile/notifications.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SmallCounter } from '@/ui/indicators/counters.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './frame.module.css';

/** The unread count: that of the stored notifications when a page of them is loaded, else the stored count. */
export function unreadNotificationsCount(
  notifications: NotificationsResponse | undefined,
  notificationsUnreadCount: number,
): number {
  if (notifications === undefined) return notificationsUnreadCount;
  return (notifications.data ?? []).filter((n) => !n.isRead).length;
}

/** What the bell's badge reads from the store. */
class HeaderBellViewModel extends BaseViewModel {
  /** Marking a notification read. */
  readonly loader: LoaderStatus;
  readonly notifications: NotificationsResponse | undefined;
  readonly notificationsUnreadCount: number;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const s = state.notificationsState;
    this.loader = s.apiPutNotification;
    this.notifications = s.notifications;
    this.notificationsUnreadCount = s.notificationsUnreadCount;
  }

  get props(): readonly unknown[] {
    return [this.loader, this.notifications, this.notificationsUnreadCount];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  get unreadCount(): number {
    return unreadNotificationsCount(this.notifications, this.notificationsUnreadCount);
  }
}

const buildViewModel = (state: ReduxAppState, context: ViewContext, store: AppStore) =>
  new HeaderBellViewModel(state, context, store);

/** The unread count the bell shows. */
export function useUnreadNotificationsCount(): number {
  return useViewModel(buildViewModel).unreadCount;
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
