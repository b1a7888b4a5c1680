/*
 * Takes the contract fixtures beyond the readers, through middleware, store and formatting, and
 * checks what comes out: result dialogs, prices, order texts and chat messages. The payment tests
 * run the real middleware on a recording store, with the dialogs mocked and the channel or the API
 * reply played by the test, and then look at the dispatched actions and dialog calls. The channel
 * client, the waiting channels and the mocks are shared by the whole module, so the hook after
 * each test has to reset them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { CartResponse } from '@/api/models/cart/cartWire.ts';
import { ServicesResponse } from '@/api/models/catalog/catalogRequests.ts';
import { ChatMessagesResponse } from '@/api/models/chat/chatReplies.ts';
import { OrderData } from '@/api/models/orders/orderData.ts';
import { OrdersResponse } from '@/api/models/orders/ordersRequests.ts';
import { PaymentRequest, PaymentResponse, PendingPaymentModel } from '@/api/models/payment/paymentModels.ts';
import { SuccessStateResponse } from '@/api/stateResponse.ts';
import { PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { DoubleX } from '@/lib/format/customFormat.ts';
import { NullableStringX } from '@/lib/format/stringX.ts';
import { ApiGetCartAction } from '@/features/cart/cartActions.ts';
import { createCartMiddleware } from '@/features/cart/cartMiddleware.ts';
import { PusherConnectToChannelAction } from '@/features/channel/pusherActions.ts';
import { PusherInstance } from '@/features/channel/pusherChannels.ts';
import { pusherMiddleware, resetWaitingChannels } from '@/features/channel/pusherMiddleware.ts';
import { RecordingRealtimeClient, realtimeClient } from '@/platform/realtime/realtimeClient.ts';
import { OrdersChangedAction } from '@/features/orders/ordersState.ts';
import { ApiGetOrderAction, ReloadOrdersAction } from '@/features/orders/ordersActions.ts';
import { ApiPostPaymentAction } from '@/features/payments/paymentActions.ts';
import { showPaymentFailedDialog, showPaymentSuccessDialog } from '@/features/payments/paymentDialogs.tsx';
import { paymentMiddleware } from '@/features/payments/paymentMiddleware.ts';
import { lineTotalText } from '@/features/pickup/fastOrderLogic.ts';
import { fastServicesOfCart } from '@/features/pickup/fastOrderLogic.ts';
import { orderPriceText } from '@/ui/orders/orderComponents.tsx';
import { attachMainScreen, fakeContext, recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { fixture, type Json, type PaymentEventFixture } from './fixtures.ts';

// Vitest moves this call above the imports, so the payment middleware gets these mocks although it
// is imported higher up.
vi.mock('@/features/payments/paymentDialogs.tsx', () => ({
  showPaymentSuccessDialog: vi.fn(),
  showPaymentFailedDialog: vi.fn(),
}));

const NBSP = '\u00a0';
/**
 * Formatted prices use no-break spaces. Expected texts are typed with plain ones and converted
 * here: '1 190 ₽' has two to replace.
 */
const rub = (text: string) => text.replaceAll(' ', NBSP);
/**
 * Parses the fixture anew on each call, so tests never share one model.
 */
const orders = () => OrdersResponse.fromJson(fixture('orders') as never);

// Loaded once ahead of the tests under its own limit of 30 seconds; a later import inside a test
// finds it cached and does not use up that test's waiting time.
beforeAll(async () => {
  await import('@/features/payments/paymentFlow.tsx');
}, 30_000);

let detach: () => void;
beforeEach(() => {
  detach = attachMainScreen();
});
afterEach(() => {
  detach();
  PusherInstance.reset();
  resetWaitingChannels();
  realtimeClient.reset();
  // Puts back the ApiClient methods that tests replaced on the prototype.
  vi.restoreAllMocks();
  // The dialog mocks outlive a single test, so calls left over from one would break the
  // not.toHaveBeenCalled checks of the next.
  vi.mocked(showPaymentSuccessDialog).mockClear();
  vi.mocked(showPaymentFailedDialog).mockClear();
});

