import type { ErrorStateResponse, StateResponse } from '@/api/stateResponse.ts';
import type { ValidationError } from '@/api/validationError.ts';
import {
  ShowContent404SheetDialogAction,
  ShowValidationErrorDialogAction,
} from '@/app/dialogs/dialogActions.ts';
import { actionTypeName, Log } from '@/lib/log/log.ts';
import { OnlineDetectedAction, OnOnlineRequestsQueueChangedAction } from '@/app/store/appState.ts';
import { type ActionClass, type BaseApiAction, isReplaySafe } from '@/app/store/baseAction.ts';
import { ApiDataLoadingAction, LoaderException, loaderKey } from '@/app/store/loaders.ts';
import { reportUncaught } from '@/app/store/store.ts';
import { ServerNotAvailableAction, ShowOfflineOverlayAction } from './networkActions.ts';
import { RequestSession, type RequestSessionTag } from './requestSession.ts';
import {
  ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction,
  ReceivedUnauthorizedResultForRequestAfterPushTapAction,
  StopWaitingForRequestResultAfterDynamicLinkAction,
  StopWaitingForRequestResultAfterPushTapAction,
} from './requestWaitingActions.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { DataType, LazyDataType } from './replyModels.ts';

/** How many actions wait for the network at most; a new one pushes out the oldest. */
export const OFFLINE_QUEUE_LIMIT = 5;

export interface ResponseHandlerOptions<T> {
  /** Queue the action for a retry when the reply is offline (replay-safe actions only). Default true. */
  addToOfflineQueue?: boolean;
  customLoaderId?: string;
  /** Called last, whatever the reply. */
  doFinally?: () => void;
  /** Called on an error reply, after the dialogs. */
  onError?: (response: ErrorStateResponse) => void;
  /** Handed to the validation error dialog. */
  onErrorOkButtonClick?: () => void;
  /** Called on an offline reply; the loader ends when its result arrives. */
  onOffline?: () => Promise<unknown>;
  onSuccess?: (data: T) => void;
  /** Show the validation error dialog for an error other than 423 and 404. Default true. */
  showDialog?: boolean;
  /**
   * The class the data must belong to for the success callbacks to run; a lazy one (`replyModels`)
   * loads with the reply, so that the model's code stays out of the start-up code.
   */
  dataType?: DataType<T> | LazyDataType<T>;
}

/**
 * The one place where a back-end reply becomes store effects: the loader, the callbacks, the error
 * dialogs and sheets, the 423, 404 and 401 roads, the offline overlay and queue. Returns at once;
 * the reply is handled when `future` completes. The request is tagged with the session it starts
 * in: a reply that arrives after a sign-out (or after another customer signed in) is dropped.
 */
export function responseHandler<T>(
  future: Promise<StateResponse<T>>,
  store: AppStore,
  action: BaseApiAction,
  options: ResponseHandlerOptions<T> = {},
): void {
  const session = RequestSession.tag();
  const loading = new ApiDataLoadingAction(action.constructor as ActionClass<BaseApiAction>, {
    customLoaderId: options.customLoaderId,
  });
  store.dispatch(loading);
  void handleWhenDone(future, store, action, loading, options, session).catch(reportUncaught);
}

async function handleWhenDone<T>(
  future: Promise<StateResponse<T>>,
  store: AppStore,
  action: BaseApiAction,
  loading: ApiDataLoadingAction,
  options: ResponseHandlerOptions<T>,
  session: RequestSessionTag,
): Promise<void> {
  let response: StateResponse<T> | undefined;
  try {
    response = await future;
  } catch (error) {
    // The request layer turns every failure into a reply; a rejection is a bug. End the loader anyway.
    reportUncaught(error);
    store.dispatch(loading.loaded());
  }
  if (!RequestSession.isCurrent(session)) {
    dropStaleReply(store, action, loading, session);
    return;
  }
  try {
    switch (response?.kind) {
      case 'success': {
        const { dataType } = options;
        // A class at hand is checked at once; a lazy one first loads (it may not have yet).
        const type =
          dataType === undefined || isClass(dataType)
            ? dataType
            : (dataType.loaded?.() ?? (await loadedDataType(dataType)));
        onSuccessReply(response.data, type, store, action, loading, options);
        break;
      }
      case 'error':
        onErrorReply(response, store, action, loading, options);
        break;
      case 'offline':
        onOfflineReply(store, action, loading, options);
        break;
      case undefined:
        // the request was rejected: its loader has ended above, and there is no reply to read
        break;
    }
  } finally {
    action.refreshState?.complete();
    options.doFinally?.();
  }
}

function isClass<T>(dataType: DataType<T> | LazyDataType<T>): dataType is DataType<T> {
  return typeof dataType === 'function';
}

