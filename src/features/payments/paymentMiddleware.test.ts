/*
 * Drives the real payment middleware through a recording store and checks what it leads to:
 * requests, dispatched actions, dialogs and state. ApiClient methods are spied on to supply the
 * replies, and the dialog functions are mocks. A test dispatches a payment action or a channel
 * event, waits for the outcome, then reads the recorded actions. Where the middleware reads the
 * order again, the test plays that reply itself, by storing the order and calling the action's
 * onSuccess. The dialog mocks, the SDK fake and the attached main screen are shared, so they are
 * cleaned up after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { CardData } from '@/api/models/common/cardData.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { OrdersResponse } from '@/api/models/orders/ordersRequests.ts';
import { PaymentRequest, PaymentResponse, PendingPaymentModel } from '@/api/models/payment/paymentModels.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import { IgnoreResponse, ListResponse } from '@/api/responses.ts';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ShowErrorDialogAction, ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { FakePaymentSdk, paymentSdk } from '@/platform/paymentSdk/paymentSdk.ts';
import { ApiDeleteProfileCardAction, ApiGetProfileAction } from '@/features/profile/profileActions.ts';
import {
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
  PaymentGotEventOnPusherAction,
} from '@/features/channel/pusherActions.ts';
import { OrdersChangedAction } from '@/features/orders/ordersState.ts';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { ApiGetOrderAction, ReloadOrdersAction } from '@/features/orders/ordersActions.ts';
import { ReloadLoyaltyAction } from '@/features/profile/loyalty/loyaltyActions.ts';
import {
  ApiGetPaymentCheckAction,
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
} from './paymentActions.ts';
import { paymentMiddleware } from './paymentMiddleware.ts';
import { showPaymentFailedDialog, showPaymentSuccessDialog } from './paymentDialogs.tsx';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

// Vitest hoists this call above the imports, so the middleware and this test get the same two
// mocks. That is what lets a test read the arguments the middleware passed and call the retry
// callback among them.
vi.mock('./paymentDialogs.tsx', () => ({
  showPaymentSuccessDialog: vi.fn(),
  showPaymentFailedDialog: vi.fn(),
}));

const ok = <T>(data: T): StateResponse<T> => new SuccessStateResponse(data);
const card = (id: string, mask: string) => CardData.fromJson({ id, card_mask: mask, token: `t-${id}` });

/**
 * Builds a signed-in store whose profile has no cards and the same e-mail that payment() uses by
 * default. A test that needs a different e-mail or a known card has to say so itself.
 */
function record() {
  const recorded = recordingStore([paymentMiddleware], signedInState());
  recorded.store.dispatch(
    new LocalDataUpdateAction(
      'ProfileResponse',
      ProfileResponse.fromJson({ id: 'u-1', user_email: 'anna@example.ru', cards: [] }),
    ),
  );
  return recorded;
}

/**
 * "added" switches two things together: the way to pay becomes the new card c-9, and afterPayment
 * is handed to the action. Without it the saved card c-1 pays and the action gets no callback, so
 * checks on afterPayment mean something only with added: true.
 */
function payment(options: { bonuses?: number | null; email?: string; added?: boolean } = {}) {
  const afterPayment = vi.fn();
  const request = PaymentRequest.forOrder('1500.00', {
    email: options.email ?? 'anna@example.ru',
    bonuses: options.bonuses ?? null,
    way: options.added
      ? { kind: 'newCard', card: card('c-9', '220220******4821') }
      : { kind: 'savedCard', card: card('c-1', '220220******4417') },
  });
  // The order goes in twice, as the numeric id 4505 and as the number "В-4505". The success dialog
  // is expected to get the second, the routes the first as a string.
  const action = new ApiPostPaymentAction(request, 4505, 'В-4505', options.added ? afterPayment : undefined, {
    context: fakeContext('/payment'),
  });
  return { action, afterPayment };
}

// The middleware loads what a reply leads to with the first payment: loaded once here, so that no
// test's wait includes it.
beforeAll(async () => {
  // The import has its own limit of 30 seconds, so a slow first load does not fail the hook.
  await import('./paymentFlow.tsx');
}, 30_000);

let detach: () => void;
beforeEach(() => {
  // attachMainScreen returns its own undo function, kept here so that afterEach can detach the
  // screen.
  detach = attachMainScreen();
});
afterEach(() => {
  detach();
  paymentSdk.reset();
  vi.restoreAllMocks();
  // The dialog mocks are created once for the whole file. Calls left over from an earlier test
  // would break the "not called" checks and make mock.calls[0] return the wrong retry callback.
  vi.mocked(showPaymentSuccessDialog).mockClear();
  vi.mocked(showPaymentFailedDialog).mockClear();
});

