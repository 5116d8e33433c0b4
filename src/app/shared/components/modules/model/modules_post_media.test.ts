/*
 * Checks that a stored video is recognised by two marks together, '/videos' and '.mp4?' with its
 * question mark, so a URL with just one of them is refused.
 */
import { describe, expect, it } from 'vitest';

import { isStoredVideo } from './modules_post_media';

describe('isStoredVideo', () => {
  it.each<[string | null, boolean]>([
    ['https://storage.test/o/videos%2Fv1.mp4?alt=media', true],
    ['https://storage.test/videos/v1.mp4?alt=media&token=t', true],
    ['https://storage.test/videos/v1.mp4', false],
    ['https://storage.test/files/v1.mp4?alt=media', false],
    ['https://img.test/videos/foto.jpg?x=1', false],
    [null, false],
  ])('%s -> %s', (url, video) => {
    expect(isStoredVideo(url)).toBe(video);
  });
});
