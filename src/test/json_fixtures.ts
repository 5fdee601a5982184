// Small helpers for table-driven tests of JSON models.

type Json = Record<string, unknown>;

/** A copy of the fixture with the key removed. */
export function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** A copy of the fixture with the key set to the value. */
export function withValue(json: Json, key: string, value: unknown): Json {
  return { ...json, [key]: value };
}

/** The fixture passed through a JSON text, as a server answer or cache file would be. */
export function viaText<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
