/*
 * Asks up to two yes-or-no questions to decide how the sign-in goes on. First comes the name known
 * for the phone: yes validates the account, no sets a flag that outlives the page. With the flag
 * set the page draws the question about earlier orders instead, and its answers lead to the
 * contact data page or to the account creation page. Both questions are on the same route, so
 * moving from one to the other is a redraw and not a navigation.
 */
import { useSyncExternalStore } from 'react';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { ValueNotifier } from '@/ui/input/validators/valueNotifier.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import styles from './auth.module.css';
import { AuthContactsConfirmationViewModel } from './authViewModels.ts';
import { PhoneBlock } from './authWidgets.tsx';

/**
 * Whether the customer said the name is not theirs. Once said, the page asks the other question
 * for the rest of the process, also after a sign-out and a new sign-in.
 */
export const contactsNotConfirmed = new ValueNotifier(false);

/**
 * Navigates nowhere: setting the notifier is what makes the page redraw with the other question.
 * It needs nothing from the component, so it stands outside.
 */
function onNotMyName(): void {
  logEvent('auth_verification_no_tap');
  contactsNotConfirmed.value = true;
}

/** "/auth-contacts-confirmation": is the name the back end knows for this phone the customer's? */
export default function AuthContactsConfirmationPage() {
  const x = useThemeContextX();
  const vm = useViewModel((state, ctx, store) => new AuthContactsConfirmationViewModel(state, ctx, store));
  // Subscribes to a value that lives outside React. `subscribe` is handed over as a bare function,
  // so it has to work without its object as `this`.
  const notConfirmed = useSyncExternalStore(contactsNotConfirmed.subscribe, () => contactsNotConfirmed.value);
  // Both questions share these buttons and differ just in what they do.
  const answer = (yes: () => void, no: () => void) => (
    <div className={styles.answers}>
      <RoundedButton text="Да" width={176} height={50} onPressed={yes} />
      <RoundedOutlineButton text="Нет" width={176} onPressed={no} />
    </div>
  );
  const question = x.fontS16W500;
  const body = (
    <div className={styles.account}>
      <PhoneBlock phone={vm.phone} />
      {notConfirmed ? (
        <>
          <h1 className={styles.question} style={question.toCss()}>
            Ранее делали заказ с этого номера?
          </h1>
          {answer(
            () => vm.navToContactDataPage(),
            () => vm.navToCreateAccountPage(),
          )}
        </>
      ) : (
        <>
          <h1 className={styles.question} style={question.toCss()}>
            Ваше имя?
          </h1>
          <p className={styles.centred} style={x.fontS18W600.copyWith({ fontWeight: 700 }).toCss()}>
            {`${vm.user?.firstName ?? ''} ${vm.user?.secondName ?? ''}`}
          </p>
          {answer(() => vm.validateUser(), onNotMyName)}
        </>
      )}
    </div>
  );
  // An explicit null for the header's leading slot, where a back button would stand.
  const header = new PageHeaderSettings({ leading: null });
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
