/*
 * Runs networkMiddleware against a recording store, a fake connectivity and mocked overlays, and
 * checks which actions it dispatches and in what order. Control starts with an action or a
 * simulated connectivity change, passes through the middleware's debounce, probe or polling
 * timers, and ends in recorded actions, store state or overlay counts. Time is faked, so a wait
 * passes only when a test advances it. The middleware keeps its opening guard in a module variable
 * that outlives a single store, so pending timers must run out between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValidationError } from '@/api/validationError.ts';
import { ChatIsNotWorkingStateChangedAction } from '@/features/chat/chatState.ts';
import { connectivity, FakeConnectivity } from '@/platform/connectivity/connectivity.ts';
import { TopOverlay } from '@/ui/overlays/topOverlay.tsx';
import { ChatOnInitAction } from '@/features/chat/chatActions.ts';
import { PusherDisconnectFromAllChannelsAction } from '@/features/channel/pusherActions.ts';
import { attachMainScreen, fakeContext, recordingStore } from '@test/kit/shellTestKit.ts';
import { DelayedAction } from '@/app/log/delayedAction.ts';
import { NavArgumentsTyped, NavNamedAction } from '@/app/navigation/navActions.ts';
import {
  OfflineDetectedAction,
  OnlineDetectedAction,
  OnOnlineRequestsQueueChangedAction,
} from '@/app/store/appState.ts';
import { BaseApiAction } from '@/app/store/baseAction.ts';
import {
  CheckConnectionAction,
  ServerNotAvailableAction,
  ShowOfflineOverlayAction,
  StartListenToConnectivityAction,
} from '@/app/network/networkActions.ts';
import { networkMiddleware } from './networkMiddleware.ts';
import { ServerNotAvailableScreenArguments, ServerNotAvailableScreenKey } from './serverNotAvailable.ts';

/**
 * A bare request action: the tests need only its identity, its class name and the context it
 * carries.
 */
class ApiGetThingsAction extends BaseApiAction {}

let fake: FakeConnectivity;
/**
 * Counts calls to the mocked TopOverlay methods; it is replaced before each test, so totals never
 * carry over.
 */
let overlays: { offline: number; online: number; hidden: number };

beforeEach(() => {
  vi.useFakeTimers();
  fake = new FakeConnectivity();
  connectivity.use(fake);
  overlays = { offline: 0, online: 0, hidden: 0 };
  vi.spyOn(TopOverlay, 'showOfflineOverlay').mockImplementation(() => {
    overlays.offline++;
  });
  vi.spyOn(TopOverlay, 'showOnlineOverlay').mockImplementation(() => {
    overlays.online++;
  });
  vi.spyOn(TopOverlay, 'hideOverlay').mockImplementation(() => {
    overlays.hidden++;
  });
});

afterEach(async () => {
  // let the server-not-available guard of a test run out before the next one
  await vi.runAllTimersAsync();
  // Real timers come back only after the pending fake ones have run; in the other order the
  // guard's end would be dropped and the flag would stay set for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  connectivity.reset();
});

describe('connectivity changes', () => {
  it('checks once, 3 s after the last of a burst, and other debounced callers do not cancel it', async () => {
    const main = fakeContext();
    const detach = attachMainScreen(main);
    const { store, dispatched } = recordingStore([networkMiddleware]);
    store.dispatch(new StartListenToConnectivityAction());
    // The repeated start must not subscribe again: the middleware remembers the stores it already
    // listens for.
    store.dispatch(new StartListenToConnectivityAction());
    expect(fake.listenerCount).toBe(1);

    // The changes come at 0, 1000 and 2000 ms, and each restarts the 3000 ms wait, so the check is
    // due at 5000 ms. Nothing has been dispatched at 4999 ms, and one more millisecond releases
    // it.
    fake.setOnline(false);
    await vi.advanceTimersByTimeAsync(1000);
    fake.setOnline(true);
    await vi.advanceTimersByTimeAsync(1000);
    fake.setOnline(false);
    // Uses another key, so it must leave the pending connectivity check in place.
    DelayedAction.run(() => undefined, { key: 'search-field' });
    await vi.advanceTimersByTimeAsync(2999);
    expect(dispatched(CheckConnectionAction)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);

    expect(dispatched(CheckConnectionAction).map((a) => a.context)).toEqual([main]);
    expect(fake.probes).toHaveLength(1);
    expect(dispatched(ShowOfflineOverlayAction)).toHaveLength(1);
    detach();
  });

  it('does nothing for a check without the main screen', async () => {
    const { store, actions } = recordingStore([networkMiddleware]);
    store.dispatch(new CheckConnectionAction());
    await vi.runAllTimersAsync();
    expect(fake.probes).toHaveLength(0);
    // The one recorded action is the check itself; without a context its handler returns before
    // probing.
    expect(actions).toHaveLength(1);
  });
});

