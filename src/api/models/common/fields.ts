import type { Json, JsonObject } from '@/api/json/jsonRead.ts';
import { f, type Field, type ModelReader, OptField } from '@/api/json/model.ts';

/** The key prefix of fields that the app keeps for itself; such keys never reach JSON. */
const localPrefix = '#local:';
let localCount = 0;

/**
 * A field the app keeps for itself: it is never read from JSON (a read gives `initial`) and the
 * model's writer leaves it out once its JSON has gone through `withoutLocal`.
 */
export function local<T>(initial: T): Field<T> {
  localCount += 1;
  return { key: `${localPrefix}${localCount}`, read: () => initial, write: () => null };
}

/** The JSON of a model without its local fields. */
export function withoutLocal(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) if (!k.startsWith(localPrefix)) out[k] = v;
  return out;
}

/** The JSON of a model without the given keys where they are null. */
export function withoutNullKeys(json: JsonObject, keys: readonly string[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(json)) if (v !== null || !keys.includes(k)) out[k] = v;
  return out;
}

/**
 * A list of models of the class being declared (a category holds categories). The class is bound
 * after its declaration; its own field declaration then narrows the element type.
 */
export function selfList(): {
  field: OptField<readonly unknown[]>;
  bind(type: ModelReader<unknown>): void;
} {
  let type: ModelReader<unknown> | undefined;
  return {
    field: new OptField<readonly unknown[]>(
      (v, p) => {
        if (!type) throw new Error('selfList used before bind');
        return f.list(type).reader(v, p);
      },
      (list): Json => list.map((m) => (m as { toJson(): JsonObject }).toJson()),
    ),
    bind(t) {
      type = t;
    },
  };
}

/** Any JSON value taken as text: texts as they are, numbers and booleans in their JSON form. */
export function anyText(): OptField<string> {
  return new OptField<string>(
    (v) => (typeof v === 'string' ? v : JSON.stringify(v)),
    (v) => v,
  );
}
