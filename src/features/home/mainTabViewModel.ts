import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { Completer } from '@/app/store/baseAction.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type {
  BannerData,
  DeliveryData,
  OrdersResponse,
  PartnerData,
  PopularData,
  ProfileResponse,
  SettingsResponse,
  ShortRequestData,
  StoryContainerData,
} from '@/app/store/modelTypes.ts';
import type { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import type { NotificationsState } from '@/features/notifications/index.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from '@/ui/viewModel/baseViewModel.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import {
  EMoreTab,
  ENavigationTabType,
  EOrdersRequestsTab,
  MoreTabStateChangedAction,
  NavigationTabAction,
  OrdersRequestsTabStateChangedAction,
} from '@/app/navigation/navState.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CheckDefaultAddressBeforeFastOrderAction } from '@/features/pickup/index.ts';
import { ApiGetMainAction, ApiPostCloseBannerAction } from './homeActions.ts';
import type { StoriesScreenArguments } from '@/features/stories/index.ts';
import { selectCurrentOrders } from '@/features/orders/index.ts';

const noStories: readonly StoryContainerData[] = [];

/** No push message is about to be opened: the app did not start from one and holds none for later. */
export function noDelayedPushNotifications(state: NotificationsState): boolean {
  return (
    !state.gotInitialPushNotification &&
    state.pushNotificationUnauthorized === undefined &&
    state.pushNotificationOnResumeOnLaunch === undefined &&
    state.pushNotificationDelayedAfterPincode === undefined
  );
}

/** The first story marked to open by itself that has items: its place in the list, or none. */
export function onStartStoryIndex(stories: readonly StoryContainerData[]): number | undefined {
  const first = stories.find((s) => s.onStart && (s.storyItems?.length ?? 0) > 0);
  if (first === undefined) return undefined;
  return stories.findIndex((s) => s.id === first.id);
}

/**
 * Whether the tab opens the on-start stories at this build: at its first build, and when stories
 * arrive after there were none, unless a push message is about to be opened.
 */
export function shouldOpenStories(previous: MainTabViewModel | undefined, next: MainTabViewModel): boolean {
  if (previous === undefined) return true;
  return previous.stories.length === 0 && next.stories.length > 0 && next.noDelayedPushNotifications;
}

/** The home tab's data. */
export class MainTabViewModel extends BaseViewModel {
  readonly stories: readonly StoryContainerData[];
  readonly banners: readonly BannerData[] | undefined;
  readonly partners: readonly PartnerData[] | undefined;
  readonly deliveries: readonly DeliveryData[] | undefined;
  readonly orderRequests: readonly ShortRequestData[] | undefined;
  readonly orders: OrdersResponse | undefined;
  readonly popular: PopularData | undefined;
  readonly apiGetMain: LoaderStatus;
  readonly apiGetBanners: LoaderStatus;
  readonly apiPutInitial: LoaderStatus;
  readonly profile: ProfileResponse | undefined;
  readonly settings: SettingsResponse | undefined;
  readonly watchedStoriesData: WatchedStoriesData;
  readonly ordersCount: number | undefined;
  readonly currentBannerIndex: number;
  readonly isAuthorized: boolean;
  readonly noDelayedPushNotifications: boolean;

  constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
    super(context, store);
    const main = state.mainState;
    this.stories = main.stories ?? noStories;
    this.banners = main.banners;
    this.partners = main.mainPagePartners;
    this.deliveries = main.deliveries;
    this.orderRequests = main.orderRequests;
    this.orders = selectCurrentOrders(state);
    this.popular = state.catalogState.popular;
    this.apiGetMain = main.apiGetMain;
    this.apiGetBanners = main.apiGetBanners;
    this.apiPutInitial = main.apiPutInitial;
    this.profile = state.profileState.profile;
    this.settings = state.appState.settings;
    this.watchedStoriesData = state.savedState.watchedStoriesData;
    this.ordersCount = main.ordersCount;
    this.currentBannerIndex = main.currentBannerIndex;
    this.isAuthorized = (state.savedState.accessToken?.token ?? '') !== '';
    this.noDelayedPushNotifications = noDelayedPushNotifications(state.notificationsState);
  }

  static build(state: ReduxAppState, context: ViewContext, store: AppStore): MainTabViewModel {
    return new MainTabViewModel(state, context, store);
  }

  /**
   * Compared by these values; the pickup requests count as well (a change of them alone is shown),
   * and so do the sign-in and whether a push message is about to open.
   */
  get props(): readonly unknown[] {
    return [
      this.stories,
      this.banners,
      this.partners,
      this.popular,
      this.deliveries,
      this.orders,
      this.apiGetMain,
      this.apiPutInitial,
      this.apiGetBanners,
      this.profile,
      this.watchedStoriesData,
      this.ordersCount,
      this.currentBannerIndex,
      this.settings,
      this.orderRequests,
      this.isAuthorized,
      this.noDelayedPushNotifications,
    ];
  }

  /** The home request or the start-up request is running. */
  get isLoading(): boolean {
    return !this.apiGetMain.loaded || !this.apiPutInitial.loaded;
  }

  /** The banner shown now: none without a list or for an index outside it. */
  get currentBanner(): BannerData | undefined {
    return this.banners?.[this.currentBannerIndex];
  }

  get isBannersLoading(): boolean {
    return this.isLoading || !this.apiGetBanners.loaded;
  }

  refresh({ refreshState }: { refreshState: Completer }): void {
    this.store.dispatch(new ApiGetMainAction({ context: this.context, refreshState }));
  }

  /** Opens the first story marked to open by itself, over the main screen, showing only such stories. */
  openStoryIfNeed(): void {
    const index = onStartStoryIndex(this.stories);
    const context = MainScreen.maybeNullContext;
    if (index === undefined || context === undefined) return;
    openStories(context, { target: String(index), fromDeeplink: false, onlyOnStart: true });
  }

  navToStoriesScreen(index: number): void {
    openStories(this.context, { target: String(index), fromDeeplink: false, onlyOnStart: false });
  }

  navToOrdersRequestsTab(): void {
    logEvent('orders_all_tap');
    this.store.dispatch(new NavigationTabAction(ENavigationTabType.ordersRequestsTab));
    this.store.dispatch(new OrdersRequestsTabStateChangedAction(EOrdersRequestsTab.orders));
  }

  navToMoreTab(): void {
    logEvent('partners_all_tap');
    this.store.dispatch(new NavigationTabAction(ENavigationTabType.moreTab));
    this.store.dispatch(new MoreTabStateChangedAction(EMoreTab.partners));
  }

  /** The app-feedback page. */
  navToFeedbackPage(): void {
    StoreContextX.navigatePush(this.context, '/feedback', { root: true });
  }

  closeBanner(bannerId: number): void {
    this.store.dispatch(new ApiPostCloseBannerAction(bannerId, { context: this.context }));
  }

  /** Starts a pickup order, not from the cart, from the main screen. */
  checkDefaultAddressBeforeFastOrder(): void {
    this.store.dispatch(
      new CheckDefaultAddressBeforeFastOrderAction(MainScreen.maybeNullContext, false, false),
    );
  }
}

function openStories(context: ViewContext, args: StoriesScreenArguments): void {
  StoreContextX.navigatePush(context, '/stories', { root: true, arguments: new NavArgumentsTyped(args) });
}
