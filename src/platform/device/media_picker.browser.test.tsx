/*
 * Runs the file-input picker and the video thumbnailer against a real DOM, with real image
 * decoding and video recording. A picker test starts the pick without awaiting it, plays the
 * person at the hidden input, and awaits the result last. That order is required, because the pick
 * settles only after the input gets a change or cancel event. Pictures and videos are generated on
 * the spot, so the expected sizes follow from the arguments.
 */
import { describe, expect, it, vi } from 'vitest';

import type { LocalFile } from '@/platform/cloud/types';

import { readLocalFile } from './local_files';
import { FileInputMediaPicker, PICKER_ATTRIBUTE } from './media_picker';
import { MemoryFileSystem } from './memory_file_system';
import { CanvasVideoThumbnails } from './video_thumbnails';

const photo = { maxWidth: 1920, maxHeight: 1200, quality: 80, preferredCamera: 'rear' } as const;

/**
 * The throw makes vi.waitFor try again until the marked input is in the document. The query takes
 * the first match, so an input left behind by an earlier pick would be found instead of the new
 * one.
 */
async function pickerInput(): Promise<HTMLInputElement> {
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>(`input[${PICKER_ATTRIBUTE}]`);
    if (!input) throw new Error('no picker input yet');
    return input;
  });
}

/** What a person does in the chooser: pick a file, or close it. */
async function choose(file: File | null): Promise<HTMLInputElement> {
  const input = await pickerInput();
  if (file) {
    // A FileList has no constructor, so a DataTransfer builds one. Assigning it to the input fires
    // no event, which is why change is dispatched by hand.
    const transfer = new DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    input.dispatchEvent(new Event('change'));
  } else {
    input.dispatchEvent(new Event('cancel'));
  }
  return input;
}

async function pngOf(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#1565c0';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

describe('FileInputMediaPicker', () => {
  it('gives the picked photo as a local file with its name and bytes', async () => {
    const picked = new FileInputMediaPicker().pickImage({ source: 'gallery', ...photo });
    const bytes = await pngOf(40, 30);
    const input = await choose(new File([bytes], 'IMG_20.png', { type: 'image/png' }));
    expect(input.accept).toBe('image/*');
    // Capture asks a phone to open its camera directly, so a gallery pick must leave it off.
    expect(input.hasAttribute('capture')).toBe(false);

    const file = (await picked)!;
    expect(file.name).toBe('IMG_20.png');
    expect(file.path.slice(file.path.lastIndexOf('.') + 1)).toBe('png');
    // 40 by 30 lies within 1920 by 1200, so the picked file comes back without being encoded again
    // and the byte counts match.
    expect((await readLocalFile(file)).size).toBe(bytes.size);
    expect(document.querySelector(`input[${PICKER_ATTRIBUTE}]`)).toBeNull();
  });

  it('scales a large photo down to fit the bounds, keeping its shape', async () => {
    const picked = new FileInputMediaPicker().pickImage({ source: 'camera', ...photo });
    const input = await choose(
      new File([await pngOf(4000, 2000)], 'big.png', { type: 'image/png' }),
    );
    expect(input.getAttribute('capture')).toBe('environment');
    const bitmap = await createImageBitmap(await readLocalFile((await picked)!));
    // The scale is the smallest of 1, 1920 / 4000 = 0.48 and 1200 / 2000 = 0.6. The width decides,
    // and 2000 * 0.48 gives the height of 960.
    expect([bitmap.width, bitmap.height]).toEqual([1920, 960]);
  });

  it('answers no file when the chooser is closed', async () => {
    const picked = new FileInputMediaPicker().pickVideo({
      source: 'gallery',
      preferredCamera: 'rear',
    });
    await choose(null);
    expect(await picked).toBeNull();
    expect(document.querySelector(`input[${PICKER_ATTRIBUTE}]`)).toBeNull();
  });

  it('gives a video as picked, which can be renamed and still read', async () => {
    const picked = new FileInputMediaPicker().pickVideo({
      source: 'camera',
      preferredCamera: 'front',
    });
    const input = await choose(
      new File(['not really a video'], 'VID_3.mp4', { type: 'video/mp4' }),
    );
    expect(input.accept).toBe('video/*');
    expect(input.getAttribute('capture')).toBe('user');
    const file = (await picked)!;
    // A new MemoryFileSystem can rename this file because held files are kept by local_files, not
    // by the instance. The suffix lands after the name in the path's fragment, so the name grows
    // to VID_3.mp4.mp4.
    const moved = await new MemoryFileSystem().rename(file, `${file.path}.mp4`);
    expect(moved.name).toBe('VID_3.mp4.mp4');
    expect(await (await readLocalFile(moved)).text()).toBe('not really a video');
  });
});

/** A short WebM made here, since no video file ships with the tests. */
async function recordVideo(width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // The stop event comes after the last dataavailable event, so waiting for it ensures that chunks
  // is complete before the Blob is built.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  // Twelve frames 30 ms apart give roughly a third of a second of video. The alternating colour
  // repaints the canvas with new content each time, which gives the stream frames to capture.
  for (let frame = 0; frame < 12; frame++) {
    context.fillStyle = frame % 2 ? '#e53935' : '#43a047';
    context.fillRect(0, 0, width, height);
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  recorder.stop();
  await stopped;
  return new Blob(chunks, { type: 'video/webm' });
}

describe('CanvasVideoThumbnails', () => {
  // Bounds of 0 set no limit, so the first test expects the video's own 64 by 48.
  const request = { outputDir: '/temp', maxWidth: 0, maxHeight: 0, timeMs: 10, quality: 10 };

  it('draws a still of the video at its own size as a PNG data URL', async () => {
    const video: LocalFile = {
      path: URL.createObjectURL(await recordVideo(64, 48)),
      name: 'v.webm',
    };
    const url = await new CanvasVideoThumbnails().thumbnailFile({
      videoUrl: video.path,
      format: 'png',
      ...request,
    });
    expect(url).toMatch(/^data:image\/png;base64,/);
    const bitmap = await createImageBitmap(await (await fetch(url!)).blob());
    expect([bitmap.width, bitmap.height]).toEqual([64, 48]);
  });

  // The second address leads to a Blob that is labelled video/mp4 but holds one letter, so the
  // declared type alone must not produce a thumbnail.
  it.each([
    ['an empty address', ''],
    ['a file that is no video', URL.createObjectURL(new Blob(['x'], { type: 'video/mp4' }))],
  ])('answers none for %s', async (_case, videoUrl) => {
    const thumbnails = new CanvasVideoThumbnails(3000);
    expect(await thumbnails.thumbnailFile({ videoUrl, format: 'png', ...request })).toBeNull();
  });
});
