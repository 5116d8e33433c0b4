import { format, parseISO } from 'date-fns';
import { ptBR } from 'date-fns/locale/pt-BR';

import { Timestamp } from '@/platform/cloud';

const MONTHS = ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'];
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

// 'negative' keeps a rounded-away residue (-0.001) from showing as "-R$ 0,00". Made on first
// use, not as the module loads before the first paint.
let price: Intl.NumberFormat | undefined;
const priceFormat = (): Intl.NumberFormat =>
  (price ??= new Intl.NumberFormat('pt-BR', {
    style: 'currency',
    currency: 'BRL',
    signDisplay: 'negative',
  }));

/** A stored instant as a local date-time (a Date holds milliseconds: microseconds are dropped). */
export function timestampToDatetime(timestamp: Timestamp): Date {
  return timestamp.toDate();
}

export function datetimeToTimestamp(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}

/**
 * A date inside a search hit: a map of the integers "_seconds" and "_nanoseconds". Throws when
 * either is missing or not an integer, or when they make no valid stored instant.
 */
export function algoliaDateToDateTime(map: unknown): Date {
  if (typeof map !== 'object' || map === null) throw new TypeError('Expected a search date map');
  const { _seconds: seconds, _nanoseconds: nanoseconds } = map as Record<string, unknown>;
  if (!Number.isInteger(seconds) || !Number.isInteger(nanoseconds)) {
    throw new TypeError('A search date needs integer "_seconds" and "_nanoseconds"');
  }
  return timestampToDatetime(new Timestamp(seconds as number, nanoseconds as number));
}

export function formatDate(date: Date): string {
  return format(date, 'dd/MM/yyyy', { locale: ptBR });
}

export function formatDateTime(date: Date): string {
  return format(date, 'dd/MM/yyyy - HH:mm', { locale: ptBR });
}

export function formatTime(date: Date): string {
  return format(date, 'HH:mm', { locale: ptBR });
}

/** "yyyyMMddHH" of the date's own (local) fields. */
export function datetimeToMetar(date: Date): string {
  return format(date, 'yyyyMMddHH');
}

/** "yyyyMMddHH" of the instant in UTC: the hours the METAR service reads its period in. */
export function datetimeToMetarUtc(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}` +
    `${two(date.getUTCDate())}${two(date.getUTCHours())}`
  );
}

/** An ISO 8601 text: with "Z" or an offset it is that instant, without one it is local time. */
export function stringToDateTime(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date text: "${text}"`);
  return date;
}

const PYTHON_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

/**
 * A date of the weather service ("2021-03-05T14:07:09.123+00:00"), read as local time to the
 * second; whatever follows the seconds (fractions, a zone) is ignored.
 */
export function pythonDateToDatetime(text: string): Date {
  const match = PYTHON_DATE.exec(text.replaceAll('T', ' '));
  if (!match) throw new RangeError(`Invalid date text: "${text}"`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // The constructor reads two-digit years as 19xx.
  date.setFullYear(year, month - 1, day);
  return date;
}

export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/**
 * The first instant of the following month: the exclusive upper bound of a month in queries, so
 * that nothing after 23:59 of the last day falls outside every month.
 */
export function firstDayOfNextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/**
 * 23:59 of the month's last day, for display. Day 0 of the next month is the last day of this
 * one, so daylight-saving changes cannot move the result as subtracting 24 hours would.
 */
export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0, 23, 59);
}

/** How long ago `date` was: "5m atrás", "3h atrás", "2d atrás", then "set 2020". */
export function timeAgo(date: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - date.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  // A clock a little ahead of ours must not print a negative age.
  if (minutes <= 60) return `${Math.max(0, minutes)}m atrás`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours <= 24) return `${hours}h atrás`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days <= 28) return `${days}d atrás`;
  return `${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** Brazilian currency text: "R$ 1.234,50" (the blank is a non-breaking space). */
export function formatPrice(amount: number): string {
  return priceFormat().format(amount);
}
