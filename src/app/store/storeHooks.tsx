import { createContext, type ReactNode, useContext } from 'react';
import { Provider } from 'react-redux';
import type { AppStore } from './appStore.ts';

const AppStoreContext = createContext<AppStore | undefined>(undefined);

/** Puts the store under the views: for `useAppStore` and for react-redux's selectors. */
export function AppStoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <AppStoreContext value={store}>
      <Provider store={store.asReduxStore()}>{children}</Provider>
    </AppStoreContext>
  );
}

/** The app's store, as views below the store provider see it. */
export function useAppStore(): AppStore {
  const store = useContext(AppStoreContext);
  if (store === undefined) throw new Error('useAppStore: no AppStoreProvider above this view');
  return store;
}

/** The app's store when the view sits below the store provider (kit views may be used outside it). */
export function useOptionalAppStore(): AppStore | undefined {
  return useContext(AppStoreContext);
}
