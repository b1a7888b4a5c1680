import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { CodeLoad } from '@/lib/codeLoad.ts';
import { whenIdle } from '@/lib/tasks.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { OnMainScreenWillPopAction } from '@/app/navigation/navActions.ts';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { ToChatBanner } from './CatalogChatBanners.tsx';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { InputSearchField } from '@/ui/input/InputSearchField.tsx';
import { useRefreshable } from '@/ui/refresh/useRefreshable.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { collapseCartIfExpanded } from '@/features/cart/index.ts';
import { ApiGetCategoriesAction, ApiGetPopularAction } from './catalogActions.ts';
import styles from './catalog.module.css';
import { CatalogView, RootCatalogSkeleton } from './CatalogGrid.tsx';
import { SearchKeys, useCatalogSearch } from './catalogSearch.ts';
import { CatalogViewModel, ServicesViewModel } from './catalogViewModels.ts';
import { PopularWidget } from './PopularWidget.tsx';
import { preloadServiceSheet } from './serviceSheet.ts';
import {
  ServiceProductsPaginationLoader,
  ServicesProductsEmptyWidget,
  ServicesListOverlay,
  ServicesProductsList,
} from './ServicesProductsList.tsx';

const buildServicesViewModel = ServicesViewModel.builder('', '');
const popularMargin = EdgeInsets.only({ top: 16 });
const noServices: readonly never[] = [];

/**
 * The code of the pages the tab leads to, fetched ahead of a tap. Only a warm-up: offline it ends
 * quietly, and each page loads its code again when it is opened (the route table's own load).
 */
const catalogPagesCode = new CodeLoad(() =>
  Promise.all([import('./CategoriesPage.tsx'), import('./ServicesPage.tsx')]),
);

/**
 * Once the tab is idle, the code of the pages and the sheet it leads to is fetched, so that a tap
 * on a category or a service does not wait for it.
 */
function preloadCatalogPages(): () => void {
  return whenIdle(() => {
    void catalogPagesCode.settled();
    preloadServiceSheet();
  }, 3000);
}

/** The search field of a catalog screen; a tap on it is counted. */
export function CatalogSearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div className={styles.search}>
      <InputSearchField onChanged={onChanged} onTap={() => logEvent('catalog_searching_tap')} />
    </div>
  );
}

/**
 * "/catalog", the root of the catalog tab: the search, the popular block and the category grid;
 * while the customer searches, the services found, page by page.
 */
export default function CatalogTab({ isMainScreenTab = true }: { isMainScreenTab?: boolean }) {
  const context = useViewContext();
  const store = useAppStore();
  // Rebuilds when the cart sheet opens or closes.
  useSelector((state: ReduxAppState) => state.cartState.cartSheetIsExpanded);
  const vm = useViewModel(CatalogViewModel.fromState);
  const servicesVm = useViewModel(buildServicesViewModel);
  const { searchText, answered, onSearchChanged, scrollController } = useCatalogSearch(
    SearchKeys.catalogTab,
    servicesVm,
  );
  const { isRefreshing, setIsRefreshing, refresh } = useRefreshable();
  const servicesLoading = servicesVm.isLoading;

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    store.dispatch(new ApiGetCategoriesAction('', { context }));
    // The home data fills the block as well; the tab does not wait for it.
    if (store.getState().catalogState.popular === undefined)
      store.dispatch(new ApiGetPopularAction({ context }));
  }, [store, context]);

  useEffect(preloadCatalogPages, []);

  useEffect(() => {
    if (!servicesLoading) setIsRefreshing(false);
  }, [servicesVm, servicesLoading, setIsRefreshing]);

  useWillPop(() => {
    if (!collapseCartIfExpanded()) return false;
    if (isMainScreenTab) store.dispatch(new OnMainScreenWillPopAction());
    return false;
  });

  const hasServices = servicesVm.hasServices;
  const searching = searchText !== '';
  const showSkeleton = isRefreshing || vm.isLoading;
  const showPopular = !searching && (vm.popular?.positionedList?.length ?? 0) > 0;
  const showCategories = !searching && !vm.isLoading;
  const showEmpty = !servicesLoading && !vm.isLoading && !hasServices && searching && answered;
  const showResults = !isRefreshing && hasServices && searching;
  const showPageLoader = !isRefreshing && servicesLoading && searching;
  const listComplete = !servicesVm.services?.nextPageUrl;

  const body = (
    <div className={styles.column}>
      <CatalogSearchField onChanged={onSearchChanged} />
      {showSkeleton && <RootCatalogSkeleton />}
      {showPopular && !showSkeleton && (
        <PopularWidget
          popular={vm.popular}
          margin={popularMargin}
          backgroundColor={CustomColor.white}
          titleTop={20}
          tilesBottom={28}
        />
      )}
      {showCategories && <CatalogView categories={vm.categories} />}
      {showEmpty && <ServicesProductsEmptyWidget />}
      {showResults && <ServicesProductsList services={servicesVm.services?.data ?? noServices} />}
      {showResults && !showPageLoader && listComplete && MainScreen.exists && <ToChatBanner />}
      {showPageLoader && <ServiceProductsPaginationLoader />}
      <div style={{ height: servicesVm.cart?.showCart ? 100 : 40 }} />
    </div>
  );
  const overlay = (
    <ServicesListOverlay
      empty={showEmpty}
      controller={scrollController}
      bottom={servicesVm.floatingUpButtonPosition}
    />
  );
  const settings = new ScrollPageComplexSettings({
    header: new PageHeaderSettings({
      heading: isMainScreenTab ? 'Каталог' : undefined,
      showNotifications: true,
      showProfile: true,
      hidden: !isMainScreenTab,
    }),
    controller: scrollController,
    onRefresh: () => refresh(vm, searchText),
    body,
    overlay,
  });
  return <PageComplexWidget settings={settings} />;
}
