/**
 * The value written with six decimals and read back, so that a speed stored in metres per second
 * reads 10.0 knots rather than 9.999999978805135.
 */
export function sixDecimals(value: number): number {
  return Number(value.toFixed(6));
}

/** -1, 0 or 1 by numeric order; NaN sorts after every number and equals itself. */
export function compareNumbers(a: number, b: number): number {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
  return a < b ? -1 : a > b ? 1 : 0;
}
