/*
 * Defines the navigation slice of the store: the selected tabs, the bottom tab history, the chat's
 * back handling and the custom dialog's data with its loading status. Each plain field has its own
 * action that carries the complete new value, and the reducer at the end puts that value in place
 * of the old one. The dialog's two fields are instead driven by the shared data and loader
 * reducers.
 */
import { ValueAction } from '@/app/store/baseAction.ts';
import { ApiGetCustomDialogAction } from './navActions.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import type { CustomDialogResponse } from '@/app/store/modelTypes.ts';
import { loaderField, localDataReducer, on, sliceReducer } from '@/app/store/reducers.ts';

/** The five bottom tabs, in tab order. */
export enum ENavigationTabType {
  mainTab = 'mainTab',
  ordersRequestsTab = 'ordersRequestsTab',
  catalogTab = 'catalogTab',
  chatTab = 'chatTab',
  moreTab = 'moreTab',
}

export enum EOrdersRequestsTab {
  orders = 'orders',
  requests = 'requests',
}

export enum EReceptionPointsTab {
  list = 'list',
  map = 'map',
}

export enum EMoreTab {
  partners = 'partners',
  receptionPoints = 'receptionPoints',
}

export interface NavState {
  readonly navigationTab: ENavigationTabType;
  readonly toChatNavigationPreviousTab: ENavigationTabType | undefined;
  /**
   * Replaced as a whole list, so whoever adds or drops a tab must dispatch the complete new
   * history.
   */
  readonly navigationTabsHistory: readonly ENavigationTabType[];
  /**
   * A function kept in the state: it would be lost if the state were turned into JSON.
   */
  readonly onTapChatBackButton: (() => void) | undefined;
  readonly ordersRequestsTab: EOrdersRequestsTab;
  readonly receptionPointsTab: EReceptionPointsTab;
  readonly moreTab: EMoreTab;
  readonly globalRouteTag: string | undefined;
  readonly customDialogResponse: CustomDialogResponse | undefined;
  readonly apiGetCustomDialog: LoaderStatus;
}

/**
 * The history starts with the same tab that is selected, so the two agree before any action
 * arrives.
 */
export const initialNavState: NavState = {
  navigationTab: ENavigationTabType.mainTab,
  toChatNavigationPreviousTab: undefined,
  navigationTabsHistory: [ENavigationTabType.mainTab],
  onTapChatBackButton: undefined,
  ordersRequestsTab: EOrdersRequestsTab.orders,
  receptionPointsTab: EReceptionPointsTab.list,
  moreTab: EMoreTab.partners,
  globalRouteTag: undefined,
  customDialogResponse: undefined,
  apiGetCustomDialog: LoaderStatus.initial,
};

/** Selects a bottom tab. */
export class NavigationTabAction extends ValueAction<ENavigationTabType> {
  /**
   * Another name for `value`; the reducer reads `value` itself, so both must stay the same.
   */
  get tab(): ENavigationTabType {
    return this.value;
  }
}
/**
 * Carrying undefined clears the remembered tab.
 */
export class ToChatNavigationPreviousTabStateChangedAction extends ValueAction<
  ENavigationTabType | undefined
> {}
export class NavigationTabsHistoryStateChangedAction extends ValueAction<readonly ENavigationTabType[]> {}
export class OnTapChatBackButtonStateChangedAction extends ValueAction<(() => void) | undefined> {}
export class OrdersRequestsTabStateChangedAction extends ValueAction<EOrdersRequestsTab> {}
export class ReceptionPointsTabStateChangedAction extends ValueAction<EReceptionPointsTab> {}
export class MoreTabStateChangedAction extends ValueAction<EMoreTab> {}
export class GlobalRouteTagChangedAction extends ValueAction<string | undefined> {}

/**
 * Fields change independently: a NavigationTabAction sets `navigationTab` and leaves
 * `navigationTabsHistory` as it was, so keeping the history in step takes a second action. For
 * example, selecting the chat tab from the initial state leaves the history at just the main tab.
 */
export const navStateReducer = sliceReducer<NavState>({
  navigationTab: on(NavigationTabAction, (a) => a.value),
  toChatNavigationPreviousTab: on(ToChatNavigationPreviousTabStateChangedAction, (a) => a.value),
  navigationTabsHistory: on(NavigationTabsHistoryStateChangedAction, (a) => a.value),
  onTapChatBackButton: on(OnTapChatBackButtonStateChangedAction, (a) => a.value),
  ordersRequestsTab: on(OrdersRequestsTabStateChangedAction, (a) => a.value),
  receptionPointsTab: on(ReceptionPointsTabStateChangedAction, (a) => a.value),
  moreTab: on(MoreTabStateChangedAction, (a) => a.value),
  globalRouteTag: on(GlobalRouteTagChangedAction, (a) => a.value),
  customDialogResponse: localDataReducer<CustomDialogResponse>('CustomDialogResponse'),
  apiGetCustomDialog: loaderField(ApiGetCustomDialogAction),
});
