import { useEffect, useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import type { CardData } from '@/api/models/common/cardData.ts';
import { EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import {
  ESheetScrollPhysics,
  ShowBottomSheetDialogAction,
  ShowErrorDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsId,
  NavNamedAction,
  NavPopAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useRoute } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PciDssWidget } from '@/ui/cards/PciDssWidget.tsx';
import { OpacityAppearance } from '@/ui/containers/OpacityAppearance.tsx';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { BorderRadius, PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { BankCardForm } from '@/ui/bankCard/bankCardForm.ts';
import { TextEditingController, useControllerText } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { BonusesSelectionSheet } from './BonusesSelectionSheet.tsx';
import {
  DecorationWidget,
  EmailField,
  NewCardFields,
  PaymentMethodSelectionWidget,
  SaveCardCheckbox,
  TotalBlockWidget,
} from './paymentComponents.tsx';
import {
  automaticMethod,
  bonusesMaximum,
  canChooseBonuses,
  decidePayment,
  payAmountText,
  restToPay,
  showsMethodTiles,
  spentBonuses,
  totalText,
} from './paymentLogic.ts';
import { PaymentViewModel } from './paymentViewModel.ts';
import styles from './payment.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';
import { paymentOrderIdOf } from './paymentLogic.ts';

const PAGE_BACKGROUND = argb(0xfff5f5f5);
const PAY_DISABLED = argb(0xffcdcdce);
/** The pay tap waits this long, so that quick taps make one payment. */
const PAY_TAP_KEY = 'paymentPayTap';

/** "/payment": pays the order whose id the route carries (`NavArgumentsId` with the order id as text). */
export default function PaymentPage({ orderId }: { orderId: string }) {
  useSecureScreen();
  const id = paymentOrderIdOf(orderId);
  return id === null ? <NoOrder /> : <Body orderId={id} />;
}

/** A route argument that is no order id: the page says so and closes. */
function NoOrder() {
  const context = useViewContext();
  const store = useAppStore();
  useEffect(() => {
    store.dispatch(
      new ShowErrorDialogAction(MainScreen.maybeNullContext ?? context, 'Ошибка', 'Заказ не найден'),
    );
    runPostFrame(() => store.dispatch(new NavPopAction({ context })));
  }, [context, store]);
  return null;
}

function showPaymentNotAvailableDialog(store: AppStore, context: ViewContext, orderId: number): void {
  DialogViews.showBaseDialog(context, {
    title: 'Заказ не подтвержден',
    description: 'Необходимо подтвердить заказ перед оплатой',
    yesText: 'Ок',
    showYesButton: true,
    showNoButton: false,
    popOnPress: false,
    isDismissible: false,
    escapeAnswer: 'yes',
    closeOnlyOnDismiss: false,
    onYes: () => {
      store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context, root: true }));
      store.dispatch(
        new NavNamedAction({
          routeName: '/order',
          type: ENavType.push,
          context: MainScreen.maybeNullContext ?? context,
          root: true,
          arguments: new NavArgumentsId(String(orderId)),
        }),
      );
    },
  });
}

