import { isPositivePaise, paiseOf, rupeesText } from '../../payments/amounts';

/** The loads a connection can be raised to without the office, and whether to send the consumer there. */
export interface NewLoadChoice {
  options: string[];
  officeNotice: boolean;
}

// The load slabs: a load above a slab's top needs the office.
const SLAB_TOPS = [
  { below: 5, top: 4 },
  { below: 10, top: 9 },
  { below: Infinity, top: 20 },
];

/**
 * The whole numbers strictly above the sanctioned load up to the top of its slab
 * (1–4, 5–9, 10–20). At a slab's top, above 20, at 0 or for a text that is not a
 * number nothing is offered and the office notice shows: an "enhancement" to the same
 * or a lower load cannot be filed. The unit plays no part.
 */
export function newLoadOptions(sanctionedLoad: string): NewLoadChoice {
  const text = sanctionedLoad.trim();
  const load = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
  if (!(load > 0) || load > 20) return { options: [], officeNotice: true };
  const top = SLAB_TOPS.find((s) => load < s.below)!.top;
  const options: string[] = [];
  for (let n = Math.floor(load) + 1; n <= top; n++) options.push(String(n));
  return { options, officeNotice: options.length === 0 };
}

/**
 * The enhancement fee: the three charges of the charges reply added exactly. Null when
 * one of them is not an amount or the sum is not above zero.
 */
export function enhancementAmount(totalCharge: unknown, securityFee: unknown, systemLoadingCharge: unknown): string | null {
  const parts = [totalCharge, securityFee, systemLoadingCharge].map(paiseOf);
  if (parts.some((p) => p === null)) return null;
  const sum = (parts as bigint[]).reduce((a, b) => a + b);
  return isPositivePaise(sum) ? rupeesText(sum) : null;
}
