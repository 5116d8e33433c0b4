/** To the nearest whole number, halves away from zero (22.5 → 23, −0.5 → −1; −0.4 → 0). */
export function roundHalfAway(value: number): number {
  const whole = Math.round(Math.abs(value));
  return value < 0 && whole !== 0 ? -whole : whole;
}
