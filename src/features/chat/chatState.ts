/*
 * Keeps the chat's slice of the store: client, operators, messages, unread count, the text and
 * attachments being prepared, and a loader status for each chat request. Plain values change
 * through the action classes declared here; each action carries the complete new value, and the
 * reducer puts it in place of the old one. The loader fields instead follow the request actions
 * from `chatActions.ts`, one action class per field. A new field belongs in the interface, the
 * initial state and the reducer alike.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiGetChatClientIdAndHisMessagesAction,
  ApiGetChatMessagesAction,
  ApiGetChatOperatorsAction,
  ApiGetChatTransferNewClientToSMMAction,
  ApiPostChatAttachedMediaAction,
  ApiPostChatMessageAction,
  ApiPostChatNewClientAction,
} from './chatActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  ChatClientInfoData,
  ChatMessagesResponse,
  ChatOperatorsResponse,
  ChatUnreadCountResponse,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

/** How the chat refreshes: events of the real-time channel, or polling. */
export enum EChatState {
  pusher = 'pusher',
  timer = 'timer',
}

export interface ChatState {
  readonly clientInfo: ChatClientInfoData | undefined;
  readonly operators: ChatOperatorsResponse | undefined;
  readonly messages: ChatMessagesResponse | undefined;
  readonly unreadCount: ChatUnreadCountResponse | undefined;
  readonly showChatIsNotWorkingPage: boolean;
  /**
   * Sits one level below the slice of the same name, so code holding the root state reads it as
   * `state.chatState.chatState`.
   */
  readonly chatState: EChatState;
  readonly chatIsReady: boolean;
  readonly message: string;
  /**
   * Replaced whole, not edited: a change must bring a new set, because adding to the current one
   * would keep the same reference and hide the change from a comparison by identity.
   */
  readonly attachments: ReadonlySet<string>;
  readonly apiChatGetMessages: LoaderStatus;
  readonly apiChatGetClientId: LoaderStatus;
  readonly apiChatPostMessage: LoaderStatus;
  readonly apiChatPostNewClient: LoaderStatus;
  readonly apiChatGetTransferNewClientToSMM: LoaderStatus;
  readonly apiChatGetOperators: LoaderStatus;
  /**
   * Follows `ApiPostChatAttachedMediaAction`, although the field's name speaks of images.
   */
  readonly apiPostChatAttachedImages: LoaderStatus;
}

/**
 * The chat begins in timer mode and not ready; pusher mode applies only after a
 * `ChatStateChangedAction` has carried it.
 */
export const initialChatState: ChatState = {
  clientInfo: undefined,
  operators: undefined,
  messages: undefined,
  unreadCount: undefined,
  showChatIsNotWorkingPage: false,
  chatState: EChatState.timer,
  chatIsReady: false,
  message: '',
  attachments: new Set(),
  apiChatGetMessages: LoaderStatus.initial,
  apiChatGetClientId: LoaderStatus.initial,
  apiChatPostMessage: LoaderStatus.initial,
  apiChatPostNewClient: LoaderStatus.initial,
  apiChatGetTransferNewClientToSMM: LoaderStatus.initial,
  apiChatGetOperators: LoaderStatus.initial,
  apiPostChatAttachedImages: LoaderStatus.initial,
};

/**
 * `undefined` is a valid value here and returns the count to its initial, unknown state, which
 * differs from a response that reports no unread messages.
 */
export class ChatUnreadCountChangedAction extends ValueAction<ChatUnreadCountResponse | undefined> {}
export class ChatIsNotWorkingStateChangedAction extends ValueAction<boolean> {}
export class ChatStateChangedAction extends ValueAction<EChatState> {}
export class ChatIsReadyStateChangedAction extends ValueAction<boolean> {}
export class ChatMessageChangedAction extends ValueAction<string> {
  get message(): string {
    return this.value;
  }
}
export class ChatAttachmentsChangedAction extends ValueAction<ReadonlySet<string>> {}

/**
 * The strings given to `localDataReducer` are runtime values, while the type arguments exist only
 * for type checking, so renaming a model type does not change its string.
 */
export const chatStateReducer = sliceReducer<ChatState>({
  clientInfo: localDataReducer<ChatClientInfoData>('ChatClientInfoData'),
  operators: localDataReducer<ChatOperatorsResponse>('ChatOperatorsResponse'),
  messages: localDataReducer<ChatMessagesResponse>('ChatMessagesResponse'),
  unreadCount: on(ChatUnreadCountChangedAction, (a) => a.value),
  showChatIsNotWorkingPage: on(ChatIsNotWorkingStateChangedAction, (a) => a.value),
  chatState: on(ChatStateChangedAction, (a) => a.value),
  chatIsReady: on(ChatIsReadyStateChangedAction, (a) => a.value),
  message: on(ChatMessageChangedAction, (a) => a.value),
  attachments: on(ChatAttachmentsChangedAction, (a) => a.value),
  apiChatGetMessages: loaderField(ApiGetChatMessagesAction),
  apiChatGetClientId: loaderField(ApiGetChatClientIdAndHisMessagesAction),
  apiChatPostMessage: loaderField(ApiPostChatMessageAction),
  apiChatPostNewClient: loaderField(ApiPostChatNewClientAction),
  apiChatGetTransferNewClientToSMM: loaderField(ApiGetChatTransferNewClientToSMMAction),
  apiChatGetOperators: loaderField(ApiGetChatOperatorsAction),
  apiPostChatAttachedImages: loaderField(ApiPostChatAttachedMediaAction),
});
