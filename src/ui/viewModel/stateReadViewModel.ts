import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { LoaderStatus } from '@/app/store/loaders.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import { BaseViewModel } from './baseViewModel.ts';

/** What a reading view model takes from the state: the values it shows and the requests it waits on. */
export interface StateRead<V extends object> {
  readonly values: V;
  readonly loaders: readonly LoaderStatus[];
}

/**
 * A view model class that only reads: its fields are the values `read` takes from the state, it is
 * equal to another while they and the loaders are, and loading while any of its loaders runs.
 */
export function stateReadViewModel<V extends object>(read: (state: ReduxAppState) => StateRead<V>) {
  class StateReadViewModel extends BaseViewModel {
    private readonly read: StateRead<V>;

    constructor(state: ReduxAppState, context: ViewContext, store: AppStore) {
      super(context, store);
      this.read = read(state);
      Object.assign(this, this.read.values);
    }

    get props(): readonly unknown[] {
      return [...Object.values(this.read.values as Record<string, unknown>), ...this.read.loaders];
    }

    get isLoading(): boolean {
      return this.read.loaders.some((loader) => !loader.loaded);
    }
  }
  return StateReadViewModel as new (
    state: ReduxAppState,
    context: ViewContext,
    store: AppStore,
  ) => StateReadViewModel & Readonly<V>;
}