describe('a payment reply', () => {
  it('without a link pays: the order page over the main screen, the success dialog, the reloads', async () => {
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(
      ok(PaymentResponse.fromJson({ result: true })),
    );
    const { store, dispatched } = record();
    const { action, afterPayment } = payment({ bonuses: 200, added: true, email: 'Anna@example.ru' });
    store.dispatch(action);
    // The reply is handled asynchronously, so the test waits for the dialog before it reads the
    // recorded actions.
    await vi.waitFor(() =>
      expect(showPaymentSuccessDialog).toHaveBeenCalledWith(expect.anything(), 'В-4505'),
    );
    expect(afterPayment).toHaveBeenCalledTimes(1);
    // The 2000 ms is a value carried by the action; the test reads it and does not wait for it.
    expect(dispatched(ReloadOrdersAction).map((a) => a.delayMs)).toEqual([2000]);
    expect(dispatched(NavPopUntilAction)[0]?.untilRouteName).toBe('/main_screen');
    const opened = dispatched(NavNamedAction)[0];
    expect([opened?.routeName, (opened?.arguments as NavArgumentsId).argument]).toEqual(['/order', '4505']);
    expect(dispatched(ReloadLoyaltyAction)).toHaveLength(1);
    // a receipt e-mail in other letters than the profile's is stored with the profile: reloaded
    expect(dispatched(ApiGetProfileAction)).toHaveLength(1);
    // The payment succeeded, so the card added for it stays in the profile.
    expect(dispatched(ApiDeleteProfileCardAction)).toHaveLength(0);
    expect(showPaymentFailedDialog).not.toHaveBeenCalled();
  });

  // In "expected", a null title means that no error dialog is dispatched. The three replies differ
  // in what happens to the added card: a refusal deletes c-9 without running afterPayment, an
  // empty link runs afterPayment and keeps the card, and a link without a payment id does neither.
  it.each([
    ['"result" false', { result: false }, { failed: true, title: null, after: false, deleted: true }],
    [
      'an empty link',
      { url: '' },
      { failed: false, title: 'Оплата невозможна', after: true, deleted: false },
    ],
    [
      'an SDK link without a payment id',
      { url: 'https://bank.example/c' },
      { failed: false, title: 'Ошибка', after: false, deleted: false },
    ],
  ])('with %s is no success', async (_name, json, expected) => {
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(ok(PaymentResponse.fromJson(json)));
    const { store, dispatched } = record();
    const { action, afterPayment } = payment({ added: true });
    store.dispatch(action);
    await vi.waitFor(() => expect(store.getState().ordersState.apiPostPayment.loaded).toBe(true));
    // The request can count as loaded before its dialog appears, so the dialog is waited for
    // separately: the failure mock for a refusal, the dispatched error action otherwise.
    await vi.waitFor(() =>
      expect(
        expected.failed ? vi.mocked(showPaymentFailedDialog).mock.calls : dispatched(ShowErrorDialogAction),
      ).toHaveLength(1),
    );
    expect(showPaymentSuccessDialog).not.toHaveBeenCalled();
    expect(dispatched(ShowErrorDialogAction).map((a) => a.title)).toEqual(
      expected.title ? [expected.title] : [],
    );
    expect(afterPayment).toHaveBeenCalledTimes(expected.after ? 1 : 0);
    // a card added for a failed payment goes again
    expect(dispatched(ApiDeleteProfileCardAction).map((a) => a.id)).toEqual(expected.deleted ? ['c-9'] : []);
  });

  // An empty reply holds neither a result nor a link, so the amount still due on the freshly read
  // order tells whether the payment went through. The "1 490,00" row also covers an amount written
  // with a space and a comma.
  it.each([
    ['still due', '1 490,00', 'failed'],
    ['paid off', '0.00', 'succeeded'],
  ])('without a result reads the order again: %s decides', async (_name, payAmount, expected) => {
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(ok(PaymentResponse.fromJson({})));
    const { store, dispatched } = record();
    store.dispatch(payment().action);
    await vi.waitFor(() => expect(dispatched(ApiGetOrderAction)).toHaveLength(1));
    expect(showPaymentSuccessDialog).not.toHaveBeenCalled();
    const read = dispatched(ApiGetOrderAction)[0]!;
    expect(read.orderId).toBe('4505');
    // onSuccess takes no arguments, so the amount has to be in the store before it is called.
    // Calling it first would decide on whatever order was stored earlier.
    store.dispatch(
      new LocalDataUpdateAction('OrderData', OrderData.fromJson({ id: '4505', pay_amount: payAmount })),
    );
    read.onSuccess?.();
    // There is no waiting here: the dialog has to be shown within the onSuccess call itself.
    expect(vi.mocked(showPaymentSuccessDialog).mock.calls).toHaveLength(expected === 'succeeded' ? 1 : 0);
    expect(vi.mocked(showPaymentFailedDialog).mock.calls).toHaveLength(expected === 'failed' ? 1 : 0);
  });

  it('"Повторить" of a refused payment opens the payment page of the same order', async () => {
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(
      ok(PaymentResponse.fromJson({ result: false })),
    );
    const { store, dispatched } = record();
    store.dispatch(payment().action);
    await vi.waitFor(() => expect(showPaymentFailedDialog).toHaveBeenCalled());
    // The second argument of the failure dialog is its retry callback; calling it stands for the
    // tap on "Повторить".
    vi.mocked(showPaymentFailedDialog).mock.calls[0]![1]();
    // The last navigation is taken, so pages opened before the retry do not matter.
    const opened = dispatched(NavNamedAction).at(-1);
    expect([opened?.routeName, (opened?.arguments as NavArgumentsId).argument]).toEqual(['/payment', '4505']);
  });

  it('with an SDK link listens on the payment channel, keeps the payment pending and confirms in the SDK', async () => {
    const sdk = new FakePaymentSdk();
    // confirm is stubbed to resolve at once, so the test sees what the SDK is asked to do without
    // any confirmation taking place.
    const confirm = vi.spyOn(sdk, 'confirm').mockResolvedValue();
    paymentSdk.use(sdk);
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(
      ok(PaymentResponse.fromJson({ '3ds': false, url: 'https://bank.example/c', payment_id: 'p-7' })),
    );
    const { store, dispatched } = record();
    store.dispatch(payment().action);
    await vi.waitFor(() => expect(confirm).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      url: 'https://bank.example/c',
      paymentMethodType: 'bankCard',
    });
    // The channel is given 600 000 ms, ten minutes, before it closes by itself. Its id is the
    // payment id, the same one the pending model below keeps for matching a later event.
    expect(dispatched(PusherConnectToChannelAction).map((a) => [a.id, a.closeAfterMs])).toEqual([
      ['p-7', 600_000],
    ]);
    expect(store.getState().appState.pendingPaymentModel).toEqual(
      new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId: 4505, paymentId: 'p-7' }),
    );
    // The list holds exactly one entry, so the order page is opened and nothing else is.
    expect(dispatched(NavNamedAction).map((a) => a.routeName)).toEqual(['/order']);
  });
});

