/*
 * Runs the notification requests through the middleware and a recording store, with the ApiClient
 * methods spied on, and checks what lands in the state and which requests follow from others. A
 * case sets the replies first, dispatches an action and then polls with `vi.waitFor`, since a
 * reply comes through a promise after `dispatch` has returned. The store is fresh in each case,
 * but the spies sit on shared prototypes and are taken off after it. The table at the end checks
 * the date text of a card on its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { NotificationData, NotificationsResponse } from '@/api/models/profile/notifications.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import { ErrorStateResponse, OfflineStateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import {
  ApiDeleteNotificationAction,
  ApiGetNotificationsAction,
  ApiPostReadAllNotificationsAction,
  ApiPutNotificationAction,
  ApiPutNotificationsSettingsAction,
} from './notificationsActions.ts';
import { loadMessageHandlers } from './messageHandlerEntry.ts';
import { notificationsMiddleware } from './notificationsMiddleware.ts';
import { notificationDateText } from './NotificationsPage.tsx';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * Only page 1 carries a next-page link, so `page(2, …)` and `page(null, …)` stand for last pages.
 */
const page = (currentPage: number | null, ids: string[], read = false) =>
  NotificationsResponse.fromJson({
    current_page: currentPage,
    next_page_url: currentPage === 1 ? 'p2' : null,
    data: ids.map((id) => ({ id, is_read: read })),
  });
/**
 * The request itself succeeds here; the flag inside the reply says whether the back end did the
 * work, and the two must not be mixed up.
 */
const result = (value: boolean) => new SuccessStateResponse(SuccessDataResponse.fromJson({ result: value }));

/**
 * The dialog spy answers true and draws nothing, so an offline or failed reply cannot bring up a
 * real dialog during a case.
 */
function record() {
  vi.spyOn(DialogViews, 'showBaseDialog').mockReturnValue(true);
  return recordingStore([notificationsMiddleware], signedInState());
}
/**
 * Order and read marks compare in one go: `['a', 'b+']` is an unread a, then a read b. Without a
 * stored list it gives undefined, so a waiting `toEqual` keeps polling.
 */
const ids = (store: ReturnType<typeof record>['store']) =>
  store.getState().notificationsState.notifications?.data?.map((n) => `${n.id}${n.isRead ? '+' : ''}`);

// the handlers' code is there, as after the first request
beforeAll(async () => {
  await loadMessageHandlers();
});

afterEach(() => {
  // The spies replace methods on `ApiClient.prototype`, which every client shares; one left in
  // place would answer in the next case too.
  vi.restoreAllMocks();
});

