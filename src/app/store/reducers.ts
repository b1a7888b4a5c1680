import type { ActionClass, BaseAction } from './baseAction.ts';
import { getLoaderReducer, type LoaderStatus, type ProcessLoaders } from './loaders.ts';
import { LocalDataClearAction, type LocalDataKey, LocalDataUpdateAction } from './localData.ts';

/** The rule of one field: its next value from the current one, the action and the request registry. */
export type FieldRule<V> = (value: V, action: BaseAction, loaders: ProcessLoaders) => V;

/** When the action is an instance of the class, the function's result; otherwise the value unchanged. */
export function typedReducer<V, A extends BaseAction>(
  type: ActionClass<A>,
  reduce: (value: V, action: A) => V,
): FieldRule<V> {
  return (value, action) => (action instanceof type ? reduce(value, action) : value);
}

/** Takes a value out of actions of one class. */
export function on<V, A extends BaseAction>(
  type: ActionClass<A>,
  pick: (action: A) => NoInfer<V>,
): FieldRule<V> {
  return typedReducer(type, (_value: V, action: A) => pick(action));
}

/** Applies several rules in order. */
export function combine<V>(...rules: FieldRule<V>[]): FieldRule<V> {
  return (value, action, loaders) => {
    let v = value;
    for (const rule of rules) v = rule(v, action, loaders);
    return v;
  };
}

/** The field of "local data of T": set by `LocalDataUpdateAction` of T, emptied by `LocalDataClearAction` of T. */
export function localDataReducer<V>(key: LocalDataKey): FieldRule<V | undefined> {
  return (value, action) => {
    if (action instanceof LocalDataUpdateAction) {
      if (action.key !== key) return value;
      const next: unknown = action.value;
      if (Array.isArray(value) && next !== undefined && next !== null && !Array.isArray(next)) {
        return [next] as V;
      }
      return (next ?? undefined) as V | undefined;
    }
    if (action instanceof LocalDataClearAction && action.key === key) return undefined;
    return value;
  };
}

export function loaderField(type: Parameters<typeof getLoaderReducer>[0]): FieldRule<LoaderStatus> {
  const rule = getLoaderReducer(type);
  return (value, action, loaders) => rule(value, loaders, action);
}

export type SliceRules<S> = { readonly [K in keyof S]-?: FieldRule<S[K]> };
export type SliceReducer<S> = (slice: S, action: BaseAction, loaders: ProcessLoaders) => S;

/**
 * A slice reducer that computes every field by its rule. A new slice object is built only when a
 * field changed; otherwise the slice itself comes back, so views and selectors that compare slices
 * see no change.
 */
export function sliceReducer<S extends object>(rules: SliceRules<S>): SliceReducer<S> {
  const keys = Object.keys(rules) as (keyof S)[];
  const fns = keys.map((k) => rules[k]);
  const n = keys.length;
  return (slice, action, loaders) => {
    let next: S | undefined;
    for (let i = 0; i < n; i++) {
      const k = keys[i]!;
      const value = (fns[i] as FieldRule<S[typeof k]>)(slice[k], action, loaders);
      if (next === undefined) {
        if (Object.is(value, slice[k])) continue;
        next = { ...slice };
      }
      next[k] = value;
    }
    return next ?? slice;
  };
}
