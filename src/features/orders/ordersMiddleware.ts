import type { OrderData } from '@/api/models/orders/orderData.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsId,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { RouteArgumentsRest, RouteName } from '@/app/navigation/routeRegistry.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataClearAction, LocalDataUpdateAction } from '@/app/store/localData.ts';
import { createMiddleware, type HandlerEntry, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { loyaltyReloadEntries, ApiPutProfileAction } from '@/features/profile/index.ts';
import { deliveryEntries, type OrderDeliveryPageArguments } from '@/features/delivery/index.ts';
import { orderFeedbackEntries } from '@/features/feedback/index.ts';
import { fastOrderEntries } from '@/features/pickup/index.ts';
import {
  ApiGetOrderAction,
  ApiGetOrdersAction,
  ApiGetOrdersHistoryAction,
  ApiGetPrivacyPolicyAction,
  ApiGetRequestsAction,
  ApiPutOrderAcceptAction,
  ApiPutOrderDeclineAction,
  ReloadOrdersAction,
} from './ordersActions.ts';
import { forOrder, orderModels } from './orderRequests.ts';
import { OrdersChangedAction, OrdersHistoryChangedAction } from './ordersState.ts';

/** The dialogs of an accepted estimate load with the first acceptance. */
const acceptDialogs = replyModels(() => import('@/ui/orders/orderDialogs.tsx'));

/** The wait between the accept dialog and the offer of automatic confirmation. */
export const AUTO_CONFIRMATION_OFFER_DELAY_MS = 300;

function _reloadOrdersActionImpl(store: AppStore, action: ReloadOrdersAction): void {
  // Each reload keeps its own timer: two changes in a row reload twice.
  setTimeout(() => {
    const context = MainScreen.maybeNullContext;
    if (context === undefined || !context.mounted) return;
    // The payment account is read again before the next card is added; the open order stays.
    store.dispatch(new LocalDataClearAction('PaymentAccountResponse'));
    store.dispatch(new ApiGetOrdersAction({ context }));
    store.dispatch(new ApiGetOrdersHistoryAction(null, { context }));
    // A request for an order that runs (a page just opened for another one) brings the open order.
    const { order: open, apiGetOrder } = store.getState().ordersState;
    if (open !== undefined && apiGetOrder.loaded) {
      store.dispatch(new ApiGetOrderAction(open.id, false, { context }));
    }
  }, action.delayMs);
}

/** The order each store asked for last: the one on top, which a reply for another never replaces. */
const latestOrderAskedFor = new WeakMap<AppStore, string>();

function _apiGetOrdersActionImpl(store: AppStore, action: ApiGetOrdersAction): void {
  const client = StoreX.apiClient(store);
  const reply = orderModels.send((m) => client.getOrders(m.OrdersRequest.actual));
  responseHandler(reply, store, action, {
    onSuccess: (orders) => store.dispatch(new OrdersChangedAction(orders)),
  });
}

function _apiGetOrdersHistoryActionImpl(store: AppStore, action: ApiGetOrdersHistoryAction): void {
  const filter = store.getState().ordersState.ordersHistoryFilter ?? null;
  const client = StoreX.apiClient(store);
  const reply = orderModels.send((m) => client.getOrders(m.OrdersRequest.history(action.page, filter)));
  responseHandler(reply, store, action, {
    onSuccess: (reply) => {
      const data = orderModels.loaded.mergedPageData(store.getState().ordersState.ordersHistory?.data, reply);
      store.dispatch(new OrdersHistoryChangedAction(data === undefined ? reply : reply.copyWith({ data })));
    },
  });
}

function _apiGetRequestsActionImpl(store: AppStore, action: ApiGetRequestsAction): void {
  const client = StoreX.apiClient(store);
  const request = orderModels.send((m) =>
    client.getRequests(new m.RequestsRequest({ page: action.page, pageSize: null })),
  );
  responseHandler(request, store, action, {
    onSuccess: (reply) => {
      const data = orderModels.loaded.mergedPageData(
        store.getState().ordersState.requestsHistory?.data,
        reply,
      );
      const merged = data === undefined ? reply : reply.copyWith({ data });
      store.dispatch(new LocalDataUpdateAction('RequestsResponse', merged));
    },
  });
}

function _apiGetOrderActionImpl(store: AppStore, action: ApiGetOrderAction): void {
  latestOrderAskedFor.set(store, action.orderId);
  const client = StoreX.apiClient(store);
  const reply = forOrder(action.orderId, (id) => client.getOrder(id, action.forPayment));
  responseHandler(reply, store, action, {
    onSuccess: (order) => {
      patchOrderLists(store, order);
      if (latestOrderAskedFor.get(store) !== action.orderId) return;
      store.dispatch(
        new LocalDataUpdateAction(
          'OrderData',
          order.copyWith({ statusHistory: orderModels.loaded.typedStatusHistory(order.statusHistory) }),
        ),
      );
    },
  });
}

/** The loaded order (as received) in place of its old copy on the home tab and in the history. */
function patchOrderLists(store: AppStore, order: OrderData): void {
  const current = store.getState().mainState.orders;
  if (current?.data) {
    const data = orderModels.loaded.updatedOrdersList(current.data, order);
    store.dispatch(new OrdersChangedAction(data === current.data ? current : current.copyWith({ data })));
  }
  const history = store.getState().ordersState.ordersHistory;
  if (history?.data) {
    const data = orderModels.loaded.updatedOrdersList(history.data, order);
    store.dispatch(
      new OrdersHistoryChangedAction(data === history.data ? history : history.copyWith({ data })),
    );
  }
}

function _apiPutOrderDeclineActionImpl(store: AppStore, action: ApiPutOrderDeclineAction): void {
  logEvent('order_decline_button_tap');
  const client = StoreX.apiClient(store);
  const reply = forOrder(action.orderId, (id, m) =>
    client.putOrder(id, m.OrderUpdateRequest.decline(action.comment)),
  );
  responseHandler(reply, store, action, {
    onSuccess: () => store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterOrderChange)),
  });
}

