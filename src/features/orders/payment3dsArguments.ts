/** "/payment-3ds": the bank's 3-D Secure page. */
export interface Payment3dsPageArguments {
  /** The bank's page (an https address; the opener has checked it). */
  readonly url: string;
  /** Run whenever the page is left: by back, or when the bank returns to the app. */
  readonly onClose?: () => void;
  /** Run when the bank returns to the app, after `onClose`. */
  readonly onComplete?: () => void;
  /** Go back to the main screen when the bank returns to the app. */
  readonly popToMainScreen: boolean;
}
