import type { LocalFile, MediaPicker } from '@/platform/cloud/types';

import { localFileFromBlob } from './local_files';
import { baseName } from './memory_file_system';

type ImageRequest = Parameters<MediaPicker['pickImage']>[0];
type VideoRequest = Parameters<MediaPicker['pickVideo']>[0];

/** Picking through a hidden file input; any failure counts as no file. */
export class FileInputMediaPicker implements MediaPicker {
  async pickImage(o: ImageRequest): Promise<LocalFile | null> {
    try {
      const file = await chooseFile(
        'image/*',
        o.source === 'camera' ? captureOf(o) : null,
        'image',
      );
      if (!file) return null;
      return localFileFromBlob(await fitImage(file, o.maxWidth, o.maxHeight, o.quality), file.name);
    } catch {
      return null;
    }
  }

  async pickVideo(o: VideoRequest): Promise<LocalFile | null> {
    try {
      const file = await chooseFile(
        'video/*',
        o.source === 'camera' ? captureOf(o) : null,
        'video',
      );
      return file ? localFileFromBlob(file, file.name) : null;
    } catch {
      return null;
    }
  }
}

/** On a phone: photos from the camera plugin; videos through the WebView's file chooser. */
export class CapacitorMediaPicker implements MediaPicker {
  private readonly videos = new FileInputMediaPicker();

  async pickImage(o: ImageRequest): Promise<LocalFile | null> {
    try {
      // The camera plugin loads with the first picture asked for, not with the first screen.
      const { Camera, CameraDirection, CameraResultType, CameraSource } =
        await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        source: o.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        width: o.maxWidth,
        height: o.maxHeight,
        quality: o.quality,
        direction: o.preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        correctOrientation: true,
      });
      const path = photo.path ?? photo.webPath;
      return path ? { path, name: baseName(path) } : null;
    } catch {
      return null; // a cancelled or refused picker is no file
    }
  }

  pickVideo(o: VideoRequest): Promise<LocalFile | null> {
    return this.videos.pickVideo(o);
  }
}

function captureOf(o: { preferredCamera: 'rear' | 'front' }): string {
  return o.preferredCamera === 'front' ? 'user' : 'environment';
}

/** Marks the inputs, so browser tests can find them and set their files. */
export const PICKER_ATTRIBUTE = 'data-velmaro-picker';

function chooseFile(accept: string, capture: string | null, kind: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.setAttribute(PICKER_ATTRIBUTE, kind);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

const RESIZABLE = ['image/jpeg', 'image/png', 'image/webp'];

/** Scales a photo down to fit the bounds (0 = no bound); one that fits is kept as picked. */
async function fitImage(
  file: File,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<Blob> {
  if (!RESIZABLE.includes(file.type)) return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file; // not decodable here: upload it as it is
  }
  try {
    const scale = Math.min(
      1,
      maxWidth > 0 ? maxWidth / bitmap.width : 1,
      maxHeight > 0 ? maxHeight / bitmap.height : 1,
    );
    if (scale >= 1) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const scaled = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, file.type, quality / 100),
    );
    return scaled ?? file;
  } finally {
    bitmap.close();
  }
}
