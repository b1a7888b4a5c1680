/*
 * Drives the orders middleware through a recording store in a signed-in state: a test dispatches
 * an action, answers the spied `ApiClient` call, then checks the stored state, the recorded
 * actions and the dialogs. The spies sit on the client's prototype, so building the request and
 * handling the reply run unreplaced. `showBaseDialog` is replaced for each test and its options
 * collect in `dialogs`, whose callbacks stand for the customer's taps. Replies arrive
 * asynchronously, so checks wait with `vi.waitFor` or advance fake timers. A delayed reload needs
 * an attached main screen, because it does nothing without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { OrdersResponse, type OrdersRequest, RequestsResponse } from '@/api/models/orders/ordersRequests.ts';
import {
  CancelledServiceData,
  type OrderUpdateRequest,
  OrderUpdateResponse,
} from '@/api/models/orders/orderUpdate.ts';
import { ErrorStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import {
  OrdersChangedAction,
  ChangeOrdersHistoryFilterAction,
  OrdersHistoryChangedAction,
} from './ordersState.ts';
import { type BaseDialogOptions, DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import {
  ApiGetOrderAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
  ApiGetRequestsAction,
  ApiPutOrderAcceptAction,
  ApiPutOrderDeclineAction,
  ReloadOrdersAction,
} from './ordersActions.ts';
import { ApiPutProfileAction } from '@/features/profile/profileActions.ts';
import { AUTO_CONFIRMATION_OFFER_DELAY_MS, ordersMiddleware } from './ordersMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

const order = (id: string, extra: Record<string, unknown> = {}) =>
  OrderData.fromJson({ id, order_number: `В-${id}`, ...extra });
/**
 * A page with a null `currentPage` counts as a fresh list; `extra` adds top-level reply fields
 * such as `next_page_url`.
 */
const page = (currentPage: number | null, ids: string[], extra: Record<string, unknown> = {}) =>
  OrdersResponse.fromJson({ current_page: currentPage, data: ids.map((id) => ({ id })), ...extra });
const ok = <T>(data: T): StateResponse<T> => new SuccessStateResponse(data);

function record() {
  return recordingStore([ordersMiddleware], signedInState());
}

let dialogs: BaseDialogOptions[];
beforeEach(() => {
  dialogs = [];
  // Keeps the options instead of drawing a dialog, so a test can read the texts and call `onYes`,
  // `onNo` or `onClose` itself.
  vi.spyOn(DialogViews, 'showBaseDialog').mockImplementation((_context, options) => {
    dialogs.push(options);
    return true;
  });
});

