import { ColorFromStringX } from '@/lib/format/stringX.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import type { ServicesResponse } from '@/api/models/catalog/catalogRequests.ts';
import { type CategoryData, findChildrenOf, searchById } from '@/api/models/catalog/categoryData.ts';
import type { CategoryFilters } from '@/api/models/catalog/categoryFilters.ts';
import type { PopularData } from '@/api/models/main/popular.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { ApiGetCategoriesAction, ApiGetServicesAction } from './catalogActions.ts';
import { CategoryFiltersChangedAction } from './catalogState.ts';

/** The loader as far as the request with this id goes: the loader itself while it runs, else an empty one. */
function loaderOf(loader: LoaderStatus, loaderId: string): LoaderStatus {
  return loader.isLoading(loaderId) ? loader : LoaderStatus.initial;
}

const isRoot = (c: CategoryData) => c.isRoot;

/** The catalog tab: its root categories, the popular block, and whether they or the cart are loading. */
export class CatalogViewModel extends BaseViewModel {
  constructor(
    context: ViewContext,
    store: AppStore,
    /** Only the root request counts: loading a category elsewhere does not make the tab load. */
    readonly apiGetCategories: LoaderStatus,
    readonly apiGetCart: LoaderStatus,
    readonly categories: readonly CategoryData[],
    readonly popular: PopularData | undefined,
  ) {
    super(context, store);
  }

  static fromState(
    this: void,
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
  ): CatalogViewModel {
    const catalog = state.catalogState;
    return new CatalogViewModel(
      context,
      store,
      loaderOf(catalog.apiGetCategories, ''),
      state.cartState.apiGetCart,
      (catalog.categories ?? []).filter(isRoot),
      catalog.popular,
    );
  }

  get props(): readonly unknown[] {
    return [this.apiGetCategories, this.apiGetCart, this.categories, this.popular];
  }

  get isLoading(): boolean {
    return !this.apiGetCategories.loaded || !this.apiGetCart.loaded || this.categories.length === 0;
  }

  /** Pull to refresh: the first page of the search (in lower case), else the root categories. */
  refresh({ refreshState, params }: { refreshState: Completer; params?: string }): void {
    const options = { context: this.context, refreshState };
    this.store.dispatch(
      params
        ? new ApiGetServicesAction({ query: params.toLowerCase() }, options)
        : new ApiGetCategoriesAction('', options),
    );
  }
}

/** A categories page: its category and that category's children. */
export class CategoriesViewModel extends BaseViewModel {
  constructor(
    context: ViewContext,
    store: AppStore,
    readonly category: CategoryData | undefined,
    readonly categories: readonly CategoryData[],
    readonly apiGetCategories: LoaderStatus,
  ) {
    super(context, store);
  }

  static builder(categoryId: string) {
    return (state: ReduxAppState, context: ViewContext, store: AppStore): CategoriesViewModel => {
      const stored = state.catalogState.categories ?? [];
      return new CategoriesViewModel(
        context,
        store,
        searchById(stored, categoryId),
        findChildrenOf(stored, categoryId),
        loaderOf(state.catalogState.apiGetCategories, categoryId),
      );
    };
  }

  get props(): readonly unknown[] {
    return [this.category, this.categories, this.apiGetCategories];
  }

  /** Its own request runs, or its category is not known yet. */
  get isLoading(): boolean {
    return !this.apiGetCategories.loaded || this.category === undefined;
  }
}

/** Every list of services: of a category (or of a filter of it), or of the whole catalog. */
export class ServicesViewModel extends BaseViewModel {
  constructor(
    context: ViewContext,
    store: AppStore,
    /** The last-level category whose filters are shown. */
    readonly initialCategory: CategoryData | undefined,
    readonly categories: readonly CategoryData[],
    /** The category whose services are listed; none: the whole catalog. */
    readonly category: CategoryData | undefined,
    readonly categoryFilters: CategoryFilters,
    readonly cart: CartModel | undefined,
    readonly services: ServicesResponse | undefined,
    readonly loader: LoaderStatus,
    readonly categoriesLoader: LoaderStatus,
    readonly keyboardIsVisible: boolean,
  ) {
    super(context, store);
  }

  static builder(categoryId: string, initialCategoryId: string) {
    return (state: ReduxAppState, context: ViewContext, store: AppStore): ServicesViewModel => {
      const catalog = state.catalogState;
      const categories = catalog.categories ?? [];
      return new ServicesViewModel(
        context,
        store,
        searchById(categories, initialCategoryId),
        categories,
        searchById(categories, categoryId),
        catalog.categoryFilters,
        state.cartState.cart,
        catalog.services,
        catalog.apiGetServices,
        catalog.apiGetCategories,
        state.appState.keyboardIsVisible,
      );
    };
  }

  get props(): readonly unknown[] {
    return [
      this.category,
      this.categories,
      this.categoryFilters,
      this.cart,
      this.services,
      this.loader,
      this.categoriesLoader,
      this.keyboardIsVisible,
    ];
  }

  get isLoading(): boolean {
    return !this.loader.loaded;
  }

  get hasServices(): boolean {
    return (this.services?.data?.length ?? 0) > 0;
  }

  private get categoryId(): string | undefined {
    return this.category?.id;
  }

  /** The first page of this list for the text, as typed. */
  search(text: string, onSuccess?: () => void): void {
    this.store.dispatch(
      new ApiGetServicesAction(
        { categoryId: this.categoryId, query: text },
        { context: this.context, onSuccess },
      ),
    );
  }

  refresh({ refreshState, params }: { refreshState?: Completer; params?: string } = {}): void {
    this.store.dispatch(
      new ApiGetServicesAction(
        { categoryId: this.categoryId, query: params },
        { context: this.context, refreshState },
      ),
    );
  }

  /** The page after the last one stored, when the stored list says there is one. */
  loadNextPage(searchText?: string): void {
    const current = this.services?.currentPage;
    if (!this.services?.nextPageUrl || current === null || current === undefined) return;
    this.store.dispatch(
      new ApiGetServicesAction(
        { categoryId: this.categoryId, page: current + 1, query: searchText || undefined },
        { context: this.context },
      ),
    );
  }

  updateFilters(filters: CategoryFilters): void {
    this.store.dispatch(new CategoryFiltersChangedAction(filters));
  }

  /** The scroll-to-top button's distance from the bottom: above the cart bar while it is shown. */
  get floatingUpButtonPosition(): number {
    return this.cart?.showCart === true && !this.keyboardIsVisible ? 100 : 30;
  }
}

/** A label's colour: its own when it has one, else the accent. */
export function labelColorOf(labelColor: string | null): string {
  const value = labelColor ? ColorFromStringX.toHexColor(labelColor) : undefined;
  return value === undefined ? CustomColor.accent.css : argb(value).css;
}
