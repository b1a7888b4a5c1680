import type {
  AppNeedUpdateResponse,
  InitialRequest,
  InitialResponse,
} from '@/api/models/startup/initialModels.ts';
import type { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { appConfig } from '@/lib/config.ts';
import { CheckPushNotificationsSettingsAction, TryToLaunchUrlAction } from '@/app/device/deviceActions.ts';
import { OFFERS_NO_WAY_PAST } from '@/ui/dialogs/dialogDismissal.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
import { ChatOnInitAction, RecreateApiProviderForChatAction } from '@/features/chat/index.ts';
import { UpdateMainStateAction } from './homeActions.ts';
import { preloadMainStateModels } from './mainUpdateMiddleware.ts';
import { checkGoogleServicesAvailable } from '@/app/log/googleServices.ts';
import { Log } from '@/lib/log/log.ts';
import { ENavType, NavArgumentsId, NavNamedAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { RequestSession } from '@/app/network/requestSession.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { AppVersionReadAction } from '@/app/store/appState.ts';
import { ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { device } from '@/platform/device/device.ts';
import { Permissions } from '@/platform/permissions/permissions.ts';
import { answerOrUndefined } from '@/platform/settle.ts';
import { OfflineStateResponse } from '@/api/stateResponse.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { ApiPostEventLogAction, ApiPutInitialAction, ApiPutPushTokenAction } from './startupActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import {
  loadMessagingServiceProviders,
  readPushToken,
  readPushTokenAhead,
} from '@/features/notifications/index.ts';

/** The app's page in the store. */
export const appStorePageUrl = (): string => `market://details?id=${appConfig.appId}`;

/** Whole hours from UTC, cut toward zero: "+3", "0", "-5" ("-3" for minus three and a half hours). */
export function _getTimezone(offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  return hours > 0 ? `+${hours}` : String(hours);
}

/**
 * The push token the back end got last from this process, and whether a start-up request has read
 * one: a token the platform gives after that reaches the back end by `ApiPutPushTokenAction`.
 */
let sentPushToken: string | undefined;
let startupTokenRead = false;
let followingPushTokens = false;

/**
 * Follows the push tokens for the app's life, once: each one new to the back end, given after the
 * start-up request read its token, is sent while the customer is signed in.
 */
function followPushTokens(store: AppStore): void {
  if (followingPushTokens) return;
  followingPushTokens = true;
  loadMessagingServiceProviders().then(
    ({ FirebaseMessagingServiceProvider }) =>
      FirebaseMessagingServiceProvider.onTokenChange((token) => {
        if (!startupTokenRead || token === sentPushToken || !StoreX.isAuthorized(store)) return;
        sentPushToken = token;
        store.dispatch(new ApiPutPushTokenAction(token));
      }),
    () => {
      // no push code, no tokens: the next start tries again
      followingPushTokens = false;
    },
  );
}

/** Forgets the push token sent (tests: each starts as a new process). */
export function resetSentPushToken(): void {
  sentPushToken = undefined;
  startupTokenRead = false;
  followingPushTokens = false;
}

/**
 * What the start-up request tells about this device. A value that can't be read is left out (the
 * push token), sent empty (the version) or as not granted (the permission): the request goes anyway.
 * A push token that comes too late for this request is kept for the next one. `token` is a push
 * token given already (a refreshed one), which is then not read.
 */
async function _buildInitialRequest(
  signedIn: boolean,
  models: StartupModels,
  token?: string,
): Promise<{ request: InitialRequest; versionText: string }> {
  const googleServices = await checkGoogleServicesAvailable();
  // The token itself is never logged.
  const fcmToken = token ?? (googleServices && signedIn ? await readPushToken() : undefined);
  if (googleServices && signedIn) {
    startupTokenRead = true;
    if (fcmToken !== undefined) sentPushToken = fcmToken;
  }
  if (!signedIn) Log.debug('Fcm token: auth first');
  const timezone = _getTimezone(device().timeZoneOffsetMinutes());
  Log.debug(`Timezone: ${timezone}`);
  const info = await answerOrUndefined('Reading the app version', () => device().appInfo());
  const appVersion = info?.version ?? '';
  Log.debug(`App version: ${appVersion}`);
  const buildNumber = info?.build ?? '';
  Log.debug(`Build number: ${buildNumber}`);
  // On a device the system dialog waits for the person's answer; a browser only reads the state.
  const pushDevicePermission = signedIn ? await Permissions.requestNotification() : false;
  return {
    request: new models.InitialRequest({
      fcmToken: fcmToken ?? null,
      timezone,
      appVersion,
      pushDevicePermission,
    }),
    versionText: `${appVersion} (${buildNumber})`,
  };
}

function _openAppStore(store: AppStore): void {
  store.dispatch(new TryToLaunchUrlAction({ url: appStorePageUrl(), mode: 'externalApplication' }));
}

function _showAppUpdateDialogIfNeed(
  store: AppStore,
  context: ViewContext | undefined,
  options: AppNeedUpdateResponse | null,
): void {
  if (options?.needUpdate !== true) return;
  const openStore = (): void => _openAppStore(store);
  if (options.critical === true) {
    // No way past it: the dialog stays open, also after the button.
    DialogViews.showBaseDialog(context, {
      title: 'Доступна новая версия',
      description: 'Без обновления приложение может работать некорректно.',
      yesText: 'Обновить',
      onYes: openStore,
      showYesButton: true,
      showNoButton: false,
      popOnPress: false,
      isDismissible: false,
      escapeAnswer: OFFERS_NO_WAY_PAST,
      closeOnlyOnDismiss: false,
    });
    return;
  }
  DialogViews.showBaseDialog(context, {
    title: 'Доступно обновление',
    description:
      'Вы используете неактуальную версию приложения и могли упустить новые возможности. Обновите приложение и оцените!',
    yesText: 'Обновить',
    noText: 'Пропустить',
    onYes: openStore,
    showYesButton: true,
    showNoButton: true,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}

function _onInitialReply(
  store: AppStore,
  action: ApiPutInitialAction,
  reply: InitialResponse,
  models: StartupModels,
): void {
  store.dispatch(new UpdateMainStateAction(reply));
  store.dispatch(
    new LocalDataUpdateAction('SettingsResponse', reply.settings ?? models.SettingsResponse.defaults()),
  );
  if (reply.profile) store.dispatch(new LocalDataUpdateAction('ProfileResponse', reply.profile));
  _showAppUpdateDialogIfNeed(store, action.context, reply.versionOptions);
  if (!StoreX.isAuthorized(store)) return;
  store.dispatch(new RecreateApiProviderForChatAction());
  if (reply.settings?.chatEnabled !== false) store.dispatch(new ChatOnInitAction(action.context));
  if (reply.firstPerformedOrder) {
    store.dispatch(
      new NavNamedAction({
        routeName: '/first-performed',
        type: ENavType.push,
        context: action.context,
        root: true,
        arguments: new NavArgumentsId(reply.firstPerformedOrder),
      }),
    );
  }
}

/**
 * The start-up request. Its loader runs from the first step (the platform reads included) to the
 * end of the reply, whatever the reply is.
 */
export async function _apiPutInitialActionImpl(store: AppStore, action: ApiPutInitialAction): Promise<void> {
  followPushTokens(store);
  const loading = new ApiDataLoadingAction(ApiPutInitialAction);
  store.dispatch(loading);
  const finish = (): void => {
    store.dispatch(loading.loaded());
    store.dispatch(new CheckPushNotificationsSettingsAction(action.context));
  };
  let models: StartupModels;
  try {
    // The request and its reply are read with their models, which load with the request code.
    preloadMainStateModels().catch(() => undefined);
    models = startupModels.loaded ?? (await startupModels.attempt());
  } catch (error) {
    // No network for the code: the request waits for the network as an unanswered one does, and
    // is sent again (its code loaded anew) once the network is back.
    Log.debug(`Start-up code: ${String(error)}`);
    responseHandler(Promise.resolve(new OfflineStateResponse()), store, action, { doFinally: finish });
    return;
  }
  let request: InitialRequest;
  try {
    const built = await _buildInitialRequest(StoreX.isAuthorized(store), models);
    store.dispatch(new AppVersionReadAction(built.versionText));
    request = built.request;
  } catch (error) {
    Log.exception('The start-up request could not be prepared', { error, stackTrace: error });
    finish();
    return;
  }
  const session = RequestSession.tag();
  const reply = StoreX.apiClient(store).putInitial(request);
  responseHandler(reply, store, action, {
    dataType: models.InitialResponse,
    onSuccess: (data) => _onInitialReply(store, action, data, models),
    doFinally: finish,
  });
  // A reply dropped as one of an earlier session runs no `finish`; its loader still ends when the
  // state tree it was registered in is the store's (a sign-out rebuilds the tree, loaders and all).
  const endIfDropped = (): void => {
    if (!RequestSession.isCurrent(session) && RequestSession.sameTree(session)) {
      store.dispatch(loading.loaded());
    }
  };
  void reply.then(endIfDropped, endIfDropped);
}

/**
 * A push token given after the start-up request read one: the start-up request again with it, for
 * the back end alone (its reply changes nothing on the screen, a failure shows nothing: the next
 * start sends the token anyway). Offline it waits for the network, as the start-up request does.
 */
export async function _apiPutPushTokenActionImpl(
  store: AppStore,
  action: ApiPutPushTokenAction,
): Promise<void> {
  if (!StoreX.isAuthorized(store)) return;
  let models: StartupModels;
  try {
    models = startupModels.loaded ?? (await startupModels.attempt());
  } catch (error) {
    Log.debug(`Push token code: ${String(error)}`);
    return;
  }
  let request: InitialRequest;
  try {
    request = (await _buildInitialRequest(true, models, action.token)).request;
  } catch (error) {
    Log.exception('The push token could not be sent', { error, stackTrace: error });
    return;
  }
  responseHandler(StoreX.apiClient(store).putInitial(request), store, action, {
    dataType: models.InitialResponse,
    showDialog: false,
  });
}

interface StartupModels {
  readonly InitialRequest: typeof InitialRequest;
  readonly InitialResponse: typeof InitialResponse;
  readonly SettingsResponse: typeof SettingsResponse;
}

/**
 * Loads the request code, the start-up reply's models and the push code ahead of the start-up
 * request of a signed-in start, while the splash plays, and reads the push token it sends; a load
 * that fails is tried again by the request itself.
 */
export function preloadStartupRequest(): void {
  StoreX.loadRequestCode().catch(() => undefined);
  void startupModels.settled();
  preloadMainStateModels().catch(() => undefined);
  loadMessagingServiceProviders().catch(() => undefined);
  void checkGoogleServicesAvailable()
    .then((available) => (available ? readPushTokenAhead() : undefined))
    .catch(() => undefined);
}

/** The start-up request's models; once loaded they are at hand at once (`loaded`). */
const startupModels = new CodeLoad<StartupModels>(async () => {
  const [initial, settings] = await Promise.all([
    import('@/api/models/startup/initialModels.ts'),
    import('@/api/models/startup/settingsResponse.ts'),
  ]);
  return {
    InitialRequest: initial.InitialRequest,
    InitialResponse: initial.InitialResponse,
    SettingsResponse: settings.SettingsResponse,
  };
});

/** Sends the event log of a tap on home content; nothing for a signed-out user. */
export function _apiPostEventLogActionImpl(store: AppStore, action: ApiPostEventLogAction): void {
  if (!StoreX.isAuthorized(store)) return;
  responseHandler(StoreX.apiClient(store).postEventLog(action.request), store, action, { showDialog: false });
}
