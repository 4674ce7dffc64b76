import { DIGITS, filterInput } from '../../forms/text_filters';

// The amount checks of the quick bill payment. Amounts are whole rupees compared as exact
// integers, so no length of digits can round one amount into another.

export type AmountCheck = { ok: true; payAmount: string } | { ok: false; message: string };

const DIGIT_TEXT = /^\d+$/;

// BigInt() rather than literals: not every JavaScript engine the app meets parses those.
const [ZERO, FOUR, HUNDRED, FOUR_HUNDRED, THOUSAND] = [0, 4, 100, 400, 1000].map((n) => BigInt(n));

/** What an amount input keeps of typed or pasted text: ASCII digits, nine at most. */
export function amountDigits(text: string): string {
  return filterInput(text, DIGITS, 9);
}

/** A digit text without its leading zeros ("0150" becomes "150", "000" becomes "0"). */
export function withoutLeadingZeros(digits: string): string {
  return BigInt(digits).toString();
}

/** 25 % of the outstanding amount in its shortest decimal form, ".0" when whole. */
export function quarterText(outstanding: bigint): string {
  return (outstanding / FOUR).toString() + ['.0', '.25', '.5', '.75'][Number(outstanding % FOUR)];
}

/**
 * The other amount `typed` against the outstanding amount `outstanding` (a digit text).
 * With the minimum rule ("MotherName" "T") the amount must lie between the larger of 100
 * and a quarter of the outstanding, and the outstanding itself; without it, at least 100
 * and below the outstanding. An outstanding below 100 takes only itself (with the rule)
 * or nothing (without).
 */
export function checkOtherAmount(typed: string, outstanding: string, minimumRule: boolean): AmountCheck {
  if (typed === '') return { ok: false, message: 'Please Enter payable amount' };
  if (!DIGIT_TEXT.test(typed) || !DIGIT_TEXT.test(outstanding)) return { ok: false, message: 'Please Enter payable amount' };
  const c = BigInt(typed);
  const a = BigInt(outstanding);
  const refuse = (message: string): AmountCheck => ({ ok: false, message });
  if (minimumRule) {
    if (c > a) return refuse("You can't pay greater than " + a.toString());
    if (a < HUNDRED && c < a) return refuse("You can't pay less than " + a.toString());
    // a quarter above 100 is c * 4 < a; exact, no fractions
    if (a >= HUNDRED && c < HUNDRED) {
      return refuse("You can't pay less than " + (a > FOUR_HUNDRED ? quarterText(a) : '100'));
    }
    if (a >= HUNDRED && c * FOUR < a) return refuse("You can't pay less than " + quarterText(a));
  } else {
    if (c >= a) return refuse("You can't pay greater than or equal " + a.toString());
    if (a < HUNDRED && c < a) return refuse("You can't pay less than " + a.toString());
    if (a >= HUNDRED && c < HUNDRED) return refuse("You can't pay less than 100");
  }
  return { ok: true, payAmount: c.toString() };
}

/** An advance is a positive whole multiple of 1000. */
export function checkAdvance(typed: string): AmountCheck {
  if (typed === '') return { ok: false, message: 'Please enter Advance Payment' };
  if (!DIGIT_TEXT.test(typed)) return { ok: false, message: 'Please enter Advance Payment' };
  const value = BigInt(typed);
  if (value === ZERO || value % THOUSAND !== ZERO) return { ok: false, message: 'Please enter Advance Payment Multiply of 1000' };
  return { ok: true, payAmount: value.toString() };
}

const DECIMAL = /^(\d+)(?:\.(\d*))?$/;

/** Two amount texts name the same number ("1840" and "1840.00"); unreadable texts never do. */
export function sameAmount(x: string, y: string): boolean {
  const p = DECIMAL.exec(x.trim());
  const q = DECIMAL.exec(y.trim());
  if (!p || !q) return false;
  const fraction = (f: string | undefined) => (f ?? '').replace(/0+$/, '');
  return BigInt(p[1]) === BigInt(q[1]) && fraction(p[2]) === fraction(q[2]);
}
