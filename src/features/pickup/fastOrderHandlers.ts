/*
 * Carries a pickup order from picking an address to the created order requests, for two flows told
 * apart by isCart, each with its own request in the store. The entry check asks for the form of an
 * address, the form's reply fills the stored request and opens the first page, the service choice
 * writes a pickup service into it, and the create step sends it and clears what was made. Steps
 * hand over by dispatching actions and through that stored request, so a reply is applied to the
 * store as it stands on arrival. A failed or incomplete reply leads to a dialog or leaves the
 * customer on the current page.
 */
import { AddressData } from '@/api/models/common/addressData.ts';
import { EFastServiceWorkType } from '@/api/models/common/valueEnums.ts';
import {
  AvailableSlotsResponse,
  ChoiceFastServiceRequest,
  ChoiceFastServiceResponse,
  CreateOrderResponse,
} from '@/api/models/fastOrder/choiceFastService.ts';
import { CreateOrderRequest } from '@/api/models/fastOrder/createOrderRequest.ts';
import { FastFormResponse, GetFastFormRequest } from '@/api/models/fastOrder/fastForm.ts';
import { EEstimatorType } from '@/api/models/fastOrder/subFastServiceData.ts';
import { SuccessDataResponse } from '@/api/responses.ts';
import {
  ShowFastServiceIdNullDialogAction,
  ShowValidationErrorDialogAction,
  ShowWorkTypeNullDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { RouteArgumentsRest, RouteName } from '@/app/navigation/routeRegistry.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import type { LocationPermissionPageArguments } from '@/features/signin/index.ts';
import { ApiDeleteProfileAddressAction } from '@/features/profile/index.ts';
import { ApiGetRequestsAction } from '@/features/orders/index.ts';
import {
  ENavigationTabType,
  EOrdersRequestsTab,
  NavigationTabAction,
  OrdersRequestsTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import {
  ClearCartAction,
  ApiDeleteCartAction,
  RemoveFastServiceFromCartAction,
  recreateCart,
} from '@/features/cart/index.ts';
import {
  ApiGetFastFormAction,
  ApiGetPromocodeCheckAction,
  ApiGetSlotsAction,
  ApiPostCreateOrderRequestAction,
  ApiPostOrderChoiceFastServiceAction,
  CheckDefaultAddressBeforeFastOrderAction,
  ToggleSubFastServiceSelectionAction,
} from '@/features/pickup/requestActions.ts';
import {
  ClearFastOrderRequestAction,
  SaveRequestTempAddressAction,
  UpdateCartOrderRequestAction,
  UpdateFastOrderRequestAction,
} from '@/features/pickup/requestState.ts';
import {
  chooseAnotherTimeOf,
  choiceParametersOf,
  creationOutcomeOf,
  fastServicesOfCart,
  subFastServicesOfServices,
  subsOfWorkType,
  toggledFastOrderRequest,
  withChosenFastService,
  withSlotDropped,
  lostCreationOutcomeOf,
} from './fastOrderLogic.ts';
import type { AddressSelectionPageArguments, OrderCreationPageArguments } from './fastOrderRouteArguments.ts';
import type { RequestResult } from './requestResultDialogs.tsx';

/*
 * The pickup order's handlers of the orders middleware: the entry, the form, ticking sub-services,
 * the pickup-service choice, slots, promo codes and the creation of the order requests.
 */

/**
 * The result dialogs load with the first of them (their views and styles are not needed before);
 * a result that finds no network for their code shows once the connection is back.
 */
const resultDialogs = new CodeLoad(() => import('./requestResultDialogs.tsx'));

function showRequestResultDialog(context: ViewContext | undefined, result: RequestResult): void {
  resultDialogs.whenLoaded((views) => views.showRequestResultDialog(context, result));
}

/**
 * The error type is read through typeof import, which is erased at compile time, so naming it here
 * does not pull the dialog module into the first load. A plain value import would defeat the lazy
 * loading.
 */
function showAddressErrorDialog(
  context: ViewContext | undefined,
  error: Parameters<typeof import('./requestResultDialogs.tsx').showAddressErrorDialog>[1],
  onButton: (() => void) | undefined,
): void {
  resultDialogs.whenLoaded((views) => views.showAddressErrorDialog(context, error, onButton));
}

/** How long the address page waits after the form's error dialog. */
export const ADDRESS_PAGE_AFTER_ERROR_MS = 300;
/** The debounce key of opening the address page after the form's error dialog. */
export const ADDRESS_PAGE_KEY = 'fastOrder.addressPageAfterError';

/**
 * Pushes on the root navigator. The rest parameter ties the arguments to the route name:
 * '/sub-fast-service-selection' is pushed with none, while '/date-selection' takes its wrapped
 * arguments.
 */
function push<N extends RouteName>(
  store: AppStore,
  context: ViewContext | undefined,
  routeName: N,
  ...args: RouteArgumentsRest<N>
): void {
  store.dispatch(NavNamedAction.to(routeName, { type: ENavType.push, context, root: true }, ...args));
}

/** The request of the flow as the store holds it now. */
export function storedRequest(store: AppStore, isCart: boolean): CreateOrderRequest | undefined {
  const state = store.getState().requestState;
  return isCart ? state.cartOrderRequest : state.fastOrderRequest;
}

/**
 * Replaces the whole stored request of one flow, and undefined is passed on as it is. Use the same
 * isCart here as in storedRequest, or one flow's request overwrites the other's.
 */
export function updateRequest(
  store: AppStore,
  isCart: boolean,
  request: CreateOrderRequest | undefined,
): void {
  store.dispatch(
    isCart ? new UpdateCartOrderRequestAction(request) : new UpdateFastOrderRequestAction(request),
  );
}

/**
 * The fallback context is read when this runs, not when the flow began, which matters for the
 * delayed call after an error dialog.
 */
function navToAddressSelection(
  store: AppStore,
  context: ViewContext | undefined,
  isCart: boolean,
  fromOnboarding: boolean,
): void {
  const args: AddressSelectionPageArguments = {
    isCart,
    fromOnboarding,
    clearRequestsOnLeave: true,
    keepUnsavedAddress: false,
    tag: '',
  };
  push(store, context ?? MainScreen.maybeNullContext, '/fast-order', new NavArgumentsTyped(args));
}

/**
 * Ends in one of three ways: the location permission page, a form request for an address the
 * profile already has, or the address page when no address can be picked without asking.
 */
export function _checkDefaultAddressBeforeFastOrderActionImpl(
  store: AppStore,
  action: CheckDefaultAddressBeforeFastOrderAction,
): void {
  const state = store.getState();
  // Both conditions must hold, so a signed-in customer goes past this page even if it was never
  // seen. Its continue button dispatches the same action again and the check restarts from the
  // top; by then the page must be marked as seen, or the customer signed in, or it would open once
  // more.
  if (!state.savedState.seenLocationPermissionPage && !StoreX.isAuthorized(store)) {
    logEvent('onboarding_turn_geo_view');
    const args: LocationPermissionPageArguments = {
      onContinue: () =>
        store.dispatch(
          new CheckDefaultAddressBeforeFastOrderAction(action.context, action.isCart, action.fromOnboarding),
        ),
    };
    push(
      store,
      action.context ?? MainScreen.maybeNullContext,
      '/location-permission',
      new NavArgumentsTyped(args),
    );
    return;
  }
  logEvent('order_request_button_tap');
  const addresses = state.profileState.profile?.addresses;
  // The default address wins, and without one a sole address is taken. Two addresses with no
  // default give undefined, as do an empty list and a missing profile, and the customer is then
  // sent to the address page.
  const address = addresses
    ? (addresses.find((a) => a.isDefault) ?? (addresses.length === 1 ? addresses[0] : undefined))
    : undefined;
  if (address) {
    // When the form cannot be had for the saved address, the callback run from the error dialog
    // leads to the address page, so the customer can give another one. The shared key keeps
    // repeated calls within the delay from opening the page twice.
    store.dispatch(
      new ApiGetFastFormAction(
        new GetFastFormRequest({ addressId: address.id }),
        false,
        action.isCart,
        () =>
          DelayedAction.run(
            () => navToAddressSelection(store, action.context, action.isCart, action.fromOnboarding),
            { key: ADDRESS_PAGE_KEY, delay: ADDRESS_PAGE_AFTER_ERROR_MS },
          ),
        { context: action.context },
      ),
    );
    return;
  }
  navToAddressSelection(store, action.context, action.isCart, action.fromOnboarding);
}

export function _apiGetFastFormActionImpl(store: AppStore, action: ApiGetFastFormAction): void {
  // The handler's own dialog is switched off because onError below picks one itself; leaving it on
  // would show two for one failure.
  responseHandler(StoreX.apiClient(store).getFastForm(action.request), store, action, {
    showDialog: false,
    addToOfflineQueue: false,
    dataType: FastFormResponse,
    onError: ({ error }) => {
      // The response's status code comes first and the code inside the error body is only a
      // fallback. Whichever is found, 422 is treated as a problem with the address and the rest as
      // a general validation error; both dialogs get the same button action.
      const status = error.statusCode ?? error.error?.code ?? undefined;
      if (status === 422) {
        // The deletion is only dispatched, not waited for, so the dialog does not depend on its
        // result.
        if (action.deleteAddressOn422) {
          store.dispatch(
            new ApiDeleteProfileAddressAction(action.request.addressId ?? '', { context: action.context }),
          );
        }
        showAddressErrorDialog(action.context, error, action.onErrorDialogAction);
      } else {
        store.dispatch(
          new ShowValidationErrorDialogAction(action.context, error, action.onErrorDialogAction),
        );
      }
    },
    onSuccess: (form) => onFastForm(store, action, form),
  });
}

/**
 * The form is stored before the flows part. The single order keeps what an earlier pass had chosen
 * and changes just the address, then goes on to ticking sub-services. The cart flow has its
 * sub-services already, so it skips that page.
 */
function onFastForm(store: AppStore, action: ApiGetFastFormAction, form: FastFormResponse): void {
  store.dispatch(new LocalDataUpdateAction('FastFormResponse', form));
  if (!action.isCart) {
    const stored = store.getState().requestState.fastOrderRequest;
    const request = stored
      ? stored.copyWith({ addressId: form.addressId })
      : CreateOrderRequest.empty.copyWith({ addressId: form.addressId });
    store.dispatch(new UpdateFastOrderRequestAction(request));
    logEvent('order_request_step_2');
    push(store, action.context, '/sub-fast-service-selection');
    return;
  }
  const cart = store.getState().cartState.cart;
  // Both lists are rebuilt from the cart on each form reply, so services added to or removed from
  // the cart since the last pass are taken into account. The other fields of a stored request stay
  // as they were.
  const changes = {
    addressId: form.addressId,
    fastServices: fastServicesOfCart(cart, form),
    subFastServices: subFastServicesOfServices(cart?.services),
  };
  const stored = store.getState().requestState.cartOrderRequest;
  // This must be dispatched before openFirstCartPage, which takes the request from the store and
  // not from a parameter.
  store.dispatch(new UpdateCartOrderRequestAction((stored ?? CreateOrderRequest.empty).copyWith(changes)));
  logEvent('order_request_step_3');
  openFirstCartPage(store, action, form);
}

/** The cart flow's first page: the details of its first work type, or straight on to its date page. */
function openFirstCartPage(store: AppStore, action: ApiGetFastFormAction, form: FastFormResponse): void {
  const request = store.getState().requestState.cartOrderRequest;
  const first = request?.subFastServices?.[0];
  const work = first?.workType ?? null;
  // Covers an empty list of sub-services as well as a first entry without a work type: neither
  // gives a page to open, so the flow stops at a dialog.
  if (!first || work === null) {
    store.dispatch(new ShowWorkTypeNullDialogAction(action.context));
    return;
  }
  // Looks for an entry of the same work type with an estimator other than the default one, which
  // is what makes the details page necessary.
  const detailed = request?.subFastServices?.find(
    (s) => s.estimatorType !== EEstimatorType.default_ && s.workType === work,
  );
  // A null limit means no limit. The comparison is strict: with a limit of 120, a service time of
  // 119 is within it and 120 is not.
  const limit = first.maxServiceDuration(form);
  const withinLimit = limit === null || first.serviceTime < limit;
  // The details page is skipped when no entry needs it, and also for home work within the limit
  // even if one does. Other work types with such an entry go to the details page whatever their
  // time. As find has already matched a non-null work type, the null test on detailed.workType
  // serves to narrow the type for the arguments below.
  if (!detailed || detailed.workType === null || (work === EFastServiceWorkType.home && withinLimit)) {
    // The date page is not pushed here but by the reply handler, so it opens only after a pickup
    // service has been found.
    store.dispatch(
      new ApiPostOrderChoiceFastServiceAction(request, work, true, true, undefined, {
        context: action.context,
      }),
    );
    return;
  }
  const args: OrderCreationPageArguments = { isCart: true, workType: detailed.workType };
  push(store, action.context, '/details-selection', new NavArgumentsTyped(args));
}

export function _toggleFastOrderServiceSelectionActionImpl(
  store: AppStore,
  action: ToggleSubFastServiceSelectionAction,
): void {
  Log.debug(`Toggle sub fast service selection with id: ${String(action.subFastService.id)}`);
  // Works on the single order's request alone. The string 'ignored' means the tick changes
  // nothing, and returning then avoids a pointless store update; any other result replaces the
  // request.
  const next = toggledFastOrderRequest(store.getState().requestState.fastOrderRequest, action.subFastService);
  if (next === 'ignored') return;
  store.dispatch(new UpdateFastOrderRequestAction(next));
}

/**
 * Asks for the pickup service of one work type. The reply replaces that work type's entry in the
 * request as the store holds it when the reply comes (with the address the action asked for), so
 * that what the customer changed meanwhile is kept.
 */
export function _apiPostOrderChoiceFastServiceActionImpl(
  store: AppStore,
  action: ApiPostOrderChoiceFastServiceAction,
): void {
  // The service is chosen per work type, so a request with sub-services of two work types needs
  // two of these actions. With none of the given type there is nothing to ask, and no call is
  // sent.
  const subs = subsOfWorkType(action.request, action.workType);
  if (subs.length === 0) {
    Log.exception(`No subServices with this workType(${action.workType}) found!`);
    return;
  }
  // Computed once and used twice: sent in the body and later saved with the reply. The saved entry
  // thus records the parameters the service was chosen for, even if the ticks changed while the
  // call ran.
  const parameters = choiceParametersOf(subs);
  const body = new ChoiceFastServiceRequest({
    addressId: action.request?.addressId ?? null,
    fastServiceParameters: parameters,
  });
  responseHandler(StoreX.apiClient(store).postOrderChoiceFastService(body), store, action, {
    addToOfflineQueue: false,
    dataType: ChoiceFastServiceResponse,
    doFinally: action.doFinally,
    onSuccess: (reply) => {
      // A usable choice needs both the id and the duration. If either is null, the stored request
      // stays untouched and the date page does not open.
      if (reply.fastServiceId === null || reply.serviceDuration === null) {
        store.dispatch(new ShowFastServiceIdNullDialogAction(action.context));
        return;
      }
      // The request captured in the action is only a fallback for when the store holds none by
      // now.
      const base = storedRequest(store, action.isCart) ?? action.request;
      if (base) {
        const current = base.copyWith({ addressId: action.request?.addressId ?? base.addressId });
        const { request, fresh } = withChosenFastService(current, action.workType, reply, parameters);
        Log.debug(
          fresh
            ? 'ApiPostOrderChoiceFastServiceAction: fresh fast service added!'
            : 'ApiPostOrderChoiceFastServiceAction: old fast service updated!',
        );
        updateRequest(store, action.isCart, request);
      } else {
        updateRequest(store, action.isCart, undefined);
      }
      // Comes after the store update, so the chosen service is already in the request when the
      // date page opens.
      if (action.navigateNext) {
        const args: OrderCreationPageArguments = { isCart: action.isCart, workType: action.workType };
        push(store, action.context, '/date-selection', new NavArgumentsTyped(args));
      }
    },
  });
}

/**
 * The slots are not put in the store by this handler; they go straight to the callback of whoever
 * asked.
 */
export function _apiGetSlotsActionImpl(store: AppStore, action: ApiGetSlotsAction): void {
  responseHandler(StoreX.apiClient(store).getFastFormSlots(action.request), store, action, {
    dataType: AvailableSlotsResponse,
    onSuccess: (reply) => action.onLoaded(reply),
  });
}

/** The code goes into the request's path as one encoded segment. */
export function _apiGetPromocodeCheckActionImpl(store: AppStore, action: ApiGetPromocodeCheckAction): void {
  // The callback runs on success, with null when the reply has no message. The handler's dialog is
  // off, so a rejected code does not raise one here.
  responseHandler(StoreX.apiClient(store).getPromocodeCheck(action.code), store, action, {
    showDialog: false,
    dataType: SuccessDataResponse,
    onSuccess: (reply) => action.onChecked(reply.message ?? null),
  });
}

/**
 * Sends the order requests once: a second tap while one is under way is dropped, and an offline
 * reply is never queued (the customer sees the offline message and taps again).
 */
export function _apiPostCreateOrderRequestActionImpl(
  store: AppStore,
  action: ApiPostCreateOrderRequestAction,
): void {
  // The loaded flag of this call's status serves as the lock. It has to be true before the first
  // send too, not just after a finished one, or nothing would ever be sent.
  if (!store.getState().requestState.apiPostCreateOrderRequest.loaded) {
    Log.debug('ApiPostCreateOrderRequestAction dropped: the order requests are being created');
    return;
  }
  // Taken before the call goes out, since a request created by it must not count as known. With
  // ids 11 and 12 here and 11, 12 and 13 in a later read, 13 is the new one. A history that has
  // not been read gives an empty set.
  const knownBefore = new Set((store.getState().ordersState.requestsHistory?.data ?? []).map((r) => r.id));
  responseHandler(StoreX.apiClient(store).postCreateOrderRequest(action.request), store, action, {
    addToOfflineQueue: false,
    dataType: CreateOrderResponse,
    onSuccess: (reply) => onOrderRequestsCreated(store, action, reply),
    onOffline: () => askWhetherCreated(store, action, knownBefore),
  });
}

/**
 * A create request whose reply never came (the network went while it ran) may have been made: it
 * is never sent again by itself. Once the network is back the requests list is read (the read
 * waits in the offline queue) and what it holds of this request is shown as its reply would have
 * been; when it holds nothing, the page stays for another tap. Until then the request counts as
 * running: "Оформить заказ" ignores taps.
 */
function askWhetherCreated(
  store: AppStore,
  action: ApiPostCreateOrderRequestAction,
  knownBefore: ReadonlySet<number>,
): Promise<void> {
  Log.debug('Order request reply lost: the requests are read once the network is back');
  // The promise has to settle on both outcomes of the read: while it is pending the create call
  // counts as running and further taps are dropped.
  return new Promise((resolve) => {
    store.dispatch(
      new ApiGetRequestsAction(null, {
        context: action.context ?? MainScreen.maybeNullContext,
        // Calling resolve first does not let waiting code overtake this callback: promise
        // continuations run as microtasks, after the synchronous work below is done. The list is
        // taken from the store, so it must have been saved there before this is called.
        onSuccess: () => {
          resolve();
          const list = store.getState().ordersState.requestsHistory?.data ?? [];
          const outcome = lostCreationOutcomeOf(action.request, knownBefore, list);
          if (outcome.created.length === 0) {
            Log.debug('Order request reply lost: no request was made');
            return;
          }
          // Builds the reply the server would have sent, so that one path handles both cases. If
          // two services were sent, one is found with ordinal number 57 and service 8 is missing,
          // the result is one success line with 57 and one error for id 8. A request without an
          // ordinal number is shown by its id.
          const reply = CreateOrderResponse.fromJson({
            success_requests: outcome.created.map((r) => `Заявка № ${r.ordinalNumber ?? r.id}`),
            errors: outcome.missingIds.map((id) => ({ fast_service_id: id, error: '' })),
          });
          onOrderRequestsCreated(store, action, reply);
        },
        // If the read itself fails, the lock is released without a result dialog from here, and
        // the cart and the stored request stay as they were.
        onError: () => resolve(),
      }),
    );
  });
}

/** What a create reply leaves: the cart and the request without the created entries, failed ones without their slot. */
function onOrderRequestsCreated(
  store: AppStore,
  action: ApiPostCreateOrderRequestAction,
  reply: CreateOrderResponse,
): void {
  // The reply is matched against the request that was sent, not the stored one, which may have
  // changed since.
  const sent = action.request;
  const outcome = creationOutcomeOf(sent, reply);
  if (outcome.hasErrors) logEvent('order_request_occupied_slot');
  Log.debug(`sentFastServiceIds: ${JSON.stringify(outcome.sentIds)}`);
  Log.debug(`errorFastServiceIds: ${JSON.stringify(outcome.errorIds)}`);
  Log.debug(`idsToRemove: ${JSON.stringify(outcome.createdIds)}`);
  const main = MainScreen.maybeNullContext;

  if (action.isCart) {
    // A full success empties the local cart and also sends its deletion. After a partial one, just
    // the created services are removed, so the failed ones can be ordered again.
    if (!outcome.hasErrors) {
      store.dispatch(ClearCartAction.instance);
      store.dispatch(new ApiDeleteCartAction({ context: main }));
    } else {
      for (const id of outcome.createdIds) {
        // The outcome carries ids as strings while the cart action takes a number. Text that does
        // not start with a number parses to NaN and is skipped by the integer check.
        const fastServiceId = Number.parseInt(id, 10);
        if (Number.isInteger(fastServiceId))
          store.dispatch(new RemoveFastServiceFromCartAction(fastServiceId, main));
      }
    }
  } else if (!outcome.hasErrors) {
    store.dispatch(ClearFastOrderRequestAction.instance);
  } else {
    // The reply names pickup services, but the customer ticks sub-services, so each created id is
    // traced to its work type in the sent request and the sub-services of that type are toggled.
    // This deselects them only because they are still ticked in the stored request.
    for (const id of outcome.createdIds) {
      const workType = sent.fastServices?.find((fs) => String(fs.fastServiceId) === id)?.workType ?? null;
      if (workType === null) {
        Log.exception('Cant get workType to deselect fast services!');
        continue;
      }
      for (const sub of subsOfWorkType(sent, workType))
        store.dispatch(new ToggleSubFastServiceSelectionAction(sub));
    }
  }

  if (outcome.hasErrors) {
    for (const id of outcome.errorIds) {
      // Read again on each pass, because every pass stores a new request. With failed ids 8 and 9,
      // the second pass must start from the request that has already lost the slot of 8, or that
      // slot would come back.
      const current = storedRequest(store, action.isCart);
      const dropped = current && withSlotDropped(current, id);
      if (!dropped) {
        Log.exception('Cant find fast service in request to drop slots!');
        continue;
      }
      updateRequest(store, action.isCart, dropped);
      Log.debug(`Drop slot for fastServiceId: ${id}`);
    }
    // The order pages stay open behind this dialog, and where to go is decided when its button is
    // pressed. The return below keeps a partial failure from resetting the temporary address and
    // leaving the flow.
    showRequestResultDialog(main, {
      kind: 'failure',
      successRequests: reply.successRequests ?? [],
      errorIds: outcome.errorIds,
      onChooseAnotherTime: () => chooseAnotherTime(store, action, outcome),
    });
    return;
  }

  // Reached only when nothing failed, so the temporary address is no longer needed and is replaced
  // by an empty one.
  store.dispatch(new SaveRequestTempAddressAction(AddressData.fromJson({})));
  // The route stack has to be checked before the pop that follows, which can take the onboarding
  // page off it and make this test fail.
  if (action.context?.rootNavigator.routes.some((r) => r.name === '/onboarding')) recreateCart();
  store.dispatch(
    new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: action.context ?? main, root: true }),
  );
  // Shown on the main screen's context, since the page that started the order may have just been
  // popped.
  showRequestResultDialog(main, {
    kind: 'success',
    successRequests: reply.successRequests ?? [],
    onShowRequests: () => showRequests(store),
  });
}

