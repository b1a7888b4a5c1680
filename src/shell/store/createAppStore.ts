import { readSavedState } from '@/app/persistence/savedStateStorage.ts';
import { type AppStore, AppStoreAccess } from '@/app/store/appStore.ts';
import { Store } from '@/app/store/store.ts';
import { appMiddlewares } from './middlewares.ts';
import { initialReduxAppState, rootReducer } from './reduxAppState.ts';

/** Builds the one store: the saved state read back, the middleware chain, the root reducer. */
export async function getStore(): Promise<AppStore> {
  const saved = await readSavedState();
  const store = new Store(initialReduxAppState(saved), rootReducer, appMiddlewares);
  AppStoreAccess.set(store);
  return store;
}
