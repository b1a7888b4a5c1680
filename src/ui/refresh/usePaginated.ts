import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollController, type ScrollPosition } from './scrollController.ts';

/** A view model whose list loads page by page. */
export interface PaginatedViewModel {
  /** Asks for the page after the last one loaded when the stored list says there is one; else nothing. */
  loadNextPage(param?: string): void;
}

/**
 * Whether the list has reached its end: pulled beyond it, or (Android lists stop at the end without
 * bouncing) scrolled to it when there is something to scroll. A list shorter than the view only
 * counts when pulled beyond its end.
 */
export function isAtListEnd(position: ScrollPosition): boolean {
  const { pixels, maxScrollExtent: max } = position;
  return pixels > max || (max > 0 && pixels >= max - 1);
}

export interface PaginatedOptions {
  /**
   * Whether the list's next-page request is still pending (its loader, or the view model's
   * `isLoading`); read at every render, so a later pull beyond the new end asks for the page after it.
   */
  readonly nextPageRequested: boolean;
  /** Handed to every next-page request. */
  readonly paginationParam?: string;
}

export interface Paginated {
  /** The screen's scroll controller: hand it to the one scroll view of the list. */
  readonly scrollController: ScrollController;
}

/**
 * The next page when the list reaches its end (once per pending request). Give it the screen's
 * current view model at every render.
 */
export function usePaginated(
  viewModel: PaginatedViewModel | undefined,
  options: PaginatedOptions,
): Paginated {
  const { nextPageRequested, paginationParam } = options;
  const [scrollController] = useState(() => new ScrollController());
  const latest = useRef({ viewModel, paginationParam, nextPageRequested });
  useLayoutEffect(() => {
    latest.current = { viewModel, paginationParam, nextPageRequested };
  });

  useEffect(() => {
    const listener = () => {
      const current = latest.current;
      if (current.nextPageRequested || !isAtListEnd(scrollController.position)) return;
      current.nextPageRequested = true;
      current.viewModel?.loadNextPage(current.paginationParam);
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController]);

  return { scrollController };
}
