/*
 * Shows one order under the heading for additional services. The view model takes its values from
 * the store by order id, useOrderLoad requests the order, and both together decide between
 * loading, error and content.
 */
import { useState } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { FloatingHeaderPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import type { Size } from '@/ui/placeholders/MeasurableWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { LoadError } from '@/ui/orders/orderComponents.tsx';
import { useOrderLoad } from './useOrderLoad.ts';
import { OrderPageBaseViewModel } from '@/ui/orders/orderPageViewModel.ts';
import { orderPageValues } from '@/features/orders/orderOfPage.ts';
import styles from './orderPages.module.css';
import { orderPageHeader } from '@/ui/orders/orderServices.tsx';

/**
 * Adds only a factory to the shared base class: build looks up the order's values in the state and
 * passes them to the inherited constructor.
 */
class OrderAdditionalServicesViewModel extends OrderPageBaseViewModel {
  static build(state: ReduxAppState, context: ViewContext, store: AppStore, orderId: string) {
    return new OrderAdditionalServicesViewModel(context, store, orderPageValues(state, orderId), orderId);
  }
}

/**
 * "/order-additional-services", opened by a link: the order under its heading. Nothing can be
 * chosen here yet; "Далее" has no step behind it.
 */
export default function OrderAdditionalServicesPage({ orderId }: { orderId: string }) {
  const vm = useViewModel((state, context, store) =>
    OrderAdditionalServicesViewModel.build(state, context, store, orderId),
  );
  // One notifier for the page's whole life; the initializer keeps re-renders from replacing it.
  const [headerSize] = useState(() => new ValueNotifier<Size | undefined>(undefined));
  const { failed, reload } = useOrderLoad(orderId);
  const order = vm.order;
  // A missing order counts as loading until the load has failed. For example, on the first render
  // with no order and failed still false, the page shows progress and not the error.
  const loading = vm.isLoading || (order === undefined && !failed);
  const header = orderPageHeader({
    title: 'Дополнительные услуги',
    loading,
    order,
    subtitle: 'Выберите услуги, которые хотите добавить',
    blankWithoutOrder: true,
  });
  // The error needs both conditions: loading is over and there is still no order, which happens
  // only after a failure. In the other cases the content is drawn, but the button is left out
  // while loading.
  const body =
    !loading && order === undefined ? (
      <LoadError onRetry={() => reload()} />
    ) : (
      <div className={styles.additionalBody}>
        {!loading && (
          <RoundedButton text="Далее" width={280} height={50} isLoading={!vm.apiPutOrderAccept.loaded} />
        )}
        <div style={{ height: 70 }} />
      </div>
    );
  return (
    <PageComplexWidget
      settings={
        new FloatingHeaderPageComplexSettings({
          header,
          headerSize,
          backgroundColor: argb(0xffe1e1e1),
          slivers: [<div key="body">{body}</div>],
        })
      }
    />
  );
}
