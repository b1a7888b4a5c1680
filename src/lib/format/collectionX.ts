type StringValues =
  ReadonlyMap<unknown, string | null | undefined> | Readonly<Record<string, string | null | undefined>>;

function isMap(map: StringValues): map is ReadonlyMap<unknown, string | null | undefined> {
  return map instanceof Map;
}

export const ListEmptinessX = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },

  isNotNullAndEmpty(list: readonly unknown[] | null | undefined): boolean {
    return !ListEmptinessX.isNullOrEmpty(list);
  },
};

export const ListX = {
  /** The index of the first item that the text contains, else -1. */
  containsIndexOf(list: readonly string[], text: string): number {
    return list.findIndex((item) => text.includes(item));
  },
};

export const MapX = {
  /** Whether the text contains any value of the map (an absent value counts as empty). */
  containsStringValue(map: StringValues, text: string): boolean {
    const values = isMap(map) ? [...map.values()] : Object.values(map);
    return values.some((value) => text.includes(value ?? ''));
  },
};

export const DynamicMapX = {
  /** The map without its null and undefined entries (top level only): what requests send. */
  removeNullFields<M extends Readonly<Record<string, unknown>>>(map: M): M {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
    return out as M;
  },
};
