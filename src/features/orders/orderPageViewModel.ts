import { createElement } from 'react';
import type { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { OrderServiceBottomSheet, type OrderServicesModel } from '@/ui/orders/orderServices.tsx';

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

/** The base of the pages that show one order with its items (accept, additional services, delivery). */
export abstract class OrderPageBaseViewModel extends BaseViewModel implements OrderServicesModel {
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
