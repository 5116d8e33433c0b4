/*
 * Pins the limits, rounding and ordering of Timestamp and GeoPoint. Constructor cases sit on both
 * sides of each limit and expect a PlatformError beyond it. The fromMillis cases cover rounding to
 * the microsecond and the carry into the next second. Ordering is tested through compareValues,
 * equality through isEqual.
 */
import { describe, expect, it } from 'vitest';

import { PlatformError } from './errors';
import { compareValues } from './evaluate';
import { GeoPoint, Timestamp } from './values';

const MIN = -62_135_596_800; // 0001-01-01T00:00:00Z
const MAX = 253_402_300_799; // 9999-12-31T23:59:59Z

describe('Timestamp', () => {
  it.each([
    ['the first second of year 1', MIN, 0],
    ['the last microsecond of year 9999', MAX, 999_999_999],
    ['the epoch', 0, 0],
  ])('accepts %s', (_name, seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).not.toThrow();
  });

  it.each([
    ['seconds before year 1', MIN - 1, 0],
    ['seconds after year 9999', MAX + 1, 0],
    ['negative nanoseconds', 0, -1],
    ['a whole second of nanoseconds', 0, 1_000_000_000],
    ['fractional seconds', 1.5, 0],
    ['NaN seconds', Number.NaN, 0],
    ['fractional nanoseconds', 0, 0.5],
  ])('refuses %s', (_name, seconds, nanoseconds) => {
    // This checks the error's class only, so the call is made again below to read its code. That
    // catch cannot be skipped silently, since these arguments have just been shown to throw.
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(PlatformError);
    try {
      new Timestamp(seconds, nanoseconds);
    } catch (err) {
      expect((err as PlatformError).code).toBe('invalid-argument');
    }
  });

  it('truncates nanoseconds to microseconds', () => {
    // The constructor takes off the remainder by 1000: here 789, and for 999 the whole value,
    // which leaves 0.
    expect(new Timestamp(10, 123_456_789).nanoseconds).toBe(123_456_000);
    expect(new Timestamp(10, 999).nanoseconds).toBe(0);
    expect(new Timestamp(10, 1_999).isEqual(new Timestamp(10, 1_000))).toBe(true);
  });

  it.each([
    ['a whole millisecond', 1_700_000_000_123, 1_700_000_000, 123_000_000],
    ['before the epoch', -1, -1, 999_000_000],
    ['a fraction of a millisecond, kept to the microsecond', 1.5, 0, 1_500_000],
    ['float noise in the fraction', 0.1, 0, 100_000],
    ['a fraction that rounds up to the next second', 999.9999, 1, 0],
  ])('fromMillis of %s', (_name, ms, seconds, nanoseconds) => {
    // -1 ms floors to second -1 and leaves 999 ms, or 999_000_000 ns. 999.9999 ms is 999_999.9 µs,
    // which rounds to 1_000_000 and carries into second 1.
    const t = Timestamp.fromMillis(ms);
    expect([t.seconds, t.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('round-trips Dates and milliseconds', () => {
    const date = new Date('2026-03-01T10:20:30.456Z');
    const t = Timestamp.fromDate(date);
    expect(t.toDate()).toEqual(date);
    expect(t.toMillis()).toBe(date.getTime());
    // Nanoseconds count forward even before the epoch: -1000 ms plus 999 whole ms is -1.
    expect(new Timestamp(-1, 999_999_000).toMillis()).toBe(-1);
    expect(() => Timestamp.fromDate(new Date(Number.NaN))).toThrow(PlatformError);
  });

  it('now is the current instant', () => {
    const before = Date.now();
    const now = Timestamp.now().toMillis();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });

  it('compares by seconds, then microseconds, never through valueOf', () => {
    const ordered = [
      new Timestamp(-5, 0),
      new Timestamp(0, 0),
      new Timestamp(0, 1_000),
      new Timestamp(1, 0),
    ];
    for (let i = 1; i < ordered.length; i++) {
      expect(compareValues(ordered[i - 1], ordered[i])).toBe(-1);
      expect(compareValues(ordered[i], ordered[i - 1])).toBe(1);
    }
    // Looks at the prototype's own names, because every object inherits a valueOf from
    // Object.prototype.
    expect(Object.getOwnPropertyNames(Timestamp.prototype)).not.toContain('valueOf');
  });
});

describe('GeoPoint', () => {
  it.each([
    [-90, -180],
    [90, 180],
    [0, 0],
  ])('accepts (%d, %d)', (lat, lng) => {
    expect(new GeoPoint(lat, lng).isEqual(new GeoPoint(lat, lng))).toBe(true);
  });

  it.each([
    [90.0001, 0],
    [-91, 0],
    [0, 180.5],
    [0, -181],
    [Number.NaN, 0],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses (%d, %d)', (lat, lng) => {
    expect(() => new GeoPoint(lat, lng)).toThrow(PlatformError);
  });

  it('orders by latitude, then longitude', () => {
    // Latitude decides here although 170 is greater than -170; in the next line the latitudes tie
    // and longitude decides.
    expect(compareValues(new GeoPoint(1, 170), new GeoPoint(2, -170))).toBe(-1);
    expect(compareValues(new GeoPoint(1, 10), new GeoPoint(1, -10))).toBe(1);
    expect(new GeoPoint(1, 2).isEqual(new GeoPoint(2, 1))).toBe(false);
  });
});
