import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle, type Store } from '@/app/store/store.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import {
  DeviceIdChangedAction,
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
  LocationPermissionPageWatchedAction,
  nextSavedState,
  OnboardingWatchedAction,
  OnLogoutDropDataAction,
  PincodeChangedAction,
  PincodeFailedAttemptsChangedAction,
  SaveTokenAction,
  SeenEasyAsTaxiOnboardingPageAction,
  SeenEnablePushSettingScreenAction,
  StoreSavedStateAction,
  WatchedStoriesDataChangedAction,
} from './savedState.ts';
import { writeSavedState } from './savedStateStorage.ts';
import { RequestSession } from '@/app/network/requestSession.ts';
import { imageCache } from '@/platform/imageCache/imageCache.ts';
import { Log } from '@/lib/log/log.ts';

const savedActions = [
  OnboardingWatchedAction,
  SeenEasyAsTaxiOnboardingPageAction,
  LocationPermissionPageWatchedAction,
  SeenEnablePushSettingScreenAction,
  SaveTokenAction,
  PincodeChangedAction,
  PincodeFailedAttemptsChangedAction,
  EnterWithPincodeChangedAction,
  EnterWithBiometricsChangedAction,
  WatchedStoriesDataChangedAction,
  DeviceIdChangedAction,
  OnLogoutDropDataAction,
];

/**
 * Builds the next saved state from the slice as it is before the action is reduced, and has it
 * written; the slice's reducers then make the same change. Sign-out, and a new token (a guest who
 * signs in, or another customer), start a new request session: replies to earlier requests are
 * dropped. Sign-out also takes the customer's own pictures out of the picture cache.
 */
function _savedActionImpl(store: Store<ReduxAppState>, action: BaseAction): void {
  const current = store.getState().savedState;
  if (action instanceof OnLogoutDropDataAction) {
    RequestSession.signedOut();
    imageCache()
      .forgetPersonal()
      .catch((error: unknown) => Log.debug(`Image cache: the customer's pictures stay: ${String(error)}`));
  } else if (action instanceof SaveTokenAction) {
    const before = current.accessToken?.token ?? '';
    if (before !== action.value.token) RequestSession.customerChanged();
  }
  const next = nextSavedState(current, action);
  if (next) store.dispatch(new StoreSavedStateAction(next));
}

function _storeSavedStateActionImpl(
  _store: Store<ReduxAppState>,
  action: StoreSavedStateAction,
): Promise<void> {
  return writeSavedState(action.savedState);
}

/** Writes the saved state to the device. */
export const savedMiddleware = createMiddleware<ReduxAppState>('savedMiddleware', [
  handle(StoreSavedStateAction, _storeSavedStateActionImpl),
  ...savedActions.map((type) => handle(type, _savedActionImpl)),
]);
