/*
 * Defines the app-wide slice of the state tree: its shape, its starting value, the actions that
 * change it and the reducer that applies them. A dispatched action is offered to the rules in
 * appStateReducer. Most fields follow a single action class and take its value as it is, while
 * offline follows two. The loader registry is worked out beforehand and handed in, and settings
 * arrive as local data under their type name.
 */
import { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';
import { BaseAction, type BaseApiAction, ValueAction } from './baseAction.ts';
import { ProcessLoaders } from './loaders.ts';
import type { PendingPaymentModel, SettingsResponse } from './modelTypes.ts';
import { localDataReducer, on, sliceReducer } from './reducers.ts';

export interface AppState {
  readonly loaders: ProcessLoaders;
  readonly keyboardIsVisible: boolean;
  readonly appVersion: string | undefined;
  readonly offline: boolean;
  /**
   * Replaced as a whole: the action carries the complete new list, so adding one request means
   * dispatching the old entries together with it.
   */
  readonly onOnlineRequestsQueue: readonly BaseApiAction[];
  readonly lifecycleState: AppLifecycleState;
  readonly pendingPaymentModel: PendingPaymentModel | undefined;
  readonly settings: SettingsResponse | undefined;
}

/**
 * Starts as online, so offline stays false until an OfflineDetectedAction arrives.
 */
export const initialAppState: AppState = {
  loaders: ProcessLoaders.initial,
  keyboardIsVisible: false,
  appVersion: undefined,
  offline: false,
  onOnlineRequestsQueue: [],
  lifecycleState: AppLifecycleState.resumed,
  pendingPaymentModel: undefined,
  settings: undefined,
};

export class KeyboardIsVisibleChangedAction extends ValueAction<boolean> {}
export class AppVersionReadAction extends ValueAction<string> {}
export class OfflineDetectedAction extends BaseAction {}
/** The network is up again; `action` is the request or check that showed it. */
export class OnlineDetectedAction<A extends BaseAction = BaseAction> extends BaseAction {
  /**
   * The reducer below ignores this argument, so offline is cleared with or without it.
   */
  constructor(readonly action?: A) {
    super();
  }
}
export class OnOnlineRequestsQueueChangedAction extends ValueAction<readonly BaseApiAction[]> {}
export class AppLifecycleStateChangedAction extends ValueAction<AppLifecycleState> {}
export class PendingPaymentModelChangedAction extends ValueAction<PendingPaymentModel | undefined> {}

/**
 * Two classes drive this flag, and neither extends the other, so the order of the tests doesn't
 * matter.
 */
const reduceOffline = (value: boolean, action: BaseAction): boolean => {
  if (action instanceof OfflineDetectedAction) return true;
  if (action instanceof OnlineDetectedAction) return false;
  return value;
};

export const appStateReducer = sliceReducer<AppState>({
  // the registry is computed before all slices; the root reducer hands it in
  loaders: (_value, _action, loaders) => loaders,
  keyboardIsVisible: on(KeyboardIsVisibleChangedAction, (a) => a.value),
  appVersion: on(AppVersionReadAction, (a) => a.value),
  offline: reduceOffline,
  onOnlineRequestsQueue: on(OnOnlineRequestsQueueChangedAction, (a) => a.value),
  lifecycleState: on(AppLifecycleStateChangedAction, (a) => a.value),
  pendingPaymentModel: on(PendingPaymentModelChangedAction, (a) => a.value),
  settings: localDataReducer<SettingsResponse>('SettingsResponse'),
});
