import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';

/** "/gallery": the photos to page through and the one shown first. */
export interface GalleryScreenArguments {
  readonly index: number;
  readonly urls: readonly string[];
}

/** The route builder's props: the typed arguments; without them the gallery has no photos. */
export function galleryScreenProps(context: ViewContext): { readonly args: GalleryScreenArguments } {
  const wrapped = context.routeArguments;
  const args =
    wrapped instanceof NavArgumentsTyped ? (wrapped.argument as GalleryScreenArguments) : undefined;
  return { args: args ?? { index: 0, urls: [] } };
}
