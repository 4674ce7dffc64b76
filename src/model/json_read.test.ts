/*
 * Pins down the reading rules that the reply records rely on, from single-value readers up to
 * whole replies. The first groups feed plain JS values to the readers, with errors folded into a
 * marker string so that values and failures fit in one table. The later group starts from JSON
 * text, checks parseJson against JSON.parse, and follows numbers through text form, copying and
 * stringify to show what is kept of the way they were written.
 */
import {
  ModelError,
  numberSource,
  parseJson,
  stringify,
  textForm,
  textOr,
  textOrNothing,
  tryRead,
  asObject,
  listOf,
  nested,
} from './json_read';

const ERROR = 'ModelError';
/**
 * Turns a ModelError into the ERROR marker so a table row can expect a failure like a value; any
 * other exception is rethrown and fails the test.
 */
const read = (f: () => unknown) => {
  try {
    return f();
  } catch (e) {
    if (e instanceof ModelError) return ERROR;
    throw e;
  }
};

describe('reading styles', () => {
  // value under "k" (undefined: key absent) → text or nothing, text with default "0", text form
  test.each<[string, unknown, unknown, unknown, unknown]>([
    ['a string', 'x', 'x', 'x', 'x'],
    ['an empty string', '', '', '', ''],
    ['an absent key', undefined, null, '0', 'null'],
    ['null', null, null, '0', 'null'],
    ['an integer', 150, ERROR, ERROR, '150'],
    ['zero', 0, ERROR, ERROR, '0'],
    ['a real', 250.5, ERROR, ERROR, '250.5'],
    ['a negative real', -1.25, ERROR, ERROR, '-1.25'],
    ['true', true, ERROR, ERROR, 'true'],
    ['false', false, ERROR, ERROR, 'false'],
    ['an object', { a: 1 }, ERROR, ERROR, '{"a":1}'],
    ['an array', [1], ERROR, ERROR, '[1]'],
  ])('%s', (_, value, nothing, withDefault, form) => {
    // An undefined value means an absent key, so the object is built without "k" rather than with
    // "k" set to undefined.
    const json = value === undefined ? {} : { k: value };
    expect(read(() => textOrNothing(json, 'k'))).toEqual(nothing);
    expect(read(() => textOr(json, 'k', '0'))).toEqual(withDefault);
    expect(read(() => textForm(json, 'k'))).toEqual(form);
  });

  test('keys inherited from Object.prototype read as absent', () => {
    // A plain object inherits "constructor" from its prototype. Without the own-property check in
    // the lookup, this would find a function and throw a ModelError.
    expect(textOrNothing({}, 'constructor')).toBeNull();
    expect(textForm({}, 'toString')).toBe('null');
  });
});

describe('nested values and lists', () => {
  const readA = (o: Parameters<typeof textOrNothing>[0]) => textOrNothing(o, 'a');

  test.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty array', [], []],
    ['an array of objects', [{ a: 'x' }, {}], ['x', null]],
    ['an object', { a: 'x' }, ERROR],
    ['an array holding a non-object', [{ a: 'x' }, 'y'], ERROR],
    ['an array holding an array', [[]], ERROR],
  ])('a list key holding %s', (_, value, expected) => {
    const json = value === undefined ? {} : { L: value };
    // A missing key inside an element gives a null entry, not a shorter list: [{ a: 'x' }, {}]
    // reads as ['x', null].
    expect(read(() => listOf(json, 'L', readA))).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['an object', { a: 'x' }, 'x'],
    ['an array', [{ a: 'x' }], ERROR],
    ['a string', 'x', ERROR],
  ])('a nested key holding %s', (_, value, expected) => {
    const json = value === undefined ? {} : { N: value };
    expect(read(() => nested(json, 'N', readA))).toEqual(expected);
  });

  test('an error names the path of the offending value', () => {
    const reply = { L: [{ N: { a: 'ok' } }, { N: { a: 5 } }] };
    const readL = (o: Parameters<typeof textOrNothing>[0]) => nested(o, 'N', readA);
    // Each level puts its own key in front as the error passes up: "a" becomes "N.a", then
    // "L[1].N.a".
    expect(() => listOf(reply, 'L', readL)).toThrow(new ModelError('L[1].N.a', 'a string or null', 'number'));
    expect(() => listOf({ L: [{}, 3] }, 'L', readL)).toThrow('"L[1]": expected an object, found number');
  });

  test('tryRead gives null only for a reply of the wrong shape', () => {
    const readTop = (json: unknown) => textOrNothing(asObject(json), 'a');
    expect(tryRead(readTop, { a: 'x' })).toBe('x');
    expect(tryRead(readTop, { a: 1 })).toBeNull();
    expect(tryRead(readTop, null)).toBeNull();
    expect(tryRead(readTop, [])).toBeNull();
    const broken = () => {
      throw new TypeError('bug');
    };
    // A TypeError is a fault in the reader, not in the reply's shape, so turning it into null
    // would hide a bug.
    expect(() => tryRead(broken, {})).toThrow(TypeError);
  });
});