// Some tests fake the clock and all spies sit on shared objects; undoing both keeps them from
// reaching the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the order history', () => {
  it('asks with the filter stored when the request starts and keeps pages by the page rule', async () => {
    const sent: OrdersRequest[] = [];
    // One reply for each case of the page rule: page 1 starts the list, page 2 is appended, and a
    // reply without a page number replaces everything stored.
    const replies = [page(1, ['1', '2'], { next_page_url: 'p2' }), page(2, ['3']), page(null, ['9'])];
    vi.spyOn(ApiClient.prototype, 'getOrders').mockImplementation((request) => {
      sent.push(request);
      // The request is recorded first, so the nth request gets the nth reply.
      return Promise.resolve(ok(replies[sent.length - 1]!));
    });
    const { store } = record();
    const ids = () => store.getState().ordersState.ordersHistory?.data?.map((o) => o.id);

    store.dispatch(new ChangeOrdersHistoryFilterAction('canceled'));
    store.dispatch(new ApiGetOrdersHistoryAction(null));
    // a filter chosen while the page loads applies to the next request only
    store.dispatch(new ChangeOrdersHistoryFilterAction('issued'));
    // The first page has to be stored before page 2 is asked for, since a reply is merged with
    // whatever is stored when it arrives.
    await vi.waitFor(() => expect(ids()).toEqual(['1', '2']));
    store.dispatch(new ApiGetOrdersHistoryAction(2));
    await vi.waitFor(() => expect(ids()).toEqual(['1', '2', '3']));
    // The link to the next page comes from the latest reply, so the 'p2' of page 1 must not
    // survive the merge.
    expect(store.getState().ordersState.ordersHistory?.nextPageUrl).toBeNull();
    // A cleared filter is undefined in the state and goes out as null.
    store.dispatch(new ChangeOrdersHistoryFilterAction(undefined));
    store.dispatch(new ApiGetOrdersHistoryAction(null));
    await vi.waitFor(() => expect(ids()).toEqual(['9']));

    // The first row still has 'canceled' although 'issued' was chosen before its reply came: the
    // handler reads the filter at the moment of the dispatch. The second row picks up 'issued'.
    expect(sent.map((r) => [r.page, r.filter, r.isActual, r.pageSize])).toEqual([
      [null, 'canceled', 0, null],
      [2, 'issued', null, null],
      [null, null, null, null],
    ]);
  });

  it('appends a later page of requests to the stored ones', async () => {
    const replies = [
      RequestsResponse.fromJson({ current_page: 1, data: [{ id: 1 }, { id: 2 }] }),
      RequestsResponse.fromJson({ current_page: 2, data: [{ id: 3 }] }),
    ];
    const pages: (number | null)[] = [];
    vi.spyOn(ApiClient.prototype, 'getRequests').mockImplementation((request) => {
      pages.push(request.page);
      return Promise.resolve(ok(replies[pages.length - 1]!));
    });
    const { store } = record();
    store.dispatch(new ApiGetRequestsAction(null));
    await vi.waitFor(() => expect(store.getState().ordersState.requestsHistory?.data).toHaveLength(2));
    store.dispatch(new ApiGetRequestsAction(2));
    // The handler merges the reply with the stored requests before storing it, so ids 1 and 2 stay
    // in front of 3.
    await vi.waitFor(() =>
      expect(store.getState().ordersState.requestsHistory?.data?.map((r) => r.id)).toEqual([1, 2, 3]),
    );
    expect(pages).toEqual([null, 2]);
  });
});

describe('loading one order', () => {
  it('stores it with its time line and puts the received copy into the home list and the history', async () => {
    // The entries come without a type. It is derived from their place around the one marked
    // `is_current`: before it previous, after it future.
    const loaded = order('7', {
      enum_status: 'executed',
      status_history: [{ name: 'a' }, { name: 'b', is_current: true }, { name: 'c' }],
    });
    vi.spyOn(ApiClient.prototype, 'getOrder').mockResolvedValue(ok(loaded));
    const { store, dispatched } = record();
    // The home list holds order 7 and the history does not, so one load covers both a replaced
    // entry and a list left as it was.
    store.dispatch(new OrdersChangedAction(page(1, ['7', '8'])));
    store.dispatch(new OrdersHistoryChangedAction(page(1, ['6'])));

    store.dispatch(new ApiGetOrderAction('7', false));
    await vi.waitFor(() => expect(store.getState().ordersState.order?.id).toBe('7'));

    const state = store.getState();
    expect(state.ordersState.order?.statusHistory?.map((e) => e.type)).toEqual([
      'previous',
      'current',
      'future',
    ]);
    // `toBe` checks identity: the lists get the object as received, while the open order is a copy
    // with the typed time line.
    expect(state.mainState.orders?.data?.[0]).toBe(loaded);
    // the history holds no order 7: it stays the very same object
    expect(dispatched(OrdersHistoryChangedAction).at(-1)?.value).toBe(state.ordersState.ordersHistory);
    expect(state.ordersState.ordersHistory?.data?.map((o) => o.id)).toEqual(['6']);
  });

  // Patching replaces entries of lists that are already stored. Opening an order before any list
  // has loaded must not create a list holding just that order.
  it('dispatches no list change when no list is stored', async () => {
    vi.spyOn(ApiClient.prototype, 'getOrder').mockResolvedValue(ok(order('7')));
    const { store, dispatched } = record();
    store.dispatch(new ApiGetOrderAction('7', true));
    await vi.waitFor(() => expect(store.getState().ordersState.order?.id).toBe('7'));
    expect([dispatched(OrdersChangedAction), dispatched(OrdersHistoryChangedAction)]).toEqual([[], []]);
  });

  // Apart from the empty id, each of these holds characters that carry meaning in a URL path or
  // query, such as a slash or a question mark, and could point the request somewhere else.
  it.each(['', '45/09', '../profile', '7?for_payment=1'])(
    'refuses the id %j without a request, as a failed request',
    async (id) => {
      expectErrorLogs();
      const get = vi.spyOn(ApiClient.prototype, 'getOrder');
      const { store, dispatched } = record();
      store.dispatch(new ApiGetOrderAction(id, false, { context: fakeContext('/order') }));
      // The refusal takes the same way as a failed reply: it ends in the error state of this
      // request and raises the validation dialog, though the client was never called.
      await vi.waitFor(() => expect(store.getState().ordersState.apiGetOrder.hasError).toBe(true));
      expect(get).not.toHaveBeenCalled();
      expect(dispatched(ShowValidationErrorDialogAction)).toHaveLength(1);
      expect(store.getState().ordersState.order).toBeUndefined();
    },
  );
});

