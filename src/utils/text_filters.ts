/**
 * Keeps only the characters that `allowed` matches (one character at a time), then cuts
 * to `maxLength`: the filter runs first, so a pasted "1100 000 001" keeps all its digits.
 */
export function filterInput(text: string, allowed: RegExp, maxLength?: number): string {
  const single = new RegExp(allowed.source, allowed.flags.replace(/[gy]/g, ''));
  const kept = Array.from(text)
    .filter((ch) => single.test(ch))
    .join('');
  return maxLength === undefined ? kept : Array.from(kept).slice(0, maxLength).join('');
}
