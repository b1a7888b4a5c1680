import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { NetworkErrorApiCodes } from '@/api/validationError.ts';
import { ChatIsNotWorkingStateChangedAction, EChatState } from '@/features/chat/chatState.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { connectivity } from '@/platform/connectivity/connectivity.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { appConfig } from '@/lib/config.ts';
import { ChatOnInitAction } from '@/features/chat/chatActions.ts';
import { PusherDisconnectFromAllChannelsAction } from '@/features/channel/pusherActions.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { Log } from '@/lib/log/log.ts';
import { ENavType, NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import {
  OfflineDetectedAction,
  OnlineDetectedAction,
  OnOnlineRequestsQueueChangedAction,
} from '@/app/store/appState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import {
  CheckConnectionAction,
  ServerNotAvailableAction,
  ShowOfflineOverlayAction,
  StartListenToConnectivityAction,
} from '@/app/network/networkActions.ts';
import {
  ServerNotAvailableScreenArguments,
  ServerNotAvailableScreenKey,
  serverNotAvailableRoute,
} from './serverNotAvailable.ts';
import type { AppStore } from '@/app/store/appStore.ts';

/** A burst of connectivity changes leads to one check, this long after the last of them. */
export const CONNECTIVITY_CHECK_DELAY_MS = 3000;
/** A reachability probe that gets no answer within this time counts as offline. */
export const REACHABILITY_TIMEOUT_MS = 5000;
/** After a server-not-available screen is opened, further 423 replies open nothing for this long. */
export const SERVER_NOT_AVAILABLE_GUARD_MS = 500;

// Keys of their own, so that no other debounced caller cancels the check or the guard's end.
const CONNECTIVITY_CHECK_KEY = 'network.connectivityCheck';
const SERVER_NOT_AVAILABLE_GUARD_KEY = 'network.serverNotAvailableGuard';

/** The stores that follow the connectivity already: one subscription each, however often the main screen starts. */
const listening = new WeakSet<AppStore>();

/** Set while a server-not-available screen is being opened. */
let openingServerNotAvailable = false;

/** The view context the action carries while its screen is up; else the main screen's. */
function carriedContext(action: { readonly context?: ViewContext } | undefined): ViewContext | undefined {
  const context = action?.context;
  return context?.mounted ? context : MainScreen.maybeNullContext;
}

function _startListenToConnectivityActionImpl(store: AppStore): void {
  if (listening.has(store)) return;
  listening.add(store);
  connectivity().onChange(() => {
    DelayedAction.run(() => store.dispatch(new CheckConnectionAction(MainScreen.maybeNullContext)), {
      key: CONNECTIVITY_CHECK_KEY,
      delay: CONNECTIVITY_CHECK_DELAY_MS,
    });
  });
}

/**
 * A browser cannot look a host name up, so a short HTTP request to the back end stands in: any
 * answer means the back end is reachable.
 */
async function _checkConnectionActionImpl(store: AppStore, action: CheckConnectionAction): Promise<void> {
  if (!action.context) return;
  const reachable = await connectivity().isReachable(`${appConfig.apiBaseUrl}/`, REACHABILITY_TIMEOUT_MS);
  store.dispatch(reachable ? new OnlineDetectedAction(action) : new ShowOfflineOverlayAction(action));
}

function _showOfflineOverlayActionImpl(store: AppStore, action: ShowOfflineOverlayAction<BaseAction>): void {
  TopOverlay.showOfflineOverlay(carriedContext(action.action));
  store.dispatch(new OfflineDetectedAction());
  store.dispatch(new PusherDisconnectFromAllChannelsAction());
}

/** Runs before the reducer clears `AppState.offline`: it still tells whether the app was offline. */
function _onlineDetectedActionImpl(store: AppStore, action: OnlineDetectedAction): void {
  const context = carriedContext(action.action);
  const { appState, chatState } = store.getState();
  TopOverlay.hideOverlay();
  if (appState.offline) TopOverlay.showOnlineOverlay(context);
  // pages whose code could not be loaded meanwhile load now
  CodeLoad.connectionReturned();
  const chatEnabled = !SettingsResponseX.isChatNotEnabled(appState.settings);
  if (chatState.showChatIsNotWorkingPage && chatEnabled) {
    store.dispatch(new ChatOnInitAction(context));
  } else if (
    appState.offline &&
    chatEnabled &&
    chatState.chatState === EChatState.timer &&
    StoreX.isAuthorized(store)
  ) {
    // The chat lost its channel with the network: it loads now, and that load opens the channel again.
    store.dispatch(new ChatOnInitAction(context));
  }
  store.dispatch(new ChatIsNotWorkingStateChangedAction(false));
  for (const queued of appState.onOnlineRequestsQueue) store.dispatch(queued);
  store.dispatch(new OnOnlineRequestsQueueChangedAction([]));
}

function _openServerNotAvailableScreen(store: AppStore, action: ServerNotAvailableAction): void {
  if (openingServerNotAvailable) {
    Log.debug('The server-not-available screen is being opened: not opened again');
    return;
  }
  openingServerNotAvailable = true;
  const { error, statusCode } = action.error;
  const title = error?.title ?? NetworkErrorApiCodes.getString(statusCode ?? error?.code ?? -1);
  store.dispatch(
    new NavNamedAction({
      routeName: serverNotAvailableRoute,
      type: ENavType.push,
      context: carriedContext(action.action),
      root: true,
      arguments: new NavArgumentsTyped(new ServerNotAvailableScreenArguments(title, error?.message ?? '')),
    }),
  );
  DelayedAction.run(
    () => {
      openingServerNotAvailable = false;
    },
    { key: SERVER_NOT_AVAILABLE_GUARD_KEY, delay: SERVER_NOT_AVAILABLE_GUARD_MS },
  );
}

/** Opens the screen, or, while one is on screen, gives it up to a second to close first. */
function _serverNotAvailableActionImpl(store: AppStore, action: ServerNotAvailableAction): void {
  if (!ServerNotAvailableScreenKey.mounted) {
    _openServerNotAvailableScreen(store, action);
    return;
  }
  let ticks = 0;
  const timer = setInterval(() => {
    ticks++;
    if (ticks > 10) {
      clearInterval(timer);
      Log.debug('The server-not-available screen is still shown: not opened again');
    } else if (!ServerNotAvailableScreenKey.mounted) {
      clearInterval(timer);
      _openServerNotAvailableScreen(store, action);
    }
  }, 100);
}

/** Connectivity, the offline and online overlays, the replay of queued reads and the 423 screen. */
export const networkMiddleware = createMiddleware<ReduxAppState>('networkMiddleware', [
  handle(ShowOfflineOverlayAction, _showOfflineOverlayActionImpl),
  handle(OnlineDetectedAction, _onlineDetectedActionImpl),
  handle(StartListenToConnectivityAction, _startListenToConnectivityActionImpl),
  handle(CheckConnectionAction, _checkConnectionActionImpl),
  handle(ServerNotAvailableAction, _serverNotAvailableActionImpl),
]);
