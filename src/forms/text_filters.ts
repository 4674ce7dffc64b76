/**
 * The one filter for every field that admits only some characters: keeps the
 * characters that `allowed` (a one-character class such as /[0-9]/) matches, then
 * cuts the result to `maxLength`. Filtering comes first, so a pasted "1100 000 001"
 * keeps all ten digits; the field itself must not cut the text before this runs.
 */
export function filterInput(text: string, allowed: RegExp, maxLength?: number): string {
  // A global or sticky pattern would carry its position from one test to the next.
  const single = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  const kept = Array.from(text).filter((ch) => single.test(ch));
  return (maxLength === undefined ? kept : kept.slice(0, maxLength)).join('');
}

export const DIGITS = /[0-9]/;
export const LETTERS_AND_DIGITS = /[A-Za-z0-9]/;