describe('accepting an estimate', () => {
  // Call it before the dispatch. It sets the reply for `putOrder` and returns an array that fills
  // as requests are sent.
  function accept(reply: Record<string, unknown>) {
    const bodies: OrderUpdateRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'putOrder').mockImplementation((_id, body) => {
      bodies.push(body);
      return Promise.resolve(ok(OrderUpdateResponse.fromJson(reply)));
    });
    return bodies;
  }

  it('from the accept page: back to the main screen, the dialog there, a reload a second later', async () => {
    vi.useFakeTimers();
    const bodies = accept({ result: true });
    // The main screen and the accept page get separate contexts, so the checks below can tell
    // which of them each step used.
    const main = fakeContext('/main_screen');
    const detach = attachMainScreen(main);
    const { store, dispatched } = record();
    const page = fakeContext('/order-accept');
    const cancelled = [new CancelledServiceData({ agbisId: 'A3', title: 'Замена молнии' })];
    store.dispatch(new ApiPutOrderAcceptAction('4509', cancelled, null, true, { context: page }));
    // With fake timers `vi.waitFor` moves the clock on between its attempts, so a little time may
    // already have passed when the dialog is there.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));

    expect(bodies[0]?.toJson()).toMatchObject({
      waiting_confirm: 2,
      cancelled_services: [{ agbis_id: 'A3', title: 'Замена молнии' }],
      insurance_services: null,
    });
    // The way back starts from the page that sent the request, so this action carries the page's
    // context.
    expect(dispatched(NavPopUntilAction).map((a) => [a.context, a.untilRouteName])).toEqual([
      [page, '/main_screen'],
    ]);
    // The accept page is being left at this point, so its context can't carry the dialog; the
    // handler switches to the main screen's.
    expect(vi.mocked(DialogViews.showBaseDialog).mock.calls[0]?.[0]).toBe(main);
    expect([dialogs[0]?.title, dialogs[0]?.description, dialogs[0]?.yesText]).toEqual([
      'Успешно согласован',
      'Мы начали чистку изделий',
      'Посмотреть заказ',
    ]);
    expect(dispatched(ReloadOrdersAction).map((a) => a.delayMs)).toEqual([1000]);

    // no offer: dismissing only closes; the button opens the order from the main screen
    dialogs[0]?.onClose?.();
    // A full second is well past the 300 ms of the offer, so a single dialog here shows that no
    // offer was scheduled.
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogs).toHaveLength(1);
    // The store holds no order that needs a delivery, so the button leads to the order itself and
    // not to the delivery booking.
    dialogs[0]?.onYes?.();
    const pushed = dispatched(NavNamedAction).at(-1);
    expect([pushed?.routeName, pushed?.root, (pushed?.arguments as NavArgumentsId).argument]).toEqual([
      '/order',
      true,
      '4509',
    ]);
    // The main screen is registered outside the store, so a new store doesn't remove it. Tests
    // that expect none depend on this step.
    detach();
  });

  it('with the offer: "Далее", then the offer on its own timer, which no other wait cancels', async () => {
    expectErrorLogs();
    vi.useFakeTimers();
    accept({ result: true, show_auto_confirmation: true });
    const { store, dispatched } = record();
    const context = fakeContext('/order');
    // `popToMain` is false, so the dialog stays on the page that sent the request and no main
    // screen has to be attached.
    store.dispatch(new ApiPutOrderAcceptAction('4509', null, null, false, { context }));
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]?.yesText).toBe('Далее');

    // Closing the dialog is what starts the wait for the offer, so time that passed earlier
    // doesn't count towards it.
    dialogs[0]?.onClose?.();
    // Stops 1 ms short, at 299 of 300, and then takes the last step, which pins the delay from
    // both sides.
    await vi.advanceTimersByTimeAsync(AUTO_CONFIRMATION_OFFER_DELAY_MS - 1);
    expect(dialogs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([dialogs[1]?.title, dialogs[1]?.yesText, dialogs[1]?.noText]).toEqual([
      'Включить автоподтверждение?',
      'Включить',
      'Отклонить',
    ]);
    // The offer appears after a timer but still uses the context of the first dialog.
    expect(vi.mocked(DialogViews.showBaseDialog).mock.calls[1]?.[0]).toBe(context);
    // Declining is sent to the profile as well, as an explicit false, and `popAfter` false keeps
    // the current page open.
    dialogs[1]?.onNo?.();
    expect(
      dispatched(ApiPutProfileAction).map((a) => [a.autoOrderConfirmation, a.popAfter, a.context]),
    ).toEqual([[false, false, context]]);
  });

  // The dialog, the way back and the reload all sit in the success step, so a refused request must
  // run none of them.
  it('changes nothing and reloads nothing when refused', async () => {
    vi.spyOn(ApiClient.prototype, 'putOrder').mockResolvedValue(
      new ErrorStateResponse(new ValidationError({ message: 'Заказ уже не ждёт подтверждения' }, 422)),
    );
    const { store, dispatched } = record();
    store.dispatch(new ApiPutOrderAcceptAction('4509', null, null, true));
    await vi.waitFor(() => expect(store.getState().ordersState.apiPutOrderAccept.hasError).toBe(true));
    expect([dialogs, dispatched(ReloadOrdersAction), dispatched(NavPopUntilAction)]).toEqual([[], [], []]);
  });
});

