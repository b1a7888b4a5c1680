/*
 * Takes a new PIN twice on one page and stores it when both entries agree. All typing goes through
 * one `Entries` object: a full first entry switches the page to the repeat, and a full repeat
 * either saves the PIN or starts everything over. Saving is left to `SavePincodeAction`, whose
 * callback opens the success page. The arguments tell whether the page was opened from the
 * profile, which changes the logo and the way onward, and may bring an `onCancel` for leaving
 * without a PIN.
 */
import { useState } from 'react';
import { PincodeSetupPageHandle, useScreenHandle } from '@/app/navigation/accountScreens.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { CustomDialog } from '@/ui/dialogs/CustomDialog.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { RoundBackButton } from '@/ui/buttons/RoundBackButton.tsx';
import type { PincodeSetupPageArguments, PincodeSuccessPageArguments } from './pinRouteArguments.ts';
import { PINCODE_LENGTH, SavePincodeAction } from './pinActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { PincodeDial } from './PincodeDial.tsx';
import { PincodeDots } from './PincodeDots.tsx';
import styles from './pincode.module.css';
import { useSecureScreen } from '@/ui/frame/useSecureScreen.ts';

/** "Пин-коды не совпали": closed by "Ок" or a tap outside. */
function PincodesArentMatchDialog() {
  const x = useThemeContextX();
  const close = useCloseRoute();
  return (
    <CustomDialog isDismissible>
      <p className={styles.dialogText} style={x.fontS20W700.copyWith({ color: CustomColor.black }).toCss()}>
        Пин-коды не совпали. Повторите ввод
      </p>
      <div className={styles.dialogButton}>
        <RoundedButton text="Ок" width={280} height={50} onPressed={() => close()} />
      </div>
    </CustomDialog>
  );
}

/**
 * `isRepeat` says which of the two strings the keys and the dots work on. All three change in one
 * update, so no render sees the flag and the entries out of step.
 */
interface Entries {
  isRepeat: boolean;
  firstPincode: string;
  repeatPincode: string;
}

/**
 * Used both as the first state and as the reset. Sharing it works because each update builds a new
 * object instead of changing the old one.
 */
const emptyEntries: Entries = { isRepeat: false, firstPincode: '', repeatPincode: '' };
/**
 * For a route opened without arguments: the header has the logo, success resets the navigation,
 * and there is no `onCancel` to call.
 */
const noArguments: PincodeSetupPageArguments = { fromProfile: false };

function openSuccess(context: ViewContext, fromProfile: boolean): void {
  const args: PincodeSuccessPageArguments = { fromProfile };
  const options = { arguments: new NavArgumentsTyped(args) };
  // From the profile, the success page goes on top and the pages below stay. Otherwise the
  // navigation is reset to it, so the setup page is not left underneath.
  if (fromProfile) StoreContextX.navigatePush(context, '/pincode-success', options);
  else StoreContextX.navigateReset(context, '/pincode-success', options);
}

/** "/pincode-setup": the new PIN typed twice; the same digits both times store it. */
export default function PincodeSetupPage({ args = noArguments }: { args?: PincodeSetupPageArguments }) {
  useSecureScreen();
  const { fromProfile, onCancel } = args;
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  useScreenHandle(PincodeSetupPageHandle, context);
  const [entries, setEntries] = useState<Entries>(emptyEntries);
  const { isRepeat, firstPincode, repeatPincode } = entries;
  const current = isRepeat ? repeatPincode : firstPincode;

  /** Leaving while no PIN is stored (turning PIN login on for the first time) lets the opener undo the switch. */
  const onBack = () => {
    // The PIN is read from the store at the moment of leaving. If one is already stored, as when
    // changing it, `onCancel` is not called.
    if (store.getState().savedState.pin === '') onCancel?.();
  };
  // The page's own back button runs `onBack` itself; this handler covers a pop that the navigator
  // asks about, and true lets it go ahead.
  useWillPop(() => {
    onBack();
    return true;
  });

  const savePincode = (pincode: string) => {
    logEvent('change_pincode_next_tap');
    // The success page opens from the callback handed to the action, not straight after the
    // dispatch.
    store.dispatch(new SavePincodeAction(pincode, () => openSuccess(context, fromProfile)));
  };

  const buttonPressed = (digit: number) => {
    if (current.length >= PINCODE_LENGTH) return;
    if (!isRepeat) {
      const first = firstPincode + String(digit);
      // With "123" typed, a tap on 4 stores "1234" and turns `isRepeat` on in the same update. The
      // current entry is then the empty repeat, so the dots start again from none.
      setEntries({ ...entries, firstPincode: first, isRepeat: first.length === PINCODE_LENGTH });
      return;
    }
    const repeat = repeatPincode + String(digit);
    // The entries are compared only once the repeat is full: a wrong second digit is not reported
    // until the fourth is in.
    if (repeat.length < PINCODE_LENGTH) {
      setEntries({ ...entries, repeatPincode: repeat });
    } else if (repeat === firstPincode) {
      // The full repeat stays in the state, so all the dots remain dark and the check at the top
      // refuses more digits.
      setEntries({ ...entries, repeatPincode: repeat });
      savePincode(repeat);
    } else {
      // After "1234" and then "1235" both entries are dropped, not just the repeat, because the
      // slip may have been in the first one. The page is already reset behind the dialog, which is
      // not awaited.
      setEntries(emptyEntries);
      void showDialog(context, () => <PincodesArentMatchDialog />);
    }
  };

  /** Drops the last digit of the entry being typed; never steps back into the first entry. */
  const erase = () => {
    // At the start of the repeat the current entry is empty, so erasing does nothing there, though
    // the first entry is full.
    if (current === '') return;
    setEntries(
      isRepeat
        ? { ...entries, repeatPincode: repeatPincode.slice(0, -1) }
        : { ...entries, firstPincode: firstPincode.slice(0, -1) },
    );
  };

  const header = new PageHeaderSettings({
    titleText: 'Установка пин-кода',
    withLogo: !fromProfile,
    leading: (
      <RoundBackButton
        onTap={() => {
          // Runs before the pop, while the page is still in place.
          onBack();
          StoreContextX.navigatePop(context);
        }}
      />
    ),
  });
  const body = (
    <div className={styles.page}>
      <p className={styles.prompt} style={x.fontS18W400.copyWith({ color: CustomColor.textGrey }).toCss()}>
        {isRepeat ? 'Повторите ввод' : 'Введите 4 цифры'}
      </p>
      <PincodeDots count={current.length} />
      <div className={styles.space} />
      <PincodeDial
        onButtonPressed={buttonPressed}
        onErase={erase}
        eraseEnabled={current !== ''}
        enabled={current.length < PINCODE_LENGTH}
        showTouchId={false}
        showFaceId={false}
      />
      <div className={styles.space} />
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
