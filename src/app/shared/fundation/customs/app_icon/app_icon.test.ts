import { camera, library, location, settings, timer, videocam } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { getIconModule } from './app_icon';

describe('getIconModule', () => {
  // The last three rows fall back to settings: "boat" is not in the table, nor is the empty key,
  // and "Picture" misses because the lookup is case-sensitive.
  it.each([
    ['picture', camera],
    ['where', location],
    ['video', videocam],
    ['guide', library],
    ['charter', timer],
    ['boat', settings],
    ['', settings],
    ['Picture', settings],
  ])('%j', (key, icon) => {
    expect(getIconModule(key)).toEqual({ kind: 'icon', icon });
  });

  it('gives the broker its glyph of the application icon font', () => {
    // 61978 is 0xf21a in decimal.
    expect(getIconModule('broker')).toEqual({
      kind: 'glyph',
      fontFamily: 'CustomIcons',
      codePoint: 61978,
    });
  });
});