/**
 * A customer waiting for the result of payment p-1 of order 4506 on its channel, the orders of the
 * fixture loaded; `channel` plays what the channel client hands over.
 */
async function waitingForPayment() {
  // The recording client must be in use before the connect action below, or the subscription would
  // not go to it.
  const channel = new RecordingRealtimeClient();
  realtimeClient.use(channel);
  const recorded = recordingStore([pusherMiddleware, paymentMiddleware], signedInState());
  // The pending payment carries just the id 4506; the number В-4506 that the success dialog is
  // expected to show is that of this loaded order.
  recorded.store.dispatch(new OrdersChangedAction(orders()));
  recorded.store.dispatch(
    new PendingPaymentModelChangedAction(
      new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId: 4506, paymentId: 'p-1' }),
    ),
  );
  recorded.store.dispatch(PusherConnectToChannelAction.payment('p-1'));
  // Subscribing may finish after the dispatch returns, so callers get the channel only once it can
  // take events.
  await vi.waitFor(() => expect(channel.subscribed).toContain('private-payment.p-1'));
  return { ...recorded, channel };
}

describe('a payment result on the real-time channel', () => {
  const events = fixture('payment-events') as PaymentEventFixture[];

  it.each(events.map((e) => [e.about, e] as const))('%s', async (_about, e) => {
    const { channel, dispatched } = await waitingForPayment();
    // the channel client hands the data over as text, as it came or re-encoded when parsed
    channel.emitEvent('private-payment.p-1', e.event, e.data ?? '');
    if (e.result === 'ignored') {
      // An absence can't be waited for, so asynchronous handling gets 20 ms to show itself before
      // the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(dispatched(ReloadOrdersAction)).toHaveLength(0);
    } else {
      // Each event that isn't ignored reloads the orders exactly once, including one whose
      // expected result is null, which opens neither dialog.
      await vi.waitFor(() => expect(dispatched(ReloadOrdersAction)).toHaveLength(1));
    }
    if (e.result === 'succeeded') {
      await vi.waitFor(() =>
        expect(showPaymentSuccessDialog).toHaveBeenCalledWith(expect.anything(), 'В-4506'),
      );
    }
    if (e.result === 'failed') await vi.waitFor(() => expect(showPaymentFailedDialog).toHaveBeenCalled());
    if (e.result !== 'succeeded') expect(showPaymentSuccessDialog).not.toHaveBeenCalled();
    if (e.result !== 'failed') expect(showPaymentFailedDialog).not.toHaveBeenCalled();
  });
});

describe('a payment reply without a result', () => {
  const replies = fixture('payment-replies') as Record<string, Json>;

  // Both replies read as unsure, so the order decides. In the fixture 4506 can still be paid,
  // hence 'failed'; 4507 no longer can, hence 'succeeded'.
  it.each([
    ['an empty object', '4506', 'failed'],
    ['a null result', '4507', 'succeeded'],
  ])('(%s) is paid only when the order read again is: order %s', async (reply, orderId, expected) => {
    // Replaced on the prototype, so it holds for whichever ApiClient instance the store uses.
    vi.spyOn(ApiClient.prototype, 'postPayment').mockResolvedValue(
      new SuccessStateResponse(PaymentResponse.fromJson(replies[reply] as never)),
    );
    const { store, dispatched } = recordingStore([paymentMiddleware], signedInState());
    const request = PaymentRequest.forOrder('1 190,00', {
      email: 'a@b.ru',
      bonuses: null,
      way: { kind: 'onlyBonuses' },
    });
    store.dispatch(
      new ApiPostPaymentAction(request, Number(orderId), 'В-4506', undefined, {
        context: fakeContext('/payment'),
      }),
    );
    // An unsure reply must lead to one fresh read of the order before any verdict.
    await vi.waitFor(() => expect(dispatched(ApiGetOrderAction)).toHaveLength(1));
    // No middleware here answers this action, so the test plays the answer itself: first the order
    // goes into the local data, then onSuccess is called. Swapped, the callback would run before
    // the order read again is in the store.
    const read = dispatched(ApiGetOrderAction)[0]!;
    const json = orders()
      .data?.find((o) => o.id === orderId)
      ?.toJson();
    store.dispatch(new LocalDataUpdateAction('OrderData', OrderData.fromJson(json as never)));
    read.onSuccess?.();
    // Checked without waiting, so the verdict has to fall within the onSuccess call itself. The
    // exact counts also rule out a second dialog.
    expect(vi.mocked(showPaymentSuccessDialog).mock.calls).toHaveLength(expected === 'succeeded' ? 1 : 0);
    expect(vi.mocked(showPaymentFailedDialog).mock.calls).toHaveLength(expected === 'failed' ? 1 : 0);
  });
});

