/*
 * Drives the payment page of one order. `usePaymentPage` builds a `PaymentViewModel` from the
 * store, starts the page's loads on the first frame and hands that model to smaller hooks for the
 * forms, the choice, the dialogs and the check that the store still holds this order. Those hooks
 * compare the model by identity, so a new instance is their signal that the state behind the page
 * has changed. A tap on pay goes through `decidePayment`, and `carryOutPayment` turns the
 * resulting decision into one call on the model, a question or nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { CardData } from '@/api/models/common/cardData.ts';
import { EPaymentMethod } from '@/api/models/startup/settingsResponseX.ts';
import {
  ESheetScrollPhysics,
  ShowBottomSheetDialogAction,
  ShowErrorDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavType, NavArgumentsId, NavNamedAction, NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { useRoute } from '@/app/navigation/navigator/navigatorContext.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { BankCardForm } from '@/ui/bankCard/bankCardForm.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { TextEditingController, useControllerText } from '@/ui/input/textEditingController.ts';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { BonusesSelectionSheet } from './BonusesSelectionSheet.tsx';
import { bonusesMaximum, decidePayment, type PayDecision, payingMethod, restToPay } from './paymentLogic.ts';
import { PaymentViewModel } from './paymentViewModel.ts';

/*
 * The payment page's view model: what the customer chose, the dialogs a loaded order asks for, the
 * receipt e-mail that follows the profile's, and what the pay button does.
 */

function showPaymentNotAvailableDialog(store: AppStore, context: ViewContext, orderId: number): void {
  // The customer can't dismiss this dialog without answering, and Escape counts as yes.
  // `popOnPress` is off because `onYes` does the navigation itself, and popping back to the main
  // route already takes the payment page away.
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
      // The pop has to come before the push: the order page then lies directly on the main screen,
      // and going back from it doesn't return to a payment page that can't be used. The push
      // prefers the main screen's context because this page's own has just been popped.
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

/**
 * Unlike the dialog above, this one leaves the customer on the payment page. The text comes from
 * the loyalty data and may be empty, in which case only the title explains the refusal.
 */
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

/** The page's own forms: the new card's fields and the receipt e-mail, with the fields' handles. */
function usePaymentForm(vm: PaymentViewModel) {
  // The initializer runs at mount only, so the typed card and e-mail survive rebuilds. A profile
  // e-mail that arrives later therefore doesn't get in here; `useAfterRebuild` writes it into the
  // same controller.
  const [form] = useState(() => ({
    card: new BankCardForm(),
    email: new TextEditingController(vm.profileEmail ?? ''),
  }));
  // Each handle is null while its field isn't on the page, so readers must supply a fallback.
  const numberRef = useRef<InputTextFieldHandle>(null);
  const expiryRef = useRef<InputTextFieldHandle>(null);
  const cvcRef = useRef<InputTextFieldHandle>(null);
  const emailRef = useRef<InputTextFieldHandle>(null);
  const email = useControllerText(form.email);
  const profileEmail = vm.profileEmail;
  // Case is ignored: text that differs from the profile's e-mail only in capitals gives false, and
  // so does an emptied field. With no e-mail in the profile, any text gives true.
  const emailWillBeSaved = email.toLowerCase() !== (profileEmail ?? '').toLowerCase() && email !== '';
  return { form, fields: { numberRef, expiryRef, cvcRef, emailRef }, emailWillBeSaved };
}

type PaymentFields = ReturnType<typeof usePaymentForm>['fields'];

/**
 * What the customer chose: bonuses, a method, a saved card, whether to forget a new card. Before a
 * rebuild with a new view model, a changed number of usable cards, or an order that only bonuses
 * may pay, clears the choice; the header keeps the order's number once the order has come.
 */
function usePaymentChoice(vm: PaymentViewModel) {
  const [bonuses, setBonuses] = useState<number | null>(null);
  const [deleteCard, setDeleteCard] = useState(false);
  const [orderNumber, setOrderNumber] = useState<string | null>(null);
  const [savedCard, setSavedCard] = useState<CardData | null>(null);
  const [chosenMethod, setMethod] = useState<EPaymentMethod | null>(null);

  // State is set during render here, so React renders again at once and the stale choice is never
  // painted. This relies on `useViewModel` returning the same instance until something changes; a
  // new object on every render would loop without end.
  const [previous, setPrevious] = useState<PaymentViewModel | undefined>(undefined);
  if (previous !== vm) {
    setPrevious(vm);
    // Only the count is compared: going from 2 cards to 3 clears the method and saved card, while
    // 2 and 2 keeps them. The chosen bonuses are left alone in either case.
    const cardsChanged =
      previous === undefined || previous.effectiveCards.length !== vm.effectiveCards.length;
    if (cardsChanged || vm.loyalty?.paymentWithOnlyBonuses) {
      setSavedCard(null);
      setMethod(null);
    }
    const number = vm.order?.orderNumber;
    // While a reload is running or the order is absent, the last known number stays.
    if (number && !vm.isLoading && number !== orderNumber) setOrderNumber(number);
  }

  const onPaymentMethodSelected = (next: EPaymentMethod, card?: CardData) => {
    if (next === EPaymentMethod.newCard) logEvent('payment_add_card_tap');
    setMethod(next);
    // Choosing a method without a card drops the earlier saved card, so it can't linger behind
    // another method.
    setSavedCard(card ?? null);
  };
  // Null stands for no bonuses: 0 from the sheet becomes null, 150 stays 150.
  const onBonusesSelected = (value: number) => setBonuses(value === 0 ? null : value);
  const method = payingMethod(vm, chosenMethod);
  const chosen = { bonuses, deleteCard, orderNumber, savedCard, method };
  return { ...chosen, setDeleteCard, onPaymentMethodSelected, onBonusesSelected };
}

/**
 * After a rebuild with a new view model: the dialogs a loaded order asks for (each once per page),
 * and the receipt e-mail following the profile's unless another was typed.
 */
function useAfterRebuild(vm: PaymentViewModel, email: TextEditingController, orderId: number) {
  const { store, context } = vm;
  // A ref, since changing these marks must not cause a render. They last as long as the page stays
  // mounted.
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
    // The previous model is read before being replaced. If the effect reruns with the same model,
    // old and new are equal and neither e-mail branch below applies.
    seen.old = vm;
    const order = vm.order;
    if (order?.orderNumber && !vm.isLoading) {
      // The mark is set before the dialog opens, so later rebuilds with the same order don't stack
      // a second one.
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
    // `loaded` turning from false to true between two models means a profile request has just
    // ended. On the first run there is no old model, and the form was already filled at mount.
    if (old !== undefined && !old.profileGetLoader.loaded && vm.profileGetLoader.loaded) {
      if (profile !== email.text) email.setText(profile);
    } else if (
      old !== undefined &&
      old.profileEmail !== vm.profileEmail &&
      email.text === (old.profileEmail ?? '')
    ) {
      // a profile that came by another request than the page's: its e-mail, unless one was typed
      email.setText(profile);
    }
  }, [vm, store, context, orderId, email]);
}

