/*
 * Checks the delivery page at two levels: the pure functions for the status strip, the item count
 * and the request edits, then the view model against a recording store. The page tests run the
 * real orders middleware with ApiClient methods replaced by spies, so a view model call travels
 * through action, handler and reducer before the state is checked. Dialogs are caught in a list
 * instead of being shown. Every page test starts from setUp, which fills the store first and
 * builds view models from it on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import {
  AvailableSlotsResponse,
  DateSlotsResponse,
  type SlotsRequest,
} from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { OrderData, OrderServiceData, OrderStatusHistoryData } from '@/api/models/orders/orderData.ts';
import {
  OrderDeliveryFormResponse,
  OrderDeliveryRequest,
  OrderUpdateResponse,
} from '@/api/models/orders/orderUpdate.ts';
import { IgnoreResponse } from '@/api/responses.ts';
import { SuccessStateResponse } from '@/api/stateResponse.ts';
import { NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { ApiGetSlotsAction } from '@/features/pickup/requestActions.ts';
import { type BaseDialogOptions, DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import {
  attachMainScreen,
  captureLog,
  fakeContext,
  recordingStore,
  signedInState,
} from '@test/kit/shellTestKit.ts';
import { readyCountText, statusStripColumns, updatedDeliveryRequest } from './orderDeliveryLogic.ts';
import { OrderDeliveryViewModel } from './orderDeliveryViewModel.tsx';
import { ApiPostOrderDeliveryAction, ApiPutOrderSelectPaidSlotAction } from './deliveryActions.ts';
import { ordersMiddleware } from '@/features/orders/ordersMiddleware.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { settleTimers } from '@test/kit/leftRunning.ts';

// Each test ends once the transitions and delayed requests it started have run.
afterEach(() => settleTimers());

/**
 * Steps are not current unless told so, which keeps the single current step visible in the tables
 * below.
 */
const entry = (name: string, isCurrent = false) =>
  OrderStatusHistoryData.fromJson({ name, is_current: isCurrent });
/**
 * The paid-slot id follows the interval id, so slot(4) carries "SL-4". A test that needs an
 * interval without one must pass null, since undefined would bring the default back. A null price
 * makes the interval free.
 */
const slot = (id: number, price: string | null = null, agbisId: string | null = `SL-${id}`) =>
  PickupTimeIntervalData.fromJson({ interval_id: id, date_time_range: `${id}:00`, price, agbis_id: agbisId });
const day = (date: string, range: PickupTimeIntervalData[] | null) => new DateSlotsResponse({ date, range });

// Each expected column reads name, highlighted, first, last. In the first row the current step has
// index 1 of 0 to 3, so the columns are steps 1, 2 and 3; "first" is false because step 0 lies
// before them, and only step 3 is "last".
describe('the status strip', () => {
  it.each([
    [
      'current, then the next and the last step',
      [entry('Принят'), entry('В работе', true), entry('Готов'), entry('Выдан')],
      [
        ['В работе', true, false, false],
        ['Готов', false, false, false],
        ['Выдан', false, false, true],
      ],
    ],
    [
      'one step after the current: that one ends the line, the third column is empty',
      [entry('Принят'), entry('В работе', true), entry('Готов')],
      [['В работе', true, false, false], ['Готов', false, false, true], undefined],
    ],
    [
      'the first step current and the last',
      [entry('Принят', true)],
      [['Принят', true, true, true], undefined, undefined],
    ],
    ['an empty history', [], [['-', true, false, false], undefined, undefined]],
    ['no current step', [entry('Принят')], [['-', true, false, false], undefined, undefined]],
  ])('%s', (_name, history, columns) => {
    // Columns with nothing to show stay undefined in the mapping, so the tables also pin their
    // positions.
    expect(
      statusStripColumns(history).map((c) => (c ? [c.name, c.highlighted, c.first, c.last] : undefined)),
    ).toEqual(columns);
  });
});

// One of the three statuses counts as ready, while the total counts every item. An empty list
// gives "-" and not a zero count.
describe('the readiness of the items', () => {
  it.each([
    [['executed', 'new', 'performed_by'], '1 из 3'],
    [[], '-'],
  ])('%j gives %s', (statuses, text) => {
    expect(readyCountText(statuses.map((status) => OrderServiceData.fromJson({ status })))).toBe(text);
  });
});

