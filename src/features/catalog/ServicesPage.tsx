/*
 * Lists the services of a category with filters, search and paging. One hook owns the state and
 * the loads, a pure function turns that state into visibility flags, and the body and the page
 * frame draw from the same model. The order of loading matters: categories come first, then the
 * first page of services, and until that page is in, services in the store are treated as another
 * page's list. Choosing a filter changes the listed category but keeps the initial one, from which
 * the filter rows are built. The chosen filters live in the store, so leaving the page resets
 * them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { AnalyticsEventIdTitle } from '@/api/models/analytics/analyticsEventModels.ts';
import { type CategoryData, findChildrenOf, searchById } from '@/api/models/catalog/categoryData.ts';
import { CategoryFilters } from '@/api/models/catalog/categoryFilters.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { StoreContextX } from '@/app/store/storeX.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { ToChatBanner } from './CatalogChatBanners.tsx';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { usePaginated } from '@/ui/refresh/usePaginated.ts';
import { useRefreshable } from '@/ui/refresh/useRefreshable.ts';
import { ToggleOutlineSwitch } from '@/ui/switches/ToggleOutlineSwitch.tsx';
import { runPostFrame } from '@/ui/viewModel/runPostFrame.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { collapseCartIfExpanded } from '@/features/cart/index.ts';
import { ApiGetCategoriesAction, CategoryIsClosedAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { SEARCH_MIN_LENGTH, scheduleSearch, SearchKeys } from './catalogSearch.ts';
import { CategoryFiltersChangedAction } from './catalogState.ts';
import { CatalogSearchField } from './CatalogTab.tsx';
import { ServicesViewModel } from './catalogViewModels.ts';
import { useShownAfterFirstFrame } from '@/ui/frame/useShownAfterFirstFrame.ts';
import {
  ServiceProductsPaginationLoader,
  ServicesPageSkeletonItem,
  ServicesListOverlay,
  ServicesProductsEmptyWidget,
  ServicesProductsList,
} from './ServicesProductsList.tsx';
import { filtersForFilterCategory, filtersHeight } from './catalogRules.ts';

const noServices: readonly never[] = [];

/**
 * Up to two rows of filters: the children of the initial category, and below them the children of
 * the one chosen. The choice is not kept here; it arrives in `filters`, and onSelected reports
 * both the category to list and the filters that lead to it.
 */
function FiltersWidget({
  initialCategory,
  categories,
  filters,
  enabled,
  onSelected,
}: {
  initialCategory: CategoryData;
  categories: readonly CategoryData[];
  filters: CategoryFilters;
  enabled: boolean;
  onSelected: (category: CategoryData, filters: CategoryFilters) => void;
}) {
  // Part of the second switch's key, raised on each choice in the first row. Tapping the same
  // first filter again changes the key from "5-1" to "5-2", so the second switch is mounted anew
  // and drops its earlier selection; the id alone would not change.
  const [secondRowKey, setSecondRowKey] = useState(0);
  const firstLevel = findChildrenOf(categories, initialCategory.id);
  const first = filters.firstFilter;
  // With no first filter, which is the "Все" choice, there is nothing to take a second row from.
  const secondLevel = first === null ? [] : findChildrenOf(categories, first.id);
  const label = (c: CategoryData) => c.smallTitle ?? '';
  // The first row has "Все" in front, so its positions are shifted by one: the child at index 1
  // sits at position 2, and a filter missing from the list gives -1 + 1 = 0, which is "Все". The
  // second row has no such entry, so -1 there means that nothing is selected.
  return (
    <div className={enabled ? undefined : styles.filtersDisabled} aria-disabled={!enabled || undefined}>
      {firstLevel.length > 0 && (
        <div className={styles.filterRow}>
          <ToggleOutlineSwitch
            label="Категория"
            items={['Все', ...firstLevel.map(label)].map((t) => t.toUpperCase())}
            initialIndex={first === null ? 0 : firstLevel.findIndex((c) => c.id === first.id) + 1}
            enabled={enabled}
            onChanged={(index) => {
              // Undoes the shift: position 0 is "Все", position 2 is firstLevel[1].
              const chosen = index === 0 ? undefined : firstLevel[index - 1];
              setSecondRowKey((k) => k + 1);
              // "Все" goes back to listing the initial category with an empty filter. A new first
              // filter carries no second one, since the old one belonged to another branch.
              onSelected(chosen ?? initialCategory, new CategoryFilters(chosen ?? null));
            }}
          />
        </div>
      )}
      {first !== null && secondLevel.length > 0 && (
        <div className={styles.filterRow}>
          <ToggleOutlineSwitch
            key={`${first.id}-${secondRowKey}`}
            textOnly
            label="Подкатегория"
            items={secondLevel.map(label)}
            initialIndex={secondLevel.findIndex((c) => c.id === filters.secondFilter?.id)}
            enabled={enabled}
            onChanged={(index) => {
              const chosen = secondLevel[index];
              // The first filter is kept next to the second, so both rows stay selected. An index
              // outside the list yields undefined and is ignored.
              if (chosen) onSelected(chosen, new CategoryFilters(first, chosen));
            }}
          />
        </div>
      )}
    </div>
  );
}

