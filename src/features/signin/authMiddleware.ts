import { EAccountType, TokenModel } from '@/api/models/auth/tokenModel.ts';
import { ShowErrorDialogAction, ShowValidationErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { FirebaseCrashlyticsServiceProvider } from '@/app/log/crashlyticsService.ts';
import { checkGoogleServicesAvailable } from '@/app/log/googleServices.ts';
import { Log } from '@/lib/log/log.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { MAIN_SCREEN_ROUTE, PINCODE_INPUT_ROUTE } from '@/app/navigation/routeNames.ts';
import type { RouteArgumentsRest, RouteName } from '@/app/navigation/routeRegistry.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { OnLogoutDropDataAction, SaveTokenAction } from '@/app/persistence/savedState.ts';
import { savedStateWritten } from '@/app/persistence/savedStateStorage.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { signInArguments } from './signinRouteArguments.ts';
import {
  ApiPostAuthCodeAction,
  ApiPostAuthLogoutAction,
  ApiPostAuthPhoneAction,
  ApiPutUserValidationAction,
  DataLoadAppAction,
  DataSaveTokenAction,
  LogoutAction,
  PROFILE_NOT_SAVED,
} from './authActions.ts';
import { EditStoredPhoneAction } from './authState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { clearAnnouncements } from '@/ui/a11y/announcer.ts';
import { PINCODE_ATTEMPTS, pincodeHandlers, PincodeSignOutAction } from '@/features/pin/index.ts';
import { loadMessagingServiceProviders } from '@/features/notifications/index.ts';

/** The sign-in's models load with its first request. */
const models = replyModels(async () => {
  const [auth, profile, responses] = await Promise.all([
    import('@/api/models/auth/authModels.ts'),
    import('@/api/models/profile/profileResponse.ts'),
    import('@/api/responses.ts'),
  ]);
  return { ...auth, ...profile, ...responses };
});

/**
 * Makes the route the only one of the root navigator, where every page of the sign-in road lives.
 * A context whose page has gone meanwhile (the customer went back during a request) still finds it.
 */
function resetRoot<N extends RouteName>(
  context: ViewContext | undefined,
  routeName: N,
  ...args: RouteArgumentsRest<N>
): NavNamedAction<N> {
  const options = {
    type: ENavType.reset,
    context: context?.mounted === true ? context : undefined,
    root: true,
  };
  return NavNamedAction.to(routeName, options, ...args);
}

function hasToken(token: TokenModel | undefined): token is TokenModel {
  return token !== undefined && token.token !== '';
}

/** The first screen after the splash, from the saved state alone. */
async function _dataLoadAppActionImpl(store: AppStore, action: DataLoadAppAction): Promise<void> {
  if (await checkGoogleServicesAvailable()) {
    // The push and link code loads beside the first screen, which does not wait for it: messages
    // and links that come meanwhile wait in the platform ports.
    void loadMessagingServiceProviders().then(
      ({ FirebaseDynamicLinksServiceProvider, FirebaseMessagingServiceProvider }) => {
        FirebaseDynamicLinksServiceProvider.configure(store);
        FirebaseMessagingServiceProvider.configure(store);
        if (StoreX.isAuthorized(store)) void FirebaseMessagingServiceProvider.fcmToken();
      },
      (error: unknown) => Log.exception('The push and link code did not load', { error, stackTrace: error }),
    );
  }
  const saved = store.getState().savedState;
  const token = saved.accessToken;
  let route: RouteName = '/onboarding';
  if (hasToken(token)) {
    if (!token.hasUserValidated) {
      _navToUserValidation(store, action.context);
      return;
    }
    Log.debug(`Enter with pincode: ${saved.enterWithPincode}`);
    const locked = saved.enterWithPincode && saved.pin !== '';
    if (locked && saved.pinFailedAttempts >= PINCODE_ATTEMPTS) {
      // The last wrong PIN was typed before the app closed: the sign-out it started goes on now.
      store.dispatch(new PincodeSignOutAction(action.context));
      return;
    }
    route = locked ? PINCODE_INPUT_ROUTE : MAIN_SCREEN_ROUTE;
  }
  if (route === MAIN_SCREEN_ROUTE && MainScreen.exists) {
    // Already in place, with what a link or a message opened on it: kept, not built again.
    Log.debug('The main screen is already shown: the first screen stays');
    return;
  }
  store.dispatch(resetRoot(action.context, route));
}

/** The account step after a valid code: confirm the name the back end knows, or give one. */
function _navToUserValidation(store: AppStore, context: ViewContext | undefined): void {
  const user = store.getState().savedState.accessToken?.user;
  const knownName =
    user !== undefined &&
    user.accountType === EAccountType.confirmation &&
    user.firstName !== '' &&
    user.secondName !== '';
  store.dispatch(resetRoot(context, knownName ? '/auth-contacts-confirmation' : '/auth-create-account'));
}

/**
 * Asks for an SMS code. One request at a time: a second one while the first runs would send a
 * second SMS. Never queued for when the network returns; the customer sends it again.
 */
function _apiPostAuthPhoneActionImpl(store: AppStore, action: ApiPostAuthPhoneAction): void {
  if (!store.getState().authState.apiPostAuthPhone.loaded) {
    Log.debug('ApiPostAuthPhoneAction dropped: a phone request is in flight');
    return;
  }
  const request = action.request.copyWith({ phone: `7${action.request.phone}` });
  responseHandler(StoreX.apiClient(store).postAuthPhone(request), store, action, {
    addToOfflineQueue: false,
    onSuccess: () => store.dispatch(new EditStoredPhoneAction(action.request)),
  });
}

/** Checks the code; a second code while one is checked is dropped, callbacks and all. */
function _apiPostAuthCodeActionImpl(store: AppStore, action: ApiPostAuthCodeAction): void {
  const { authState } = store.getState();
  if (!authState.apiPostAuthCode.loaded) return;
  const stored = authState.phoneRequest;
  const fields = {
    phone: `7${stored?.phone ?? ''}`,
    code: action.code,
    firstName: stored?.firstName ?? null,
    secondName: stored?.lastName ?? null,
  };
  const client = StoreX.apiClient(store);
  const reply = models.send((m) => client.postAuthCode(new m.CodeRequest(fields)));
  responseHandler(reply, store, action, {
    showDialog: false,
    addToOfflineQueue: false,
    dataType: models.type((m) => m.LoginDataResponse),
    onError: (response) => action.onCodeError?.(response.error.error?.message ?? undefined),
    onSuccess: (reply) => {
      const empty = new models.loaded.PhoneRequest({ phone: '', firstName: null, lastName: null });
      store.dispatch(new EditStoredPhoneAction(empty));
      store.dispatch(new SaveTokenAction(TokenModel.fromLoginData(reply)));
      // The token on the device first: an app closed just after this still has it.
      void savedStateWritten().then(() => {
        if (action.continuation) action.continuation();
        else _navToUserValidation(store, action.context);
      });
    },
  });
}

/**
 * Confirms the account, saving the names first when both are given. One request at a time, and a
 * reply that does not take the names says so instead of leaving the page as it was.
 */
function _apiPutUserValidationActionImpl(store: AppStore, action: ApiPutUserValidationAction): void {
  logEvent('profile_save_tap');
  const { firstName, secondName } = action;
  if (!firstName || !secondName) {
    store.dispatch(new DataSaveTokenAction(action.context, firstName, secondName));
    return;
  }
  if (!store.getState().authState.apiPutUserValidation.loaded) {
    Log.debug('ApiPutUserValidationAction dropped: the names are being saved');
    return;
  }
  const fields = { firstName, secondName, userEmail: null, autoOrderConfirmation: null };
  const client = StoreX.apiClient(store);
  const reply = models.send((m) => client.putProfile(new m.ProfileUpdateRequest(fields)));
  responseHandler(reply, store, action, {
    dataType: models.type((m) => m.SuccessDataResponse),
    onSuccess: (reply) => {
      if (reply.result === true) {
        store.dispatch(new DataSaveTokenAction(action.context, firstName, secondName));
      } else {
        store.dispatch(
          new ShowErrorDialogAction(action.context, 'Ошибка', reply.message || PROFILE_NOT_SAVED),
        );
      }
    },
  });
}

/** The token is validated with the names given (an absent one keeps the stored); then the main screen. */
function _dataSaveTokenActionImpl(store: AppStore, action: DataSaveTokenAction): void {
  const token = store.getState().savedState.accessToken;
  if (token !== undefined) {
    const user = token.user.copyWith({ firstName: action.firstName, secondName: action.secondName });
    store.dispatch(new SaveTokenAction(token.copyWith({ user, hasUserValidated: true })));
  }
  // The signed-in screens once the token is on the device: closed right after, the app stays signed in.
  void savedStateWritten().then(() => store.dispatch(resetRoot(action.context, MAIN_SCREEN_ROUTE)));
}

/** The local sign-out: the phone page in sign-in mode, then the state is dropped. */
function _logoutActionImpl(store: AppStore): void {
  store.dispatch(resetRoot(undefined, '/auth', new NavArgumentsTyped(signInArguments)));
  store.dispatch(new OnLogoutDropDataAction());
  // The live region's last words (a cart total) go with the customer.
  clearAnnouncements();
  // Crash reports no longer name the customer who signed out.
  void FirebaseCrashlyticsServiceProvider.clearUserIdentifier();
}

/**
 * Tells the back end; the customer is signed out locally whatever the answer. A refused token is
 * what is being signed out: the sign-out's own 401 opens no dialog.
 */
function _apiPostAuthLogoutActionImpl(store: AppStore, action: ApiPostAuthLogoutAction): void {
  responseHandler(StoreX.apiClient(store).postAuthLogout(), store, action, {
    showDialog: false,
    onError: ({ error }) => {
      if ((error.statusCode ?? error.error?.code) === 401) return;
      store.dispatch(new ShowValidationErrorDialogAction(action.context, error));
    },
    doFinally: () => store.dispatch(new LogoutAction()),
  });
}

/** Sign-in, sign-out, the first screen and the PIN lock. */
export const authMiddleware = createMiddleware<ReduxAppState>('authMiddleware', [
  ...pincodeHandlers,
  handle(ApiPutUserValidationAction, _apiPutUserValidationActionImpl),
  handle(ApiPostAuthLogoutAction, _apiPostAuthLogoutActionImpl),
  handle(ApiPostAuthCodeAction, _apiPostAuthCodeActionImpl),
  handle(ApiPostAuthPhoneAction, _apiPostAuthPhoneActionImpl),
  handle(LogoutAction, _logoutActionImpl),
  handle(DataLoadAppAction, _dataLoadAppActionImpl),
  handle(DataSaveTokenAction, _dataSaveTokenActionImpl),
]);
