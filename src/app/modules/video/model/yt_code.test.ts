/*
 * Checks ytCodeOf against a table of typed texts, each paired with the code it must give, or with
 * null where no usable code is found.
 */
import { describe, expect, it } from 'vitest';

import { ytCodeOf } from './yt_code';

describe('the code of a typed video', () => {
  // The %j in the title prints each value as JSON, which keeps the empty string, null and
  // surrounding spaces apart in the test names.
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://x/', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ/', null],
    ['https://www.youtube.com/watch', null],
    ['abc', null],
    ['not a code!', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (typed, code) => {
    expect(ytCodeOf(typed)).toBe(code);
  });
});
