import { OfflineStateResponse, type StateResponse } from '@/api/stateResponse.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { createMiddleware, handle, reportUncaught } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { isPaymentResultEvent } from '@/api/models/payment/paymentEvent.ts';
import { PaymentGotEventOnPusherAction } from '@/features/channel/index.ts';
import { ReloadOrdersAction } from '@/features/orders/index.ts';
import {
  ApiGetPaymentAccountAction,
  ApiGetPaymentCheckAction,
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
  ApiPostSbpPaymentAction,
} from './paymentActions.ts';

/*
 * The middleware starts with the app, so it holds only what a request needs at once (the loader,
 * the tap guard); what a reply leads to (models, dialogs, the bank sheet, the SDK) loads with the
 * first payment, from `./paymentFlow.tsx`.
 */
type Flow = typeof import('./paymentFlow.tsx');

const flow = new CodeLoad<Flow>(() => import('./paymentFlow.tsx'));

/** The flow's request, sent once its code is there; code that cannot be loaded answers as offline. */
function withFlow<T>(send: (loaded: Flow) => Promise<StateResponse<T>>): Promise<StateResponse<T>> {
  return flow.attempt().then(send, (error: unknown) => {
    Log.exception('The payment code could not be loaded', { error });
    return new OfflineStateResponse();
  });
}

/** A payment of this kind is on its way: a second tap would pay twice. */
function inFlight(store: AppStore, action: object, loaded: (state: ReduxAppState) => boolean): boolean {
  if (loaded(store.getState())) return false;
  Log.debug(`${action.constructor.name} dropped: the same request is running`);
  return true;
}

function _apiPostPaymentActionImpl(store: AppStore, action: ApiPostPaymentAction): void {
  if (inFlight(store, action, (s) => s.ordersState.apiPostPayment.loaded)) return;
  responseHandler(
    withFlow((f) => f.sendPayment(store, action)),
    store,
    action,
    {
      addToOfflineQueue: false,
      onSuccess: (reply) => flow.loaded?.onPaymentReply(store, action, reply),
      onError: () => flow.loaded?.onPaymentError(store, action),
      // the flow's code is there once the request has left; without it nothing was sent
      onOffline: async () => flow.loaded?.askWhetherPaid(store, action),
    },
  );
}

function _apiPostSbpPaymentActionImpl(store: AppStore, action: ApiPostSbpPaymentAction): void {
  if (inFlight(store, action, (s) => s.ordersState.apiPostSbpPayment.loaded)) return;
  responseHandler(
    withFlow((f) => f.sendSbpLinkRequest(store, action)),
    store,
    action,
    {
      addToOfflineQueue: false,
      onSuccess: (reply) => void flow.loaded?.onSbpLinkReply(store, action, reply).catch(reportUncaught),
    },
  );
}

function _apiPostPaymentAddCardActionImpl(store: AppStore, action: ApiPostPaymentAddCardAction): void {
  if (inFlight(store, action, (s) => s.ordersState.apiPostPaymentAddCard.loaded)) return;
  // the cards known before the request tell the added one
  const before = store.getState().profileState.profile?.cards ?? [];
  responseHandler(
    withFlow((f) => f.sendAddCard(store, action)),
    store,
    action,
    {
      addToOfflineQueue: false,
      onSuccess: (reply) => flow.loaded?.onCardAdded(store, action, before, reply),
    },
  );
}

/** One check per return to the app: a failure shows the error dialog; the orders reload whatever it answers. */
function _apiGetPaymentCheckActionImpl(store: AppStore, action: ApiGetPaymentCheckAction): void {
  const paymentId = action.paymentId;
  if (paymentId === null || paymentId === '') {
    Log.exception('Payment check not sent: the pending payment has no id');
    store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterPaymentCheck));
    return;
  }
  responseHandler(StoreX.apiClient(store).getPaymentCheck(paymentId), store, action, {
    addToOfflineQueue: false,
    doFinally: () => store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterPaymentCheck)),
  });
}

/** The seller's payment account that a card cryptogram names. */
function _apiGetPaymentAccountActionImpl(store: AppStore, action: ApiGetPaymentAccountAction): void {
  responseHandler(StoreX.apiClient(store).getPaymentAccount(), store, action, {
    onSuccess: (account) => store.dispatch(new LocalDataUpdateAction('PaymentAccountResponse', account)),
  });
}

function _paymentGotEventOnPusherActionImpl(store: AppStore, action: PaymentGotEventOnPusherAction): void {
  if (!isPaymentResultEvent(action.event.eventName)) return;
  flow.attempt().then(
    (f) => f.onPaymentEvent(store, action),
    (error: unknown) => Log.exception('The payment code could not be loaded', { error }),
  );
}

/** Payments by card, the payment SDK, bonuses and the Faster Payments System, and their results. */
export const paymentMiddleware = createMiddleware<ReduxAppState>('paymentMiddleware', [
  handle(PaymentGotEventOnPusherAction, _paymentGotEventOnPusherActionImpl),
  handle(ApiGetPaymentCheckAction, _apiGetPaymentCheckActionImpl),
  handle(ApiPostSbpPaymentAction, _apiPostSbpPaymentActionImpl),
  handle(ApiPostPaymentAction, _apiPostPaymentActionImpl),
  handle(ApiGetPaymentAccountAction, _apiGetPaymentAccountActionImpl),
  handle(ApiPostPaymentAddCardAction, _apiPostPaymentAddCardActionImpl),
]);