/** The page's category and filters, its loads and paging, the search, and the way back. */
function useServicesPage(id: string) {
  const context = useViewContext();
  const store = useAppStore();
  useSelector((state: ReduxAppState) => state.cartState.cartSheetIsExpanded);
  // The category being listed and the category the filters hang from start as the same id and then
  // part: choosing a filter moves only the first, opening the page directly on a filter category
  // moves only the second.
  const [categoryId, setCategoryId] = useState(id);
  const [initialCategoryId, setInitialCategoryId] = useState(id);
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  // Until this page's own first page is in, what the store holds is some other list.
  const [firstPageIn, setFirstPageIn] = useState(false);
  const vm = useViewModel(ServicesViewModel.builder(categoryId, initialCategoryId));
  const contentShown = useShownAfterFirstFrame();
  const { isRefreshing, setIsRefreshing, refresh } = useRefreshable();
  // The search text goes along with paging, so that further pages belong to the same query as the
  // first.
  const { scrollController } = usePaginated(vm, {
    nextPageRequested: vm.isLoading,
    paginationParam: searchText,
  });
  // A scheduled search runs later than the keystroke, when the model of that render may be
  // outdated. The ref is renewed after each commit, so the search uses the current one.
  const latest = useRef(vm);
  useLayoutEffect(() => {
    latest.current = vm;
  });

  // Builds a model straight from the store, without waiting for a render. State setters take
  // effect only on the next render, so right after a category change `vm` still describes the old
  // category and a refresh through it would load the wrong list.
  const viewModelFor = (category: string, initial: string) =>
    ServicesViewModel.builder(category, initial)(store.getState(), context, store);

  // The effect has no dependency list and runs after each render; this ref is what keeps the
  // loading to one start.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    runPostFrame(() => {
      // The categories may not be in the store yet, in which case the event goes out with an
      // undefined title.
      const title = searchById(store.getState().catalogState.categories ?? [], id)?.smallTitle;
      logEvent('catalog_category_view', new AnalyticsEventIdTitle(id, title).toJson());
    });
    // Asked once the page's frame is on screen, so that the tap's own task stays short.
    requestAnimationFrame(() =>
      store.dispatch(
        new ApiGetCategoriesAction(id, {
          context,
          // The model is built inside the callback, when the categories have arrived. Using
          // `finally` marks the first page as in even if its load fails; otherwise the skeletons
          // would stay.
          onSuccess: () => void refresh(viewModelFor(id, id)).finally(() => setFirstPageIn(true)),
          onError: () => StoreContextX.navigatePop(context),
        }),
      ),
    );
  });

  // A page opened right on a filter category (from a link) shows the filters it belongs to.
  const linkedFilter =
    vm.category?.isFilter === true && vm.category.id === initialCategoryId
      ? filtersForFilterCategory(vm.category, vm.categories)
      : undefined;
  const [linkedFilters, setLinkedFilters] = useState<CategoryFilters | undefined>(undefined);
  // Setting state during render makes React repeat the render before any child is drawn, so the
  // page does not appear with the wrong filters. This ends only because the initial id moves away:
  // if page 12 gets initial id 5, the check 12 === 5 fails on the next pass, while categoryId
  // stays 12. The returned id must therefore differ from the category's own.
  if (linkedFilter !== undefined) {
    setInitialCategoryId(linkedFilter.initialCategoryId);
    setLinkedFilters(linkedFilter.filters);
  }
  // The store is updated in an effect because a dispatch during render would update other
  // subscribed components in the middle of it.
  useEffect(() => {
    if (linkedFilters !== undefined) store.dispatch(new CategoryFiltersChangedAction(linkedFilters));
  }, [linkedFilters, store]);

  useEffect(() => {
    if (!vm.isLoading) setIsRefreshing(false);
  }, [vm, setIsRefreshing]);

  // Filters are shared store state, so they are emptied here, or the next services page would
  // start with them. The id reported as closed is the category listed at that moment, which after
  // filtering is not the one the page was opened with.
  const onBack = () => {
    logEvent('exit_services_view', new AnalyticsEventIdTitle(categoryId, '').toJson());
    store.dispatch(new CategoryFiltersChangedAction(CategoryFilters.empty));
    store.dispatch(new CategoryIsClosedAction(categoryId));
  };
  // While the cart check answers false, the filters and the category are left as they are.
  useWillPop(() => {
    if (!collapseCartIfExpanded()) return false;
    onBack();
    return true;
  });

  // The filters are handed over before viewModelFor reads the store, and the new id is passed to
  // it directly because setCategoryId has not taken effect yet. The search text is kept, so a
  // filter narrows the current search.
  const onCategorySelected = (category: CategoryData, filters: CategoryFilters) => {
    void scrollController.animateTo(0, 300);
    vm.updateFilters(filters);
    setCategoryId(category.id);
    void refresh(viewModelFor(category.id, initialCategoryId), searchText);
  };

  // The third argument tells whether this text should be searched: long enough, or empty, which
  // restores the full list. The page's own searchText is set from the search's callback and not on
  // each keystroke, so the title and paging follow the query actually sent.
  const onSearchChanged = (text: string) => {
    scheduleSearch(SearchKeys.servicesPage, text, text === '' || text.length >= SEARCH_MIN_LENGTH, (t) =>
      latest.current.search(t, () => setSearchText(t)),
    );
  };

  const onHeaderBack = () => {
    onBack();
    StoreContextX.navigatePop(context);
  };
  const onRefresh = () => refresh(vm, searchText);
  const list = { contentShown, scrollController, isRefreshing, firstPageIn };
  const handlers = { onCategorySelected, onSearchChanged, onHeaderBack, onRefresh };
  return { vm, initialCategoryId, searchText, ...list, ...handlers };
}

