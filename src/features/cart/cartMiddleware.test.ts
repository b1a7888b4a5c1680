/*
 * Runs the cart middleware in a store with a fake clock and an API client whose PUT and GET
 * replies are held back until a test hands them out. That makes every overlap repeatable: a local
 * change before, during or after a request, and replies in either order. Local actions change the
 * stored cart at once, the clock then lets the delayed PUT go, and the tests compare the request
 * bodies and the cart that remains.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { type CartChangedRequest, CartModel, CartResponse } from '@/api/models/cart/cartWire.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import { OfflineStateResponse, type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { recordingStore, signedInState } from '@test/kit/shellTestKit.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import {
  AddOneToCartAction,
  ApiDeleteCartAction,
  ApiGetCartAction,
  ClearCartAction,
  RemoveOneFromCartAction,
} from './cartActions.ts';
import { createCartMiddleware } from './cartMiddleware.ts';

const service = (id: string, price = '100') => ServiceData.fromJson({ id, title: `Услуга ${id}`, price });
const coat = service('501', '1 490');
const dress = service('506', '1 350,50');

/** A reply the test hands out when it wants to, so that the request stays in flight until then. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: StateResponse<T>) => void;
  const promise = new Promise<StateResponse<T>>((r) => {
    resolve = r;
  });
  return { promise, reply: (value: T) => resolve(new SuccessStateResponse(value)) };
}

/** The back end's cart reply with these lines. */
const cartReply = (...lines: [ServiceData, number][]) =>
  CartResponse.fromJson({
    data: { services: lines.map(([s, n]) => ({ ...s.toJson(), cart_quantity: n })) },
  });

/** The cart as "id×quantity" texts. */
const lines = (cart: CartModel | undefined) => cart?.services?.map((s) => `${s.id}×${s.cartQuantity}`);

/**
 * Each call makes a new middleware, and with it a new sync state. `puts` and `gets` grow when a
 * request leaves, so their length counts requests sent and their index is the sending order.
 */
function setUp() {
  const recording = recordingStore([createCartMiddleware()], signedInState());
  const puts: { body: unknown; reply: (value: CartResponse) => void }[] = [];
  vi.spyOn(ApiClient.prototype, 'putCart').mockImplementation((request: CartChangedRequest) => {
    const d = deferred<CartResponse>();
    // The body is turned to JSON as the request leaves, so the record shows the cart of that
    // moment whatever changes later.
    puts.push({ body: request.toJson(), reply: d.reply });
    return d.promise;
  });
  const gets: ((value: CartResponse) => void)[] = [];
  vi.spyOn(ApiClient.prototype, 'getCart').mockImplementation(() => {
    const d = deferred<CartResponse>();
    gets.push(d.reply);
    return d.promise;
  });
  const cart = () => recording.store.getState().cartState.cart;
  const add = (s: ServiceData) => recording.store.dispatch(new AddOneToCartAction(s, undefined));
  return { ...recording, puts, gets, cart, add };
}

