/*
 * Tests value equality, the view models built on it, the hook that re-renders by it, and the
 * post-frame queue. The screen test runs the real store, provider and navigator over a small
 * made-up state, so a dispatch goes through the reducer, a new view model is built, and only a
 * difference in `props` reaches the view. The queue tests use fake timers to step frame by frame,
 * then real ones to show how tasks and microtasks interleave.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { Navigator } from '@/app/navigation/navigator/Navigator.tsx';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction } from '@/app/store/baseAction.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { Store } from '@/app/store/store.ts';
import { BaseViewModel } from './baseViewModel.ts';
import { valueEquals } from './equality.ts';
import { runPostFrame } from './runPostFrame.ts';
import { useViewModel } from './useViewModel.ts';

class Money {
  constructor(readonly amount: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.amount === this.amount;
  }
}

// The array, record and map rows pair separately built values, so a pass there comes from
// comparing entries, not from identity; `NaN` equals itself because the check starts with
// `Object.is`.
test.each([
  ['same numbers', 1, 1, true],
  ['NaN', Number.NaN, Number.NaN, true],
  ['different texts', 'a', 'b', false],
  ['objects with equal equals()', new Money(5), new Money(5), true],
  ['objects with unequal equals()', new Money(5), new Money(6), false],
  ['arrays of equal values', [new Money(1), 'x'], [new Money(1), 'x'], true],
  ['arrays of different length', [1], [1, 2], false],
  ['plain records', { a: [1], b: undefined }, { a: [1], b: undefined }, true],
  ['records with other keys', { a: 1 }, { b: 1 }, false],
  ['maps', new Map([['k', new Money(2)]]), new Map([['k', new Money(2)]]), true],
  ['two functions', () => 1, () => 1, false],
  ['instances without equals', new (class {})(), new (class {})(), false],
])('valueEquals: %s', (_name, a, b, expected) => {
  expect(valueEquals(a, b)).toBe(expected);
});

// A tiny state in place of the app's tree: the view model reads `counter.value` only.
interface FakeState {
  readonly counter: { readonly value: number; readonly loading: boolean };
  readonly other: number;
}
class SetValue extends BaseAction {
  constructor(readonly value: number) {
    super();
  }
}
class BumpOther extends BaseAction {}

function fakeStore(): AppStore {
  const reducer = (s: FakeState, a: BaseAction): FakeState => {
    // Even an equal value gives a new state and a new `counter` object, so only comparison by
    // value can hold a render back.
    if (a instanceof SetValue) return { ...s, counter: { ...s.counter, value: a.value } };
    if (a instanceof BumpOther) return { ...s, other: s.other + 1 };
    return s;
  };
  return new Store<FakeState>(
    { counter: { value: 1, loading: false }, other: 0 },
    reducer,
    [],
  ) as unknown as AppStore;
}

const stateOf = (s: ReduxAppState) => s as unknown as FakeState;

class CounterViewModel extends BaseViewModel {
  /**
   * Read once, after the base constructor has set `store`; `isLoading` below instead asks the
   * store at each call.
   */
  readonly value = stateOf(this.store.getState()).counter.value;
  get props() {
    return [this.value];
  }
  get isLoading() {
    return stateOf(this.store.getState()).counter.loading;
  }
}

/**
 * Adds nothing, so it differs from its parent only by `constructor`, which is what `equals` checks
 * before the props.
 */
class OtherViewModel extends CounterViewModel {}

test('view models of one class with equal props are equal; another class never is', () => {
  const store = fakeStore();
  const context = { mounted: true } as unknown as ViewContext;
  expect(new CounterViewModel(context, store).equals(new CounterViewModel(context, store))).toBe(true);
  expect(new CounterViewModel(context, store).equals(new OtherViewModel(context, store))).toBe(false);
  expect(new CounterViewModel(context, store).loaded).toBe(true);
});

test('a screen re-renders only when its new view model differs by value', async () => {
  const store = fakeStore();
  let renders = 0;
  function Screen() {
    const vm = useViewModel((_state, context, s) => new CounterViewModel(context, s));
    renders++;
    return <span>value {vm.value}</span>;
  }
  render(
    <AppStoreProvider store={store}>
      <Navigator
        initialRoute="/"
        onGenerateRoute={() => ({ transition: 'none', builder: () => <Screen /> })}
      />
    </AppStoreProvider>,
  );
  // The count so far is the baseline, so the test does not depend on how often mounting renders
  // the screen.
  const first = renders;
  await act(async () => {
    store.dispatch(new BumpOther());
    store.dispatch(new SetValue(1));
  });
  expect(renders).toBe(first);
  await act(async () => {
    store.dispatch(new SetValue(2));
  });
  expect(screen.getByText('value 2')).toBeInTheDocument();
  expect(renders).toBe(first + 1);
  cleanup();
});

test('post-frame callbacks queued in one frame run once each, after it, in order', () => {
  vi.useFakeTimers();
  const ran: string[] = [];
  runPostFrame(() => ran.push('a'));
  runPostFrame(() => {
    ran.push('b');
    // `flush` has already cleared `scheduled` and swapped the queue, so this call asks for a new
    // frame instead of joining the current one.
    runPostFrame(() => ran.push('next frame'));
  });
  expect(ran).toEqual([]);
  vi.advanceTimersToNextFrame();
  // The frame only queues a zero-delay timer for each callback; this step lets them fire.
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['a', 'b']);
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['a', 'b', 'next frame']);
  vi.useRealTimers();
});

test('post-frame callbacks of one frame run in tasks of their own: what one starts is seen by the next', async () => {
  const ran: string[] = [];
  runPostFrame(() => {
    ran.push('inactive');
    // Microtasks drain before the next task starts, so this lands ahead of `resumed`; with both
    // callbacks in one task it would come last.
    queueMicrotask(() => ran.push('inactive rendered'));
  });
  runPostFrame(() => ran.push('resumed'));
  await vi.waitFor(() => expect(ran).toHaveLength(3));
  expect(ran).toEqual(['inactive', 'inactive rendered', 'resumed']);
});
