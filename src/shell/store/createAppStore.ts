import { readSavedState } from '@/app/persistence/savedStateStorage.ts';
import { appMiddlewares } from './middlewares.ts';
import { initialReduxAppState, type ReduxAppState, rootReducer } from './reduxAppState.ts';
import { Store } from '@/app/store/store.ts';

export type AppStore = Store<ReduxAppState>;

let appStore: AppStore | undefined;

/** Builds the one store: the saved state read back, the middleware chain, the root reducer. */
export async function getStore(): Promise<AppStore> {
  const saved = await readSavedState();
  appStore = new Store(initialReduxAppState(saved), rootReducer, appMiddlewares);
  return appStore;
}

/** The store once built (code outside views, such as platform callbacks, reaches it here). */
export function currentStore(): AppStore | undefined {
  return appStore;
}
