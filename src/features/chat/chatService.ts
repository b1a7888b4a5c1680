import { type ChatApi, ChatApiProvider } from '@/api/chatApi.ts';
import { EChatTransportType } from '@/api/models/chat/chatEnums.ts';
import {
  type ChatClientsResponse,
  ChatMessageData,
  ChatMessagesResponse,
  type ChatOperatorsResponse,
  type ChatPostNewClientResponse,
} from '@/api/models/chat/chatReplies.ts';
import {
  ChatClientsRequest,
  ChatMessagesRequest,
  ChatOperatorsRequest,
  ChatPostMessageRequest,
  ChatPostMessageRequestClientData,
  ChatPostNewClientRequest,
} from '@/api/models/chat/chatRequests.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import type { ValidationError } from '@/api/validationError.ts';
import { ShowErrorDialogAction } from '@/app/dialogs/dialogActions.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { ApiGetProfileAction } from '@/features/profile/index.ts';
import { Log } from '@/lib/log/log.ts';
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { badge } from '@/platform/badge/badge.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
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
  ChatShowTempMessageAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
  NavToChatWithStartMessageAction,
  RecreateApiProviderForChatAction,
} from './chatActions.ts';
import {
  ChatGotEventOnPusherAction,
  ChatOnPusherConnectionChangedAction,
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
} from '@/features/channel/index.ts';
import { cancelPollTimer, chatProcess, RELOAD_AFTER_POST_KEY, RESEND_AFTER_400_KEY } from './chatProcess.ts';
import { lastMessageIsChatClosed } from './chatRules.ts';
import {
  ChatIsNotWorkingStateChangedAction,
  ChatIsReadyStateChangedAction,
  ChatMessageChangedAction,
  ChatStateChangedAction,
  ChatUnreadCountChangedAction,
  EChatState,
} from './chatState.ts';
import { restoreUnsentText } from './chatUnsent.ts';
import { chatInputKey } from './chatInputKey.ts';

/*
 * The chat's request and reply code, loaded with its first request: the chat service's client, the
 * requests, what each reply does, and the handlers of the actions that only the chat's own replies,
 * the real-time channel and the chat tab send. The middleware keeps what a tap or a timer decides
 * at once (the poll, the send, its post).
 */

const RETRY_MS = 3000;
const PROFILE_WAIT_MS = 1000;
const RELOAD_AFTER_POST_MS = 1000;
/** The title of a message that could not be sent. */
export const POST_FAILED_TITLE = 'При загрузке данных произошла ошибка.\nПроверьте подключение к сети.';

let api: ChatApi | undefined;

/** The chat service's client, made at its first use from the state of that moment. */
export function chatApi(state: ReduxAppState): ChatApi {
  api ??= ChatApiProvider.create(state);
  return api;
}

/** A new client that sends the token of the current settings. */
export function recreateChatApi(state: ReduxAppState): void {
  api = ChatApiProvider.create(state);
}

/** For tests: the next use builds the client again. */
export function forgetChatApi(): void {
  api = undefined;
}

/** What the chat sends about the customer. */
function identity(state: ReduxAppState) {
  const profile = state.profileState.profile;
  const channelId = SettingsResponseX.chatChannelId(state.appState.settings);
  return { phone: profile?.phone ?? null, nickname: profile?.fullName ?? '', channelId: channelId || null };
}

export const chatRequests = {
  clients: (state: ReduxAppState, phone: string) =>
    chatApi(state).getChatClients(new ChatClientsRequest({ phone })),

  newClient: (state: ReduxAppState) => {
    const who = identity(state);
    return chatApi(state).postChatNewClient(
      new ChatPostNewClientRequest({ ...who, transport: EChatTransportType.external }),
    );
  },

  messages: (state: ReduxAppState, clientId: number) =>
    chatApi(state).getChatMessages(ChatMessagesRequest.ofClient(clientId)),

  operators: (state: ReduxAppState, offset: number | undefined) =>
    chatApi(state).getChatOperators(ChatOperatorsRequest.page(offset ?? null)),

  post: (state: ReduxAppState, action: ApiPostChatMessageAction) => {
    const who = identity(state);
    return chatApi(state).postChatMessage(
      new ChatPostMessageRequest({
        channelId: who.channelId,
        body: action.text ?? null,
        fromClient: new ChatPostMessageRequestClientData({ phone: who.phone, nickname: who.nickname }),
        image: action.image ?? null,
        video: action.video ?? null,
      }),
    );
  },

  transfer: (state: ReduxAppState, action: ApiGetChatTransferNewClientToSMMAction) =>
    chatApi(state).getChatTransferNewClientToSMM(Number(action.messageId), action.groupId),
};

