/*
 * Lets the customer write what should change in an order and declines it with that text. The text
 * stays in a controller owned by the page until "Отклонить" is tapped; then the request is
 * dispatched and the app returns to the main screen without waiting for the answer. "Отмена" only
 * closes the page.
 */
import { useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { InputCommentWidget } from '@/ui/input/InputCommentWidget.tsx';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import styles from '@/features/orders/order/orderPages.module.css';
import { orderOfPage } from '@/features/orders/orderOfPage.ts';
import { ApiPutOrderDeclineAction } from '@/features/orders/ordersActions.ts';

/** "/order-decline": the customer declines the order, saying what should change. */
export default function OrderDeclinePage({ orderId }: { orderId: string }) {
  const x = useThemeContextX();
  const store = useAppStore();
  const context = useViewContext();
  // Created once through the initializer, so the typed text survives re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Returns a string, so the page re-renders only when the number itself changes. The page does
  // not load the order: if it is not in the state, the heading has no number.
  const orderNumber = useSelector((state: ReduxAppState) => orderOfPage(state, orderId)?.orderNumber ?? '');
  // A ref and not state, because it changes immediately: a second tap that comes before the next
  // render already sees true. It is never set back while the page lives.
  const sent = useRef(false);

  const decline = () => {
    // One decline per page: the page is closing once the first has gone out.
    if (sent.current) return;
    sent.current = true;
    // The request may outlast this page, so it gets the main screen's context and not the page's
    // own.
    const main = MainScreen.maybeNullContext;
    // The text is read at the moment of the tap. A comment is optional, and the text is passed on
    // without a check.
    store.dispatch(new ApiPutOrderDeclineAction(orderId, controller.text, { context: main }));
    // Falls back to the page's own context when there is no main screen context, so the page can
    // still close.
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main ?? context }));
  };

  const header = new PageHeaderSettings({
    title: (
      <h1 className={styles.title} style={x.fontS16W700.toCss()}>
        Комментарий к заказу № {orderNumber}
      </h1>
    ),
  });
  const body = (
    <UnfocuserWidget>
      <div className={styles.declineBody}>
        <InputCommentWidget
          controller={controller}
          hint="Напишите, что необходимо изменить в заказе"
          infoText="Если пожеланий нет, нажмите “Отклонить”"
        />
        <div className={styles.buttons}>
          <RoundedButton text="Отклонить" width={280} height={50} onPressed={decline} />
          <RoundedOutlineButton
            text="Отмена"
            width={280}
            onPressed={() => store.dispatch(new NavPopAction({ context }))}
          />
        </div>
      </div>
    </UnfocuserWidget>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
