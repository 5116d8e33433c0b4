/*
 * Checks that the settable clock moves only on request and shares no Date object with its callers,
 * and that the system clock agrees with Date.now().
 */
import { describe, expect, it } from 'vitest';

import { SettableClock, SystemClock } from './clock';

describe('SettableClock', () => {
  it('stands still until set or advanced', () => {
    const clock = new SettableClock(new Date('2026-03-01T12:00:00Z'));
    expect(clock.now().toISOString()).toBe('2026-03-01T12:00:00.000Z');
    // 90,000 ms is one minute and thirty seconds.
    clock.advance(90_000);
    expect(clock.now().toISOString()).toBe('2026-03-01T12:01:30.000Z');
    // Setting may also move the clock backwards, here across a year.
    clock.set(new Date('2025-12-31T23:59:59Z'));
    expect(clock.now().toISOString()).toBe('2025-12-31T23:59:59.000Z');
  });

  it('is not moved by a caller that changes the Date it got, nor by the Date it was given', () => {
    const start = new Date('2026-03-01T12:00:00Z');
    const clock = new SettableClock(start);
    // Would shift the clock if it kept the Date itself instead of its milliseconds.
    start.setFullYear(2000);
    clock.now().setFullYear(1999);
    expect(clock.now().toISOString()).toBe('2026-03-01T12:00:00.000Z');
  });
});

describe('SystemClock', () => {
  it('tells the current time', () => {
    const before = Date.now();
    const now = new SystemClock().now().getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
