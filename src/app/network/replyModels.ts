import { OfflineStateResponse, type StateResponse } from '@/api/stateResponse.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';

/** A class a reply's data must belong to. */
export type DataType<T> = abstract new (...args: never[]) => T;

/** A reply's class that loads with the reply (see `ResponseHandlerOptions.dataType`). */
export interface LazyDataType<T> {
  readonly load: () => Promise<DataType<T>>;
  /** The class when it has loaded already: the reply is then checked without waiting. */
  readonly loaded?: () => DataType<T> | undefined;
}

/**
 * Models, request bodies and reply code that a handler needs only once its request is under way,
 * loaded as all code loaded later is (`CodeLoad`), with what a request needs of them.
 * They load with the handler's first request instead of with the app: the middleware keeps only its
 * synchronous part (guards, loader, dispatches) in the start-up code, and that part still runs before
 * the action goes on.
 *
 *   const models = replyModels(() => import('@/api/models/x/xModels.ts'));
 *   const client = StoreX.apiClient(store);
 *   responseHandler(models.send((m) => client.postX(new m.XRequest(…))), store, action, {
 *     dataType: models.type((m) => m.XResponse),
 *     onSuccess: (reply) => … models.loaded.X.fromJson(…) …,
 *   });
 */
export interface ReplyModels<M> {
  /** Loads the models (once; a failed load is tried again at once by the next use). */
  load(): Promise<M>;
  /**
   * The loaded models. Only in the reply callbacks of a request sent with `send` or read with
   * `type`: the models have loaded by then.
   */
  readonly loaded: M;
  /**
   * The request built with the models once they are there (at once when they are); models that
   * cannot be loaded answer as offline.
   */
  send<T>(request: (models: M) => Promise<StateResponse<T>>): Promise<StateResponse<T>>;
  /** The reply's class, loaded with the models, for `dataType`. */
  type<T>(pick: (models: M) => DataType<T>): LazyDataType<T>;
}

const everyModels = new Set<ReplyModels<unknown>>();

/**
 * Loads the models of every middleware loaded so far, as after their first requests: tests that
 * watch for a request within a dispatch call it first, as they load the request code.
 */
export async function loadReplyModels(): Promise<void> {
  await Promise.all([...everyModels].map((models) => models.load()));
}

export function replyModels<M>(importModels: () => Promise<M>): ReplyModels<M> {
  const code = new CodeLoad(importModels);
  const load = (): Promise<M> => code.attempt();
  const replies: ReplyModels<M> = {
    load,
    get loaded(): M {
      const models = code.loaded;
      if (models === undefined) throw new Error('Reply models used before they loaded');
      return models;
    },
    send(request) {
      const models = code.loaded;
      if (models !== undefined) return request(models);
      return load().then(request, () => {
        // Code that cannot be loaded (no network for it) answers as a request without network does.
        return new OfflineStateResponse();
      });
    },
    type: (pick) => ({
      load: () => load().then(pick),
      loaded: () => {
        const models = code.loaded;
        return models === undefined ? undefined : pick(models);
      },
    }),
  };
  everyModels.add(replies);
  return replies;
}
