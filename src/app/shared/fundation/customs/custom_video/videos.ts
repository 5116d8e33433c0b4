import type { FileSystem, VideoThumbnails } from '@/platform/cloud';

/** Shown where no thumbnail could be made. */
export const LOADING_VIDEO_ERROR = 'assets/loading_video_error.png';

export interface ThumbnailServices {
  readonly thumbnails: VideoThumbnails;
  readonly files: FileSystem;
}

/**
 * A still of the video at `url`, written into the temporary folder: its path, or
 * `LOADING_VIDEO_ERROR` when the thumbnail maker made none. Made anew at every call.
 */
export async function getThumbnailUrl(url: string, services: ThumbnailServices): Promise<string> {
  const outputDir = await services.files.tempDir();
  const path = await services.thumbnails.thumbnailFile({
    videoUrl: url,
    outputDir,
    format: 'png',
    maxWidth: 0, // the video's own size
    maxHeight: 0,
    timeMs: 10,
    quality: 10,
  });
  return path || LOADING_VIDEO_ERROR;
}
