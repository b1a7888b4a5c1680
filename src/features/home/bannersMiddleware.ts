import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle, type Middleware } from '@/app/store/store.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import {
  ApiGetBannersAction,
  ApiPostCloseBannerAction,
  BaseBannersAction,
  ChangeBannerAction,
  CheckAndRunBannersLoopAction,
  PauseBannerTimerAction,
  ResetBannerTimerAction,
  RunBannerTimerAction,
} from './homeActions.ts';
import { CurrentBannerIndexChangedAction } from './mainState.ts';

/** The carousel ticks every second and turns at its fortieth tick. */
export const BANNER_TICK_MS = 1000;
export const BANNER_TICKS = 40;

// One carousel timer for the whole app; pausing keeps its count.
let _bannerTimer: ReturnType<typeof setInterval> | undefined;
let _bannerTickCount = 0;

function cancelBannerTimer(): void {
  if (_bannerTimer !== undefined) clearInterval(_bannerTimer);
  _bannerTimer = undefined;
}

function _onBannerTick(store: AppStore): void {
  _bannerTickCount++;
  if (_bannerTickCount < BANNER_TICKS) return;
  cancelBannerTimer();
  _bannerTickCount = 0;
  store.dispatch(new ChangeBannerAction());
}

function _runBannerTimerActionImpl(store: AppStore): void {
  cancelBannerTimer();
  _bannerTimer = setInterval(() => _onBannerTick(store), BANNER_TICK_MS);
}

function _pauseBannerTimerActionImpl(): void {
  cancelBannerTimer();
}

function _resetBannerTimerActionImpl(store: AppStore): void {
  _bannerTickCount = 0;
  store.dispatch(new RunBannerTimerAction());
}

/** A new list of two or more banners starts the carousel's count again. */
function _checkAndRunBannersLoopActionImpl(store: AppStore, action: CheckAndRunBannersLoopAction): void {
  const banners = action.banners;
  if (banners !== store.getState().mainState.banners && (banners?.length ?? 0) > 1) {
    store.dispatch(new ResetBannerTimerAction());
  }
}

/**
 * The next banner, after the last the first. The carousel stops (until it is run again) with fewer
 * than two banners or on a banner shown alone. An index left past the end of a shorter new list
 * goes back to the first banner.
 */
function _changeBannerActionImpl(store: AppStore): void {
  const { currentBannerIndex: index, banners } = store.getState().mainState;
  const count = banners?.length ?? 0;
  if (banners !== undefined && count > 0 && (index < 0 || index >= count)) {
    store.dispatch(new CurrentBannerIndexChangedAction(0));
    if (count >= 2) store.dispatch(new ResetBannerTimerAction());
    else cancelBannerTimer();
    return;
  }
  if (banners === undefined || count < 2 || banners[index]?.isSingle === true) {
    cancelBannerTimer();
    return;
  }
  store.dispatch(new CurrentBannerIndexChangedAction(index + 1 < count ? index + 1 : 0));
  store.dispatch(new ResetBannerTimerAction());
}

function _apiGetBannersActionImpl(store: AppStore, action: ApiGetBannersAction): void {
  responseHandler(StoreX.apiClient(store).getBanners(), store, action, {
    onSuccess: (reply) => {
      store.dispatch(new CheckAndRunBannersLoopAction(reply.data));
      store.dispatch(new LocalDataUpdateAction('List<BannerData>', [...reply.data]));
    },
  });
}

/** Closed: the first banner is shown while the list is read again. */
function _apiPostCloseBannerActionImpl(store: AppStore, action: ApiPostCloseBannerAction): void {
  responseHandler(StoreX.apiClient(store).postCloseBanner(action.bannerId), store, action, {
    onSuccess: () => {
      store.dispatch(new CurrentBannerIndexChangedAction(0));
      store.dispatch(new ApiGetBannersAction({ context: action.context }));
    },
  });
}

/** Sign-out: the carousel stops and counts from 0 for the next customer. */
function _resetOnLogout(): void {
  cancelBannerTimer();
  _bannerTickCount = 0;
}

const family = createMiddleware<ReduxAppState>('bannersMiddleware', [
  handle(CheckAndRunBannersLoopAction, _checkAndRunBannersLoopActionImpl),
  handle(ChangeBannerAction, _changeBannerActionImpl),
  handle(ResetBannerTimerAction, _resetBannerTimerActionImpl),
  handle(PauseBannerTimerAction, _pauseBannerTimerActionImpl),
  handle(RunBannerTimerAction, _runBannerTimerActionImpl),
  handle(ApiPostCloseBannerAction, _apiPostCloseBannerActionImpl),
  handle(ApiGetBannersAction, _apiGetBannersActionImpl),
]);

/** The home banners: their list, closing one, and the carousel timer. */
export const bannersMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (action instanceof BaseBannersAction) {
    family(store, action, next);
    return;
  }
  if (action instanceof OnLogoutDropDataAction) _resetOnLogout();
  next(action);
};
Object.defineProperty(bannersMiddleware, 'name', { value: 'bannersMiddleware' });
