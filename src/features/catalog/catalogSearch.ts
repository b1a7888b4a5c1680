import { DelayedAction } from '@/app/log/delayedAction.ts';

/** A search waits this long after the last key. */
export const SEARCH_DELAY_MS = 500;
/** Shorter texts send nothing. */
export const SEARCH_MIN_LENGTH = 3;

/** The debounce keys of the catalog's search fields, one per screen. */
export const SearchKeys = {
  catalogTab: 'catalog.search.tab',
  categoriesPage: 'catalog.search.categories',
  servicesPage: 'catalog.search.services',
} as const;

/**
 * Runs `search` with the text once no key has been pressed for half a second, when `sends` says the
 * text is one to send. A text that is not cancels a search still waiting, so that a search never
 * brings results for a text the field no longer shows.
 */
export function scheduleSearch(
  key: string,
  text: string,
  sends: boolean,
  search: (text: string) => void,
): void {
  if (!sends) {
    DelayedAction.cancel(key);
    return;
  }
  DelayedAction.run(() => search(text), { key, delay: SEARCH_DELAY_MS });
}
