import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { Store } from './store.ts';

/** The app's one store, over the whole state tree. */
export type AppStore = Store<ReduxAppState>;

let appStore: AppStore | undefined;

/**
 * The one way to reach the store from code outside views (platform callbacks, helpers given only a
 * view context). Views use `useAppStore`. Start-up sets it once the store is built.
 */
export const AppStoreAccess = {
  /** The store once built. */
  current(): AppStore | undefined {
    return appStore;
  },

  /** @internal Start-up's, and tests': the store that `current` answers from now on. */
  set(store: AppStore | undefined): void {
    appStore = store;
  },
};
