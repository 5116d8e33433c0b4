/*
 * Runs `latLngToGPS` over a table of coordinates, chiefly where rounding has to carry.
 */
import { describe, expect, it } from 'vitest';

import { latLngToGPS } from './lat_lng_to_gps';

describe('latLngToGPS', () => {
  // For 10.99999 the minutes truncate to 59 and the 59.964 seconds round to 60; the carry makes 60
  // minutes, which carry again to give 11°0'0".
  it.each<[string, number, number, string]>([
    ['a point off Rio', -22.946535, -43.185342, `22°56'48" S : 43°11'7" W`],
    ['north and east', 22.5, 43.25, `22°30'0" N : 43°15'0" E`],
    ['half a degree either side of zero', 0.5, -0.5, `0°30'0" N : 0°30'0" W`],
    ['zero counts as south and west', 0, 0, `0°0'0" S : 0°0'0" W`],
    [
      'seconds rounded up to 60 carry into the minutes',
      10.99999,
      10.99999,
      `11°0'0" N : 11°0'0" E`,
    ],
    [
      'and minutes reaching 60 into the degrees',
      -59.9999999,
      179.9999999,
      `60°0'0" S : 180°0'0" E`,
    ],
    ['seconds that round down stay below 60', 89.99986, 0.99986, `89°59'59" N : 0°59'59" E`],
    ['binary fractions of a minute', 0.1, -1.0166666667, `0°6'0" N : 1°1'0" W`],
  ])('%s', (_case, lat, lng, text) => {
    expect(latLngToGPS(lat, lng)).toBe(text);
  });
});
