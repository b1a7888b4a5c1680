import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** "/stories": which story to open, and which stories get a page. */
export interface StoriesScreenArguments {
  /**
   * The index of a story in the home data, as decimal text; from a link, a story's id, optionally
   * followed by "/" and the items to show ("3", "2-", "4,2").
   */
  readonly target: string;
  /** `target` names the story by its id (a "/stories" link). */
  readonly fromDeeplink: boolean;
  /** Only the stories that open by themselves (and those without items) get a page. */
  readonly onlyOnStart: boolean;
}

/** The route builder's props: the typed arguments; a route opened without them opens the first story. */
export function storiesScreenProps(context: ViewContext): { readonly args: StoriesScreenArguments } {
  const wrapped = context.routeArguments;
  const args =
    wrapped instanceof NavArgumentsTyped ? (wrapped.argument as StoriesScreenArguments) : undefined;
  return { args: args ?? { target: '0', fromDeeplink: false, onlyOnStart: false } };
}
