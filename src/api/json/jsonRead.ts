/** Strict JSON readers: an absent key reads as null; a value of another JSON type fails the parse. */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reply or stored document that does not fit its model. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonParseError(`${what}: expected an object`);
  return value;
}

function fail(key: string, expected: string): never {
  throw new JsonParseError(`"${key}": expected ${expected}`);
}

export function optString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a string');
  return v;
}

export function reqString(json: JsonObject, key: string): string {
  return optString(json, key) ?? fail(key, 'a string');
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') fail(key, 'a boolean');
  return v;
}

export function reqBool(json: JsonObject, key: string): boolean {
  return optBool(json, key) ?? fail(key, 'a boolean');
}

/** An integer; a fractional number fails. */
export function optInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer');
  return v;
}

export function reqInt(json: JsonObject, key: string): number {
  return optInt(json, key) ?? fail(key, 'an integer');
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) fail(key, 'an object');
  return v;
}

export function reqObject(json: JsonObject, key: string): JsonObject {
  return optObject(json, key) ?? fail(key, 'an object');
}
