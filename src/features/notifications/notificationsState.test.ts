/*
 * Checks where the unread count comes from: two unread items of three beat a stored 40, which
 * counts only without a page.
 */
import type { NotificationsResponse } from '@/api/models/profile/notifications.ts';
import { unreadNotificationsCount } from './notificationsState.ts';

test('the count of a loaded page of notifications wins over the stored count', () => {
  const page = {
    data: [{ isRead: false }, { isRead: true }, { isRead: false }],
  } as unknown as NotificationsResponse;
  expect(unreadNotificationsCount(page, 40)).toBe(2);
  expect(unreadNotificationsCount(undefined, 40)).toBe(40);
});