function showPaymentWithOnlyBonusesDialog(context: ViewContext, text: string): void {
  DialogViews.showBaseDialog(context, {
    title: 'Оплата недоступна',
    description: text,
    yesText: 'Хорошо',
    showYesButton: true,
    showNoButton: false,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}

function Body({ orderId }: { orderId: number }) {
  const x = useThemeContextX();
  const vm = useViewModel((state, context, store) => new PaymentViewModel(state, context, store, orderId));
  const { store, context } = vm;
  const [form] = useState(() => ({
    card: new BankCardForm(),
    email: new TextEditingController(vm.profileEmail ?? ''),
  }));
  const numberRef = useRef<InputTextFieldHandle>(null);
  const expiryRef = useRef<InputTextFieldHandle>(null);
  const cvcRef = useRef<InputTextFieldHandle>(null);
  const emailRef = useRef<InputTextFieldHandle>(null);
  const [bonuses, setBonuses] = useState<number | null>(null);
  const [deleteCard, setDeleteCard] = useState(false);
  const [orderNumber, setOrderNumber] = useState<string | null>(null);
  const [savedCard, setSavedCard] = useState<CardData | null>(null);
  const [chosenMethod, setMethod] = useState<EPaymentMethod | null>(null);
  const email = useControllerText(form.email);
  const profileEmail = vm.profileEmail;
  const emailWillBeSaved = email.toLowerCase() !== (profileEmail ?? '').toLowerCase() && email !== '';

  // Before a rebuild with a new view model: a changed number of usable cards, or an order that only
  // bonuses may pay, clears the choice.
  const [previous, setPrevious] = useState<PaymentViewModel | undefined>(undefined);
  if (previous !== vm) {
    setPrevious(vm);
    const cardsChanged =
      previous === undefined || previous.effectiveCards.length !== vm.effectiveCards.length;
    if (cardsChanged || vm.loyalty?.paymentWithOnlyBonuses) {
      setSavedCard(null);
      setMethod(null);
    }
    // the header keeps the number once the order has come
    const number = vm.order?.orderNumber;
    if (number && !vm.isLoading && number !== orderNumber) setOrderNumber(number);
  }

  useFirstFrameEffect(() => {
    vm.loadOrder();
    vm.loadCards();
    vm.loadLoyalty();
    runPostFrame(() => logEvent('pay_button_tap'));
  });

  // After a rebuild with a new view model. Each dialog shows once per page.
  const afterRebuild = useRef<{
    old: PaymentViewModel | undefined;
    notPayable: boolean;
    onlyBonuses: boolean;
  }>({
    old: undefined,
    notPayable: false,
    onlyBonuses: false,
  });
  useEffect(() => {
    const seen = afterRebuild.current;
    const old = seen.old;
    seen.old = vm;
    const order = vm.order;
    if (order?.orderNumber && !vm.isLoading) {
      if (!order.isPaymentAvailable && order.isWaitingConfirm && !seen.notPayable) {
        seen.notPayable = true;
        showPaymentNotAvailableDialog(store, context, orderId);
      }
      if (vm.loyalty?.paymentWithOnlyBonuses && !seen.onlyBonuses) {
        seen.onlyBonuses = true;
        showPaymentWithOnlyBonusesDialog(context, vm.loyalty.onlyBonusPayment ?? '');
      }
    }
    const profile = vm.profileEmail ?? '';
    if (old !== undefined && !old.profileGetLoader.loaded && vm.profileGetLoader.loaded) {
      if (profile !== form.email.text) form.email.setText(profile);
    } else if (
      old !== undefined &&
      old.profileEmail !== vm.profileEmail &&
      form.email.text === (old.profileEmail ?? '')
    ) {
      // a profile that came by another request than the page's: its e-mail, unless one was typed
      form.email.setText(profile);
    }
  }, [vm, store, context, orderId, form]);

  // Another page's order in the store (a reload of the page under this one): this page's again.
  const route = useRoute();
  useEffect(() => {
    const onTop = () => route.navigator.currentRoute === route;
    const reloadIfOther = () => {
      const current = new PaymentViewModel(store.getState(), context, store, orderId);
      if (onTop() && current.holdsOtherOrder) current.loadOrder();
    };
    reloadIfOther();
    return route.navigator.subscribe(reloadIfOther);
  }, [vm, route, store, context, orderId]);

  const tilesShown = showsMethodTiles(vm.effectiveCards, vm.order, vm.loyalty);

  // No tile to choose from: the page chooses a method that can pay.
  const automatic =
    vm.effectiveCards.length === 0 &&
    vm.order?.isSbpPaymentAvailable !== true &&
    !vm.isLoading &&
    !vm.loyalty?.paymentWithOnlyBonuses
      ? automaticMethod(vm.isLegacyPaymentMode)
      : null;
  const method = automatic ?? chosenMethod;

  const onPaymentMethodSelected = (next: EPaymentMethod, card?: CardData) => {
    if (next === EPaymentMethod.newCard) logEvent('payment_add_card_tap');
    setMethod(next);
    setSavedCard(card ?? null);
  };
  const onBonusesSelected = (value: number) => setBonuses(value === 0 ? null : value);

  const rest = restToPay(vm.order, bonuses);

  const openBonuses = () =>
    store.dispatch(
      new ShowBottomSheetDialogAction({
        context,
        scrollPhysics: ESheetScrollPhysics.clamping,
        child: (
          <BonusesSelectionSheet
            onSelected={onBonusesSelected}
            chosen={bonuses}
            usable={vm.loyalty?.bonusForPay ?? 0}
            maximum={bonusesMaximum(vm.order, vm.loyalty)}
          />
        ),
      }),
    );

  const pay = () => {
    FocusContextX.unfocus();
    const decision = decidePayment(
      { order: vm.order, chosenBonuses: bonuses, method, savedCard },
      {
        emailValid: () => emailRef.current?.isValid() ?? false,
        cardNumberEmpty: () => (numberRef.current?.getUnmaskedText() ?? '') === '',
        cardFieldsValid: () => [expiryRef, numberRef, cvcRef].every((r) => r.current?.isValid() ?? false),
      },
    );
    if (decision.kind === 'noSeller') {
      store.dispatch(
        new ShowErrorDialogAction(
          context,
          'Оплата невозможна',
          'В заказе отсутствует идентификатор продавца',
        ),
      );
      return;
    }
    if (decision.kind === 'invalidEmail') return;
    // every attempt past the e-mail check, with bonuses chosen or not
    logEvent('payment_with_bonuses');
    const receipt = form.email.text;
    switch (decision.kind) {
      case 'onlyBonuses':
        vm.payWithBonusesOnly(decision.bonuses, receipt);
        return;
      case 'sbp':
        logEvent('payment_sbp');
        vm.getSbpLink(decision.bonuses, receipt);
        return;
      case 'sdk':
        logEvent('payment_yookassa');
        void vm.payWithYookassa(decision.amount, decision.bonuses, receipt);
        return;
      case 'askOnlyBonuses': {
        const spent = decision.bonuses;
        DialogViews.showBaseDialog(context, {
          title: 'Не выбрана карта для оплаты. Использовать бонусы для частичной оплаты заказа?',
          yesText: 'Использовать бонусы',
          noText: 'Вернуться',
          onYes: () => vm.payWithBonusesOnly(spent, receipt),
          showYesButton: true,
          showNoButton: true,
          popOnPress: true,
          isDismissible: true,
          closeOnlyOnDismiss: false,
        });
        return;
      }
      case 'newCard':
        vm.payWithNewCard(
          decision.bonuses,
          {
            number: numberRef.current?.getUnmaskedText() ?? '',
            expiry: expiryRef.current?.getMaskedText() ?? '',
            cvc: cvcRef.current?.getUnmaskedText() ?? '',
          },
          deleteCard,
          receipt,
        );
        return;
      case 'savedCard':
        vm.payWithCard(decision.bonuses, decision.card, receipt);
        return;
      case 'invalidCard':
        return;
    }
  };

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

  const body = vm.isLoading ? (
    <div className={styles.spinner}>
      <CircularLoadingWidget size={32} color={CustomColor.accent} />
    </div>
  ) : (
    <UnfocuserWidget>
      <OpacityAppearance>
        <div className={styles.content} data-testid="payment-content">
          <DecorationWidget>
            <div className={styles.panel}>
              {tilesShown && (
                <PaymentMethodSelectionWidget
                  cards={vm.effectiveCards}
                  selectedCard={savedCard}
                  method={method}
                  sbpAllowed={vm.order?.isSbpPaymentAvailable === true}
                  onDelete={(cardId) => vm.deleteCard(cardId)}
                  onSelect={onPaymentMethodSelected}
                  sequence={vm.settings?.paymentSequence ?? null}
                  legacy={vm.isLegacyPaymentMode}
                />
              )}
              <NewCardFields
                method={method}
                asTitle={!tilesShown}
                numberRef={numberRef}
                expiryRef={expiryRef}
                cvcRef={cvcRef}
                emailRef={emailRef}
                form={form.card}
              />
              <EmailField fieldRef={emailRef} controller={form.email} willBeSaved={emailWillBeSaved} />
              {method === EPaymentMethod.newCard && (
                <SaveCardCheckbox deleteCard={deleteCard} onToggle={(ticked) => setDeleteCard(!ticked)} />
              )}
            </div>
          </DecorationWidget>
          <TotalBlockWidget
            deliveryPrice={vm.priceText}
            bonuses={spentBonuses(vm.order, bonuses)}
            total={totalText(rest)}
            onBonuses={canChooseBonuses(vm.loyalty) ? openBonuses : undefined}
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
              isEnabled={method !== null || bonuses !== null}
              isLoading={vm.isPaying}
              onPressed={() => DelayedAction.run(pay, { key: PAY_TAP_KEY })}
            />
          )}
          <PciDssWidget />
        </div>
      </OpacityAppearance>
    </UnfocuserWidget>
  );
  return (
    <PageComplexWidget
      settings={new ScrollPageComplexSettings({ header, body, backgroundColor: PAGE_BACKGROUND })}
    />
  );
}
