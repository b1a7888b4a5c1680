/*
 * Checks that either loader alone makes the view model busy, and that two view models built from
 * one state are equal.
 */
import { expect, test } from 'vitest';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { LoaderStatus } from '@/app/store/loaders.ts';
import { initialReduxAppState } from '@/shell/store/reduxAppState.ts';
import { ServiceDetailsSheetViewModel } from './serviceDetailsSheetViewModel.ts';

test('the service-details view model is busy while the service or the cart is loading', () => {
  const state = initialReduxAppState();
  // The one-element list is what makes this status count as pending; the initial state's loaders
  // do not.
  const pending = new LoaderStatus(undefined, ['1']);
  const vm = (s: typeof state) => new ServiceDetailsSheetViewModel(s, {} as ViewContext, {} as AppStore);
  expect(vm(state).isLoading).toBe(false);
  expect(vm({ ...state, cartState: { ...state.cartState, apiGetCart: pending } }).isLoading).toBe(true);
  expect(vm({ ...state, catalogState: { ...state.catalogState, apiGetService: pending } }).isLoading).toBe(
    true,
  );
  expect(vm(state).equals(vm(state))).toBe(true);
});
