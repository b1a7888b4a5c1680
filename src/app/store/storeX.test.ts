/*
 * Runs the `StoreX` and `StoreContextX` helpers against the app's real store, built once over
 * in-memory storage. The navigation tests wrap `store.dispatch` to catch the action a helper
 * sends, while the client tests replace the transport of the shared service to read the headers
 * that go out. Store, service and analytics are shared by the whole file, so a saved token
 * outlives its test, and a replaced function has to be put back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiService } from '@/api/apiService.ts';
import { InMemoryKeyValueStore } from '@/platform/keyValueStore.ts';
import { EAccountType, TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { analytics, RecordingAnalytics } from '@/platform/analytics/analytics.ts';
import { AnalyticsServiceProvider } from '@/app/log/analyticsService.ts';
import { preferences } from '@/platform/preferences/preferences.ts';
import { secureStorage } from '@/platform/secureStorage/secureStorage.ts';
import { actionTypeName } from '@/lib/log/log.ts';
import { ENavType, NavArgumentsId, NavDeepLinkAction } from '@/app/navigation/navActions.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { SaveTokenAction } from '@/app/persistence/savedState.ts';
import type { BaseAction } from './baseAction.ts';
import type { AppStore } from './appStore.ts';
import { getStore } from '@/shell/store/createAppStore.ts';
import { StoreContextX, StoreX } from './storeX.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';
import { PauseBannerTimerAction } from '@/features/home/homeActions.ts';

/**
 * A stub is enough: `StoreContextX` finds the store through `AppStoreAccess` and only hands the
 * context on inside the action.
 */
const context = { mounted: true } as ViewContext;
const user = new UserModel('79001234567', 'Анна', 'Иванова', EAccountType.confirmation);
let store: AppStore;

beforeAll(async () => {
  // Both storages are swapped before `getStore`, so whatever the store reads or writes through
  // them stays in memory.
  preferences.use(new InMemoryKeyValueStore());
  secureStorage.use(new InMemoryKeyValueStore());
  store = await getStore();
});
// The home's banner carousel that a link to the main screen starts stops as the home is left.
afterAll(() => store.dispatch(new PauseBannerTimerAction()));

/** The action the helper dispatched (the first one: the middleware may follow it with others). */
function firstDispatched(run: () => void): BaseAction {
  const seen: BaseAction[] = [];
  // `dispatch` is an arrow function held by the store object, so it can be replaced by assignment
  // and the saved one still works when called on its own.
  const dispatch = store.dispatch;
  store.dispatch = (action) => {
    // Recorded before it is forwarded: actions that middleware dispatches while handling this one
    // pass through the same wrapper and would otherwise come first.
    seen.push(action);
    return dispatch(action);
  };
  try {
    run();
  } finally {
    // Restored even when `run` throws, since later tests use the same store.
    store.dispatch = dispatch;
  }
  return seen[0]!;
}

describe('StoreX.isAuthorized', () => {
  // Only the token's text decides. In the second row '' becomes `undefined` in `customerToken`, so
  // the filled user and the validated flag do not help; in the third, 't' is enough although the
  // flag is false.
  it.each([
    ['the empty token', TokenModel.empty, false],
    ['an empty token text with the rest filled', new TokenModel('', 'Bearer', 3600, user, true), false],
    ['a token of a user not validated yet', new TokenModel('t', 'Bearer', 3600, user, false), true],
  ])('%s', (_name, token, expected) => {
    store.dispatch(new SaveTokenAction(token));
    expect(StoreX.isAuthorized(store)).toBe(expected);
    expect(StoreContextX.isNotAuthorized(context)).toBe(!expected);
  });
});

