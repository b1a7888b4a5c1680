/*
 * Answers device-related actions by calling the platform ports and, where there is a result to
 * keep or a screen to open, dispatching a further action. The handlers are plain functions bound
 * to their action classes in the table at the end, so they reach one another through the store:
 * sign-out dispatches the device id request instead of calling its handler. Errors are treated per
 * handler: sharing shows a dialog, the review logs and still reports completion, and the others
 * catch nothing.
 */
import { clipboard } from '@/platform/clipboard/clipboard.ts';
import { device } from '@/platform/device/device.ts';
import { inAppReview } from '@/platform/inAppReview/inAppReview.ts';
import { Permissions } from '@/platform/permissions/permissions.ts';
import { share } from '@/platform/share/share.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { Log } from '@/lib/log/log.ts';
import { ENavType, NavNamedAction } from '@/app/navigation/navActions.ts';
import { DeviceIdChangedAction, OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import {
  CheckPushNotificationsSettingsAction,
  CopyTextToClipboardAction,
  DeviceRequestReviewAction,
  GetDeviceIdAction,
  ShareAction,
} from '@/app/device/deviceActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';

/** Signed out: the device names itself again at once, so that the guest's requests carry its id. */
function _onLogoutDropDataActionImpl(store: AppStore): void {
  store.dispatch(new GetDeviceIdAction());
}

async function _getDeviceIdActionImpl(store: AppStore): Promise<void> {
  // A null or empty id is logged, but no change action goes out for it.
  const deviceId = await device().deviceId();
  Log.debug(`DeviceId for this device: ${deviceId ?? 'null'}`);
  if (deviceId) store.dispatch(new DeviceIdChangedAction(deviceId));
}

async function _shareActionImpl(_store: AppStore, action: ShareAction): Promise<void> {
  try {
    // Without the await a rejected share would leave the function past the catch, and the dialog
    // would not be shown.
    await share().share(action.text);
  } catch (error) {
    DialogViews.showBaseDialog(MainScreen.maybeNullContext, {
      title: 'Ошибка',
      description: error instanceof Error ? error.message : String(error),
      yesText: 'Ок',
      showYesButton: true,
      showNoButton: false,
      popOnPress: true,
      isDismissible: true,
      closeOnlyOnDismiss: false,
    });
  }
}

function _copyTextToClipboardActionImpl(_store: AppStore, action: CopyTextToClipboardAction): Promise<void> {
  return clipboard().write(action.text);
}

async function _checkPushNotificationsSettingsActionImpl(
  store: AppStore,
  action: CheckPushNotificationsSettingsAction,
): Promise<void> {
  // Guests leave here, before the permission request below.
  if (!StoreX.isAuthorized(store)) return;
  const granted = await Permissions.requestNotification();
  // The state is read after the await because the user may take a while to answer, and the store
  // can change meanwhile.
  const state = store.getState();
  if (state.savedState.seenEnablePushNotificationsScreen) return;
  const profile = state.profileState.profile;
  // A granted permission ends the matter unless a loaded profile has notifications switched off. A
  // refused one leads to the screen even when no profile is loaded.
  if (granted && (profile === undefined || profile.pushNotificationsEnabled)) return;
  store.dispatch(
    new NavNamedAction({
      routeName: '/enable-push-notifications',
      type: ENavType.push,
      context: action.context,
    }),
  );
}

async function _deviceRequestReviewActionImpl(
  _store: AppStore,
  action: DeviceRequestReviewAction,
): Promise<void> {
  try {
    const port = inAppReview();
    if (await port.isAvailable()) await port.requestReview();
    // a browser or a phone without the store has none: nothing went wrong
    else Log.debug('In-app review is not available');
  } catch (error) {
    Log.exception('In-app review failed', { error, stackTrace: error });
  } finally {
    // Runs after a review request, when none is available and after an error, so a caller waiting
    // for it is told in each case.
    action.onDone();
  }
}

/** The device id, sharing, the clipboard, the push permission check and the in-app review. */
export const deviceMiddleware = createMiddleware<ReduxAppState>('deviceMiddleware', [
  handle(GetDeviceIdAction, _getDeviceIdActionImpl),
  handle(OnLogoutDropDataAction, _onLogoutDropDataActionImpl),
  handle(ShareAction, _shareActionImpl),
  handle(CopyTextToClipboardAction, _copyTextToClipboardActionImpl),
  handle(CheckPushNotificationsSettingsAction, _checkPushNotificationsSettingsActionImpl),
  handle(DeviceRequestReviewAction, _deviceRequestReviewActionImpl),
]);
