import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/*
 * The arguments records of the PIN pages. An opener wraps one in `NavArgumentsTyped`; the route
 * builder unwraps it and hands it to the page.
 */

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

/* The route builders' props. */
export const pincodeSetupPageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as PincodeSetupPageArguments | undefined,
});
export const pincodeSuccessPageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as PincodeSuccessPageArguments | undefined,
});