/** A lazy reply class once loaded; `null` when it could not be loaded. */
async function loadedDataType<T>(dataType: LazyDataType<T>): Promise<DataType<T> | null> {
  try {
    return await dataType.load();
  } catch (error) {
    Log.exception('The reply’s model could not be loaded', { error });
    return null;
  }
}

function onSuccessReply<T>(
  data: T,
  dataType: DataType<T> | undefined | null,
  store: AppStore,
  action: BaseApiAction,
  loading: ApiDataLoadingAction,
  options: ResponseHandlerOptions<T>,
): void {
  announceOnline(store, action);
  if (dataType === undefined || (dataType !== null && data instanceof dataType)) {
    options.onSuccess?.(data);
    action.onSuccess?.();
  } else {
    Log.exception(
      `Reply of ${actionTypeName(action)} is not a ${dataType?.name ?? 'known model'} but ${describeType(data)}: callbacks skipped`,
    );
  }
  store.dispatch(loading.loaded());
  stopWaitingForRequestResult(store);
}

function onErrorReply<T>(
  response: ErrorStateResponse,
  store: AppStore,
  action: BaseApiAction,
  loading: ApiDataLoadingAction,
  options: ResponseHandlerOptions<T>,
): void {
  const error = response.error;
  action.onError?.(error);
  announceOnline(store, action);
  store.dispatch(loading.error(new LoaderException(error)));
  const code = codeOf(error);
  if (code === 423) {
    store.dispatch(new ServerNotAvailableAction(action, error));
  } else if (code === 404) {
    store.dispatch(
      new ShowContent404SheetDialogAction(
        action.context,
        error.error?.title ?? undefined,
        error.error?.message ?? undefined,
      ),
    );
  } else if (options.showDialog ?? true) {
    store.dispatch(new ShowValidationErrorDialogAction(action.context, error, options.onErrorOkButtonClick));
  }
  options.onError?.(response);
  if (code === 401) {
    // keep a tapped push or an opened link for after the sign-in
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterPushTapAction());
    store.dispatch(new ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction());
  } else {
    stopWaitingForRequestResult(store);
  }
}

function onOfflineReply<T>(
  store: AppStore,
  action: BaseApiAction,
  loading: ApiDataLoadingAction,
  options: ResponseHandlerOptions<T>,
): void {
  store.dispatch(new ShowOfflineOverlayAction(action));
  if (options.addToOfflineQueue ?? true) queueForReplay(store, action);
  const onOffline = options.onOffline;
  if (onOffline) {
    const loaded = () => store.dispatch(loading.loaded());
    callAsync(onOffline).then(loaded, (error: unknown) => {
      loaded();
      reportUncaught(error);
    });
  } else {
    store.dispatch(loading.loaded());
  }
  stopWaitingForRequestResult(store);
}

/**
 * A reply of an earlier session touches nothing of the current one: no callbacks, no dialogs, no
 * queue. Only its own loader ends, when the state tree it was registered in is still the store's.
 */
function dropStaleReply(
  store: AppStore,
  action: BaseApiAction,
  loading: ApiDataLoadingAction,
  session: RequestSessionTag,
): void {
  Log.debug(`Reply of ${actionTypeName(action)} dropped: it belongs to an earlier session`);
  if (RequestSession.sameTree(session) && store.getState().appState.loaders.list.has(loaderKey(loading))) {
    store.dispatch(loading.loaded());
  }
  action.refreshState?.complete();
}

/**
 * Queues an action to be sent again when the network returns. Only actions that are safe to repeat
 * (reads) are queued, each at most once: a payment, an order or a message that failed offline is
 * not sent behind the user's back; the offline overlay tells them to try again.
 */
function queueForReplay(store: AppStore, action: BaseApiAction): void {
  if (!isReplaySafe(action)) {
    Log.debug(`${actionTypeName(action)} is not queued: it is not sent again when online`);
    return;
  }
  const queue = [...store.getState().appState.onOnlineRequestsQueue];
  if (queue.includes(action)) return;
  if (queue.length >= OFFLINE_QUEUE_LIMIT) queue.shift();
  queue.push(action);
  store.dispatch(new OnOnlineRequestsQueueChangedAction(queue));
}

function announceOnline(store: AppStore, action: BaseApiAction): void {
  if (store.getState().appState.offline) store.dispatch(new OnlineDetectedAction(action));
}

function stopWaitingForRequestResult(store: AppStore): void {
  store.dispatch(new StopWaitingForRequestResultAfterPushTapAction());
  store.dispatch(new StopWaitingForRequestResultAfterDynamicLinkAction());
}

/** The HTTP status when known, else the back end's error code. */
function codeOf(error: ValidationError): number | undefined {
  return error.statusCode ?? error.error?.code ?? undefined;
}

function callAsync(fn: () => Promise<unknown>): Promise<unknown> {
  try {
    return fn();
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

function describeType(value: unknown): string {
  if (value === null || typeof value !== 'object') return typeof value;
  return value.constructor.name;
}