it('a decline sends its comment, reloads a second later, then runs the caller’s step', async () => {
  const calls: string[] = [];
  const bodies: OrderUpdateRequest[] = [];
  vi.spyOn(ApiClient.prototype, 'putOrder').mockImplementation((id, body) => {
    bodies.push(body);
    calls.push(`put ${id}`);
    return Promise.resolve(ok(OrderUpdateResponse.fromJson({ result: true })));
  });
  // A second middleware writes reloads into the same `calls` array as the requests and the
  // callback, which makes their relative order visible.
  const { store, dispatched } = recordingStore(
    [
      ordersMiddleware,
      (_s, action, next) => {
        if (action instanceof ReloadOrdersAction) calls.push(`reload ${action.delayMs}`);
        // The action has to be passed on, or it would stop here.
        next(action);
      },
    ],
    signedInState(),
  );
  // An empty comment and none at all stay distinct: '' is sent as '' and null as null.
  store.dispatch(new ApiPutOrderDeclineAction('4509', '', { onSuccess: () => calls.push('callback') }));
  store.dispatch(new ApiPutOrderDeclineAction('4510', null));
  await vi.waitFor(() => expect(dispatched(ReloadOrdersAction)).toHaveLength(2));
  expect(bodies.map((b) => b.toJson())).toEqual([
    expect.objectContaining({ waiting_confirm: 3, comment: '' }),
    expect.objectContaining({ waiting_confirm: 3, comment: null }),
  ]);
  // Both requests go out before either reply is handled. The first reply then dispatches its
  // reload ahead of the caller's callback; the slice leaves out the second order's reload.
  expect(calls.slice(0, 4)).toEqual(['put 4509', 'put 4510', 'reload 1000', 'callback']);
});

