import { BaseAction } from './baseAction.ts';
import type { LocalDataTypes } from './localDataTypes.ts';

/** The type whose state field a local-data action is meant for, by name ("List<CityData>" for lists). */
export type LocalDataKey = keyof LocalDataTypes;

/** "Store this value": the type name alone selects the field. */
export class LocalDataUpdateAction<K extends LocalDataKey = LocalDataKey> extends BaseAction {
  constructor(
    readonly key: K,
    readonly value: LocalDataTypes[K] | null | undefined,
  ) {
    super();
  }

  /** The value as a list: itself when it is one, else a list of the one value. */
  getListData(): unknown[] {
    const v: unknown = this.value;
    if (Array.isArray(v)) return v as unknown[];
    return v === null || v === undefined ? [] : [v];
  }
}

/** "Empty the field of this type." */
export class LocalDataClearAction<K extends LocalDataKey = LocalDataKey> extends BaseAction {
  constructor(readonly key: K) {
    super();
  }
}
