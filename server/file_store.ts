import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { Sqlite } from './database';
import { DiskSpace } from './disk_space';
import { CloudError } from './errors';
import { SIGNATURE_BYTES } from './storage_rules';

export interface StoredFile {
  readonly path: string;
  readonly blob: string;
  readonly token: string;
  readonly size: number;
  readonly contentType: string;
  /** Who uploaded it; null for the seed's files and those of jobs, put past the rules. */
  readonly uploader: string | null;
  /** When it was stored (ms). */
  readonly storedAt: number;
}

type FileRow = {
  path: string;
  blob: string;
  token: string;
  size: number;
  content_type: string;
  uploader: string | null;
  updated_at: number;
};

const COLUMNS = 'path, blob, token, size, content_type, uploader, updated_at';

/** What a client's upload is checked against before it is kept. */
export interface Upload {
  readonly contentType: string;
  readonly uploader: string;
  readonly declaredLength?: number;
  /** Throws when the file's first bytes are not what it claims to be. */
  readonly checkHead: (head: Uint8Array) => void;
}

const MAX_PATH_LENGTH = 1024;

/** The blobs' names in the storage folder, whole or still being received. */
const BLOB_NAME = /^[0-9a-f]{32}(\.part)?$/;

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
 * path can reach outside it), the path, size, type, uploader and download token in SQLite. Bytes
 * are written under a temporary name and renamed when whole, so a failed write leaves no file.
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
    // Data folders from before uploaders were recorded: their files have none.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
    if (!columns.some((c) => c.name === 'uploader')) {
      db.exec('ALTER TABLE files ADD COLUMN uploader TEXT');
    }
  }

  /**
   * For a server's start, before it takes uploads: removes the blobs no row names, the partial
   * files of uploads a killed server was receiving and those it renamed but never recorded. Not
   * run by the seed script, which may share the folder with a running server. The names removed.
   */
  removeStrays(): string[] {
    const named = new Set(
      this.db
        .prepare<[], { blob: string }>('SELECT blob FROM files')
        .all()
        .map((r) => r.blob),
    );
    const strays = readdirSync(this.blobDir).filter(
      (name) => BLOB_NAME.test(name) && !named.has(name),
    );
    for (const name of strays) rmSync(path.join(this.blobDir, name), { force: true });
    return strays;
  }

  /**
   * Stores the file of the seed or of a job, past the rules; one already at the path is replaced
   * and keeps its token, so download URLs already stored in documents still work.
   */
  async put(
    filePath: string,
    body: Readable,
    contentType: string,
    declaredLength?: number,
  ): Promise<StoredFile> {
    const old = this.get(filePath);
    const token = old?.token ?? randomBytes(24).toString('base64url');
    const file = await this.receive(body, declaredLength, undefined, (blob) => {
      const file: StoredFile = {
        path: filePath,
        ...blob,
        token,
        contentType,
        uploader: null,
        storedAt: this.now(),
      };
      this.record(
        file,
        `INSERT INTO files (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (path) DO UPDATE SET blob = excluded.blob, size = excluded.size,
           content_type = excluded.content_type, updated_at = excluded.updated_at`,
      );
      return file;
    });
    if (old) rmSync(path.join(this.blobDir, old.blob), { force: true });
    return file;
  }

  /**
   * A client's upload: created once, never over a stored file. Streams the bytes in; past the
   * size limit, or when they are not what they claim, nothing is kept.
   */
  async create(filePath: string, body: Readable, upload: Upload): Promise<StoredFile> {
    if (this.get(filePath)) throw replaced(filePath);
    return this.receive(body, upload.declaredLength, upload.checkHead, (blob) => {
      const file: StoredFile = {
        path: filePath,
        ...blob,
        token: randomBytes(24).toString('base64url'),
        contentType: upload.contentType,
        uploader: upload.uploader,
        storedAt: this.now(),
      };
      // Two uploads to one new path: the first to get here keeps it.
      const added = this.record(
        file,
        `INSERT INTO files (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (path) DO NOTHING`,
      );
      if (added === 0) {
        rmSync(path.join(this.blobDir, blob.blob), { force: true });
        throw replaced(filePath);
      }
      return file;
    });
  }

  /**
   * Runs the row's insert (a full disk refused as such); when it fails, its blob goes too. The
   * rows it changed.
   */
  private record(file: StoredFile, sql: string): number {
    try {
      return this.disk.run(() => this.db.prepare(sql).run(...toRow(file)).changes);
    } catch (err) {
      rmSync(path.join(this.blobDir, file.blob), { force: true });
      throw err;
    }
  }

  get(filePath: string): StoredFile | undefined {
    const row = this.db
      .prepare<[string], FileRow>(`SELECT ${COLUMNS} FROM files WHERE path = ?`)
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
  list(folder: string): StoredFile[] {
    const prefix = folder === '' ? '' : `${folder}/`;
    const rows = this.db
      .prepare<[number, string, number], FileRow>(
        `SELECT ${COLUMNS} FROM files
         WHERE substr(path, 1, ?) = ? AND instr(substr(path, ? + 1), '/') = 0
         ORDER BY path`,
      )
      .all(prefix.length, prefix, prefix.length);
    return rows.map(toFile);
  }

  /**
   * Writes the body to a new blob: under a temporary name until it is whole (and its first bytes
   * pass `checkHead`), then renamed, and `commit` records it. On any failure nothing of it is
   * left; a full disk is refused as such, in one episode with the row's write.
   */
  private async receive<T>(
    body: Readable,
    declaredLength: number | undefined,
    checkHead: ((head: Uint8Array) => void) | undefined,
    commit: (blob: { blob: string; size: number }) => T,
  ): Promise<T> {
    if (declaredLength !== undefined && declaredLength > this.maxBytes) throw this.tooLarge();
    const blob = randomBytes(16).toString('hex');
    const target = path.join(this.blobDir, blob);
    const partial = `${target}.part`;
    let size = 0;
    const head: Buffer[] = [];
    const limit = this.maxBytes;
    async function* counted(): AsyncGenerator<Buffer> {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        if (size < SIGNATURE_BYTES) head.push(chunk.subarray(0, SIGNATURE_BYTES - size));
        size += chunk.length;
        if (size > limit) throw new CloudError('too-large', 'too large');
        yield chunk;
      }
    }
    try {
      // On a full disk, a cut body or refused bytes, the partial file is removed.
      return await this.disk.storeUpload(partial, counted(), () => {
        checkHead?.(Buffer.concat(head));
        renameSync(partial, target);
        return commit({ blob, size });
      });
    } catch (err) {
      if (err instanceof CloudError && err.code === 'too-large') throw this.tooLarge();
      throw err;
    }
  }

  private tooLarge(): CloudError {
    return new CloudError('too-large', `The file is larger than ${this.maxBytes} bytes`);
  }
}

function replaced(filePath: string): CloudError {
  return new CloudError('permission-denied', `A file is stored at ${filePath}; none is replaced`);
}

function toRow(file: StoredFile): [string, string, string, number, string, string | null, number] {
  return [
    file.path,
    file.blob,
    file.token,
    file.size,
    file.contentType,
    file.uploader,
    file.storedAt,
  ];
}

function toFile(row: FileRow): StoredFile {
  return {
    path: row.path,
    blob: row.blob,
    token: row.token,
    size: row.size,
    contentType: row.content_type,
    uploader: row.uploader,
    storedAt: row.updated_at,
  };
}
