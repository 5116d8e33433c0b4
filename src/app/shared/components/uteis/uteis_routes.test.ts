/*
 * Sends shortcut texts through noResourceRoute and back through noResourceText, splitting the
 * route on "/" in between, so a separator left unencoded shows up as extra segments.
 */
import { describe, expect, it } from 'vitest';

import { NO_RESOURCE_DEFAULT_TEXT, noResourceRoute, noResourceText } from './uteis_routes';

describe('the missing-resource route', () => {
  it.each([
    ['a plain text', 'Cadastre sua marina', 'Cadastre sua marina'],
    ['a text with "/", "?", "#" and "%"', 'Barco/Lancha? #1 100%', 'Barco/Lancha? #1 100%'],
    ['no text', null, NO_RESOURCE_DEFAULT_TEXT],
    ['an empty text', '', NO_RESOURCE_DEFAULT_TEXT],
  ])('carries %s to the page in one segment', (_case, text, shown) => {
    // Route names are split on "/" into segments, as the router matches them.
    const [prefix, page, segment, ...rest] = noResourceRoute(text).split('/').filter(Boolean);
    expect([prefix, page, rest]).toEqual(['uteis', 'noResource', []]);
    expect(noResourceText(segment)).toBe(shown);
  });

  it('shows a segment that is not valid encoding as it is', () => {
    // A "%" without two hex digits after it makes decodeURIComponent throw, and the function then
    // returns its input.
    expect(noResourceText('100%')).toBe('100%');
  });
});
