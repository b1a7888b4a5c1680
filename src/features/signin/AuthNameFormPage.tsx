/*
 * Collects the first and last name and passes them to the view model to validate the account. One
 * component serves two routes: `kind` picks the heading and the analytics event for saving, while
 * the fields, the checks and the way back are the same. The typed text lives in controllers that
 * are kept for the life of the page, and the fields are reached through refs for validation and
 * focus. The save button and the keyboard's done key run the same submit.
 */
import type { PlainAnalyticsEventName } from '@/app/log/analyticsEventTable.ts';
import { useRef, useState } from 'react';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import type { InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { signInArguments } from './signinRouteArguments.ts';
import styles from './auth.module.css';
import { AuthNameFormViewModel } from './authViewModels.ts';
import { RoundBackButton } from '@/ui/buttons/RoundBackButton.tsx';
import { NameField } from '@/ui/input/NameField.tsx';
import { PhoneBlock } from './authWidgets.tsx';

/** The two pages that ask for the customer's names. */
export type NameFormKind = 'contactData' | 'createAccount';

/**
 * Keyed by the kind, so a new kind does not compile until it has a heading.
 */
const texts: Readonly<Record<NameFormKind, string>> = {
  contactData:
    'У вас есть начисленные бонусы с\n прошлых заказов. Чтобы сохранить их\n укажите свои имя и фамилию ниже',
  createAccount: 'Чтобы продолжить, укажите свои\n имя и фамилию',
};

/**
 * The account creation page has no save event; the undefined entry spells that out, and the view
 * model receives it as such.
 */
const saveEvents: Readonly<Record<NameFormKind, PlainAnalyticsEventName | undefined>> = {
  contactData: 'auth_verification_edit_save_tap',
  createAccount: undefined,
};

/**
 * "/auth-contact-data" and "/auth-create-account": the customer's first and last name, which
 * validate the account. Back starts the sign-in again.
 */
export default function AuthNameFormPage({ kind }: { kind: NameFormKind }) {
  const x = useThemeContextX();
  const context = useViewContext();
  // The event goes into the view model, which keeps the page from having to log the save itself.
  const vm = useViewModel(
    (state, ctx, store) => new AuthNameFormViewModel(state, ctx, store, saveEvents[kind]),
  );
  // Built once by the lazy initialiser. Creating the controllers in the render body would replace
  // them on each redraw, for instance when `isLoading` changes, and the typed names would be lost.
  const [form] = useState(() => ({
    firstName: new TextEditingController(),
    firstNameValidator: FieldValidators.personName(),
    lastName: new TextEditingController(),
    lastNameValidator: FieldValidators.personName(),
  }));
  // Handles to the mounted fields: `isValid` is asked of them on submit, and the first field's
  // next key moves the focus to the second.
  const firstNameField = useRef<InputTextFieldHandle>(null);
  const lastNameField = useRef<InputTextFieldHandle>(null);

  // The keyboard is put away first, then both fields are checked, then the names go out. A field
  // that is not mounted counts as invalid, so nothing is sent for it. With "Игорь" and an empty
  // last name, the first check passes, the second fails and the view model is not called.
  const validateUser = () => {
    FocusContextX.unfocus();
    // Both checked, so that both show their errors.
    const firstValid = firstNameField.current?.isValid() ?? false;
    // Kept apart from the check above: joined by `&&`, a bad first name would skip this call.
    const lastValid = lastNameField.current?.isValid() ?? false;
    if (firstValid && lastValid) vm.validateUser(form.firstName.text, form.lastName.text);
  };

  // Resets the navigation to "/auth" instead of popping one page, so the confirmation page before
  // this one is not shown again.
  const onBack = () => {
    logEvent('auth_verification_edit_back_tap');
    StoreContextX.navigateReset(context, '/auth', {
      root: true,
      arguments: new NavArgumentsTyped(signInArguments),
    });
  };

  const body = (
    <UnfocuserWidget>
      <div className={styles.account}>
        <PhoneBlock phone={vm.phone} />
        {/* what the page asks for is its heading */}
        <h1 className={styles.formText} style={x.fontS16W500.toCss()} tabIndex={-1}>
          {texts[kind]}
        </h1>
        <div className={styles.fields}>
          <NameField
            fieldRef={firstNameField}
            label="Имя"
            controller={form.firstName}
            validator={form.firstNameValidator}
            inputAction="next"
            onSubmitted={() => lastNameField.current?.focus()}
          />
          <NameField
            fieldRef={lastNameField}
            label="Фамилия"
            controller={form.lastName}
            validator={form.lastNameValidator}
            inputAction="done"
            onSubmitted={validateUser}
          />
        </div>
        <div className={styles.save}>
          <RoundedButton
            text="Сохранить"
            width={280}
            height={50}
            isLoading={vm.isLoading}
            onPressed={validateUser}
          />
        </div>
      </div>
    </UnfocuserWidget>
  );
  // The header gets its own back button because leaving here is a reset with arguments, not a
  // plain pop.
  const header = new PageHeaderSettings({ leading: <RoundBackButton onTap={onBack} /> });
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