describe('the pay request', () => {
  it.each([
    ['nothing left to pay: the payment went through', '0.00', true],
    ['still due: nothing was paid, and the button is back', '1500.00', false],
  ])(
    'is sent once while it runs and never again; a lost reply reads the order once online (%s)',
    async (_name, payAmount, paid) => {
      // The mock stores the resolver of its promise in "answer", which lets the test hold the
      // reply back. The resolver exists only once postPayment has been called; an answer given
      // before the wait below would go to the empty function and be lost.
      let answer: (reply: StateResponse<PaymentResponse>) => void = () => {};
      const post = vi
        .spyOn(ApiClient.prototype, 'postPayment')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const { store, dispatched } = record();
      store.dispatch(payment().action);
      await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(1));
      // This second tap comes while the first request is still unanswered. The single call
      // expected at the end covers both this tap and the one made during the order read.
      store.dispatch(payment().action);
      answer(new OfflineStateResponse());
      // waitFor returns what its callback returns, so the found action can be used directly to
      // play the reply of the order read.
      const read = await vi.waitFor(() => {
        const found = dispatched(ApiGetOrderAction)[0];
        expect(found?.orderId).toBe('4505');
        return found!;
      });
      // until the order has been read the payment counts as running: a tap sends nothing
      store.dispatch(payment().action);
      expect(store.getState().ordersState.apiPostPayment.loaded).toBe(false);
      // The payment is not put in the queue of requests kept for coming back online, from where it
      // could be sent a second time.
      expect(store.getState().appState.onOnlineRequestsQueue).toEqual([]);
      store.dispatch(
        new LocalDataUpdateAction('OrderData', OrderData.fromJson({ id: '4505', pay_amount: payAmount })),
      );
      read.onSuccess?.();
      // Only the finished order read ends the payment. Until then "loaded" stays false and further
      // taps are ignored.
      await vi.waitFor(() => expect(store.getState().ordersState.apiPostPayment.loaded).toBe(true));
      expect(post).toHaveBeenCalledTimes(1);
      expect(vi.mocked(showPaymentSuccessDialog).mock.calls.length).toBe(paid ? 1 : 0);
      // A lost reply with the sum still due is not reported as a failed payment. This differs from
      // the empty reply tested above, where the same finding opens the failure dialog.
      expect(showPaymentFailedDialog).not.toHaveBeenCalled();
    },
  );
});

