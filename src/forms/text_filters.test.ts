/*
 * Checks that the input filter drops unwanted characters before it cuts to length, with and
 * without a limit.
 */
import { DIGITS, filterInput, LETTERS_AND_DIGITS } from './text_filters';

test.each([
  ['pasted with blanks', '1100 000 001', DIGITS, 10, '1100000001'],
  ['pasted with blanks round it', ' 1100000001 ', DIGITS, 10, '1100000001'],
  ['an eleventh digit', '11000000012', DIGITS, 10, '1100000001'],
  ['letters and signs', '98-76a54.3210', DIGITS, 10, '9876543210'],
  ['a rural number', '1234 5678 9012 3', DIGITS, 12, '123456789012'],
  ['a PAN with a blank', 'ABCDE 1234F', LETTERS_AND_DIGITS, 10, 'ABCDE1234F'],
  ['letters keep their case', 'abcde-1234-f', LETTERS_AND_DIGITS, 10, 'abcde1234f'],
  ['Devanagari digits are not 0 to 9', '११००', DIGITS, 10, ''],
  ['no length given', '1 2 3 4 5 6 7 8 9 0 1 2', DIGITS, undefined, '123456789012'],
  ['empty', '', DIGITS, 10, ''],
])('%s: %p gives %p', (_case, text, allowed, max, expected) => {
  expect(filterInput(text, allowed, max)).toBe(expected);
});

test('a global pattern filters every character alike', () => {
  // If the pattern kept its "g", each match would move the next test past the end of its
  // one-character string, and only "1111" would remain.
  expect(filterInput('1111 1111', /[0-9]/g, 10)).toBe('11111111');
});
