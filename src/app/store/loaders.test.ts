/*
 * Exercises the loader protocol end to end: loading, loaded and error actions go through the root
 * reducer, and the tests read the resulting statuses from the slices. They pin down how
 * overlapping requests are counted, how long an error lasts and which statuses must keep their
 * identity. The last two cases call the registry and LoaderStatus directly.
 */
import { describe, expect, it } from 'vitest';
import { ApiGetCartAction } from '@/features/cart/cartActions.ts';
import { ApiGetCategoriesAction } from '@/features/catalog/catalogActions.ts';
import { ValidationError } from '@/api/validationError.ts';
import { ApiDataLoadingAction, LoaderException, LoaderStatus, ProcessLoaders } from './loaders.ts';
import { initialReduxAppState, rootReducer } from '@/shell/store/reduxAppState.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { BaseAction } from './baseAction.ts';

/**
 * Feeds the actions in the order listed, each one to the state the previous one returned.
 */
const run = (state: ReduxAppState, ...actions: BaseAction[]) => actions.reduce(rootReducer, state);
const cart = (s: ReduxAppState) => s.cartState.apiGetCart;

describe('loader protocol', () => {
  it('tracks two requests of one type until both end', () => {
    const a = new ApiDataLoadingAction(ApiGetCartAction);
    const b = new ApiDataLoadingAction(ApiGetCartAction);
    let s = run(initialReduxAppState(), a, b);
    // The ids differ because no custom id was given, and they stand in start order.
    expect(cart(s).loaderIds).toEqual([a.loaderId, b.loaderId]);
    s = run(s, a.loaded());
    // One id has gone but b's remains, and loaded requires an empty id list.
    expect(cart(s).loaded).toBe(false);
    s = run(s, b.loaded());
    expect(cart(s).loaded).toBe(true);
    expect(s.appState.loaders.list.size).toBe(0);
  });

  it('counts two running requests that share a custom id', () => {
    // Both requests share one registry key, so its count goes 1, 2, then back to 1 after
    // a.loaded(), and id 7 still counts as running.
    const a = new ApiDataLoadingAction(ApiGetCategoriesAction, { customLoaderId: '7' });
    const b = new ApiDataLoadingAction(ApiGetCategoriesAction, { customLoaderId: '7' });
    let s = run(initialReduxAppState(), a, b, a.loaded());
    expect(s.catalogState.apiGetCategories.isLoading('7')).toBe(true);
    s = run(s, b.loaded());
    expect(s.catalogState.apiGetCategories.loaded).toBe(true);
  });

  it('keeps an error until the type is started again', () => {
    const err = new LoaderException(new ValidationError({ message: 'Нет' }, 400));
    const a = new ApiDataLoadingAction(ApiGetCartAction);
    let s = run(initialReduxAppState(), a, a.error(err));
    expect(cart(s).hasError).toBe(true);
    // Here loaded means that nothing is running, not that the request succeeded, so it is true
    // beside an error.
    expect(cart(s).loaded).toBe(true);
    s = run(s, new ApiDataLoadingAction(ApiGetCartAction));
    expect(cart(s).exception).toBeUndefined();
    expect(cart(s).loaded).toBe(false);
  });

  it('leaves statuses of other types as the same objects', () => {
    const s0 = initialReduxAppState();
    const s1 = run(s0, new ApiDataLoadingAction(ApiGetCartAction));
    // Identity matters, not just equal content: a loader rule returns the previous object for
    // actions of another type.
    expect(s1.profileState.apiGetProfile).toBe(s0.profileState.apiGetProfile);
    expect(s1.cartState.apiGetCart).not.toBe(s0.cartState.apiGetCart);
  });

  it('ends quietly for a key that is no longer registered', () => {
    const a = new ApiDataLoadingAction(ApiGetCartAction);
    // Nothing was started, so the count goes from 0 to -1; that is not above 0, and deleting the
    // absent key changes nothing.
    const loaders = ProcessLoaders.reduce(ProcessLoaders.initial, a.loaded());
    expect(loaders.list.size).toBe(0);
  });

  it.each([
    [undefined, false],
    [new ValidationError(undefined, 500), false],
    [new ValidationError({ message: '', title: '' }), false],
    [new ValidationError({ code: 0 }), true],
    [new ValidationError({ title: 'Ошибка' }), true],
  ])('hasError for %o is %s', (error, expected) => {
    // Code 0 counts as an error while empty texts do not, so presence decides for the code.
    const status = new LoaderStatus(error ? new LoaderException(error) : undefined, []);
    expect(status.hasError).toBe(expected);
  });
});
