/*
 * Fixes what the date and price converters must return, from database timestamps and parsed text
 * to month bounds, relative ages and Brazilian price text. Expected dates are mostly lists of
 * local fields, while inputs that carry a zone are compared as instants, so the cases do not
 * depend on the machine's zone. The month bounds are checked again under two pinned zones whose
 * clock changes fall near a month's end. Parsers are also given malformed input, which they must
 * refuse by throwing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { Timestamp } from '@/platform/cloud';

import {
  algoliaDateToDateTime,
  datetimeToMetar,
  datetimeToTimestamp,
  firstDayOfMonth,
  firstDayOfNextMonth,
  formatDate,
  formatDateTime,
  formatPrice,
  formatTime,
  lastDayOfMonth,
  pythonDateToDatetime,
  stringToDateTime,
  timeAgo,
  timestampToDatetime,
} from './converters';

/**
 * The price text has a no-break space after the currency sign; an ordinary space looks the same in
 * a failure message but does not match.
 */
const NBSP = '\u00a0';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Local calendar fields, so expectations hold in whatever zone the process runs. */
function local(date: Date): number[] {
  // The month is raised by one, so expected lists read like written dates: [2021, 3, 5] is 5
  // March, built with new Date(2021, 2, 5).
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('database timestamps', () => {
  it('converts both ways at the same instant, keeping whole milliseconds', () => {
    const stored = new Timestamp(1614953220, 123_456_789);
    const date = timestampToDatetime(stored);
    expect(date.getTime()).toBe(1614953220123);
    // A Date holds no more than milliseconds, so the 456,789 nanoseconds below them are lost and
    // the way back gives 123,000,000.
    expect(datetimeToTimestamp(date).isEqual(new Timestamp(1614953220, 123_000_000))).toBe(true);
    // Before 1970 the seconds round down and the nanoseconds stay positive: -1 ms is -1 s plus
    // 999,000,000 ns.
    expect(datetimeToTimestamp(new Date(-1)).isEqual(new Timestamp(-1, 999_000_000))).toBe(true);
  });

  it('reads a search-service date map', () => {
    const date = algoliaDateToDateTime({ _seconds: 1614953220, _nanoseconds: 500_000_000 });
    expect(date.getTime()).toBe(1614953220500);
  });

  // Nanoseconds must stay below one whole second, and both fields must be present as whole
  // numbers. The two year cases sit one second outside years 1 to 9999.
  it.each<[string, unknown]>([
    ['nanoseconds of a whole second', { _seconds: 1, _nanoseconds: 1_000_000_000 }],
    ['negative nanoseconds', { _seconds: 1, _nanoseconds: -1 }],
    ['missing seconds', { _nanoseconds: 0 }],
    ['missing nanoseconds', { _seconds: 1 }],
    ['fractional seconds', { _seconds: 1.5, _nanoseconds: 0 }],
    ['seconds as text', { _seconds: '1', _nanoseconds: 0 }],
    ['a year after 9999', { _seconds: 253402300800, _nanoseconds: 0 }],
    ['a year before 1', { _seconds: -62135596801, _nanoseconds: 0 }],
    ['no map at all', null],
  ])('refuses a search date with %s', (_case, map) => {
    expect(() => algoliaDateToDateTime(map)).toThrow();
  });
});

describe('date texts', () => {
  // The last column stops at the hour: 14:07 on 5 March 2021 gives 2021030514. Nothing rounds up
  // either, so 23:59:59 still prints 23:59 on the same day.
  it.each<[Date, string, string, string, string]>([
    [new Date(2021, 2, 5, 14, 7), '05/03/2021', '05/03/2021 - 14:07', '14:07', '2021030514'],
    [new Date(1999, 11, 31, 23, 59, 59), '31/12/1999', '31/12/1999 - 23:59', '23:59', '1999123123'],
    [new Date(2024, 0, 1, 0, 0), '01/01/2024', '01/01/2024 - 00:00', '00:00', '2024010100'],
  ])('%s prints its own local fields', (date, day, dayTime, time, metar) => {
    expect(formatDate(date)).toBe(day);
    expect(formatDateTime(date)).toBe(dayTime);
    expect(formatTime(date)).toBe(time);
    expect(datetimeToMetar(date)).toBe(metar);
  });
});

describe('stringToDateTime', () => {
  // The offset is subtracted to reach UTC: 14:07 at -03:00 is 17:07 UTC, and at +0100, written
  // without a colon, 13:07 UTC.
  it.each<[string, number]>([
    ['2021-03-05T14:07:00Z', Date.UTC(2021, 2, 5, 14, 7)],
    ['2021-03-05T14:07:00.250Z', Date.UTC(2021, 2, 5, 14, 7, 0, 250)],
    ['2021-03-05T14:07:00-03:00', Date.UTC(2021, 2, 5, 17, 7)],
    ['2021-03-05T14:07:00+0100', Date.UTC(2021, 2, 5, 13, 7)],
  ])('reads %s with its zone as that instant', (text, instant) => {
    expect(stringToDateTime(text).getTime()).toBe(instant);
  });

  // The bare date matters most here: JavaScript's own parser reads it as midnight UTC, which is
  // the evening before in zones west of Greenwich.
  it.each<[string, number[]]>([
    ['2021-03-05T14:07:00', [2021, 3, 5, 14, 7, 0, 0]],
    ['2021-03-05 14:07:09', [2021, 3, 5, 14, 7, 9, 0]],
    ['2021-03-05', [2021, 3, 5, 0, 0, 0, 0]],
  ])('reads %s without a zone as local time', (text, fields) => {
    expect(local(stringToDateTime(text))).toEqual(fields);
  });

  // 30 February has to be refused, not rolled over to 2 March as the Date constructor does with
  // numeric fields.
  it.each(['', 'ontem', '05/03/2021', '2021-13-05', '2021-02-30T10:00:00'])(
    'refuses %j',
    (text) => {
      expect(() => stringToDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('pythonDateToDatetime', () => {
  // Unlike stringToDateTime, a written zone is ignored: 14:07:09+00:00 stays 14:07:09 local. The
  // fraction is dropped too, and single-digit months, days and hours are accepted.
  it.each<[string, number[]]>([
    ['2021-03-05T14:07:09.123456', [2021, 3, 5, 14, 7, 9, 0]],
    ['2021-03-05 14:07:09', [2021, 3, 5, 14, 7, 9, 0]],
    ['2021-03-05T14:07:09+00:00', [2021, 3, 5, 14, 7, 9, 0]],
    ['2021-03-05T14:07:09Z', [2021, 3, 5, 14, 7, 9, 0]],
    ['2021-3-5T4:07:09', [2021, 3, 5, 4, 7, 9, 0]],
  ])('reads %s as local time to the second', (text, fields) => {
    expect(local(pythonDateToDatetime(text))).toEqual(fields);
  });

  // The time is required down to the seconds, so a date alone or 14:07 is refused.
  it.each(['', '2021-03-05', '2021-03-05T14:07', 'amanhã 14:07:09'])('refuses %j', (text) => {
    expect(() => pythonDateToDatetime(text)).toThrow(RangeError);
  });
});

describe('month bounds', () => {
  // The three lists are the first day, the last day and the next month's first day. The last day
  // ends at 23:59:00, not 23:59:59. 1900 has no 29 February, being divisible by 100 but not by
  // 400.
  it.each<[string, Date, number[], number[], number[]]>([
    [
      'a leap February',
      new Date(2024, 1, 10, 8, 30),
      [2024, 2, 1, 0, 0, 0, 0],
      [2024, 2, 29, 23, 59, 0, 0],
      [2024, 3, 1, 0, 0, 0, 0],
    ],
    [
      'the leap day itself, late',
      new Date(2024, 1, 29, 23, 59, 59),
      [2024, 2, 1, 0, 0, 0, 0],
      [2024, 2, 29, 23, 59, 0, 0],
      [2024, 3, 1, 0, 0, 0, 0],
    ],
    [
      'a common February',
      new Date(2023, 1, 1),
      [2023, 2, 1, 0, 0, 0, 0],
      [2023, 2, 28, 23, 59, 0, 0],
      [2023, 3, 1, 0, 0, 0, 0],
    ],
    [
      'February of a century year',
      new Date(1900, 1, 15),
      [1900, 2, 1, 0, 0, 0, 0],
      [1900, 2, 28, 23, 59, 0, 0],
      [1900, 3, 1, 0, 0, 0, 0],
    ],
    [
      'December, rolling into the next year',
      new Date(2021, 11, 31, 18, 0),
      [2021, 12, 1, 0, 0, 0, 0],
      [2021, 12, 31, 23, 59, 0, 0],
      [2022, 1, 1, 0, 0, 0, 0],
    ],
    [
      'the last day of January at 18:30',
      new Date(2021, 0, 31, 18, 30),
      [2021, 1, 1, 0, 0, 0, 0],
      [2021, 1, 31, 23, 59, 0, 0],
      [2021, 2, 1, 0, 0, 0, 0],
    ],
  ])('%s', (_case, date, first, last, next) => {
    expect(local(firstDayOfMonth(date))).toEqual(first);
    expect(local(lastDayOfMonth(date))).toEqual(last);
    expect(local(firstDayOfNextMonth(date))).toEqual(next);
  });

  it('leaves no gap between a month and the next when bounded by the next first day', () => {
    // 23:59:30 falls after the last day's 23:59:00, so a range ending there would miss it; "before
    // the next first day" includes it.
    const lateOnLastDay = new Date(2021, 0, 31, 23, 59, 30);
    expect(lateOnLastDay.getTime()).toBeGreaterThan(lastDayOfMonth(lateOnLastDay).getTime());
    expect(lateOnLastDay.getTime()).toBeLessThan(firstDayOfNextMonth(lateOnLastDay).getTime());
    expect(firstDayOfNextMonth(lateOnLastDay)).toEqual(firstDayOfMonth(new Date(2021, 1, 1)));
  });

  // Date reads the zone on every call, so pinning TZ here moves every local-time operation.
  // Sydney: clocks went back on 1 April 2018 and forward on 1 October 2023, inside the last
  // 24 hours before the next month's 23:59. Sao Paulo: forward on 4 November 2018, back on
  // 18 February 2018.
  describe.each(['Australia/Sydney', 'America/Sao_Paulo'])('in %s', (zone) => {
    let saved: string | undefined;
    beforeAll(() => {
      // TZ belongs to the whole process, so the earlier value is kept and put back for the tests
      // that follow.
      saved = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset TZ is restored by deleting it.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    it('the zone is in force', () => {
      // If the switch had no effect, the cases below could pass without meeting any clock change.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    // Built inside each test: a Date made while collecting would carry the old zone's midnight.
    it.each<[number, number, number, number]>([
      [2018, 3, 15, 31],
      [2023, 9, 15, 30],
      [2018, 10, 2, 31],
      [2018, 11, 20, 30],
      [2018, 2, 20, 28],
      [2024, 2, 1, 29],
    ])('%i-%i-%i: the month ends on its day %i at 23:59', (year, month, day, lastDay) => {
      const date = new Date(year, month - 1, day);
      // Subtracting 24 hours from the next month's first day at 23:59 would fail here: 1 April
      // 2018 lasted 25 hours in Sydney, so the result would be 00:59 that same day.
      expect(local(lastDayOfMonth(date))).toEqual([year, month, lastDay, 23, 59, 0, 0]);
      expect(local(firstDayOfMonth(date))).toEqual([year, month, 1, 0, 0, 0, 0]);
      const next = firstDayOfNextMonth(date);
      // Year and month are left out, which spares December a special case; the gap check below
      // rejects a month too late.
      expect(local(next).slice(2)).toEqual([1, 0, 0, 0, 0]);
      // The usual gap is one minute, from 23:59 to midnight; two hours leaves room for a clock
      // change between them.
      expect(next.getTime() - lastDayOfMonth(date).getTime()).toBeLessThanOrEqual(2 * HOUR);
    });
  });
});

describe('timeAgo', () => {
  const now = new Date(2020, 9, 15, 12, 0);
  // Units change late and round down: minutes run through 60, hours through 24 and days through
  // 28. From 29 days the month and year appear, so 15 October less 29 days is 16 September, "set
  // 2020". Future dates give 0m.
  it.each<[string, number, string]>([
    ['just now', 0, '0m atrás'],
    ['59 seconds ago', 59 * SECOND, '0m atrás'],
    ['5 minutes ago', 5 * MINUTE, '5m atrás'],
    ['60 minutes 59 seconds ago', 60 * MINUTE + 59 * SECOND, '60m atrás'],
    ['61 minutes ago', 61 * MINUTE, '1h atrás'],
    ['24 hours 59 minutes ago', 24 * HOUR + 59 * MINUTE, '24h atrás'],
    ['25 hours ago', 25 * HOUR, '1d atrás'],
    ['28 days 23 hours ago', 28 * DAY + 23 * HOUR, '28d atrás'],
    ['29 days ago', 29 * DAY, 'set 2020'],
    ['five minutes ahead', -5 * MINUTE, '0m atrás'],
    ['three days ahead', -3 * DAY, '0m atrás'],
  ])('%s gives %s', (_case, elapsed, text) => {
    expect(timeAgo(new Date(now.getTime() - elapsed), now)).toBe(text);
  });

  it.each<[Date, string]>([
    [new Date(2019, 0, 10), 'jan 2019'],
    [new Date(2019, 4, 31), 'mai 2019'],
    [new Date(2018, 11, 1), 'dez 2018'],
  ])('an old date %s gives %s', (date, text) => {
    expect(timeAgo(date, now)).toBe(text);
  });

  it('measures against the clock when no time is given', () => {
    // The clock is read again inside timeAgo; the extra minute keeps the age clear of the
    // three-hour edge.
    expect(timeAgo(new Date(Date.now() - 3 * HOUR - MINUTE))).toBe('3h atrás');
  });
});

describe('formatPrice', () => {
  // Cents are rounded, carrying into the whole part when needed: 10.999 becomes 11,00. The minus
  // sign goes before the currency sign, and an amount that rounds to zero, such as -0.001, loses
  // it.
  it.each<[number, string]>([
    [1234.5, `R$${NBSP}1.234,50`],
    [0, `R$${NBSP}0,00`],
    [1000000, `R$${NBSP}1.000.000,00`],
    [-2, `-R$${NBSP}2,00`],
    [7, `R$${NBSP}7,00`],
    [1234.567, `R$${NBSP}1.234,57`],
    [10.999, `R$${NBSP}11,00`],
    [-0.001, `R$${NBSP}0,00`],
  ])('%d gives %s', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
