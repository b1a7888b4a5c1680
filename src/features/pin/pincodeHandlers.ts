/*
 * Stores a new PIN as a hash, checks a typed one against it, and starts the sign-out once the
 * tries are used up. The hash and the count live in the saved state, and the handlers change them
 * by dispatching. Storing and checking both wait for the device to have the change before they go
 * on. A check that spends the last try hands over to the sign-out action, the same one that serves
 * a forgotten PIN.
 */
import { ENavType, NavNamedAction } from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { hashPincode, pincodeMatches } from '@/app/persistence/pinHash.ts';
import { PincodeChangedAction, PincodeFailedAttemptsChangedAction } from '@/app/persistence/savedState.ts';
import { savedStateWritten } from '@/app/persistence/savedStateStorage.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { handle } from '@/app/store/store.ts';
import { Log } from '@/lib/log/log.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { ApiPostAuthLogoutAction } from '@/features/signin/index.ts';
import {
  attemptsLeftOf,
  CheckPincodeAction,
  PINCODE_ATTEMPTS,
  PincodeSignOutAction,
  SavePincodeAction,
} from './pinActions.ts';

async function _savePincodeActionImpl(store: AppStore, action: SavePincodeAction): Promise<void> {
  store.dispatch(new PincodeChangedAction(await hashPincode(action.pincode)));
  // If hashing or writing fails, the function ends here and `onSaved` does not run.
  await savedStateWritten();
  action.onSaved?.();
}

/** A check in progress: a second PIN typed meanwhile is not checked. */
let checking = false;

async function _checkPincodeActionImpl(store: AppStore, action: CheckPincodeAction): Promise<void> {
  if (checking) {
    Log.debug('CheckPincodeAction dropped: a PIN is being checked');
    return;
  }
  // Set before the first `await`, so that two PINs dispatched in one go cannot both get past the
  // test above.
  checking = true;
  try {
    const { pin, pinFailedAttempts } = store.getState().savedState;
    // The attempt counts as wrong until proven right. With 1 stored, 2 is written first; a wrong
    // PIN then leaves 3 - 2 = 1 try, a right one sets the count to 0.
    const failed = pinFailedAttempts + 1;
    store.dispatch(new PincodeFailedAttemptsChangedAction(failed));
    await savedStateWritten();
    // Tested before the limit, so a right PIN on the third try still enters.
    if (await pincodeMatches(action.pincode, pin)) {
      store.dispatch(new PincodeFailedAttemptsChangedAction(0));
      store.dispatch(
        new NavNamedAction({
          routeName: MAIN_SCREEN_ROUTE,
          type: ENavType.reset,
          context: action.context,
          root: true,
        }),
      );
    } else if (failed >= PINCODE_ATTEMPTS) {
      store.dispatch(new PincodeSignOutAction(action.context));
    } else {
      action.onWrong(attemptsLeftOf(failed));
    }
  } finally {
    // Runs after a failed write or match too; otherwise the flag would stay set and later PINs
    // would be dropped.
    checking = false;
  }
}

function _pincodeSignOutActionImpl(store: AppStore, action: PincodeSignOutAction): void {
  // The PIN and its count stay until the sign-out drops them with the rest, so that a restart
  // before it is through still finds the lock used up.
  store.dispatch(new PincodeFailedAttemptsChangedAction(PINCODE_ATTEMPTS));
  store.dispatch(new ApiPostAuthLogoutAction({ context: action.context }));
}

/** The PIN lock's handlers; the auth middleware runs them. */
export const pincodeHandlers = [
  handle<ReduxAppState, SavePincodeAction>(SavePincodeAction, _savePincodeActionImpl),
  handle<ReduxAppState, CheckPincodeAction>(CheckPincodeAction, _checkPincodeActionImpl),
  handle<ReduxAppState, PincodeSignOutAction>(PincodeSignOutAction, _pincodeSignOutActionImpl),
];
