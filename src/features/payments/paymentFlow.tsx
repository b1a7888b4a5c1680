import { AnalyticsEventPayInApp } from '@/api/models/analytics/analyticsEventModels.ts';
import type { CardData } from '@/api/models/common/cardData.ts';
import { paymentEventStatus, paymentIdOfChannel } from '@/api/models/payment/paymentEvent.ts';
import {
  NO_CONFIRMATION_LINK,
  type PaymentResponse,
  PendingPaymentModel,
  type SbpLinkResponse,
} from '@/api/models/payment/paymentModels.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import type { ListResponse } from '@/api/responses.ts';
import type { StateResponse } from '@/api/stateResponse.ts';
import {
  ESheetScrollPhysics,
  ShowBottomSheetDialogAction,
  ShowErrorDialogAction,
} from '@/app/dialogs/dialogActions.ts';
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
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { PendingPaymentModelChangedAction } from '@/app/store/appState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { paymentSdk } from '@/platform/paymentSdk/paymentSdk.ts';
import { sbpBanks } from '@/platform/sbpBanks/sbpBanks.ts';
import { isSecureWebUrl } from '@/ui/refresh/webview/webUrls.ts';
import {
  ApiDeleteProfileCardAction,
  ApiGetProfileAction,
  ReloadLoyaltyAction,
} from '@/features/profile/index.ts';
import { cardNotEncryptedResponse, encryptCard } from '@/features/payments/cardEncryption.ts';
import {
  type PaymentGotEventOnPusherAction,
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
} from '@/features/channel/index.ts';
import { ApiGetOrderAction, ReloadOrdersAction, selectCurrentOrders } from '@/features/orders/index.ts';
import { findCreatedCard } from './paymentLogic.ts';
import { showPaymentFailedDialog, showPaymentSuccessDialog } from './paymentDialogs.tsx';
import { SbpModalBottomSheetDialog } from './SbpModalBottomSheetDialog.tsx';
import type { Payment3dsPageArguments } from './payment3dsArguments.ts';
import type {
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
  ApiPostSbpPaymentAction,
} from './paymentActions.ts';

/*
 * What a payment's reply leads to: the dialogs, the 3-D Secure page, the payment SDK's confirmation,
 * the bank sheet of the Faster Payments System, the payment channel and the reloads. It loads with
 * the first payment (see paymentMiddleware.ts).
 */

/** Shown when the add-card reply holds no card the app can pay with. */
export const CARD_NOT_FOUND = 'Не удалось найти добавленную карту. Попробуйте ещё раз';
/** Shown when the bank's confirmation address is not one the app opens. */
export const CONFIRMATION_NOT_OPENED = 'Не удалось открыть страницу подтверждения оплаты';

function isLegacy(store: AppStore): boolean {
  return SettingsResponseX.isLegacyPaymentMode(store.getState().appState.settings);
}

/** Back to the main screen from `context` (the main screen's own when the page has gone). */
function popToMain(store: AppStore, context: ViewContext | undefined): void {
  const from = context?.mounted ? context : MainScreen.maybeNullContext;
  if (from === undefined) return;
  store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: from, root: true }));
}

function pushRoot(
  store: AppStore,
  context: ViewContext | undefined,
  routeName: '/order' | '/payment',
  orderId: number,
): void {
  const from = context?.mounted ? context : MainScreen.maybeNullContext;
  if (from === undefined) return;
  store.dispatch(
    new NavNamedAction({
      routeName,
      type: ENavType.push,
      context: from,
      root: true,
      arguments: new NavArgumentsId(String(orderId)),
    }),
  );
}

/** The order page on top of the main screen. */
function showOrderPage(store: AppStore, context: ViewContext | undefined, orderId: number): void {
  popToMain(store, context);
  pushRoot(store, MainScreen.maybeNullContext, '/order', orderId);
}

