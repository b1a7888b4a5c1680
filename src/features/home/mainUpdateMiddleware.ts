import type { ReduxAppState } from '@/app/store/rootState.ts';
import { createMiddleware, handle, type Middleware } from '@/app/store/store.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { replyModels } from '@/app/network/replyModels.ts';
import { responseHandler } from '@/app/network/responseHandler.ts';
import { RequestSession } from '@/app/network/requestSession.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { StoreX } from '@/app/store/storeX.ts';
import { OnLogoutDropDataAction } from '@/app/persistence/savedState.ts';
import { ChatUnreadCountChangedAction } from '@/features/chat/index.ts';
import { NotificationsUnreadCountChangedAction } from '@/features/notifications/index.ts';
import {
  ApiGetMainAction,
  BaseMainUpdateAction,
  CheckAndRunBannersLoopAction,
  PauseMainUpdateTimerAction,
  ResetMainUpdateTimerAction,
  RunMainUpdateTimerAction,
  UpdateMainIfNeedAction,
  UpdateMainStateAction,
} from './homeActions.ts';
import {
  MainPagePartnersChangedAction,
  OrderRequestsChangedAction,
  OrdersCountChangedAction,
} from './mainState.ts';
import { OrdersChangedAction } from '@/features/orders/index.ts';

/** The home reload timer ticks once a minute and reloads at its tenth tick. */
export const MAIN_UPDATE_TICK_MS = 60_000;
export const MAIN_UPDATE_TICKS = 10;
/** Back in the front after this many whole minutes, the home data is reloaded. */
export const MAIN_UPDATE_AFTER_RESUME_MINUTES = 10;

// One home reload timer for the whole app: its count measures foreground time since the last reload.
let _mainUpdateTimer: ReturnType<typeof setInterval> | undefined;
let _mainUpdateTickCount = 0;
let _lastMainUpdateTime: number | undefined;

function cancelMainUpdateTimer(): void {
  if (_mainUpdateTimer !== undefined) clearInterval(_mainUpdateTimer);
  _mainUpdateTimer = undefined;
}

/** Reloads the home data from the main screen, when there is one. */
function _reloadMain(store: AppStore): void {
  const context = MainScreen.maybeNullContext;
  if (context === undefined) return;
  store.dispatch(new ApiGetMainAction({ context }));
}

function _onMainUpdateTick(store: AppStore): void {
  _mainUpdateTickCount++;
  if (_mainUpdateTickCount < MAIN_UPDATE_TICKS) return;
  // The timer stays stopped until the home tab starts again or the app comes back.
  cancelMainUpdateTimer();
  _mainUpdateTickCount = 0;
  _reloadMain(store);
}

function _runMainUpdateTimerActionImpl(store: AppStore): void {
  cancelMainUpdateTimer();
  _mainUpdateTimer = setInterval(() => _onMainUpdateTick(store), MAIN_UPDATE_TICK_MS);
}

function _pauseMainUpdateTimerActionImpl(): void {
  cancelMainUpdateTimer();
}

function _resetMainUpdateTimerActionImpl(store: AppStore): void {
  _mainUpdateTickCount = 0;
  store.dispatch(new RunMainUpdateTimerAction());
}

/** After a while in the background the home data is reloaded, and the reload count starts again. */
function _updateMainIfNeedActionImpl(store: AppStore, action: UpdateMainIfNeedAction): void {
  if (_lastMainUpdateTime === undefined) return;
  const minutes = Math.floor((Date.now() - _lastMainUpdateTime) / 60_000);
  if (minutes < MAIN_UPDATE_AFTER_RESUME_MINUTES) return;
  store.dispatch(new ResetMainUpdateTimerAction());
  store.dispatch(new ApiGetMainAction({ context: action.context }));
}

/** A reply's list as the local-data field takes it (the field never changes a list it holds). */
const list = <T>(value: readonly T[] | null): T[] | null => value as T[] | null;

/**
 * The orders reply's model, which the home data's orders are built with. It loads with the request
 * code (the start-up request's preload and the home request ask for it): once it is there the home
 * data reaches the slices in one go, with the reply, and the tab never draws a frame between its
 * request marked done and its data stored (a section gone for that frame, which moves the rest).
 */
