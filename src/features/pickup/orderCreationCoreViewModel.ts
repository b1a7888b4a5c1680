/*
 * Feeds the order step pages from the stored order requests and writes edited item parameters back
 * to the store. The constructor takes one snapshot of the state, and the step and validity methods
 * pass the snapshot's request to the functions of orderSteps.ts. Edits take another path: each
 * params handler builds a new sub-service, and _updateFastOrderRequest puts it into the request
 * read afresh from the store, then dispatches that whole request. Throughout, isCart chooses
 * between the cart's request and the quick flow's, so a page has to pass the same value to every
 * call.
 */
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import type { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import type { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import type { FastFormResponse } from '@/api/models/fastOrder/fastForm.ts';
import type { FastServiceParameterData } from '@/api/models/fastOrder/fastServiceParameterData.ts';
import type {
  FastServiceParametersCarpetsData,
  FastServiceParametersCurtainsData,
} from '@/api/models/fastOrder/fastServiceParametersData.ts';
import type { SubFastServiceData } from '@/api/models/fastOrder/subFastServiceData.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { IntX } from '@/lib/format/durationText.ts';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import {
  UpdateCartOrderRequestAction,
  UpdateFastOrderRequestAction,
} from '@/features/pickup/requestState.ts';
import {
  activeStepOf,
  isValidDetailsOf,
  noFabricWithDetailsOf,
  totalStepsOf,
  workTypesOf,
} from './orderSteps.ts';

/** A carpet card's values, numbered when they are stored. */
export interface CarpetParams {
  /**
   * The number is the card's place in the list, counted from 1, so removing a card renumbers those
   * after it at the next store.
   */
  toData(number: number): FastServiceParametersCarpetsData;
}

/**
 * The base of the order step pages' view models: the two order requests, the form, the cart, the
 * choice request's loader and the keyboard, read once when it is built. Writes item parameters back
 * into the request.
 */
export class OrderCreationCoreViewModel extends BaseViewModel {
  readonly fastOrderRequest: CreateOrderRequest | undefined;
  readonly cartOrderRequest: CreateOrderRequest | undefined;
  readonly fastForm: FastFormResponse | undefined;
  readonly cart: CartModel | undefined;
  readonly apiPostOrderChoiceFastService: LoaderStatus;
  readonly keyboardIsVisible: boolean;

  constructor(context: ViewContext, store: AppStore, state: ReduxAppState) {
    super(context, store);
    this.fastOrderRequest = state.requestState.fastOrderRequest;
    this.cartOrderRequest = state.requestState.cartOrderRequest;
    this.fastForm = state.requestState.fastForm;
    this.cart = state.cartState.cart;
    this.apiPostOrderChoiceFastService = state.requestState.apiPostOrderChoiceFastService;
    this.keyboardIsVisible = state.appState.keyboardIsVisible;
  }

  /**
   * Takes the state first, while the constructor takes it last. It names this class outright, so a
   * subclass that inherits it unchanged would still get an instance of the base.
   */
  static build(state: ReduxAppState, context: ViewContext, store: AppStore): OrderCreationCoreViewModel {
    return new OrderCreationCoreViewModel(context, store, state);
  }

  /**
   * Holds the same six values that the constructor takes from the state; a state value added there
   * belongs here too.
   */
  get props(): readonly unknown[] {
    return [
      this.fastOrderRequest,
      this.cartOrderRequest,
      this.fastForm,
      this.cart,
      this.apiPostOrderChoiceFastService,
      this.keyboardIsVisible,
    ];
  }

  /**
   * Follows the choice request alone; loading the form or creating the order does not change it.
   */
  get isLoading(): boolean {
    return !this.apiPostOrderChoiceFastService.loaded;
  }

  /**
   * Reads the snapshot, so it suits drawing the page. It does not see a request stored after this
   * view model was built.
   */
  getRequest(isCart: boolean): CreateOrderRequest | undefined {
    return isCart ? this.cartOrderRequest : this.fastOrderRequest;
  }

  /**
   * Reads the store at the moment of the call, which is what a write has to start from.
   */
  getRequestFromStore(isCart: boolean): CreateOrderRequest | undefined {
    const state = this.store.getState().requestState;
    return isCart ? state.cartOrderRequest : state.fastOrderRequest;
  }

  /**
   * Never empty: a missing request, or one whose items have no work type, gives fabric alone.
   */
  workTypes(isCart: boolean): EFastServiceWorkType[] {
    return workTypesOf(this.getRequest(isCart), isCart);
  }

  /**
   * Looks at the sub-services in both flows, even though the cart flow takes its work types from
   * the entries. Without any fabric sub-service it is false.
   */
  noFabricWithDetails(isCart: boolean): boolean {
    return noFabricWithDetailsOf(this.getRequest(isCart));
  }

  /**
   * Counts distinct work types, so two sub-services of the same type do not make it true.
   */
  isMultiWorkTypes(isCart: boolean): boolean {
    return this.workTypes(isCart).length >= 2;
  }

  /**
   * Step 1 plus one or two steps for each work type. Fabric and home with details pages give 1 + 2
   * + 2 = 5; if no fabric sub-service has item parameters, fabric takes one step and the total is
   * 4.
   */
  totalSteps(isCart: boolean): number {
    return totalStepsOf(this.getRequest(isCart), isCart);
  }

  /**
   * With fabric then home, both having details pages, fabric's pages are steps 2 and 3 and home's
   * are 4 and 5. A work type that the request does not have gives the same number as totalSteps.
   */
  activeStep(isCart: boolean, workType: EFastServiceWorkType, isDetails = true): number {
    return activeStepOf(this.getRequest(isCart), isCart, workType, isDetails);
  }

  /**
   * False without a work type, but true when the request has no sub-service of the given type, as
   * there is nothing left to fill in.
   */
  isValidDetails(isCart: boolean, workType: EFastServiceWorkType | null | undefined): boolean {
    return isValidDetailsOf(this.getRequest(isCart), workType);
  }

  /**
   * Merges a partial report over the sub-service's attributes. Only null or undefined keeps the
   * old value, so false and 0 are stored: quantity 3 with { dismantling: false } keeps the 3 and
   * turns dismantling off.
   */
  onCurtainsParamsChanged(
    sub: SubFastServiceData,
    data: Partial<FastServiceParametersCurtainsData>,
    isCart: boolean,
  ): void {
    const a = sub.attributes;
    const attributes = a.copyWith({
      curtainsQuantity: data.quantity ?? a.curtainsQuantity,
      curtainsDismantling: data.dismantling ?? a.curtainsDismantling,
      curtainsInstallation: data.installation ?? a.curtainsInstallation,
    });
    this._updateFastOrderRequest(sub, sub.copyWith({ attributes }), isCart);
  }

  /**
   * Replaces the whole carpet list, so the caller passes every card that is to remain, in display
   * order.
   */
  onCarpetsParamsChanged(sub: SubFastServiceData, carpets: readonly CarpetParams[], isCart: boolean): void {
    const attributes = sub.attributes.copyWith({ carpets: carpets.map((c, i) => c.toData(i + 1)) });
    this._updateFastOrderRequest(sub, sub.copyWith({ attributes }), isCart);
  }

  /**
   * The given list takes the place of the old furniture rather than being merged with it.
   */
  onFurnitureParamsChanged(
    sub: SubFastServiceData,
    furniture: readonly FastServiceParameterData[],
    isCart: boolean,
  ): void {
    this._updateFastOrderRequest(
      sub,
      sub.copyWith({ attributes: sub.attributes.copyWith({ furniture }) }),
      isCart,
    );
  }

  /**
   * Puts `next` in the place of the sub-service with old's id, in the request as the store holds it
   * now (a view may report twice before it is rebuilt; nothing stored in between is lost).
   */
  _updateFastOrderRequest(old: SubFastServiceData, next: SubFastServiceData, isCart: boolean): void {
    const request = this.getRequestFromStore(isCart);
    // A copy, so that the array held by the store is not changed in place. A missing request gives
    // an empty list and ends in the branch below.
    const subs = [...(request?.subFastServices ?? [])];
    const index = subs.findIndex((s) => s.id === old.id);
    // The sub-service may have been unticked since the view was built; the edit is then logged and
    // dropped, and nothing is dispatched.
    if (index < 0) {
      Log.exception(`Cant find index to update params with id(${String(old.id)})`);
      return;
    }
    // An index was found, so the request exists from here on and the dispatched value is defined.
    subs[index] = next;
    const updated = request?.copyWith({ subFastServices: subs });
    this.store.dispatch(
      isCart ? new UpdateCartOrderRequestAction(updated) : new UpdateFastOrderRequestAction(updated),
    );
  }

  /** "Максимальное время чистки 8 часов" when the furniture's service time reaches the limit; none below it. */
  makeServiceTimeLimitExceededText(sub: SubFastServiceData, withoutSuffix = false): string | undefined {
    // A null limit means no text at all. Reaching the limit already counts: with a limit of 480, a
    // time of 479 gives undefined and 480 gives the text.
    const limit = sub.maxServiceDuration(this.fastForm);
    if (limit === null || sub.serviceTime < limit) return undefined;
    const text = `Максимальное время чистки ${IntX.roundedHoursOrMinutesText(limit)}`;
    return withoutSuffix ? text : `${text}.\nУберите изделия или обратитесь в поддержку`;
  }

  /**
   * Lists the furniture one item per line, or "-" when the sub-service has no furniture list; an
   * item without a title keeps its line with an empty name.
   */
  makeServiceTimeLimitExceededToChatMessage(sub: SubFastServiceData): string {
    const locale = AppLocale.of(this.context);
    const furniture = sub.attributes.furniture;
    const items =
      furniture === null
        ? '-'
        : sub.attributes.effectiveFurniture
            .map((item) => locale.listItem(item.title ?? '', item.quantity))
            .join('\n');
    return locale.serviceTimeLimitExceededToChatMessage(IntX.hoursAndMinutesText(sub.serviceTime), items);
  }
}
