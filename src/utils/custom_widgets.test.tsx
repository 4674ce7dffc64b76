import { DecimalTextInputFormatter, type TextEditingValue } from './custom_widgets';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

describe('DecimalTextInputFormatter', () => {
  const filter = new DecimalTextInputFormatter(2);

  test.each([
    ['a third decimal is refused', at('12.34', 5), at('12.345'), at('12.34', 5)],
    ['a pasted five-decimal number into an empty field', at(''), at('1.23456'), at('')],
    ['a lone point becomes 0.', at(''), at('.'), at('0.', 2)],
    ['only the part after the first point counts', at('1.2'), at('1.2.'), at('1.2.')],
    ['a text without a point passes at any length', at('1234'), at('123456789'), at('123456789')],
    ['two decimals pass', at('12.3'), at('12.34'), at('12.34')],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(filter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});
