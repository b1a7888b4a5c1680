import { createElement } from 'react';
import type { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
import { ESheetScrollPhysics, ShowBottomSheetDialogAction } from '@/app/dialogs/dialogActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { OrderServiceBottomSheet, type OrderServicesModel } from './orderServices.tsx';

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

/** What a page about one order is built from: the page's order, the items switched off, the requests. */
export interface OrderPageValues {
  readonly order: OrderData | undefined;
  readonly cancelledServices: readonly CancelledServiceData[];
  readonly apiGetOrder: LoaderStatus;
  readonly apiPutOrderAccept: LoaderStatus;
}

/**
 * The base of the pages that show one order with its items (accept, additional services,
 * delivery); the orders room reads its values from the state.
 */
export abstract class OrderPageBaseViewModel extends BaseViewModel implements OrderServicesModel {
  readonly order: OrderData | undefined;
  readonly cancelledServices: readonly CancelledServiceData[];
  readonly apiGetOrder: LoaderStatus;
  readonly apiPutOrderAccept: LoaderStatus;

  constructor(
    context: ViewContext,
    store: AppStore,
    values: OrderPageValues,
    /** The order the page was opened for. */
    readonly orderId: string,
  ) {
    super(context, store);
    this.order = values.order;
    this.cancelledServices = values.cancelledServices;
    this.apiGetOrder = values.apiGetOrder;
    this.apiPutOrderAccept = values.apiPutOrderAccept;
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