describe('a card added for a payment', () => {
  it.each([
    ['the card with a new id, though an older one ends in the same digits', ['c-1', 'c-2'], 'c-2'],
    ['by its last four digits when no id is new', ['c-1'], 'c-1'],
    ['none: the error dialog, nothing paid', [], null],
  ])('is %s', async (_name, replyIds, expected) => {
    expectErrorLogs();
    // Both cards end in the digits of the typed number, 4821, so the mask cannot tell them apart
    // and the new id has to.
    const masks: Record<string, string> = { 'c-1': '220220******4821', 'c-2': '220220******4821' };
    vi.spyOn(ApiClient.prototype, 'postPaymentAddCard').mockResolvedValue(
      ok(new ListResponse(replyIds.map((id) => card(id, masks[id]!)))),
    );
    const { store, dispatched } = record();
    // This replaces the empty profile from record() and has to come before the request: c-1 must
    // already be known, or it would count as new too and match first in the first row.
    store.dispatch(
      new LocalDataUpdateAction(
        'ProfileResponse',
        ProfileResponse.fromJson({
          id: 'u-1',
          cards: [{ id: 'c-1', card_mask: '220220******4821', token: 't' }],
        }),
      ),
    );
    const added = vi.fn();
    store.dispatch(
      new ApiPostPaymentAddCardAction('2202200000074821', '12/30', '321', false, 'dev-account-1', added, {
        context: fakeContext('/payment'),
      }),
    );
    await vi.waitFor(() => expect(store.getState().ordersState.apiPostPaymentAddCard.loaded).toBe(true));
    // The sum of both counts has to be 1, so the wait ends when either the callback or the error
    // dialog has come, and fails if both do.
    await vi.waitFor(() =>
      expect(added.mock.calls.length + dispatched(ShowErrorDialogAction).length).toBe(1),
    );
    expect(added.mock.calls.map(([c]) => (c as CardData).id)).toEqual(expected ? [expected] : []);
    expect(dispatched(ShowErrorDialogAction)).toHaveLength(expected ? 0 : 1);
  });
});

