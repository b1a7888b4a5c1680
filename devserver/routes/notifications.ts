/*
 * Reads and changes the notifications and switches kept in the signed-in user's account data, so a
 * change shows in the next request. The handlers for a single notification share one lookup, while
 * the list and the settings go to the account directly. The push switch also lives on the user,
 * and the two settings handlers keep both places in step.
 */
import { accountOf } from '../fixtures/accounts.ts';
import type { DevNotificationSettings } from '../fixtures/notifications.ts';
import { devPage, devPageNumber, devPageSize } from '../fixtures/paging.ts';
import { bodyOf, DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The notifications list, marking read, deleting, and the notification switches. */
export const notificationRoutes: DevRoutes = (app, state) => {
  // Searches only the caller's own account, so another customer's id gives 404. The index comes
  // back for splice and holds only until the array next changes.
  const notificationOf = (req: Parameters<typeof state.requireUser>[0], id: string) => {
    const account = accountOf(state, state.requireUser(req));
    const index = account.notifications.findIndex((n) => n.id === id);
    if (index < 0) throw new DevRefusal(404, 'Уведомление не найдено');
    return { account, index, notification: account.notifications[index]! };
  };

  route(app, endpoints.getNotifications, async (req) => {
    const account = accountOf(state, state.requireUser(req));
    const page = devPageNumber(req.query.page);
    return devPage(account.notifications, page, devPageSize(req.query.per_page, 30), '/v1/notifications/all');
  });

  route(app, endpoints.putNotification, async (req) => {
    notificationOf(req, req.params.id).notification.is_read = true;
    return { result: true, message: null };
  });

  route(app, endpoints.deleteNotification, async (req) => {
    const { account, index } = notificationOf(req, req.params.id);
    account.notifications.splice(index, 1);
    return { result: true, message: 'Уведомление удалено' };
  });

  route(app, endpoints.postReadAllNotifications, async (req) => {
    for (const n of accountOf(state, state.requireUser(req)).notifications) n.is_read = true;
    return { result: true, message: null };
  });

  route(app, endpoints.getNotificationsSettings, async (req) => {
    const user = state.requireUser(req);
    // push comes after the spread so that the user's own value wins over the stored copy.
    return { data: { ...accountOf(state, user).notificationSettings, push: user.push } };
  });

  route(app, endpoints.putNotificationsSettings, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const settings = Object.fromEntries(
      endpoints.putNotificationsSettings.body.map((key) => {
        // Every key the endpoint lists must be a boolean. A missing one refuses the whole request
        // before anything is stored.
        if (typeof body[key] !== 'boolean') throw new DevRefusal(422, `Неверное значение поля «${key}»`);
        return [key, body[key]];
      }),
    ) as unknown as DevNotificationSettings;
    // Replaces the whole object, with no merging of old values.
    accountOf(state, user).notificationSettings = settings;
    user.push = settings.push;
    return { result: true, message: 'Настройки сохранены' };
  });
};
