import type { Action, Store as ReduxStore, Unsubscribe } from 'redux';
import { Log } from '@/lib/log/log.ts';
import type { ActionClass, BaseAction } from './baseAction.ts';

export type Next = (action: BaseAction) => void;
export type Middleware<S> = (store: Store<S>, action: BaseAction, next: Next) => void;
export type Reducer<S> = (state: S, action: BaseAction) => S;

/** Where errors that nothing else caught end up: logged, and the app goes on. */
export function reportUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  Log.exception(text, { error, stackTrace: error instanceof Error ? error.stack : undefined });
}

/**
 * The one store. A dispatched action passes every middleware in order and is then reduced; the
 * new state is current before dispatch returns, and listeners hear of it afterwards, in a
 * microtask, once per dispatch (equal states are not filtered). Dispatch is re-entrant: an action
 * dispatched from inside a middleware is processed completely before the outer one goes on.
 */
export class Store<S> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  private readonly stateListeners = new Set<(state: S) => void>();
  private readonly chain: Next;

  constructor(
    initialState: S,
    private readonly reducer: Reducer<S>,
    middlewares: readonly Middleware<S>[],
  ) {
    this.state = initialState;
    let next: Next = (action) => this.reduceAndNotify(action);
    for (let i = middlewares.length - 1; i >= 0; i--) {
      const middleware = middlewares[i]!;
      const rest = next;
      next = (action) => middleware(this, action, rest);
    }
    this.chain = next;
  }

  getState = (): S => this.state;

  dispatch = <A extends BaseAction>(action: A): A => {
    try {
      this.chain(action);
    } catch (error) {
      // A middleware or a reducer failed: the action stops here, the state stays as it was.
      reportUncaught(error);
    }
    return action;
  };

  /** Called after every dispatch (asynchronously). */
  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The change stream: every new state, asynchronously after the dispatch that produced it. */
  onChange(listener: (state: S) => void): () => void {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  private reduceAndNotify(action: BaseAction): void {
    const next = this.reducer(this.state, action);
    this.state = next;
    queueMicrotask(() => {
      for (const l of this.stateListeners) l(next);
      for (const l of this.listeners) l();
    });
  }

  /** For react-redux's Provider; the reducer never changes. */
  replaceReducer(): never {
    throw new Error('The store keeps its reducer');
  }

  [Symbol.observable](): never {
    throw new Error('Not observable');
  }

  /** The store typed as react-redux expects it. */
  asReduxStore(): ReduxStore<S, Action & BaseAction> {
    return this;
  }
}

/** A middleware's handler: its synchronous part runs now, the rest whenever its awaits finish. */
export type Handler<S, A extends BaseAction> = (store: Store<S>, action: A) => unknown;

export type HandlerEntry<S> = readonly [ActionClass, Handler<S, never>];

/** Pairs an action class with its handler, typed. */
export function handle<S, A extends BaseAction>(
  type: ActionClass<A>,
  handler: Handler<S, A>,
): HandlerEntry<S> {
  return [type, handler];
}

/**
 * A middleware from a table of action classes and handlers: it starts at most one handler, without
 * waiting for it, then passes the action on, once, whatever happened.
 */
export function createMiddleware<S>(name: string, entries: readonly HandlerEntry<S>[]): Middleware<S> {
  const types = entries.map((e) => e[0]);
  const handlers = entries.map((e) => e[1] as Handler<S, BaseAction>);
  const n = entries.length;
  const middleware: Middleware<S> = (store, action, next) => {
    for (let i = 0; i < n; i++) {
      if (action instanceof types[i]!) {
        const result = handlers[i]!(store, action);
        if (result instanceof Promise) result.catch(reportUncaught);
        break;
      }
    }
    next(action);
  };
  Object.defineProperty(middleware, 'name', { value: name });
  return middleware;
}
