import { isJsonObject, type Json, type JsonObject, JsonParseError } from './jsonRead.ts';

/**
 * One declaration per model gives its reader, writer and copy:
 *
 *   export class CityData extends model({ id: f.int().required(), name: f.text().or('') }) {
 *     get title() { return this.name.toUpperCase(); }
 *   }
 *
 * Keys are the snake_case form of the field names unless a field names its own key. Readers are
 * strict: an absent key or null reads as null (or the field's default); a value of another JSON
 * type, or a missing required value, fails the whole read with a `JsonParseError`.
 */

export interface Field<T> {
  /** The JSON key; derived from the field name when not given. */
  readonly key?: string;
  read(value: unknown, path: string): T;
  write(value: T): Json | undefined;
}

/** A field whose absent value reads as null, with ways to make it required or give a default. */
export class OptField<T> implements Field<T | null> {
  constructor(
    readonly reader: (value: unknown, path: string) => T,
    readonly writer: (value: T) => Json,
    readonly key?: string,
  ) {}

  read(value: unknown, path: string): T | null {
    if (value === undefined || value === null) return null;
    return this.reader(value, path);
  }

  write(value: T | null): Json {
    return value === null || value === undefined ? null : this.writer(value);
  }

  required(): Field<T> {
    const { reader, writer, key } = this;
    return {
      key,
      read: (value, path) => {
        if (value === undefined || value === null) throw new JsonParseError(`${path}: required`);
        return reader(value, path);
      },
      write: writer,
    };
  }

  /** Absent or null reads as the default. */
  or(fallback: T): Field<T> {
    const { reader, writer, key } = this;
    return {
      key,
      read: (value, path) => (value === undefined || value === null ? fallback : reader(value, path)),
      write: writer,
    };
  }

  /** Reads under another key. */
  as(key: string): OptField<T> {
    return new OptField(this.reader, this.writer, key);
  }
}

function typeError(path: string, expected: string): never {
  throw new JsonParseError(`${path}: expected ${expected}`);
}

const readText = (v: unknown, p: string): string => (typeof v === 'string' ? v : typeError(p, 'a string'));
const readInt = (v: unknown, p: string): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeError(p, 'an integer');
const readDouble = (v: unknown, p: string): number => (typeof v === 'number' ? v : typeError(p, 'a number'));
const readBool = (v: unknown, p: string): boolean => (typeof v === 'boolean' ? v : typeError(p, 'a boolean'));
const same = (v: Json): Json => v;

/** A model class as the field builders take it: its instances are T, and it reads them from JSON. */
export type ModelReader<T> = (abstract new (...args: never[]) => T) & { fromJson(json: unknown): unknown };

function readWith<T>(type: ModelReader<T>, json: unknown): T {
  return type.fromJson(json) as T;
}

interface Writable {
  toJson(): JsonObject;
}

function writeModel(value: unknown): Json {
  return (value as Writable).toJson();
}

export type EnumUnknown<E> = { unknown: E } | { unknown: null } | { unknown: 'fail' };

/**
 * The wire text of every member of an enumeration, for `f.enumOf`: `enumTexts(EColor, { [EColor.red]:
 * 'red', … })`. A member left out is a type error, so a member added to the enumeration is named here.
 */
export function enumTexts<E extends string>(
  _members: Readonly<Record<string, E>>,
  texts: Readonly<Record<E, string>>,
): ReadonlyMap<E, string> {
  return new Map(Object.entries(texts) as [E, string][]);
}

