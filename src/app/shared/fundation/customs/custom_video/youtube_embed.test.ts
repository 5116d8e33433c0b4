/*
 * Checks the player address as a parsed URL, so that path, query and hash are judged separately,
 * and the choice of the base it is built on.
 */
import { describe, expect, it } from 'vitest';

import { embedUrl, videoEmbedBase } from './youtube_embed';

describe('embedUrl', () => {
  it.each([
    [
      { autoplay: true, mute: true },
      { autoplay: '1', mute: '1' },
    ],
    [
      { autoplay: false, mute: false },
      { autoplay: '0', mute: '0' },
    ],
  ])('builds the player address for %j', (options, expected) => {
    const url = new URL(embedUrl('dQw4w9WgXcQ', options, 'https://embed.example/embed'));
    expect(url.origin + url.pathname).toBe('https://embed.example/embed/dQw4w9WgXcQ');
    // The full set of parameters is compared, so an added or a dropped one fails as well.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      ...expected,
      controls: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      loop: '0',
      start: '0',
      fs: '1',
      playsinline: '1',
    });
  });

  // With its slash, question mark and hash escaped, the code stays one path segment: the leading
  // dots do not climb a folder, and its own `autoplay=1` never becomes a parameter.
  it('keeps a strange code inside its own path segment', () => {
    const url = new URL(
      embedUrl('../x?autoplay=1#y', { autoplay: false, mute: false }, 'https://e.example/embed'),
    );
    expect(url.pathname).toBe('/embed/..%2Fx%3Fautoplay%3D1%23y');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.hash).toBe('');
  });
});

describe('videoEmbedBase', () => {
  // A set base wins and loses its trailing slash; an empty one counts as unset, which leaves the
  // choice to `VITE_CLOUD`.
  it.each([
    [{ VITE_VIDEO_EMBED_BASE: 'http://127.0.0.1:9/embed/' }, 'http://127.0.0.1:9/embed'],
    [{ VITE_VIDEO_EMBED_BASE: '', VITE_CLOUD: 'firebase' }, 'https://www.youtube.com/embed'],
    [{ VITE_CLOUD: 'firebase' }, 'https://www.youtube.com/embed'],
    [{ VITE_CLOUD: 'local' }, 'http://127.0.0.1:8787/embed'],
  ])('reads %j', (env, base) => {
    expect(videoEmbedBase(env)).toBe(base);
  });
});
