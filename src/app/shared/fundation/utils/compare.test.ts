/*
 * Checks compareDateOverlap at its edges: periods that share a single day count as overlapping,
 * while a gap of one day does not.
 */
import { describe, expect, it } from 'vitest';

import { compareDateOverlap } from './compare';

/**
 * Months count from 0, so 4 is May.
 */
const day = (d: number) => new Date(2021, 4, d);

describe('compareDateOverlap', () => {
  // The asked period is 10 to 12 May; arguments go as the calendar passes them.
  it.each<[string, number, number, boolean]>([
    ['an item starting when the asked period ends', 12, 14, true],
    ['an item ending when the asked period starts', 8, 10, true],
    ['an item a day after', 13, 14, false],
    ['an item a day before', 7, 9, false],
    ['an item inside', 11, 11, true],
    ['an item around', 1, 30, true],
  ])('%s', (_case, itemStart, itemEnd, overlaps) => {
    // The ends come before the starts: asked end, item end, asked start, item start.
    expect(compareDateOverlap(day(12), day(itemEnd), day(10), day(itemStart))).toBe(overlaps);
  });
});
