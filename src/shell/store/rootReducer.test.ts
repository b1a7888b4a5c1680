/*
 * Exercises the root reducer as a plain function, with no store or middleware: a list of actions
 * is folded over an initial tree and the result inspected. Much rests on toBe, because identity
 * shows whether a slice or field was left alone or copied, which toEqual would not tell. The cases
 * go from untouched slices through sign-out to local data, the order requests and repeated
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { WatchedStoriesData } from '@/api/models/main/watchedStoriesData.ts';
import {
  ClearCartOrderRequestAction,
  UpdateCartOrderRequestAction,
  UpdateFastOrderRequestAction,
} from '@/features/pickup/requestState.ts';
import { UpdateCartAction } from '@/features/cart/cartState.ts';
import {
  PushNotificationDelayOverlayAfterPincodeAction,
  PushNotificationUnauthorizedRememberAction,
} from '@/features/notifications/notificationsState.ts';
import {
  ENavigationTabType,
  NavigationTabAction,
  NavigationTabsHistoryStateChangedAction,
} from '@/app/navigation/navState.ts';
import {
  DeviceIdChangedAction,
  EnterWithBiometricsChangedAction,
  EnterWithPincodeChangedAction,
  OnboardingWatchedAction,
  OnLogoutDropDataAction,
  PincodeChangedAction,
  SaveTokenAction,
  WatchedStoriesDataChangedAction,
} from '@/app/persistence/savedState.ts';
import { OfflineDetectedAction, OnlineDetectedAction } from '@/app/store/appState.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import { LocalDataClearAction, LocalDataUpdateAction } from '@/app/store/localData.ts';
import { CityData } from '@/api/models/common/cityData.ts';
import type { CreateOrderRequest, PushNotification } from '@/app/store/modelTypes.ts';
import { hashPincode } from '@/app/persistence/pinHash.ts';
import { initialReduxAppState, rootReducer } from './reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';

/**
 * reduce also passes an index and the array, which rootReducer ignores because it takes two
 * parameters. Actions apply from left to right, and with none the given state itself comes back.
 */
const run = (state: ReduxAppState, ...actions: BaseAction[]) => actions.reduce(rootReducer, state);
/**
 * Matches none of the action classes the reducers look for, so it shows what a dispatch does when
 * no slice has work.
 */
class Unrelated extends BaseAction {}

