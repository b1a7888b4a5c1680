import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { CartModel } from '@/api/models/cart/cartModel.ts';
import type { CartResponse } from '@/api/models/cart/cartModels.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { createMiddleware, handle, type Middleware, type Store } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import {
  AddOneToCartAction,
  ApiDeleteCartAction,
  ApiGetCartAction,
  ApiPutCartAction,
  ClearCartAction,
  RemoveAllFromCartAction,
  RemoveFastServiceFromCartAction,
  RemoveOneFromCartAction,
} from './cartActions.ts';
import {
  addOneToCart,
  CartChangeClock,
  removeAllFromCart,
  removeFastServiceFromCart,
  removeOneFromCart,
} from './cartChanges.ts';
import { UpdateCartAction } from './cartState.ts';

type AppStore = Store<ReduxAppState>;

/** The debounce key of the cart's PUT: only another cart change re-arms it. */
export const CART_PUT_KEY = 'cart.put';
/** The PUT leaves this long after the last local change. */
export const CART_PUT_DELAY_MS = 1000;

/** The cart's reply models and its request body load with the first cart request. */
const models = replyModels(async () => {
  const [cart, responses] = await Promise.all([
    import('@/api/models/cart/cartModels.ts'),
    import('@/api/responses.ts'),
  ]);
  return { ...cart, ...responses };
});

const cartOf = (reply: CartResponse) => new CartModel({ services: reply.data?.services ?? null });

/** How many of the latest local changes are kept to be played again over a late reply. */
const KEPT_LOCAL_CHANGES = 50;

/**
 * The cart: local changes replace the stored cart at once and one PUT of the whole cart follows
 * a second after the last of them. A reply (GET or PUT) replaces the stored cart only when the
 * cart has not changed since its request was sent, so a change made while a request is under
 * way is never overwritten. A GET's reply never drops a change the server has not taken yet
 * either (one whose PUT still waits for its second, runs, or failed): those changes are played
 * again over the server's cart (what another device put in stays) and a PUT sends the result.
 */
export function createCartMiddleware(): Middleware<ReduxAppState> {
  const clock = new CartChangeClock();
  /** The latest local changes, each with the clock's mark of its change. */
  const localChanges: { at: number; apply: (cart: CartModel | undefined) => CartModel | undefined }[] = [];
  /** The mark of the latest PUT the server answered: every change before it has reached the server. */
  let takenUpTo = 0;
  /** The mark of the latest PUT sent and not known to have failed. */
  let sentUpTo = 0;

  const update = (store: AppStore, cart: CartModel | undefined) => store.dispatch(new UpdateCartAction(cart));

  const delayCartChangedRequest = (context: ViewContext | undefined, store: AppStore) => {
    DelayedAction.run(() => store.dispatch(new ApiPutCartAction({ context })), {
      key: CART_PUT_KEY,
      delay: CART_PUT_DELAY_MS,
    });
  };

  const localChange =
    <A extends { readonly context: ViewContext | undefined }>(
      change: (cart: CartModel | undefined, action: A) => CartModel | undefined,
    ) =>
    (store: AppStore, action: A) => {
      const apply = (cart: CartModel | undefined) => change(cart, action);
      update(store, apply(store.getState().cartState.cart));
      localChanges.push({ at: clock.current, apply });
      if (localChanges.length > KEPT_LOCAL_CHANGES) localChanges.shift();
      delayCartChangedRequest(action.context, store);
    };

  const _updateCartActionImpl = () => clock.cartChanged();

  const _clearCartActionImpl = (store: AppStore) => update(store, undefined);

  const addOne = localChange((cart, action: AddOneToCartAction) => addOneToCart(cart, action.service));
  const _addOneToCartActionImpl = (store: AppStore, action: AddOneToCartAction) => {
    const { service } = action;
    logEvent('add_to_cart_item', new AnalyticsEventIdTitle(service.id, service.title).toJson());
    addOne(store, action);
  };

  const _removeOneFromCartActionImpl = localChange((cart, action: RemoveOneFromCartAction) =>
    removeOneFromCart(cart, action.serviceId),
  );

  const _removeAllFromCartActionImpl = localChange((cart, action: RemoveAllFromCartAction) =>
    removeAllFromCart(cart, action.serviceId),
  );

  const _removeFastServiceFromCartActionImpl = localChange((cart, action: RemoveFastServiceFromCartAction) =>
    removeFastServiceFromCart(cart, action.fastServiceId),
  );

  const _apiPutCartActionImpl = (store: AppStore, action: ApiPutCartAction) => {
    // The cart of this moment, not the one of the change that scheduled the PUT.
    const cart = store.getState().cartState.cart;
    if (cart === undefined) return;
    const sentAt = clock.requestSent();
    sentUpTo = sentAt;
    const client = StoreX.apiClient(store);
    const reply = models.send((m) => client.putCart(m.cartChangedRequestOf(cart)));
    responseHandler(reply, store, action, {
      dataType: models.type((m) => m.CartResponse),
      onSuccess: (reply) => {
        takenUpTo = Math.max(takenUpTo, sentAt);
        if (clock.isReplyFresh(sentAt)) update(store, cartOf(reply));
      },
      // The changes it carried count as not taken: the next GET plays them again.
      onError: () => {
        if (sentUpTo === sentAt) sentUpTo = takenUpTo;
      },
      onOffline: async () => {
        if (sentUpTo === sentAt) sentUpTo = takenUpTo;
      },
    });
  };

  const _apiGetCartActionImpl = (store: AppStore, action: ApiGetCartAction) => {
    const sentAt = clock.requestSent();
    responseHandler(StoreX.apiClient(store).getCart(), store, action, {
      dataType: models.type((m) => m.CartResponse),
      onSuccess: (reply) => {
        // Changes made while the GET ran, and those made before it that no PUT has carried yet.
        const since = localChanges.filter((c) => c.at > Math.min(sentAt, sentUpTo));
        if (since.length === 0) {
          if (clock.isReplyFresh(sentAt)) update(store, cartOf(reply));
          return;
        }
        update(
          store,
          since.reduce<CartModel | undefined>((cart, c) => c.apply(cart), cartOf(reply)),
        );
        delayCartChangedRequest(action.context, store);
      },
    });
  };

  const _apiDeleteCartActionImpl = (store: AppStore, action: ApiDeleteCartAction) => {
    responseHandler(StoreX.apiClient(store).deleteCart(), store, action, {
      dataType: models.type((m) => m.SuccessDataResponse),
    });
  };

  return createMiddleware<ReduxAppState>('cartMiddleware', [
    handle(UpdateCartAction, _updateCartActionImpl),
    handle(ClearCartAction, _clearCartActionImpl),
    handle(AddOneToCartAction, _addOneToCartActionImpl),
    handle(RemoveOneFromCartAction, _removeOneFromCartActionImpl),
    handle(RemoveAllFromCartAction, _removeAllFromCartActionImpl),
    handle(RemoveFastServiceFromCartAction, _removeFastServiceFromCartActionImpl),
    handle(ApiPutCartAction, _apiPutCartActionImpl),
    handle(ApiGetCartAction, _apiGetCartActionImpl),
    handle(ApiDeleteCartAction, _apiDeleteCartActionImpl),
  ]);
}

/** The cart. */
export const cartMiddleware = createCartMiddleware();
