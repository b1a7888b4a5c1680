/*
 * Turns the Redux state into a read-only snapshot for the payment page and sends the page's
 * requests back to the store as actions. The constructor copies what the page needs from the
 * orders, profile and app slices, the getters derive answers from those copies, and the methods
 * dispatch. The SBP road posts an action of its own, while the bonuses, saved card, new card and
 * SDK roads meet in one private method. Each payment request takes its amount from the loaded
 * order, so the order has to be there before a payment is started.
 */
import type { CardData } from '@/api/models/common/cardData.ts';
import { LoyaltyRequest, type LoyaltyResponse } from '@/api/models/loyalty/loyaltyModels.ts';
import type { OrderData } from '@/api/models/orders/orderData.ts';
import { PaymentRequest, type PaymentWay } from '@/api/models/payment/paymentModels.ts';
import type { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { paymentSdk } from '@/platform/paymentSdk/paymentSdk.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import {
  ApiGetLoyaltyAction,
  ApiDeleteProfileCardAction,
  ApiGetProfileCardsAction,
} from '@/features/profile/index.ts';
import { ApiGetOrderAction } from '@/features/orders/index.ts';
import {
  ApiPostPaymentAction,
  ApiPostPaymentAddCardAction,
  ApiPostSbpPaymentAction,
} from '@/features/payments/paymentActions.ts';
import { deliveryPriceText, effectiveCards } from './paymentLogic.ts';

/** The typed card of the new-card road; it travels only inside the add-card action. */
export interface TypedPaymentCard {
  /** Digits only. */
  readonly number: string;
  /** "MM/YY" as typed. */
  readonly expiry: string;
  readonly cvc: string;
}

/**
 * The payment page's view of the store. The order is the page's own: an order of another id that
 * is still stored (from an earlier page) is never shown or paid here.
 */
export class PaymentViewModel extends BaseViewModel {
  /**
   * Undefined both while no order is stored and while the stored one has another id, so readers
   * can treat the two cases alike.
   */
  readonly order: OrderData | undefined;
  /**
   * The list as the profile has it, empty until the profile has come; outside code reads it
   * through the effectiveCards getter.
   */
  private readonly cards: readonly CardData[];
  readonly loyalty: LoyaltyResponse | undefined;
  readonly settings: SettingsResponse | undefined;
  readonly profileGetLoader: LoaderStatus;
  readonly profileGetCardsLoader: LoaderStatus;
  readonly profileDeleteCardLoader: LoaderStatus;
  readonly profileAddCardLoader: LoaderStatus;
  readonly paymentLoader: LoaderStatus;
  readonly orderLoader: LoaderStatus;
  readonly loyaltyLoader: LoaderStatus;
  readonly sbpPaymentLoader: LoaderStatus;
  /** The id of the order the store holds, the page's or another page's. */
  readonly storedOrderId: string | undefined;
  /** The profile's e-mail; none until the profile has come. */
  readonly profileEmail: string | null;

  constructor(
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
    readonly orderId: number,
  ) {
    super(context, store);
    const order = state.ordersState.order;
    // The store keeps the id as a string and the page has it as a number, hence the conversion:
    // page 42 accepts an order with id "42", while a stored "41" leaves this field undefined.
    this.order = order !== undefined && order.id === String(orderId) ? order : undefined;
    // Kept even when the line above refused the order, because holdsOtherOrder needs the foreign
    // id to notice the mismatch.
    this.storedOrderId = order?.id;
    this.profileEmail = state.profileState.profile?.userEmail ?? null;
    this.cards = state.profileState.profile?.cards ?? [];
    this.loyalty = state.profileState.loyalty;
    this.settings = state.appState.settings;
    this.profileGetLoader = state.profileState.apiGetProfile;
    this.profileGetCardsLoader = state.profileState.apiGetProfileCards;
    this.profileDeleteCardLoader = state.profileState.apiDeleteProfileCard;
    // The add-card loader sits in the orders slice with the other payment loaders, although the
    // remaining card loaders come from the profile slice.
    this.profileAddCardLoader = state.ordersState.apiPostPaymentAddCard;
    this.paymentLoader = state.ordersState.apiPostPayment;
    this.orderLoader = state.ordersState.apiGetOrder;
    this.loyaltyLoader = state.profileState.apiGetLoyalty;
    this.sbpPaymentLoader = state.ordersState.apiPostSbpPayment;
  }

