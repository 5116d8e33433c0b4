import { compareDateOverlap } from '@/app/shared/fundation/utils/compare';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** The local day of a moment: its date at 00:00. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** The local day after the moment's day. */
export function dayAfter(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + 1);
}

/**
 * The days a reservation uses of a quota: each started 24 hours counts one, so a booking of one
 * to 24 hours uses 1 and one of 25 hours 2. The one place where the measure is decided.
 */
export function reservedDays(dateI: Date, dateF: Date): number {
  const ms = dateF.getTime() - dateI.getTime();
  return Math.max(1, Math.ceil(ms / DAY_MS));
}

/** The whole hours from one moment to another, as the rules compare them. */
export function hoursBetween(dateI: Date, dateF: Date): number {
  return (dateF.getTime() - dateI.getTime()) / HOUR_MS;
}

/** Whether the days of a reservation meet the days of a period. */
export function daysOverlap(
  period: { start: Date; end: Date },
  item: { dateI: Date; dateF: Date },
): boolean {
  return compareDateOverlap(
    dayOf(period.end),
    dayOf(item.dateF),
    dayOf(period.start),
    dayOf(item.dateI),
  );
}
