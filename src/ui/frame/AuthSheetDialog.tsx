/*
 * Asks a guest to sign in, with a picture, two lines of text and one button. The button closes the
 * sheet's own route and then sends the guest to the phone page through the store. The sheet itself
 * holds no state and closes with no value.
 */
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { PngOnboardingLock } from '@/ui/assets/PngObjects.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import styles from './frame.module.css';

/** The sign-in sheet a guest gets from the header's profile button and bell. */
export function AuthSheetDialog() {
  const x = useThemeContextX();
  const context = useViewContext();
  const close = useCloseRoute();
  const signIn = () => {
    // The sheet closes before the push, so the phone page lies straight over the page and no sheet
    // is left between them.
    close();
    // The phone page in sign-in mode, with its standard back button.
    StoreContextX.navigatePush(context, '/auth', {
      root: true,
      arguments: new NavArgumentsTyped({ isOrderCheckout: false }),
    });
  };
  return (
    <div className={styles.authSheet}>
      <div className={styles.authPicture}>
        <PngOnboardingLock />
      </div>
      <h2 className={styles.authTitle} style={x.fontS22W700.copyWith({ fontWeight: 600 }).toCss()}>
        Авторизуйтесь
      </h2>
      <p className={styles.authText} style={x.fontS14W400.toCss()}>
        Чтобы использовать данную функцию приложения
      </p>
      <RoundedButton text="Войти" width={280} height={50} onPressed={signIn} />
    </div>
  );
}