/** The requests page of the orders tab, read again. */
function showRequests(store: AppStore): void {
  logEvent('success_request_all_requests_tap');
  const main = MainScreen.maybeNullContext;
  // Both the main tab and the tab inside it are set, as the customer may have left either
  // elsewhere. The list is then requested anew so that the requests just created can appear in it.
  store.dispatch(new NavigationTabAction(ENavigationTabType.ordersRequestsTab));
  store.dispatch(new OrdersRequestsTabStateChangedAction(EOrdersRequestsTab.requests));
  store.dispatch(new ApiGetRequestsAction(null, { context: main }));
}

/**
 * Turns the decision of chooseAnotherTimeOf into navigation: stay where we are, go back to a named
 * page, or go back a number of pages. The slots of the failed services have been dropped by then.
 */
function chooseAnotherTime(
  store: AppStore,
  action: ApiPostCreateOrderRequestAction,
  outcome: ReturnType<typeof creationOutcomeOf>,
): void {
  const next = chooseAnotherTimeOf(outcome, action.isCart);
  const context = action.context ?? MainScreen.maybeNullContext;
  switch (next.kind) {
    case 'stay':
      return;
    case 'popUntil':
      store.dispatch(new NavPopUntilAction({ untilRouteName: next.routeName, context, root: true }));
      return;
    case 'pop':
      // One action is dispatched per page, so a count of 2 closes two pages and 0 closes none. The
      // main screen's context is preferred and looked up on each turn, because the order page's
      // own context may belong to a page already closed.
      for (let i = 0; i < next.pages; i++) {
        store.dispatch(new NavPopAction({ context: MainScreen.maybeNullContext ?? context, root: true }));
      }
  }
}

/** The handler of each pickup-order action that the orders middleware routes here. */
export function handleFastOrderAction(store: AppStore, action: BaseAction): void {
  // The first matching class wins, and an action that matches none is ignored without a trace, so
  // a new action needs its own branch here. Network handlers return before their reply comes;
  // nothing after this call may assume the result is in the store.
  if (action instanceof CheckDefaultAddressBeforeFastOrderAction)
    _checkDefaultAddressBeforeFastOrderActionImpl(store, action);
  else if (action instanceof ToggleSubFastServiceSelectionAction)
    _toggleFastOrderServiceSelectionActionImpl(store, action);
  else if (action instanceof ApiGetFastFormAction) _apiGetFastFormActionImpl(store, action);
  else if (action instanceof ApiPostOrderChoiceFastServiceAction)
    _apiPostOrderChoiceFastServiceActionImpl(store, action);
  else if (action instanceof ApiPostCreateOrderRequestAction)
    _apiPostCreateOrderRequestActionImpl(store, action);
  else if (action instanceof ApiGetPromocodeCheckAction) _apiGetPromocodeCheckActionImpl(store, action);
  else if (action instanceof ApiGetSlotsAction) _apiGetSlotsActionImpl(store, action);
}
