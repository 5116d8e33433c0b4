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
