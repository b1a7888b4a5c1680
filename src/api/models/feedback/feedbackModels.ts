import { f, model } from '@/api/json/model.ts';

/** The rating of the app, body of POST "/v1/feedback"; five stars go without a comment. */
export class FeedbackRequest extends model({
  /** The stars, 1 to 5, as decimal text. */
  rate: f.text().required(),
  comment: f.text(),
}) {}

/** The rating of one order, body of POST on the order's "/feedback". */
export class OrderFeedbackRequest extends model({
  /** The rating of the cleaning. */
  scoreDry: f.int().required(),
  /** The rating of the service. */
  scoreService: f.int().required(),
  comment: f.text(),
}) {}
