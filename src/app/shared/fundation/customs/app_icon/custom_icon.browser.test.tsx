/*
 * Renders CustomIcon in a real browser and compares the SVG inside the ion-icon's shadow root, and
 * its computed size and colour, with what the props ask for.
 */
import '@ionic/react/css/core.css';

import { setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';

import { CustomIcon } from './custom_icon';
import { drawnSvgMarkup, svgMarkup } from './custom_icon_testing';
import { CUSTOM_ICON_FALLBACK, CUSTOM_ICONS } from './custom_icons';

setupIonicReact({ mode: 'md' });

describe('CustomIcon', () => {
  it.each([
    ['the broker glyph', 0xf21a, CUSTOM_ICONS.get(0xf21a)],
    ['the boat glyph', 0xe830, CUSTOM_ICONS.get(0xe830)],
    ['an unknown code point, as the neutral icon', 0xe7ff, CUSTOM_ICON_FALLBACK],
  ])('draws %s as SVG at the given size and colour', async (_, codePoint, svg) => {
    const screen = await render(<CustomIcon codePoint={codePoint} size={35} color="#3d7d9c" />);
    const icon = screen.container.querySelector('ion-icon');
    // Both sides are inner markup, so the data URL's prefix and encoding play no part in the
    // comparison.
    expect(await drawnSvgMarkup(icon)).toBe(svgMarkup(svg ?? ''));
    expect(icon && getComputedStyle(icon).fontSize).toBe('35px');
    // Computed colours come back in decimal: 3d, 7d and 9c are 61, 125 and 156.
    expect(icon && getComputedStyle(icon).color).toBe('rgb(61, 125, 156)');
  });
});
