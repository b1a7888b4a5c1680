import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { ENavType, NavNamedAction } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { SaveTokenAction, SeenEnablePushSettingScreenAction } from '@/app/persistence/savedState.ts';
import { savedStateWritten } from '@/app/persistence/savedStateStorage.ts';
import { AppStoreAccess } from '@/app/store/appStore.ts';

/** For browser tests of a test build: a customer signed in without going through the sign-in pages. */
export class SessionTestHooks {
  /**
   * Keeps the token of a customer who has been through sign-in before (validated, the push page
   * seen) and opens the main screen, as the first screen of such a customer is.
   */
  signIn(customer: { phone: string; accessToken: string; firstName?: string; secondName?: string }): void {
    const store = AppStoreAccess.current();
    if (store === undefined) throw new Error('No store yet: wait for the first screen');
    const user = new UserModel(
      customer.phone,
      customer.firstName ?? '',
      customer.secondName ?? '',
      EAccountType.confirmation,
    );
    store.dispatch(
      new SaveTokenAction(new TokenModel(customer.accessToken, 'Bearer', 31_536_000, user, true)),
    );
    store.dispatch(new SeenEnablePushSettingScreenAction());
    store.dispatch(new NavNamedAction({ routeName: MAIN_SCREEN_ROUTE, type: ENavType.reset }));
  }

  /** Settles once the saved state asked for so far is on the device: a reload before it signs out. */
  written(): Promise<void> {
    return savedStateWritten();
  }
}
