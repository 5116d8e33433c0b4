import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { StorageItem } from '@/platform/cloud';
import type { Sqlite } from './database';
import { DiskSpace } from './disk_space';
import { CloudError } from './errors';

export interface StoredFile {
  readonly path: string;
  readonly blob: string;
  readonly token: string;
  readonly size: number;
  readonly contentType: string;
}

type FileRow = { path: string; blob: string; token: string; size: number; content_type: string };

const MAX_PATH_LENGTH = 1024;

/**
 * "a//b/c.jpg" -> "a/b/c.jpg". Refuses what could name something outside the storage root or
 * mean two things: an absolute path, "." and "..", NUL and other control characters.
 */
export function normalizeStoragePath(raw: unknown, { folder = false } = {}): string {
  const refuse = (why: string): never => {
    throw new CloudError('invalid-argument', `Storage path refused (${why})`);
  };
  if (typeof raw !== 'string') return refuse('not a text');
  if (raw.length > MAX_PATH_LENGTH) refuse('too long');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(raw)) refuse('control character');
  if (raw.startsWith('/') || raw.startsWith('\\') || /^[a-zA-Z]:/.test(raw)) refuse('absolute');
  const segments = raw.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) refuse('"." or ".."');
  if (segments.length === 0 && !folder) refuse('empty');
  return segments.join('/');
}

/**
 * Files: the bytes in the data folder under random blob names (never the client's path, so no
 * path can reach outside it), the path, size, type and download token in SQLite.
 */
export class FileStore {
  private readonly blobDir: string;

  constructor(
    private readonly db: Sqlite,
    dataDir: string,
    private readonly maxBytes: number,
    private readonly now: () => number,
    private readonly disk: DiskSpace = new DiskSpace(dataDir),
  ) {
    this.blobDir = path.join(dataDir, 'storage');
    mkdirSync(this.blobDir, { recursive: true });
  }

  /**
   * Streams the bytes in; past the size limit, on a full disk or when the client stops short the
   * upload is refused and nothing of it is kept.
   */
  async put(
    filePath: string,
    body: Readable,
    contentType: string,
    declaredLength?: number,
  ): Promise<StoredFile> {
    if (declaredLength !== undefined && declaredLength > this.maxBytes) throw this.tooLarge();
    const blob = randomBytes(16).toString('hex');
    let size = 0;
    const limit = this.maxBytes;
    async function* counted(): AsyncGenerator<Buffer> {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (size > limit) throw new CloudError('too-large', 'too large');
        yield chunk;
      }
    }
    let stored: { file: StoredFile; old: StoredFile | undefined };
    try {
      stored = await this.disk.storeUpload(path.join(this.blobDir, blob), counted(), () => {
        const old = this.get(filePath);
        // An overwritten file keeps its token, so download URLs already stored in documents still
        // work.
        const token = old?.token ?? randomBytes(24).toString('base64url');
        this.db
          .prepare(
            `INSERT INTO files (path, blob, token, size, content_type, updated_at) VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT (path) DO UPDATE SET blob = excluded.blob, size = excluded.size,
               content_type = excluded.content_type, updated_at = excluded.updated_at`,
          )
          .run(filePath, blob, token, size, contentType, this.now());
        return { file: { path: filePath, blob, token, size, contentType }, old };
      });
    } catch (err) {
      if (err instanceof CloudError && err.code === 'too-large') throw this.tooLarge();
      throw err;
    }
    if (stored.old) rmSync(path.join(this.blobDir, stored.old.blob), { force: true });
    return stored.file;
  }

  get(filePath: string): StoredFile | undefined {
    const row = this.db
      .prepare<[string], FileRow>(
        'SELECT path, blob, token, size, content_type FROM files WHERE path = ?',
      )
      .get(filePath);
    return row && toFile(row);
  }

  /** The file a download URL names, when its token is right. */
  getWithToken(filePath: string, token: unknown): StoredFile | undefined {
    const file = this.get(filePath);
    if (!file || typeof token !== 'string') return undefined;
    const a = Buffer.from(token);
    const b = Buffer.from(file.token);
    return a.length === b.length && timingSafeEqual(a, b) ? file : undefined;
  }

  blobPath(file: StoredFile): string {
    return path.join(this.blobDir, file.blob);
  }

  /** The files directly inside a folder ("" is the root), by name. */
  list(folder: string): StorageItem[] {
    const prefix = folder === '' ? '' : `${folder}/`;
    const rows = this.db
      .prepare<[number, string, number], { path: string }>(
        `SELECT path FROM files
         WHERE substr(path, 1, ?) = ? AND instr(substr(path, ? + 1), '/') = 0
         ORDER BY path`,
      )
      .all(prefix.length, prefix, prefix.length);
    return rows.map((r) => ({ name: r.path.slice(prefix.length), fullPath: r.path }));
  }

  private tooLarge(): CloudError {
    return new CloudError('too-large', `The file is larger than ${this.maxBytes} bytes`);
  }
}

function toFile(row: FileRow): StoredFile {
  return {
    path: row.path,
    blob: row.blob,
    token: row.token,
    size: row.size,
    contentType: row.content_type,
  };
}
