/*
 * Plays a start-up request whose reply arrives after the session has changed, and checks which
 * effects of that reply reach the store. Each test puts a recorder in front of the app's own
 * middlewares, dispatches the start-up action and waits until the mocked back end has been asked;
 * the session changes next, and only then is the reply released. The resolver, the store and the
 * recorded actions are shared by the tests and set anew before each one. The last test leaves the
 * session alone, which shows that the same reply does take effect when nothing stands in its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { ApiClient } from '@/api/apiClient.ts';
import { TokenModel, UserModel, EAccountType } from '@/api/models/auth/tokenModel.ts';
import { InitialResponse } from '@/api/models/startup/initialModels.ts';
import { type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { CheckPushNotificationsSettingsAction } from '@/app/device/deviceActions.ts';
import { NavNamedAction } from '@/app/navigation/navActions.ts';
import { SaveTokenAction } from '@/app/persistence/savedState.ts';
import type { BaseAction } from '@/app/store/baseAction.ts';
import { Store } from '@/app/store/store.ts';
import { LogoutAction } from '@/features/signin/authActions.ts';
import { ChatOnInitAction } from '@/features/chat/chatActions.ts';
import { ApiPutInitialAction } from '@/features/home/startupActions.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { fakeContext, signedInState } from '@test/kit/shellTestKit.ts';
import { appMiddlewares } from './middlewares.ts';
import { initialReduxAppState, rootReducer } from './reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { StoreX } from '@/app/store/storeX.ts';

// The request code is there, as after the app's first request: requests go out within the handler.
beforeAll(() => StoreX.loadRequestCode());

/*
 * Sign-out while a request is in flight: its reply belongs to the customer who left. The whole
 * chain runs; only the back end is held back until the race is set up.
 */

let held: ((reply: StateResponse<InitialResponse>) => void) | undefined;
let store: Store<ReduxAppState>;
/**
 * Actions in the order they entered the chain; the tests search the part that follows the session
 * change.
 */
let seen: BaseAction[];

/**
 * Fills the profile and the settings the tests look at and carries a first performed order, so
 * that a reply applied by mistake would show.
 */
const oldCustomersReply = () =>
  new SuccessStateResponse(
    InitialResponse.fromJson({
      profile: { id: 'p-old', first_name: 'Анна' },
      settings: { chat_enabled: true, telegram_deep_link: 'tg://resolve?domain=old' },
      first_performed_order: '981',
    }),
  );

beforeEach(() => {
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  // The promise stays pending until a test calls `held`. A second request would overwrite the
  // resolver, and the first promise could then no longer be settled.
  vi.spyOn(ApiClient.prototype, 'putInitial').mockImplementation(
    () => new Promise((resolve) => (held = resolve)),
  );
  seen = [];
  held = undefined;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  store = new Store(signedInState(), rootReducer, [
    (_s, action, next) => {
      // Recorded before `next`, so an action stands ahead of those its own handling dispatches;
      // `after` relies on this order.
      seen.push(action);
      next(action);
    },
    ...appMiddlewares,
  ]);
});

afterEach(() => {
  vi.restoreAllMocks();
  preferences.reset();
  secureStorage.reset();
});

/**
 * A zero timer fires after the queued microtasks, so the promise chain that `held` sets going has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Finds the action by identity: recorded at index 2, it gives everything from index 3. One that
 * was never recorded has index -1, which gives the whole list.
 */
const after = (action: BaseAction) => seen.slice(seen.indexOf(action) + 1);

async function startUpRequestInFlight(): Promise<ApiPutInitialAction> {
  const action = new ApiPutInitialAction({ context: fakeContext() });
  store.dispatch(action);
  // The request goes out asynchronously. Without this wait `held?.()` could do nothing, and the
  // checks that nothing was applied would pass with no reply at all.
  await vi.waitFor(() => expect(held).toBeDefined());
  return action;
}

describe('a reply to a request of an earlier session', () => {
  it.each([
    ['a sign-out', () => new LogoutAction()],
    [
      'a sign-in of another customer',
      () =>
        new SaveTokenAction(
          new TokenModel(
            'other',
            'Bearer',
            3600,
            new UserModel('9111111111', 'Б', 'В', EAccountType.unknown),
            true,
          ),
        ),
    ],
  ])(
    'after %s brings nothing of the old customer back and runs none of its callbacks',
    async (_name, change) => {
      await startUpRequestInFlight();
      const boundary = change();
      store.dispatch(boundary);
      held?.(oldCustomersReply());
      await settle();

      const state = store.getState();
      expect(state.profileState.profile).toBeUndefined();
      expect(state.appState.settings).toBeUndefined();
      const later = after(boundary);
      expect(later.filter((a) => a instanceof ChatOnInitAction)).toEqual([]);
      expect(later.filter((a) => a instanceof CheckPushNotificationsSettingsAction)).toEqual([]);
      expect(later.filter((a) => a instanceof NavNamedAction && a.routeName === '/first-performed')).toEqual(
        [],
      );
      // no loader of the old request stays behind
      expect(state.appState.loaders.list.size).toBe(0);
      // The reply's data is dropped, yet the request itself must end as loaded.
      expect(state.mainState.apiPutInitial.loaded).toBe(true);
    },
  );

  it("after a guest signs in, the guest's reply is not applied to the customer", async () => {
    // Replaces the store of `beforeEach`, which starts signed in, by one on the initial state; its
    // recorder writes to the same `seen`.
    store = new Store(initialReduxAppState(), rootReducer, [
      (_s, action, next) => {
        seen.push(action);
        next(action);
      },
      ...appMiddlewares,
    ]);
    await startUpRequestInFlight();
    const signIn = new SaveTokenAction(
      new TokenModel(
        'first',
        'Bearer',
        3600,
        new UserModel('9111111111', 'Б', 'В', EAccountType.unknown),
        true,
      ),
    );
    store.dispatch(signIn);
    held?.(oldCustomersReply());
    await settle();
    expect(store.getState().appState.settings).toBeUndefined();
    expect(after(signIn).filter((a) => a instanceof ChatOnInitAction)).toEqual([]);
    expect(store.getState().mainState.apiPutInitial.loaded).toBe(true);
  });

  it('within one session the same reply is applied as usual', async () => {
    await startUpRequestInFlight();
    held?.(oldCustomersReply());
    await settle();
    expect(store.getState().profileState.profile?.id).toBe('p-old');
    expect(seen.some((a) => a instanceof CheckPushNotificationsSettingsAction)).toBe(true);
  });
});
