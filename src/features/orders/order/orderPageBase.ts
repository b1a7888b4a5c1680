import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import { useRoute } from '@/app/navigation/navigator/navigatorContext.ts';
import { type ViewContext, useViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { ApiGetOrderAction } from '@/features/orders/ordersActions.ts';
import { OrderServiceBottomSheet } from '@/ui/orders/orderServices.tsx';

/**
 * The stored order when it is the one a page shows. The store keeps one open order; another page's
 * order (or what a failed load left) is never shown under this page's number.
 */
export function orderOfPage(state: ReduxAppState, orderId: string): OrderData | undefined {
  const order = state.ordersState.order;
  return order !== undefined && order.id === orderId ? order : undefined;
}

/** Opens the wear explanation of an item. */
export function showWearInfoDialog(context: ViewContext | undefined, item: OrderServiceData): void {
  DialogViews.showBaseDialog(context, {
    title: 'Как определяется процент износа вещей',
    description: item.wearInfoText,
    showYesButton: false,
    showNoButton: false,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}

/** The base of the order pages that show one order with its items (accept, additional services). */
export abstract class OrderPageBaseViewModel extends BaseViewModel {
  readonly order: OrderData | undefined;
  readonly cancelledServices: readonly CancelledServiceData[];
  readonly apiGetOrder: LoaderStatus;
  readonly apiPutOrderAccept: LoaderStatus;

  constructor(
    context: ViewContext,
    store: AppStore,
    state: ReduxAppState,
    /** The order the page was opened for. */
    readonly orderId: string,
  ) {
    super(context, store);
    this.order = orderOfPage(state, orderId);
    this.cancelledServices = state.ordersState.orderAcceptCancelledServices ?? [];
    this.apiGetOrder = state.ordersState.apiGetOrder;
    this.apiPutOrderAccept = state.ordersState.apiPutOrderAccept;
  }

  get props(): readonly unknown[] {
    return [this.order, this.cancelledServices, this.apiGetOrder, this.apiPutOrderAccept];
  }

  get isLoading(): boolean {
    return !this.apiGetOrder.loaded;
  }

  loadOrder(orderId: string): void {
    this.store.dispatch(new ApiGetOrderAction(orderId, false, { context: this.context }));
  }

  isCancelled(item: OrderServiceData): boolean {
    return this.cancelledServices.some((c) => c.agbisId === item.agbisId);
  }

  /** The customer switched an item back on. */
  onAcceptService(item: OrderServiceData): void {
    const list = this.cancelledServices.filter((c) => c.agbisId !== item.agbisId);
    this.store.dispatch(new LocalDataUpdateAction('List<CancelledServiceData>', list));
  }

  /** The customer switched an item off. */
  onCancelService(item: OrderServiceData): void {
    const list = [...this.cancelledServices, CancelledServiceData.of(item)];
    this.store.dispatch(new LocalDataUpdateAction('List<CancelledServiceData>', list));
  }

  /** The item's details in a sheet; its wear row explains the wear percentage. */
  showServiceSheet(item: OrderServiceData): void {
    const context = this.context;
    this.store.dispatch(
      new ShowBottomSheetDialogAction({
        context,
        child: createElement(OrderServiceBottomSheet, {
          order: this.order,
          item,
          onWearInfo: () => showWearInfoDialog(context, item),
        }),
        scrollPhysics: ESheetScrollPhysics.clamping,
      }),
    );
  }
}

/**
 * Loads the page's order when the page opens, again when the page comes back on top while the
 * store holds another order (a page opened over it showed that one), and on `reload`. `failed`:
 * the last load of this page failed. An order the server no longer has (404: its sheet says so)
 * takes the page away with it: it closes as soon as it is on top, and is never asked for again.
 */
export function useOrderLoad(orderId: string): {
  readonly failed: boolean;
  readonly reload: (refreshState?: Completer) => void;
} {
  const store = useAppStore();
  const context = useViewContext();
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  const gone = useRef(false);
  const leaveIfGone = useCallback(() => {
    if (gone.current && route.isActive && route.navigator.currentRoute === route) route.navigator.pop();
  }, [route]);
  const reload = useCallback(
    (refreshState?: Completer) => {
      if (gone.current) {
        refreshState?.complete();
        return;
      }
      store.dispatch(
        new ApiGetOrderAction(orderId, false, {
          context,
          refreshState,
          // a reply for another order than the page's counts as none
          onSuccess: () => setFailed(store.getState().ordersState.order?.id !== orderId),
          onError: (error) => {
            setFailed(true);
            if ((error.statusCode ?? error.error?.code) !== 404) return;
            gone.current = true;
            leaveIfGone();
          },
        }),
      );
    },
    [store, context, orderId, leaveIfGone],
  );
  useEffect(() => {
    reload();
  }, [reload]);
  useEffect(() => {
    let onTop = route.navigator.currentRoute === route;
    return route.navigator.subscribe(() => {
      const nowOnTop = route.navigator.currentRoute === route;
      if (nowOnTop && !onTop && gone.current) leaveIfGone();
      else if (nowOnTop && !onTop) {
        const state = store.getState().ordersState;
        if (state.apiGetOrder.loaded && state.order?.id !== orderId) reload();
      }
      onTop = nowOnTop;
    });
  }, [route, store, orderId, reload, leaveIfGone]);
  return { failed, reload };
}
