/*
 * Renders the phone entry step for both sign-in and checkout and decides when an SMS request goes
 * out. useAuthPhoneForm holds the form objects, the field refs and the consent flag; the page
 * draws them and hands its handlers to the phone field, the consent checkbox and the button. Phone
 * edits and consent changes run checkButtonActive, which sets the flag that onCompleted tests
 * before it does more than drop the focus. onCompleted then opens the code screen when the same
 * data was already sent, or sends a new request through the view model.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { useRef, useState } from 'react';
import { TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { Checkbox } from '@/ui/checkbox/Checkbox.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { CustomMask } from '@/ui/input/mask/customMask.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { type AuthPhonePageArguments, signInArguments } from './signinRouteArguments.ts';
import { companySiteUrl } from './companySite.ts';
import styles from './auth.module.css';
import { AuthPhoneViewModel } from './authViewModels.ts';
import { RoundBackButton } from '@/ui/buttons/RoundBackButton.tsx';
import { NameField } from '@/ui/input/NameField.tsx';

const INACTIVE_BUTTON = argb(0xfff0f0f0);
const INACTIVE_CHECKBOX = argb(0xfff2f2f2);

/** The controllers, masks and validators of one opening of the page. */
function useFormState() {
  // React keeps the result of the first render, so the controllers hold the typed text across
  // rerenders. Building them in the hook's body would hand the fields new, empty ones each time.
  const [form] = useState(() => ({
    phone: new TextEditingController(),
    mask: CustomMask.phone(),
    phoneValidator: FieldValidators.phone(),
    firstName: new TextEditingController(),
    firstNameValidator: FieldValidators.personName(),
    lastName: new TextEditingController(),
    lastNameValidator: FieldValidators.personName(),
  }));
  return form;
}

/** The page's fields, whether its button is on, and what sending does. */
function useAuthPhoneForm({ isOrderCheckout, onSuccess }: AuthPhonePageArguments) {
  const vm = useViewModel((state, ctx, appStore) => new AuthPhoneViewModel(state, ctx, appStore));
  const form = useFormState();
  // The refs are null until their fields mount, and the two name fields mount only in checkout
  // mode. That is why each isValid call below falls back to false.
  const phoneField = useRef<InputTextFieldHandle>(null);
  const firstNameField = useRef<InputTextFieldHandle>(null);
  const lastNameField = useRef<InputTextFieldHandle>(null);
  // Read in the same event that changes them, so kept beside their shown state.
  const buttonActive = useRef(false);
  // Starts true, as shownConsent does. The two must start alike, or the checkbox would show one
  // answer while sending followed the other until the first toggle.
  const consentAccepted = useRef(true);
  const [shownButtonActive, setShownButtonActive] = useState(false);
  const [shownConsent, setShownConsent] = useState(true);

  // Only the phone and the consent count here. In checkout the button therefore turns on while the
  // names are still empty, and onCompleted checks the names on the press.
  const checkButtonActive = () => {
    // A complete number with the consent off gives false, and so does a missing field.
    buttonActive.current = (phoneField.current?.isValid() ?? false) && consentAccepted.current;
    setShownButtonActive(buttonActive.current);
  };

  const onPrivacyToggle = (value: boolean | undefined) => {
    // An undefined checkbox value counts as a refusal. The ref has to be set before
    // checkButtonActive runs, as that reads it for the new button state.
    consentAccepted.current = value ?? false;
    setShownConsent(consentAccepted.current);
    checkButtonActive();
  };

  // Reached from the phone field's completion with force left false, and from the button with
  // force true. The guards go from cheap flags to field validation, and nothing is sent until all
  // of them pass.
  const onCompleted = (force = false) => {
    // Comes before the guards, so the focus is dropped even when nothing is sent.
    FocusContextX.unfocus();
    if (!buttonActive.current) return;
    // In checkout a completed phone must not send by itself, because the customer may still have
    // the names to fill in.
    if (isOrderCheckout && !force) return;
    // A request is on its way: this completion would only send the same SMS again.
    if (vm.isLoading) return;
    // Asks the field again at the moment of sending, since buttonActive only tells how things
    // stood at the last phone edit or consent change.
    const phoneValid = phoneField.current?.isValid() ?? false;
    if (!phoneValid) return;
    if (isOrderCheckout) {
      // Both checked, so that both show their errors.
      const firstValid = firstNameField.current?.isValid() ?? false;
      const lastValid = lastNameField.current?.isValid() ?? false;
      if (!firstValid || !lastValid) return;
    }
    const digits = phoneField.current?.getUnmaskedText() ?? '';
    // Without the name fields there is nothing to read, so sign-in mode uses empty names both for
    // the comparison below and for the request.
    const firstName = isOrderCheckout ? form.firstName.text : '';
    const lastName = isOrderCheckout ? form.lastName.text : '';
    const sent = vm.phoneRequest;
    // All three values must match the last request. A customer who comes back and sends the same
    // number again goes straight to the code screen without another SMS; changing just the last
    // name in checkout makes a new request.
    if (sent && digits === sent.phone && firstName === sent.firstName && lastName === sent.lastName) {
      vm.navToCodeScreen(onSuccess);
      return;
    }
    vm.sendPhone(digits, firstName, lastName, onSuccess, isOrderCheckout);
  };

  // With the button inactive this does nothing at all: onCompleted is not reached, so the focus
  // stays where it is too.
  const onSendPressed = () => {
    if (buttonActive.current) onCompleted(true);
  };
  const handlers = { checkButtonActive, onPrivacyToggle, onCompleted, onSendPressed };
  const fields = { form, phoneField, firstNameField, lastNameField };
  return { isLoading: vm.isLoading, shownButtonActive, shownConsent, ...fields, ...handlers };
}