describe('notificationsMiddleware', () => {
  it('queues the writes made offline for the network, the last settings alone', async () => {
    expectErrorLogs();
    const offline = () => Promise.resolve(new OfflineStateResponse());
    vi.spyOn(ApiClient.prototype, 'putNotificationsSettings').mockImplementation(offline);
    vi.spyOn(ApiClient.prototype, 'deleteNotification').mockImplementation(offline);
    vi.spyOn(ApiClient.prototype, 'putNotification').mockImplementation(offline);
    vi.spyOn(ApiClient.prototype, 'postReadAllNotifications').mockImplementation(offline);
    vi.spyOn(ApiClient.prototype, 'getNotifications').mockImplementation(offline);
    const { store } = record();
    const switches = {
      push: true,
      chat: true,
      delivery: true,
      orderStatus: true,
      orderConfirmation: true,
      news: true,
    };
    const queued = () => store.getState().appState.onOnlineRequestsQueue;
    const first = new ApiPutNotificationsSettingsAction({ ...switches, chat: false });
    store.dispatch(first);
    // The first settings must be in the queue before the second are sent, or the case would not
    // show an older entry being replaced.
    await vi.waitFor(() => expect(queued()).toEqual([first]));
    const writes = [new ApiDeleteNotificationAction('a'), new ApiPutNotificationAction('b')];
    for (const write of writes) store.dispatch(write);
    // It differs from `first` in two switches, so the comparison below can tell them apart. The
    // expected order also shows that `first` leaves the queue and `last` goes in after the two
    // writes, not into the freed place.
    const last = new ApiPutNotificationsSettingsAction({ ...switches, news: false });
    store.dispatch(last);
    const readAll = new ApiPostReadAllNotificationsAction();
    store.dispatch(readAll);
    // (read-all then reloads the list, which waits as well)
    await vi.waitFor(() =>
      expect(queued().filter((a) => !(a instanceof ApiGetNotificationsAction))).toEqual([
        ...writes,
        last,
        readAll,
      ]),
    );
    // the reload ends (offline, and said so) within this test
    await vi.waitFor(() => expect(queued().some((a) => a instanceof ApiGetNotificationsAction)).toBe(true));
  });

  it('asks 30 a page; page 1 (or no page number) replaces the list, a later page is added after it', async () => {
    // Replies are handed out by order of call, not by the page asked for: the third request, again
    // without a page, gets the reply that has no page number.
    const replies = [page(1, ['a', 'b']), page(2, ['c']), page(null, ['z'])];
    const asked: (number | null | undefined)[] = [];
    vi.spyOn(ApiClient.prototype, 'getNotifications').mockImplementation((p) => {
      asked.push(p);
      return Promise.resolve(new SuccessStateResponse(replies[asked.length - 1]!));
    });
    const { store } = record();
    store.dispatch(new ApiGetNotificationsAction());
    await vi.waitFor(() => expect(ids(store)).toEqual(['a', 'b']));
    store.dispatch(new ApiGetNotificationsAction(2));
    await vi.waitFor(() => expect(ids(store)).toEqual(['a', 'b', 'c']));
    // The joined list takes the link of the page that came last, so the 'p2' of page 1 is gone and
    // no further page is offered.
    expect(store.getState().notificationsState.notifications?.nextPageUrl).toBeNull();
    store.dispatch(new ApiGetNotificationsAction());
    await vi.waitFor(() => expect(ids(store)).toEqual(['z']));
    expect(asked).toEqual([null, 2, null]);
  });

  it('marks the item read in place on "result" true only', async () => {
    vi.spyOn(ApiClient.prototype, 'getNotifications').mockResolvedValue(
      new SuccessStateResponse(page(1, ['a', 'b'])),
    );
    const put = vi.spyOn(ApiClient.prototype, 'putNotification');
    const { store, dispatched } = record();
    store.dispatch(new ApiGetNotificationsAction());
    await vi.waitFor(() => expect(ids(store)).toEqual(['a', 'b']));
    // Each reply is queued just before its dispatch, so the first attempt gets false and the
    // second true.
    put.mockResolvedValueOnce(result(false));
    store.dispatch(new ApiPutNotificationAction('b'));
    // A refused write changes nothing in the list that could be waited for, so the loader is
    // polled before the list is compared.
    await vi.waitFor(() => expect(store.getState().notificationsState.apiPutNotification.loaded).toBe(true));
    expect(ids(store)).toEqual(['a', 'b']);
    put.mockResolvedValueOnce(result(true));
    store.dispatch(new ApiPutNotificationAction('b'));
    await vi.waitFor(() => expect(ids(store)).toEqual(['a', 'b+']));
    // The one request is the load at the start: b turned read in the stored list, without a
    // reload.
    expect(dispatched(ApiGetNotificationsAction)).toHaveLength(1);
  });

  it('reloads the first page after a delete that went through, and after read-all whatever its answer', async () => {
    vi.spyOn(ApiClient.prototype, 'getNotifications').mockResolvedValue(
      new SuccessStateResponse(page(1, [])),
    );
    // The first delete is answered false and must not reload; the second is answered true and
    // must.
    vi.spyOn(ApiClient.prototype, 'deleteNotification')
      .mockResolvedValueOnce(result(false))
      .mockResolvedValueOnce(result(true));
    vi.spyOn(ApiClient.prototype, 'postReadAllNotifications').mockResolvedValue(
      new ErrorStateResponse(new ValidationError({ message: 'Ошибка' })),
    );
    const { store, dispatched } = record();
    // Maps each list request to its page, so `[null]` means one reload, of the first page.
    const reloads = () => dispatched(ApiGetNotificationsAction).map((a) => a.page);
    const idle = () => store.getState().notificationsState.apiDeleteNotification.loaded;
    store.dispatch(new ApiDeleteNotificationAction('a'));
    await vi.waitFor(() => expect(idle()).toBe(true));
    expect(reloads()).toEqual([]);
    store.dispatch(new ApiDeleteNotificationAction('a'));
    await vi.waitFor(() => expect(reloads()).toEqual([null]));
    store.dispatch(new ApiPostReadAllNotificationsAction());
    // The second null comes from read-all, although its reply was an error.
    await vi.waitFor(() => expect(reloads()).toEqual([null, null]));
  });
});

// Day, month and hour keep their leading zeros, as in 05.03 and 09:07. Text that is no date and a
// missing date both give an empty string.
it.each([
  ['2024-03-05T09:07:00', '05.03.2024 в 09:07'],
  ['вчера', ''],
  [null, ''],
])('the card date of %s reads "%s"', (dateTime, text) => {
  expect(notificationDateText(NotificationData.fromJson({ id: 'n', date_time: dateTime }))).toBe(text);
});
