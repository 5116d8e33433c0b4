/*
 * Tests the text format of a countdown and then the countdown itself, run on fake timers so that
 * an hour passes at once. A helper starts each countdown and records its texts and its end
 * callback; the tests then move the clock and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CountDownAnimation, formatHHMMSS } from './count_down_animation';

describe('formatHHMMSS', () => {
  // Hours and minutes appear only once they are reached: 59 stays "59", 60 turns into "01:00" and
  // 3600 into "01:00:00".
  it.each([
    [0, '00'],
    [5, '05'],
    [59, '59'],
    [60, '01:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3665, '01:01:05'],
    [36000, '10:00:00'],
    [5.9, '05'], // whole seconds only
  ])('%s seconds → %s', (seconds, text) => {
    expect(formatHHMMSS(seconds)).toBe(text);
  });
});

describe('CountDownAnimation', () => {
  beforeEach(() => {
    // Has to happen before a countdown starts, so that what it schedules lands on the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function start(seconds: number) {
    const finished = vi.fn();
    const texts: string[] = [];
    const animation = new CountDownAnimation(
      seconds,
      () => {
        // Reads a constant that is assigned only when the constructor returns, so this callback
        // must not run during construction.
        const text = animation.timerDisplayString;
        // Repeated updates within one second collapse into one entry, leaving just the changes of
        // text.
        if (texts.at(-1) !== text) texts.push(text);
      },
      finished,
    );
    animation.start();
    return { animation, finished, texts };
  }

  it('counts 59 seconds down from 59 to 00 and reports the end once', () => {
    const { animation, finished, texts } = start(59);
    expect(animation.timerDisplayString).toBe('59');
    vi.advanceTimersByTime(500);
    // 58.5 seconds remain and the fraction is cut off, so the text changes soon after the start.
    expect(animation.timerDisplayString).toBe('58');
    vi.advanceTimersByTime(58_000); // 58.5 s
    // Half a second remains: "00" is already showing, but the end is not yet due.
    expect(animation.timerDisplayString).toBe('00');
    expect(finished).not.toHaveBeenCalled();

    vi.advanceTimersByTime(500 + 16); // the first frame at 59 s or after
    expect(finished).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(finished).toHaveBeenCalledTimes(1);
    // Sixty texts from 59 to 00 show that no second was skipped or shown twice.
    expect(texts).toEqual(Array.from({ length: 60 }, (_, i) => String(59 - i).padStart(2, '0')));
  });

  it('shows hours and minutes while they last', () => {
    const { animation } = start(3665);
    expect(animation.timerDisplayString).toBe('01:01:05');
    vi.advanceTimersByTime(3600_000);
    // 3665 - 3600 leaves 65 seconds, and the hour field disappears with the last full hour.
    expect(animation.timerDisplayString).toBe('01:05');
    vi.advanceTimersByTime(500);
    expect(animation.timerDisplayString).toBe('01:04');
    vi.advanceTimersByTime(64_000);
    expect(animation.timerDisplayString).toBe('00');
  });

  it('stops without reporting the end once disposed', () => {
    const { animation, finished } = start(3);
    vi.advanceTimersByTime(1000);
    animation.dispose();
    vi.advanceTimersByTime(5000);
    expect(finished).not.toHaveBeenCalled();
    // Nothing may stay scheduled after disposal, which the missing callback alone would not prove.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends at once for no seconds', () => {
    const { animation, finished } = start(0);
    // The clock is not moved here, so the end is reported within start itself.
    expect(finished).toHaveBeenCalledTimes(1);
    expect(animation.timerDisplayString).toBe('00');
  });
});
