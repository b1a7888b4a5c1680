import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import { OfflineStateResponse, type StateResponse } from '@/api/stateResponse.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { createMiddleware, handle } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';
import {
  ApiGetChatClientIdAndHisMessagesAction,
  ApiGetChatMessagesAction,
  ApiGetChatOperatorsAction,
  ApiGetChatTransferNewClientToSMMAction,
  ApiGetChatUnreadCountAction,
  ApiPostChatAttachedMediaAction,
  ApiPostChatMessageAction,
  ApiPostChatNewClientAction,
  ApiPostChatReadAllAction,
  BaseChatMediaAction,
  ChatOnInitAction,
  ChatSendMessageAction,
  ChatShowTempMessageAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
  NavToChatWithStartMessageAction,
  RecreateApiProviderForChatAction,
} from './chatActions.ts';
import { ChatGotEventOnPusherAction, ChatOnPusherConnectionChangedAction } from './pusherActions.ts';
import { ChatClearMediaFilesAction } from './chatAttachmentActions.ts';
import { chatInputKey } from './chatInputKey.ts';
import {
  cancelPollTimer,
  chatProcess,
  mainContext,
  RELOAD_AFTER_POST_KEY,
  RESEND_AFTER_400_KEY,
} from './chatProcess.ts';
import {
  ChatAttachmentsChangedAction,
  ChatIsNotWorkingStateChangedAction,
  ChatIsReadyStateChangedAction,
  ChatMessageChangedAction,
  ChatStateChangedAction,
  ChatUnreadCountChangedAction,
  EChatState,
} from './chatState.ts';
import { restoreUnsentText } from './chatUnsent.ts';

/*
 * The operator chat. The decisions taken before a request (guards, loaders, the poll timer, the
 * refresh mode) are made here at once; the requests and what their replies do load with the
 * chat's first request (chatService.ts), the attachments with their first use (chatAttachments.ts).
 */

const POLL_MS = 8000;
const START_TEXT_DELAY_MS = 500;

// ─── Code loaded on first use ───────────────────────────────────────────────────────────────

type ChatService = typeof import('./chatService.ts');
type ChatAttachments = typeof import('./chatAttachments.ts');

let service: ChatService | undefined;
let serviceLoad: Promise<ChatService> | undefined;
let attachments: ChatAttachments | undefined;
let attachmentsLoad: Promise<ChatAttachments> | undefined;

function once<M>(load: () => Promise<M>, keep: (m: M) => void, forget: () => void): Promise<M> {
  return load().then(
    (loaded) => {
      keep(loaded);
      return loaded;
    },
    (error: unknown) => {
      forget();
      throw error;
    },
  );
}

function loadService(): Promise<ChatService> {
  serviceLoad ??= once(
    () => import('./chatService.ts'),
    (m) => (service = m),
    () => (serviceLoad = undefined),
  );
  return serviceLoad;
}

function loadAttachments(): Promise<ChatAttachments> {
  attachmentsLoad ??= once(
    () => import('./chatAttachments.ts'),
    (m) => (attachments = m),
    () => (attachmentsLoad = undefined),
  );
  return attachmentsLoad;
}

/**
 * A chat-service request, sent once its code is there (code that cannot be loaded answers as
 * offline). Its reply steps run with that code loaded: `replies()` hands it to them.
 */
function chatRequest<T>(
  store: AppStore,
  send: (s: ChatService, state: ReduxAppState) => Promise<StateResponse<T>>,
): Promise<StateResponse<T>> {
  return loadService().then(
    (s) => send(s, store.getState()),
    () => new OfflineStateResponse(),
  );
}

const replies = (): ChatService => service!;

// ─── Small rules ────────────────────────────────────────────────────────────────────────────

const chatEnabled = (store: AppStore) =>
  !SettingsResponseX.isChatNotEnabled(store.getState().appState.settings);
const resumed = (store: AppStore) => store.getState().appState.lifecycleState === AppLifecycleState.resumed;
const onChatTab = (store: AppStore) => store.getState().navState.navigationTab === ENavigationTabType.chatTab;

