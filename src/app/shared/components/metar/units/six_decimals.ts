/**
 * The value written with six decimals and read back, so that a speed stored in metres per second
 * reads 10.0 knots rather than 9.999999978805135.
 */
export function sixDecimals(value: number): number {
  return Number(value.toFixed(6));
}
