/**
 * What Escape does in a dialog that the back button and a tap outside cannot close: it presses the
 * answer named here, as a tap would. Only the one dialog that by design lets nobody past it (the
 * critical update's) names none, with `OFFERS_NO_WAY_PAST`.
 */
export const OFFERS_NO_WAY_PAST = 'offersNoWayPast';

/** How the dialog may be left: by the back button and a tap outside, or by the answer Escape presses. */
export type DialogDismissal<Answer extends string> =
  | {
      /** A tap outside the card or the back button closes the dialog (with no result); so does Escape. */
      readonly isDismissible: true;
      readonly escapeAnswer?: Answer;
    }
  | {
      readonly isDismissible: false;
      /** The answer Escape presses, since neither the back button nor a tap outside closes the dialog. */
      readonly escapeAnswer: Answer | typeof OFFERS_NO_WAY_PAST;
    };