/** Lets the replies handed out so far reach the store. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());
// The fake clock must be in place before a test dispatches, or the PUT's delay would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the PUT after local changes', () => {
  it('sends three quick additions as one PUT a second after the last, quantities as text', async () => {
    const { puts, add, cart } = setUp();
    add(coat);
    await vi.advanceTimersByTimeAsync(400);
    add(coat);
    await vi.advanceTimersByTimeAsync(400);
    add(dress);
    expect(lines(cart())).toEqual(['501×2', '506×1']);
    // The additions fall at 0, 400 and 800 ms, and each re-arms the delay, so the PUT is due at
    // 1800. At 1799 nothing may have left; the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(puts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(puts.map((p) => p.body)).toEqual([
      {
        services: [
          { service_id: '501', cart_quantity: '2' },
          { service_id: '506', cart_quantity: '1' },
        ],
      },
    ]);
  });

  it('is not cancelled by the debounce of another purpose', async () => {
    const { puts, add } = setUp();
    add(coat);
    await vi.advanceTimersByTimeAsync(600);
    const search = vi.fn();
    DelayedAction.run(search, { key: 'catalog.search' });
    // This is 1100 ms after the addition, past the PUT's deadline of 1000. Had the search re-armed
    // the same timer at 600, the PUT would wait until 1600 and the count would be 0.
    await vi.advanceTimersByTimeAsync(500);
    expect([puts.length, search.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends nothing when the cart was cleared before it left; the back end is emptied by its own request', async () => {
    const { puts, add, store, cart } = setUp();
    const deleteCart = vi
      .spyOn(ApiClient.prototype, 'deleteCart')
      .mockResolvedValue(new SuccessStateResponse(SuccessDataResponse.fromJson({ result: true })));
    add(coat);
    // Clearing doesn't stop the timer the addition armed. The PUT action still fires at 1000 ms,
    // finds no cart in the state and returns without a request.
    store.dispatch(ClearCartAction.instance);
    store.dispatch(new ApiDeleteCartAction());
    await vi.advanceTimersByTimeAsync(2000);
    expect([puts.length, deleteCart.mock.calls.length, cart()]).toEqual([0, 1, undefined]);
  });

  it('sends an empty list once the last entry is removed', async () => {
    const { puts, add, store, cart } = setUp();
    add(coat);
    // Taking the only unit leaves a cart with an empty list, not an undefined one. That difference
    // lets the PUT go out, where a cleared cart sends nothing.
    store.dispatch(new RemoveOneFromCartAction('501', undefined));
    expect([cart()?.showCart, lines(cart())]).toEqual([false, []]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts.map((p) => p.body)).toEqual([{ services: [] }]);
  });
});

describe('replies that come after a newer local change', () => {
  it('drops a PUT reply when the cart changed while it was under way; the change goes with the next PUT', async () => {
    const { puts, add, cart } = setUp();
    add(coat);
    await vi.advanceTimersByTimeAsync(1000);
    // The first PUT left with the coat alone, so storing its reply would take the dress out of the
    // cart again.
    add(dress);
    puts[0]!.reply(cartReply([coat, 1]));
    await settle();
    expect(lines(cart())).toEqual(['501×1', '506×1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts[1]!.body).toEqual({
      services: [
        { service_id: '501', cart_quantity: '1' },
        { service_id: '506', cart_quantity: '1' },
      ],
    });
    puts[1]!.reply(cartReply([coat, 1], [dress, 1]));
    await settle();
    expect(lines(cart())).toEqual(['501×1', '506×1']);
  });

  it('applies the reply of the newest PUT and drops an older one that arrives after it, in either order', async () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      const { puts, add, cart } = setUp();
      add(coat);
      await vi.advanceTimersByTimeAsync(1000);
      // This second unit makes the first PUT's reply outdated before either reply arrives, so the
      // outcome can't depend on which comes first.
      add(coat);
      await vi.advanceTimersByTimeAsync(1000);
      const replies = [cartReply([coat, 1]), cartReply([coat, 2])];
      for (const i of order) {
        puts[i]!.reply(replies[i]!);
        await settle();
      }
      // The first PUT's reply never brings back the quantity of before the second change.
      expect(lines(cart())).toEqual(['501×2']);
      // The spies sit on the client's prototype, which all passes share; restoring them lets the
      // next pass set up its own.
      vi.restoreAllMocks();
    }
  });

  it('merges a GET reply with what the customer added while it was under way, and sends both', async () => {
    const { gets, puts, add, store, cart } = setUp();
    store.dispatch(new ApiGetCartAction());
    add(coat);
    // The reply knows only the dress. The addition made since the GET left is played over it,
    // which puts the coat at the end: 506×3, then 501×1.
    gets[0]!(cartReply([dress, 3]));
    await settle();
    expect(lines(cart())).toEqual(['506×3', '501×1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts.map((p) => p.body)).toEqual([
      {
        services: [
          { service_id: '506', cart_quantity: '3' },
          { service_id: '501', cart_quantity: '1' },
        ],
      },
    ]);
  });

  it("plays the changes made during a GET over its reply in order, the server's own item included", async () => {
    const { gets, add, store, cart } = setUp();
    store.dispatch(new ApiGetCartAction());
    add(coat);
    add(dress);
    store.dispatch(new RemoveOneFromCartAction(coat.id, undefined));
    // Over the reply 506×3 the coat joins with 1, the dress grows to 4, and the removal takes the
    // coat out again, leaving 506×4. The local cart alone would have given 506×1.
    gets[0]!(cartReply([dress, 3]));
    await settle();
    expect(lines(cart())).toEqual(['506×4']);
  });

  it('keeps a change whose PUT has not left when a GET starts after it (an order started at once), and sends it', async () => {
    const { gets, puts, add, store, cart } = setUp();
    add(coat);
    await vi.advanceTimersByTimeAsync(300);
    // At 300 ms the PUT is still waiting, so the server can't know the coat, and its empty reply
    // must not remove it.
    store.dispatch(new ApiGetCartAction());
    gets[0]!(cartReply());
    await settle();
    expect(lines(cart())).toEqual(['501×1']);
    // From 300 ms this reaches 1300, which covers the first deadline of 1000 as well as a delay
    // re-armed by the GET's reply. Exactly one PUT may result.
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts.map((p) => p.body)).toEqual([{ services: [{ service_id: '501', cart_quantity: '1' }] }]);
    // Once the server has taken it, a later GET's reply is the cart again.
    puts[0]!.reply(cartReply([coat, 1]));
    await settle();
    store.dispatch(new ApiGetCartAction());
    // The coat's addition is settled by now; playing it once more over this reply would show
    // 501×2.
    gets[1]!(cartReply([coat, 1], [dress, 1]));
    await settle();
    expect(lines(cart())).toEqual(['501×1', '506×1']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(puts).toHaveLength(1);
  });

  it('keeps a change whose PUT is under way when a GET leaves, the GET answering first or last, and sends nothing more', async () => {
    for (const getFirst of [true, false]) {
      const { gets, puts, add, store, cart } = setUp();
      add(coat);
      await vi.advanceTimersByTimeAsync(1000);
      store.dispatch(new ApiGetCartAction());
      // The server answers the GET with its cart of before the PUT, then takes the PUT.
      const answerGet = async () => {
        // The PUT carries the whole cart, so once it is taken the server holds the coat alone. The
        // dress in this reply belongs to the cart being replaced and must not show up, whichever
        // reply comes first.
        gets[0]!(cartReply([dress, 3]));
        await settle();
        expect(lines(cart())).toEqual(['501×1']);
      };
      if (getFirst) await answerGet();
      puts[0]!.reply(cartReply([coat, 1]));
      await settle();
      expect(lines(cart())).toEqual(['501×1']);
      if (!getFirst) await answerGet();
      await vi.advanceTimersByTimeAsync(2000);
      expect(puts).toHaveLength(1);
      vi.restoreAllMocks();
    }
  });

  it('plays a change whose PUT found no network over the next GET reply, and sends it again', async () => {
    expectErrorLogs();
    const { gets, puts, add, store, cart } = setUp();
    // Only the first PUT goes offline; the next one falls back to the mock from `setUp`. Both push
    // to the same list, so the second attempt is `puts[1]`.
    vi.mocked(ApiClient.prototype.putCart).mockImplementationOnce((request: CartChangedRequest) => {
      puts.push({ body: request.toJson(), reply: () => {} });
      return Promise.resolve(new OfflineStateResponse());
    });
    add(coat);
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts).toHaveLength(1);
    store.dispatch(new ApiGetCartAction());
    gets[0]!(cartReply([dress, 1]));
    await settle();
    expect(lines(cart())).toEqual(['506×1', '501×1']);
    // No local change follows the failed PUT. The dress in the next body shows that it was built
    // from the cart merged with the GET's reply.
    await vi.advanceTimersByTimeAsync(1000);
    expect(puts[1]!.body).toEqual({
      services: [
        { service_id: '506', cart_quantity: '1' },
        { service_id: '501', cart_quantity: '1' },
      ],
    });
  });

  it('applies a GET reply when nothing changed since it was sent, and a reply without data as an empty cart', async () => {
    const { gets, store, cart } = setUp();
    store.dispatch(new ApiGetCartAction());
    gets[0]!(cartReply([dress, 3]));
    await settle();
    expect(lines(cart())).toEqual(['506×3']);
    store.dispatch(new ApiGetCartAction());
    // Without data the services become null, not an empty list, and the 506×3 stored before is
    // gone.
    gets[1]!(CartResponse.fromJson({}));
    await settle();
    expect([cart()?.showCart, cart()?.services]).toEqual([false, null]);
  });
});
