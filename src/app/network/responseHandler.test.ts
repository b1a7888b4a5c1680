/*
 * Drives the response handler with ready replies and checks which store effects follow and in what
 * order. `handleReply` sends one reply through the handler and resolves at `doFinally`, the last
 * step, so assertions after it see the finished state. The store's middleware keeps each
 * dispatched action twice: its name in `events`, where callbacks also push their marks, and the
 * object in `actions`, for checks of its fields. Success, error and offline replies each have
 * their own group of tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ErrorStateResponse,
  OfflineStateResponse,
  type StateResponse,
  SuccessStateResponse,
} from '@/api/stateResponse.ts';
import { ValidationError } from '@/api/validationError.ts';
import {
  ShowContent404SheetDialogAction,
  ShowValidationErrorDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { actionTypeName } from '@/lib/log/log.ts';
import { Logger } from '@/lib/log/logging.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { OfflineDetectedAction, OnlineDetectedAction } from '@/app/store/appState.ts';
import { type BaseAction, BaseApiAction, Completer } from '@/app/store/baseAction.ts';
import { ApiDataErrorAction, ApiDataLoadAction, ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { ServerNotAvailableAction, ShowOfflineOverlayAction } from './networkActions.ts';
import { type ResponseHandlerOptions, responseHandler } from './responseHandler.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

/**
 * The handler queues an offline action for replay only when it is safe to repeat. This flag marks
 * the read as such; the payment action below goes without it and is refused.
 */
class ApiGetThingsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
class ApiPostPaymentAction extends BaseApiAction {}
class ThingsResponse {}

let events: string[];
let actions: BaseAction[];
let store: Store<ReduxAppState>;
let exceptions: string[];
let off: () => void;

beforeEach(() => {
  events = [];
  actions = [];
  exceptions = [];
  off = Logger.named('Exception').onRecord((r) => exceptions.push(r.message));
  store = new Store(initialReduxAppState(), rootReducer, [
    (_s, action, next) => {
      events.push(actionTypeName(action));
      actions.push(action);
      next(action);
    },
  ]);
});

afterEach(() => off());

/** Runs the handler on a ready reply and waits until it has called doFinally. */
function handleReply<T>(
  reply: StateResponse<T> | Promise<StateResponse<T>>,
  action: BaseApiAction = new ApiGetThingsAction(),
  options: ResponseHandlerOptions<T> = {},
): Promise<void> {
  // `responseHandler` returns nothing to await, so `doFinally` is the signal that the reply has
  // been handled.
  return new Promise((resolve) => {
    responseHandler(Promise.resolve(reply), store, action, {
      ...options,
      // Placed after the spread, this replaces the caller's `doFinally`, which is therefore called
      // from inside; the mark is pushed after it.
      doFinally: () => {
        options.doFinally?.();
        events.push('doFinally');
        resolve();
      },
    });
  });
}

const queue = () => store.getState().appState.onOnlineRequestsQueue;
const runningLoaders = () => store.getState().appState.loaders.list.size;
/**
 * Matches by class rather than by name, and keeps the order of dispatch.
 */
const dispatched = <A extends BaseAction>(type: abstract new (...args: never[]) => A): A[] =>
  actions.filter((action): action is A => action instanceof type);