function _apiPutOrderAcceptActionImpl(store: AppStore, action: ApiPutOrderAcceptAction): void {
  logEvent('order_autoconfirmation_dialog_tap');
  const client = StoreX.apiClient(store);
  const reply = acceptDialogs.send(() =>
    forOrder(action.orderId, (id, m) =>
      client.putOrder(id, m.OrderUpdateRequest.accept(action.cancelledServices, action.selectedInsurances)),
    ),
  );
  responseHandler(reply, store, action, {
    onSuccess: (response) => {
      let context = action.context;
      if (action.popToMain) {
        if (context) popToMainScreen(store, context);
        context = MainScreen.maybeNullContext;
      }
      const offer = response.showAutoConfirmation;
      acceptDialogs.loaded.showOrderAcceptedDialog(context, {
        offerAutoConfirmation: offer,
        onButton: () => {
          if (!offer) openAcceptedOrder(store, action.orderId);
        },
        onClose: () => {
          // Its own timer: nothing else that waits can cancel the offer.
          if (offer)
            setTimeout(() => offerAutoConfirmation(store, context), AUTO_CONFIRMATION_OFFER_DELAY_MS);
        },
      });
      store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterOrderChange));
    },
  });
}

/** From the main screen: the delivery booking when the order still needs one, else the order. */
function openAcceptedOrder(store: AppStore, orderId: string): void {
  const main = MainScreen.maybeNullContext;
  if (main === undefined) return;
  popToMainScreen(store, main);
  const order = store.getState().ordersState.order;
  if (order?.needDelivery === true) {
    const args: OrderDeliveryPageArguments = { orderId, showBanner: true };
    pushOnRoot(store, main, '/order-delivery', new NavArgumentsTyped(args));
  } else {
    pushOnRoot(store, main, '/order', new NavArgumentsId(orderId));
  }
}

function popToMainScreen(store: AppStore, context: ViewContext): void {
  store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context, root: false }));
}

function pushOnRoot<N extends RouteName>(
  store: AppStore,
  context: ViewContext,
  routeName: N,
  ...args: RouteArgumentsRest<N>
): void {
  store.dispatch(NavNamedAction.to(routeName, { type: ENavType.push, context, root: true }, ...args));
}

function offerAutoConfirmation(store: AppStore, context: ViewContext | undefined): void {
  const shown = acceptDialogs.loaded.showAutoConfirmationOffer(context, (enabled) =>
    store.dispatch(new ApiPutProfileAction({ autoOrderConfirmation: enabled }, false, { context })),
  );
  if (shown) logEvent('order_autoconfirmation_dialog_view');
}

function _apiGetPrivacyPolicyActionImpl(store: AppStore, action: ApiGetPrivacyPolicyAction): void {
  responseHandler(StoreX.apiClient(store).getPrivacyPolicy(), store, action, {
    onSuccess: (policy) => {
      store.dispatch(new LocalDataUpdateAction('PrivacyPolicyResponse', policy));
      action.callback(policy);
    },
  });
}

/**
 * The handlers of the orders feature, in the order the dispatcher tests them. The pickup-order
 * steps that share this dispatcher add their entries to `fastOrderEntries`.
 */
export const orderEntries: readonly HandlerEntry<ReduxAppState>[] = [
  // the bonus account's reload is the account feature's; it only shares this dispatcher
  ...loyaltyReloadEntries,
  handle(ReloadOrdersAction, _reloadOrdersActionImpl),
  handle(ApiGetPrivacyPolicyAction, _apiGetPrivacyPolicyActionImpl),
  // the order's rating is the feedback feature's; it only shares this dispatcher
  ...orderFeedbackEntries,
  handle(ApiPutOrderDeclineAction, _apiPutOrderDeclineActionImpl),
  handle(ApiPutOrderAcceptAction, _apiPutOrderAcceptActionImpl),
  handle(ApiGetOrderAction, _apiGetOrderActionImpl),
  handle(ApiGetRequestsAction, _apiGetRequestsActionImpl),
  handle(ApiGetOrdersHistoryAction, _apiGetOrdersHistoryActionImpl),
  handle(ApiGetOrdersAction, _apiGetOrdersActionImpl),
  // an order's delivery booking and the home tab's courier deliveries share this dispatcher
  ...deliveryEntries,
];

/** Orders, requests, and the steps of the rooms that share this dispatcher: pickup, delivery, rating, bonuses. */
export const ordersMiddleware = createMiddleware<ReduxAppState>('ordersMiddleware', [
  ...fastOrderEntries,
  ...orderEntries,
]);
