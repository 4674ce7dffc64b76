// Shared readers for the reply records. A reply arrives as the output of parseJson,
// so a value's kind is its JS type, and null and an absent key read alike.

export type JsonObject = { readonly [key: string]: unknown };

// JSON.parse forgets how a number was written, but a real written as 150.0 must read
// back as "150.0", not "150". parseJson therefore notes, on each object, which keys
// held a number written with a point or an exponent.
const REAL_KEYS = Symbol('keys holding a number written as a real');

type Parsed = { [key: string]: unknown; [REAL_KEYS]?: Set<string> };

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/** JSON.parse, except that every object remembers which of its numbers were written as reals. */
export function parseJson(text: string): unknown {
  let at = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${at}`);
  };
  const skipSpace = () => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at++;
      else return;
    }
  };
  const expect = (char: string) => {
    skipSpace();
    if (text[at] !== char) fail(`expected "${char}"`);
    at++;
  };
  const string = (): string => {
    // Find the closing quote (one not escaped by an odd run of backslashes), then let
    // JSON.parse judge the escapes and control characters in between.
    const start = at;
    let end = at;
    for (;;) {
      end = text.indexOf('"', end + 1);
      if (end < 0) fail('unterminated string');
      let slashes = 0;
      while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
      if (slashes % 2 === 0) break;
    }
    at = end + 1;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const value = (): { value: unknown; real: boolean } => {
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Parsed = {};
      const reals = new Set<string>();
      skipSpace();
      if (text[at] === '}') {
        at++;
      } else {
        for (;;) {
          skipSpace();
          if (text[at] !== '"') fail('expected a key');
          const key = string();
          expect(':');
          const member = value();
          if (key === '__proto__') {
            Object.defineProperty(object, key, { value: member.value, enumerable: true, writable: true, configurable: true });
          } else {
            object[key] = member.value;
          }
          if (member.real) reals.add(key);
          else reals.delete(key);
          skipSpace();
          if (text[at] === ',') at++;
          else if (text[at] === '}') {
            at++;
            break;
          } else fail('expected "," or "}"');
        }
      }
      if (reals.size) Object.defineProperty(object, REAL_KEYS, { value: reals });
      return { value: object, real: false };
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      skipSpace();
      if (text[at] === ']') {
        at++;
      } else {
        for (;;) {
          array.push(value().value);
          skipSpace();
          if (text[at] === ',') at++;
          else if (text[at] === ']') {
            at++;
            break;
          } else fail('expected "," or "]"');
        }
      }
      return { value: array, real: false };
    }
    if (c === '"') return { value: string(), real: false };
    for (const [word, literal] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return { value: literal, real: false };
      }
    }
    NUMBER.lastIndex = at;
    const number = NUMBER.exec(text);
    if (!number) return fail('unexpected character');
    at = NUMBER.lastIndex;
    return { value: Number(number[0]), real: number[1] !== undefined || number[2] !== undefined };
  };

  const result = value().value;
  skipSpace();
  if (at < text.length) fail('unexpected text after the value');
  return result;
}

function writtenAsReal(json: JsonObject, key: string): boolean {
  return (json as Parsed)[REAL_KEYS]?.has(key) ?? false;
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
 * Any value as text: strings unchanged, null or absent as "null", truth values as "true" and
 * "false", numbers in their shortest form. A number written as a real (by parseJson) keeps a
 * digit after the point: 150 gives "150", 150.0 "150.0", 1.50 "1.5". A nested object or array
 * (not expected here) gives its JSON.
 */
export function textForm(json: JsonObject, key: string): string {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    const text = String(value);
    return writtenAsReal(json, key) && /^-?\d+$/.test(text) ? text + '.0' : text;
  }
  if (typeof value === 'boolean') return String(value);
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
