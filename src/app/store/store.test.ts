/*
 * Checks the order in which the store runs handlers, reduces and notifies, using a small state
 * with a counter and a log of reduced actions. The dispatch tests build a fresh store through
 * `makeStore`, whose two middlewares write the count they see into an array the test passes in.
 * That array shows when the handlers ran and the log shows when the reducer did, so together they
 * pin down the order.
 */
import { describe, expect, it } from 'vitest';
import { BaseAction, ValueAction } from './baseAction.ts';
import { createMiddleware, handle, Store } from './store.ts';
import { expectErrorLogs } from '@test/kit/errorLogs.ts';

class Inc extends BaseAction {}
class Outer extends BaseAction {}
class Boom extends BaseAction {}
class Seen extends ValueAction<number> {}

interface S {
  readonly count: number;
  readonly log: readonly string[];
}

const reducer = (s: S, a: BaseAction): S => {
  if (a instanceof Inc) return { count: s.count + 1, log: [...s.log, 'Inc'] };
  if (a instanceof Outer) return { ...s, log: [...s.log, 'Outer'] };
  // A fresh copy even for an action without a branch, so an unchanged reference proves the reducer
  // was not reached: `Seen` replaces the object, `Boom` leaves it.
  return { ...s };
};

function makeStore(seen: number[]) {
  const first = createMiddleware<S>('first', [
    handle(Outer, (store) => {
      // synchronous part: sees the state before Outer is reduced, and dispatches Inc
      seen.push(store.getState().count);
      store.dispatch(new Inc());
      seen.push(store.getState().count);
    }),
    handle(Boom, () => {
      throw new Error('sync failure');
    }),
  ]);
  const second = createMiddleware<S>('second', [
    handle(Outer, async (store) => {
      seen.push(store.getState().count);
      await Promise.resolve();
      seen.push(store.getState().count);
    }),
  ]);
  return new Store<S>({ count: 0, log: [] }, reducer, [first, second]);
}

describe('Store dispatch', () => {
  it('runs handlers before the action goes on, and reduces nested dispatches first', async () => {
    const seen: number[] = [];
    const store = makeStore(seen);
    store.dispatch(new Outer());
    // first handler: 0 before Inc, 1 after; second handler's sync part: 1 (Inc done, Outer not yet)
    expect(seen).toEqual([0, 1, 1]);
    expect(store.getState().log).toEqual(['Inc', 'Outer']);
    // The async handler's continuation was queued during dispatch, ahead of this test's own, so it
    // has run by the check below and added the last 1.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([0, 1, 1, 1]);
  });

  it('publishes a new state for an unhandled action, asynchronously, without filtering', async () => {
    const store = makeStore([]);
    const before = store.getState();
    const states: S[] = [];
    store.onChange((s) => states.push(s));
    store.dispatch(new Seen(1));
    store.dispatch(new Seen(2));
    expect(store.getState()).not.toBe(before);
    // Listeners run in a microtask queued by the dispatch, so none has been called while the test
    // is still running synchronously.
    expect(states).toHaveLength(0);
    await Promise.resolve();
    expect(states).toHaveLength(2);
  });

  it('stops an action whose synchronous handler throws, and keeps the state', () => {
    expectErrorLogs();
    const store = makeStore([]);
    const before = store.getState();
    expect(() => store.dispatch(new Boom())).not.toThrow();
    expect(store.getState()).toBe(before);
  });

  it('keeps the middleware names', () => {
    expect(createMiddleware('authMiddleware', []).name).toBe('authMiddleware');
  });
});