  /**
   * Gathers every value the constructor reads from the state; orderId comes from the page and is
   * not among them. A new state-derived field has to be added here by hand to keep the list
   * complete.
   */
  get props(): readonly unknown[] {
    return [
      this.order,
      this.loyalty,
      this.settings,
      this.cards,
      this.profileGetLoader,
      this.profileGetCardsLoader,
      this.profileDeleteCardLoader,
      this.profileAddCardLoader,
      this.paymentLoader,
      this.orderLoader,
      this.loyaltyLoader,
      this.sbpPaymentLoader,
      this.storedOrderId,
      this.profileEmail,
    ];
  }

  /**
   * Waits for the profile, its cards, the order and the loyalty data together. The payment and
   * card-deletion loaders are left out, so paying or deleting a card does not put the page back
   * into its loading state.
   */
  get isLoading(): boolean {
    return (
      !this.profileGetCardsLoader.loaded ||
      !this.orderLoader.loaded ||
      !this.loyaltyLoader.loaded ||
      !this.profileGetLoader.loaded
    );
  }

  /** A payment, its card or its link is on its way: the pay button waits. */
  get isPaying(): boolean {
    // The new-card road passes through two loaders in turn, first the add-card one and then the
    // payment one, so both have to be checked.
    return !this.profileAddCardLoader.loaded || !this.paymentLoader.loaded || !this.sbpPaymentLoader.loaded;
  }

  /** The store holds another page's order while this page is shown: it must load its own again. */
  get holdsOtherOrder(): boolean {
    // Requires the order loader to be finished: while the page's own order is on its way, an older
    // one may still be stored, and counting it would ask for a second load. For page 42, a stored
    // "41" gives true once loading is over; no stored order gives false.
    return (
      this.orderLoader.loaded &&
      this.storedOrderId !== undefined &&
      this.storedOrderId !== String(this.orderId)
    );
  }

  /**
   * Inside the body the bare name means the imported function, not this getter, so there is no
   * recursion.
   */
  get effectiveCards(): readonly CardData[] {
    return effectiveCards(this.cards);
  }

  get priceText(): string | null {
    return deliveryPriceText(this.order);
  }

  get isLegacyPaymentMode(): boolean {
    return SettingsResponseX.isLegacyPaymentMode(this.settings);
  }

  loadOrder(): void {
    this.store.dispatch(new ApiGetOrderAction(String(this.orderId), true, { context: this.context }));
  }

  loadCards(): void {
    this.store.dispatch(new ApiGetProfileCardsAction({ context: this.context }));
  }

  loadLoyalty(): void {
    this.store.dispatch(
      new ApiGetLoyaltyAction(new LoyaltyRequest({ orderId: this.orderId }), { context: this.context }),
    );
  }

  /**
   * Deletes the card and, on success, fetches the order again. The order id is read at the tap, so
   * the callback reloads the order that was shown then, whatever the store holds later.
   */
  deleteCard(cardId: string): void {
    logEvent('payment_delete_card_tap');
    const store = this.store;
    const orderId = this.order?.id;
    store.dispatch(
      new ApiDeleteProfileCardAction(cardId, {
        context: this.context,
        // Runs once the deletion has succeeded, when the page may already be closed, so it uses
        // the main screen's context instead of the page's. Without a loaded order there is no id
        // and nothing is reloaded.
        onSuccess: () => {
          if (orderId)
            store.dispatch(new ApiGetOrderAction(orderId, false, { context: MainScreen.maybeNullContext }));
        },
      }),
    );
  }

