/*
 * Runs the order handlers against recording stores: creating orders, starting one, loading the
 * form and choosing a pickup service. Replies are set by spying on `ApiClient.prototype`; a test
 * then dispatches an action, waits where the reply arrives later, and checks the stored request
 * and the recorded actions. The result dialog is replaced by a spy that collects its results, and
 * tests call the callbacks in them in place of a button tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { CartModel } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { ChoiceFastServiceResponse, CreateOrderResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { CreateOrderRequest, FastServiceData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from '@/api/stateResponse.ts';
import { NavNamedAction, NavPopAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { ordersMiddleware } from '@/features/orders/ordersMiddleware.ts';
import { ApiGetRequestsAction } from '@/features/orders/index.ts';
import { RequestsResponse } from '@/api/models/orders/ordersRequests.ts';
import { cartMiddleware } from '@/features/cart/cartMiddleware.ts';
import { ApiDeleteCartAction, RemoveFastServiceFromCartAction } from '@/features/cart/cartActions.ts';
import { UpdateCartAction } from '@/features/cart/cartState.ts';
import {
  ApiGetFastFormAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
  CheckDefaultAddressBeforeFastOrderAction,
} from '@/features/pickup/requestActions.ts';
import { GetFastFormRequest } from '@/api/models/fastOrder/fastForm.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { ApiDeleteProfileAddressAction } from '@/features/profile/profileActions.ts';
import {
  UpdateCartOrderRequestAction,
  UpdateFastOrderRequestAction,
} from '@/features/pickup/requestState.ts';
import { preloadFastOrderHandlers } from './fastOrderMiddleware.ts';
import * as dialogs from './requestResultDialogs.tsx';
import { settleTimers } from '@test/kit/leftRunning.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

const { fabric, home } = EFastServiceWorkType;

/**
 * Shares its date with `picked`, so an entry's day and its slot agree.
 */
const slot = PickupTimeIntervalData.fromJson({
  date: '2029-07-02',
  interval_id: 2,
  date_time_range: '12:00 – 15:00',
});
/**
 * An entry whose day and slot are already chosen, so a null day or slot in a result shows that the
 * handler cleared it.
 */
const picked = (workType: EFastServiceWorkType, id: number) =>
  FastServiceData.fromJson({}).copyWith({
    workType,
    fastServiceId: id,
    pickupDate: '2029-07-02',
    pickupTimeInterval: slot,
  });
/**
 * Fabric belongs to pickup service 3 and home to 4, the ids that the `picked` entries and the
 * error replies also use.
 */
const sub = (id: number, workType: EFastServiceWorkType, estimator = 'default') =>
  SubFastServiceData.fromJson({
    id,
    fast_service_id: workType === home ? 4 : 3,
    work_type: workType,
    estimator_type: estimator,
  });

/** The date page's context, on a root navigator that holds no onboarding. */
function datePage(): ViewContext {
  // One object serves as both navigators, with an empty route list. The cast lets these two fields
  // stand in for the full navigator state.
  const context = fakeContext('/date-selection');
  const navigator = { isDetached: false, routes: [] } as unknown as NavigatorState;
  return { ...context, navigator, rootNavigator: navigator };
}