// The stored request has a value in each field an edit must leave alone, so a field lost in
// copying shows up as a difference.
describe('editing the delivery request', () => {
  const stored = OrderDeliveryRequest.empty.copyWith({
    addressId: 7,
    fastServiceId: 5,
    serviceDuration: 1800,
    pickupDate: '2029-03-05',
    pickupTimeInterval: slot(1),
    slots: [day('2029-03-05', [slot(1)]), day('2029-03-06', [slot(2)])],
  });

  // The new day already offers slot(2), yet the interval must become null: the old choice belongs
  // to the other day, and none is picked on the customer's behalf.
  it('a new day drops the chosen interval even when the day has intervals; address and service stay', () => {
    const next = updatedDeliveryRequest(stored, { pickupDate: '2029-03-06', clearPickupTimeInterval: true });
    expect([next.pickupDate, next.pickupTimeInterval, next.addressId, next.fastServiceId]).toEqual([
      '2029-03-06',
      null,
      7,
      5,
    ]);
    // Same array, not an equal copy: an edit that gives no slots passes the stored ones on.
    expect(next.slots).toBe(stored.slots);
  });

  // An undefined request falls back to OrderDeliveryRequest.empty, so the first choice can be
  // stored before any form has filled the request.
  it('without a stored request it starts with every condition off', () => {
    const next = updatedDeliveryRequest(undefined, { pickupTimeInterval: slot(3) });
    expect(next.pickupConditions.toJson()).toEqual({
      from_door: false,
      from_concierge: false,
      not_to_call: false,
    });
    expect(next.pickupTimeInterval?.intervalId).toBe(3);
  });
});

