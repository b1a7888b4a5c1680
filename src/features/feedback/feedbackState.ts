/*
 * Ties the progress of an order's rating request to one loader field, with a start value and a
 * rule bound to ApiPostOrderFeedbackAction.
 */
import { LoaderStatus } from '@/app/store/loaders.ts';
import { loaderField, type SliceRules } from '@/app/store/reducers.ts';
import { ApiPostOrderFeedbackAction } from './feedbackActions.ts';

/** The order rating's request state, kept in the orders slice. */
export interface FeedbackInOrdersState {
  readonly apiPostOrderFeedback: LoaderStatus;
}

export const initialFeedbackInOrdersState: FeedbackInOrdersState = {
  apiPostOrderFeedback: LoaderStatus.initial,
};

/**
 * The order's comment page reads this loader to show progress and to refuse taps.
 */
export const feedbackInOrdersRules: SliceRules<FeedbackInOrdersState> = {
  apiPostOrderFeedback: loaderField(ApiPostOrderFeedbackAction),
};