  /**
   * Builds the request for every payment road, so they differ just in the way they pass. The
   * amount is the order's payAmount, or null when no order is loaded.
   */
  private request(email: string, bonuses: number | null, way: PaymentWay): PaymentRequest {
    return PaymentRequest.forOrder(this.order?.payAmount ?? null, { email, bonuses, way });
  }

  /**
   * Sends the request with the page's order id. The optional afterPayment callback goes to the
   * action; the new-card road uses it for its clean-up.
   */
  private pay(request: PaymentRequest, afterPayment?: () => void): void {
    this.store.dispatch(
      new ApiPostPaymentAction(request, this.orderId, this.order?.orderNumber ?? null, afterPayment, {
        context: this.context,
      }),
    );
  }

  payWithBonusesOnly(bonuses: number, email: string): void {
    this.pay(this.request(email, bonuses, { kind: 'onlyBonuses' }));
  }

  /**
   * Does not go through pay: it posts a separate action, whose progress is tracked by
   * sbpPaymentLoader.
   */
  getSbpLink(bonuses: number | null, email: string): void {
    this.store.dispatch(
      new ApiPostSbpPaymentAction(this.request(email, bonuses, { kind: 'sbp' }), this.orderId, {
        context: this.context,
      }),
    );
  }

  payWithCard(bonuses: number | null, card: CardData, email: string): void {
    this.pay(this.request(email, bonuses, { kind: 'savedCard', card }));
  }

  /** The card is added first (encrypted on its way), then the payment is made with it. */
  payWithNewCard(
    bonuses: number | null,
    card: TypedPaymentCard,
    deleteAfterPayment: boolean,
    email: string,
  ): void {
    const store = this.store;
    store.dispatch(
      new ApiPostPaymentAddCardAction(
        card.number,
        card.expiry,
        card.cvc,
        false,
        this.order?.paymentAccountId ?? '',
        (added) => {
          // The payment needs the card that the add-card action hands back, so it can only be
          // built in this callback. The arrow function keeps the snapshot of the tap, so amount
          // and order number are the ones from that moment.
          this.pay(this.request(email, bonuses, { kind: 'newCard', card: added }), () => {
            // The deletion hangs on the payment's callback, not on the adding of the card, because
            // the card is still needed while the payment is being made.
            if (!deleteAfterPayment) return;
            store.dispatch(
              new ApiDeleteProfileCardAction(added.id ?? '', { context: MainScreen.maybeNullContext }),
            );
          });
        },
        { context: this.context },
      ),
    );
  }

  /** The payment SDK's form first; nothing is sent when it gives no token. */
  async payWithYookassa(amount: number, bonuses: number | null, email: string): Promise<void> {
    // The amount given by the caller goes to the SDK form alone; the request takes the order's
    // payAmount, as on the other roads.
    const token = await this.yookassaToken(amount);
    if (token !== null) this.pay(this.request(email, bonuses, { kind: 'sdk', paymentToken: token }));
  }

  private async yookassaToken(amount: number): Promise<string | null> {
    // Read from the live store because the snapshot keeps just the e-mail and cards of the
    // profile, not its phone or id.
    const profile = this.store.getState().profileState.profile;
    const result = await paymentSdk().tokenize({
      clientApplicationKey: SettingsResponseX.yookassaToken(this.settings),
      shopId: SettingsResponseX.yookassaShopId(this.settings),
      title: 'VELMIO',
      subtitle: 'Услуги химчистки',
      amount: String(amount),
      currency: 'RUB',
      savePaymentMethod: 'userSelects',
      paymentMethodTypes: ['bankCard'],
      showLogs: false,
      customerPhone: profile?.phone ?? null,
      customerId: profile?.id ?? null,
      mainColor: 0xfff94f0d,
      showLogo: false,
      googlePayCardNetworks: ['MASTERCARD', 'VISA'],
      googlePayTestEnvironment: false,
    });
    if (result.kind === 'token') return result.token;
    // An error is shown to the customer and then ends as null. A result that is neither a token
    // nor an error, such as a closed form, gives null without a message.
    if (result.kind === 'error') TopOverlay.showErrorOverlay(this.context, 'Ошибка', result.message);
    return null;
  }
}