describe('prices as the back end writes them', () => {
  it('the list, the cart line, the cart total and the date page agree', async () => {
    const listed = ServicesResponse.fromJson(fixture('services') as Json).data ?? [];
    // The special price goes first and the ordinary one is the fallback: the first service shows
    // its special 1 190, the other two have none, and the last comes out as 0 ₽.
    expect(
      listed.map((s) => DoubleX.makePrice(NullableStringX.tryParsePrice(s.specialPrice ?? s.price))),
    ).toEqual([rub('1 190 ₽'), rub('2 190 ₽'), rub('0 ₽')]);
    vi.spyOn(ApiClient.prototype, 'getCart').mockResolvedValue(
      new SuccessStateResponse(CartResponse.fromJson(fixture('cart') as Json)),
    );
    const { store } = recordingStore([createCartMiddleware()], signedInState());
    store.dispatch(new ApiGetCartAction({ context: fakeContext() }));
    // The cart arrives asynchronously; waiting for it is what makes the non-null read on the next
    // line hold.
    await vi.waitFor(() => expect(store.getState().cartState.cart).toBeDefined());
    const cart = store.getState().cartState.cart!;
    // 2 × 1 190 (special price) + 12 345,50 (no quantity: one) + 2 000.00 (empty special price) + a text
    expect(cart.totalItemsPrice).toBe(2 * 1190 + 12345.5 + 2000);
    const coat = cart.services?.find((s) => s.id === '501');
    // 1 190 × 2 = 2 380. A missing quantity would count as one.
    const line = DoubleX.makeTotalPrice(
      NullableStringX.tryParsePrice(coat?.specialPrice),
      coat?.cartQuantity ?? 1,
    );
    const datePage = fastServicesOfCart(cart, null).flatMap((fs) => fs.services);
    // Comparing the two texts alone would pass if both were wrong in the same way, so the line is
    // also held to a literal below.
    expect(lineTotalText(datePage.find((s) => s.id === '501')!)).toBe(line);
    expect(line).toBe(rub('2 380 ₽'));
  });
});

describe('an order as the back end describes it', () => {
  it('shows what is due and never a status key of its own', () => {
    const [due, paid, bare] = orders().data ?? [];
    // In fixture order these are 4506, 4507 and 4508; the last, which has no order number, must
    // not offer payment either.
    expect([due, paid, bare].map((o) => o?.isPaymentAvailable)).toEqual([true, false, false]);
    expect(orderPriceText(due?.payAmount)).toBe(rub('1 190 ₽'));
    // a status key no table names shows no name, and never the key itself
    expect(due?.statusCollection?.visibleNameByRequest(due.enumStatus) ?? null).toBeNull();
    // The service's own status follows the same rule as the order's: no known name gives null.
    expect(due?.services?.[0]?.statusText(due.statusCollection)).toBeNull();
  });
});

describe('chat messages as the chat service sends them', () => {
  it('shows the operator, an unknown kind and the customer, not the service notes', () => {
    const reply = ChatMessagesResponse.fromJson(fixture('chat-messages') as Json);
    // Five messages come in and four remain: the 'system' one is dropped, while those without a
    // recognised type stay. The ids also fix the order in which they are shown.
    expect(reply.effectiveData.map((m) => m.id)).toEqual([31, 29, 28, 27]);
    // Either null or undefined is accepted for the missing status.
    expect(reply.data?.[0]?.status ?? null).toBeNull();
  });
});
