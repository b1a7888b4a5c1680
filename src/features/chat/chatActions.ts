import { BaseAction, BaseApiAction } from '@/app/store/baseAction.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** Arms the chat's message poll while the chat tab is shown. */
export class ChatStartObserverAction extends BaseAction {
  constructor(readonly context: ViewContext) {
    super();
  }
}

/** Stops the chat's message poll. */
export class ChatStopObserverAction extends BaseAction {}

/** Marks every chat message read. */
export class ApiPostChatReadAllAction extends BaseApiAction {}

/** (Re)initialises the operator chat. */
export class ChatOnInitAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Rebuilds the chat service's client, so that it sends the token of the current settings. */
export class RecreateApiProviderForChatAction extends BaseAction {}

/** Finds the chat client of the user and loads their messages. */
export class ApiGetChatClientIdAndHisMessagesAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the chat's messages. */
export class ApiGetChatMessagesAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the chat's operators. */
export class ApiGetChatOperatorsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Hands a new chat client over to the first-message group. */
export class ApiGetChatTransferNewClientToSMMAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Sends a photo or a file to the chat. */
export class ApiPostChatAttachedMediaAction extends BaseApiAction {}

/** Sends a chat message. */
export class ApiPostChatMessageAction extends BaseApiAction {}

/** Registers the user as a chat client. */
export class ApiPostChatNewClientAction extends BaseApiAction {}

/** Opens the chat tab with `text` put into its input (a question about an order, a delivery). */
export class NavToChatWithStartMessageAction extends BaseAction {
  constructor(
    readonly context: ViewContext | undefined,
    readonly text: string,
  ) {
    super();
  }
}
