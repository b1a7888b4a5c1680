/*
 * Shows a bank card form and sends what was typed to the store together with the id of a payment
 * account. On opening, the page requests that account and keeps a loader up until the request has
 * gone out and its loader status reads as loaded. The view model copies the account and two loader
 * statuses out of the state, and the page reads them again on each render. A tap on the button
 * passes through a chain of checks in `add`, and only when all of them hold does `addCard`
 * dispatch the request. The typed values stay inside the input fields and are read through refs at
 * the moment of the tap.
 */
import { useRef, useState } from 'react';
import { useFirstFrameEffect } from '@/ui/viewModel/useFirstFrameEffect.ts';
import type { PaymentAccountResponse } from '@/api/models/profile/addCard.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SvgPaymentCardChip } from '@/ui/assets/svgObjects/icons.tsx';
import { PciDssWidget } from '@/ui/cards/PciDssWidget.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { BankCardFields } from '@/ui/bankCard/BankCardFields.tsx';
import { BankCardForm } from '@/ui/bankCard/bankCardForm.ts';
import { CardDots } from '@/ui/bankCard/CardDots.tsx';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiPostProfileAddCardAction } from './profileActions.ts';
import { ApiGetPaymentAccountAction } from '@/features/payments/index.ts';
import styles from './profile.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';

/**
 * Takes the account from `ordersState` but the status of the save from `profileState`, so this
 * page depends on two slices of the store.
 */
class AddBankCardViewModel extends BaseViewModel {
  readonly paymentAccount: PaymentAccountResponse | undefined;
  readonly apiGetPaymentAccount: LoaderStatus;
  readonly apiProfileAddCard: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.paymentAccount = state.ordersState.paymentAccount;
    this.apiGetPaymentAccount = state.ordersState.apiGetPaymentAccount;
    this.apiProfileAddCard = state.profileState.apiPostProfileAddCard;
  }

  /**
   * Holds each value that the constructor copies from the state; a new field read there belongs in
   * this list too.
   */
  get props(): readonly unknown[] {
    return [this.paymentAccount, this.apiGetPaymentAccount, this.apiProfileAddCard];
  }

  /**
   * Covers the account request alone. The save has its own status, which spins the button and
   * leaves the form on screen, so the typed card is not unmounted while it is being sent.
   */
  get isLoading(): boolean {
    return !this.apiGetPaymentAccount.loaded;
  }

  /**
   * Expects values that the fields have already accepted, since nothing is checked here. The empty
   * fallback for the account id is there for the type: `add` returns earlier when the id is
   * missing or empty.
   */
  addCard(number: string, expiry: string, cvc: string): void {
    this.store.dispatch(
      new ApiPostProfileAddCardAction(
        { number, expiry, cvc, paymentAccountId: this.paymentAccount?.paymentAccountId ?? '' },
        { context: this.context },
      ),
    );
  }
}

/** "/add-bank-card": a card saved from the profile, encrypted on its way by the profile middleware. */
export default function AddBankCardPage() {
  useSecureScreen();
  const x = useThemeContextX();
  const vm = useViewModel((state, context, store) => new AddBankCardViewModel(state, context, store));
  // The initializer function makes one form object for the life of the page; building it directly
  // in the body would create a new one on each render.
  const [form] = useState(() => new BankCardForm());
  const numberField = useRef<InputTextFieldHandle>(null);
  const expiryField = useRef<InputTextFieldHandle>(null);
  const cvcField = useRef<InputTextFieldHandle>(null);

  // The page opens on its loader, not on a form that the request's start swaps for it a frame later.
  const [asked, setAsked] = useState(false);
  // Uses the main screen's context when there is one and this page's own otherwise. `asked` has to
  // turn true here, because the body below shows the loader for as long as it is false, even if an
  // account from an earlier visit is already loaded.
  useFirstFrameEffect(() => {
    vm.store.dispatch(new ApiGetPaymentAccountAction({ context: MainScreen.maybeNullContext ?? vm.context }));
    // The dispatch re-renders the page anyway; this ends the loader shown before the request began.
    setAsked(true);
  });

  // The order matters: the tap is logged first, so taps that are then ignored or refused are
  // counted as well.
  const add = () => {
    logEvent('add_card_page_save_tap');
    // While a save is running, a second tap ends here, so the same card is not dispatched twice.
    if (!vm.apiProfileAddCard.loaded) return;
    // Optional chaining makes one test cover a missing account, a missing id and an empty id. In
    // each case the user gets an error dialog and the fields are not even validated.
    if (!vm.paymentAccount?.paymentAccountId) {
      vm.store.dispatch(
        new ShowErrorDialogAction(
          MainScreen.maybeNullContext,
          'Ошибка',
          'Не удалось получить идентификатор продавца',
        ),
      );
      return;
    }
    FocusContextX.unfocus();
    // Stops at the first field that is not valid, in the order number, expiry, code. With a good
    // number and a bad expiry, `isValid` is never called for the code. A field that is not mounted
    // gives undefined and so counts as invalid.
    for (const field of [numberField, expiryField, cvcField]) {
      if (!field.current?.isValid()) return;
    }
    // Number and code are sent without their mask, while the expiry keeps the mask's formatting;
    // whoever handles the request gets these two different forms. The loop above has proved the
    // refs are set, so the empty fallbacks only satisfy the types.
    vm.addCard(
      numberField.current?.getUnmaskedText() ?? '',
      expiryField.current?.getMaskedText() ?? '',
      cvcField.current?.getUnmaskedText() ?? '',
    );
  };

  // `asked` covers the first render, when the loader status may still read as loaded because no
  // request has begun; `isLoading` covers the time after that. Both must be clear before the form
  // mounts.
  const body =
    vm.isLoading || !asked ? (
      <div className={styles.centre} style={{ paddingTop: 80 }}>
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    ) : (
      <UnfocuserWidget>
        <div className={styles.form}>
          <div className={styles.cardPicture}>
            <CustomCard width={250} height={150} radius={15}>
              <span className={styles.cardPictureChip}>
                <SvgPaymentCardChip />
              </span>
              <div className={styles.cardPictureDots}>
                {[0, 1, 2, 3].map((i) => (
                  <span key={i}>
                    <CardDots muted />
                  </span>
                ))}
              </div>
            </CustomCard>
          </div>
          <BankCardFields
            form={form}
            numberRef={numberField}
            expiryRef={expiryField}
            cvcRef={cvcField}
            cvcAction="done"
            onCvcSubmitted={() => FocusContextX.unfocus()}
          />
          <div className={styles.centre}>
            <RoundedButton
              text="Добавить карту"
              width={280}
              height={50}
              disabledColor={CustomColor.disabledButton}
              isLoading={!vm.apiProfileAddCard.loaded}
              onPressed={add}
            />
          </div>
          <p
            className={styles.note}
            style={x.fontS10W400
              .copyWith({ italic: true, letterSpacing: 0.1, color: CustomColor.accent })
              .toCss()}
          >
            Мы временно заморозим на вашем счету 11₽, чтобы настроить оплату
          </p>
          <PciDssWidget />
        </div>
      </UnfocuserWidget>
    );
  const header = new PageHeaderSettings({
    titleText: 'Добавить карту',
    withLogo: false,
    backEvent: 'add_card_page_back_tap',
  });
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
