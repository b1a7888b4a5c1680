import { typedRouteArgument } from '@/app/navigation/routeArgumentsContextX.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** "/profile". An opener wraps it in `NavArgumentsTyped`; the route builder hands it to the page. */
export interface ProfilePageArguments {
  /** Scroll to the end once the first load has finished. */
  readonly scrollToEnd: boolean;
}

/** The route builder's props. */
export const profilePageProps = (context: ViewContext) => ({
  args: typedRouteArgument(context) as ProfilePageArguments | undefined,
});
