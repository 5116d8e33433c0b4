import type { VideoThumbnails } from '@/platform/cloud/types';

import { displayUrlOf } from './local_files';

type ThumbnailRequest = Parameters<VideoThumbnails['thumbnailFile']>[0];

// A video that neither loads nor fails (a stalled download) must not keep its caller waiting.
const GIVE_UP_MS = 15_000;

/** A still of a video drawn through a <video> element onto a canvas, answered as a data URL. */
export class CanvasVideoThumbnails implements VideoThumbnails {
  constructor(private readonly giveUpMs = GIVE_UP_MS) {}

  async thumbnailFile(o: ThumbnailRequest): Promise<string | null> {
    if (!o.videoUrl) return null;
    const video = document.createElement('video');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        drawFrame(video, o),
        new Promise<null>((resolve) => {
          timer = setTimeout(() => resolve(null), this.giveUpMs);
        }),
      ]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load(); // lets the browser drop the media at once
    }
  }
}

async function drawFrame(video: HTMLVideoElement, o: ThumbnailRequest): Promise<string | null> {
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  const src = displayUrlOf({ path: o.videoUrl, name: '' });
  // Without CORS a frame from another origin taints the canvas and cannot be read back.
  if (/^https?:/.test(src) && new URL(src).origin !== location.origin) {
    video.crossOrigin = 'anonymous';
  }
  video.src = src;
  await once(video, 'loadedmetadata');
  // A live recording has no finite duration and cannot seek: take its first frame.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const at = Math.min(Math.max(0, o.timeMs / 1000), duration);
  if (at !== video.currentTime) {
    const seeked = once(video, 'seeked');
    video.currentTime = at;
    await seeked;
  }
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) await once(video, 'loadeddata');
  const { videoWidth: width, videoHeight: height } = video;
  if (!width || !height) return null;
  const scale = Math.min(
    1,
    o.maxWidth > 0 ? o.maxWidth / width : 1,
    o.maxHeight > 0 ? o.maxHeight / height : 1,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL(o.format === 'png' ? 'image/png' : 'image/jpeg', o.quality / 100);
}

function once(
  video: HTMLVideoElement,
  event: 'loadedmetadata' | 'loadeddata' | 'seeked',
): Promise<void> {
  return new Promise((resolve, reject) => {
    const ok = () => {
      video.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      video.removeEventListener(event, ok);
      reject(new Error(`video ${event} failed`));
    };
    video.addEventListener(event, ok, { once: true });
    video.addEventListener('error', fail, { once: true });
  });
}
