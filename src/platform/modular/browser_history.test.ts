/*
 * Pins down the two directions between route names and browser addresses: `pathOf` encodes a name,
 * and `decodePath` reads it back. Names are decoded only where that loses nothing, so some
 * segments keep their escapes in both forms.
 */
import { describe, expect, it } from 'vitest';

import { decodePath } from './browser_history';
import { pathOf } from './navigation';

describe('route names and addresses', () => {
  it.each([
    ['a plain route', '/boat/post/b1', '/boat/post/b1'],
    [
      'a segment with blanks and accents',
      '/guide/post/Ilha Grande á',
      '/guide/post/Ilha%20Grande%20%C3%A1',
    ],
    ['an id with a dot', '/where/post/a.b', '/where/post/a.b'],
    [
      'a text encoded already',
      '/uteis/noResource/Fale%20conosco%2Fsuporte.',
      '/uteis/noResource/Fale%20conosco%2Fsuporte.',
    ],
    ['a lone percent sign', '/boat/post/50% off', '/boat/post/50%25%20off'],
  ])('%s is encoded once', (_what, name, address) => {
    expect(pathOf(name)).toBe(address);
  });

  // Decoding "%2541" would give "%41", which no longer leads back to the same address, so the
  // segment stays as written. A broken escape makes `decodeURIComponent` throw and is kept too.
  it.each([
    ['a plain route', '/boat/post/b1', '/boat/post/b1'],
    ['escapes', '/guide/post/Ilha%20Grande%20%c3%a1', '/guide/post/Ilha Grande á'],
    ['an encoded "/" stays in its segment', '/uteis/noResource/e%2Fou', '/uteis/noResource/e%2Fou'],
    ['an escaped escape stays as written', '/uteis/noResource/%2541', '/uteis/noResource/%2541'],
    ['a percent sign', '/boat/post/50%25%20off', '/boat/post/50% off'],
    [
      'characters the browser leaves as they are',
      '/social/showUser/@ana%20b',
      '/social/showUser/@ana b',
    ],
    ['a broken escape', '/boat/post/%E0%A4%A', '/boat/post/%E0%A4%A'],
  ])('an address with %s gives its route name', (_what, address, name) => {
    expect(decodePath(address)).toBe(name);
  });

  it.each([
    '/boat/post/b1',
    '/guide/post/Ilha Grande á',
    '/uteis/noResource/Fale%20conosco%2Fsuporte.',
    '/boat/post/50% off',
  ])('%s comes back to the same address after a reload', (name) => {
    const address = pathOf(name);
    // Compares addresses, not names, since a reload only has the address to start from.
    expect(pathOf(decodePath(address))).toBe(address);
  });
});
