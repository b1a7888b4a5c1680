/*
 * Offers a choice between setting a PIN and going on without one, and turns each button into its
 * own run of store actions and navigation. Setting up puts the setup page in this page's place;
 * putting it off switches both kinds of quick sign-in off and then resets to the main screen. The
 * page reads nothing from the store and only dispatches to it.
 */
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import {
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
} from '@/app/persistence/savedState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgPincodeLock } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import type { PincodeSetupPageArguments } from './pinRouteArguments.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import styles from './pincode.module.css';

/** "/pincode-welcome": set a PIN now, or go on without one. */
export default function PincodeWelcomePage() {
  const x = useThemeContextX();
  const context = useViewContext();
  const store = useAppStore();
  const setUp = () => {
    logEvent('pincode_setup_tap');
    // Popped before the push, so that the setup page takes this page's place and going back from
    // it does not land here again.
    StoreContextX.navigatePop(context);
    // Without `onCancel`, leaving the setup page calls nobody back. The annotation is what checks
    // the record's shape: the route builder on the other side only casts what it unwraps.
    const args: PincodeSetupPageArguments = { fromProfile: false };
    StoreContextX.navigatePush(context, '/pincode-setup', { arguments: new NavArgumentsTyped(args) });
  };
  const later = () => {
    logEvent('pincode_later_tap');
    // Both switches are told off before the reset, so the main screen is asked for only after the
    // choice has been dispatched.
    store.dispatch(new EnterWithPincodeChangedAction(false));
    store.dispatch(new EnterWithBiometricsChangedAction(false));
    StoreContextX.navigateReset(context, MAIN_SCREEN_ROUTE);
  };
  const header = new PageHeaderSettings({ titleText: 'Установите пин-код' });
  const body = (
    <div className={styles.column}>
      <div className={styles.space} />
      <SvgPincodeLock />
      <p
        className={styles.message}
        style={{ ...x.fontS18W400.copyWith({ color: CustomColor.textGrey }).toCss(), marginBottom: 0 }}
      >
        Установите пин-код для безопасного входа
      </p>
      <div className={styles.space} />
      <div className={styles.bottom}>
        <RoundedButton text="Установить" width={280} height={50} onPressed={setUp} />
        <RoundedOutlineButton text="Позже" width={280} onPressed={later} />
      </div>
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
