import type { CartModel } from '@/api/models/cart/localCart.ts';

/*
 * How the stored cart and the server's cart are kept together, without the store or the network:
 * every transition takes a sync and gives the next one, with what the middleware must do.
 *
 * Changes and requests are ordered by marks of one counter, not by the wall clock. A local change
 * keeps the mark of the cart it made; against the marks of the PUTs it is then
 * - taken: at or before the latest PUT the server answered (`takenUpTo`);
 * - in flight: after that, at or before the latest PUT sent and not known to have failed (`sentUpTo`);
 * - not yet sent, or failed: after `sentUpTo` (a failure moves `sentUpTo` back to `takenUpTo`).
 * A GET's reply is the server's cart: the changes it cannot hold (taken after it left, made while
 * it ran, not yet sent, or failed) are played again over it, so nothing the customer did is lost
 * and what another device put in stays; a PUT then sends the result.
 * A GET that left while a PUT was in flight may have been answered before or after the server took
 * that PUT, so nothing can be played over its cart: unless that PUT failed, its reply is dropped,
 * the stored cart (which holds every change) stays, and the PUT's own reply may still replace it.
 */

/** What a local change does to any cart: the next cart, or none while there is no cart with services. */
export type CartChangeOf = (cart: CartModel | undefined) => CartModel | undefined;

interface KeptChange {
  readonly at: number;
  readonly apply: CartChangeOf;
}

/** How many of the latest local changes are kept to be played again over a late reply. */
export const KEPT_LOCAL_CHANGES = 50;

/** What a reply asks of the middleware: a cart to store (none: the stored one stays) and a PUT to follow. */
export interface CartSyncStep {
  readonly sync: CartSync;
  readonly store?: { readonly cart: CartModel | undefined };
  readonly put: boolean;
}

/** A GET as it left: its mark, and how far the PUTs were taken and sent at that moment. */
export interface SentCartGet {
  readonly at: number;
  readonly takenUpTo: number;
  readonly sentUpTo: number;
}

export class CartSync {
  private constructor(
    /** The mark of the latest change or request. */
    private readonly now: number,
    /** The mark of the latest replacement of the stored cart. */
    private readonly lastChange: number | undefined,
    /** The latest local changes, oldest first. */
    private readonly changes: readonly KeptChange[],
    /** The mark of the latest PUT the server answered: every change up to it has reached the server. */
    private readonly takenUpTo: number,
    /** The mark of the latest PUT sent and not known to have failed. */
    private readonly sentUpTo: number,
  ) {}

  static readonly initial = new CartSync(0, undefined, [], 0, 0);

  private with(values: {
    now?: number;
    lastChange?: number;
    changes?: readonly KeptChange[];
    takenUpTo?: number;
    sentUpTo?: number;
  }): CartSync {
    return new CartSync(
      values.now ?? this.now,
      values.lastChange ?? this.lastChange,
      values.changes ?? this.changes,
      values.takenUpTo ?? this.takenUpTo,
      values.sentUpTo ?? this.sentUpTo,
    );
  }

  /** The stored cart has just been replaced: by a tap, a reply or emptying. */
  cartReplaced(): CartSync {
    return this.with({ now: this.now + 1, lastChange: this.now + 1 });
  }

  /**
   * A tap's change, just made to the stored cart (after `cartReplaced`): kept at that cart's mark
   * to be played again over a GET's reply; a PUT follows.
   */
  tapped(apply: CartChangeOf): CartSync {
    return this.with({ changes: [...this.changes, { at: this.now, apply }].slice(-KEPT_LOCAL_CHANGES) });
  }

  /** A request leaves now: its mark, which says later whether its reply is still news. */
  private sent(): [CartSync, number] {
    const at = this.now + 1;
    return [this.with({ now: at }), at];
  }

  /** Whether the reply of a request sent at `sentAt` may replace the stored cart. */
  private isFresh(sentAt: number): boolean {
    return this.lastChange === undefined || this.lastChange < sentAt;
  }

  /** A PUT of the stored cart leaves; it carries every change made so far. */
  putSent(): [CartSync, number] {
    const [sync, at] = this.sent();
    return [sync.with({ sentUpTo: at }), at];
  }

  /** The server took the PUT sent at `sentAt`: its cart replaces the stored one unless the cart changed since. */
  putTaken(sentAt: number, server: CartModel): CartSyncStep {
    const sync = this.with({ takenUpTo: Math.max(this.takenUpTo, sentAt) });
    return { sync, store: this.isFresh(sentAt) ? { cart: server } : undefined, put: false };
  }

  /**
   * The PUT sent at `sentAt` failed (refused or offline): the changes it carried count as not
   * taken, so the next GET's reply plays them again. A later PUT, sent meanwhile, still stands.
   */
  putFailed(sentAt: number): CartSync {
    return this.sentUpTo === sentAt ? this.with({ sentUpTo: this.takenUpTo }) : this;
  }

  /** A GET of the server's cart leaves. */
  getSent(): [CartSync, SentCartGet] {
    const [sync, at] = this.sent();
    return [sync, { at, takenUpTo: this.takenUpTo, sentUpTo: this.sentUpTo }];
  }

  /**
   * The GET `get` brought the server's cart. If a PUT was in flight when it left and has not failed
   * since, whether that PUT's changes are in this cart is unknown: it is dropped. Otherwise every
   * change the server had not taken when the GET left is played over it in order and a PUT sends the
   * result; without such changes the server's cart is stored, unless the cart changed since the GET
   * left.
   */
  getAnswered(get: SentCartGet, server: CartModel): CartSyncStep {
    const putInFlight = get.sentUpTo > get.takenUpTo;
    const stillStands = Math.max(this.sentUpTo, this.takenUpTo) > get.takenUpTo;
    if (putInFlight && stillStands) return { sync: this, put: false };
    const since = this.changes.filter((c) => c.at > get.takenUpTo);
    if (since.length === 0) {
      return { sync: this, store: this.isFresh(get.at) ? { cart: server } : undefined, put: false };
    }
    const cart = since.reduce<CartModel | undefined>((c, change) => change.apply(c), server);
    return { sync: this, store: { cart }, put: true };
  }
}
