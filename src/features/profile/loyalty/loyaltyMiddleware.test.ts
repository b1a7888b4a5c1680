/*
 * Runs the loyalty middleware against a recording store with the ApiClient methods replaced by
 * spies, and checks what ends up in the state. The history tests hold replies back to control when
 * each arrives, the account tests cover the error banner and the delayed reload, and the last test
 * covers a guest. Replies are handled asynchronously, so assertions wait for the state or let
 * pending callbacks run first.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiClient } from '@/api/apiClient.ts';
import {
  LoyaltyHistoryRequest,
  LoyaltyHistoryResponse,
  type LoyaltyRequest,
} from '@/api/models/loyalty/loyaltyModels.ts';
import { ErrorStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { attachMainScreen, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ReloadLoyaltyAction, ApiGetLoyaltyAction, ApiGetLoyaltyHistoryAction } from './loyaltyActions.ts';
import { ordersMiddleware } from '@/features/orders/ordersMiddleware.ts';
import { loyaltyMiddleware } from './loyaltyMiddleware.ts';
import { ChangeLoyaltyHistoryFilterAction } from '@/features/profile/profileActions.ts';

// The reload test switches to fake timers, which would stall the real setTimeout and waiting in
// other tests if they stayed on.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a reply in the server's JSON form: page(1, 'credit', [10]) is page 1 with one credit of
 * 10 and a next URL ending in page=2.
 */
const page = (current: number, type: string, amounts: number[], next = true) =>
  LoyaltyHistoryResponse.fromJson({
    current_page: current,
    next_page_url: next ? `https://api.example/h?page=${current + 1}` : null,
    data: amounts.map((amount) => ({ amount, type })),
  });

const request = (pageNumber: number | null, type: string | null) =>
  new LoyaltyHistoryRequest({ page: pageNumber, pageSize: null, type });

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());
describe('the bonus history', () => {
  /** Replies in the order the test resolves them, whatever order the requests went in. */
  function controlledReplies() {
    // Resolvers are kept in the order of the requests, so pending[0] answers the first one
    // dispatched.
    const pending: ((r: StateResponse<LoyaltyHistoryResponse>) => void)[] = [];
    vi.spyOn(ApiClient.prototype, 'getLoyaltyHistory').mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    return pending;
  }

  // Gives undefined while no history is stored, which lets a test wait for the first reply to
  // land.
  const amounts = (store: ReturnType<typeof recordingStore>['store']) =>
    store.getState().profileState.loyaltyHistory?.data?.map((d) => d.amount);

  // Each row gives page and type of two requests, and a reply carries its page number times 10.
  // With the credit filter, page 2 after page 1 gives [10, 20]; a debit reply fails the type
  // check, and page 3 is not 1 + 1, so both leave [10]. In the last row page 2 is stored first as
  // [20], then page 1 replaces it.
  it.each([
    ['a later page is appended after the stored one', 'начисления', [1, 'credit', 2, 'credit'], [10, 20]],
    ['a late page of a filter left meanwhile is dropped', 'начисления', [1, 'credit', 1, 'debit'], [10]],
    [
      'a page that does not continue the stored one is dropped',
      'начисления',
      [1, 'credit', 3, 'credit'],
      [10],
    ],
    ['a first page replaces what is stored', 'все операции', [2, null, 1, null], [10]],
  ] as const)('%s', async (_name, filter, [p1, t1, p2, t2], expected) => {
    const pending = controlledReplies();
    const { store } = recordingStore([loyaltyMiddleware], signedInState());
    store.dispatch(new ChangeLoyaltyHistoryFilterAction(filter));
    // The first page is asked for with null, as the view model does on a refresh.
    store.dispatch(new ApiGetLoyaltyHistoryAction(request(p1 === 1 ? null : p1, t1)));
    store.dispatch(new ApiGetLoyaltyHistoryAction(request(p2, t2)));
    pending[0]!(new SuccessStateResponse(page(p1, t1 ?? 'credit', [p1 * 10])));
    // The first reply has to be stored before the second is released, since the second is judged
    // against the stored page.
    await vi.waitFor(() => expect(amounts(store)).toBeDefined());
    pending[1]!(new SuccessStateResponse(page(p2, t2 ?? 'credit', [p2 * 10])));
    // A dropped page changes nothing that could be waited for, so one timer turn lets the reply's
    // promise callbacks finish before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(amounts(store)).toEqual(expected);
  });

  // With no stored page there is nothing to continue, so the page order check is passed over and
  // the reply is joined to an empty list.
  it('stores a second page alone when nothing is stored yet', async () => {
    vi.spyOn(ApiClient.prototype, 'getLoyaltyHistory').mockResolvedValue(
      new SuccessStateResponse(page(2, 'credit', [5, 6])),
    );
    const { store } = recordingStore([loyaltyMiddleware], signedInState());
    store.dispatch(new ApiGetLoyaltyHistoryAction(request(2, null)));
    await vi.waitFor(() => expect(amounts(store)).toEqual([5, 6]));
  });
});