/** The context of actions the chat dispatches outside its screens. */
const mainContext = () => MainScreen.maybeNullContext;

const chatEnabled = (store: AppStore) =>
  !SettingsResponseX.isChatNotEnabled(store.getState().appState.settings);
const resumed = (store: AppStore) => store.getState().appState.lifecycleState === AppLifecycleState.resumed;
const onChatTab = (store: AppStore) => store.getState().navState.navigationTab === ENavigationTabType.chatTab;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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

// ─── The client ─────────────────────────────────────────────────────────────────────────────

export function onClientsReply(
  store: AppStore,
  action: ApiGetChatClientIdAndHisMessagesAction,
  reply: ChatClientsResponse,
): void {
  const client = reply.data?.[0];
  if (!client) {
    Log.debug('There is no user with this phone found!');
    store.dispatch(new ApiPostChatNewClientAction({ context: mainContext() }));
    return;
  }
  store.dispatch(new LocalDataUpdateAction('ChatClientInfoData', client));
  // The operators' names, when the chat tab could not ask for them before the token came.
  if (store.getState().chatState.operators === undefined) {
    store.dispatch(new ApiGetChatOperatorsAction(undefined, { context: mainContext() }));
  }
  store.dispatch(
    new ApiGetChatMessagesAction(false, { context: mainContext(), onSuccess: action.onSuccess }),
  );
  if (action.startObserver) store.dispatch(new ChatStartObserverAction(mainContext()));
}

/** Waits in steps of a second for the start-up request to bring the profile, then looks up again. */
export async function waitForProfile(
  store: AppStore,
  action: ApiGetChatClientIdAndHisMessagesAction,
): Promise<void> {
  const session = chatProcess.session;
  const ready = () => {
    const state = store.getState();
    return state.mainState.apiPutInitial.loaded && state.profileState.profile?.phone != null;
  };
  while (!ready()) {
    await sleep(PROFILE_WAIT_MS);
    if (session !== chatProcess.session || !StoreX.isAuthorized(store)) return;
    if (ready()) {
      Log.debug('Profile is loaded! Dispatching an action again..');
      store.dispatch(new ChatIsReadyStateChangedAction(true));
      store.dispatch(action);
    }
  }
}

export function onNewClientReply(
  store: AppStore,
  action: ApiPostChatNewClientAction,
  reply: ChatPostNewClientResponse,
): void {
  if (!reply.data) return;
  store.dispatch(new LocalDataUpdateAction('ChatClientInfoData', reply.data));
  store.dispatch(new ApiGetChatMessagesAction(true, { context: action.context }));
  store.dispatch(new ChatStartObserverAction(action.context));
}

/** A first page replaces the operators, a later one is added after them; then the next page. */
export function onOperatorsReply(
  store: AppStore,
  action: ApiGetChatOperatorsAction,
  reply: ChatOperatorsResponse,
): void {
  const stored = store.getState().chatState.operators;
  const operators =
    action.offset === undefined || stored === undefined
      ? reply
      : reply.copyWith({ data: [...(stored.data ?? []), ...(reply.data ?? [])] });
  store.dispatch(new LocalDataUpdateAction('ChatOperatorsResponse', operators));
  const meta = reply.meta;
  if (meta && (meta.offset ?? 0) + (meta.limit ?? 200) < (meta.total ?? 0)) {
    store.dispatch(new ApiGetChatOperatorsAction((action.offset ?? 0) + 200, { context: action.context }));
  }
}

// ─── Messages ───────────────────────────────────────────────────────────────────────────────

