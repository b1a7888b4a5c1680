/*
 * Drives the order delivery page: it loads the order and its delivery form, records the customer's
 * choices in a request, books it and leads on to the payment. An instance is a snapshot of the
 * store taken in the constructor, and no method changes its fields. Choices go to the store
 * through updateDeliveryRequest, which starts from the request stored at that moment, and appear
 * in the next instance built from the state. Callbacks that run later must likewise read the store
 * where a current value matters. Booking runs in a fixed order: post, paid slot if there is one,
 * success dialog, navigation.
 */
import { startFastOrder, ApiGetSlotsAction, updatedPickupConditions } from '@/features/pickup/index.ts';
import type { PickupConditionSwitch } from '@/ui/cards/slotSelectionCard.ts';
import type { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { ESlotsRequestType, SlotsRequest } from '@/api/models/fastOrder/choiceFastService.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import type { OrderDeliveryFormResponse, OrderDeliveryRequest } from '@/api/models/orders/orderUpdate.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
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
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { type DeliveryRequestChanges, daysWithRange, updatedDeliveryRequest } from './orderDeliveryLogic.ts';
import { SuccessMark } from '@/ui/orders/orderDialogs.tsx';
import { ApiGetOrderAction } from '@/features/orders/index.ts';
import { OrderPageBaseViewModel } from '@/ui/orders/orderPageViewModel.ts';
import { orderPageValues } from '@/features/orders/index.ts';
import { currentStatusIndex } from '@/api/models/orders/ordersLogic.ts';
import {
  ApiGetOrderDeliveryFormAction,
  ApiPostOrderDeliveryAction,
  ApiPutOrderSelectPaidSlotAction,
} from './deliveryActions.ts';
import { StatusHistorySheetDialog } from '@/ui/orders/statusHistory.tsx';

/** What the address page is opened with from here: a picker that hands back the chosen id. */
export interface DeliveryAddressPickerArguments {
  readonly isCart: boolean;
  readonly fromOnboarding: boolean;
  readonly clearRequestsOnLeave: boolean;
  readonly keepUnsavedAddress: boolean;
  readonly tag: string;
  /**
   * Hands the id back as text; onAddressTap turns it into a number before asking for the form.
   */
  readonly onAddressSelected: (addressId: string) => void;
}

/** "/order-delivery": the order, its delivery form and the request the customer is putting together. */
export class OrderDeliveryViewModel extends OrderPageBaseViewModel {
  readonly form: OrderDeliveryFormResponse | undefined;
  /**
   * The request as it was when this instance was built; edits made since then are only in the
   * store.
   */
  readonly deliveryRequest: OrderDeliveryRequest | undefined;
  readonly apiPostOrderDelivery: LoaderStatus;
  readonly apiGetOrderDeliveryForm: LoaderStatus;
  readonly apiGetSlots: LoaderStatus;

  /**
   * The order itself reaches the base class through orderPageValues; the fields below are this
   * page's own, from the orders slice and, for the slots loader, the request slice.
   */
  constructor(context: ViewContext, store: AppStore, state: ReduxAppState, orderId: string) {
    super(context, store, orderPageValues(state, orderId), orderId);
    this.form = state.ordersState.orderDeliveryForm;
    this.deliveryRequest = state.ordersState.orderDeliveryRequest;
    this.apiPostOrderDelivery = state.ordersState.apiPostOrderDelivery;
    this.apiGetOrderDeliveryForm = state.ordersState.apiGetOrderDeliveryForm;
    this.apiGetSlots = state.requestState.apiGetSlots;
  }

  /**
   * Lists the same five values the constructor copies, so a field added there has to be added here
   * to be part of the list.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.form,
      this.deliveryRequest,
      this.apiPostOrderDelivery,
      this.apiGetOrderDeliveryForm,
      this.apiGetSlots,
    ];
  }

  /**
   * Waits for both the order and the form. A running booking or slots request does not count, so
   * neither turns the whole page back to loading.
   */
  override get isLoading(): boolean {
    return !this.apiGetOrder.loaded || !this.apiGetOrderDeliveryForm.loaded;
  }

  /** A day and an interval are chosen. */
  get canCreateDelivery(): boolean {
    // An empty date fails like a null one, and a new day fails until an interval is picked,
    // because onDateChanged clears the old one.
    const request = this.deliveryRequest;
    return request !== undefined && !!request.pickupDate && request.pickupTimeInterval !== null;
  }

  /**
   * The two requests are independent. The null address means none was picked here; when the form
   * arrives its handler also replaces the stored request, so calling this again discards choices
   * not yet booked.
   */
  load(orderId: string): void {
    this.store.dispatch(new ApiGetOrderAction(orderId, false, { context: this.context }));
    this.store.dispatch(new ApiGetOrderDeliveryFormAction(orderId, null, { context: this.context }));
  }

  /** The address page as a picker; the form of the chosen address replaces the current one. */
  onAddressTap(orderId: string): void {
    logEvent('order_delivery_address_tap');
    const store = this.store;
    const main = MainScreen.maybeNullContext;
    const args: DeliveryAddressPickerArguments = {
      isCart: false,
      fromOnboarding: false,
      clearRequestsOnLeave: true,
      keepUnsavedAddress: true,
      tag: '_from_order_delivery_page',
      onAddressSelected: (addressId) => {
        // "12" gives 12 and goes on; "abc" gives NaN, which is logged and leaves the current form
        // in place.
        const id = Number(addressId);
        if (!Number.isInteger(id)) {
          Log.exception('The chosen address has no id');
          return;
        }
        // Runs when the address is picked, long after the tap, so the main screen's context is
        // read anew instead of using the one captured above.
        store.dispatch(
          new ApiGetOrderDeliveryFormAction(orderId, id, { context: MainScreen.maybeNullContext }),
        );
      },
    };
    store.dispatch(
      new NavNamedAction({
        routeName: '/fast-order',
        type: ENavType.push,
        context: main,
        root: true,
        arguments: new NavArgumentsTyped(args),
      }),
    );
  }

  /** A hand-over switch turned: door and concierge exclude each other. */
  onConditionSwitched(shown: PickupConditionsData, change: PickupConditionSwitch): void {
    // Computed from the conditions the card was showing, not from the stored request; the store
    // then receives the complete set and not a single switch.
    const conditions = updatedPickupConditions(shown, change);
    const { fromDoor, fromConcierge, notToCall } = conditions;
    logEvent('order_delivery_condition_tap', {
      from_door: fromDoor,
      from_concierge: fromConcierge,
      not_to_call: notToCall,
    });
    this.updateRequest({ pickupConditions: conditions });
  }

  /**
   * The day stays as stored, since only the interval is given.
   */
  onTimeIntervalChanged(interval: PickupTimeIntervalData): void {
    this.updateRequest({ pickupTimeInterval: interval });
  }

  /** Stores the day; a day whose intervals are not known yet asks for them. */
  onDateChanged(day: DateSlotsResponse): void {
    // The interval belongs to the previous day, so it is cleared in the same update; storing the
    // day alone would leave a pair that was never offered.
    this.updateRequest({ pickupDate: day.date, clearPickupTimeInterval: true });
    // Null, missing and empty ranges all count as unknown and lead to a request.
    if ((day.range?.length ?? 0) > 0) return;
    logEvent('order_delivery_slots_request');
    const store = this.store;
    // Reading the address from the snapshot is fine after the update above, because edits made
    // here never change it. Service and duration come from the form, and a missing value is sent
    // as null.
    const request = new SlotsRequest({
      date: day.date,
      addressId: this.deliveryRequest?.addressId ?? null,
      fastServiceId: this.form?.fastServiceId ?? null,
      serviceDuration: this.form?.serviceDuration ?? null,
      type: ESlotsRequestType.delivery,
    });
    store.dispatch(
      new ApiGetSlotsAction(
        request,
        (reply) => {
          // the request of the moment: the customer may have chosen meanwhile
          const stored = store.getState().ordersState.orderDeliveryRequest;
          // The day is looked up by date in the list as it is now. It can be gone, for instance
          // when a form for another address has replaced the request meanwhile; then the reply is
          // dropped.
          const days = daysWithRange(stored?.slots, day.date, reply.data);
          if (days === undefined) {
            Log.exception('Cant find index for slot to update range!');
            return;
          }
          updateDeliveryRequest(store, {
            pickupDate: day.date,
            clearPickupTimeInterval: true,
            slots: days,
          });
        },
        { context: this.context },
      ),
    );
  }

  /** The whole status history in a sheet, when it has a current step. */
  showStatusesHistory(): void {
    // Before the order is there, the history counts as empty.
    const history = this.order?.statusHistory ?? [];
    const index = currentStatusIndex(history);
    if (index < 0) return;
    this.store.dispatch(
      new ShowBottomSheetDialogAction({
        context: this.context,
        child: (
          <StatusHistorySheetDialog
            history={history}
            index={index}
            issuedName={this.order?.statusCollection?.issued}
            onNewOrder={startFastOrder}
          />
        ),
        isDismissible: true,
        scrollPhysics: ESheetScrollPhysics.clamping,
      }),
    );
  }

  /**
   * Books the delivery. Taps while the booking runs are ignored (the store's loader of the moment
   * decides, not this snapshot); the booking is never queued offline.
   */
  onCreateDelivery(orderId: string): void {
    // Kept for the whole booking: the success callback looks at the interval of this same object,
    // so a later edit in the store cannot change which slot is treated as booked.
    const request = this.deliveryRequest;
    if (request === undefined) {
      Log.exception('Delivery request is empty');
      return;
    }
    const store = this.store;
    // Needed because two quick taps can reach the same instance, whose own loader field would
    // still show the state before the first tap.
    if (!store.getState().ordersState.apiPostOrderDelivery.loaded) return;
    const orderNumber = this.order?.orderNumber ?? '';
    store.dispatch(
      new ApiPostOrderDeliveryAction(orderId, request, {
        context: this.context,
        onSuccess: () => {
          const interval = request.pickupTimeInterval;
          // Price "300" with id "SL-4" is a paid slot. A free interval has no price, and a priced
          // one without an id cannot be chosen by the request below.
          const paidSlot = !!interval?.price && !!interval.agbisId;
          if (paidSlot) {
            // Sent only after the booking has succeeded. Its reply is not awaited: the dialog
            // opens right away.
            store.dispatch(
              new ApiPutOrderSelectPaidSlotAction(orderId, interval.agbisId, {
                context: MainScreen.maybeNullContext,
              }),
            );
          }
          this.showDeliveryCreatedDialog(orderId, orderNumber, paidSlot);
        },
      }),
    );
  }

  /**
   * Leaving the page hangs on the dialog's onClose, and paidSlot is carried through to goNext,
   * which cannot find it in the order.
   */
  private showDeliveryCreatedDialog(orderId: string, orderNumber: string, paidSlot: boolean): void {
    let left = false;
    const leave = () => {
      // A repeated close report ends here, so the page is left once and the payment is not pushed
      // twice.
      if (left) return;
      left = true;
      // the dialog has closed by the next frame
      runPostFrame(() => this.goNext(orderId, paidSlot));
    };
    DialogViews.showBaseDialog(this.context, {
      topView: <SuccessMark />,
      title: 'Доставка успешно оформлена',
      description: `Заказ: ${orderNumber}`,
      yesText: 'Далее',
      showYesButton: true,
      showNoButton: false,
      popOnPress: true,
      isDismissible: true,
      closeOnlyOnDismiss: false,
      onClose: leave,
    });
  }

  /**
   * Back to the main screen, and on to the payment when something is due: the order's amount, or
   * the paid slot just booked (its price is added to an order that owed nothing before).
   */
  goNext(orderId: string, paidSlotBooked = false): void {
    logEvent('order_delivery_tap_later_button');
    const store = this.store;
    const main = MainScreen.maybeNullContext;
    // The pop has to come before the push: the payment then lies on top of the main screen,
    // whereas popping afterwards would remove it again.
    store.dispatch(
      new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main ?? this.context }),
    );
    // Without an order the amount due is unknown, so the customer stays on the main screen, even
    // after a paid slot.
    if (this.order === undefined) return;
    // The order in this snapshot dates from before the booking. With "0.00" to pay and a paid slot
    // it reports nothing due, and only the flag leads to the payment.
    if (!this.order.isPaymentAvailable && !paidSlotBooked) return;
    store.dispatch(
      new NavNamedAction({
        routeName: '/payment',
        type: ENavType.push,
        context: main,
        root: true,
        arguments: new NavArgumentsId(orderId),
      }),
    );
  }

  private updateRequest(changes: DeliveryRequestChanges): void {
    updateDeliveryRequest(this.store, changes);
  }
}

/**
 * Reads and writes the store in one synchronous step, so two edits made from the same instance add
 * up: a switch turned and then an interval picked are both kept. Starting from the instance's own
 * request would lose the first. It stands outside the class so that the slots callback can use it
 * with the store alone.
 */
function updateDeliveryRequest(store: AppStore, changes: DeliveryRequestChanges): void {
  const stored = store.getState().ordersState.orderDeliveryRequest;
  store.dispatch(new LocalDataUpdateAction('OrderDeliveryRequest', updatedDeliveryRequest(stored, changes)));
}