type OrderModels = typeof import('@/api/models/orders/ordersRequests.ts');
let loadedOrderModels: OrderModels | undefined;
const orderModels = replyModels(() =>
  import('@/api/models/orders/ordersRequests.ts').then((models) => (loadedOrderModels = models)),
);

/** Loads the model the home data needs ahead of its first reply. */
export function preloadMainStateModels(): Promise<unknown> {
  return orderModels.load();
}

/**
 * The home data reaches the slices here, each value as it came (an absent key clears its field).
 * The orders reply is built with its model, which loads with the request code that read the reply.
 */
function _updateMainStateActionImpl(
  store: AppStore,
  action: UpdateMainStateAction,
): Promise<void> | undefined {
  _lastMainUpdateTime = Date.now();
  const reply = action.value;
  const storeAll = ({ OrdersResponse }: OrderModels) => {
    store.dispatch(new OrderRequestsChangedAction(reply.orderRequests ?? undefined));
    store.dispatch(new OrdersChangedAction(OrdersResponse.fromJson({}).copyWith({ data: reply.orders })));
    store.dispatch(new LocalDataUpdateAction('List<StoryContainerData>', list(reply.stories)));
    // before the banners are stored: the loop check compares with the list shown until now
    store.dispatch(new CheckAndRunBannersLoopAction(reply.bannerList));
    store.dispatch(new LocalDataUpdateAction('List<BannerData>', list(reply.bannerList)));
    store.dispatch(new MainPagePartnersChangedAction(reply.partners ?? undefined));
    store.dispatch(new ChatUnreadCountChangedAction(reply.chats ?? undefined));
    store.dispatch(new NotificationsUnreadCountChangedAction(reply.notificationsCount ?? 0));
    store.dispatch(new OrdersCountChangedAction(reply.ordersCount ?? undefined));
    store.dispatch(new LocalDataUpdateAction('List<DeliveryData>', list(reply.deliveries)));
    const popular = reply.popular?.makePositioned();
    if (popular) store.dispatch(new LocalDataUpdateAction('PopularData', popular));
  };
  if (loadedOrderModels !== undefined) {
    storeAll(loadedOrderModels);
    return undefined;
  }
  const session = RequestSession.tag();
  return orderModels.load().then((models) => {
    // home data of a customer who has signed out meanwhile stays out of the new session
    if (!RequestSession.isCurrent(session)) return;
    storeAll(models);
  });
}

function _apiGetMainActionImpl(store: AppStore, action: ApiGetMainAction): void {
  const client = StoreX.apiClient(store);
  responseHandler(
    orderModels.send(() => client.getMain()),
    store,
    action,
    { onSuccess: (reply) => store.dispatch(new UpdateMainStateAction(reply)) },
  );
}

/** Sign-out: the next customer's reload counts from 0 and knows of no earlier update. */
function _resetOnLogout(): void {
  cancelMainUpdateTimer();
  _mainUpdateTickCount = 0;
  _lastMainUpdateTime = undefined;
}

const family = createMiddleware<ReduxAppState>('mainUpdateMiddleware', [
  handle(UpdateMainStateAction, _updateMainStateActionImpl),
  handle(UpdateMainIfNeedAction, _updateMainIfNeedActionImpl),
  handle(ResetMainUpdateTimerAction, _resetMainUpdateTimerActionImpl),
  handle(PauseMainUpdateTimerAction, _pauseMainUpdateTimerActionImpl),
  handle(RunMainUpdateTimerAction, _runMainUpdateTimerActionImpl),
  handle(ApiGetMainAction, _apiGetMainActionImpl),
]);

/** The home data: its request and fan-out, the periodic reload and the check on coming back. */
export const mainUpdateMiddleware: Middleware<ReduxAppState> = (store, action, next) => {
  if (action instanceof BaseMainUpdateAction) {
    family(store, action, next);
    return;
  }
  if (action instanceof OnLogoutDropDataAction) _resetOnLogout();
  next(action);
};
Object.defineProperty(mainUpdateMiddleware, 'name', { value: 'mainUpdateMiddleware' });
