/*
 * Defines the catalog's slice of the store: the data last received, the chosen filters and one
 * loader per kind of request. Data fields change through local data actions matched by a string
 * key, loader fields through the API actions themselves, and the filters through their own action.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import {
  type CategoryData,
  type CategoryFilters,
  initialCategoryFilters,
  type PopularData,
  type ServiceData,
  type ServicesResponse,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';
import {
  ApiGetCategoriesAction,
  ApiGetPopularAction,
  ApiGetServiceAction,
  ApiGetServiceDynamicLinkAction,
  ApiGetServicesAction,
} from './catalogActions.ts';

export interface CatalogState {
  /**
   * One flat list of all levels; the view models find children and parents in it by id. Undefined
   * means nothing is stored yet.
   */
  readonly categories: readonly CategoryData[] | undefined;
  readonly categoryFilters: CategoryFilters;
  /**
   * A single slot shared by every services screen. The next page is worked out from it: with
   * `currentPage` 2 and a `nextPageUrl`, page 3 is requested.
   */
  readonly services: ServicesResponse | undefined;
  readonly service: ServiceData | undefined;
  readonly popular: PopularData | undefined;
  readonly apiGetService: LoaderStatus;
  readonly apiGetServiceDynamicLink: LoaderStatus;
  /**
   * Asked by request id, so that one category's loading does not show on another's page.
   */
  readonly apiGetCategories: LoaderStatus;
  readonly apiGetServices: LoaderStatus;
  readonly apiGetPopular: LoaderStatus;
}

export const initialCatalogState: CatalogState = {
  categories: undefined,
  categoryFilters: initialCategoryFilters,
  services: undefined,
  service: undefined,
  popular: undefined,
  apiGetService: LoaderStatus.initial,
  apiGetServiceDynamicLink: LoaderStatus.initial,
  apiGetCategories: LoaderStatus.initial,
  apiGetServices: LoaderStatus.initial,
  apiGetPopular: LoaderStatus.initial,
};

export class CategoryFiltersChangedAction extends ValueAction<CategoryFilters> {}

/**
 * The string keys must equal those the catalog middleware dispatches, or a reply would never reach
 * its field.
 */
export const catalogStateReducer = sliceReducer<CatalogState>({
  categories: localDataReducer<readonly CategoryData[]>('List<CategoryData>'),
  categoryFilters: on(CategoryFiltersChangedAction, (a) => a.value),
  services: localDataReducer<ServicesResponse>('ServicesResponse'),
  service: localDataReducer<ServiceData>('ServiceData'),
  popular: localDataReducer<PopularData>('PopularData'),
  apiGetService: loaderField(ApiGetServiceAction),
  apiGetServiceDynamicLink: loaderField(ApiGetServiceDynamicLinkAction),
  apiGetCategories: loaderField(ApiGetCategoriesAction),
  apiGetServices: loaderField(ApiGetServicesAction),
  apiGetPopular: loaderField(ApiGetPopularAction),
});