describe('the bonus account', () => {
  // 500 is the lowest status that shows the banner; 422 lies below it and leaves the overlay
  // uncalled.
  it.each([
    [503, true],
    [500, true],
    [422, false],
  ])('a failure %i shows the "unavailable" banner: %s', async (status, shown) => {
    vi.spyOn(ApiClient.prototype, 'getLoyalty').mockResolvedValue(
      new ErrorStateResponse(new ValidationError({ message: 'Ошибка' }, status)),
    );
    const overlay = vi.spyOn(TopOverlay, 'showErrorOverlay').mockImplementation(() => undefined);
    const { store } = recordingStore([loyaltyMiddleware], signedInState());
    store.dispatch(new ApiGetLoyaltyAction());
    // Waiting for the loader's error shows that the failure was processed, without which the empty
    // result for 422 would prove nothing.
    await vi.waitFor(() => expect(store.getState().profileState.apiGetLoyalty.hasError).toBe(true));
    expect(overlay.mock.calls.map((c) => [c[1], c[2]])).toEqual(
      shown ? [['Оплата бонусами временно недоступна.', 'Повторите попытку позже.']] : [],
    );
  });

  it('after a payment is reloaded 3 s later, without a request, only while the main screen is there', async () => {
    vi.useFakeTimers();
    const asked: (LoyaltyRequest | undefined)[] = [];
    vi.spyOn(ApiClient.prototype, 'getLoyalty').mockImplementation((r) => {
      asked.push(r);
      // A promise that never settles keeps any reply from being stored, so the test sees only the
      // requests.
      return new Promise(() => undefined);
    });
    // The orders middleware is needed as well, because it routes ReloadLoyaltyAction; the loyalty
    // middleware handles the request that follows.
    const { store, dispatched } = recordingStore([ordersMiddleware, loyaltyMiddleware], signedInState());
    const detach = attachMainScreen();
    store.dispatch(new ReloadLoyaltyAction());
    // 2900 ms is just short of the default delay of 3000 ms, and the next 100 ms complete it.
    await vi.advanceTimersByTimeAsync(2900);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked).toEqual([undefined]);
    // The main screen is looked up after the delay, so the second reload waits its 3 s and then
    // sends nothing, leaving one request in total.
    detach();
    store.dispatch(new ReloadLoyaltyAction());
    await vi.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveLength(1);
    expect(dispatched(LocalDataUpdateAction)).toHaveLength(0);
  });
});

it('asks nothing of the bonuses while nobody is signed in', () => {
  const loyalty = vi.spyOn(ApiClient.prototype, 'getLoyalty');
  const history = vi.spyOn(ApiClient.prototype, 'getLoyaltyHistory');
  // No signed-in state is passed here, so both handlers return before they touch the client. The
  // loader must still read as loaded, or a page would wait for a request that was never sent.
  const { store } = recordingStore([loyaltyMiddleware]);
  store.dispatch(new ApiGetLoyaltyAction());
  store.dispatch(
    new ApiGetLoyaltyHistoryAction(new LoyaltyHistoryRequest({ page: null, pageSize: null, type: null })),
  );
  expect([loyalty, history].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  expect(store.getState().profileState.apiGetLoyalty.loaded).toBe(true);
});
