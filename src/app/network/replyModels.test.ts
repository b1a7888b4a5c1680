/*
 * Checks how reply models that load late work with the response handler: the loader starts within
 * the call, while the request waits for the import. `pendingModule` replaces the import, so a test
 * decides when it succeeds or fails. A fresh store per test records action names in `events`
 * before passing them on, and callbacks push into the same list, so one comparison covers their
 * order. Messages logged as exceptions are gathered in `exceptions`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type StateResponse, SuccessStateResponse } from '@/api/stateResponse.ts';
import { actionTypeName } from '@/lib/log/log.ts';
import { Logger } from '@/lib/log/logging.ts';
import { BaseApiAction } from '@/app/store/baseAction.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { replyModels } from './replyModels.ts';
import { responseHandler } from './responseHandler.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

class ApiGetThingsAction extends BaseApiAction {}
class ThingsResponse {
  constructor(readonly count: number) {}
}
class ThingsRequest {
  constructor(readonly page: number) {}
}

/** A models module that loads when `release` is called (or fails to, with `fail`). */
function pendingModule() {
  let release!: () => void;
  let fail!: () => void;
  let imports = 0;
  const importer = () => {
    imports++;
    return new Promise<{ ThingsResponse: typeof ThingsResponse; ThingsRequest: typeof ThingsRequest }>(
      (resolve, reject) => {
        release = () => resolve({ ThingsResponse, ThingsRequest });
        fail = () => reject(new Error('chunk not loaded'));
      },
    );
  };
  // `release` and `fail` are assigned when `importer` runs, and anew on each run, so these arrows
  // read the variables at call time. Calling either before the first import would throw; after a
  // retry they settle the newest promise.
  return { importer, release: () => release(), fail: () => fail(), imports: () => imports };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of ready awaits in
 * the handler finishes before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let events: string[];
let exceptions: string[];
let off: () => void;
let store: Store<ReduxAppState>;

beforeEach(() => {
  events = [];
  exceptions = [];
  off = Logger.named('Exception').onRecord((r) => exceptions.push(r.message));
  store = new Store(initialReduxAppState(), rootReducer, [
    (_s, action, next) => {
      events.push(actionTypeName(action));
      next(action);
    },
  ]);
});

afterEach(() => off());

const runningLoaders = () => store.getState().appState.loaders.list.size;

describe('reply models', () => {
  it('keep the handler synchronous: the loader starts at once, the request goes once the models are there', async () => {
    const module = pendingModule();
    const models = replyModels(module.importer);
    const sent: number[] = [];
    const send = (request: ThingsRequest): Promise<StateResponse<ThingsResponse>> => {
      sent.push(request.page);
      return Promise.resolve(new SuccessStateResponse(new ThingsResponse(3)));
    };
    responseHandler(
      models.send((m) => send(new m.ThingsRequest(2))),
      store,
      new ApiGetThingsAction(),
      {
        dataType: models.type((m) => m.ThingsResponse),
        // Reading `models.loaded` here would throw if this callback could run before the models
        // arrived.
        onSuccess: (reply) => events.push(`onSuccess ${reply.count} ${models.loaded.ThingsRequest.name}`),
      },
    );
    expect(events).toEqual(['ApiDataLoadingAction']);
    expect(runningLoaders()).toBe(1);
    await settle();
    // Still empty after a full turn: `send` holds the request back until the import resolves.
    expect(sent).toEqual([]);

    module.release();
    await settle();
    expect(sent).toEqual([2]);
    // The slice leaves out the two stop-waiting actions that follow the end of the loader.
    expect(events.slice(0, 3)).toEqual([
      'ApiDataLoadingAction',
      'onSuccess 3 ThingsRequest',
      'ApiDataLoadAction',
    ]);
    expect(runningLoaders()).toBe(0);

    // Loaded once: the next request goes out within the handler, its reply is checked at once.
    responseHandler(
      models.send((m) => send(new m.ThingsRequest(3))),
      store,
      new ApiGetThingsAction(),
    );
    // No await comes before this check: `send` finds the models loaded and calls the request
    // synchronously.
    expect(sent).toEqual([2, 3]);
    expect(module.imports()).toBe(1);
  });

  it('that cannot be loaded answer as offline, and are tried again by the next request', async () => {
    const module = pendingModule();
    const models = replyModels(module.importer);
    const reply = models.send(() => Promise.resolve(new SuccessStateResponse(new ThingsResponse(1))));
    module.fail();
    expect((await reply).kind).toBe('offline');
    expect(() => models.loaded).toThrow();

    const again = models.send(() => Promise.resolve(new SuccessStateResponse(new ThingsResponse(1))));
    module.release();
    expect((await again).kind).toBe('success');
    // A failed import is not kept: the first `send` imported once and answered offline, the second
    // imported again, which makes 2.
    expect(module.imports()).toBe(2);
  });

  it.each([
    ['a reply of another class', () => Promise.resolve(String), 'is not a String'],
    [
      'a class that cannot be loaded',
      () => Promise.reject(new Error('chunk not loaded')),
      'could not be loaded',
    ],
  ] as const)('skip the callbacks for %s and still end the loader', async (_name, load, logged) => {
    expectErrorLogs();
    let called = false;
    await new Promise<void>((resolve) => {
      responseHandler(
        Promise.resolve(new SuccessStateResponse(new ThingsResponse(1))),
        store,
        new ApiGetThingsAction({ onSuccess: () => (called = true) }),
        {
          dataType: { load } as never,
          onSuccess: () => (called = true),
          doFinally: resolve,
        },
      );
    });
    expect(called).toBe(false);
    // A failed load logs twice, first for the load and then for the skipped callbacks, so the
    // match may sit at any position.
    expect(exceptions.some((m) => m.includes(logged))).toBe(true);
    expect(runningLoaders()).toBe(0);
  });
});