describe('an event on the payment channel', () => {
  // Sets up a pending payment p-1 of order 4505 while order 4511 is the open one. The number
  // "В-4505" is found only in the orders list, so a dialog that took it from the open order would
  // show "В-4511".
  function withPending() {
    const recorded = record();
    const { store } = recorded;
    store.dispatch(
      new PendingPaymentModelChangedAction(
        new PendingPaymentModel({ isWaitingForUserToReturnToApp: false, orderId: 4505, paymentId: 'p-1' }),
      ),
    );
    // another order is open: the dialog still names the paid one
    store.dispatch(
      new LocalDataUpdateAction('OrderData', OrderData.fromJson({ id: '4511', order_number: 'В-4511' })),
    );
    store.dispatch(
      new OrdersChangedAction(OrdersResponse.fromJson({ data: [{ id: '4505', order_number: 'В-4505' }] })),
    );
    return recorded;
  }
  // The default channel name ends in p-1, the id of the pending payment. A row can pass another
  // channel to make the event belong to a different payment.
  const event = (eventName: string, data: string, channelName = 'private-payment.p-1') =>
    new PaymentGotEventOnPusherAction({ channelName, eventName, data });

  it('reports success for the order of that payment, and closes the channel', async () => {
    const { store, dispatched } = withPending();
    store.dispatch(event('App\\Events\\PaymentUpdated', '{"status":"succeeded"}'));
    await vi.waitFor(() =>
      expect(showPaymentSuccessDialog).toHaveBeenCalledWith(expect.anything(), 'В-4505'),
    );
    // The channel is closed by the payment id, the same id it was opened with.
    expect(dispatched(PusherDisconnectFromChannelAction).map((a) => a.id)).toEqual(['p-1']);
    expect(dispatched(ReloadOrdersAction).map((a) => a.delayMs)).toEqual([2000]);
  });

  it('reports a failure whose retry opens the payment of that order', async () => {
    const { store, dispatched } = withPending();
    // the object's own status decides: a "succeeded" deeper in the data is not the payment's
    store.dispatch(event('status', '{"status":"failed","previous":{"status":"succeeded"}}'));
    await vi.waitFor(() => expect(showPaymentFailedDialog).toHaveBeenCalled());
    expect(showPaymentSuccessDialog).not.toHaveBeenCalled();
    vi.mocked(showPaymentFailedDialog).mock.calls[0]![1]();
    const opened = dispatched(NavNamedAction).at(-1);
    expect([opened?.routeName, (opened?.arguments as NavArgumentsId).argument]).toEqual(['/payment', '4505']);
  });

  // The event names differ from row to row, because the data decides and not the name. In the
  // first row the object is encoded twice: parsing once gives a text, and only parsing that text
  // gives the status. The second row cannot be parsed at all, so the status has to be found in the
  // raw text.
  it.each([
    [
      'a JSON text of the object',
      'payment',
      JSON.stringify('{"status":"succeeded","id":"p-1"}'),
      'succeeded',
    ],
    ['a fragment that is no JSON', 'any-name', 'result "status":"failed"', 'failed'],
    ['spaces around the colon', '.PaymentStatus', '{ "status" : "succeeded" }', 'succeeded'],
    ['a status nested in the payment', 'x', '{"payment":{"id":"p-1","status":"failed"}}', 'failed'],
  ])('reads the result from %s', async (_name, name, data, expected) => {
    const { store } = withPending();
    store.dispatch(event(name, data));
    const dialog = expected === 'succeeded' ? showPaymentSuccessDialog : showPaymentFailedDialog;
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
  });

  // In the first row the words sit inside the value of "note", so the object has no status of its
  // own. In the second its own "pending" outweighs the nested "succeeded". The last row reports
  // success, but for p-7 while p-1 is pending.
  it.each([
    ['a status only inside a text', 'payment', '{"note":"\\"status\\":\\"succeeded\\""}'],
    ['a status of another kind', 'payment', '{"status":"pending","was":{"status":"succeeded"}}'],
    ['no data', 'payment', ''],
    ['a payment that is not pending', 'payment', '{"status":"succeeded"}', 'private-payment.p-7'],
  ])(
    'shows nothing for %s, but reloads and closes the channel',
    async (_name, name, data, channel?: string) => {
      const { store, dispatched } = withPending();
      store.dispatch(event(name, data, channel));
      // Waiting for the disconnect shows that the event has been handled. Without it the "not
      // called" checks below would pass simply because nothing had happened yet.
      await vi.waitFor(() => expect(dispatched(PusherDisconnectFromChannelAction)).toHaveLength(1));
      expect(dispatched(ReloadOrdersAction)).toHaveLength(1);
      expect(showPaymentSuccessDialog).not.toHaveBeenCalled();
      expect(showPaymentFailedDialog).not.toHaveBeenCalled();
    },
  );

  it('ignores the subscription event', async () => {
    const { store, dispatched } = withPending();
    store.dispatch(event('pusher:subscription_succeeded', '{}'));
    // An ignored event leaves nothing to wait for, so a fixed pause of 20 ms gives a wrong
    // reaction time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dispatched(ReloadOrdersAction)).toHaveLength(0);
    expect(dispatched(PusherDisconnectFromChannelAction)).toHaveLength(0);
  });
});

it('the return check asks by the payment id and reloads the orders 3 s after whatever reply', async () => {
  const check = vi
    .spyOn(ApiClient.prototype, 'getPaymentCheck')
    .mockResolvedValue(ok(IgnoreResponse.instance));
  const { store, dispatched } = record();
  store.dispatch(new ApiGetPaymentCheckAction('p-1', { context: fakeContext() }));
  // The 3 seconds are read from the action's delayMs, so the test itself does not take that long.
  await vi.waitFor(() => expect(dispatched(ReloadOrdersAction).map((a) => a.delayMs)).toEqual([3000]));
  expect(check).toHaveBeenCalledWith('p-1');
});

it('the return check shows the error dialog when it fails, and the orders reload still', async () => {
  // The reply is an error with status 422 and a message of its own. The message has to reach the
  // validation dialog unchanged, and the reload is expected with the same 3000 ms as after a good
  // reply.
  vi.spyOn(ApiClient.prototype, 'getPaymentCheck').mockResolvedValue(
    new ErrorStateResponse(new ValidationError({ message: 'Платёж не найден' }, 422)),
  );
  const { store, dispatched } = record();
  store.dispatch(new ApiGetPaymentCheckAction('p-1', { context: fakeContext() }));
  await vi.waitFor(() => expect(dispatched(ReloadOrdersAction).map((a) => a.delayMs)).toEqual([3000]));
  expect(dispatched(ShowValidationErrorDialogAction).map((a) => a.error.error?.message)).toEqual([
    'Платёж не найден',
  ]);
});
