/*
 * Runs zoomLimit over a table of picture and page sizes, from a picture shown at its natural size
 * to one whose size is still unknown. Each row is one case: its name, the ZoomFit passed in and
 * the ratio expected back.
 */
import { describe, expect, it } from 'vitest';

import { type ZoomFit, zoomLimit } from './zoom_limit';

describe('zoomLimit', () => {
  // In the covering row the scales are 400/800 = 0.5 and 200/800 = 0.25; cover takes the larger,
  // so the limit is 1.3 / 0.5 = 2.6.
  it.each<[string, ZoomFit, number]>([
    [
      'a picture shown at its natural size zooms to 1.3',
      { naturalWidth: 400, naturalHeight: 300, boxWidth: 400, boxHeight: 800, fit: 'contain' },
      1.3,
    ],
    [
      'a large picture fitted at half its size zooms to 2.6 of the start',
      { naturalWidth: 800, naturalHeight: 600, boxWidth: 400, boxHeight: 800, fit: 'contain' },
      2.6,
    ],
    [
      'a covering picture starts at the larger scale',
      { naturalWidth: 800, naturalHeight: 800, boxWidth: 400, boxHeight: 200, fit: 'cover' },
      2.6,
    ],
    [
      'a small picture already shown beyond 1.3 times does not zoom',
      { naturalWidth: 100, naturalHeight: 100, boxWidth: 400, boxHeight: 400, fit: 'contain' },
      1,
    ],
    [
      'a picture whose size is not known yet does not zoom',
      { naturalWidth: 0, naturalHeight: 0, boxWidth: 400, boxHeight: 400, fit: 'contain' },
      1,
    ],
  ])('%s', (_case, fit, limit) => {
    expect(zoomLimit(fit)).toBeCloseTo(limit, 6);
  });
});