type ServicesPageModel = ReturnType<typeof useServicesPage>;

/** What the page shows of its state: skeletons, the empty answer, the list, the next page's loader. */
function servicesPageParts({
  vm,
  isRefreshing,
  firstPageIn,
  initialCategoryId,
  searchText,
}: ServicesPageModel) {
  // Pure derivation, called by both the page and its body on the same model, so the overlay and
  // the list agree on what is empty.
  const initialCategory = vm.initialCategory;
  const hasServices = firstPageIn && vm.hasServices;
  const allLoaded = vm.loader.loaded && vm.categoriesLoader.loaded;
  // Both loaders have to be done; otherwise an unfinished load would pass for an empty category.
  const showEmpty = firstPageIn && allLoaded && !hasServices;
  // A refresh replaces the list with skeletons, while loading a further page keeps the list and
  // adds a loader under it. A category marked isLast can still have children: those are its
  // filters, and the row appears only if at least one exists. The title is the search text if
  // there is any, then the name of a last category, otherwise empty.
  return {
    showSkeletons: isRefreshing || !vm.categoriesLoader.loaded || !firstPageIn,
    showEmpty,
    showList: hasServices && !isRefreshing,
    showPageLoader: !isRefreshing && firstPageIn && vm.isLoading,
    showFilters:
      initialCategory?.isLast === true && vm.categories.some((c) => c.parentId === initialCategoryId),
    title: searchText ? searchText : initialCategory?.isLast ? (initialCategory.smallTitle ?? '') : '',
  };
}

