/*
 * Plays scripted orders of taps, PUTs, GETs and replies against `CartSync`, with no store, network
 * or timers. `play` keeps a stored cart and the current sync, passes each step to the matching
 * transition and carries out what the returned step asks. The marks handed out when requests leave
 * are kept, so a script can answer them late or out of order. Each row then compares the final
 * cart lines and whether a PUT is still due.
 */
import { describe, expect, it } from 'vitest';
import type { CartModel } from '@/api/models/cart/localCart.ts';
import { CartModel as Cart } from '@/api/models/cart/localCart.ts';
import { ServiceData } from '@/api/models/catalog/serviceData.ts';
import { addOneToCart, removeOneFromCart } from './cartChanges.ts';
import { CartSync, type CartSyncStep, KEPT_LOCAL_CHANGES, type SentCartGet } from './cartSync.ts';

/**
 * One `ServiceData` per id, shared by the taps and the server carts, so both sides speak of the
 * same services.
 */
const services = new Map(
  ['coat', 'dress', 'shirt'].map((id) => [id, ServiceData.fromJson({ id, title: id, price: '100' })]),
);

/** The server's cart of "id×quantity" lines. */
const serverCart = (...lines: string[]) =>
  new Cart({
    services: lines.map((line) => {
      // "coat×2" gives the id "coat" and the quantity 2. The id must be a key of `services`: an
      // unknown one throws here.
      const [id, quantity] = line.split('×');
      return services.get(id!)!.copyWith({ cartQuantity: Number(quantity) });
    }),
  });

/**
 * The order of the lines counts in the comparison. Without a cart or a service list this gives
 * undefined, which is not equal to an empty list.
 */
const lines = (cart: CartModel | undefined) => cart?.services?.map((s) => `${s.id}×${s.cartQuantity}`);

/**
 * One thing that happens to the cart: a tap adding ("+coat") or removing ("-coat") one unit, a
 * PUT or a GET leaving, and the reply (the server's cart) or failure of the n-th of its kind.
 */
type Step =
  | `+${string}`
  | `-${string}`
  | 'put'
  | 'get'
  | { putTaken: number; server: string[] }
  | { putFailed: number }
  | { getAnswered: number; server: string[] };

/** Plays the steps as the middleware does: the stored cart, and whether a PUT waits to leave. */
function play(steps: readonly Step[]) {
  let sync = CartSync.initial;
  let cart: CartModel | undefined;
  // One flag is enough for several taps: a PUT carries the whole stored cart, so a single send
  // covers them all.
  let putDue = false;
  // Marks in the order of sending. The number in a reply step is an index here, counted from 0:
  // `putTaken: 1` answers the second PUT.
  const puts: number[] = [];
  const gets: SentCartGet[] = [];
  // Every replacement of the cart must be reported to the sync. Without `cartReplaced` the mark of
  // the last change would stand still, and a late reply would pass for fresh and overwrite a newer
  // cart.
  const store = (next: CartModel | undefined) => {
    cart = next;
    sync = sync.cartReplaced();
  };
  // The returned sync is taken before the cart is stored, because `store` moves on from it; the
  // other way round the new mark would be lost. `put: false` does not clear `putDue`, so a tap
  // still waiting for its own PUT keeps waiting when an older reply arrives.
  const follow = (step: CartSyncStep) => {
    sync = step.sync;
    if (step.store) store(step.store.cart);
    if (step.put) putDue = true;
  };
  for (const step of steps) {
    if (typeof step === 'string' && (step.startsWith('+') || step.startsWith('-'))) {
      const service = services.get(step.slice(1))!;
      // Takes the cart as a parameter instead of reading `cart`, since the sync keeps this
      // function and may run it again over a server's cart.
      const apply = (c: CartModel | undefined) =>
        step.startsWith('+') ? addOneToCart(c, service) : removeOneFromCart(c, service.id);
      // Storing comes before `tapped`, which files the change under the current mark. For a first
      // "+coat" the cart gets mark 1, the change is kept at 1, and a PUT sent next gets mark 2, so
      // it covers the change.
      store(apply(cart));
      sync = sync.tapped(apply);
      putDue = true;
    } else if (step === 'put') {
      const [next, at] = sync.putSent();
      sync = next;
      puts.push(at);
      putDue = false;
    } else if (step === 'get') {
      const [next, at] = sync.getSent();
      sync = next;
      gets.push(at);
    } else if (typeof step === 'object' && 'putTaken' in step) {
      follow(sync.putTaken(puts[step.putTaken]!, serverCart(...step.server)));
    } else if (typeof step === 'object' && 'putFailed' in step) {
      // A failure stores nothing and asks for no PUT. After "+coat" (1) and a PUT (2), it moves
      // `sentUpTo` from 2 back to 0; a GET that then leaves sees nothing in flight, and its reply
      // has the change at mark 1 played over it.
      sync = sync.putFailed(puts[step.putFailed]!);
    } else if (typeof step === 'object') {
      follow(sync.getAnswered(gets[step.getAnswered]!, serverCart(...step.server)));
    }
  }
  return { cart: lines(cart), putDue };
}

