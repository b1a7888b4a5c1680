/*
 * Keeps the home tab's part of the main slice: its starting values and, field by field, the rule
 * that changes it. When a home reply arrives, mainUpdateMiddleware dispatches the value actions
 * declared here, and their rules store the carried value as it is. Banners come as local data
 * instead, and the loader fields follow the request action each is tied to. MainTabViewModel then
 * reads the result for the tab.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import { ApiGetBannersAction, ApiGetMainAction, ApiGetMainPartnersAction } from './homeActions.ts';
import { ApiPostEventLogAction, ApiPutInitialAction } from './startupActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { BannerData, PartnerData, ShortRequestData } from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, type SliceRules } from '@/app/store/reducers.ts';
import type { DeliveryInMainState } from '@/features/delivery/index.ts';
import type { CurrentOrdersInMainState } from '@/features/orders/index.ts';
import type { StoriesInMainState } from '@/features/stories/index.ts';

/** The home tab's own fields of the main slice. */
export interface HomeInMainState {
  /**
   * Stored without a range check against the banners, so an index past the end is possible; with 2
   * banners and index 2, MainTabViewModel.currentBanner gives undefined.
   */
  readonly currentBannerIndex: number;
  /**
   * Undefined before the first reply and again when a reply brings null here, so the two cases
   * can't be told apart by this field.
   */
  readonly orderRequests: readonly ShortRequestData[] | undefined;
  readonly mainPagePartners: readonly PartnerData[] | undefined;
  readonly banners: readonly BannerData[] | undefined;
  readonly ordersCount: number | undefined;
  readonly apiGetMainPartners: LoaderStatus;
  readonly apiGetMain: LoaderStatus;
  readonly apiPutInitial: LoaderStatus;
  readonly apiGetBanners: LoaderStatus;
  readonly apiPostEventLog: LoaderStatus;
}

/**
 * The main slice: the home tab's fields, with the stories, the courier deliveries and the current
 * orders that those rooms keep in it (the shell puts the slice together from the rooms' parts).
 */
export type MainState = HomeInMainState & StoriesInMainState & DeliveryInMainState & CurrentOrdersInMainState;

export const initialHomeInMainState: HomeInMainState = {
  currentBannerIndex: 0,
  orderRequests: undefined,
  mainPagePartners: undefined,
  banners: undefined,
  ordersCount: undefined,
  apiGetMainPartners: LoaderStatus.initial,
  apiGetMain: LoaderStatus.initial,
  apiPutInitial: LoaderStatus.initial,
  apiGetBanners: LoaderStatus.initial,
  apiPostEventLog: LoaderStatus.initial,
};

export class CurrentBannerIndexChangedAction extends ValueAction<number> {}
export class OrderRequestsChangedAction extends ValueAction<readonly ShortRequestData[] | undefined> {}
export class MainPagePartnersChangedAction extends ValueAction<readonly PartnerData[] | undefined> {}
export class OrdersCountChangedAction extends ValueAction<number | undefined> {}

/**
 * The text key of the banners rule has to equal the one mainUpdateMiddleware puts in its
 * LocalDataUpdateAction; if only one of them changes, new banners no longer reach the field.
 */
export const homeInMainRules: SliceRules<HomeInMainState> = {
  currentBannerIndex: on(CurrentBannerIndexChangedAction, (a) => a.value),
  orderRequests: on(OrderRequestsChangedAction, (a) => a.value),
  mainPagePartners: on(MainPagePartnersChangedAction, (a) => a.value),
  banners: localDataReducer<readonly BannerData[]>('List<BannerData>'),
  ordersCount: on(OrdersCountChangedAction, (a) => a.value),
  apiGetMainPartners: loaderField(ApiGetMainPartnersAction),
  apiGetMain: loaderField(ApiGetMainAction),
  apiPutInitial: loaderField(ApiPutInitialAction),
  apiGetBanners: loaderField(ApiGetBannersAction),
  apiPostEventLog: loaderField(ApiPostEventLogAction),
};