export function onMessagesReply(
  store: AppStore,
  action: ApiGetChatMessagesAction,
  reply: ChatMessagesResponse,
): void {
  chatProcess.failureCount = 0;
  store.dispatch(new LocalDataUpdateAction('ChatMessagesResponse', reply));
  const newestId = reply.data?.[0]?.id;
  if (action.transfer && newestId != null) {
    const groupId = SettingsResponseX.chatSmmGroupId(store.getState().appState.settings);
    store.dispatch(
      new ApiGetChatTransferNewClientToSMMAction(String(newestId), groupId, { context: action.context }),
    );
  }
  if (chatProcess.observing) store.dispatch(new ChatStartObserverAction(action.context));

  // The channel follows the conversation: open while it goes on, closed once it is over.
  const state = store.getState();
  let closed = false;
  if (action.context?.mounted !== false) {
    const rule = lastMessageIsChatClosed(state.chatState.messages?.data);
    Log.debug(`Last chat message: ${rule.text}`);
    closed = rule.closed;
  }
  const profileId = state.profileState.profile?.id;
  if (profileId == null) return;
  if (closed && state.chatState.chatState === EChatState.pusher) {
    store.dispatch(PusherDisconnectFromChannelAction.chat(profileId));
  } else if (!closed && state.chatState.chatState === EChatState.timer && !chatProcess.channelAsked) {
    chatProcess.channelAsked = true;
    store.dispatch(PusherConnectToChannelAction.chat(profileId));
  }
}

/** Two failed loads in a row are tried again 3 s later; the third shows the not-working page. */
export function cantGetMessages(store: AppStore, action: ApiGetChatMessagesAction): void {
  if (!resumed(store) || !chatEnabled(store)) return;
  if (chatProcess.failureCount >= 2) {
    chatProcess.failureCount = 0;
    store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
    store.dispatch(new ChatStopObserverAction());
    return;
  }
  chatProcess.failureCount += 1;
  const session = chatProcess.session;
  setTimeout(() => {
    if (session !== chatProcess.session) return;
    store.dispatch(new ApiGetChatMessagesAction(false, { context: action.context }));
  }, RETRY_MS);
}

// ─── Sending ────────────────────────────────────────────────────────────────────────────────

export function onPostSent(store: AppStore, action: ApiPostChatMessageAction): void {
  if (action.image === undefined && action.text !== undefined) {
    store.dispatch(new ChatShowTempMessageAction(action.text));
  }
  chatProcess.resendCount = 0;
  if (store.getState().chatState.clientInfo === undefined) {
    store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(true, { context: mainContext() }));
    return;
  }
  store.dispatch(new ChatStartObserverAction(mainContext()));
  DelayedAction.run(() => store.dispatch(new ApiGetChatMessagesAction(false, { context: mainContext() })), {
    key: RELOAD_AFTER_POST_KEY,
    delay: RELOAD_AFTER_POST_MS,
  });
}

const codeOf = (error: ValidationError) => error.statusCode ?? error.error?.code ?? undefined;

/**
 * A 400 (a stale profile, for the chat service) reloads the profile and sends again, twice at
 * most. Any other failure, and the third 400, says so and puts the text back into the input.
 */
export function onPostFailed(
  store: AppStore,
  action: ApiPostChatMessageAction,
  error: ValidationError,
): void {
  const code = codeOf(error);
  if (code === 400 && chatProcess.resendCount < 2) {
    chatProcess.resendCount += 1;
    const resend = () =>
      store.dispatch(
        new ApiPostChatMessageAction(action.text, action.image, action.video, { context: mainContext() }),
      );
    store.dispatch(
      new ApiGetProfileAction({
        context: mainContext(),
        onSuccess: () => DelayedAction.run(resend, { key: RESEND_AFTER_400_KEY }),
        onError: () => restoreUnsentText(store, action.text),
      }),
    );
    return;
  }
  if (code === 400) chatProcess.resendCount = 0;
  // 423 and 404 have shown their own screen and sheet.
  if (code !== 423 && code !== 404) {
    store.dispatch(new ShowErrorDialogAction(mainContext(), POST_FAILED_TITLE, ''));
  }
  restoreUnsentText(store, action.text);
}

/** The app's icon shows the unread count while there is one, for a signed-in customer only. */
export async function _chatUnreadCountChangedActionImpl(
  store: AppStore,
  action: ChatUnreadCountChangedAction,
): Promise<void> {
  if (!StoreX.isAuthorized(store)) return;
  if (!(await badge().isSupported())) return;
  const count = action.value?.count ?? 0;
  await (count > 0 ? badge().set(count) : badge().clear());
}

/** The stored messages with a sent text in front of them, until the next load replaces them. */
export function withTemporaryMessage(
  stored: ChatMessagesResponse | undefined,
  text: string,
): ChatMessagesResponse {
  const sending = ChatMessageData.temporary(text);
  if (!stored) return new ChatMessagesResponse({ data: [sending], meta: null, status: null });
  return stored.copyWith({ data: [sending, ...(stored.data ?? [])] });
}

