/*
 * Measures what a dispatch costs on a filled state tree, and how many times a connected view
 * re-renders when a slice it doesn't read changes. The module body builds the state, mounts the
 * view, sends 100 chat messages and prints the re-render count before the benchmarks are
 * registered. The dispatch benchmark shares its store with that view, while the reducer benchmark
 * starts from the initial populated state.
 */
import { act, render } from '@testing-library/react';
import { ApiGetProfileAction } from '@/features/profile/profileActions.ts';
import { ApiGetCartAction } from '@/features/cart/cartActions.ts';
import { ApiGetMainAction } from '@/features/home/homeActions.ts';
import { ApiGetOrdersAction } from '@/features/orders/ordersActions.ts';
import { shallowEqual, useSelector } from 'react-redux';
import { AppStoreProvider } from '@/app/store/storeHooks.tsx';
import { bench, describe } from 'vitest';
import { TokenModel, UserModel } from '@/api/models/auth/tokenModel.ts';
import { UpdateCartAction } from '@/features/cart/cartState.ts';
import { ChatMessageChangedAction } from '@/features/chat/chatState.ts';
import { appMiddlewares } from '@/shell/store/middlewares.ts';
import { ApiDataLoadingAction } from '@/app/store/loaders.ts';
import { LocalDataUpdateAction } from '@/app/store/localData.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { SaveTokenAction } from '@/app/persistence/savedState.ts';
import { Store } from '@/app/store/store.ts';
import { BaseAction } from '@/app/store/baseAction.ts';

/**
 * Not exported, so no reducer elsewhere can have a case for it: the benchmarks time the walk
 * through the chain, not a state change.
 */
class BenchTickAction extends BaseAction {}

/** A tree with data in every slice and twenty requests running. */
function populated(): ReduxAppState {
  const actions: BaseAction[] = [
    new SaveTokenAction(new TokenModel('t', 'Bearer', 1, new UserModel('79001234567', 'А', 'Б', null), true)),
    new UpdateCartAction({} as never),
    new ChatMessageChangedAction('Добрый день'),
    new LocalDataUpdateAction('List<CityData>', [{}, {}, {}] as never),
    new LocalDataUpdateAction('ProfileResponse', {} as never),
    new LocalDataUpdateAction('OrderData', {} as never),
    new LocalDataUpdateAction('List<CategoryData>', [{}, {}] as never),
  ];
  const types = [ApiGetCartAction, ApiGetOrdersAction, ApiGetMainAction, ApiGetProfileAction];
  // The index wraps around the four types, so each gets five loading actions: i = 0, 4, 8, 12 and
  // 16 all pick ApiGetCartAction.
  for (let i = 0; i < 20; i++) actions.push(new ApiDataLoadingAction(types[i % types.length]!));
  return actions.reduce(rootReducer, initialReduxAppState());
}

const state = populated();
const store = new Store(state, rootReducer, appMiddlewares);
const tick = new BenchTickAction();

// Re-renders of a connected view when an unrelated slice changes.
let renders = 0;
function CartBadge() {
  // The selector builds a new object on each run. shallowEqual compares its two fields instead of
  // the reference; without it every dispatch would look like a change.
  const vm = useSelector(
    (s: ReduxAppState) => ({ cart: s.cartState.cart, loading: !s.cartState.apiGetCart.loaded }),
    shallowEqual,
  );
  renders++;
  return <span>{vm.loading ? '…' : 'ok'}</span>;
}
render(
  <AppStoreProvider store={store}>
    <CartBadge />
  </AppStoreProvider>,
);
/**
 * Taken after the mount, so the first render is left out of the printed difference.
 */
const before = renders;
await act(async () => {
  for (let i = 0; i < 100; i++) store.dispatch(new ChatMessageChangedAction(`m${i}`));
  await Promise.resolve();
});
console.log(`connected view re-renders after 100 unrelated dispatches: ${renders - before}`);

describe('store', () => {
  bench('dispatch through the whole chain', () => {
    store.dispatch(tick);
  });
  bench('rootReducer on a populated tree', () => {
    // The result is dropped, so each iteration is handed the same state reference.
    rootReducer(state, tick);
  });
});