describe('responseHandler on success', () => {
  it('announces the network, runs the callbacks, ends the loader, stops the waits, then finishes', async () => {
    // The handler announces the network only when the state says offline, so without this step no
    // `OnlineDetectedAction` would appear.
    store.dispatch(new OfflineDetectedAction());
    // Drops the record of the set-up dispatch; the middleware reads the variable at each push, so
    // it fills the new array.
    events = [];
    const refreshState = new Completer();
    const action = new ApiGetThingsAction({ refreshState, onSuccess: () => events.push('action.onSuccess') });
    await handleReply(new SuccessStateResponse(new ThingsResponse()), action, {
      onSuccess: () => events.push('onSuccess'),
      dataType: ThingsResponse,
    });
    expect(events).toEqual([
      'ApiDataLoadingAction',
      'OnlineDetectedAction',
      'onSuccess',
      'action.onSuccess',
      'ApiDataLoadAction',
      'StopWaitingForRequestResultAfterPushTapAction',
      'StopWaitingForRequestResultAfterDynamicLinkAction',
      'doFinally',
    ]);
    expect(dispatched(OnlineDetectedAction)[0]!.action).toBe(action);
    expect(store.getState().appState.offline).toBe(false);
    // Completed just before `doFinally`, so it is already set when `handleReply` resolves.
    expect(refreshState.isCompleted).toBe(true);
    expect(runningLoaders()).toBe(0);
  });

  it('skips the callbacks for data of another type, logs it, and still ends the loader', async () => {
    expectErrorLogs();
    let called = false;
    await handleReply(
      new SuccessStateResponse('text'),
      new ApiGetThingsAction({ onSuccess: () => (called = true) }),
      {
        dataType: ThingsResponse as never,
        onSuccess: () => (called = true),
      },
    );
    expect(called).toBe(false);
    // The logged text reads "Reply of ApiGetThingsAction is not a ThingsResponse but string:
    // callbacks skipped".
    expect(exceptions.some((m) => m.includes('not a ThingsResponse'))).toBe(true);
    expect(runningLoaders()).toBe(0);
  });

  it('ends the loader and finishes when the request itself fails', async () => {
    expectErrorLogs();
    await handleReply(Promise.reject(new Error('bug')));
    expect(runningLoaders()).toBe(0);
    expect(events.at(-1)).toBe('doFinally');
    // Exactly one record: the rejection is reported where it is caught and not thrown on, so the
    // handler's outer catch has nothing to report.
    expect(exceptions).toHaveLength(1);
  });
});

describe('responseHandler on error', () => {
  // Columns after the name: HTTP status, code in the error body, `showDialog`, the dialog action
  // expected, and whether the reply counts as a 401. The 423 and 404 rows set `showDialog` against
  // the expected result to prove that it has no say there.
  it.each([
    ['a 500 with the dialog', 500, undefined, true, ShowValidationErrorDialogAction, false],
    ['a 500 without the dialog', 500, undefined, false, undefined, false],
    ['a 423, dialog asked for', 423, undefined, true, ServerNotAvailableAction, false],
    ['a 404, dialog not asked for', 404, undefined, false, ShowContent404SheetDialogAction, false],
    ['a nested 401 without a status', undefined, 401, true, ShowValidationErrorDialogAction, true],
    ['a 500 with a nested 401', 500, 401, true, ShowValidationErrorDialogAction, false],
  ] as const)('%s', async (_name, statusCode, code, showDialog, shown, unauthorized) => {
    // The status wins over the code in the body: with 500 and 401 the reply is handled as a 500,
    // while with no status the nested 401 decides.
    const error = new ValidationError({ code, title: 'Не найдено', message: 'Страница удалена' }, statusCode);
    const action = new ApiGetThingsAction({ onError: () => events.push('action.onError') });
    await handleReply(new ErrorStateResponse(error), action, {
      showDialog,
      onError: () => events.push('onError'),
    });
    const dialogs = [
      'ShowValidationErrorDialogAction',
      'ServerNotAvailableAction',
      'ShowContent404SheetDialogAction',
    ];
    // Filtering by all three names also proves that no second dialog was opened beside the
    // expected one.
    expect(events.filter((e) => dialogs.includes(e))).toEqual(shown ? [shown.name] : []);
    // Takes in both the stop-waiting and the unauthorized actions, so the comparison fails if a
    // reply sends the two kinds together.
    const waits = events.filter((e) => e.includes('AfterPushTap') || e.includes('AfterDynamicLink'));
    expect(waits).toEqual(
      unauthorized
        ? [
            'ReceivedUnauthorizedResultForRequestAfterPushTapAction',
            'ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction',
          ]
        : [
            'StopWaitingForRequestResultAfterPushTapAction',
            'StopWaitingForRequestResultAfterDynamicLinkAction',
          ],
    );
    // the caller's own callback first, the loader error next, the handler's onError after the dialogs
    const order = events.filter((e) => ['action.onError', 'ApiDataErrorAction', 'onError'].includes(e));
    expect(order).toEqual(['action.onError', 'ApiDataErrorAction', 'onError']);
    expect(runningLoaders()).toBe(0);
  });

  it('hands the dialogs the context, the error and its texts', async () => {
    // A bare object is enough: the handler passes the context on without reading it.
    const context = { mounted: true } as ViewContext;
    const okClick = () => undefined;
    const error = new ValidationError({ code: 12, message: 'Нет денег' }, 400);
    await handleReply(new ErrorStateResponse(error), new ApiGetThingsAction({ context }), {
      onErrorOkButtonClick: okClick,
    });
    // The 404 goes to the content sheet, which gets the title and message instead of the error;
    // the absent message arrives as undefined.
    await handleReply(
      new ErrorStateResponse(new ValidationError({ title: 'Заказ не найден' }, 404)),
      new ApiGetThingsAction({ context }),
    );
    expect(dispatched(ShowValidationErrorDialogAction)[0]).toMatchObject({
      context,
      error,
      onErrorOkButtonClick: okClick,
    });
    expect(dispatched(ShowContent404SheetDialogAction)[0]).toMatchObject({
      context,
      title: 'Заказ не найден',
      message: undefined,
    });
  });

  it('keeps the loader error for the screen', async () => {
    await handleReply(new ErrorStateResponse(new ValidationError({ message: 'Ошибка' }, 500)));
    // The loader's exception wraps the validation error, so a screen can still read the status
    // from it.
    expect(dispatched(ApiDataErrorAction)[0]!.exception.error.statusCode).toBe(500);
  });
});