/**
 * The chat service is called with its own token, from the server settings (or the build). Without
 * one nothing is sent: the service would answer 401, and a 401 signs the customer out. Settings
 * loaded and still no token: the chat cannot work.
 */
function hasChatToken(store: AppStore, what: string): boolean {
  const settings = store.getState().appState.settings;
  if (SettingsResponseX.chatApiToken(settings) !== '') return true;
  Log.debug(`${what}: no chat token yet`);
  if (settings !== undefined) store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
  return false;
}

// ─── The client and the conversation ────────────────────────────────────────────────────────

function _chatOnInitActionImpl(store: AppStore): void {
  if (!StoreX.isAuthorized(store)) return;
  store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(false, { context: mainContext() }));
}

function _recreateApiProviderForChatActionImpl(store: AppStore): void {
  void loadService().then((s) => s.recreateChatApi(store.getState()));
}

function _apiGetChatClientIdAndHisMessagesActionImpl(
  store: AppStore,
  action: ApiGetChatClientIdAndHisMessagesAction,
): void {
  const phone = store.getState().profileState.profile?.phone;
  if (!phone) {
    Log.debug('No phone found!\nWaiting for profile to be loaded..');
    void loadService().then((s) => s.waitForProfile(store, action));
    return;
  }
  if (!hasChatToken(store, 'Client lookup')) return;
  store.dispatch(new ChatIsReadyStateChangedAction(true));
  const notWorking = () => store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.clients(state, phone)),
    store,
    action,
    {
      onSuccess: (reply) => replies().onClientsReply(store, action, reply),
      onError: notWorking,
      onOffline: async () => notWorking(),
    },
  );
}

function _apiPostChatNewClientActionImpl(store: AppStore, action: ApiPostChatNewClientAction): void {
  if (!hasChatToken(store, 'New client')) return;
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.newClient(state)),
    store,
    action,
    { onSuccess: (reply) => replies().onNewClientReply(store, action, reply) },
  );
}

function _apiGetChatOperatorsActionImpl(store: AppStore, action: ApiGetChatOperatorsAction): void {
  if (!hasChatToken(store, 'Operators')) return;
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.operators(state, action.offset)),
    store,
    action,
    { onSuccess: (reply) => replies().onOperatorsReply(store, action, reply) },
  );
}

function _apiGetChatMessagesActionImpl(store: AppStore, action: ApiGetChatMessagesAction): void {
  const clientId = store.getState().chatState.clientInfo?.id;
  if (clientId == null || !hasChatToken(store, 'Messages')) return;
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.messages(state, clientId)),
    store,
    action,
    {
      onSuccess: (reply) => replies().onMessagesReply(store, action, reply),
      onError: () => replies().cantGetMessages(store, action),
      onOffline: () => loadService().then((s) => s.cantGetMessages(store, action)),
    },
  );
}

function _apiGetChatTransferNewClientToSMMActionImpl(
  store: AppStore,
  action: ApiGetChatTransferNewClientToSMMAction,
): void {
  if (!hasChatToken(store, 'Transfer')) return;
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.transfer(state, action)),
    store,
    action,
  );
}

// ─── Polling and the real-time channel ──────────────────────────────────────────────────────

/** One 8-s poll at a time, armed again by each load while the chat tab wants it. */
function _chatStartObserverActionImpl(store: AppStore, action: ChatStartObserverAction): void {
  chatProcess.observing = true;
  const mode = store.getState().chatState.chatState;
  if (!chatEnabled(store) || mode !== EChatState.timer || !resumed(store)) return;
  if (chatProcess.pollTimer !== undefined) return;
  chatProcess.pollTimer = setTimeout(() => {
    chatProcess.pollTimer = undefined;
    if (!resumed(store)) return;
    store.dispatch(new ApiGetChatMessagesAction(false, { context: action.context }));
  }, POLL_MS);
}

