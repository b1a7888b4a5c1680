import {
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
} from '@/app/persistence/savedState.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';

/** For browser tests of a test build: the sign-in settings as the profile's switches set them. */
export class PincodeTestHooks {
  /** "Вход по пин-коду" (and, when asked, "Вход по лицу или отпечатку") switched on or off. */
  setEnterWith(pincode: boolean, biometrics = false): void {
    const store = AppStoreAccess.current();
    store?.dispatch(new EnterWithPincodeChangedAction(pincode));
    store?.dispatch(new EnterWithBiometricsChangedAction(pincode && biometrics));
  }
}
