/**
 * The entry of this room: what other rooms may use of the ratings: their handler entries and state.
 * Another room imports only this file; a view stays in its room (the shell routes to it or hands it down).
 */
export { appFeedbackEntries, orderFeedbackEntries } from './feedbackHandlers.ts';
export type {
  FeedbackCommentPageArguments,
  FeedbackSuccessPageArguments,
  OrderFeedbackCommentPageArguments,
} from './feedbackRouteArguments.ts';
export type { FeedbackInOrdersState } from './feedbackState.ts';
