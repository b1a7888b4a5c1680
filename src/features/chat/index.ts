/**
 * The entry of this room: what other rooms may use of the operator chat: its actions and its unread count.
 * Another room imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export {
  ChatOnInitAction,
  NavToChatWithStartMessageAction,
  RecreateApiProviderForChatAction,
} from './chatActions.ts';
export { ChatUnreadCountChangedAction } from './chatState.ts';
