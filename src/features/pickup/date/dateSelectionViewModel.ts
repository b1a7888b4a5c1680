/*
 * Turns what the user does on the date page into changes of the stored request, server calls and
 * navigation. The cart and the fast order have separate requests in the store, and isCart picks
 * which one is read and written. A change takes the latest request from the store, builds a copy
 * and dispatches it, so late callbacks do not write back old state. Picking a day clears the
 * interval, so the day comes first; onNext then leads to the other work type or creates the order,
 * after a sign-in if needed.
 */
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import type { AddressData } from '@/api/models/common/addressData.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import { DateSlotsResponse, SlotsRequest } from '@/api/models/fastOrder/choiceFastService.ts';
import type {
  CreateOrderRequest,
  FastServiceData,
  PickupConditionsData,
} from '@/api/models/fastOrder/createOrderRequest.ts';
import type { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import { EEstimatorType, type SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import type { AuthPhonePageArguments } from '@/features/signin/index.ts';
import { ApiGetProfileAction } from '@/features/profile/index.ts';
import { ApiGetMainAction } from '@/features/home/index.ts';
import {
  ApiGetSlotsAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
} from '@/features/pickup/requestActions.ts';
import {
  UpdateCartOrderRequestAction,
  UpdateFastOrderRequestAction,
} from '@/features/pickup/requestState.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type {
  AddressSelectionPageArguments,
  OrderCreationPageArguments,
} from '@/features/pickup/fastOrderRouteArguments.ts';
import { OrderCreationCoreViewModel } from '@/features/pickup/orderCreationCoreViewModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';

/** Changes of one fast service of the request. */
export interface FastServiceChanges {
  /**
   * Belongs to the request itself and not to the fast service, though the same call writes both.
   */
  readonly addressId?: number;
  /**
   * A left-out field means keep, so emptying a value needs a flag. A new pickupDate given together
   * with the flag wins.
   */
  readonly clearPickupDate?: boolean;
  readonly clearPickupTimeInterval?: boolean;
  /**
   * An empty string is a value and is stored, so a comment can be erased; leaving the field out
   * keeps the old one.
   */
  readonly description?: string;
  readonly pickupConditions?: PickupConditionsData;
  readonly pickupDate?: string;
  readonly pickupTimeInterval?: PickupTimeIntervalData;
  readonly slots?: readonly DateSlotsResponse[];
}

/** The request with one fast service changed; none when it has no fast service of that id. */
export function withFastServiceChanged(
  request: CreateOrderRequest | undefined,
  fastServiceId: number | null,
  changes: FastServiceChanges,
): CreateOrderRequest | undefined {
  if (!request) return undefined;
  // Copied before the change below, so the array held by the stored request is not touched.
  const fastServices = [...(request.fastServices ?? [])];
  const index = fastServices.findIndex((fs) => fs.fastServiceId === fastServiceId);
  // With no match the index is -1, which reads undefined and ends the change on the next line.
  const old = fastServices[index];
  if (!old) return undefined;
  // A new value first, then the clear flag, then the old value; the interval follows the same
  // order. Example: a new date with clearPickupTimeInterval set and an old interval of 10–12 gives
  // the new date and a null interval.
  const pickupDate = changes.pickupDate ?? (changes.clearPickupDate ? null : old.pickupDate);
  const pickupTimeInterval =
    changes.pickupTimeInterval ?? (changes.clearPickupTimeInterval ? null : old.pickupTimeInterval);
  fastServices[index] = old.copyWith({
    pickupConditions: changes.pickupConditions ?? old.pickupConditions,
    description: changes.description ?? old.description,
    slots: changes.slots ?? old.slots,
    pickupDate,
    pickupTimeInterval,
  });
  return request.copyWith({ fastServices, addressId: changes.addressId ?? request.addressId });
}

/** The next work type's first step skips its details: straight to the choice request. */
export function nextSkipsDetails(
  request: CreateOrderRequest | undefined,
  pageWorkType: EFastServiceWorkType,
  isCart: boolean,
): boolean {
  const subs = request?.subFastServices ?? [];
  const fabricDetails = subs.some(
    (s) => s.workType === EFastServiceWorkType.fabric && s.estimatorType !== EEstimatorType.default_,
  );
  // From the home step the next one is fabric, which needs the details page only if a fabric
  // sub-service has a type other than default_; a null type counts as other. With no sub-services
  // at all the answer is true.
  if (pageWorkType === EFastServiceWorkType.home && !fabricDetails) return true;
  // In the cart, fabric followed by home skips as well; outside it, fabric leads to the details
  // page. Example: the home step outside the cart with fabric curtains in the request fails both
  // tests and gives false.
  return (
    isCart &&
    pageWorkType === EFastServiceWorkType.fabric &&
    subs.some((s) => s.workType === EFastServiceWorkType.home)
  );
}

/**
 * Each instance is built from one state and keeps the loaders and addresses of that moment. Code
 * that runs later, such as a reply handler, must read the request through getRequestFromStore.
 */
export class DateSelectionViewModel extends OrderCreationCoreViewModel {
  readonly apiGetSlots: LoaderStatus;
  readonly apiPostCreateOrderRequest: LoaderStatus;
  readonly apiGetPromocodeCheck: LoaderStatus;
  /** The saved addresses, for the address row's text. */
  readonly addresses: readonly AddressData[] | null;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState) {
    super(context, store, state);
    this.apiGetSlots = state.requestState.apiGetSlots;
    this.apiPostCreateOrderRequest = state.requestState.apiPostCreateOrderRequest;
    this.apiGetPromocodeCheck = state.requestState.apiGetPromocodeCheck;
    this.addresses = state.profileState.profile?.addresses ?? null;
  }

  /**
   * The argument order differs from the constructor's: state comes first here and last there.
   */
  static override build(state: ReduxAppState, context: ViewContext, store: AppStore): DateSelectionViewModel {
    return new DateSelectionViewModel(context, store, state);
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.apiGetPromocodeCheck,
      this.apiPostCreateOrderRequest,
      this.apiGetSlots,
      this.addresses,
    ];
  }

  /**
   * Covers creating the order and sending a choice, during which the page ignores its main button.
   * Loading slots is left out; the page shows that on the slot card.
   */
  override get isLoading(): boolean {
    return !this.apiPostCreateOrderRequest.loaded || !this.apiPostOrderChoiceFastService.loaded;
  }

  /** The page's fast service: the request's first of the work type. */
  fastServiceOf(isCart: boolean, workType: EFastServiceWorkType): FastServiceData | undefined {
    return this.getRequest(isCart)?.fastServices?.find((fs) => fs.workType === workType);
  }

  /** The address text of the request's address; "Ошибка" when it is not among the saved addresses. */
  address(isCart: boolean): string {
    const id = this.getRequest(isCart)?.addressId;
    // Saved addresses are matched by string ids while the request's id is converted, so 42 is
    // looked up as '42'. Addresses are null without a profile, and the error text is returned then
    // too.
    const found =
      id === undefined || id === null ? undefined : this.addresses?.find((a) => a.id === String(id));
    if (!found) {
      Log.debug(`No address with id ${String(id)} in store`);
      return 'Ошибка';
    }
    return found.address ?? '';
  }

  _updateRequestFastServices(
    fastServiceId: number | null,
    isCart: boolean,
    changes: FastServiceChanges,
  ): void {
    // Starts from the request in the store at this moment, so a slots reply that comes after the
    // user changed the comment does not undo that change.
    const next = withFastServiceChanged(this.getRequestFromStore(isCart), fastServiceId, changes);
    if (!next) return;
    this.store.dispatch(
      isCart ? new UpdateCartOrderRequestAction(next) : new UpdateFastOrderRequestAction(next),
    );
  }

  onDateChanged(day: DateSlotsResponse, fastService: FastServiceData, isCart: boolean): void {
    // An interval belongs to its day, so it is dropped when a day is chosen. A day without a date
    // passes undefined, which keeps the stored date.
    this._updateRequestFastServices(fastService.fastServiceId, isCart, {
      pickupDate: day.date ?? undefined,
      clearPickupTimeInterval: true,
    });
    // Days that already have intervals need no request. A day whose reply was empty is asked for
    // again at its next tap.
    if ((day.range ?? []).length > 0) return;
    logEvent(isCart ? 'cart_request_delivery_slots_request' : 'order_request_delivery_slots_request');
    const request = new SlotsRequest({
      date: day.date,
      addressId: this.getRequestFromStore(isCart)?.addressId ?? null,
      fastServiceId: fastService.fastServiceId,
      serviceDuration: fastService.serviceDuration,
      type: null,
    });
    const days = fastService.slots ?? [];
    this.store.dispatch(
      new ApiGetSlotsAction(
        request,
        (reply) => {
          const index = days.findIndex((d) => d.date === day.date);
          if (index < 0) {
            Log.exception('Cant find index for slot to update range!');
            return;
          }
          const slots = [...days];
          slots[index] = new DateSlotsResponse({ date: day.date, range: reply.data ?? [] });
          this._updateRequestFastServices(fastService.fastServiceId, isCart, { slots });
        },
        { context: this.context },
      ),
    );
  }

  onTimeIntervalChanged(
    interval: PickupTimeIntervalData,
    fastService: FastServiceData,
    isCart: boolean,
  ): void {
    this._updateRequestFastServices(fastService.fastServiceId, isCart, { pickupTimeInterval: interval });
  }

  /**
   * The address page as a picker. A new address is chosen for the work type by the choice request;
   * when that request fails, the request keeps its old address (and the error is shown).
   */
  onAddressTap(isCart: boolean, workType: EFastServiceWorkType): void {
    logEvent(isCart ? 'cart_request_delivery_address_tap' : 'order_request_delivery_address_tap');
    const args: AddressSelectionPageArguments = {
      isCart,
      fromOnboarding: false,
      clearRequestsOnLeave: false,
      keepUnsavedAddress: false,
      tag: '_from_date_selection',
      // The id arrives as text: '15' becomes 15, while text without a leading number becomes NaN
      // and is ignored.
      onAddressSelected: (id) => {
        const addressId = Number.parseInt(id, 10);
        const request = this.getRequestFromStore(isCart);
        if (!request || !Number.isInteger(addressId)) return;
        // The new address travels only in the copy given to the action; the stored request is not
        // changed here.
        this.store.dispatch(
          new ApiPostOrderChoiceFastServiceAction(
            request.copyWith({ addressId }),
            workType,
            isCart,
            false,
            undefined,
            {
              context: MainScreen.maybeNullContext ?? this.context,
            },
          ),
        );
      },
    };
    this.store.dispatch(
      new NavNamedAction({
        routeName: '/fast-order',
        type: ENavType.push,
        context: MainScreen.maybeNullContext ?? this.context,
        root: true,
        arguments: new NavArgumentsTyped(args),
      }),
    );
  }

  /** Stores the code and its check message (none clears the message). */
  updatePromo(code: string, isCart: boolean, promoCheckMessage?: string | null): void {
    const request = this.getRequestFromStore(isCart);
    if (!request) return;
    const next = request.copyWith({ userPromocode: code, promocodeCheckMessage: promoCheckMessage ?? null });
    this.store.dispatch(
      isCart ? new UpdateCartOrderRequestAction(next) : new UpdateFastOrderRequestAction(next),
    );
  }

  /** "Далее" to the next work type, or, on the last step, the creation of the order requests. */
  onNext(isCart: boolean, workType: EFastServiceWorkType): void {
    const request = this.getRequestFromStore(isCart);
    if (this.activeStep(isCart, workType, false) < this.totalSteps(isCart)) {
      const next = this.workTypes(isCart).find((w) => w !== workType);
      if (next === undefined) return;
      // Either way the step goes on with the next type and not the page's own: by a choice request
      // for it, or by its details page.
      if (nextSkipsDetails(request, workType, isCart)) {
        this.store.dispatch(
          new ApiPostOrderChoiceFastServiceAction(request, next, isCart, true, undefined, {
            context: this.context,
          }),
        );
      } else {
        const args: OrderCreationPageArguments = { isCart, workType: next };
        this.store.dispatch(
          new NavNamedAction({
            routeName: '/details-selection',
            type: ENavType.push,
            context: this.context,
            root: true,
            arguments: new NavArgumentsTyped(args),
          }),
        );
      }
      return;
    }
    logEvent(isCart ? 'cart_request_order_tap' : 'order_request_order_tap');
    if (!request) return;
    if (StoreX.isAuthorized(this.store)) {
      this.store.dispatch(new ApiPostCreateOrderRequestAction(request, isCart, { context: this.context }));
      return;
    }
    logEvent('onboarding_authorization_view');
    const page = this.context;
    const args: AuthPhonePageArguments = {
      isOrderCheckout: true,
      // The pop comes first, so the sign-in page is left before the order is created from this
      // page's context. The calls are dispatched in order without waiting for one another, and the
      // order is made from the request captured at the tap.
      onSuccess: () => {
        this.store.dispatch(
          new NavPopUntilAction({ untilRouteName: '/date-selection', context: page, root: true }),
        );
        const main = MainScreen.maybeNullContext ?? page;
        this.store.dispatch(new ApiGetMainAction({ context: main }));
        this.store.dispatch(new ApiGetProfileAction({ context: main }));
        this.store.dispatch(new ApiPostCreateOrderRequestAction(request, isCart, { context: page }));
      },
    };
    this.store.dispatch(
      new NavNamedAction({
        routeName: '/auth',
        type: ENavType.push,
        context: page,
        root: true,
        arguments: new NavArgumentsTyped(args),
      }),
    );
  }

  static detailsEvent(isCart: boolean, what: 'tap' | 'save', sub: SubFastServiceData): void {
    // The action ends the event's name: a tap in the cart logs cart_request_delivery_details_tap.
    // A null id is sent as the text 'null'.
    logEvent(
      isCart ? `cart_request_delivery_details_${what}` : `order_request_delivery_details_${what}`,
      new AnalyticsEventIdTitle(String(sub.id), sub.title).toJson(),
    );
  }
}
