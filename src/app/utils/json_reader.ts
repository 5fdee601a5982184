// One typed reader for every JSON model: a required key that is missing, null or of
// another type throws a TypeError; optional keys may be missing or null (read as null);
// unknown keys are ignored; a list fails on its first bad element.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'missing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function jsonTypeError(path: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${path}: expected ${expected}, got ${typeName(value)}`);
}

/** A JSON number with an integer value (JavaScript cannot tell 12 from 12.0). */
function isInteger(value: unknown): value is number {
  // Beyond 2^53 a JSON number has already lost digits: such an id cannot be trusted.
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export class JsonReader {
  private constructor(
    private readonly json: Record<string, unknown>,
    private readonly path: string,
  ) {}

  /** Wraps a decoded JSON object; anything else throws a TypeError. */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw jsonTypeError(path, 'object', json);
    return new JsonReader(json, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /** The raw value under the key (undefined when missing). */
  raw(key: string): unknown {
    return this.json[key];
  }

  private required<T>(key: string, expected: string, test: (value: unknown) => value is T): T {
    const value = this.json[key];
    if (!test(value)) throw jsonTypeError(this.at(key), expected, value);
    return value;
  }

  private optional<T>(key: string, expected: string, test: (value: unknown) => value is T): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!test(value)) throw jsonTypeError(this.at(key), expected, value);
    return value;
  }

  str(key: string): string {
    return this.required(key, 'string', isString);
  }

  optStr(key: string): string | null {
    return this.optional(key, 'string', isString);
  }

  int(key: string): number {
    return this.required(key, 'integer', isInteger);
  }

  optInt(key: string): number | null {
    return this.optional(key, 'integer', isInteger);
  }

  /** A member held as a double: any JSON number. */
  num(key: string): number {
    return this.required(key, 'number', isNumber);
  }

  optNum(key: string): number | null {
    return this.optional(key, 'number', isNumber);
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean', isBoolean);
  }

  optBool(key: string): boolean | null {
    return this.optional(key, 'boolean', isBoolean);
  }

  /** A nested record read by its own reader from a JSON object. */
  obj<T>(key: string, read: (json: unknown) => T): T {
    const value = this.required(key, 'object', isJsonObject);
    return read(value);
  }

  optObj<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.optional(key, 'object', isJsonObject);
    return value === null ? null : read(value);
  }

  /** A required list; one bad element fails the whole read. */
  list<T>(key: string, read: (json: unknown, index: number) => T): T[] {
    return this.required(key, 'array', isArray).map((element, index) => read(element, index));
  }

  optList<T>(key: string, read: (json: unknown, index: number) => T): T[] | null {
    const value = this.optional(key, 'array', isArray);
    return value === null ? null : value.map((element, index) => read(element, index));
  }

  /** A list of nested records: each element must be a JSON object. */
  objList<T>(key: string, read: (json: unknown) => T): T[] {
    const at = this.at(key);
    return this.list(key, (element, index) => readObject(element, read, `${at}[${index}]`));
  }

  optObjList<T>(key: string, read: (json: unknown) => T): T[] | null {
    const at = this.at(key);
    return this.optList(key, (element, index) => readObject(element, read, `${at}[${index}]`));
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

function readObject<T>(element: unknown, read: (json: unknown) => T, path: string): T {
  if (!isJsonObject(element)) throw jsonTypeError(path, 'object', element);
  return read(element);
}

/** Reads a top-level JSON array of texts (used by list payloads such as field errors). */
export function readStringList(value: unknown, path: string): string[] {
  if (!Array.isArray(value)) throw jsonTypeError(path, 'array', value);
  return value.map((element, index) => {
    if (typeof element !== 'string') throw jsonTypeError(`${path}[${index}]`, 'string', element);
    return element;
  });
}
