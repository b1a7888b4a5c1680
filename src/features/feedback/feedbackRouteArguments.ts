import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** "/order-feedback-comment": the scores given and the review page offered to a satisfied customer. */
export interface OrderFeedbackCommentPageArguments {
  readonly orderId: string;
  readonly scoreDry: number;
  readonly scoreService: number;
  /** Only when both scores are 4 or more and the order's reception point has one. */
  readonly reviewUrl: string | null;
}

/** "/feedback-comment": the app's rating, 1 to 4. */
export interface FeedbackCommentPageArguments {
  readonly rate: number;
}

/** "/feedback-success": a low rating is thanked apart; the review page gets a banner of its own. */
export interface FeedbackSuccessPageArguments {
  readonly isBad: boolean;
  readonly reviewUrl: string | null;
}

export const orderFeedbackCommentPageProps = (context: ViewContext) => ({
  args: (typedRouteArgument(context) as OrderFeedbackCommentPageArguments | undefined) ?? {
    orderId: '',
    scoreDry: 0,
    scoreService: 0,
    reviewUrl: null,
  },
});

export const feedbackCommentPageProps = (context: ViewContext) => ({
  rate: (typedRouteArgument(context) as FeedbackCommentPageArguments | undefined)?.rate ?? 0,
});

export const feedbackSuccessPageProps = (context: ViewContext) => ({
  args: (typedRouteArgument(context) as FeedbackSuccessPageArguments | undefined) ?? {
    isBad: false,
    reviewUrl: null,
  },
});
