/*
 * Checks two pieces of main screen logic without rendering anything. The first part keeps a push,
 * a link or a session in a real store, calls the replay function directly and compares the names
 * of the actions it dispatches. The second feeds pairs of view models to the corner rule and
 * compares its answer. Neither part waits, so the delays named in the titles are not measured.
 */
import { describe, expect, it } from 'vitest';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import type { CartModel } from '@/api/models/cart/cartWire.ts';
import { PushNotification } from '@/api/models/link/pushNotification.ts';
import {
  DynamicLinkSaveToStoreAction,
  PushNotificationUnauthorizedRememberAction,
} from '@/features/notifications/notificationsState.ts';
import { EMoreTab, ENavigationTabType } from '@/app/navigation/navState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { SaveTokenAction } from '@/app/persistence/savedState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { replayWaitingWork } from './mainScreenStart.ts';
import { barCornersAfter, MainScreenViewModel } from './mainScreenViewModel.ts';

const context = { mounted: true } as ViewContext;

/**
 * The store runs the real reducer, so the set-up actions leave the state the replay will read.
 * They pass through the recorder too, which is why the list is emptied before it is returned.
 */
function recordingStore(...setup: BaseAction[]): { store: AppStore; seen: string[] } {
  const seen: string[] = [];
  const store = new Store<ReduxAppState>(initialReduxAppState(), rootReducer, [
    (_s, action, next) => {
      seen.push(action.constructor.name);
      next(action);
    },
  ]);
  for (const action of setup) store.dispatch(action);
  seen.length = 0;
  return { store, seen };
}

describe('the replay half a second after the main screen started', () => {
  const push = new PushNotificationUnauthorizedRememberAction(PushNotification.fromJson({}));
  const link = new DynamicLinkSaveToStoreAction('page://main');
  const signIn = new SaveTokenAction(
    new TokenModel(
      't',
      'Bearer',
      3600,
      new UserModel('79001234567', 'Анна', 'Иванова', EAccountType.confirmation),
      true,
    ),
  );

  // Each row gives the actions dispatched first and the names expected after, in order. A push
  // kept for a guest is not replayed, yet the link check still runs, even with no link kept.
  it.each([
    ['nothing kept: the work left for the main screen runs', [], ['CheckDelayedOnMainScreenInitAction']],
    ['a push kept for a guest: only the link check runs', [push], ['CheckDelayedDynamicLinkAction']],
    [
      'a push kept, signed in: pushes and then links',
      [push, signIn],
      ['CheckDelayedPushNotificationsAction', 'CheckDelayedDynamicLinkAction'],
    ],
    ['a kept link is processed for a guest too', [link], ['CheckDelayedDynamicLinkAction']],
  ])('%s', (_name, setup, expected) => {
    const { store, seen } = recordingStore(...setup);
    replayWaitingWork(store, context);
    expect(seen).toEqual(expected);
  });
});

describe('the tab bar corners', () => {
  // The services are empty objects, so these cases can depend on how many there are but not on
  // their content.
  const cart = (services: number) => ({ services: Array(services).fill({}) }) as unknown as CartModel;
  // Leaving out the number means no cart at all, which differs from 0, a cart that is there but
  // empty.
  const vm = (tab: ENavigationTabType, services?: number) =>
    new MainScreenViewModel(
      context,
      {} as AppStore,
      services === undefined ? undefined : cart(services),
      tab,
      EMoreTab.partners,
      undefined,
    );
  const { catalogTab, mainTab } = ENavigationTabType;

  // After the two view models come the corners before the change, then the expected corners and
  // whether rounding is still to come. In the second row the cart goes from 2 services to 0: the
  // bar stays square for now and asks for rounding later, while leaving the tab with 2 services
  // rounds it immediately.
  it.each([
    [
      'the first service enters the cart on the catalog',
      vm(catalogTab, 0),
      vm(catalogTab, 1),
      true,
      false,
      false,
    ],
    [
      'the cart empties on the catalog: round 300 ms later',
      vm(catalogTab, 2),
      vm(catalogTab, 0),
      false,
      false,
      true,
    ],
    [
      'leaving the catalog with a full cart rounds at once',
      vm(catalogTab, 2),
      vm(mainTab, 2),
      false,
      true,
      false,
    ],
    ['the catalog without a cart', vm(mainTab), vm(catalogTab), true, true, false],
  ])('%s', (_name, previous, next, rounded, expectRounded, expectLater) => {
    expect(barCornersAfter(previous, next, rounded)).toEqual({
      rounded: expectRounded,
      roundLater: expectLater,
    });
  });
});