// ─── Handlers run with this code ────────────────────────────────────────────────────────────

export function _recreateApiProviderForChatActionImpl(store: AppStore): void {
  recreateChatApi(store.getState());
}

export function _apiGetChatClientIdAndHisMessagesActionImpl(
  store: AppStore,
  action: ApiGetChatClientIdAndHisMessagesAction,
): void {
  const phone = store.getState().profileState.profile?.phone;
  if (!phone) {
    Log.debug('No phone found!\nWaiting for profile to be loaded..');
    void waitForProfile(store, action);
    return;
  }
  if (!hasChatToken(store, 'Client lookup')) return;
  store.dispatch(new ChatIsReadyStateChangedAction(true));
  const notWorking = () => store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
  responseHandler(chatRequests.clients(store.getState(), phone), store, action, {
    onSuccess: (reply) => onClientsReply(store, action, reply),
    onError: notWorking,
    onOffline: async () => notWorking(),
  });
}

export function _apiPostChatNewClientActionImpl(store: AppStore, action: ApiPostChatNewClientAction): void {
  if (!hasChatToken(store, 'New client')) return;
  responseHandler(chatRequests.newClient(store.getState()), store, action, {
    onSuccess: (reply) => onNewClientReply(store, action, reply),
  });
}

export function _apiGetChatOperatorsActionImpl(store: AppStore, action: ApiGetChatOperatorsAction): void {
  if (!hasChatToken(store, 'Operators')) return;
  responseHandler(chatRequests.operators(store.getState(), action.offset), store, action, {
    onSuccess: (reply) => onOperatorsReply(store, action, reply),
  });
}

export function _apiGetChatMessagesActionImpl(store: AppStore, action: ApiGetChatMessagesAction): void {
  const clientId = store.getState().chatState.clientInfo?.id;
  if (clientId == null || !hasChatToken(store, 'Messages')) return;
  responseHandler(chatRequests.messages(store.getState(), clientId), store, action, {
    onSuccess: (reply) => onMessagesReply(store, action, reply),
    onError: () => cantGetMessages(store, action),
    onOffline: async () => cantGetMessages(store, action),
  });
}

export function _apiGetChatTransferNewClientToSMMActionImpl(
  store: AppStore,
  action: ApiGetChatTransferNewClientToSMMAction,
): void {
  if (!hasChatToken(store, 'Transfer')) return;
  responseHandler(chatRequests.transfer(store.getState(), action), store, action);
}

/**
 * Connected: the channel's events reload the chat; lost: the chat polls again on its tab, and its
 * next load asks for the channel again.
 */
export function _chatOnPusherConnectionChangedActionImpl(
  store: AppStore,
  action: ChatOnPusherConnectionChangedAction,
): void {
  if (!action.connected) chatProcess.channelAsked = false;
  const mode = action.connected ? EChatState.pusher : EChatState.timer;
  if (mode === store.getState().chatState.chatState) return;
  store.dispatch(new ChatStateChangedAction(mode));
  if (mode === EChatState.pusher) store.dispatch(new ChatStopObserverAction());
  else if (onChatTab(store)) store.dispatch(new ChatStartObserverAction(mainContext()));
}

