/*
 * Turns the root state into the values and flags the chat tab draws from. `build` copies fields
 * out of four slices into an immutable view model, and the getters derive availability, loading
 * and skeleton decisions from those copies without reading the store again. Loading is split in
 * three: start-up requests, the message list and attachment uploads each have their own flag, so
 * one can run without the others being reported as busy.
 */
import type {
  ChatClientInfoData,
  ChatMessageData,
  ChatMessagesResponse,
  ChatOperatorsResponse,
} from '@/api/models/chat/chatReplies.ts';
import type { SettingsResponse } from '@/api/models/startup/settingsResponse.ts';
import { SettingsResponseX } from '@/api/models/startup/settingsResponseX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import type { EChatState } from './chatState.ts';

/**
 * Any status whose `loaded` is false counts as busy, so the meaning of every loading flag below
 * rests on how `LoaderStatus` sets `loaded`.
 */
const busy = (loader: LoaderStatus) => !loader.loaded;

/** What the chat tab shows, built from the state for every change. */
export class ChatTabViewModel extends BaseViewModel {
  /**
   * The arguments are positional, and eight of them share the type `LoaderStatus`: two swapped
   * loaders would still compile, so keep this order and the one in `build` in step.
   */
  constructor(
    context: ViewContext,
    store: AppStore,
    readonly client: ChatClientInfoData | undefined,
    readonly messages: ChatMessagesResponse | undefined,
    readonly operators: ChatOperatorsResponse | undefined,
    readonly chatState: EChatState,
    readonly chatIsReady: boolean,
    private readonly showChatIsNotWorkingPage: boolean,
    private readonly settings: SettingsResponse | undefined,
    readonly onTapChatBackButton: (() => void) | undefined,
    readonly apiChatGetOperators: LoaderStatus,
    readonly apiChatGetMessages: LoaderStatus,
    readonly apiChatGetClientId: LoaderStatus,
    readonly apiChatPostMessage: LoaderStatus,
    readonly apiChatPostNewClient: LoaderStatus,
    readonly apiPutInitial: LoaderStatus,
    readonly apiChatGetTransferNewClientToSMM: LoaderStatus,
    readonly apiPostChatAttachedImages: LoaderStatus,
  ) {
    super(context, store);
  }

  /**
   * `this: void` lets the function be handed over without its class, so its body must not use
   * `this`.
   */
  static build(this: void, state: ReduxAppState, context: ViewContext, store: AppStore): ChatTabViewModel {
    const chat = state.chatState;
    return new ChatTabViewModel(
      context,
      store,
      chat.clientInfo,
      chat.messages,
      chat.operators,
      chat.chatState,
      chat.chatIsReady,
      chat.showChatIsNotWorkingPage,
      state.appState.settings,
      state.navState.onTapChatBackButton,
      chat.apiChatGetOperators,
      chat.apiChatGetMessages,
      chat.apiChatGetClientId,
      chat.apiChatPostMessage,
      chat.apiChatPostNewClient,
      state.mainState.apiPutInitial,
      chat.apiChatGetTransferNewClientToSMM,
      chat.apiPostChatAttachedImages,
    );
  }

  /**
   * The flag wins: when it is true the settings are not consulted. When it is false the settings
   * helper decides, and it must cope with settings that are still `undefined`.
   */
  get isChatNotAvailable(): boolean {
    return this.showChatIsNotWorkingPage || SettingsResponseX.isChatNotEnabled(this.settings);
  }

  get isChatAvailable(): boolean {
    return !this.isChatNotAvailable;
  }

  /**
   * One unfinished request out of these five is enough. Messages, sending and uploads are left out
   * on purpose of this flag: with all five loaded and `apiChatGetMessages` not, this is false
   * while `messagesLoading` is true.
   */
  get isLoading(): boolean {
    return [
      this.apiChatGetOperators,
      this.apiChatGetClientId,
      this.apiChatPostNewClient,
      this.apiChatGetTransferNewClientToSMM,
      this.apiPutInitial,
    ].some(busy);
  }

  /** The messages the conversation shows, newest first. */
  get visibleMessages(): ChatMessageData[] {
    // Without messages each read creates a new empty array, so compare its length, not its
    // identity.
    return this.messages?.effectiveData ?? [];
  }

  get messagesLoading(): boolean {
    return busy(this.apiChatGetMessages);
  }

  get uploading(): boolean {
    return busy(this.apiPostChatAttachedImages);
  }

  /** Skeletons while the chat starts, and while the first load runs on an empty list. */
  showSkeleton(firstLoadDone: boolean): boolean {
    // With start-up finished and the chat ready, 0 messages, a running load and `firstLoadDone`
    // false give true. The same case with `firstLoadDone` true, or with 3 messages, gives false,
    // so a later reload does not replace the conversation with skeletons.
    return (
      this.isLoading ||
      !this.chatIsReady ||
      (this.visibleMessages.length === 0 && this.messagesLoading && !firstLoadDone)
    );
  }

  /**
   * The getters compute from values listed here and so need no entries of their own; a new field
   * that a getter reads belongs in this list too.
   */
  get props(): readonly unknown[] {
    return [
      this.client,
      this.messages,
      this.operators,
      this.chatState,
      this.apiChatPostNewClient,
      this.apiChatGetMessages,
      this.apiChatGetClientId,
      this.apiChatPostMessage,
      this.apiChatGetTransferNewClientToSMM,
      this.apiChatGetOperators,
      this.apiPutInitial,
      this.apiPostChatAttachedImages,
      this.chatIsReady,
      this.showChatIsNotWorkingPage,
      this.settings,
    ];
  }
}
