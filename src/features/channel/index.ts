/**
 * The entry of this room: what other rooms may use of the real-time channel: its actions. Another room
 * imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export {
  ChatGotEventOnPusherAction,
  ChatOnPusherConnectionChangedAction,
  PaymentGotEventOnPusherAction,
  PusherConnectToChannelAction,
  PusherDisconnectFromChannelAction,
} from './pusherActions.ts';
