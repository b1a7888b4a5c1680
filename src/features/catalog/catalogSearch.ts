import { useLayoutEffect, useRef, useState } from 'react';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { LocalDataClearAction } from '@/app/store/localData.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { AppLocale } from '@/lib/locale/appLocale.ts';
import { useAnnouncement } from '@/ui/a11y/announcer.ts';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import type { ServicesViewModel } from './catalogViewModels.ts';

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

/**
 * The search of a screen that shows its own content until the customer searches, then the services
 * found, page by page: a text of three letters or more is searched half a second after the last
 * key; one or two letters change nothing; an empty text clears the stored services at once. Only the answer to the text shown may say
 * that nothing was found; each answer is said to the screen reader ("Найдено 3 услуги").
 */
export function useCatalogSearch(key: string, servicesVm: ServicesViewModel) {
  const store = useAppStore();
  const [searchText, setSearchText] = useState('');
  // each answer counted, so that the same text searched again is said again
  const [answered, setAnswered] = useState<{ text: string; count: number } | undefined>(undefined);
  const { scrollController } = usePaginated(servicesVm, {
    nextPageRequested: servicesVm.isLoading,
    paginationParam: searchText,
  });
  const latest = useRef(servicesVm);
  useLayoutEffect(() => {
    latest.current = servicesVm;
  });
  const onSearchChanged = (text: string) => {
    const sends = text.length >= SEARCH_MIN_LENGTH;
    scheduleSearch(key, text, sends, (t) =>
      latest.current.search(t, () => setAnswered((last) => ({ text: t, count: (last?.count ?? 0) + 1 }))),
    );
    // One or two letters change nothing on screen: the content (or the last results) stays.
    if (sends) setSearchText(text);
    if (text === '') {
      setSearchText('');
      store.dispatch(new LocalDataClearAction('ServicesResponse'));
    }
  };
  const answersShown = answered !== undefined && answered.text === searchText && searchText !== '';
  const services = servicesVm.services;
  useAnnouncement(
    answersShown && !servicesVm.isLoading && services !== undefined
      ? AppLocale.of().servicesFound(services.total ?? services.data?.length ?? 0)
      : undefined,
    answered?.count,
  );
  return {
    searchText,
    /** The stored services answer the text shown. */
    answered: answersShown,
    onSearchChanged,
    scrollController,
  };
}