describe('StoreContextX navigation helpers', () => {
  const id = new NavArgumentsId('123');

  // The columns are the title, the call, the action's class name, its navigation type and its
  // `root` flag. The calls are wrapped in functions because the table is built while tests are
  // collected, before `beforeAll` has made the store. Both pops share `ENavType.pop`, so the class
  // name is what tells them apart. Without a `root` option, pages give false and links give true.
  it.each([
    [
      'push',
      () => StoreContextX.navigatePush(context, '/order', { arguments: id }),
      'NavNamedAction',
      ENavType.push,
      false,
    ],
    [
      'push on the root',
      () => StoreContextX.navigatePush(context, '/order', { root: true, arguments: id }),
      'NavNamedAction',
      ENavType.push,
      true,
    ],
    [
      'reset',
      () => StoreContextX.navigateReset(context, '/main_screen'),
      'NavNamedAction',
      ENavType.reset,
      false,
    ],
    ['pop', () => StoreContextX.navigatePop(context), 'NavPopAction', ENavType.pop, false],
    [
      'pop until',
      () => StoreContextX.navigatePopUntil(context, '/main_screen'),
      'NavPopUntilAction',
      ENavType.pop,
      false,
    ],
    [
      'link',
      () => StoreContextX.navigateDeepLink(context, 'page://order/1'),
      'NavDeepLinkAction',
      ENavType.push,
      true,
    ],
  ] as const)('%s', (_name, run, type, navType, root) => {
    // The stub context has no navigator: the middleware logs that it cannot navigate.
    expectErrorLogs();
    const action = firstDispatched(run);
    expect(actionTypeName(action)).toBe(type);
    expect(action).toMatchObject({ context, type: navType, root });
  });

  it('carries the route name, the arguments and the link', () => {
    expectErrorLogs();
    expect(
      firstDispatched(() => StoreContextX.navigatePush(context, '/order', { arguments: id })),
    ).toMatchObject({
      routeName: '/order',
      arguments: id,
    });
    expect(firstDispatched(() => StoreContextX.navigatePopUntil(context, '/main_screen'))).toMatchObject({
      untilRouteName: '/main_screen',
    });
    const link = firstDispatched(() => StoreContextX.navigateDeepLink(context, 'page://chat'));
    // An action of another class makes the left side false, so the comparison fails instead of
    // matching some other text.
    expect(link instanceof NavDeepLinkAction && link.toString()).toBe(
      'NavAction(context: ViewContext(null), type: ENavType.push, arguments: null, resultCompleter: null, ' +
        'root: true) NavActionLink{link: page://chat}',
    );
  });

  it('reports a link to the chat to analytics, wherever "/chat" stands in it', async () => {
    expectErrorLogs();
    // the event of the link the test before followed is still on its way: it goes out first
    await AnalyticsServiceProvider.instance.logEvent('main_view');
    const recording = new RecordingAnalytics();
    analytics.use(recording);
    StoreContextX.navigateDeepLink(context, 'page://main?next=/chat');
    StoreContextX.navigateDeepLink(context, 'page://order/1');
    const chatTaps = () =>
      recording.sent.items.filter((e) => e.kind === 'event' && e.name === 'deeplink_to_chat_tap');
    // The helper does not wait for the event to be sent, so the check is repeated until it
    // arrives.
    await vi.waitFor(() => expect(chatTaps()).toHaveLength(1));
  });
});

describe('StoreX.apiClient', () => {
  it('builds a new client over the shared service per call, with the token of the moment of the call', async () => {
    const sent: (string | null)[] = [];
    const service = ApiService.of(store.getState());
    const transport = service.transport;
    service.transport = (request) => {
      sent.push(request.headers.get('authorization'));
      // A new `Response` for every request, because a body can be read only once.
      return Promise.resolve(
        new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }),
      );
    };
    try {
      store.dispatch(new SaveTokenAction(TokenModel.empty));
      const first = StoreX.apiClient(store);
      const second = StoreX.apiClient(store);
      expect(first).not.toBe(second);
      // `first` and `second` were made under the empty token and keep that state, so they send the
      // bare "Bearer" even though their requests start after this dispatch. The headers are
      // recorded in the order of the calls below: first, third, second.
      store.dispatch(new SaveTokenAction(new TokenModel('fresh-token', 'Bearer', 3600, user, true)));
      const third = StoreX.apiClient(store);
      // the request code may still be loading: each request keeps the sign-in of its own call
      const replies = await Promise.all([first.getProfile(), third.getProfile(), second.getProfile()]);
      expect(replies.map((r) => r.kind)).toEqual(['success', 'success', 'success']);
      expect(sent).toEqual(['Bearer', 'Bearer fresh-token', 'Bearer']);

      // Once the code is there, a request goes out within the call, as a handler's would.
      await StoreX.loadRequestCode();
      // Emptied in place, because the replaced transport pushes into this same array.
      sent.length = 0;
      const pending = StoreX.apiClient(store).getProfile();
      // Checked with no await in between: the transport must already have been called when
      // `getProfile` returns.
      expect(sent).toEqual(['Bearer fresh-token']);
      // The request has to finish before the real transport is put back.
      await pending;
    } finally {
      service.transport = transport;
    }
  });
});
