// The apportionment of an entry over departments, in whole cents: the shares always add up to
// the value, which a split of doubles (33.333… three times) does not.

/**
 * `value` cents over `count` shares in their order: each gets the quotient, and the first ones
 * one cent more each until the remainder is used. None for a count of 0.
 */
export function splitCents(value: number, count: number): number[] {
  if (count <= 0) return [];
  const sign = value < 0 ? -1 : 1;
  const whole = Math.abs(value);
  const quotient = Math.floor(whole / count);
  const remainder = whole - quotient * count;
  return Array.from({ length: count }, (_, i) => sign * (quotient + (i < remainder ? 1 : 0)) + 0);
}

/** A share as a percentage of the value; 0 for a value of 0, never NaN. */
export function percentOf(share: number, value: number): number {
  return value === 0 ? 0 : (share * 100) / value;
}

/**
 * Shares held as fractions of a cent (a split of doubles stored 33.333… three times for 100.00)
 * as whole cents. When they come within a cent each of `value`, the cents rounding loses or adds
 * go one each to the largest shares (the first of equals), so that they add up to it; shares
 * further off are each rounded alone.
 */
export function shareCents(exact: readonly number[], value: number): number[] {
  const cents = exact.map((c) => Math.sign(c) * Math.round(Math.abs(c)) + 0);
  const count = cents.length;
  const exactSum = exact.reduce((sum, c) => sum + c, 0);
  let missing = value - cents.reduce((sum, c) => sum + c, 0);
  if (missing === 0 || !(Math.abs(value - exactSum) < count)) return cents;
  const largest = cents
    .map((c, i) => i)
    .sort((a, b) => Math.abs(cents[b]) - Math.abs(cents[a]) || a - b);
  const step = Math.sign(missing);
  for (let k = 0; missing !== 0; k++, missing -= step) cents[largest[k % count]] += step;
  return cents;
}