export function _chatGotEventOnPusherActionImpl(store: AppStore): void {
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

export function _chatShowTempMessageActionImpl(store: AppStore, action: ChatShowTempMessageAction): void {
  store.dispatch(
    new LocalDataUpdateAction(
      'ChatMessagesResponse',
      withTemporaryMessage(store.getState().chatState.messages, action.text),
    ),
  );
}

export function _apiGetChatUnreadCountActionImpl(store: AppStore, action: ApiGetChatUnreadCountAction): void {
  responseHandler(StoreX.apiClient(store).getChatUnreadMessages(), store, action, {
    onSuccess: (reply) => store.dispatch(new ChatUnreadCountChangedAction(reply)),
  });
}

export function _apiPostChatReadAllActionImpl(store: AppStore, action: ApiPostChatReadAllAction): void {
  responseHandler(StoreX.apiClient(store).postChatReadAll(), store, action, {
    onSuccess: () => store.dispatch(new ApiGetChatUnreadCountAction({ context: action.context })),
  });
}

// ─── The chat's own timing ─────────────────────────────────────────────────────────────

const POLL_MS = 8000;
const START_TEXT_DELAY_MS = 500;

// ─── Polling ────────────────────────────────────────────────────────────────────────────────

/** One 8-s poll at a time, armed again by each load while the chat tab wants it. */
export function _chatStartObserverActionImpl(store: AppStore, action: ChatStartObserverAction): void {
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

export function _chatStopObserverActionImpl(): void {
  chatProcess.observing = false;
  cancelPollTimer();
}

// ─── Opening the chat from elsewhere ────────────────────────────────────────────────────────

/**
 * Opens the chat tab and puts the text into its input half a second later. An input not built by
 * then (its code still loading) finds the text in the state when it is.
 */
export function _navToChatWithStartMessageActionImpl(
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

export function _chatOnInitActionImpl(store: AppStore): void {
  if (StoreX.isAuthorized(store)) {
    store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(false, { context: mainContext() }));
  }
}

type ChatAttachments = typeof import('./chatAttachments.ts');

let attachments: ChatAttachments | undefined;

/** The attachments' code, loaded with their first use. */
async function loadAttachments(): Promise<ChatAttachments> {
  attachments ??= await import('./chatAttachments.ts');
  return attachments;
}

/** Sign-out: nothing of the last customer is uploaded or sent after it. */
export function forgetUploads(): void {
  attachments?.dropAllPacks();
}

/** The handler of each action the middleware leaves to this code. */
export function chatServiceAction(store: AppStore, action: BaseAction): unknown {
  if (action instanceof ChatStartObserverAction) return _chatStartObserverActionImpl(store, action);
  if (action instanceof ChatStopObserverAction) return _chatStopObserverActionImpl();
  if (action instanceof NavToChatWithStartMessageAction)
    return _navToChatWithStartMessageActionImpl(store, action);
  if (action instanceof ChatOnInitAction) return _chatOnInitActionImpl(store);
  if (action instanceof ApiPostChatAttachedMediaAction) {
    return loadAttachments().then((m) => m._apiPostChatAttachedMediaActionImpl(store, action));
  }
  if (action instanceof BaseChatMediaAction)
    return loadAttachments().then((m) => m.chatMediaAction(store, action));
  if (action instanceof ApiPostChatMessageAction) return _apiPostChatMessageActionImpl(store, action);
  if (action instanceof RecreateApiProviderForChatAction) return _recreateApiProviderForChatActionImpl(store);
  if (action instanceof ApiGetChatClientIdAndHisMessagesAction)
    return _apiGetChatClientIdAndHisMessagesActionImpl(store, action);
  if (action instanceof ApiPostChatNewClientAction) return _apiPostChatNewClientActionImpl(store, action);
  if (action instanceof ApiGetChatOperatorsAction) return _apiGetChatOperatorsActionImpl(store, action);
  if (action instanceof ApiGetChatMessagesAction) return _apiGetChatMessagesActionImpl(store, action);
  if (action instanceof ApiGetChatTransferNewClientToSMMAction)
    return _apiGetChatTransferNewClientToSMMActionImpl(store, action);
  if (action instanceof ChatOnPusherConnectionChangedAction)
    return _chatOnPusherConnectionChangedActionImpl(store, action);
  if (action instanceof ChatGotEventOnPusherAction) return _chatGotEventOnPusherActionImpl(store);
  if (action instanceof ChatShowTempMessageAction) return _chatShowTempMessageActionImpl(store, action);
  if (action instanceof ApiGetChatUnreadCountAction) return _apiGetChatUnreadCountActionImpl(store, action);
  if (action instanceof ApiPostChatReadAllAction) return _apiPostChatReadAllActionImpl(store, action);
  if (action instanceof ChatUnreadCountChangedAction) return _chatUnreadCountChangedActionImpl(store, action);
  return undefined;
}

export function _apiPostChatMessageActionImpl(store: AppStore, action: ApiPostChatMessageAction): void {
  logEvent('send_message_button_tap');
  if (!hasChatToken(store, 'Post')) {
    restoreUnsentText(store, action.text);
    action.refreshState?.complete();
    return;
  }
  responseHandler(chatRequests.post(store.getState(), action), store, action, {
    showDialog: false,
    onSuccess: () => onPostSent(store, action),
    onError: (response) => onPostFailed(store, action, response.error),
    // Never sent again behind the customer's back: the text waits in the input.
    onOffline: async () => restoreUnsentText(store, action.text),
  });
}
