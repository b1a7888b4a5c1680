import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { CartModel } from '@/api/models/cart/localCart.ts';
import type { CartResponse } from '@/api/models/cart/cartWire.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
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
  removeAllFromCart,
  removeFastServiceFromCart,
  removeOneFromCart,
} from './cartChanges.ts';
import { UpdateCartAction } from './cartState.ts';
import { CartSync, type CartSyncStep } from './cartSync.ts';

type AppStore = Store<ReduxAppState>;

/** The debounce key of the cart's PUT: only another cart change re-arms it. */
export const CART_PUT_KEY = 'cart.put';
/** The PUT leaves this long after the last local change. */
export const CART_PUT_DELAY_MS = 1000;

/** The cart's reply models and its request body load with the first cart request. */
const models = replyModels(async () => {
  const [cart, responses] = await Promise.all([
    import('@/api/models/cart/cartWire.ts'),
    import('@/api/responses.ts'),
  ]);
  return { ...cart, ...responses };
});

const cartOf = (reply: CartResponse) => new CartModel({ services: reply.data?.services ?? null });

/**
 * The cart: local changes replace the stored cart at once and one PUT of the whole cart follows
 * a second after the last of them. A reply (GET or PUT) replaces the stored cart only when the
 * cart has not changed since its request was sent, so a change made while a request is under
 * way is never overwritten; a GET's reply never drops a change the server has not taken yet, nor
 * stands in the way of the reply of a PUT that was under way when it left (`CartSync` decides,
 * this middleware stores and sends).
 */
export function createCartMiddleware(): Middleware<ReduxAppState> {
  let sync = CartSync.initial;

  const update = (store: AppStore, cart: CartModel | undefined) => store.dispatch(new UpdateCartAction(cart));

  const delayCartChangedRequest = (context: ViewContext | undefined, store: AppStore) => {
    DelayedAction.run(() => store.dispatch(new ApiPutCartAction({ context })), {
      key: CART_PUT_KEY,
      delay: CART_PUT_DELAY_MS,
    });
  };

  /** What a reply asks for: its sync first, since storing a cart moves the sync on. */
  const follow = (store: AppStore, step: CartSyncStep, context: ViewContext | undefined) => {
    sync = step.sync;
    if (step.store) update(store, step.store.cart);
    if (step.put) delayCartChangedRequest(context, store);
  };

  const localChange =
    <A extends { readonly context: ViewContext | undefined }>(
      change: (cart: CartModel | undefined, action: A) => CartModel | undefined,
    ) =>
    (store: AppStore, action: A) => {
      const apply = (cart: CartModel | undefined) => change(cart, action);
      update(store, apply(store.getState().cartState.cart));
      sync = sync.tapped(apply);
      delayCartChangedRequest(action.context, store);
    };

  const _updateCartActionImpl = () => {
    sync = sync.cartReplaced();
  };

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
    const [next, sentAt] = sync.putSent();
    sync = next;
    const client = StoreX.apiClient(store);
    const reply = models.send((m) => client.putCart(m.cartChangedRequestOf(cart)));
    const failed = () => {
      sync = sync.putFailed(sentAt);
    };
    responseHandler(reply, store, action, {
      dataType: models.type((m) => m.CartResponse),
      onSuccess: (reply) => follow(store, sync.putTaken(sentAt, cartOf(reply)), action.context),
      onError: failed,
      onOffline: async () => failed(),
    });
  };

  const _apiGetCartActionImpl = (store: AppStore, action: ApiGetCartAction) => {
    const [next, sent] = sync.getSent();
    sync = next;
    responseHandler(StoreX.apiClient(store).getCart(), store, action, {
      dataType: models.type((m) => m.CartResponse),
      onSuccess: (reply) => follow(store, sync.getAnswered(sent, cartOf(reply)), action.context),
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