describe('responseHandler offline', () => {
  const offline = new OfflineStateResponse();

  it('shows the overlay and queues at most five reads, dropping the oldest', async () => {
    // One more than the queue holds: the sixth action pushes out the first, leaving the second to
    // the sixth. This local list hides the recorded `actions`, which `dispatched` still reads.
    const actions = Array.from({ length: 6 }, () => new ApiGetThingsAction());
    for (const action of actions) await handleReply(offline, action);
    expect(dispatched(ShowOfflineOverlayAction).map((o) => o.action)).toEqual(actions);
    expect(queue()).toEqual(actions.slice(1));
    expect(runningLoaders()).toBe(0);
  });

  it('never queues the same action twice', async () => {
    const action = new ApiGetThingsAction();
    await handleReply(offline, action);
    await handleReply(offline, action);
    // Duplicates are found by object identity; separate instances of the same class, as in the
    // test above, each take a place.
    expect(queue()).toEqual([action]);
  });

  it('does not queue actions that are not safe to repeat, nor when the caller says so', async () => {
    await handleReply(offline, new ApiPostPaymentAction());
    await handleReply(offline, new ApiGetThingsAction(), { addToOfflineQueue: false });
    expect(queue()).toEqual([]);
    // Staying out of the queue does not silence the overlay: both replies show it.
    expect(events.filter((e) => e === 'ShowOfflineOverlayAction')).toHaveLength(2);
  });

  it('with onOffline ends the loader only when its work is done', async () => {
    let finish!: () => void;
    const work = new Promise<void>((resolve) => (finish = resolve));
    await handleReply(offline, new ApiGetThingsAction(), { onOffline: () => work });
    // `doFinally` does not wait for the `onOffline` work, so the handler has finished here while
    // its loader still runs.
    expect(runningLoaders()).toBe(1);
    finish();
    // The handler attached its continuation to `work` earlier than this await does, so the
    // loader's end is dispatched first.
    await work;
    await Promise.resolve();
    expect(runningLoaders()).toBe(0);
    // A single end: with `onOffline` given, the handler leaves the loader to the work and does not
    // end it a second time itself.
    expect(events.filter((e) => e === ApiDataLoadAction.name)).toHaveLength(1);
  });

  it('names the loader after the action and the custom id', async () => {
    await handleReply(offline, new ApiGetThingsAction(), { customLoaderId: '7' });
    expect(dispatched(ApiDataLoadingAction)[0]).toMatchObject({
      apiType: 'ApiGetThingsAction',
      loaderId: '7',
    });
  });
});
