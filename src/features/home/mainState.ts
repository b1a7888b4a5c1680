import { ValueAction } from '@/app/store/baseAction.ts';
import {
  ApiGetBannersAction,
  ApiGetDeliveryAction,
  ApiGetMainAction,
  ApiGetMainPartnersAction,
  ApiGetStoriesAction,
} from './homeActions.ts';
import { ApiPostEventLogAction, ApiPutInitialAction } from './startupActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  BannerData,
  DeliveryData,
  DeliveryResponse,
  OrdersResponse,
  PartnerData,
  ShortRequestData,
  StoryContainerData,
} from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

export interface MainState {
  readonly currentBannerIndex: number;
  readonly orderRequests: readonly ShortRequestData[] | undefined;
  readonly mainPagePartners: readonly PartnerData[] | undefined;
  readonly stories: readonly StoryContainerData[] | undefined;
  readonly banners: readonly BannerData[] | undefined;
  readonly orders: OrdersResponse | undefined;
  readonly deliveries: readonly DeliveryData[] | undefined;
  readonly delivery: DeliveryResponse | undefined;
  readonly ordersCount: number | undefined;
  readonly apiGetStories: LoaderStatus;
  readonly apiGetMainPartners: LoaderStatus;
  readonly apiGetMain: LoaderStatus;
  readonly apiPutInitial: LoaderStatus;
  readonly apiGetDelivery: LoaderStatus;
  readonly apiGetBanners: LoaderStatus;
  readonly apiPostEventLog: LoaderStatus;
}

export const initialMainState: MainState = {
  currentBannerIndex: 0,
  orderRequests: undefined,
  mainPagePartners: undefined,
  stories: undefined,
  banners: undefined,
  orders: undefined,
  deliveries: undefined,
  delivery: undefined,
  ordersCount: undefined,
  apiGetStories: LoaderStatus.initial,
  apiGetMainPartners: LoaderStatus.initial,
  apiGetMain: LoaderStatus.initial,
  apiPutInitial: LoaderStatus.initial,
  apiGetDelivery: LoaderStatus.initial,
  apiGetBanners: LoaderStatus.initial,
  apiPostEventLog: LoaderStatus.initial,
};

export class CurrentBannerIndexChangedAction extends ValueAction<number> {}
export class OrderRequestsChangedAction extends ValueAction<readonly ShortRequestData[] | undefined> {}
export class MainPagePartnersChangedAction extends ValueAction<readonly PartnerData[] | undefined> {}
export class OrdersChangedAction extends ValueAction<OrdersResponse | undefined> {}
export class OrdersCountChangedAction extends ValueAction<number | undefined> {}

export const mainStateReducer = sliceReducer<MainState>({
  currentBannerIndex: on(CurrentBannerIndexChangedAction, (a) => a.value),
  orderRequests: on(OrderRequestsChangedAction, (a) => a.value),
  mainPagePartners: on(MainPagePartnersChangedAction, (a) => a.value),
  stories: localDataReducer<readonly StoryContainerData[]>('List<StoryContainerData>'),
  banners: localDataReducer<readonly BannerData[]>('List<BannerData>'),
  orders: on(OrdersChangedAction, (a) => a.value),
  deliveries: localDataReducer<readonly DeliveryData[]>('List<DeliveryData>'),
  delivery: localDataReducer<DeliveryResponse>('DeliveryResponse'),
  ordersCount: on(OrdersCountChangedAction, (a) => a.value),
  apiGetStories: loaderField(ApiGetStoriesAction),
  apiGetMainPartners: loaderField(ApiGetMainPartnersAction),
  apiGetMain: loaderField(ApiGetMainAction),
  apiPutInitial: loaderField(ApiPutInitialAction),
  apiGetDelivery: loaderField(ApiGetDeliveryAction),
  apiGetBanners: loaderField(ApiGetBannersAction),
  apiPostEventLog: loaderField(ApiPostEventLogAction),
});