// The parsed value with every number turned into a JS number, to compare with JSON.parse.
function plain(value: unknown): unknown {
  // Must come before the object branch: a lossless number is itself an object and would otherwise
  // be copied as a record of its fields.
  const number = numberSource(value);
  if (number !== null) return Number(number);
  if (Array.isArray(value)) return value.map(plain);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    // Assigning to out['__proto__'] would set the prototype and lose the key; defineProperty makes
    // it an own key, as JSON.parse does.
    for (const [k, v] of Object.entries(value)) Object.defineProperty(out, k, { value: plain(v), enumerable: true });
    return out;
  }
  return value;
}

describe('parseJson', () => {
  test.each([
    '{"a":"x","b":[1,-2.5e3,true,false,null,{}],"c":{"d":[]}}',
    ' \n\t{ "esc\\"aped" : "\\u20b9 \\\\ \\" \\n" , "hi": "भुगतान ₹" } ',
    '{"a":"ends in a backslash\\\\","b":"\\\\\\""}',
    '{"a":1,"a":2.5}',
    '{"__proto__":{"polluted":"yes"}}',
    '[]',
    '"text"',
    '0',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  test('a "__proto__" key is a plain key, never the prototype', () => {
    const parsed = parseJson('{"__proto__":{"polluted":"yes"}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  test.each(['', '{', '{"a":1,}', "{'a':1}", '{"a":1} x', '{"a":"\u0001"}', '{"a":"open', '{"a":"\\x"}', '[1 2]', '01', '{"a":"line\nbreak"}'])(
    'refuses %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  test('text form keeps how a number was written', () => {
    // 1.50 shortens to "1.5", while 1e3 goes through Number to "1000" and gains ".0" because it
    // was not written as an integer. The repeated "d" keeps its last value, 2.
    const reply = parseJson('{"i":150,"r":150.0,"s":1.50,"e":1e3,"n":-2.0,"t":1.5e-7,"d":1.0,"d":2}') as Record<string, unknown>;
    expect(['i', 'r', 's', 'e', 'n', 't', 'd'].map((k) => textForm(reply, k))).toEqual([
      '150',
      '150.0',
      '1.5',
      '1000.0',
      '-2.0',
      '1.5e-7',
      '2',
    ]);
    const nestedReply = parseJson('{"MeterReading":{"Units":120.0}}') as { MeterReading: Record<string, unknown> };
    expect(textForm(nestedReply.MeterReading, 'Units')).toBe('120.0');
  });

  test('the text form survives copies of the reply, and long integers keep every digit', () => {
    const reply = parseJson('{"r":3.0,"big":12345678901234567890,"n":{"u":120.0}}') as Record<string, Record<string, unknown>>;
    // The spread shares the number objects, but structuredClone and the JSON round trip drop their
    // class and leave bare fields, which numberSource must still recognise.
    const copies = [reply, { ...reply }, structuredClone(reply), JSON.parse(JSON.stringify(reply)) as typeof reply];
    for (const copy of copies) {
      expect([textForm(copy, 'r'), textForm(copy, 'big'), textForm(copy.n, 'u')]).toEqual(['3.0', '12345678901234567890', '120.0']);
      // A copied number is still a number to the readers, never an object.
      expect(read(() => textOrNothing(copy, 'r'))).toBe(ERROR);
      expect(read(() => nested(copy, 'r', () => 'read'))).toBe(ERROR);
    }
  });

  test('stringify writes numbers as they arrived', () => {
    const reply = parseJson('{"r":3.0,"big":12345678901234567890,"l":[1.50,"x",null]}');
    // Unlike text form, stringify does not shorten: 1.50 stays 1.50.
    expect(stringify(reply)).toBe('{"r":3.0,"big":12345678901234567890,"l":[1.50,"x",null]}');
    expect(stringify(structuredClone(reply))).toBe('{"r":3.0,"big":12345678901234567890,"l":[1.50,"x",null]}');
  });
});
