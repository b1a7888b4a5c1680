import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ENavigationTabType } from '@/app/navigation/navState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Log } from '@/lib/log/log.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { ChatIsNotWorkingStateChangedAction } from './chatState.ts';

/** What the chat keeps for the process (not in the store); reset at sign-out. */
export const chatProcess = {
  pollTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** Whether the chat screen wants polling. */
  observing: false,
  /** Resends of a message after a 400 reply. */
  resendCount: 0,
  /** Failed message loads in a row. */
  failureCount: 0,
  /** Advanced at sign-out: waits and retries started before it stop. */
  session: 0,
};

export function cancelPollTimer(): void {
  if (chatProcess.pollTimer !== undefined) clearTimeout(chatProcess.pollTimer);
  chatProcess.pollTimer = undefined;
}

/** The context of actions the chat dispatches outside its screens. */
export const mainContext = () => MainScreen.maybeNullContext;

/** The debounce keys of the chat's own delayed actions. */
export const RELOAD_AFTER_POST_KEY = 'chat.reloadAfterPost';
export const RESEND_AFTER_400_KEY = 'chat.resendAfter400';

export const chatEnabled = (store: AppStore) =>
  !SettingsResponseX.isChatNotEnabled(store.getState().appState.settings);
export const resumed = (store: AppStore) =>
  store.getState().appState.lifecycleState === AppLifecycleState.resumed;
export const onChatTab = (store: AppStore) =>
  store.getState().navState.navigationTab === ENavigationTabType.chatTab;

/**
 * The chat service is called with its own token, from the server settings (or the build). Without
 * one nothing is sent: the service would answer 401, and a 401 signs the customer out. Settings
 * loaded and still no token: the chat cannot work.
 */
export function hasChatToken(store: AppStore, what: string): boolean {
  const settings = store.getState().appState.settings;
  if (SettingsResponseX.chatApiToken(settings) !== '') return true;
  Log.debug(`${what}: no chat token yet`);
  if (settings !== undefined) store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
  return false;
}
