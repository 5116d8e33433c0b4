import { describe, expect, it } from 'vitest';

import { snapPictureWidth } from '@/platform/cloud';
import { hostedPictureAtWidth } from '@/platform/firebase/firebase_picture_width';
import { localPictureAtWidth, resolveCloudUrl } from '@/platform/local';

import { pictureAtWidth } from './pictures';

const CLOUD = 'http://127.0.0.1:8787';
const STORED = `${CLOUD}/v1/storage/file/module_posts/mar%20azul.jpg?token=AbC-_12`;

describe('the width a picture is asked for', () => {
  it.each<[string, number, number, number | null]>([
    ['an avatar on a plain screen', 32, 1, 160],
    ['an avatar on a dense one', 32, 3, 160],
    ['exactly a width of the set', 160, 2, 320],
    ['a pixel past one', 161, 1, 320],
    ['a tile at a fractional ratio', 100, 2.625, 320],
    ['a phone-wide carousel', 390, 1, 640],
    ['the same on a dense screen', 390, 3, 1280],
    ['wider than the largest: as stored', 500, 3, null],
    ['nothing drawn', 0, 2, null],
    ['a ratio that is not one', 100, Number.NaN, 160],
  ])('%s', (_what, cssWidth, ratio, width) => {
    expect(snapPictureWidth(cssWidth, ratio)).toBe(width);
  });
});

describe("the local server's picture addresses", () => {
  it.each<[string, string, string]>([
    ['its own download address', STORED, `${STORED}&w=320`],
    ['one asked at a width already', `${STORED}&w=1280`, `${STORED}&w=320`],
    ["another server's address", STORED.replace('8787', '9999'), STORED.replace('8787', '9999')],
    ['a bundled asset', `${CLOUD}/assets/logo-1a2b.png`, `${CLOUD}/assets/logo-1a2b.png`],
    [
      'another site',
      'https://example.com/v1/storage/file/a.jpg',
      'https://example.com/v1/storage/file/a.jpg',
    ],
    ['not an address', 'assets/avatar.png', 'assets/avatar.png'],
  ])('%s', (_what, address, expected) => {
    expect(localPictureAtWidth(CLOUD, address, 320)).toBe(expected);
  });

  it('the token stays as it was', () => {
    const url = new URL(localPictureAtWidth(CLOUD, STORED, 640));
    expect(url.searchParams.get('token')).toBe('AbC-_12');
    expect(url.pathname).toBe('/v1/storage/file/module_posts/mar%20azul.jpg');
  });

  it("through the platform: the built-in engine's server, at the screen's ratio", () => {
    const own = STORED.replace(CLOUD, resolveCloudUrl());
    expect(pictureAtWidth(own, 32, 2)).toBe(`${own}&w=160`);
    expect(pictureAtWidth(own, 390, 2)).toBe(`${own}&w=1280`);
    expect(pictureAtWidth(own, 1000, 2)).toBe(own);
  });
});

it('the hosted storage keeps its addresses as they are', () => {
  const hosted = 'https://storage.example.com/v0/b/app/o/a.jpg?alt=media&token=x';
  expect(hostedPictureAtWidth(hosted)).toBe(hosted);
});
