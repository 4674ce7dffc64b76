import { ModelError, textForm, textOr, textOrNothing, tryRead, asObject, listOf, nested } from './json_read';

const ERROR = 'ModelError';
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
    const json = value === undefined ? {} : { k: value };
    expect(read(() => textOrNothing(json, 'k'))).toEqual(nothing);
    expect(read(() => textOr(json, 'k', '0'))).toEqual(withDefault);
    expect(read(() => textForm(json, 'k'))).toEqual(form);
  });

  test('keys inherited from Object.prototype read as absent', () => {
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
    expect(() => tryRead(broken, {})).toThrow(TypeError);
  });
});
