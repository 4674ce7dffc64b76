import { isLosslessNumber, LosslessNumber, parse, stringify as losslessStringify } from 'lossless-json';

// Shared readers for the reply records. A reply arrives as the output of parseJson:
// its numbers are lossless-json numbers that keep the text they were written with,
// so "3.0" stays "3.0" and long integers keep every digit, through any copy of the
// reply. Null and an absent key read alike.

export type JsonObject = { readonly [key: string]: unknown };

/** JSON text to values, numbers kept as written; a repeated key keeps its last value, as JSON.parse does. */
export function parseJson(text: string): unknown {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/**
 * The text a JSON number was written with, or null for any other value. A copy that
 * lost the number's class (structuredClone, a store round trip) keeps its two fields,
 * so that shape counts too. Plain JS numbers (records built in code) are numbers as well.
 */
export function numberSource(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (isLosslessNumber(value)) return (value as { value: string }).value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const shape = value as { value?: unknown; isLosslessNumber?: unknown };
    if (shape.isLosslessNumber === true && typeof shape.value === 'string' && Object.keys(value).length === 2) {
      return shape.value;
    }
  }
  return null;
}

export function isJsonNumber(value: unknown): boolean {
  return numberSource(value) !== null;
}

const INTEGER = /^-?\d+$/;

/**
 * A number in its shortest form: an integer as written (every digit kept), a number
 * written with a point or an exponent with at least one digit after the point
 * (150 "150", 150.0 "150.0", 1.50 "1.5", 1e3 "1000.0").
 */
function numberText(source: string): string {
  if (INTEGER.test(source)) return source === '-0' ? '0' : source;
  const text = String(Number(source));
  return INTEGER.test(text) ? text + '.0' : text;
}

/** The text form of one value (see textForm). */
export function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return String(value);
  const source = numberSource(value);
  if (source !== null) return numberText(source);
  return stringify(value);
}

/** JSON text of a decoded value, numbers written as they arrived. */
export function stringify(value: unknown): string {
  const text = losslessStringify(value, (_key, v: unknown) => {
    if (typeof v === 'number' || isLosslessNumber(v)) return v;
    const source = numberSource(v);
    return source === null ? v : new LosslessNumber(source);
  });
  return text ?? 'null';
}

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
  if (isJsonNumber(value)) return 'number';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** A JSON object: not null, an array or a number. */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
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
 * A string, or null for any other value. For a list record's field whose screens read any
 * value but a few texts alike: an odd value there is that record's concern, not the list's.
 */
export function textIfText(json: JsonObject, key: string): string | null {
  const value = valueAt(json, key);
  return typeof value === 'string' ? value : null;
}

/**
 * Any value as text: strings unchanged, null or absent as "null", truth values as "true" and
 * "false", numbers in their shortest form, keeping a digit after the point where the reply
 * wrote one: 150 gives "150", 150.0 "150.0", 1.50 "1.5". A nested object or array (not
 * expected here) gives its JSON.
 */
export function textForm(json: JsonObject, key: string): string {
  return textFormOf(valueAt(json, key));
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
