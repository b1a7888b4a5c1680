/*
 * Locks the app behind a PIN or biometrics. `usePincodeInput` owns the typed digits, the tries
 * left and the biometric keys, and the body only draws them and passes taps back. The last digit
 * dispatches `CheckPincodeAction`, which reports a wrong PIN through `onWrong`; biometrics are
 * checked once shortly after the first frame, and again when their key is tapped. While a logout
 * request runs, a spinner takes the place of the keypad.
 */
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { useSelector } from 'react-redux';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { PincodeInputPageHandle, useScreenHandle } from '@/app/navigation/accountScreens.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { PincodeFailedAttemptsChangedAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { authenticateWithBiometrics, enterByFaceIdAvailable, enterByTouchAvailable } from './localAuth.ts';
import {
  attemptsLeftOf,
  CheckPincodeAction,
  PINCODE_ATTEMPTS,
  PINCODE_LENGTH,
  PincodeDebounceKeys,
  PincodeSignOutAction,
} from './pinActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { PincodeDial } from './PincodeDial.tsx';
import { PincodeDots } from './PincodeDots.tsx';
import styles from './pincode.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';
import { retryLeftText } from './pinRules.ts';

const BIOMETRIC_CHECK_DELAY_MS = 300;

/** Said when the fingerprint or face was not taken; the keypad stays. */
function showBiometricsFailedDialog(context: ViewContext) {
  // The result is returned so that the caller can wait for the dialog to close before it redraws
  // the keypad.
  return showDialog(context, () => (
    <BaseDialog
      title={'Не удалось авторизоваться с помощью биометрии.\nПопробуйте использовать пин-код'}
      yesText="Ок"
      showYesButton
      showNoButton={false}
      popOnPress
      isDismissible
      closeOnlyOnDismiss={false}
    />
  ));
}

/** Said after a wrong PIN that leaves tries. */
function showWrongPincodeDialog(context: ViewContext) {
  return showDialog(context, () => (
    <BaseDialog
      title="Неверный пин-код"
      yesText="Ок"
      onYes={() => logEvent('wrong_pincode_ok_tap')}
      showYesButton
      showNoButton={false}
      popOnPress
      isDismissible
      closeOnlyOnDismiss={false}
    />
  ));
}

/** "Забыли пин-код?": asks before signing out. */
function showForgotPincodeDialog(context: ViewContext, store: AppStore) {
  return showDialog(context, () => (
    <BaseDialog
      title="Выйти из аккаунта?"
      yesText="Выйти"
      noText="Отменить"
      onYes={() => {
        logEvent('pincode_forgot_exit_yes_tap');
        // Only the "yes" button signs out; the "no" button just logs its tap.
        store.dispatch(new PincodeSignOutAction(context));
      }}
      onNo={() => logEvent('pincode_forgot_exit_cancel_tap')}
      showYesButton
      showNoButton
      popOnPress
      isDismissible
      closeOnlyOnDismiss={false}
    />
  ));
}

