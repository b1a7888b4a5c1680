/*
 * Keeps the pickup order's slice of the store and gives each of its fields its own reducer. The
 * address and the two order requests change through the action classes declared here, whose
 * handlers put in the action's value as it is or set the field to undefined. The form and the
 * address suggestions come in through local-data reducers, and the progress of the five API calls
 * is kept by loader fields tied to the imported request actions. The selectors at the end read two
 * of those loaders from the root state.
 */
import { BaseAction, ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiGetFastFormAction,
  ApiGetPromocodeCheckAction,
  ApiGetSlotsAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
} from './requestActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  AddressData,
  AddressSuggestion,
  CreateOrderRequest,
  FastFormResponse,
} from '@/app/store/modelTypes.ts';
import { combine, loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';

/** The pickup order being built: the fast-order request and the cart-order request side by side. */
export interface RequestState {
  readonly requestTempAddress: AddressData | undefined;
  /**
   * No action declared here sets this field or `fastForm`: their reducers are built by
   * `localDataReducer` from a type name given as text.
   */
  readonly addressSuggestions: readonly AddressSuggestion[] | undefined;
  readonly fastForm: FastFormResponse | undefined;
  readonly fastOrderRequest: CreateOrderRequest | undefined;
  readonly cartOrderRequest: CreateOrderRequest | undefined;
  readonly apiGetFastForm: LoaderStatus;
  readonly apiGetSlots: LoaderStatus;
  readonly apiPostOrderChoiceFastService: LoaderStatus;
  readonly apiPostCreateOrderRequest: LoaderStatus;
  readonly apiGetPromocodeCheck: LoaderStatus;
}

/**
 * Undefined means there is no data yet. The two clear actions put their request back to this same
 * value, so a cleared request cannot be told from one that was not begun.
 */
export const initialRequestState: RequestState = {
  requestTempAddress: undefined,
  addressSuggestions: undefined,
  fastForm: undefined,
  fastOrderRequest: undefined,
  cartOrderRequest: undefined,
  apiGetFastForm: LoaderStatus.initial,
  apiGetSlots: LoaderStatus.initial,
  apiPostOrderChoiceFastService: LoaderStatus.initial,
  apiPostCreateOrderRequest: LoaderStatus.initial,
  apiGetPromocodeCheck: LoaderStatus.initial,
};

export class SaveRequestTempAddressAction extends ValueAction<AddressData | undefined> {}
/**
 * The value replaces the whole request, with no merging: to change one field, pass a full copy of
 * the request with that field changed.
 */
export class UpdateFastOrderRequestAction extends ValueAction<CreateOrderRequest | undefined> {}
/**
 * It carries no data, so the one shared `instance` can be dispatched each time.
 */
export class ClearFastOrderRequestAction extends BaseAction {
  static readonly instance = new ClearFastOrderRequestAction();
}
/**
 * Its own class, though it has the same shape as the fast-order one: the reducer picks the field
 * by the action's class, so an update of one request leaves the other alone.
 */
export class UpdateCartOrderRequestAction extends ValueAction<CreateOrderRequest | undefined> {}
export class ClearCartOrderRequestAction extends BaseAction {
  static readonly instance = new ClearCartOrderRequestAction();
}

export const requestStateReducer = sliceReducer<RequestState>({
  requestTempAddress: on(SaveRequestTempAddressAction, (a) => a.value),
  addressSuggestions: localDataReducer<readonly AddressSuggestion[]>('List<AddressSuggestion>'),
  fastForm: localDataReducer<FastFormResponse>('FastFormResponse'),
  fastOrderRequest: combine<CreateOrderRequest | undefined>(
    on(UpdateFastOrderRequestAction, (a) => a.value),
    on(ClearFastOrderRequestAction, () => undefined),
  ),
  cartOrderRequest: combine<CreateOrderRequest | undefined>(
    on(UpdateCartOrderRequestAction, (a) => a.value),
    on(ClearCartOrderRequestAction, () => undefined),
  ),
  apiGetFastForm: loaderField(ApiGetFastFormAction),
  apiGetSlots: loaderField(ApiGetSlotsAction),
  apiPostOrderChoiceFastService: loaderField(ApiPostOrderChoiceFastServiceAction),
  apiPostCreateOrderRequest: loaderField(ApiPostCreateOrderRequestAction),
  apiGetPromocodeCheck: loaderField(ApiGetPromocodeCheckAction),
});

/** While the form a fast order starts from is on its way (`startFastOrder` asks for it). */
export const fastOrderStarting = (state: ReduxAppState): boolean => !state.requestState.apiGetFastForm.loaded;

/** The order's promo-code check, whose busy state and error the promo-code sheet shows. */
export const promocodeCheckLoader = (state: ReduxAppState): LoaderStatus =>
  state.requestState.apiGetPromocodeCheck;
