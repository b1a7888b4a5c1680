import { useCallback, useState } from 'react';
import { Completer } from '@/app/store/baseAction.ts';

/** A view model whose list can be reloaded by pull to refresh. */
export interface RefreshableViewModel {
  /** Reloads; `refreshState` goes with the request and is completed when it ends. */
  refresh(options: { refreshState: Completer; params?: string }): void;
}

export interface Refreshable {
  /** True from the start of a refresh until the screen says its loading has ended. */
  readonly isRefreshing: boolean;
  readonly setIsRefreshing: (refreshing: boolean) => void;
  /** Starts the view model's refresh; the promise ends with its request (pull to refresh waits for it). */
  readonly refresh: (viewModel: RefreshableViewModel, params?: string) => Promise<void>;
}

/** Pull to refresh of a list screen. */
export function useRefreshable(): Refreshable {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const refresh = useCallback((viewModel: RefreshableViewModel, params?: string): Promise<void> => {
    const refreshState = new Completer();
    setIsRefreshing(true);
    viewModel.refresh(params === undefined ? { refreshState } : { refreshState, params });
    return refreshState.promise;
  }, []);
  return { isRefreshing, setIsRefreshing, refresh };
}
