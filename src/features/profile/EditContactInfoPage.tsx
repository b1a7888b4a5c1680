/*
 * Edits the name and e-mail of the profile and asks before an unsaved change is abandoned.
 * `useEditContactInfo` owns the text controllers, the `changed` flag, the save and the exit
 * question, while the component lays out the fields and wires them to it. Edits raise the flag,
 * and each way back goes through `leave`, which either allows it or opens a dialog and refuses.
 * The dialog's answer then runs the save or clears the flag and closes the page. The phone is
 * displayed but cannot be edited here.
 */
import { useEffect, useRef, useState } from 'react';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import type { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { EInputType } from '@/ui/input/inputTypes.ts';
import { InputTextField, type InputTextFieldHandle } from '@/ui/input/InputTextField.tsx';
import { NameField } from '@/ui/input/NameField.tsx';
import { CustomMask } from '@/ui/input/mask/customMask.ts';
import { TextEditingController } from '@/ui/input/textEditingController.ts';
import { UnfocuserWidget } from '@/ui/input/UnfocuserWidget.tsx';
import { FieldValidators } from '@/ui/input/validators/fieldValidators.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { ApiPutProfileAction } from './profileActions.ts';
import { PageFlags } from './pageFlags.ts';
import styles from './profile.module.css';

class EditContactInfoViewModel extends BaseViewModel {
  readonly profile: ProfileResponse | undefined;
  readonly apiProfilePutLoaderStatus: LoaderStatus;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    this.profile = state.profileState.profile;
    this.apiProfilePutLoaderStatus = state.profileState.apiPutProfile;
  }

  /**
   * Both values that the constructor takes from the state; one that is added there should be
   * listed here too.
   */
  get props(): readonly unknown[] {
    return [this.profile, this.apiProfilePutLoaderStatus];
  }

  /**
   * Tracks the save only, not the loading of the profile. It spins the button and also blocks a
   * second save.
   */
  get isLoading(): boolean {
    return !this.apiProfilePutLoaderStatus.loaded;
  }
}

/** The profile's phone without its first "7", as the phone field shows it behind "+7 ". */
function phoneFieldText(phone: string | null | undefined): string {
  // A null or undefined phone becomes an empty string, so the steps below need no further null
  // checks.
  const p = phone ?? '';
  // Removes one leading 7 at most: "77001112233" becomes "7001112233", whose own 7 stays. A number
  // without that prefix is left whole.
  const national = p.startsWith('7') ? p.slice(1) : p;
  // An empty number skips the mask, so the field is left truly empty behind its prefix.
  return national === '' ? '' : CustomMask.phone({ text: national }).getMaskedText();
}

