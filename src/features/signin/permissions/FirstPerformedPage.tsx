/*
 * Shows a header-less notice that the order is in work and reports that it was shown. An effect
 * after the first render hands one analytics event and one store action to runPostFrame, so
 * neither delays the first drawing. The button is a separate path: it takes this page off and
 * opens the order by the id received, which nothing else here uses.
 */
import { useEffect, useRef } from 'react';
import { logEvent } from '@/app/log/analyticsService.ts';
import { NavArgumentsId } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PngOnboardingShirt } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { ApiPutFirstPerformedOrderShowedAction } from './permissionActions.ts';
import styles from './permissions.module.css';

/** "/first-performed": the customer's first order is in work; the button leads to it. */
export default function FirstPerformedPage({ id: orderId }: { id: string }) {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = StoreContextX.store(context);
  const reported = useRef(false);
  useEffect(() => {
    // Once per page, after its first frame, however the customer leaves it.
    if (reported.current) return;
    // Set before the work is scheduled, so an effect run again for a changed store or context
    // finds it true and sends nothing twice. The ref belongs to the mounted page, so a new mount
    // reports again. No cleanup is returned: leaving before the frame comes does not cancel the
    // report.
    reported.current = true;
    runPostFrame(() => {
      logEvent('onboarding_first_order_performed');
      store.dispatch(new ApiPutFirstPerformedOrderShowedAction({ context }));
    });
  }, [store, context]);
  const onShowOrder = () => {
    // The pop comes first so that the order takes the place of this page, and going back from the
    // order does not return to the notice.
    StoreContextX.navigatePop(context);
    StoreContextX.navigatePush(context, '/order', { root: true, arguments: new NavArgumentsId(orderId) });
  };
  const body = (
    <div className={styles.page}>
      <div className={styles.upper} style={{ justifyContent: 'flex-end' }}>
        <div className={styles.picture} style={{ marginBottom: 44 }}>
          <PngOnboardingShirt />
        </div>
        <h1 className={styles.title} style={{ ...x.fontS22W600.toCss(), margin: '0 34px 10px' }}>
          Вещи уже в работе
        </h1>
        <p className={styles.text} style={{ ...x.fontS14W400.toCss(), margin: '0 34px 52px' }}>
          Бережно чистим, отпариваем и упаковываем. Как только будет готово, мы предложим дату и время
          доставки
        </p>
      </div>
      <div className={styles.bottom}>
        <RoundedButton text="Посмотреть статус заказа" width={280} height={50} onPressed={onShowOrder} />
      </div>
    </div>
  );
  const header = new PageHeaderSettings({ hidden: true });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