/** A receipt e-mail other than the profile's is stored with the profile: the profile is read again. */
function reloadProfileIfEmailDiffers(store: AppStore, email: string | null): void {
  const profile = store.getState().profileState.profile;
  if (profile !== undefined && email === profile.userEmail) return;
  store.dispatch(new ApiGetProfileAction({ context: MainScreen.maybeNullContext }));
}

function reloadLoyaltyIfBonusesSpent(store: AppStore, bonuses: number | null): void {
  if (bonuses !== null && bonuses !== 0) store.dispatch(new ReloadLoyaltyAction());
}

/** "Повторить" of a failed payment: the payment page of that order, over the main screen. */
function retryPayment(store: AppStore, orderId: number | undefined): void {
  popToMain(store, MainScreen.maybeNullContext);
  if (orderId !== undefined) pushRoot(store, MainScreen.maybeNullContext, '/payment', orderId);
}

// ─── Payment ──────────────────────────────────────────────────────────────────────────────

export function sendPayment(
  store: AppStore,
  action: ApiPostPaymentAction,
): Promise<StateResponse<PaymentResponse>> {
  return StoreX.apiClient(store).postPayment(String(action.orderId), action.request, isLegacy(store));
}

export function onPaymentReply(store: AppStore, action: ApiPostPaymentAction, reply: PaymentResponse): void {
  const { request } = action;
  const profileId = store.getState().profileState.profile?.id ?? null;
  logEvent('pay_in_app', new AnalyticsEventPayInApp(profileId, request.amount, request.bonusAmount).toJson());
  const outcome = reply.outcome;
  switch (outcome.kind) {
    case 'paid':
      onPaid(store, action);
      return;
    case 'unsure':
      checkOrderPaid(store, action);
      return;
    case 'refused':
      Log.debug('Payment refused by the back end');
      onRefused(store, action);
      return;
    case 'noConfirmationLink':
      store.dispatch(new ShowErrorDialogAction(action.context, 'Оплата невозможна', NO_CONFIRMATION_LINK));
      action.afterPayment?.();
      return;
    case 'noPaymentId':
      store.dispatch(new ShowErrorDialogAction(action.context, 'Ошибка', NO_CONFIRMATION_LINK));
      return;
    case 'threeDs':
      openThreeDs(store, action, outcome.url);
      return;
    case 'confirmation':
      confirmInSdk(store, action, outcome.url, outcome.paymentId);
  }
}

/** The payment went through: the order page and "Оплата прошла успешно". */
export function onPaid(store: AppStore, action: ApiPostPaymentAction): void {
  const { request } = action;
  action.afterPayment?.();
  store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterPayment));
  reloadProfileIfEmailDiffers(store, request.email);
  showOrderPage(store, action.context, action.orderId);
  showPaymentSuccessDialog(MainScreen.maybeNullContext, action.orderNumber);
  reloadLoyaltyIfBonusesSpent(store, request.bonusAmount);
}

/** A refusal is a failed payment, as an error reply is: a card added for it goes again. */
function onRefused(store: AppStore, action: ApiPostPaymentAction): void {
  onPaymentError(store, action);
  showPaymentFailedDialog(MainScreen.maybeNullContext, () => retryPayment(store, action.orderId));
}

/**
 * A reply that neither links a confirmation nor says how the payment went: the order is read
 * again, and it is paid only when nothing is left to pay on it.
 */
function checkOrderPaid(store: AppStore, action: ApiPostPaymentAction): void {
  Log.debug('Payment reply without a result: the order is read again');
  const orderId = String(action.orderId);
  store.dispatch(
    new ApiGetOrderAction(orderId, false, {
      context: action.context?.mounted ? action.context : MainScreen.maybeNullContext,
      onSuccess: () => {
        const order = store.getState().ordersState.order;
        if (order?.id === orderId && !order.isPaymentAvailable) onPaid(store, action);
        else onRefused(store, action);
      },
      // the reply handling shows why the order could not be read; nothing is reported as paid
      onError: () => action.afterPayment?.(),
    }),
  );
}

