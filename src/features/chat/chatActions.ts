import { type ApiActionOptions, BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** The base of the chat's plain actions. */
export abstract class BaseChatAction extends BaseAction {}

/** Arms the chat's message poll while the chat tab is shown. */
export class ChatStartObserverAction extends BaseChatAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Stops the chat's message poll. */
export class ChatStopObserverAction extends BaseChatAction {}

/** Marks every chat message read (POST "/v1/chats/read"). */
export class ApiPostChatReadAllAction extends BaseApiAction {}

/** The number of unread operator messages (GET "/v1/chats/count"). */
export class ApiGetChatUnreadCountAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** (Re)initialises the operator chat. */
export class ChatOnInitAction extends BaseChatAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Rebuilds the chat service's client, so that it sends the token of the current settings. */
export class RecreateApiProviderForChatAction extends BaseChatAction {}

/** Finds the chat client of the user (by the profile's phone) and loads their messages. */
export class ApiGetChatClientIdAndHisMessagesAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    /** Start polling once the messages are loaded. */
    readonly startObserver: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests the newest chat messages. */
export class ApiGetChatMessagesAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    /** Hand the newest message over to the operator group (a client just created). */
    readonly transfer: boolean,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Requests one page of the chat's operators (their names). */
export class ApiGetChatOperatorsAction extends BaseApiAction {
  static override readonly replaySafe = true;

  constructor(
    /** Absent for the first page. */
    readonly offset?: number,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Hands a new chat client's message over to the group that answers new clients. */
export class ApiGetChatTransferNewClientToSMMAction extends BaseApiAction {
  constructor(
    readonly messageId: string,
    readonly groupId: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Uploads the selected files and sends one chat message per file, the text with the first. */
export class ApiPostChatAttachedMediaAction extends BaseApiAction {
  constructor(
    readonly paths: ReadonlySet<string>,
    readonly text: string,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Sends one chat message: a text, the link of an uploaded picture or video, or both. */
export class ApiPostChatMessageAction extends BaseApiAction {
  constructor(
    readonly text: string | undefined,
    readonly image: string | undefined,
    readonly video: string | undefined,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Registers the user as a chat client. */
export class ApiPostChatNewClientAction extends BaseApiAction {}

/** Sends what the input holds: its text, or the selected files with the text. */
export class ChatSendMessageAction extends BaseChatAction {}

/** Shows a sent text at once, before the reload brings it from the chat service. */
export class ChatShowTempMessageAction extends BaseChatAction {
  constructor(readonly text: string) {
    super();
  }
}

/** Opens the chat tab with `text` put into its input (a question about an order, a delivery). */
export class NavToChatWithStartMessageAction extends BaseChatAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly text: string,
  ) {
    super();
  }
}

/** The base of the actions on attachments that the attachments' code handles when it has loaded. */
export abstract class BaseChatMediaAction extends BaseChatAction {}
