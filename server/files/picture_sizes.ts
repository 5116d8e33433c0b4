// Stored pictures at the widths the app draws them: each copy is made once, on the first request
// for it, and kept beside the file's blob (the file store removes it with the blob). Files that
// are not pictures of a kind made smaller here, or that do not decode, are served as stored.
import { existsSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

import { PICTURE_WIDTHS } from '@/platform/cloud';

import { CloudError } from '../errors';
import type { FileStore, StoredFile } from './file_store';

/** The types resized, each written back in its own format (so its headers stay the same). */
const RESIZED: Readonly<Record<string, 'jpeg' | 'png' | 'webp'>> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
};

/** Resizes under way at once; more wait their turn. */
const RESIZES_AT_ONCE = 2;
/** Requests waiting for a resize; past them the picture is served as stored, and no copy made. */
const MAX_WAITING = 32;
/** A picture of more pixels than this is not decoded (a small file can claim a huge size). */
const MAX_INPUT_PIXELS = 50_000_000;

// One thread per resize, and no cache of decoded pictures: the server's other work goes on.
sharp.concurrency(1);
sharp.cache(false);

/** The width a download asks for, or null when it asks for the file as stored. */
export function pictureWidth(raw: string | null): number | null {
  if (raw === null) return null;
  const width = Number(raw);
  if (String(width) !== raw || !PICTURE_WIDTHS.includes(width)) {
    throw new CloudError(
      'invalid-argument',
      `A picture is served at one of the widths ${PICTURE_WIDTHS.join(', ')}`,
    );
  }
  return width;
}

/** Where a download's bytes come from. */
export interface ServedBytes {
  readonly path: string;
  readonly size: number;
}

export class PictureSizes {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly making = new Map<string, Promise<void>>();

  constructor(private readonly files: FileStore) {}

  /** The bytes of `file` at `width`: its copy, or the file itself where no copy serves. */
  async at(file: StoredFile, width: number): Promise<ServedBytes> {
    const stored: ServedBytes = { path: this.files.blobPath(file), size: file.size };
    const format = RESIZED[file.contentType];
    if (format === undefined) return stored;
    const copy = this.files.copyPath(file, width);
    if (!existsSync(copy)) {
      let made = this.making.get(copy);
      if (!made) {
        if (this.waiting.length >= MAX_WAITING) return stored;
        made = this.make(file, width, format, copy).finally(() => this.making.delete(copy));
        this.making.set(copy, made);
      }
      await made;
    }
    // An empty copy marks a picture no copy of which serves: one that did not decode, or no
    // smaller at this width.
    const size = sizeOf(copy);
    return size === null || size === 0 ? stored : { path: copy, size };
  }

  private async make(
    file: StoredFile,
    width: number,
    format: 'jpeg' | 'png' | 'webp',
    copy: string,
  ): Promise<void> {
    await this.turn();
    const source = this.files.blobPath(file);
    const partial = `${copy}.part`;
    let counted = 0;
    try {
      if (this.files.roomFor(file) <= 0) return;
      let bytes = Buffer.alloc(0);
      try {
        const image = sharp(source, { limitInputPixels: MAX_INPUT_PIXELS });
        const { width: across, height: down, orientation = 1 } = await image.metadata();
        // As shown: an orientation tag of 5 to 8 turns the picture a quarter.
        const shownWidth = orientation >= 5 ? down : across;
        if (shownWidth !== undefined && shownWidth > width) {
          bytes = await image
            .rotate() // the copy has no orientation tag: it is drawn the way the file is shown
            .resize({ width })
            .toFormat(format, format === 'png' ? {} : { quality: 80 })
            .toBuffer();
        }
      } catch {
        // Not a picture that decodes: served as stored.
      }
      if (bytes.length >= file.size) bytes = Buffer.alloc(0);
      // A copy counts against its uploader's quota; past it the file is served as stored.
      if (!this.files.takeCopyBytes(file, bytes.length)) return;
      counted = bytes.length;
      writeFileSync(partial, bytes);
      renameSync(partial, copy);
      counted = 0;
      // The file was replaced while its copy was made: the copy is of bytes no longer stored.
      if (!existsSync(source)) rmSync(copy, { force: true });
    } catch {
      // No room on the disk, say: the file is served as stored, and a later request tries again.
      rmSync(partial, { force: true });
      try {
        if (counted > 0) this.files.giveBackCopyBytes(file, counted);
      } catch {
        // Counted high until the file goes: the safe side of the quota.
      }
    } finally {
      this.done();
    }
  }

  private turn(): Promise<void> {
    if (this.running < RESIZES_AT_ONCE) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private done(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running--;
  }
}

function sizeOf(filePath: string): number | null {
  try {
    return statSync(filePath).size;
  } catch {
    return null;
  }
}
