import { useContext } from 'react';
import { ReactReduxContext, useStore } from 'react-redux';
import type { AppStore } from '@/shell/store/createAppStore.ts';
import type { ReduxAppState } from '@/shell/store/reduxAppState.ts';

/** The app's store, as views below the store provider see it (with its own action classes). */
export function useAppStore(): AppStore {
  return useStore<ReduxAppState>() as unknown as AppStore;
}

/** The app's store when the view sits below the store provider (kit views may be used outside it). */
export function useOptionalAppStore(): AppStore | undefined {
  return useContext(ReactReduxContext)?.store as unknown as AppStore | undefined;
}
