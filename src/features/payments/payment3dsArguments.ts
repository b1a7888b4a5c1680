import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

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

/** The route builder's props: the typed arguments, none when the route was opened without. */
export function payment3dsPageProps(context: ViewContext): {
  readonly args: Payment3dsPageArguments | undefined;
} {
  const wrapped = context.routeArguments;
  return {
    args: wrapped instanceof NavArgumentsTyped ? (wrapped.argument as Payment3dsPageArguments) : undefined,
  };
}
