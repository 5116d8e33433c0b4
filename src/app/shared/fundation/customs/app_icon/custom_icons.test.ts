/*
 * Checks the code point lookup by identity of the SVG strings, including its fallback for unknown
 * code points and zero.
 */
import { boat, pricetag } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { CUSTOM_ICON_FALLBACK, CUSTOM_ICONS, customIcon } from './custom_icons';

describe('customIcon', () => {
  it.each([
    ['a code point of the set', 0xe830, boat],
    ['the broker glyph', 0xf21a, pricetag],
    ['an unknown code point', 0xe000, CUSTOM_ICON_FALLBACK],
    ['zero', 0, CUSTOM_ICON_FALLBACK],
  ])('%s', (_, codePoint, svg) => {
    expect(customIcon(codePoint)).toBe(svg);
  });

  it('draws the fallback for no glyph of the set, so it never passes for one', () => {
    // A glyph sharing the fallback's drawing could not be told from a missing one.
    expect([...CUSTOM_ICONS.values()]).not.toContain(CUSTOM_ICON_FALLBACK);
  });
});