/**
 * A payment whose reply never came (the network went while it ran) may have been taken: it is
 * never sent again by itself. Once the network is back the order is read again (the read waits in
 * the offline queue): nothing left to pay is the payment made, shown as such; otherwise the page
 * stays for another try. Until the server has answered, the payment counts as running and taps on
 * "Оплатить" are ignored.
 */
export function askWhetherPaid(store: AppStore, action: ApiPostPaymentAction): Promise<void> {
  Log.debug('Payment reply lost: the order is read again once the network is back');
  const orderId = String(action.orderId);
  return new Promise((resolve) => {
    store.dispatch(
      new ApiGetOrderAction(orderId, false, {
        context: action.context?.mounted ? action.context : MainScreen.maybeNullContext,
        onSuccess: () => {
          const order = store.getState().ordersState.order;
          if (order?.id !== orderId || order.isPaymentAvailable) {
            Log.debug('Payment reply lost: the order is still due, nothing was paid');
            resolve();
            return;
          }
          onPaid(store, action);
          resolve();
        },
        onError: () => resolve(),
      }),
    );
  });
}

/** A failed payment with a card added for it removes that card. */
export function onPaymentError(store: AppStore, action: ApiPostPaymentAction): void {
  const cardId = action.request.cardId;
  if (cardId && action.afterPayment) {
    store.dispatch(new ApiDeleteProfileCardAction(cardId, { context: MainScreen.maybeNullContext }));
  }
}

function openThreeDs(store: AppStore, action: ApiPostPaymentAction, url: string): void {
  if (!isSecureWebUrl(url)) {
    Log.exception('The payment confirmation address is not an https address: not opened');
    store.dispatch(new ShowErrorDialogAction(action.context, 'Ошибка', CONFIRMATION_NOT_OPENED));
    action.afterPayment?.();
    return;
  }
  const bonuses = action.request.bonusAmount;
  const args: Payment3dsPageArguments = {
    url,
    onClose: action.afterPayment,
    onComplete: () => {
      store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterPayment));
      reloadLoyaltyIfBonusesSpent(store, bonuses);
    },
    popToMainScreen: true,
  };
  const context = action.context?.mounted ? action.context : MainScreen.maybeNullContext;
  if (context === undefined) return;
  store.dispatch(
    new NavNamedAction({
      routeName: '/payment-3ds',
      type: ENavType.push,
      context,
      root: false,
      arguments: new NavArgumentsTyped(args),
    }),
  );
}

/** The payment SDK confirms the payment; its result comes on the payment's channel, or the return check asks. */
function confirmInSdk(store: AppStore, action: ApiPostPaymentAction, url: string, paymentId: string): void {
  store.dispatch(PusherConnectToChannelAction.payment(paymentId));
  store.dispatch(
    new PendingPaymentModelChangedAction(
      new PendingPaymentModel({ isWaitingForUserToReturnToApp: true, orderId: action.orderId, paymentId }),
    ),
  );
  showOrderPage(store, action.context, action.orderId);
  const settings = store.getState().appState.settings;
  paymentSdk()
    .confirm({
      url,
      paymentMethodType: 'bankCard',
      clientApplicationKey: SettingsResponseX.yookassaToken(settings),
      shopId: SettingsResponseX.yookassaShopId(settings),
    })
    .catch((error: unknown) => Log.exception('The payment SDK could not confirm the payment', { error }));
}

// ─── Faster Payments System ───────────────────────────────────────────────────────────────

export function sendSbpLinkRequest(
  store: AppStore,
  action: ApiPostSbpPaymentAction,
): Promise<StateResponse<SbpLinkResponse>> {
  return StoreX.apiClient(store).postSbpPayment(String(action.orderId), action.request, isLegacy(store));
}