describe('the delivery page', () => {
  const form = OrderDeliveryFormResponse.fromJson({
    address_id: 7,
    fast_service_id: 5,
    service_duration: 1800,
    addresses: [{ id: '7', address: 'Москва, Тверская улица, 18к1' }],
  });
  const orderWith = (payAmount: string) =>
    OrderData.fromJson({ id: '4505', order_number: 'В-4505', pay_amount: payAmount });

  // Holds the options of each dialog the code under test opens. Because the spy never shows one,
  // onClose is not called, and leaving the page is tested through goNext directly.
  let dialogs: BaseDialogOptions[];
  let detach: () => void;
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    dialogs = [];
    vi.spyOn(DialogViews, 'showBaseDialog').mockImplementation((_context, options) => {
      dialogs.push(options);
      return true;
    });
    detach = attachMainScreen();
    log = captureLog();
  });
  // The spies sit on shared objects such as ApiClient.prototype, so without the restore they would
  // reach into the next test.
  afterEach(() => {
    log.off();
    detach();
    vi.restoreAllMocks();
  });

  // Fills the store with order, form and request, and returns it with the recorded actions. The
  // middleware is part of the store, so dispatched requests reach their handlers, and a test must
  // spy on the client methods it triggers.
  function setUp(request: OrderDeliveryRequest, order = orderWith('2190')) {
    const recorded = recordingStore([ordersMiddleware], signedInState());
    const { store } = recorded;
    store.dispatch(new LocalDataUpdateAction('OrderData', order));
    store.dispatch(new LocalDataUpdateAction('OrderDeliveryFormResponse', form));
    store.dispatch(new LocalDataUpdateAction('OrderDeliveryRequest', request));
    // A function and not one instance: a view model copies the state when built, so each call to
    // vm() sees what earlier calls have changed.
    const vm = () =>
      new OrderDeliveryViewModel(fakeContext('/order-delivery'), store, store.getState(), '4505');
    return { ...recorded, vm };
  }

  it('a day without intervals asks for them once, with the delivery type, and shows what comes', async () => {
    const asked: SlotsRequest[] = [];
    vi.spyOn(ApiClient.prototype, 'getFastFormSlots').mockImplementation((request) => {
      asked.push(request);
      return Promise.resolve(
        new SuccessStateResponse(AvailableSlotsResponse.fromJson({ data: [{ interval_id: 9 }] })),
      );
    });
    const empty = day('2029-03-06', []);
    const { store, vm } = setUp(
      OrderDeliveryRequest.fromForm(form).copyWith({ slots: [day('2029-03-05', [slot(1)]), empty] }),
    );
    // The first day has an interval and must ask for nothing; the second has an empty range and
    // must ask. The single entry expected in the asked list proves both.
    vm().onDateChanged(day('2029-03-05', [slot(1)]));
    vm().onDateChanged(empty);
    await vi.waitFor(() =>
      expect(store.getState().ordersState.orderDeliveryRequest?.slots?.[1]?.range?.[0]?.intervalId).toBe(9),
    );
    // Address 7, service 5 and duration 1800 come from the form above, the date from the day
    // tapped.
    expect(asked.map((r) => r.toJson())).toEqual([
      { date: '2029-03-06', address_id: 7, fast_service_id: 5, service_duration: 1800, type: 'delivery' },
    ]);
    expect(store.getState().ordersState.orderDeliveryRequest?.pickupDate).toBe('2029-03-06');
  });

  it('intervals for a day no longer offered change nothing and are logged', () => {
    expectErrorLogs();
    const { store, vm, dispatched } = setUp(OrderDeliveryRequest.fromForm(form).copyWith({ slots: [] }));
    // This promise never settles, so the reply arrives only through the onLoaded call below, at a
    // moment the test controls.
    vi.spyOn(ApiClient.prototype, 'getFastFormSlots').mockReturnValue(new Promise(() => undefined));
    vm().onDateChanged(day('2029-03-09', null));
    // Taken after onDateChanged, since that call itself stores a new request with the day. From
    // here on the same object must remain: the empty slots hold no day to fill.
    const before = store.getState().ordersState.orderDeliveryRequest;
    dispatched(ApiGetSlotsAction)[0]!.onLoaded(AvailableSlotsResponse.fromJson({ data: [] }));
    expect(store.getState().ordersState.orderDeliveryRequest).toBe(before);
    expect(log.exceptions.join()).toContain('Cant find index for slot to update range!');
  });

  // The paid-slot request needs both a price and an id. Each row lacks one or has both, and the
  // last column lists the ids expected to be sent.
  it.each([
    ['a free interval: no paid-slot request', slot(1), []],
    ['a paid interval with its id: the paid slot is chosen', slot(4, '300', 'SL-4'), ['SL-4']],
    ['a paid interval without an id: nothing more', slot(4, '300', null), []],
  ])('%s', async (_name, interval, paidSlots) => {
    const post = vi
      .spyOn(ApiClient.prototype, 'postOrderDelivery')
      .mockResolvedValue(new SuccessStateResponse(IgnoreResponse.instance));
    // Answers the paid-slot choice, which goes out through putOrder once the booking has
    // succeeded.
    vi.spyOn(ApiClient.prototype, 'putOrder').mockResolvedValue(
      new SuccessStateResponse(OrderUpdateResponse.fromJson({ result: true })),
    );
    const request = OrderDeliveryRequest.fromForm(form).copyWith({
      pickupDate: '2029-03-05',
      pickupTimeInterval: interval,
    });
    const { vm, dispatched } = setUp(request);
    vm().onCreateDelivery('4505');
    // a second tap while the booking runs sends nothing
    vm().onCreateDelivery('4505');
    // The dialog opens after the paid-slot action is dispatched in the same callback, so once it
    // is seen the checks below need no further waiting.
    await vi.waitFor(() => expect(dialogs.map((d) => d.title)).toEqual(['Доставка успешно оформлена']));
    expect(post).toHaveBeenCalledTimes(1);
    expect(dispatched(ApiPostOrderDeliveryAction)).toHaveLength(1);
    expect(dialogs[0]?.description).toBe('Заказ: В-4505');
    expect(dispatched(ApiPutOrderSelectPaidSlotAction).map((a) => a.slotAgbisId)).toEqual(paidSlots);
  });

  it('without a request nothing is sent', () => {
    expectErrorLogs();
    const { store, vm, dispatched } = setUp(OrderDeliveryRequest.empty);
    // Storing null leaves the field undefined in the state, which is the value the view model
    // tests for.
    store.dispatch(new LocalDataUpdateAction('OrderDeliveryRequest', null));
    vm().onCreateDelivery('4505');
    expect(dispatched(ApiPostOrderDeliveryAction)).toHaveLength(0);
    expect(log.exceptions.join()).toContain('Delivery request is empty');
  });

  // The last row is the reason for the second argument of goNext: the order still says "0.00", but
  // the slot just booked has to be paid.
  it.each([
    ['something to pay', '2190', false, true],
    ['nothing to pay', '0.00', false, false],
    ['an amount that is not a number', 'нет', false, false],
    ['nothing to pay before a paid slot was booked', '0.00', true, true],
  ])('leaving with %s', (_name, payAmount, paidSlot, toPayment) => {
    const { vm, dispatched } = setUp(OrderDeliveryRequest.empty, orderWith(payAmount));
    vm().goNext('4505', paidSlot);
    // The return to the main screen is expected in each row, whether or not the payment page
    // follows.
    expect(dispatched(NavPopUntilAction).map((a) => a.untilRouteName)).toEqual(['/main_screen']);
    const pushed = dispatched(NavNamedAction).map((a) => [
      a.routeName,
      (a.arguments as NavArgumentsId).argument,
    ]);
    expect(pushed).toEqual(toPayment ? [['/payment', '4505']] : []);
  });
});