function _chatStopObserverActionImpl(): void {
  chatProcess.observing = false;
  cancelPollTimer();
}

function _chatOnPusherConnectionChangedActionImpl(
  store: AppStore,
  action: ChatOnPusherConnectionChangedAction,
): void {
  const mode = action.connected ? EChatState.pusher : EChatState.timer;
  if (mode === store.getState().chatState.chatState) return;
  store.dispatch(new ChatStateChangedAction(mode));
  if (mode === EChatState.pusher) store.dispatch(new ChatStopObserverAction());
  else if (onChatTab(store)) store.dispatch(new ChatStartObserverAction(mainContext()));
}

function _chatGotEventOnPusherActionImpl(store: AppStore): void {
  const afterLoad = () => {
    if (onChatTab(store)) store.dispatch(new ApiPostChatReadAllAction({ context: mainContext() }));
    store.dispatch(new ApiGetChatUnreadCountAction({ context: mainContext() }));
  };
  const options = { context: mainContext(), onSuccess: afterLoad };
  store.dispatch(
    store.getState().chatState.clientInfo !== undefined && chatEnabled(store)
      ? new ApiGetChatMessagesAction(false, options)
      : new ApiGetChatClientIdAndHisMessagesAction(false, options),
  );
}

// ─── Sending ────────────────────────────────────────────────────────────────────────────────

/** Whether a message is on its way: a new send waits until it has gone. */
export function chatSendIsRunning(state: ReduxAppState): boolean {
  const { apiChatPostMessage, apiPostChatAttachedImages } = state.chatState;
  return !apiChatPostMessage.loaded || !apiPostChatAttachedImages.loaded;
}

function _chatSendMessageActionImpl(store: AppStore): void {
  const state = store.getState();
  const { message, attachments: selected } = state.chatState;
  if (message === '' && selected.size === 0) return;
  if (chatSendIsRunning(state)) {
    Log.debug('A chat message is still being sent: the tap is ignored');
    return;
  }
  if (selected.size === 0) {
    store.dispatch(new ApiPostChatMessageAction(message, undefined, undefined, { context: mainContext() }));
    return;
  }
  store.dispatch(new ApiPostChatAttachedMediaAction(new Set(selected), message, { context: mainContext() }));
  store.dispatch(new ChatClearMediaFilesAction());
}

function _apiPostChatMessageActionImpl(store: AppStore, action: ApiPostChatMessageAction): void {
  void AnalyticsServiceProvider.instance.logEvent('send_message_button_tap');
  if (!hasChatToken(store, 'Post')) {
    restoreUnsentText(store, action.text);
    action.refreshState?.complete();
    return;
  }
  responseHandler(
    chatRequest(store, (s, state) => s.chatRequests.post(state, action)),
    store,
    action,
    {
      showDialog: false,
      onSuccess: () => replies().onPostSent(store, action),
      onError: (response) => replies().onPostFailed(store, action, response.error),
      // Never sent again behind the customer's back: the text waits in the input.
      onOffline: async () => restoreUnsentText(store, action.text),
    },
  );
}

function _chatShowTempMessageActionImpl(store: AppStore, action: ChatShowTempMessageAction): void {
  void loadService().then((s) =>
    store.dispatch(
      new LocalDataUpdateAction(
        'ChatMessagesResponse',
        s.withTemporaryMessage(store.getState().chatState.messages, action.text),
      ),
    ),
  );
}

// ─── Unread messages ────────────────────────────────────────────────────────────────────────

function _apiGetChatUnreadCountActionImpl(store: AppStore, action: ApiGetChatUnreadCountAction): void {
  responseHandler(StoreX.apiClient(store).getChatUnreadMessages(), store, action, {
    onSuccess: (reply) => store.dispatch(new ChatUnreadCountChangedAction(reply)),
  });
}

function _apiPostChatReadAllActionImpl(store: AppStore, action: ApiPostChatReadAllAction): void {
  responseHandler(StoreX.apiClient(store).postChatReadAll(), store, action, {
    onSuccess: () => store.dispatch(new ApiGetChatUnreadCountAction({ context: action.context })),
  });
}