describe('CartSync', () => {
  // Each row holds a name, the steps, the expected lines and the expected `putDue`. In "taps
  // during a GET" the GET has mark 1 and the taps 2, 3 and 4, so all three run over the server's
  // dress×3: coat is added, dress becomes 4, coat goes again.
  it.each<[string, Step[], string[] | undefined, boolean]>([
    ['a tap: the cart at once, a PUT to follow', ['+coat'], ['coat×1'], true],
    [
      "a taken PUT, the cart unchanged since: the server's cart",
      ['+coat', 'put', { putTaken: 0, server: ['coat×1', 'dress×1'] }],
      ['coat×1', 'dress×1'],
      false,
    ],
    [
      'a reply to a PUT after a newer tap: dropped, the tap waits for its own PUT',
      ['+coat', 'put', '+dress', { putTaken: 0, server: ['coat×1'] }],
      ['coat×1', 'dress×1'],
      true,
    ],
    [
      'a reply to an older PUT after the newer one: dropped',
      [
        '+coat',
        'put',
        '+coat',
        'put',
        { putTaken: 1, server: ['coat×2'] },
        { putTaken: 0, server: ['coat×1'] },
      ],
      ['coat×2'],
      false,
    ],
    [
      "a failed PUT then a GET: the change played again over the server's cart, and sent again",
      ['+coat', 'put', { putFailed: 0 }, 'get', { getAnswered: 0, server: ['shirt×1'] }],
      ['shirt×1', 'coat×1'],
      true,
    ],
    [
      'a failed PUT then a tap then a GET: both changes over the server cart',
      ['+coat', 'put', { putFailed: 0 }, '+dress', 'get', { getAnswered: 0, server: [] }],
      ['coat×1', 'dress×1'],
      true,
    ],
    [
      "a failed PUT then a tap: the next PUT carries both, and once it is taken a GET's cart stands",
      [
        '+coat',
        'put',
        { putFailed: 0 },
        '+dress',
        'put',
        { putTaken: 1, server: ['coat×1', 'dress×1'] },
        'get',
        { getAnswered: 0, server: ['coat×1', 'dress×1', 'shirt×1'] },
      ],
      ['coat×1', 'dress×1', 'shirt×1'],
      false,
    ],
    [
      'a failed PUT after a newer one was sent: the newer still stands, nothing is played twice',
      ['+coat', 'put', '+coat', 'put', { putFailed: 0 }, 'get', { getAnswered: 0, server: ['coat×2'] }],
      ['coat×2'],
      false,
    ],
    [
      'taps during a GET: played over its reply in order',
      ['get', '+coat', '+dress', '-coat', { getAnswered: 0, server: ['dress×3'] }],
      ['dress×4'],
      true,
    ],
    [
      'a tap whose PUT has not left when a GET starts: kept and sent',
      ['+coat', 'get', { getAnswered: 0, server: [] }],
      ['coat×1'],
      true,
    ],
    [
      "a GET with nothing changed since it left: the server's cart",
      ['get', { getAnswered: 0, server: ['dress×3'] }],
      ['dress×3'],
      false,
    ],
    [
      'a GET answered after a PUT reply replaced the cart: dropped',
      ['+coat', 'put', 'get', { putTaken: 0, server: ['coat×1'] }, { getAnswered: 0, server: [] }],
      ['coat×1'],
      false,
    ],
    [
      'a GET sent during a PUT answering first, with or without that PUT: the change stays on screen',
      ['+coat', 'put', 'get', { getAnswered: 0, server: [] }],
      ['coat×1'],
      false,
    ],
    [
      "a GET sent during a PUT answering first, then the PUT's reply: the PUT's cart",
      [
        '+coat',
        'put',
        'get',
        { getAnswered: 0, server: ['coat×1', 'shirt×1'] },
        { putTaken: 0, server: ['coat×1', 'dress×1'] },
      ],
      ['coat×1', 'dress×1'],
      false,
    ],
    [
      "a GET sent during a PUT answering first after a tap: nothing lost, the tap's PUT follows",
      ['+coat', 'put', 'get', '+dress', { getAnswered: 0, server: [] }, { putTaken: 0, server: ['coat×1'] }],
      ['coat×1', 'dress×1'],
      true,
    ],
    [
      "the PUT's reply first, then a tap, then the GET sent during that PUT: the GET's cart is not played over",
      ['+coat', 'put', 'get', { putTaken: 0, server: ['coat×1'] }, '+dress', { getAnswered: 0, server: [] }],
      ['coat×1', 'dress×1'],
      true,
    ],
    [
      "a GET sent during a PUT that then failed: the change played again over the GET's cart",
      ['+coat', 'put', 'get', { putFailed: 0 }, { getAnswered: 0, server: ['shirt×1'] }],
      ['shirt×1', 'coat×1'],
      true,
    ],
    [
      "a GET sent before the PUT of an earlier tap: the tap played over its cart, whatever the PUT's reply",
      ['+coat', 'get', 'put', { getAnswered: 0, server: ['shirt×1'] }, { putTaken: 0, server: ['coat×1'] }],
      ['shirt×1', 'coat×1'],
      true,
    ],
  ])('%s', (_name, steps, cart, putDue) => {
    expect(play(steps)).toEqual({ cart, putDue });
  });

  // The GET leaves first, so every tap is newer than it. Of 55 taps only the last 50 are kept, and
  // played over an empty server cart they give coat×50, though the cart on screen had reached 55.
  it(`keeps the latest ${KEPT_LOCAL_CHANGES} changes to play again`, () => {
    const taps = Array.from({ length: KEPT_LOCAL_CHANGES + 5 }, (): Step => '+coat');
    const played = play(['get', ...taps, { getAnswered: 0, server: [] }]);
    expect(played.cart).toEqual([`coat×${KEPT_LOCAL_CHANGES}`]);
  });
});
