/*
 * Draws a picture, a message and one button, and keeps no state of its own. The `fromProfile`
 * argument settles both the header and the way out, so the two stay in step: a customer who came
 * from the profile sees no logo and returns to the page already in the stack, while anyone else
 * sees the logo and is sent on by a reset.
 */
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { SvgPincodeSuccess } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { OnePageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import type { PincodeSuccessPageArguments } from './pinRouteArguments.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import styles from './pincode.module.css';

/**
 * Stands in when the route carries no arguments: the route builder may hand over `undefined`, and
 * the button then leads to the main screen.
 */
const noArguments: PincodeSuccessPageArguments = { fromProfile: false };

/** "/pincode-success": the new PIN is stored; back to the profile, or on to the main screen. */
export default function PincodeSuccessPage({ args = noArguments }: { args?: PincodeSuccessPageArguments }) {
  const { fromProfile } = args;
  const x = useThemeContextX();
  const context = useViewContext();
  const next = () => {
    logEvent('pincode_next_tap');
    // The pop relies on a "/profile" page lying below in the stack; the reset needs nothing there.
    if (fromProfile) StoreContextX.navigatePopUntil(context, '/profile');
    else StoreContextX.navigateReset(context, MAIN_SCREEN_ROUTE);
  };
  const header = new PageHeaderSettings({ leading: null, withLogo: !fromProfile });
  const body = (
    <div className={styles.column}>
      <div className={styles.space} />
      <SvgPincodeSuccess />
      <h1 className={styles.message} style={x.fontS18W600.toCss()}>
        Пин-код установлен
      </h1>
      <RoundedButton text="Далее" width={280} height={50} onPressed={next} />
      <div className={styles.space} />
    </div>
  );
  return <PageComplexWidget settings={new OnePageComplexSettings({ header, body })} />;
}