describe('going offline and online', () => {
  it('a failed check shows the offline overlay, marks the app offline and drops the real-time channels', async () => {
    fake.reachable = false;
    const { store, dispatched } = recordingStore([networkMiddleware]);
    store.dispatch(new CheckConnectionAction(fakeContext()));
    await vi.runAllTimersAsync();
    expect(overlays.offline).toBe(1);
    expect(dispatched(OfflineDetectedAction)).toHaveLength(1);
    expect(dispatched(PusherDisconnectFromAllChannelsAction)).toHaveLength(1);
    expect(store.getState().appState.offline).toBe(true);
  });

  it('coming back online tells the user, re-sends the queue in order and empties it', async () => {
    const { store, actions } = recordingStore([networkMiddleware]);
    const first = new ApiGetThingsAction();
    const second = new ApiGetThingsAction();
    // Puts the store in the offline state directly, without the overlay action, which is why the
    // offline count stays at 0 below.
    store.dispatch(new OfflineDetectedAction());
    store.dispatch(new OnOnlineRequestsQueueChangedAction([first, second]));
    store.dispatch(new ChatIsNotWorkingStateChangedAction(true));
    // Drops the setup actions, so that the indexes below count from the check.
    actions.length = 0;

    store.dispatch(new CheckConnectionAction(fakeContext()));
    await vi.runAllTimersAsync();

    expect(overlays).toEqual({ offline: 0, online: 1, hidden: 1 });
    // OnlineDetectedAction comes last because its handler dispatches everything else before the
    // action itself goes on to the reducer. That order also lets the handler still read the
    // offline flag and the queue.
    expect(actions.map((a) => a.constructor.name)).toEqual([
      'CheckConnectionAction',
      'ChatOnInitAction',
      'ChatIsNotWorkingStateChangedAction',
      'ApiGetThingsAction',
      'ApiGetThingsAction',
      'OnOnlineRequestsQueueChangedAction',
      'OnlineDetectedAction',
    ]);
    // Compared by identity: the queued action objects themselves are sent again, not copies.
    expect(actions[3]).toBe(first);
    expect(actions[4]).toBe(second);
    const state = store.getState();
    expect(state.appState.offline).toBe(false);
    expect(state.appState.onOnlineRequestsQueue).toEqual([]);
  });

  it('shows no online banner and starts no chat when the app was not offline', () => {
    const { store, dispatched } = recordingStore([networkMiddleware]);
    store.dispatch(new OnlineDetectedAction(new ApiGetThingsAction()));
    expect(overlays.online).toBe(0);
    expect(dispatched(ChatOnInitAction)).toHaveLength(0);
  });
});

describe('server not available', () => {
  // With neither text the error has no body, so the screen's title must come from the status code
  // 423.
  const error423 = (title?: string, message?: string) =>
    new ValidationError(title || message ? { title, message } : undefined, 423);
  const opened = (actions: NavNamedAction[]) =>
    actions.map((a) => (a.arguments as NavArgumentsTyped<ServerNotAvailableScreenArguments>).argument);

  it('two 423 replies together open one screen, titled by the local text when the reply has none', async () => {
    const { store, dispatched } = recordingStore([networkMiddleware]);
    const context = fakeContext();
    // No screen is attached in this test, so only the opening guard, set synchronously by the
    // first action, can stop the second.
    store.dispatch(new ServerNotAvailableAction(new ApiGetThingsAction({ context }), error423()));
    store.dispatch(new ServerNotAvailableAction(new ApiGetThingsAction({ context }), error423()));
    DelayedAction.run(() => undefined, { key: 'search-field', delay: 300 });

    const navs = dispatched(NavNamedAction);
    expect(navs.map((a) => [a.routeName, a.root, a.context])).toEqual([
      ['/server-not-available', true, context],
    ]);
    expect(opened(navs)).toEqual([
      new ServerNotAvailableScreenArguments('Неизвестная ошибка соединения', ''),
    ]);

    // the guard ends after 500 ms whatever other debounced callers do
    await vi.advanceTimersByTimeAsync(500);
    store.dispatch(
      new ServerNotAvailableAction(
        new ApiGetThingsAction(),
        error423('Технические работы', 'Скоро вернёмся'),
      ),
    );
    expect(opened(dispatched(NavNamedAction))[1]).toEqual(
      new ServerNotAvailableScreenArguments('Технические работы', 'Скоро вернёмся'),
    );
  });

  it('while the screen is up, waits up to a second for it to close and then gives up', async () => {
    const { store, dispatched } = recordingStore([networkMiddleware]);
    // Stands in for a mounted screen, which makes the middleware poll every 100 ms instead of
    // opening at once.
    const detach = ServerNotAvailableScreenKey.attach();
    store.dispatch(new ServerNotAvailableAction(new ApiGetThingsAction(), error423()));
    // The ticks at 100 to 400 ms still see the screen. It detaches at 450 ms, so the tick at 500
    // ms opens a new one.
    await vi.advanceTimersByTimeAsync(450);
    detach();
    await vi.advanceTimersByTimeAsync(100);
    expect(dispatched(NavNamedAction)).toHaveLength(1);

    // Outlasts the 500 ms guard started by that opening; otherwise the guard, not the polling
    // limit, could explain why nothing opens next.
    await vi.advanceTimersByTimeAsync(600);
    const stillOpen = ServerNotAvailableScreenKey.attach();
    store.dispatch(new ServerNotAvailableAction(new ApiGetThingsAction(), error423()));
    // The eleventh tick, at 1100 ms, stops the polling, so detaching at 1500 ms comes too late and
    // the count stays at one.
    await vi.advanceTimersByTimeAsync(1500);
    stillOpen();
    await vi.advanceTimersByTimeAsync(500);
    expect(dispatched(NavNamedAction)).toHaveLength(1);
  });
});