/** A pending reply that the test settles. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the type checker so.
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => (resolve = r));
  return { promise, resolve };
}

let results: dialogs.RequestResult[];
let detach: () => void;
// Both loads are awaited before the first test, because several tests check the effect of a
// dispatch on the very next line.
beforeAll(async () => {
  await preloadFastOrderHandlers();
  await StoreX.loadRequestCode();
});
beforeEach(() => {
  results = [];
  // The callback reads the `results` variable at each call, so it fills the fresh array of the
  // running test.
  vi.spyOn(dialogs, 'showRequestResultDialog').mockImplementation((_context, result) => {
    results.push(result);
  });
  detach = attachMainScreen(fakeContext());
});
afterEach(() => {
  detach();
  // Puts the real `ApiClient` methods back, so each test has to set the replies it needs.
  vi.restoreAllMocks();
});

describe('creating the order requests', () => {
  it('cart flow, home failed: the created pickup service leaves the cart, the failed one loses its slot', async () => {
    // Keeps the first request open until the test settles it, which makes room for the second tap
    // below.
    const reply = deferred<CreateOrderResponse>();
    vi.spyOn(ApiClient.prototype, 'postCreateOrderRequest').mockReturnValue(reply.promise);
    // The cart middleware is included because this test follows the cart's contents as well as the
    // request.
    const { store, dispatched } = recordingStore([ordersMiddleware, cartMiddleware], signedInState());
    // The cart holds the pickup service id as text, while the request and the removal action use
    // numbers.
    const service = (id: string, fastServiceId: string) =>
      ServiceData.fromJson({ id, fast_service_id: fastServiceId, cart_quantity: 1 });
    store.dispatch(
      new UpdateCartAction(new CartModel({ services: [service('501', '3'), service('801', '4')] })),
    );
    const request = CreateOrderRequest.empty.copyWith({
      addressId: 1,
      subFastServices: [sub(15, fabric), sub(18, home, 'furniture')],
      fastServices: [picked(fabric, 3), picked(home, 4)],
    });
    store.dispatch(new UpdateCartOrderRequestAction(request));
    const create = new ApiPostCreateOrderRequestAction(request, true, { context: datePage() });
    store.dispatch(create);
    // a second tap while the first is under way sends nothing
    store.dispatch(new ApiPostCreateOrderRequestAction(request, true));
    // Checked without waiting, while the first reply is still pending.
    expect(ApiClient.prototype.postCreateOrderRequest).toHaveBeenCalledTimes(1);

    // The success text carries no pickup service id; the error does. With 4 reported as failed, 3
    // is expected to be treated as created.
    reply.resolve(
      new SuccessStateResponse(
        CreateOrderResponse.fromJson({
          success_requests: ['Заявка № З-1'],
          errors: [{ fast_service_id: '4', error: 'Время уже заняли' }],
        }),
      ),
    );
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Just the created service leaves the cart: 501 belongs to pickup service 3 and goes, 801
    // belongs to 4 and stays. The cart as a whole is not deleted.
    expect(dispatched(RemoveFastServiceFromCartAction).map((a) => a.fastServiceId)).toEqual([3]);
    expect(dispatched(ApiDeleteCartAction)).toHaveLength(0);
    expect(store.getState().cartState.cart?.services?.map((s) => s.id)).toEqual(['801']);
    const left = store.getState().requestState.cartOrderRequest!;
    // In the cart flow both entries remain in the request. The created one keeps its day and slot,
    // while the failed one must have them chosen again.
    expect(left.fastServices?.map((fs) => [fs.fastServiceId, fs.pickupDate, fs.pickupTimeInterval])).toEqual([
      [3, '2029-07-02', slot],
      [4, null, null],
    ]);
    const failure = results[0]!;
    expect(failure).toMatchObject({ kind: 'failure', successRequests: ['Заявка № З-1'], errorIds: ['4'] });
    // Nothing has been popped yet: going back waits for the dialog's callback.
    expect(dispatched(NavPopUntilAction)).toHaveLength(0);

    // "Выбрать": the last work type failed, so the cart flow starts over from the main screen
    if (failure.kind === 'failure') failure.onChooseAnotherTime();
    expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual(['/main_screen']);
  });

  it('fast flow, fabric failed: home is created and unticked, "Выбрать" goes back over its two pages', async () => {
    // The cart's delayed save after the change finds no back end here.
    expectErrorLogs('Request failed: PUT /v1/cart');
    vi.spyOn(ApiClient.prototype, 'postCreateOrderRequest').mockResolvedValue(
      new SuccessStateResponse(
        CreateOrderResponse.fromJson({
          success_requests: ['Заявка № З-2'],
          errors: [{ fast_service_id: '3', error: 'Время уже заняли' }],
        }),
      ),
    );
    const { store, dispatched } = recordingStore([ordersMiddleware], signedInState());
    const request = CreateOrderRequest.empty.copyWith({
      addressId: 1,
      subFastServices: [sub(16, fabric, 'carpets'), sub(18, home, 'furniture')],
      fastServices: [picked(fabric, 3), picked(home, 4)],
    });
    store.dispatch(new UpdateFastOrderRequestAction(request));
    store.dispatch(new ApiPostCreateOrderRequestAction(request, false));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Unlike the cart flow, the created work type leaves the request altogether, entry 4 along
    // with sub-service 18. What remains is fabric with its day cleared.
    const left = store.getState().requestState.fastOrderRequest!;
    expect(left.subFastServices?.map((s) => s.id)).toEqual([16]);
    expect(left.fastServices?.map((fs) => [fs.fastServiceId, fs.pickupDate])).toEqual([[3, null]]);
    const failure = results[0]!;
    if (failure.kind === 'failure') failure.onChooseAnotherTime();
    // Two single pops, where the cart flow above pops until the main screen.
    expect(dispatched(NavPopAction)).toHaveLength(2);
  });

  // The listed request is told apart by its date: 2029-07-02 is the day picked below, so that
  // order counts as made; 2029-07-03 is another day, so it does not.
  it.each([
    ['made: its reply is shown from the list', [{ id: 40, fastService: '3', date: '2029-07-02' }], 1],
    ['not made: the page stays for another tap', [{ id: 40, fastService: '3', date: '2029-07-03' }], 0],
  ])(
    'whose reply is lost is never sent again; the requests list read once online tells whether it was %s',
    async (_name, listed, shown) => {
      // An offline reply leaves open whether the order was made, which is why sending it again
      // could create it twice.
      const post = vi
        .spyOn(ApiClient.prototype, 'postCreateOrderRequest')
        .mockResolvedValue(new OfflineStateResponse());
      // The first read of the list fails offline as well, so it ends up in the queue that the next
      // step looks into.
      const read = vi.spyOn(ApiClient.prototype, 'getRequests').mockResolvedValue(new OfflineStateResponse());
      const { store } = recordingStore([ordersMiddleware], signedInState());
      const request = CreateOrderRequest.empty.copyWith({ addressId: 1, fastServices: [picked(fabric, 3)] });
      store.dispatch(new ApiPostCreateOrderRequestAction(request, false));
      // the read waits for the network; the request counts as running till then
      const queued = await vi.waitFor(() => {
        // The test did not dispatch this read itself; the wait repeats until the handler has
        // queued it.
        const [first] = store.getState().appState.onOnlineRequestsQueue;
        expect(first).toBeInstanceOf(ApiGetRequestsAction);
        return first!;
      });
      // Another tap while the outcome is unknown. It must not post, and the request must still
      // count as running.
      store.dispatch(new ApiPostCreateOrderRequestAction(request, false));
      expect(store.getState().requestState.apiPostCreateOrderRequest.loaded).toBe(false);
      // Replaces the offline reply before the queued read is dispatched again; the test itself
      // plays the return of the network.
      read.mockResolvedValue(
        new SuccessStateResponse(
          RequestsResponse.fromJson({
            data: listed.map((r) => ({
              id: r.id,
              ordinal_number: `З-${r.id}`,
              pickup_date: r.date,
              fastService: { id: r.fastService, title: 'Химчистка одежды' },
              address: { id: '1', address: 'Москва' },
            })),
          }),
        ),
      );
      store.dispatch(queued);
      await vi.waitFor(() =>
        expect(store.getState().requestState.apiPostCreateOrderRequest.loaded).toBe(true),
      );
      // With 0 expected the list is empty from the start, so the wait for `loaded` has to come
      // first: it shows that the check has finished.
      await vi.waitFor(() => expect(results).toHaveLength(shown));
      // The text is put together from the listed ordinal number, "З-40", since the lost reply
      // brought none.
      if (shown) expect(results[0]).toMatchObject({ kind: 'success', successRequests: ['Заявка № З-40'] });
      expect(post).toHaveBeenCalledTimes(1);
    },
  );

  it('on full success empties the cart, returns to the main screen and names every request', async () => {
    vi.spyOn(ApiClient.prototype, 'postCreateOrderRequest').mockResolvedValue(
      new SuccessStateResponse(CreateOrderResponse.fromJson({ success_requests: ['A', 'B'], errors: [] })),
    );
    // A promise that stays pending: the test needs the delete action to be sent, not its outcome.
    vi.spyOn(ApiClient.prototype, 'deleteCart').mockReturnValue(new Promise(() => undefined));
    const { store, dispatched } = recordingStore([ordersMiddleware, cartMiddleware], signedInState());
    const request = CreateOrderRequest.empty.copyWith({
      addressId: 1,
      fastServices: [picked(fabric, 3), picked(home, 4)],
    });
    store.dispatch(new ApiPostCreateOrderRequestAction(request, true, { context: datePage() }));
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ kind: 'success', successRequests: ['A', 'B'] });
    // With no errors the cart goes in one action, where the partly failed order above takes out a
    // single pickup service.
    expect(dispatched(ApiDeleteCartAction)).toHaveLength(1);
    expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual(['/main_screen']);
  });
});

describe('the start of an order and the form', () => {
  // Puts the profile into the store's local data directly, so the tests can choose the addresses
  // without a profile request.
  const profileWith = (addresses: object[]) =>
    new LocalDataUpdateAction('ProfileResponse', ProfileResponse.fromJson({ addresses }));

  // A single address is used even without the default flag. Among several the flag decides, so 6
  // wins over the earlier 5, and without a flag the customer has to choose on the address page.
  it.each([
    ['one address, not the default: its form', [{ id: '5' }], '/v2/form 5'],
    ['a default among several: its form', [{ id: '5' }, { id: '6', is_default: true }], '/v2/form 6'],
    ['several, none default: the address page', [{ id: '5' }, { id: '6' }], '/fast-order'],
    ['none: the address page', [], '/fast-order'],
  ])('%s', (_name, addresses, expected) => {
    const { store, dispatched } = recordingStore([ordersMiddleware], signedInState());
    // The form reply stays pending, because the test is about which address is asked for and not
    // about what follows.
    vi.spyOn(ApiClient.prototype, 'getFastForm').mockReturnValue(new Promise(() => undefined));
    store.dispatch(profileWith(addresses));
    store.dispatch(new CheckDefaultAddressBeforeFastOrderAction(fakeContext(), false, false));
    const form = dispatched(ApiGetFastFormAction)[0];
    // Folds both outcomes into one text for the table: the form's address id if a form was
    // requested, otherwise the first route opened.
    expect(form ? `/v2/form ${form.request.addressId}` : dispatched(NavNamedAction)[0]?.routeName).toBe(
      expected,
    );
  });

  it('sends a guest to the location page first, once', () => {
    // Built without the signed-in state, which makes this customer a guest.
    const { store, dispatched } = recordingStore([ordersMiddleware]);
    store.dispatch(new CheckDefaultAddressBeforeFastOrderAction(fakeContext(), true, false));
    expect(dispatched(NavNamedAction).map((a) => a.routeName)).toEqual(['/location-permission']);
  });

  it('a 422 deletes the address when asked and shows the address error; another error the usual dialog', async () => {
    const shown = vi.spyOn(dialogs, 'showAddressErrorDialog').mockImplementation(() => undefined);
    // Both failures carry the same message, so the status alone accounts for the different
    // handling.
    const failure = (status: number) =>
      new ErrorStateResponse(new ValidationError({ message: 'Адрес вне зоны доставки' }, status));
    // Gets one reply per dispatch further down, first 422 and then 500.
    const form = vi.spyOn(ApiClient.prototype, 'getFastForm');
    vi.spyOn(ApiClient.prototype, 'deleteProfileAddress').mockReturnValue(new Promise(() => undefined));
    const { store, dispatched } = recordingStore([ordersMiddleware], signedInState());
    const onButton = () => undefined;

    form.mockResolvedValueOnce(failure(422));
    store.dispatch(
      new ApiGetFastFormAction(new GetFastFormRequest({ addressId: '9' }), true, false, onButton),
    );
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(dispatched(ApiDeleteProfileAddressAction).map((a) => a.id)).toEqual(['9']);
    // The callback given to the action must arrive at the dialog as the very same function, here
    // as its third argument.
    expect(shown.mock.calls[0]![2]).toBe(onButton);

    form.mockResolvedValueOnce(failure(500));
    store.dispatch(
      new ApiGetFastFormAction(new GetFastFormRequest({ addressId: '9' }), true, false, onButton),
    );
    await vi.waitFor(() => expect(dispatched(ShowValidationErrorDialogAction)).toHaveLength(1));
    expect(dispatched(ShowValidationErrorDialogAction)[0]!.onErrorOkButtonClick).toBe(onButton);
    // Still the one deletion from the 422: the 500 added none, although the second action was
    // built with the same arguments.
    expect(dispatched(ApiDeleteProfileAddressAction)).toHaveLength(1);
  });

  it('titles the address error with the status when the server gives no title, "-1" as none', () => {
    // The server's title comes first. Without one the status is used, so 422 gives "422"; a code
    // of -1 with no status gives an empty title.
    expect(dialogs.addressErrorTitleOf(new ValidationError({ message: 'x' }, 422))).toBe('422');
    expect(dialogs.addressErrorTitleOf(new ValidationError({ title: 'Адрес не обслуживается' }, 422))).toBe(
      'Адрес не обслуживается',
    );
    expect(dialogs.addressErrorTitleOf(new ValidationError({ code: -1 }))).toBe('');
  });
});

describe('the pickup-service choice', () => {
  it('keeps what was changed while it ran: only its work type is replaced, with its day cleared', async () => {
    // The reply is held back so that the stored request can be edited while the choice is under
    // way.
    const reply = deferred<ChoiceFastServiceResponse>();
    const post = vi.spyOn(ApiClient.prototype, 'postOrderChoiceFastService').mockReturnValue(reply.promise);
    const { store, dispatched } = recordingStore([ordersMiddleware], signedInState());
    const request = CreateOrderRequest.empty.copyWith({
      addressId: 1,
      subFastServices: [sub(15, fabric), sub(18, home, 'furniture')],
      fastServices: [picked(fabric, 3), picked(home, 4)],
    });
    store.dispatch(new UpdateFastOrderRequestAction(request));
    // The action carries address 2 while the store still holds 1, which lets the last checks tell
    // the two sources apart.
    store.dispatch(
      new ApiPostOrderChoiceFastServiceAction(request.copyWith({ addressId: 2 }), home, false, true),
    );
    // The choice is for home, so the fabric sub-service 15 does not select `default`, and
    // `furniture` is an empty list because 18 has no items.
    expect(post.mock.calls[0]![0].toJson()).toMatchObject({
      address_id: 2,
      fast_service_parameters: { default: { is_selected: false }, furniture: [] },
    });
    // meanwhile the customer writes a comment for fabric and enters a code
    const edited = request.copyWith({
      userPromocode: 'VELMIO10',
      fastServices: [picked(fabric, 3).copyWith({ description: 'Позвонить заранее' }), picked(home, 4)],
    });
    // Overwrites the stored request before the reply arrives; the handler has to build on this
    // version and not on the one it was sent with.
    store.dispatch(new UpdateFastOrderRequestAction(edited));
    reply.resolve(
      new SuccessStateResponse(
        ChoiceFastServiceResponse.fromJson({
          fast_service_id: 7,
          service_duration: 3600,
          slots: [{ date: '2029-07-03', range: [] }],
        }),
      ),
    );
    // The push to the next page serves as the sign that the reply has been handled.
    await vi.waitFor(() => expect(dispatched(NavNamedAction)).toHaveLength(1));
    const stored = store.getState().requestState.fastOrderRequest!;
    // The address comes from the request that was sent, the code from the edit made in the
    // meantime.
    expect([stored.addressId, stored.userPromocode]).toEqual([2, 'VELMIO10']);
    // Fabric keeps its new comment and its day. Home's entry changes from pickup service 4 to 7
    // and loses its day, which had been picked for service 4.
    expect(stored.fastServices?.map((fs) => [fs.fastServiceId, fs.description, fs.pickupDate])).toEqual([
      [3, 'Позвонить заранее', '2029-07-02'],
      [7, null, null],
    ]);
    expect(dispatched(NavNamedAction)[0]!.routeName).toBe('/date-selection');
  });
});
