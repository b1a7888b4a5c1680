import { DelayedAction } from '@/app/log/delayedAction.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ActionClass, BaseAction } from '@/app/store/baseAction.ts';
import { createMiddleware, handle, type Middleware, reportUncaught } from '@/app/store/store.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { Log } from '@/lib/log/log.ts';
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
  ChatSendMessageAction,
  ChatShowTempMessageAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
  NavToChatWithStartMessageAction,
  RecreateApiProviderForChatAction,
} from './chatActions.ts';
import { cancelPollTimer, chatProcess, RELOAD_AFTER_POST_KEY, RESEND_AFTER_400_KEY } from './chatProcess.ts';
import { ChatAttachmentsChangedAction, ChatUnreadCountChangedAction } from './chatState.ts';
import { ChatGotEventOnPusherAction, ChatOnPusherConnectionChangedAction } from '@/features/channel/index.ts';

/*
 * The operator chat. The send (it reads the input before the input clears, and ignores taps while
 * a message is on its way) and sign-out stay here; every other action runs in the chat's code
 * (chatService.ts), which the start-up's first chat request loads: at once once it is there, in
 * the order the actions came while it loads. The attachments' code loads with their first use.
 */

// ─── Code loaded on first use ───────────────────────────────────────────────────────────────

const service = new CodeLoad(() => import('./chatService.ts'));

/**
 * The actions whose handlers run in the chat's code (`chatServiceAction`): at once when that code
 * has loaded, else as soon as it has.
 */
const serviceActions: ReadonlySet<ActionClass> = new Set<ActionClass>([
  ChatOnInitAction,
  ChatStartObserverAction,
  ChatStopObserverAction,
  NavToChatWithStartMessageAction,
  ApiPostChatMessageAction,
  ApiPostChatAttachedMediaAction,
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
  return service.run((s) => s.chatServiceAction(store, action));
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
    store.dispatch(
      new ApiPostChatMessageAction(message, undefined, undefined, { context: MainScreen.maybeNullContext }),
    );
    return;
  }
  store.dispatch(
    new ApiPostChatAttachedMediaAction(new Set(selected), message, { context: MainScreen.maybeNullContext }),
  );
  // The send has its own copy: the selection empties at once.
  store.dispatch(new ChatAttachmentsChangedAction(noFiles));
}

// ─── Sign-out ───────────────────────────────────────────────────────────────────────────────

/** The next customer starts afresh: no poll, no counts, no waits or uploads of the last one. */
function _onLogoutDropDataActionImpl(): void {
  cancelPollTimer();
  chatProcess.observing = false;
  chatProcess.resendCount = 0;
  chatProcess.failureCount = 0;
  chatProcess.channelAsked = false;
  chatProcess.session += 1;
  DelayedAction.cancel(RELOAD_AFTER_POST_KEY);
  DelayedAction.cancel(RESEND_AFTER_400_KEY);
  service.loaded?.forgetUploads();
}

const ownHandlers = createMiddleware<ReduxAppState>('chatMiddleware', [
  handle(ChatSendMessageAction, _chatSendMessageActionImpl),
  handle(OnLogoutDropDataAction, _onLogoutDropDataActionImpl),
]);

/** The operator chat: each action starts at most one handler, and always goes on. */
export const chatMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (!serviceActions.has(action.constructor as ActionClass) && !(action instanceof BaseChatMediaAction)) {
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