export async function onSbpLinkReply(
  store: AppStore,
  action: ApiPostSbpPaymentAction,
  reply: SbpLinkResponse,
): Promise<void> {
  reloadProfileIfEmailDiffers(store, action.request.email);
  const bankLink = reply.bankLink;
  if (bankLink === null) {
    store.dispatch(new ShowErrorDialogAction(action.context, 'Оплата невозможна', NO_CONFIRMATION_LINK));
    return;
  }
  const banks = sbpBanks();
  const installed = await banks.installed(banks.members());
  store.dispatch(
    new ShowBottomSheetDialogAction({
      context: action.context,
      scrollPhysics: ESheetScrollPhysics.clamping,
      child: (
        <SbpModalBottomSheetDialog
          banks={installed}
          link={bankLink.link}
          paymentId={bankLink.paymentId}
          orderId={action.orderId}
        />
      ),
    }),
  );
}

// ─── A card added for a payment ───────────────────────────────────────────────────────────

/** The card goes to the back end only inside its cryptogram: without one nothing is sent. */
export async function sendAddCard(
  store: AppStore,
  action: ApiPostPaymentAddCardAction,
): Promise<StateResponse<ListResponse<CardData>>> {
  const request = await encryptCard(store, {
    number: action.cardNumber,
    expiry: action.expiry,
    cvc: action.cvc,
    paymentAccountId: action.paymentAccountId,
  });
  if (request === undefined) {
    Log.debug('ApiPostPaymentAddCardAction not sent: no card cryptogram');
    return cardNotEncryptedResponse();
  }
  return StoreX.apiClient(store).postPaymentAddCard(request);
}

export function onCardAdded(
  store: AppStore,
  action: ApiPostPaymentAddCardAction,
  before: readonly CardData[],
  reply: ListResponse<CardData>,
): void {
  const card = findCreatedCard(before, reply.data, action.cardNumber);
  if (card === undefined) {
    Log.exception('Cant find created card.');
    store.dispatch(new ShowErrorDialogAction(action.context, 'Ошибка', CARD_NOT_FOUND));
    return;
  }
  action.onCardAdded(card);
}

// ─── The payment's channel ────────────────────────────────────────────────────────────────

/** The number of the order with this id, from whichever order list holds it. */
function orderNumberOf(store: AppStore, orderId: number | undefined): string | null {
  if (orderId === undefined) return null;
  const id = String(orderId);
  const state = store.getState();
  const lists = [
    state.ordersState.order === undefined ? [] : [state.ordersState.order],
    selectCurrentOrders(state)?.data ?? [],
    state.ordersState.ordersHistory?.data ?? [],
  ];
  for (const list of lists) {
    const number = list.find((o) => o.id === id)?.orderNumber;
    if (number) return number;
  }
  return null;
}

/**
 * An event on a payment's channel: the orders reload, the channel closes, and a reported result is
 * shown for the order of that payment, only while it is the pending payment.
 */
export function onPaymentEvent(store: AppStore, action: PaymentGotEventOnPusherAction): void {
  const { channelName, eventName, data } = action.event;
  store.dispatch(new ReloadOrdersAction(ReloadOrdersAction.delayMs.afterPayment));
  const paymentId = paymentIdOfChannel(channelName);
  store.dispatch(PusherDisconnectFromChannelAction.payment(paymentId));
  const status = paymentEventStatus(eventName, data);
  if (status === null) return;
  const pending = store.getState().appState.pendingPaymentModel;
  if (pending === undefined || pending.paymentId !== paymentId) {
    // a result for a payment this app is not waiting for (none started, or one replaced since)
    Log.debug(`Payment ${status} event for payment ${paymentId}, not the pending one: nothing shown`);
    return;
  }
  const orderId = pending.orderId;
  const main = MainScreen.maybeNullContext;
  if (status === 'succeeded') {
    logEvent('payment_success_view');
    showPaymentSuccessDialog(main, orderNumberOf(store, orderId));
  } else {
    logEvent('payment_failed_view');
    showPaymentFailedDialog(main, () => retryPayment(store, orderId));
  }
}
