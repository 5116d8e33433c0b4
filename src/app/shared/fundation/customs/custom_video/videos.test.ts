/*
 * Checks `getThumbnailUrl` with mocked services: the exact request sent to the thumbnail maker,
 * and the error picture answered when it gives back nothing usable.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FileSystem, VideoThumbnails } from '@/platform/cloud';

import { getThumbnailUrl, LOADING_VIDEO_ERROR } from './videos';

/**
 * `answer` is what the maker resolves to. `files` has only `tempDir`, the one method the function
 * calls on it, hence the cast.
 */
function services(answer: string | null) {
  const thumbnailFile = vi.fn<VideoThumbnails['thumbnailFile']>().mockResolvedValue(answer);
  const files = { tempDir: vi.fn().mockResolvedValue('/tmp/cache') } as unknown as FileSystem;
  return { thumbnailFile, services: { thumbnails: { thumbnailFile }, files } };
}

describe('getThumbnailUrl', () => {
  it('asks for a PNG of the video at 10 ms, at its own size and quality 10, in the temporary folder', async () => {
    const { thumbnailFile, services: s } = services('/tmp/cache/v.png');
    await expect(getThumbnailUrl('https://videos.example/v.mp4', s)).resolves.toBe(
      '/tmp/cache/v.png',
    );
    // Comparing the whole list of calls also proves that the maker was asked exactly once.
    expect(thumbnailFile.mock.calls).toEqual([
      [
        {
          videoUrl: 'https://videos.example/v.mp4',
          outputDir: '/tmp/cache',
          format: 'png',
          maxWidth: 0,
          maxHeight: 0,
          timeMs: 10,
          quality: 10,
        },
      ],
    ]);
  });

  // The empty address is still sent to the maker; what decides is its answer, where null and ''
  // count alike.
  it.each([
    ['no picture made', 'https://videos.example/v.mp4', null],
    ['an empty address', '', null],
    ['an empty answer', 'https://videos.example/v.mp4', ''],
  ])('answers the error picture for %s', async (_case, url, answer) => {
    const { services: s } = services(answer);
    await expect(getThumbnailUrl(url, s)).resolves.toBe(LOADING_VIDEO_ERROR);
  });
});
