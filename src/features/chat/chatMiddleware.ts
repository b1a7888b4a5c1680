import { OfflineStateResponse, type StateResponse } from '@/api/stateResponse.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { NavPopUntilAction } from '@/app/navigation/navActions.ts';
import { ENavigationTabType, NavigationTabAction } from '@/app/navigation/navState.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ActionClass, BaseAction } from '@/app/store/baseAction.ts';
import { createMiddleware, handle, type Middleware, reportUncaught } from '@/app/store/store.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { Log } from '@/lib/log/log.ts';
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
import { chatInputKey } from './chatInputKey.ts';
import {
  cancelPollTimer,
  chatEnabled,
  chatProcess,
  hasChatToken,
  mainContext,
  RELOAD_AFTER_POST_KEY,
  RESEND_AFTER_400_KEY,
  resumed,
} from './chatProcess.ts';
import {
  ChatAttachmentsChangedAction,
  ChatMessageChangedAction,
  ChatUnreadCountChangedAction,
  EChatState,
} from './chatState.ts';
import { restoreUnsentText } from './chatUnsent.ts';
import { ChatGotEventOnPusherAction, ChatOnPusherConnectionChangedAction } from './pusherActions.ts';

/*
 * The operator chat. What a tap or a timer decides at once stays here: the poll timer, the send
 * and its post (a send ignores taps while one is on its way), the selection, the prepared text,
 * sign-out. The requests and what their replies do, and the actions that only the chat's own
 * replies, the real-time channel and the chat tab send, run in the chat's code that loads with its
 * first request (chatService.ts); the attachments' code loads with their first use.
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
 * The actions whose handlers run in the chat's code (`chatServiceAction`): at once when that code
 * has loaded, else as soon as it has.
 */
const serviceActions: ReadonlySet<ActionClass> = new Set<ActionClass>([
  RecreateApiProviderForChatAction,
  ApiGetChatClientIdAndHisMessagesAction,
  ApiPostChatNewClientAction,
  ApiGetChatOperatorsAction,
  ApiGetChatMessagesAction,
  ApiGetChatTransferNewClientToSMMAction,
  ChatOnPusherConnectionChangedAction,
  ChatGotEventOnPusherAction,
  ChatShowTempMessageAction,
  ApiGetChatUnreadCountAction,
  ApiPostChatReadAllAction,
  ChatUnreadCountChangedAction,
]);

function inService(store: AppStore, action: BaseAction): unknown {
  if (service) return service.chatServiceAction(store, action);
  return loadService().then((s) => s.chatServiceAction(store, action));
}

// ─── Polling ────────────────────────────────────────────────────────────────────────────────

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

// ─── Sending ────────────────────────────────────────────────────────────────────────────────

const noFiles: ReadonlySet<string> = new Set();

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
    Log.debug('Send ignored: a message is on its way');
    return;
  }
  if (selected.size === 0) {
    store.dispatch(new ApiPostChatMessageAction(message, undefined, undefined, { context: mainContext() }));
    return;
  }
  store.dispatch(new ApiPostChatAttachedMediaAction(new Set(selected), message, { context: mainContext() }));
  // The send has its own copy: the selection empties at once.
  store.dispatch(new ChatAttachmentsChangedAction(noFiles));
}

/** The post's request, sent once the chat's code is there; code that cannot be loaded answers as offline. */
function postRequest(store: AppStore, action: ApiPostChatMessageAction): Promise<StateResponse<unknown>> {
  return loadService().then(
    (s) => s.chatRequests.post(store.getState(), action),
    () => new OfflineStateResponse(),
  );
}

function _apiPostChatMessageActionImpl(store: AppStore, action: ApiPostChatMessageAction): void {
  void AnalyticsServiceProvider.instance.logEvent('send_message_button_tap');
  if (!hasChatToken(store, 'Post')) {
    restoreUnsentText(store, action.text);
    action.refreshState?.complete();
    return;
  }
  // Its reply steps run with the chat's code, which the request has loaded.
  responseHandler(postRequest(store, action), store, action, {
    showDialog: false,
    onSuccess: () => service!.onPostSent(store, action),
    onError: (response) => service!.onPostFailed(store, action, response.error),
    // Never sent again behind the customer's back: the text waits in the input.
    onOffline: async () => restoreUnsentText(store, action.text),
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

const ownHandlers = createMiddleware<ReduxAppState>('chatMiddleware', [
  handle(ChatOnInitAction, (store) => {
    if (StoreX.isAuthorized(store)) {
      store.dispatch(new ApiGetChatClientIdAndHisMessagesAction(false, { context: mainContext() }));
    }
  }),
  handle(ChatStartObserverAction, _chatStartObserverActionImpl),
  handle(ChatStopObserverAction, _chatStopObserverActionImpl),
  handle(ChatSendMessageAction, _chatSendMessageActionImpl),
  handle(ApiPostChatMessageAction, _apiPostChatMessageActionImpl),
  handle(NavToChatWithStartMessageAction, _navToChatWithStartMessageActionImpl),
  handle(OnLogoutDropDataAction, _onLogoutDropDataActionImpl),
  handle(ApiPostChatAttachedMediaAction, (store, action) =>
    loadAttachments().then((m) => m._apiPostChatAttachedMediaActionImpl(store, action)),
  ),
  handle(BaseChatMediaAction, (store, action) =>
    loadAttachments().then((m) => m.chatMediaAction(store, action)),
  ),
]);

/** The operator chat: each action starts at most one handler, and always goes on. */
export const chatMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (!serviceActions.has(action.constructor as ActionClass)) {
    ownHandlers(store, action, next);
    return;
  }
  try {
    const result = inService(store, action);
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
  next(action);
};