/** The warning, the search, the sticky filters and the list with its states. */
function ServicesBody({ page }: { page: ServicesPageModel }) {
  const x = useThemeContextX();
  const { vm } = page;
  const { showSkeletons, showEmpty, showList, showPageLoader, showFilters } = servicesPageParts(page);
  const initialCategory = vm.initialCategory;
  const services = vm.services;
  const category = vm.category;
  // The warning is also shown while the category is still unknown. The filters stick to the top
  // above the list, in a box whose height is computed from the rows they need, and are disabled
  // while services load so that choices do not overlap. The chat banner closes the list only when
  // no next page is left.
  return (
    <div className={styles.column}>
      {(category === undefined || category.showServicesPageWarningText) && (
        <p className={`${styles.text} ${styles.warning}`} style={x.fontS14W400GrayItalic.toCss()}>
          Используйте для предварительного расчета, финальная категория и стоимость определяется после приёмки
          изделий
        </p>
      )}
      <CatalogSearchField onChanged={page.onSearchChanged} />
      {showFilters && initialCategory && (
        <div
          className={styles.filters}
          style={{
            height: filtersHeight(initialCategory, vm.categories, vm.categoryFilters),
            position: 'sticky',
            top: 0,
            zIndex: 1,
            marginTop: 12,
          }}
        >
          <FiltersWidget
            initialCategory={initialCategory}
            categories={vm.categories}
            filters={vm.categoryFilters}
            enabled={vm.loader.loaded}
            onSelected={page.onCategorySelected}
          />
        </div>
      )}
      {showSkeletons && (
        <div style={{ paddingTop: 15 }}>
          {[100, 90, 80].map((w) => (
            <ServicesPageSkeletonItem key={w} width={w} />
          ))}
        </div>
      )}
      {showEmpty && <ServicesProductsEmptyWidget />}
      {showList && <ServicesProductsList services={services?.data ?? noServices} />}
      {!showPageLoader &&
        services !== undefined &&
        !services.nextPageUrl &&
        !showEmpty &&
        showList &&
        MainScreen.exists && <ToChatBanner />}
      {showPageLoader && <ServiceProductsPaginationLoader />}
      <div style={{ height: vm.cart?.showCart ? 80 : 20 }} />
    </div>
  );
}

/** "/services": the services of a last-level category, with its filters, a search and paging. */
export default function ServicesPage({ id }: { id: string }) {
  const x = useThemeContextX();
  const page = useServicesPage(id);
  const { vm, scrollController } = page;
  const { showEmpty, title } = servicesPageParts(page);
  // The body is held back until the first frame has been shown, so the header can appear before
  // the heavier list is built. The overlay is passed separately from the scrolled body and follows
  // the same scroll controller.
  const settings = new ScrollPageComplexSettings({
    header: new PageHeaderSettings({
      withLogo: false,
      title: (
        <span
          className={`${styles.text} ${styles.clamp2}`}
          style={{ ...x.fontS22W700.toCss(), textAlign: 'center' }}
        >
          {title}
        </span>
      ),
      // a category that is not the last one shows no title: its name still names the page
      heading: title || vm.initialCategory?.smallTitle || 'Услуги',
      onBack: page.onHeaderBack,
    }),
    controller: scrollController,
    onRefresh: page.onRefresh,
    body: page.contentShown ? <ServicesBody page={page} /> : undefined,
    overlay: (
      <ServicesListOverlay
        empty={showEmpty}
        controller={scrollController}
        bottom={vm.floatingUpButtonPosition}
      />
    ),
  });
  return <PageComplexWidget settings={settings} />;
}
