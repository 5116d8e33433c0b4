/**
 * Whether the period from `c` to `a` and the period from `d` to `b` overlap or touch. The
 * calendar passes (asked end, item end, asked start, item start), each cut to midnight.
 */
export function compareDateOverlap(a: Date, b: Date, c: Date, d: Date): boolean {
  return c.getTime() <= b.getTime() && a.getTime() >= d.getTime();
}
