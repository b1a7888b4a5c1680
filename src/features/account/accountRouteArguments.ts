import { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { RouteArgumentsContextX } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/*
 * The arguments records of the account pages. An opener wraps one in `NavArgumentsTyped`; the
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

/** "/pincode-setup". */
export interface PincodeSetupPageArguments {
  readonly fromProfile: boolean;
  /** Run on back while no PIN is stored. */
  readonly onCancel?: () => void;
}

/** "/pincode-success". */
export interface PincodeSuccessPageArguments {
  readonly fromProfile: boolean;
}

/** "/location-permission". */
export interface LocationPermissionPageArguments {
  /** Run after the page's button. */
  readonly onContinue: () => void;
}

/** "/profile". */
export interface ProfilePageArguments {
  /** Scroll to the end once the first load has finished. */
  readonly scrollToEnd: boolean;
}

/** The sign-in mode of the phone page, without callbacks. */
export const signInArguments: AuthPhonePageArguments = { isOrderCheckout: false };

/** The typed arguments of the route; none when it was opened without them (a reset by name, a test). */
function typedArgument(context: ViewContext): unknown {
  if (!(context.routeArguments instanceof NavArgumentsTyped)) return undefined;
  return RouteArgumentsContextX.routeArgs<unknown>(context);
}

/* The route builders' props. */
export const authPhonePageProps = (context: ViewContext) => ({
  args: typedArgument(context) as AuthPhonePageArguments | undefined,
});
export const authCodePageProps = (context: ViewContext) => ({
  args: typedArgument(context) as AuthCodePageArguments | undefined,
});
export const pincodeSetupPageProps = (context: ViewContext) => ({
  args: typedArgument(context) as PincodeSetupPageArguments | undefined,
});
export const pincodeSuccessPageProps = (context: ViewContext) => ({
  args: typedArgument(context) as PincodeSuccessPageArguments | undefined,
});
export const locationPermissionPageProps = (context: ViewContext) => ({
  args: typedArgument(context) as LocationPermissionPageArguments | undefined,
});

export const profilePageProps = (context: ViewContext) => ({
  args: typedArgument(context) as ProfilePageArguments | undefined,
});

/** A route builder's props: the id of the route's `NavArgumentsId`, "" without one. */
export function idArgumentProps(context: ViewContext): { readonly id: string } {
  const wrapped = RouteArgumentsContextX.routeArgs<unknown>(context);
  return { id: wrapped instanceof NavArgumentsId ? wrapped.argument : '' };
}