/** An integer, or a text holding a decimal integer; anything else reads as null. */
export function parsePossibleIntString(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export const f = {
  text: (key?: string) => new OptField<string>(readText, same, key),
  int: (key?: string) => new OptField<number>(readInt, same, key),
  /** A fractional number; integers are accepted. */
  double: (key?: string) => new OptField<number>(readDouble, same, key),
  bool: (key?: string) => new OptField<boolean>(readBool, same, key),
  /** Any JSON value, kept as it is. */
  json: (key?: string) => new OptField<Json>((v) => v as Json, same, key),
  /** A nested model. */
  object: <T>(type: ModelReader<T>, key?: string) =>
    new OptField<T>(
      (v, p) => (isJsonObject(v) ? readWith(type, v) : typeError(p, 'an object')),
      writeModel,
      key,
    ),
  /** A list of nested models; each element must be an object. */
  list: <T>(type: ModelReader<T>, key?: string) =>
    new OptField<readonly T[]>(
      (v, p) => {
        if (!Array.isArray(v)) return typeError(p, 'a list');
        return v.map((e, i) => (isJsonObject(e) ? readWith(type, e) : typeError(`${p}[${i}]`, 'an object')));
      },
      (list) => list.map(writeModel),
      key,
    ),
  /** A list of plain values read with a field reader (texts, integers). */
  listOf: <T extends Json>(element: OptField<T>, key?: string) =>
    new OptField<readonly T[]>(
      (v, p) => {
        if (!Array.isArray(v)) return typeError(p, 'a list');
        return v.map((e, i) => element.reader(e, `${p}[${i}]`));
      },
      (list) => [...list],
      key,
    ),
  /** An enumeration read through its value map; an unknown text reads as the given member, null, or fails. */
  enumOf: <E>(
    map: ReadonlyMap<E, string> | Readonly<Record<string, E>>,
    onUnknown: EnumUnknown<E>,
    key?: string,
  ) => {
    const toJsonText = new Map<E, string>();
    const fromText = new Map<string, E>();
    if (map instanceof Map) {
      for (const [member, text] of map as ReadonlyMap<E, string>) {
        toJsonText.set(member, text);
        fromText.set(text, member);
      }
    } else {
      for (const [text, member] of Object.entries(map as Record<string, E>)) {
        toJsonText.set(member, text);
        fromText.set(text, member);
      }
    }
    return new OptField<E>(
      (v, p) => {
        const text = readText(v, p);
        const member = fromText.get(text);
        if (member !== undefined) return member;
        if (onUnknown.unknown === 'fail') {
          throw new JsonParseError(
            `\`${text}\` is not one of the supported values: ${[...fromText.keys()].join(', ')}`,
          );
        }
        return onUnknown.unknown as E;
      },
      (member) => toJsonText.get(member) ?? null,
      key,
    );
  },
  /** An integer or a text holding one; anything else reads as null and is never an error. */
  possibleInt: (key?: string): Field<number | null> => ({
    key,
    read: (v) => parsePossibleIntString(v),
    write: (v) => v,
  }),
  /** A value read by a converter that never fails (dates). */
  converted: <T>(read: (v: unknown) => T | null, write: (v: T) => Json, key?: string): Field<T | null> => ({
    key,
    read: (v) => read(v),
    write: (v) => (v === null ? null : write(v)),
  }),
};

/** A key that is checked but not kept: its value must have this type when present. */
export const check = {
  text: () => f.text(),
  int: () => f.int(),
  bool: () => f.bool(),
  object: () => new OptField<JsonObject>((v, p) => (isJsonObject(v) ? v : typeError(p, 'an object')), same),
  list: () =>
    new OptField<Json[]>((v, p) => (Array.isArray(v) ? (v as Json[]) : typeError(p, 'a list')), same),
};

type FieldMap = Record<string, Field<unknown>>;
export type ValuesOf<F extends FieldMap> = {
  readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

/** Replacement values for `copyWith`: a given key replaces its field (null clears an optional one). */
export type Changes<V> = { readonly [K in keyof V]?: V[K] };

export function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
}

export interface ModelInstance<V> {
  toJson(): JsonObject;
  copyWith(changes: Changes<V>): this;
}

export interface ModelClass<V> {
  new (values: V): V & ModelInstance<V>;
  readonly fieldKeys: Readonly<Record<string, string>>;
  fromJson<T>(this: new (values: V) => T, json: unknown): T;
}

/**
 * The base class of a model declared by its fields; `checks` lists keys that are validated and
 * dropped.
 */
export function model<F extends FieldMap>(
  fields: F,
  checks: Record<string, Field<unknown>> = {},
): ModelClass<ValuesOf<F>> {
  type V = ValuesOf<F>;
  const names = Object.keys(fields);
  const keys = names.map((n) => fields[n]!.key ?? snakeCase(n));
  const checkEntries = Object.entries(checks);

  class Model {
    static readonly fieldKeys: Record<string, string> = Object.fromEntries(
      names.map((n, i) => [n, keys[i]!]),
    );

    constructor(values: V) {
      const self = this as unknown as Record<string, unknown>;
      const source = values as unknown as Record<string, unknown>;
      for (const n of names) self[n] = source[n] ?? null;
    }

    static fromJson<T>(this: new (values: V) => T, json: unknown): T {
      const modelName = this.name || 'model';
      if (!isJsonObject(json)) throw new JsonParseError(`${modelName}: expected an object`);
      const values: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) {
        const key = keys[i]!;
        values[names[i]!] = fields[names[i]!]!.read(json[key], `${modelName}.${key}`);
      }
      for (const [key, field] of checkEntries) field.read(json[key], `${modelName}.${key}`);
      return new this(values as V);
    }

    toJson(): JsonObject {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (let i = 0; i < names.length; i++) {
        const v = self[names[i]!];
        out[keys[i]!] = v === null || v === undefined ? null : (fields[names[i]!]!.write(v) ?? null);
      }
      return out;
    }

    copyWith(changes: Changes<V>): this {
      const self = this as unknown as Record<string, unknown>;
      const values: Record<string, unknown> = {};
      const given = changes as Record<string, unknown>;
      names.forEach((n, i) => {
        if (!Object.prototype.hasOwnProperty.call(given, n)) values[n] = self[n];
        else if (given[n] === null || given[n] === undefined)
          values[n] = fields[n]!.read(null, `copyWith.${keys[i]!}`);
        else values[n] = given[n];
      });
      const ctor = this.constructor as new (values: V) => this;
      return new ctor(values as V);
    }
  }
  return Model as unknown as ModelClass<V>;
}
