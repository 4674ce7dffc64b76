// Shared readers for the reply records. A reply arrives as the output of JSON.parse,
// so a value's kind is its JS type, and null and an absent key read alike.

export type JsonObject = { readonly [key: string]: unknown };

/** A reply that does not have the shape its record expects; `key` is the path of the offending value. */
export class ModelError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'ModelError';
  }

  /** The same error, seen from the record that holds `outer`. */
  within(outer: string): ModelError {
    return new ModelError(`${outer}.${this.key}`, this.expected, this.found);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueAt(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The whole reply, or one element of a list: must be an object. */
export function asObject(value: unknown, key = '$'): JsonObject {
  if (!isObject(value)) throw new ModelError(key, 'an object', kindOf(value));
  return value;
}

/** A string, or null when the value is null or absent; any other kind is an error. */
export function textOrNothing(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new ModelError(key, 'a string or null', kindOf(value));
}

/** As textOrNothing, with `fallback` for null or absent. */
export function textOr(json: JsonObject, key: string, fallback: string): string {
  return textOrNothing(json, key) ?? fallback;
}

/**
 * Any value as text: strings unchanged, null or absent as "null", numbers and truth values as JS
 * prints them. JSON.parse keeps no trace of how a number was written, so 150 and 150.0 both give
 * "150", while 1.50 gives "1.5". A nested object or array (not expected here) gives its JSON.
 */
export function textForm(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A nested record, or null when the value is null or absent. */
export function nested<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  const object = asObject(value, key);
  return readWithin(key, () => read(object));
}

/** A list of records, or null (not an empty list) when the value is null or absent. */
export function listOf<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T[] | null {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new ModelError(key, 'an array', kindOf(value));
  return value.map((element, i) => {
    const at = `${key}[${i}]`;
    const object = asObject(element, at);
    return readWithin(at, () => read(object));
  });
}

function readWithin<T>(outer: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ModelError) throw e.within(outer);
    throw e;
  }
}

/** Runs a reader; a reply of the wrong shape gives null, any other fault still throws. */
export function tryRead<T>(read: (json: unknown) => T, json: unknown): T | null {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof ModelError) return null;
    throw e;
  }
}
