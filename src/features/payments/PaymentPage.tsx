/*
 * Draws the payment screen of one order and passes the customer's input to the page model. The
 * route's text is first turned into an order id; without one, an error dialog is shown and the
 * page closes. With an id, `Body` calls `usePaymentPage` once and hands the result down, showing a
 * spinner until loading ends and then the input panel, the totals and the pay button. The
 * components here hold no state of their own: the method, the bonuses and the form all come from
 * that model.
 */
import { useEffect } from 'react';
import { EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavPopAction } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PciDssWidget } from '@/ui/cards/PciDssWidget.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { BorderRadius, PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import {
  DecorationWidget,
  EmailField,
  NewCardFields,
  PaymentMethodSelectionWidget,
  SaveCardCheckbox,
  TotalBlockWidget,
} from './paymentComponents.tsx';
import {
  canChooseBonuses,
  payAmountText,
  showsMethodTiles,
  spentBonuses,
  totalText,
} from './paymentLogic.ts';
import { usePaymentPage } from './paymentPageModel.tsx';
import styles from './payment.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';
import { paymentOrderIdOf } from './paymentLogic.ts';

const PAGE_BACKGROUND = argb(0xfff5f5f5);
const PAY_DISABLED = argb(0xffcdcdce);
/** The pay tap waits this long, so that quick taps make one payment. */
const PAY_TAP_KEY = 'paymentPayTap';

/** "/payment": pays the order whose id the route carries (`NavArgumentsId` with the order id as text). */
export default function PaymentPage({ orderId }: { orderId: string }) {
  // Called before the choice below, so it applies to the page without an order too and the order
  // of hooks stays fixed.
  useSecureScreen();
  const id = paymentOrderIdOf(orderId);
  // The two cases are separate components so that `usePaymentPage` runs only with a real id,
  // without a hook being called conditionally.
  return id === null ? <NoOrder /> : <Body orderId={id} />;
}

/** A route argument that is no order id: the page says so and closes. */
function NoOrder() {
  const context = useViewContext();
  const store = useAppStore();
  // Dispatching is a side effect, so it waits for the commit instead of running during render.
  useEffect(() => {
    store.dispatch(
      new ShowErrorDialogAction(MainScreen.maybeNullContext ?? context, 'Ошибка', 'Заказ не найден'),
    );
    // The pop is put off through `runPostFrame`, after the dialog has been dispatched. The dialog
    // prefers the main screen's context because this page's own is about to go away.
    runPostFrame(() => store.dispatch(new NavPopAction({ context })));
  }, [context, store]);
  return null;
}

/**
 * Derived from the hook, so the components below follow any change in what it returns.
 */
type PaymentPageModel = ReturnType<typeof usePaymentPage>;

/** The methods' tiles, the new card's fields, the receipt e-mail and whether to keep the new card. */
function PaymentPanel({ page, tilesShown }: { page: PaymentPageModel; tilesShown: boolean }) {
  // The panel only connects the model's parts to the inputs. The checkbox is the inverse of its
  // stored flag: ticking it sets `deleteCard` to false, which keeps the new card. The checkbox
  // appears only for the new card method, and when the tiles are hidden `NewCardFields` gets
  // `asTitle` instead.
  const { vm, form, fields, choice } = page;
  const { method } = choice;
  return (
    <DecorationWidget>
      <div className={styles.panel}>
        {tilesShown && (
          <PaymentMethodSelectionWidget
            cards={vm.effectiveCards}
            selectedCard={choice.savedCard}
            method={method}
            sbpAllowed={vm.order?.isSbpPaymentAvailable === true}
            onDelete={(cardId) => vm.deleteCard(cardId)}
            onSelect={choice.onPaymentMethodSelected}
            sequence={vm.settings?.paymentSequence ?? null}
            legacy={vm.isLegacyPaymentMode}
          />
        )}
        <NewCardFields
          method={method}
          asTitle={!tilesShown}
          numberRef={fields.numberRef}
          expiryRef={fields.expiryRef}
          cvcRef={fields.cvcRef}
          emailRef={fields.emailRef}
          form={form.card}
        />
        <EmailField fieldRef={fields.emailRef} controller={form.email} willBeSaved={page.emailWillBeSaved} />
        {method === EPaymentMethod.newCard && (
          <SaveCardCheckbox
            deleteCard={choice.deleteCard}
            onToggle={(ticked) => choice.setDeleteCard(!ticked)}
          />
        )}
      </div>
    </DecorationWidget>
  );
}

/** The loaded page: the panel, the totals with the bonuses' choice, the pay button. */
function PaymentContent({ page }: { page: PaymentPageModel }) {
  // `rest` feeds both the total and the pay button's text, so the two amounts agree. The button
  // exists only if the order can be paid, and it is enabled by a method or by bonuses alone: 150
  // bonuses with no method enable it, while null for both disables it.
  const { vm, choice, rest } = page;
  // Worked out once from the cards, the order and the loyalty data; the panel uses it both to show
  // the tiles and to choose the look of the card fields.
  const tilesShown = showsMethodTiles(vm.effectiveCards, vm.order, vm.loyalty);
  return (
    <UnfocuserWidget>
      <OpacityAppearance>
        <div className={styles.content} data-testid="payment-content">
          <PaymentPanel page={page} tilesShown={tilesShown} />
          <TotalBlockWidget
            deliveryPrice={vm.priceText}
            bonuses={spentBonuses(vm.order, choice.bonuses)}
            total={totalText(rest)}
            onBonuses={canChooseBonuses(vm.loyalty) ? page.openBonuses : undefined}
          />
          {vm.order?.isPaymentAvailable && (
            <RoundedButton
              text={payAmountText(rest)}
              height={60}
              isExpanded
              backgroundColor={CustomColor.accent}
              foregroundColor={CustomColor.white}
              loaderColor={CustomColor.white}
              disabledColor={PAY_DISABLED}
              isEnabled={choice.method !== null || choice.bonuses !== null}
              isLoading={vm.isPaying}
              onPressed={() => DelayedAction.run(page.pay, { key: PAY_TAP_KEY })}
            />
          )}
          <PciDssWidget />
        </div>
      </OpacityAppearance>
    </UnfocuserWidget>
  );
}

function Body({ orderId }: { orderId: number }) {
  const x = useThemeContextX();
  // The single call for the whole page: the panel, the totals and the button must share this
  // result to act on the same choice.
  const page = usePaymentPage(orderId);
  const { orderNumber } = page.choice;

  // Built outside the loading check, so the title and the way back are there while the order
  // loads; a blank stands in for a missing order number.
  const header = new PageHeaderSettings({
    titleText: 'Оплата заказа',
    withLogo: false,
    backgroundColor: CustomColor.white,
    borderRadius: BorderRadius.vertical({ bottom: 16 }),
    backEvent: 'payment_back_tap',
    bottom: (
      <span className={styles.headerNumber} style={x.fontS14W400Gray.toCss()}>
        {orderNumber ? `№ ${orderNumber}` : ' '}
      </span>
    ),
  });

  // The content is not mounted while loading, so the panel and the pay button cannot be used
  // before the data has arrived.
  const body = page.vm.isLoading ? (
    <div className={styles.spinner}>
      <CircularLoadingWidget size={32} color={CustomColor.accent} />
    </div>
  ) : (
    <PaymentContent page={page} />
  );
  return (
    <PageComplexWidget
      settings={new ScrollPageComplexSettings({ header, body, backgroundColor: PAGE_BACKGROUND })}
    />
  );
}
