import type { FeedbackRequest, OrderFeedbackRequest } from '@/api/models/feedback/feedbackModels.ts';
import { type ApiActionOptions, BaseApiAction } from '@/app/store/baseAction.ts';
import { EHomeActionFamily } from '@/features/home/index.ts';

/** Sends an order's rating. */
export class ApiPostOrderFeedbackAction extends BaseApiAction {
  constructor(
    readonly orderId: string,
    readonly request: OrderFeedbackRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}

/** Sends the rating of the app. */
export class ApiPostFeedbackAction extends BaseApiAction {
  /** Routed by the main middleware. */
  static readonly family = EHomeActionFamily.main;

  constructor(
    readonly request: FeedbackRequest,
    options: ApiActionOptions = {},
  ) {
    super(options);
  }
}