// ─── Opening the chat from elsewhere ────────────────────────────────────────────────────────

/**
 * Opens the chat tab and puts the text into its input half a second later. An input not built by
 * then (its code still loading) finds the text in the state when it is.
 */
function _navToChatWithStartMessageActionImpl(
  store: AppStore,
  action: NavToChatWithStartMessageAction,
): void {
  const { context } = action;
  if (context !== undefined) {
    store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context, root: false }));
  }
  store.dispatch(new NavigationTabAction(ENavigationTabType.chatTab));
  setTimeout(() => {
    const input = chatInputKey.current;
    if (input) input.setInitialText(action.text);
    else store.dispatch(new ChatMessageChangedAction(action.text));
  }, START_TEXT_DELAY_MS);
}

const noFiles: ReadonlySet<string> = new Set();

// ─── Sign-out ───────────────────────────────────────────────────────────────────────────────

/** The next customer starts afresh: no poll, no counts, no waits or uploads of the last one. */
function _onLogoutDropDataActionImpl(): void {
  cancelPollTimer();
  chatProcess.observing = false;
  chatProcess.resendCount = 0;
  chatProcess.failureCount = 0;
  chatProcess.session += 1;
  DelayedAction.cancel(RELOAD_AFTER_POST_KEY);
  DelayedAction.cancel(RESEND_AFTER_400_KEY);
  attachments?.dropAllPacks();
}

export const chatMiddleware = createMiddleware<ReduxAppState>('chatMiddleware', [
  handle(ChatOnInitAction, _chatOnInitActionImpl),
  handle(RecreateApiProviderForChatAction, _recreateApiProviderForChatActionImpl),
  handle(ApiGetChatClientIdAndHisMessagesAction, _apiGetChatClientIdAndHisMessagesActionImpl),
  handle(ApiPostChatNewClientAction, _apiPostChatNewClientActionImpl),
  handle(ApiGetChatOperatorsAction, _apiGetChatOperatorsActionImpl),
  handle(ApiGetChatMessagesAction, _apiGetChatMessagesActionImpl),
  handle(ApiGetChatTransferNewClientToSMMAction, _apiGetChatTransferNewClientToSMMActionImpl),
  handle(ChatStartObserverAction, _chatStartObserverActionImpl),
  handle(ChatStopObserverAction, _chatStopObserverActionImpl),
  handle(ChatOnPusherConnectionChangedAction, _chatOnPusherConnectionChangedActionImpl),
  handle(ChatGotEventOnPusherAction, _chatGotEventOnPusherActionImpl),
  handle(ChatSendMessageAction, _chatSendMessageActionImpl),
  handle(ApiPostChatMessageAction, _apiPostChatMessageActionImpl),
  handle(ChatShowTempMessageAction, _chatShowTempMessageActionImpl),
  handle(ApiGetChatUnreadCountAction, _apiGetChatUnreadCountActionImpl),
  handle(ApiPostChatReadAllAction, _apiPostChatReadAllActionImpl),
  handle(ChatUnreadCountChangedAction, (store, action) =>
    loadService().then((s) => s.showUnreadOnAppIcon(store, action)),
  ),
  handle(NavToChatWithStartMessageAction, _navToChatWithStartMessageActionImpl),
  handle(ApiPostChatAttachedMediaAction, (store, action) =>
    loadAttachments().then((m) => m._apiPostChatAttachedMediaActionImpl(store, action)),
  ),
  // The selection empties at once when a send takes it.
  handle(ChatClearMediaFilesAction, (store) => store.dispatch(new ChatAttachmentsChangedAction(noFiles))),
  handle(BaseChatMediaAction, (store, action) =>
    loadAttachments().then((m) => m.chatMediaAction(store, action)),
  ),
  handle(OnLogoutDropDataAction, _onLogoutDropDataActionImpl),
]);