/** The consent's checkbox and its text with the links to the privacy policy and the terms. */
function ConsentBlock({
  accepted,
  onToggle,
}: {
  accepted: boolean;
  onToggle: (value: boolean | undefined) => void;
}) {
  const x = useThemeContextX();
  const store = StoreContextX.store(useViewContext());
  // The path is joined to the site address with nothing between, so it brings its own leading
  // slash. The address is read at each tap, after the tap is logged.
  const launch = (event: PlainAnalyticsEventName, path: string) => {
    logEvent(event);
    store.dispatch(new TryToLaunchUrlAction({ url: `${companySiteUrl()}${path}`, mode: 'platformDefault' }));
  };
  return (
    <div className={styles.consent}>
      <Checkbox
        value={accepted}
        onChanged={onToggle}
        activeColor={CustomColor.accent}
        checkColor={CustomColor.white}
        inactiveColor={INACTIVE_CHECKBOX}
        label="Согласие на обработку персональных данных"
      />
      <p className={styles.consentText} style={x.fontS12W400.toCss()}>
        Нажимая на кнопку “Отправить”, я даю согласие на{' '}
        <button type="button" className={styles.link} onClick={() => launch('privacy_tap', '/privacy/')}>
          обработку персональных данных
        </button>{' '}
        и принимаю{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => launch('offer_tap', '/privacy/contract-offer-app/')}
        >
          условия использования мобильного приложения
        </button>
      </p>
    </div>
  );
}

/**
 * "/auth": the phone to send the code to. In sign-in mode a complete number sends at once; in
 * checkout mode the page also asks for the names and only its button sends.
 */
export default function AuthPhonePage({ args = signInArguments }: { args?: AuthPhonePageArguments }) {
  const { isOrderCheckout, onBack } = args;
  const x = useThemeContextX();
  const context = useViewContext();
  const { form, phoneField, firstNameField, lastNameField, ...page } = useAuthPhoneForm(args);

  // The page's own back button is built only when the opener gave an onBack; otherwise leading
  // stays undefined.
  const header = new PageHeaderSettings({
    titleText: isOrderCheckout ? 'Оформление заказа' : 'Введите номер телефона',
    backEvent: 'auth_phone_back',
    leading: onBack ? (
      <RoundBackButton
        onTap={() => {
          // The opener's callback runs first, while this page has not yet been popped.
          onBack();
          StoreContextX.navigatePop(context);
        }}
      />
    ) : undefined,
  });

  // The phone field's onEditingComplete is wrapped in an arrow function so that no argument of the
  // field can land in force. The button's colour and disabled look follow the shown state, while
  // its press is decided by the ref in onSendPressed.
  const body = (
    <UnfocuserWidget>
      <div className={styles.body}>
        <p className={styles.subtitle} style={x.fontS14W400Gray.toCss()}>
          {isOrderCheckout
            ? 'Укажите свои данные, чтобы мы могли уточнить данные заказа'
            : 'Авторизуйтесь, чтобы использовать все функции и возможности приложения'}
        </p>
        <div className={styles.fields}>
          <InputTextField
            ref={phoneField}
            controller={form.phone}
            maskFormatter={form.mask}
            prefixText="+7 "
            label="Телефон"
            hint="(900) 000-00-00"
            validator={form.phoneValidator}
            errorAlignment="topRight"
            inputAction="done"
            keyboardType="number"
            autoComplete="tel-national"
            kind={EInputType.phone}
            onChanged={page.checkButtonActive}
            onEditingComplete={() => page.onCompleted()}
          />
          {isOrderCheckout && (
            <>
              <NameField
                fieldRef={firstNameField}
                label="Имя"
                controller={form.firstName}
                validator={form.firstNameValidator}
                inputAction="done"
              />
              <NameField
                fieldRef={lastNameField}
                label="Фамилия"
                controller={form.lastName}
                validator={form.lastNameValidator}
                inputAction="done"
              />
            </>
          )}
        </div>
        <ConsentBlock accepted={page.shownConsent} onToggle={page.onPrivacyToggle} />
        <RoundedButton
          text="Отправить"
          width={280}
          height={50}
          backgroundColor={page.shownButtonActive ? CustomColor.accent : INACTIVE_BUTTON}
          saysDisabled={!page.shownButtonActive}
          isLoading={page.isLoading}
          onPressed={page.onSendPressed}
        />
        <p className={styles.note} style={x.fontS14W400Gray.toCss()}>
          {'На указанный номер телефона придёт СМС\n с проверочным кодом для входа'}
        </p>
      </div>
    </UnfocuserWidget>
  );

  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
