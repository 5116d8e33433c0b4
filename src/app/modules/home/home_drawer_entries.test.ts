/*
 * Checks that the glyph icons in the home drawer's entries each have a drawing in the custom icon
 * set, one test per glyph.
 */
import { describe, expect, it } from 'vitest';

import { CUSTOM_ICONS } from '@/app/shared/fundation/customs/app_icon/custom_icons';

import { HOME_DRAWER_ENTRIES } from './home_drawer_entries';

describe('the home drawer\'s "CustomIcons" code points', () => {
  const glyphs = HOME_DRAWER_ENTRIES.flatMap(({ title, icon }) =>
    icon.kind === 'glyph' ? [[title, icon.codePoint] as const] : [],
  );
  it.each(glyphs)('%s (%i) has a drawing', (_, codePoint) => {
    // A failure names the code point in hex: 59432 prints as e828.
    expect(CUSTOM_ICONS.has(codePoint), codePoint.toString(16)).toBe(true);
  });

  // No glyph at all would pass the check above without checking anything.
  it('names glyphs', () => expect(glyphs).not.toEqual([]));
});
