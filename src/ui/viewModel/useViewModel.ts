import { useSelector } from 'react-redux';
import { useViewContext, type ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { BaseViewModel } from './baseViewModel.ts';
import { useAppStore } from '@/app/store/storeHooks.tsx';

function sameViewModel(a: BaseViewModel, b: BaseViewModel): boolean {
  return a.equals(b);
}

/**
 * The screen's view model, built anew from every new state; the view re-renders only when the new
 * one differs by value from the last.
 */
export function useViewModel<VM extends BaseViewModel>(
  build: (state: ReduxAppState, context: ViewContext, store: AppStore) => VM,
): VM {
  const context = useViewContext();
  const store = useAppStore();
  return useSelector((state: ReduxAppState) => build(state, context, store), sameViewModel);
}