/** The lock screen's state and what its keys do. */
function usePincodeInput() {
  const context = useViewContext();
  const store = useAppStore();
  useScreenHandle(PincodeInputPageHandle, context);
  const signingOut = useSelector((s: ReduxAppState) => !s.authState.apiPostAuthLogout.loaded);

  const [enteredPincode, setEntered] = useState('');
  // The count starts from the saved failures, so reopening the page does not give the tries back.
  // The initializer runs on the first render only; later values come from `onWrong`.
  const [attemptsLeft, setAttemptsLeft] = useState(() =>
    attemptsLeftOf(store.getState().savedState.pinFailedAttempts),
  );
  const [biometricKeys, setBiometricKeys] = useState({ touchIdEnabled: false, faceIdEnabled: false });
  // The number is the `key` of the body's root element. A new one makes React mount the body
  // afresh, and the dots take the focus again as they mount. The typed digits live in this hook,
  // outside that element, so they are kept.
  const [repaintKey, repaintWithNewKey] = useReducer((n: number) => n + 1, 0);

  const authWithBiometrics = async () => {
    if (await authenticateWithBiometrics()) {
      // A right fingerprint or face is as good as a right PIN: the wrong PINs before it are forgiven.
      store.dispatch(new PincodeFailedAttemptsChangedAction(0));
      // Navigation is reset instead of pushed, so that going back does not lead to the lock
      // screen.
      StoreContextX.navigateReset(context, MAIN_SCREEN_ROUTE, { root: true });
      return;
    }
    // The prompt may outlast the page, and a dialog needs a page that is still there.
    if (!context.mounted) return;
    await showBiometricsFailedDialog(context);
    repaintWithNewKey();
  };

  // An effect event, so the effect below can run once with an empty dependency list and still call
  // the latest version of this function.
  const checkBiometrics = useEffectEvent(async () => {
    const { enterWithBiometrics } = store.getState().savedState;
    // The device's ability and the customer's own switch must both hold. With the switch off both
    // results are false, so there is neither a prompt nor a biometric key.
    const touchIdEnabled = (await enterByTouchAvailable()) && enterWithBiometrics;
    const faceIdEnabled = (await enterByFaceIdAvailable()) && enterWithBiometrics;
    if (!context.mounted) return;
    // Not awaited: the keys set on the next line then appear while the prompt is still open, not
    // after it has ended.
    if (touchIdEnabled || faceIdEnabled) void authWithBiometrics();
    setBiometricKeys({ touchIdEnabled, faceIdEnabled });
  });

  // Two guards cover an early exit: `live` stops a frame callback that has not run yet, and the
  // cancel stops a check that is already scheduled but still inside its 300 ms.
  useEffect(() => {
    let live = true;
    runPostFrame(() => {
      if (!live) return;
      DelayedAction.run(() => void checkBiometrics(), {
        key: PincodeDebounceKeys.biometricPrompt,
        delay: BIOMETRIC_CHECK_DELAY_MS,
      });
    });
    return () => {
      live = false;
      DelayedAction.cancel(PincodeDebounceKeys.biometricPrompt);
    };
  }, []);

  // The new count shows at once, behind the dialog. The digits are cleared only when the dialog
  // closes; until then the full entry keeps the digit keys off.
  const pincodeIncorrect = async (left: number) => {
    setAttemptsLeft(left);
    await showWrongPincodeDialog(context);
    setEntered('');
  };

  const buttonPressed = (digit: number) => {
    // A full entry takes no more digits, so a further tap cannot send a second check while the
    // first one is running.
    if (enteredPincode.length >= PINCODE_LENGTH) return;
    // Built from the entry of the current render. With "123" typed, a tap on 4 gives "1234", which
    // reaches the full length and is sent. The check gets `next` because `enteredPincode` still
    // holds "123" until the page draws again.
    const next = enteredPincode + String(digit);
    setEntered(next);
    if (next.length === PINCODE_LENGTH) {
      store.dispatch(
        new CheckPincodeAction({ context, pincode: next, onWrong: (left) => void pincodeIncorrect(left) }),
      );
    }
  };

  const erase = () => {
    if (enteredPincode !== '') setEntered(enteredPincode.slice(0, -1));
  };

  const forgot = () => {
    logEvent('pincode_forgot_tap');
    void showForgotPincodeDialog(context, store);
  };

  const authWithBiometricsTap = () => void authWithBiometrics();
  return {
    signingOut,
    typed: enteredPincode,
    attemptsLeft,
    biometricKeys,
    repaintKey,
    buttonPressed,
    erase,
    forgot,
    authWithBiometricsTap,
  };
}

/** The title, the tries left, the dots and the keypad. */
function PincodeInputBody({ vm }: { vm: ReturnType<typeof usePincodeInput> }) {
  // The line with the tries left appears only after a failure; the title's bottom margin then
  // drops from 32 to 4 to make room for it. The biometric keys show only while nothing is typed,
  // since the erase key needs the same place from the first digit on.
  const x = useThemeContextX();
  const { typed, attemptsLeft, biometricKeys, buttonPressed, erase, forgot, authWithBiometricsTap } = vm;
  return (
    <div key={vm.repaintKey} className={styles.page}>
      <h1
        className={styles.title}
        style={{
          ...x.fontS18W600.copyWith({ fontWeight: 700 }).toCss(),
          marginBottom: attemptsLeft === PINCODE_ATTEMPTS ? 32 : 4,
        }}
      >
        Введите пин-код
      </h1>
      {attemptsLeft !== PINCODE_ATTEMPTS && (
        <p
          className={styles.title}
          style={{ ...x.fontS18W400.copyWith({ color: CustomColor.textGrey }).toCss(), marginBottom: 16 }}
        >
          {retryLeftText(attemptsLeft)}
        </p>
      )}
      <PincodeDots count={typed.length} />
      <div className={styles.space} />
      <PincodeDial
        onButtonPressed={buttonPressed}
        onErase={erase}
        onTouchId={authWithBiometricsTap}
        onFaceId={authWithBiometricsTap}
        leftBottomChild={
          <button type="button" className={styles.forgot} style={x.fontS14W400.toCss()} onClick={forgot}>
            {'Забыли\nпин-код?'}
          </button>
        }
        eraseEnabled={typed !== ''}
        enabled={typed.length < PINCODE_LENGTH}
        showTouchId={biometricKeys.touchIdEnabled && typed === ''}
        showFaceId={biometricKeys.faceIdEnabled && typed === ''}
      />
      <div className={styles.space} />
    </div>
  );
}

/**
 * "/pincode-input", the lock screen: the PIN on the app's keypad, or the fingerprint when
 * biometric unlock is on. A right PIN or fingerprint opens the main screen; three wrong PINs in a
 * row (restarts do not start the count again) or "Забыли пин-код?" sign the customer out.
 */
export default function PincodeInputPage() {
  useSecureScreen();
  const vm = usePincodeInput();
  const body = vm.signingOut ? (
    <div className={styles.centre}>
      <CircularLoadingWidget size={32} color={CustomColor.accent} />
    </div>
  ) : (
    <PincodeInputBody vm={vm} />
  );
  // Null in the slot where the setup page puts its back button.
  const header = new PageHeaderSettings({ leading: null });
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
