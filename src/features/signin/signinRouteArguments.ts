import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/*
 * The arguments records of the sign-in pages. An opener wraps one in `NavArgumentsTyped`; the
 * route builder unwraps it and hands it to the page.
 */

/** "/auth", the phone page. */
export interface AuthPhonePageArguments {
  /** True: the checkout of a pickup order; false: a plain sign-in. */
  readonly isOrderCheckout: boolean;
  /** The checkout's continuation, run after a valid code instead of the account validation. */
  readonly onSuccess?: () => void;
  /** Given: the header shows an own back button that calls it and then closes the page. */
  readonly onBack?: () => void;
}

/** "/auth-code", the code page. */
export interface AuthCodePageArguments {
  /** True: the resend countdown goes on where it is (no new SMS was sent); false: it starts at 120 s. */
  readonly resumeTimer: boolean;
  /** The checkout's continuation, passed with the code. */
  readonly onSuccess?: () => void;
}

/** "/location-permission". */
export interface LocationPermissionPageArguments {
  /** Run after the page's button. */
  readonly onContinue: () => void;
}

/** The sign-in mode of the phone page, without callbacks. */
export const signInArguments: AuthPhonePageArguments = { isOrderCheckout: false };

/* The route builders' props. */
export const authPhonePageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as AuthPhonePageArguments | undefined,
});
export const authCodePageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as AuthCodePageArguments | undefined,
});
export const locationPermissionPageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as LocationPermissionPageArguments | undefined,
});