describe('rootReducer', () => {
  it('builds a new tree whose untouched slices and fields stay the same objects', () => {
    const s0 = initialReduxAppState();
    const s1 = run(s0, new Unrelated());
    expect(s1).not.toBe(s0);
    expect(s1.cartState).toBe(s0.cartState);
    expect(s1.catalogState.categoryFilters).toBe(s0.catalogState.categoryFilters);
    expect(s1.appState.loaders).toBe(s0.appState.loaders);
    const keys = Object.keys(s0) as (keyof ReduxAppState)[];
    expect(keys.filter((k) => s1[k] !== s0[k])).toEqual([]);
  });

  it('replaces only the slice an action changes, keeping its other fields', () => {
    // A tab other than the initial one is chosen first, so that the nav slice would show it if the
    // next action reset it.
    const s0 = run(initialReduxAppState(), new NavigationTabAction(ENavigationTabType.catalogTab));
    const s1 = run(s0, new OfflineDetectedAction());
    const keys = Object.keys(s0) as (keyof ReduxAppState)[];
    expect(keys.filter((k) => s1[k] !== s0[k])).toEqual(['appState']);
    expect(s1.appState).toEqual({ ...s0.appState, offline: true });
    expect(s1.appState.onOnlineRequestsQueue).toBe(s0.appState.onOnlineRequestsQueue);
    // the same value again changes nothing
    expect(run(s1, new OfflineDetectedAction()).appState).toBe(s1.appState);
    // The earlier tree must keep its values: offline is true in s1 and still false in s0, so the
    // reducer did not write into its input.
    expect(s0.navState.navigationTab).toBe(ENavigationTabType.catalogTab);
    expect(s0.appState.offline).toBe(false);
  });

  it('rebuilds the tree on sign-out, keeping seen-flags, watched stories and the waiting push', async () => {
    const token = new TokenModel(
      't',
      'Bearer',
      3600,
      new UserModel('79001234567', 'Анна', 'Иванова', EAccountType.confirmation),
    );
    const stories = new WatchedStoriesData(
      new Map([
        ['1', ['a']],
        ['2', []],
      ]),
    );
    const push = { id: 'push' } as unknown as PushNotification;
    // Each field checked below is first moved off its initial value; otherwise a sign-out that
    // failed to reset or keep it could pass unnoticed.
    const s = run(
      initialReduxAppState(),
      new OnboardingWatchedAction(),
      new SaveTokenAction(token),
      new PincodeChangedAction(await hashPincode('1234', 1_000)),
      new EnterWithPincodeChangedAction(true),
      new EnterWithBiometricsChangedAction(true),
      new DeviceIdChangedAction('dev-1'),
      new WatchedStoriesDataChangedAction(stories),
      new UpdateCartAction({} as never),
      new NavigationTabAction(ENavigationTabType.catalogTab),
      new PushNotificationUnauthorizedRememberAction(push),
      new PushNotificationDelayOverlayAfterPincodeAction(push),
      new OnLogoutDropDataAction(),
    );
    const saved = s.savedState;
    expect(saved.pin).toBe('');
    expect(saved.enterWithPincode || saved.enterWithBiometrics).toBe(false);
    expect(saved.accessToken).toBe(TokenModel.empty);
    expect(saved.deviceId).toBeUndefined();
    expect(saved.seenOnboarding).toBe(true);
    expect(saved.watchedStoriesData).toBe(stories);
    expect(s.cartState.cart).toBeUndefined();
    expect(s.navState.navigationTab).toBe(ENavigationTabType.mainTab);
    expect(s.notificationsState.pushNotificationUnauthorized).toBe(push);
    // Both fields were given the same push, but only the unauthorized one is copied into the
    // rebuilt slice; the one delayed until after the pincode is dropped.
    expect(s.notificationsState.pushNotificationDelayedAfterPincode).toBeUndefined();
  });

  it('stores local data by type name, replaces lists, and clears', () => {
    const city = (id: number) => CityData.fromJson({ id: String(id), name: 'Москва' });
    const two = [city(1), city(2)];
    const one = [city(3)];
    // The type name is a plain string key that decides which field takes the data, here cities in
    // the more slice; the second list replaces the first rather than being joined to it.
    let s = run(initialReduxAppState(), new LocalDataUpdateAction('List<CityData>', two));
    expect(s.moreState.cities).toBe(two);
    s = run(s, new LocalDataUpdateAction('List<CityData>', one));
    expect(s.moreState.cities).toBe(one);
    expect(s.profileState.profile).toBeUndefined();
    // none for a list field empties it, rather than making a list holding none
    s = run(s, new LocalDataUpdateAction('List<CityData>', null));
    expect(s.moreState.cities).toBeUndefined();
    // Update and clear run in one fold, so undefined here means the clear undid the update.
    s = run(
      s,
      new LocalDataUpdateAction('ProfileResponse', {} as never),
      new LocalDataClearAction('ProfileResponse'),
    );
    expect(s.profileState.profile).toBeUndefined();
  });

  it('keeps the two order requests apart', () => {
    const fast = {} as CreateOrderRequest;
    const cart = {} as CreateOrderRequest;
    const s = run(
      initialReduxAppState(),
      new UpdateFastOrderRequestAction(fast),
      new UpdateCartOrderRequestAction(cart),
      new ClearCartOrderRequestAction(),
    );
    expect(s.requestState.cartOrderRequest).toBeUndefined();
    // toBe matters here: both requests are empty objects, so toEqual could not tell one from the
    // other.
    expect(s.requestState.fastOrderRequest).toBe(fast);
  });

  it('follows the fixed-value and list actions', () => {
    // Sending each action twice shows that the value is set, not toggled: a toggle would end at
    // false here.
    let s = run(initialReduxAppState(), new OfflineDetectedAction(), new OfflineDetectedAction());
    expect(s.appState.offline).toBe(true);
    s = run(s, new OnlineDetectedAction(), new OnlineDetectedAction());
    expect(s.appState.offline).toBe(false);
    // An empty history stays an empty list, unlike the local data above, where null turns the
    // field into undefined.
    s = run(s, new NavigationTabsHistoryStateChangedAction([]));
    expect(s.navState.navigationTabsHistory).toEqual([]);
  });
});
