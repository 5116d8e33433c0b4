/** What decides whether a maintenance item is due. */
export interface DueInput {
  /** The item's planned date; absent: judged by its reading alone. */
  readonly datePlan: Date | null | undefined;
  /** The item's meter threshold; 0 (stored without one) or less: no reading test. */
  readonly expireValue: number | null | undefined;
  /** The equipment's latest reading, if any. */
  readonly lastValue: number | null | undefined;
  readonly now: Date;
}

/**
 * Due when the planned instant has passed, or when a threshold is set and the latest reading
 * reached it. A not-a-number on either side is no reading.
 */
export function isMaintenanceDue({ datePlan, expireValue, lastValue, now }: DueInput): boolean {
  if (datePlan && datePlan.getTime() < now.getTime()) return true;
  if (typeof expireValue !== 'number' || !(expireValue > 0)) return false;
  return typeof lastValue === 'number' && lastValue >= expireValue;
}