/** Another page's order in the store (a reload of the page under this one): this page's again. */
function useOwnOrderOnTop(vm: PaymentViewModel, orderId: number) {
  const { store, context } = vm;
  const route = useRoute();
  useEffect(() => {
    const onTop = () => route.navigator.currentRoute === route;
    const reloadIfOther = () => {
      // Built afresh from the store because the navigator may call this long after the render
      // whose `vm` is captured here.
      const current = new PaymentViewModel(store.getState(), context, store, orderId);
      // Only the page on top reloads. Otherwise two payment pages in the stack would keep
      // replacing each other's order in the store.
      if (onTop() && current.holdsOtherOrder) current.loadOrder();
    };
    // Checked at once for a change in the store, then on each navigator notification, which covers
    // coming back to this page.
    reloadIfOther();
    return route.navigator.subscribe(reloadIfOther);
  }, [vm, route, store, context, orderId]);
}

/** Carries out the pay button's decision past the e-mail check. */
function carryOutPayment(
  vm: PaymentViewModel,
  decision: PayDecision,
  { numberRef, expiryRef, cvcRef }: PaymentFields,
  deleteCard: boolean,
  receipt: string,
): void {
  // There is no default branch, so a kind newly added to `PayDecision` does nothing until it gets
  // a case. `pay` has already dealt with the first two kinds; `invalidCard` simply ends here.
  switch (decision.kind) {
    case 'noSeller':
    case 'invalidEmail':
    case 'invalidCard':
      return;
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
      // This tap only asks. The payment starts from `onYes`, with the bonuses and e-mail as they
      // were at the tap.
      DialogViews.showBaseDialog(vm.context, {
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
      // The card is read from the fields at this moment: number and CVC without their mask, the
      // expiry with it.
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
  }
}

/** The payment page of one order: its view model, the customer's choice, the forms and the taps. */
export function usePaymentPage(orderId: number) {
  const vm = useViewModel((state, context, store) => new PaymentViewModel(state, context, store, orderId));
  const { store, context } = vm;
  const { form, fields, emailWillBeSaved } = usePaymentForm(vm);
  const choice = usePaymentChoice(vm);
  const { bonuses, method, savedCard, deleteCard } = choice;

  // The three loads are started one after another without waiting for each other.
  useFirstFrameEffect(() => {
    vm.loadOrder();
    vm.loadCards();
    vm.loadLoyalty();
    runPostFrame(() => logEvent('pay_button_tap'));
  });
  useAfterRebuild(vm, form.email, orderId);
  useOwnOrderOnTop(vm, orderId);

  // The sheet gets its values at the tap, so a later rebuild of the page doesn't alter the props
  // of an open sheet. Missing loyalty data gives 0 usable bonuses.
  const openBonuses = () =>
    store.dispatch(
      new ShowBottomSheetDialogAction({
        context,
        scrollPhysics: ESheetScrollPhysics.clamping,
        child: (
          <BonusesSelectionSheet
            onSelected={choice.onBonusesSelected}
            chosen={bonuses}
            usable={vm.loyalty?.bonusForPay ?? 0}
            maximum={bonusesMaximum(vm.order, vm.loyalty)}
          />
        ),
      }),
    );

  const pay = () => {
    FocusContextX.unfocus();
    const { numberRef, expiryRef, cvcRef, emailRef } = fields;
    // The checks are passed as functions, so `decidePayment` can call just those the chosen method
    // needs.
    const decision = decidePayment(
      { order: vm.order, chosenBonuses: bonuses, method, savedCard },
      {
        emailValid: () => emailRef.current?.isValid() ?? false,
        cardNumberEmpty: () => (numberRef.current?.getUnmaskedText() ?? '') === '',
        // `every` stops at the first failure: with a bad expiry, the number and CVC aren't asked.
        // A field that isn't mounted counts as invalid.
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
    carryOutPayment(vm, decision, fields, deleteCard, form.email.text);
  };

  const rest = restToPay(vm.order, bonuses);
  return { vm, form, fields, emailWillBeSaved, choice, rest, openBonuses, pay };
}
