/*
 * Pins down the amount rules of the bill payment: the checks on another amount and on an advance,
 * the input filter and the comparison of two amount texts. Results of the two checks are flattened
 * into one text, either the refusal message or "pays " plus the amount, so a single expected
 * column covers both outcomes.
 */
import { amountDigits, checkAdvance, checkOtherAmount, quarterText, sameAmount, withoutLeadingZeros } from './amount_rules';

const LESS = "You can't pay less than ";
const GREATER = "You can't pay greater than ";
/**
 * Belongs to the branch without the minimum rule, where even the full outstanding is refused; with
 * the rule, only an amount above it is.
 */
const GREATER_OR_EQUAL = "You can't pay greater than or equal ";

describe('the other amount', () => {
  // [typed, outstanding, minimum rule, message or the amount sent]
  test.each<[string, string, boolean, string]>([
    // with the minimum rule: between max(100, 25 %) and the outstanding
    ['308', '1234', true, LESS + '308.5'],
    ['309', '1234', true, 'pays 309'],
    ['1234', '1234', true, 'pays 1234'],
    ['1235', '1234', true, GREATER + '1234'],
    ['99', '1234', true, LESS + '308.5'],
    ['99', '300', true, LESS + '100'],
    ['100', '300', true, 'pays 100'],
    ['300', '300', true, 'pays 300'],
    ['249', '1000', true, LESS + '250.0'],
    ['250', '1000', true, 'pays 250'],
    ['99', '401', true, LESS + '100.25'],
    ['0150', '300', true, 'pays 150'],
    // an outstanding of exactly 100 takes only 100 with the rule, nothing without it
    ['99', '100', true, LESS + '100'],
    ['0', '100', true, LESS + '100'],
    ['100', '100', true, 'pays 100'],
    ['99', '100', false, LESS + '100'],
    ['100', '100', false, GREATER_OR_EQUAL + '100'],
    // below 100: only the whole outstanding with the rule, nothing without it
    ['50', '50', true, 'pays 50'],
    ['49', '50', true, LESS + '50'],
    ['50', '50', false, GREATER_OR_EQUAL + '50'],
    ['49', '50', false, LESS + '50'],
    // without the rule: at least 100 and below the outstanding
    ['100', '1234', false, 'pays 100'],
    ['1233', '1234', false, 'pays 1233'],
    ['1234', '1234', false, GREATER_OR_EQUAL + '1234'],
    ['99', '1234', false, LESS + '100'],
    ['000', '1234', false, LESS + '100'],
    // digits past any 64-bit integer still compare exactly
    ['999999999', '99999999999999999999', false, 'pays 999999999'],
    ['', '1234', false, 'Please Enter payable amount'],
  ])('%p against %p (rule %p): %s', (typed, outstanding, rule, expected) => {
    const result = checkOtherAmount(typed, outstanding, rule);
    expect(result.ok ? 'pays ' + result.payAmount : result.message).toBe(expected);
  });
});

// Zero divides by 1000 without a remainder, so it needs its own refusal, also when written "000".
// The amount paid is the number's own text, which turns "002000" into "2000".
test.each([
  ['', 'Please enter Advance Payment'],
  ['0', 'Please enter Advance Payment Multiply of 1000'],
  ['000', 'Please enter Advance Payment Multiply of 1000'],
  ['1500', 'Please enter Advance Payment Multiply of 1000'],
  ['2000', 'pays 2000'],
  ['002000', 'pays 2000'],
])('an advance of %p: %s', (typed, expected) => {
  const result = checkAdvance(typed);
  expect(result.ok ? 'pays ' + result.payAmount : result.message).toBe(expected);
});

test('amount inputs keep nine ASCII digits; leading zeros go', () => {
  // The Devanagari digit is dropped along with the comma, blank and letter, since the filter
  // accepts ASCII digits alone.
  expect(amountDigits('1,2 3a४5')).toBe('1235');
  expect(amountDigits('12345678901')).toBe('123456789');
  expect(withoutLeadingZeros('0007')).toBe('7');
  expect(withoutLeadingZeros('000')).toBe('0');
  // The remainder of the division by 4 picks the ending: 401 is 4 * 100 + 1 and gives ".25", 1000
  // leaves 0 and gives ".0".
  expect([1234, 1000, 401, 402].map((n) => quarterText(BigInt(n)))).toEqual(['308.5', '250.0', '100.25', '100.5']);
});

// Whole parts compare as integers and fractions without their trailing zeros, so ".00" equals no
// fraction while ".50" leaves a "5" that differs. "null" and "" are not decimal texts and equal
// nothing.
test.each([
  ['1840', '1840.00', true],
  ['1840', '1840', true],
  ['1840', '1840.50', false],
  ['1841', '1840.99', false],
  ['1840', 'null', false],
  ['1840', '', false],
])('%p is the bill amount %p: %p', (amount, bill, same) => {
  expect(sameAmount(amount, bill)).toBe(same);
});