/** The page's form, whether it was changed, its save, and the question asked before leaving a change. */
function useEditContactInfo() {
  const vm = useViewModel((state, context, store) => new EditContactInfoViewModel(state, context, store));
  // Runs for the first render only, which ties the log event to opening the page and not to each
  // render. For the same reason the controllers keep the profile values of that moment; a profile
  // that arrives later does not overwrite what is being typed.
  const [form] = useState(() => {
    logEvent('profile_edit_tap');
    return {
      firstName: new TextEditingController(vm.profile?.firstName ?? ''),
      lastName: new TextEditingController(vm.profile?.secondName ?? ''),
      email: new TextEditingController(vm.profile?.userEmail ?? ''),
      phone: new TextEditingController(phoneFieldText(vm.profile?.phone)),
      firstNameValidator: FieldValidators.personName(),
      lastNameValidator: FieldValidators.personName(),
      emailValidator: FieldValidators.email(),
    };
  });
  // set by the first edit, until the page closes
  const [flags] = useState(() => new PageFlags<'changed'>());
  const firstNameField = useRef<InputTextFieldHandle>(null);
  const lastNameField = useRef<InputTextFieldHandle>(null);
  const emailField = useRef<InputTextFieldHandle>(null);

  // The e-mail raises the flag on any notification from its controller, without comparing texts as
  // the name fields do. What `subscribe` returns becomes the effect's cleanup, which ends the
  // subscription when the page closes.
  useEffect(
    () =>
      form.email.subscribe(() => {
        flags.set('changed');
      }),
    [form, flags],
  );

  // Serves both the button and the dialog's "Сохранить", so the loading and validity checks hold
  // for either route.
  const save = () => {
    FocusContextX.unfocus();
    if (vm.isLoading) return;
    // `&&` stops at the first failure: with an invalid first name, the last name and e-mail are
    // not asked. A field that is not mounted counts as invalid, so nothing is sent on its behalf.
    const valid =
      (firstNameField.current?.isValid() ?? false) &&
      (lastNameField.current?.isValid() ?? false) &&
      (emailField.current?.isValid() ?? false);
    if (!valid) return;
    // Sends the three editable texts; the phone is left out, as its field is disabled.
    vm.store.dispatch(
      new ApiPutProfileAction(
        { firstName: form.firstName.text, lastName: form.lastName.text, email: form.email.text },
        true,
        { context: vm.context },
      ),
    );
  };

  const showExitDialog = () => {
    FocusContextX.unfocus();
    // "Выйти" leaves once the dialog is gone: popped from inside it, the pop would take the dialog.
    void showDialog(vm.context, () => (
      <BaseDialog
        title="Внесённые изменения не сохранены"
        yesText="Сохранить"
        noText="Выйти"
        showYesButton
        showNoButton
        popOnPress
        isDismissible
        closeOnlyOnDismiss={false}
        onYes={save}
      />
    )).then((saveChosen) => {
      // Only an explicit `false`, the answer of "Выйти", goes on to close the page. After
      // "Сохранить", or a dialog dismissed without an answer, the user stays on the form.
      if (saveChosen !== false) return;
      // Cleared before the pop, so that `leave` answers true if the navigator asks it again; with
      // the flag still set it would open the same dialog once more.
      flags.set('changed', false);
      StoreContextX.navigatePop(vm.context);
    });
  };

  // Returns whether the page may close right now. A refusal is not final: the dialog it opens can
  // still close the page later, by its own pop. The flag is read at the time of the call, so an
  // edit made since the last render counts.
  const leave = (): boolean => {
    if (!flags.has('changed')) return true;
    showExitDialog();
    return false;
  };
  // Puts the same question to pops that do not come from the header's button.
  useWillPop(leave);
  return { vm, form, flags, firstNameField, lastNameField, emailField, save, leave };
}

/** "/edit-contact-info": first name, last name and e-mail; unsaved changes are not lost by going back. */
export default function EditContactInfoPage() {
  const { vm, form, flags, firstNameField, lastNameField, emailField, save, leave } = useEditContactInfo();
  const body = (
    <UnfocuserWidget>
      <div className={styles.form}>
        <NameField
          fieldRef={firstNameField}
          controller={form.firstName}
          label="Имя"
          validator={form.firstNameValidator}
          inputAction="done"
          onChanged={(text) => {
            // Compares with the stored name, null counting as empty. The flag is only ever raised
            // here: changing "Anna" to "Ann" and back to "Anna" leaves it set, and the exit
            // question still appears.
            if (text !== (vm.profile?.firstName ?? '')) flags.set('changed');
          }}
        />
        <NameField
          fieldRef={lastNameField}
          controller={form.lastName}
          label="Фамилия"
          validator={form.lastNameValidator}
          inputAction="done"
          onChanged={(text) => {
            // The last name is called `secondName` in the profile but `lastName` in the form and
            // in the save request.
            if (text !== (vm.profile?.secondName ?? '')) flags.set('changed');
          }}
        />
        <InputTextField
          controller={form.phone}
          label="Телефон"
          prefixText="+7 "
          enabled={false}
          errorAlignment="topRight"
          inputAction="done"
          keyboardType="phone"
          kind={EInputType.text}
        />
        <InputTextField
          ref={emailField}
          controller={form.email}
          label="E-mail"
          validator={form.emailValidator}
          capitalization="none"
          errorAlignment="topRight"
          inputAction="done"
          keyboardType="email"
          kind={EInputType.text}
        />
        <div className={styles.centre}>
          <RoundedButton text="Сохранить" width={280} height={50} isLoading={vm.isLoading} onPressed={save} />
        </div>
      </div>
    </UnfocuserWidget>
  );
  const header = new PageHeaderSettings({
    titleText: 'Редактировать профиль',
    withLogo: false,
    // `leave` only gives permission, so the pop has to be made here when it returns true. When it
    // returns false, the dialog has taken over and nothing more may happen.
    onBack: () => {
      if (leave()) StoreContextX.navigatePop(vm.context);
    },
  });
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
