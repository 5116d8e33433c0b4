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
/** Of those, the copies of one account's files: its share, so one crowd holds up nobody else. */
const MAX_WAITING_PER_ACCOUNT = 8;
/** A picture of more pixels than this is not decoded (a small file can claim a huge size). */
const MAX_INPUT_PIXELS = 50_000_000;
/**
 * The most memory a decode may take, as its header tells it: a phone camera's 48 megapixels in
 * four 8-bit channels fit; a 16-bit or interlaced picture of that size does not.
 */
export const MAX_DECODE_BYTES = 192 * 1024 * 1024;

/** What a picture's header says of it, as `sharp(...).metadata()` reads it without decoding. */
interface PictureHeader {
  readonly width?: number;
  readonly height?: number;
  readonly channels?: number;
  /** libvips' sample format: 'uchar', 'ushort', 'float', ... */
  readonly depth?: string;
  readonly isProgressive?: boolean;
  readonly pages?: number;
}

const SAMPLE_BYTES: Readonly<Record<string, number>> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  complex: 8,
  double: 8,
  dpcomplex: 16,
};

/**
 * The bytes decoding the picture takes: its pixels in every channel at their sample size, twice
 * for an interlaced (progressive) one, which is held whole while its passes come in. Unknown
 * sizes count as too much.
 */
export function decodeCost(header: PictureHeader): number {
  const { width, height, channels = 4, depth, isProgressive = false, pages = 1 } = header;
  if (width === undefined || height === undefined) return Infinity;
  const sample = depth === undefined ? 1 : (SAMPLE_BYTES[depth] ?? 8);
  return width * height * Math.max(1, pages) * channels * sample * (isProgressive ? 2 : 1);
}

/**
 * Turns at the resizes, handed out in rotation over the accounts waiting, so that one account's
 * many copies wait behind each other, not before everyone else's. Each account holds at most
 * `perAccount` places (waiting or running), all of them `most`; past either there is no turn.
 * The server's own files (the seed's, the jobs') take their turns in the rotation too, under the
 * whole queue's bound alone: nobody can upload more of them.
 */
export class ResizeTurns {
  private running = 0;
  private readonly waiting = new Map<string, (() => void)[]>();
  private readonly held = new Map<string, number>();
  private count = 0;

  constructor(
    private readonly atOnce = RESIZES_AT_ONCE,
    private readonly most = MAX_WAITING,
    private readonly perAccount = MAX_WAITING_PER_ACCOUNT,
  ) {}

  /** Whether `account` may ask for a turn now. */
  mayWait(account: string): boolean {
    if (this.count >= this.most) return false;
    return account === SERVER_FILES || (this.held.get(account) ?? 0) < this.perAccount;
  }

  /** Resolves when the turn is the account's; `done()` gives it back. */
  turn(account: string): Promise<void> {
    this.held.set(account, (this.held.get(account) ?? 0) + 1);
    if (this.running < this.atOnce) {
      this.running++;
      return Promise.resolve();
    }
    this.count++;
    return new Promise((resolve) => {
      const queue = this.waiting.get(account);
      if (queue) queue.push(resolve);
      else this.waiting.set(account, [resolve]);
    });
  }

  done(account: string): void {
    const left = (this.held.get(account) ?? 1) - 1;
    if (left > 0) this.held.set(account, left);
    else this.held.delete(account);
    // The account first in the rotation goes next, then to its end; the one that just had its
    // turn goes to the end first.
    const own = this.waiting.get(account);
    if (own) {
      this.waiting.delete(account);
      this.waiting.set(account, own);
    }
    const next = this.waiting.entries().next();
    if (next.done) {
      this.running--;
      return;
    }
    const [who, queue] = next.value;
    const resolve = queue.shift()!;
    this.waiting.delete(who);
    if (queue.length > 0) this.waiting.set(who, queue);
    this.count--;
    resolve();
  }
}

/** The turns of the seed's and the jobs' files, which no account uploaded. */
export const SERVER_FILES = '';

/** The account whose share a copy of `file` takes. */
function accountOf(file: StoredFile): string {
  return file.uploader === null ? SERVER_FILES : `u:${file.uploader}`;
}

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
  private readonly making = new Map<string, Promise<void>>();

  constructor(
    private readonly files: FileStore,
    private readonly turns = new ResizeTurns(),
  ) {}

  /** The bytes of `file` at `width`: its copy, or the file itself where no copy serves. */
  async at(file: StoredFile, width: number): Promise<ServedBytes> {
    const stored: ServedBytes = { path: this.files.blobPath(file), size: file.size };
    const format = RESIZED[file.contentType];
    if (format === undefined) return stored;
    const copy = this.files.copyPath(file, width);
    if (!existsSync(copy)) {
      let made = this.making.get(copy);
      if (!made) {
        if (!this.turns.mayWait(accountOf(file))) return stored;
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
    const account = accountOf(file);
    await this.turns.turn(account);
    const source = this.files.blobPath(file);
    const partial = `${copy}.part`;
    let counted = 0;
    try {
      if (this.files.roomFor(file) <= 0) return;
      let bytes = Buffer.alloc(0);
      try {
        const image = sharp(source, { limitInputPixels: MAX_INPUT_PIXELS });
        const header = await image.metadata();
        const { width: across, height: down, orientation = 1 } = header;
        // As shown: an orientation tag of 5 to 8 turns the picture a quarter.
        const shownWidth = orientation >= 5 ? down : across;
        // A small file may claim a picture that takes gigabytes to decode: it is served as stored.
        const affordable = decodeCost(header) <= MAX_DECODE_BYTES;
        if (affordable && shownWidth !== undefined && shownWidth > width) {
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
      if (bytes.length > 0 && !this.files.takeCopyBytes(file, bytes.length)) return;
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
      this.turns.done(account);
    }
  }
}

function sizeOf(filePath: string): number | null {
  try {
    return statSync(filePath).size;
  } catch {
    return null;
  }
}
