import type { ReactNode } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { type Loader, lazyView } from '@/ui/containers/LazyView.tsx';

/** Makes a route's page from the view context of its route. */
export type PageBuilder = (context: ViewContext) => ReactNode;

/** A route's page loaded on first use, built with the props taken from its route. */
export function lazyPage(load: Loader<object>): PageBuilder;
export function lazyPage<P extends object>(load: Loader<P>, props: (context: ViewContext) => P): PageBuilder;
export function lazyPage<P extends object>(
  load: Loader<P>,
  props?: (context: ViewContext) => P,
): PageBuilder {
  const View = lazyView(load);
  const builder: PageBuilder = (context) => <View {...((props?.(context) ?? {}) as P)} />;
  return Object.assign(builder, { preload: View.preload });
}

/** Starts loading a route's page code when the page is one that loads on first use. */
export function preloadPage(builder: PageBuilder | undefined): void {
  (builder as { preload?: () => void } | undefined)?.preload?.();
}