describe('the reload after a change', () => {
  it('reloads the lists and the open order on the main screen, each reload on its own timer', async () => {
    // The second reload finds the first one's order request still running: it reloads the lists
    // only, and leaves the open order to the request that runs.
    vi.useFakeTimers();
    // Replies that never come keep the requests running for the whole test.
    vi.spyOn(ApiClient.prototype, 'getOrders').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiClient.prototype, 'getOrder').mockReturnValue(new Promise(() => {}));
    const main = fakeContext('/main_screen');
    const detach = attachMainScreen(main);
    const { store, dispatched } = record();
    // Puts an open order into the state without a request, so each order request recorded later
    // comes from a reload.
    store.dispatch(new LocalDataUpdateAction('OrderData', order('7')));
    store.dispatch(new ReloadOrdersAction(1000));
    store.dispatch(new ReloadOrdersAction(2000));
    await vi.advanceTimersByTimeAsync(999);
    expect(dispatched(ApiGetOrdersAction)).toHaveLength(0);
    // 999 + 1001 = 2000 ms, so by now both timers have fired.
    await vi.advanceTimersByTimeAsync(1001);
    expect(dispatched(ApiGetOrdersAction).map((a) => a.context)).toEqual([main, main]);
    expect(dispatched(ApiGetOrdersHistoryAction).map((a) => a.page)).toEqual([null, null]);
    // One request for two reloads: the second finds `apiGetOrder` not loaded and skips the open
    // order.
    expect(dispatched(ApiGetOrderAction).map((a) => [a.orderId, a.forPayment])).toEqual([['7', false]]);
    expect(store.getState().ordersState.order?.id).toBe('7');
    detach();
  });

  it('leaves alone an order opened meanwhile: no reload of the old one, and its late reply replaces nothing', async () => {
    vi.useFakeTimers();
    // Keeps the resolver of each order's request, so the test can answer them in an order of its
    // own choosing.
    const replies = new Map<string, (reply: StateResponse<OrderData>) => void>();
    vi.spyOn(ApiClient.prototype, 'getOrders').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiClient.prototype, 'getOrder').mockImplementation(
      (id) => new Promise((resolve) => replies.set(id, resolve)),
    );
    const detach = attachMainScreen(fakeContext('/main_screen'));
    try {
      const { store, dispatched } = record();
      const open = () => store.getState().ordersState.order?.id;
      store.dispatch(new LocalDataUpdateAction('OrderData', order('7')));

      // declined, then another order opened before the reload: its request runs
      store.dispatch(new ReloadOrdersAction(1000));
      store.dispatch(new ApiGetOrderAction('8', false));
      // The reload runs now while the request for 8 is pending. Order 7 is still the stored one,
      // and asking for it again would make 7 the latest order asked for.
      await vi.advanceTimersByTimeAsync(1000);
      expect(dispatched(ApiGetOrderAction).map((a) => a.orderId)).toEqual(['8']);
      replies.get('8')!(ok(order('8')));
      // Advancing by 0 ms lets the pending promise steps run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(open()).toBe('8');

      // a reply for an order asked for before the one opened last replaces nothing
      store.dispatch(new ApiGetOrderAction('7', false));
      store.dispatch(new ApiGetOrderAction('9', false));
      // The resolver is read straight after the dispatch, so the request has to reach `getOrder`
      // within the dispatch itself.
      replies.get('9')!(ok(order('9')));
      await vi.advanceTimersByTimeAsync(0);
      // The late reply for 7 may still update the lists, but the last order asked for is 9, so the
      // open order stays.
      replies.get('7')!(ok(order('7')));
      await vi.advanceTimersByTimeAsync(0);
      expect(open()).toBe('9');
    } finally {
      // Runs even when an expectation above throws, so the main screen doesn't stay attached for
      // the next test.
      detach();
    }
  });

  // The timer still fires, but the handler looks for the main screen only then and returns before
  // it requests anything.
  it('does nothing once there is no main screen', async () => {
    vi.useFakeTimers();
    const { store, dispatched } = record();
    store.dispatch(new ReloadOrdersAction(1000));
    await vi.advanceTimersByTimeAsync(1000);
    expect(dispatched(ApiGetOrdersAction)).toHaveLength(0);
  });
});
