// Money as the companies' services write it: digits with at most two decimals.
// Sums are worked in whole paise so that no binary rounding reaches a payment.

const AMOUNT = /^\d+(\.\d{1,2})?$/;
// BigInt() rather than literals, which not every engine the app meets parses.
const [ZERO, TEN, HUNDRED] = [0, 10, 100].map((n) => BigInt(n));

/** True for an amount text such as "1180", "1180.0" or "1180.00". */
export function isAmount(text: unknown): text is string {
  return typeof text === 'string' && AMOUNT.test(text);
}

/** The amount in paise; null for a text that is not an amount. */
export function paiseOf(text: unknown): bigint | null {
  if (!isAmount(text)) return null;
  const [rupees, fraction = ''] = text.split('.');
  return BigInt(rupees) * HUNDRED + BigInt(fraction.padEnd(2, '0'));
}

/** True for an amount above zero. */
export function isPositiveAmount(text: unknown): text is string {
  const paise = paiseOf(text);
  return paise !== null && isPositivePaise(paise);
}

export function isPositivePaise(paise: bigint): boolean {
  return paise > ZERO;
}

/**
 * Paise written as the shortest decimal text, keeping ".0" on a whole sum, as the
 * services have always received it: 150000 gives "1500.0", 100050 gives "1000.5".
 */
export function rupeesText(paise: bigint): string {
  const rupees = paise / HUNDRED;
  const rest = paise % HUNDRED;
  if (rest === ZERO) return `${rupees}.0`;
  return `${rupees}.${rest % TEN === ZERO ? (rest / TEN).toString() : rest.toString().padStart(2, '0')}`;
}
