import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { PICTURE_WIDTHS } from '@/platform/cloud';

import type { Sqlite } from '../database/database';
import { CloudError } from '../errors';
import { DiskSpace } from './disk_space';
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

/** What one account may upload: bytes kept over all its files, and uploads a minute. */
export interface AccountLimits {
  readonly quotaBytes: number;
  readonly uploadsPerMinute: number;
}

const NO_ACCOUNT_LIMITS: AccountLimits = { quotaBytes: Infinity, uploadsPerMinute: Infinity };
const RATE_WINDOW_MS = 60_000;

/**
 * An account's uploads still streaming in: counted with its stored files until recorded, each at
 * its declared length or the bytes it has sent, whichever is more.
 */
interface InFlight {
  count: number;
  bytes: number;
}

/** The names in the storage folder: a blob or a picture's copy at a width, whole or partial. */
const BLOB_NAME = /^([0-9a-f]{32})(\.w\d+)?(\.part)?$/;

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
  private readonly inFlight = new Map<string, InFlight>();

  constructor(
    private readonly db: Sqlite,
    dataDir: string,
    private readonly maxBytes: number,
    private readonly now: () => number,
    private readonly disk: DiskSpace = new DiskSpace(dataDir),
    private readonly limits: AccountLimits = NO_ACCOUNT_LIMITS,
  ) {
    this.blobDir = path.join(dataDir, 'storage');
    mkdirSync(this.blobDir, { recursive: true });
    // Data folders from before uploaders were recorded: their files have none.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(files)').all();
    if (!columns.some((c) => c.name === 'uploader')) {
      db.exec('ALTER TABLE files ADD COLUMN uploader TEXT');
    }
    // The picture copies made of a file count against its uploader's share with it.
    if (!columns.some((c) => c.name === 'copy_bytes')) {
      db.exec('ALTER TABLE files ADD COLUMN copy_bytes INTEGER NOT NULL DEFAULT 0');
    }
    // An account's share and pace are counted from its recorded files.
    db.exec('CREATE INDEX IF NOT EXISTS files_by_uploader ON files (uploader, updated_at)');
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
    const strays = readdirSync(this.blobDir).filter((name) => {
      const match = BLOB_NAME.exec(name);
      return match !== null && (match[3] !== undefined || !named.has(match[1]));
    });
    for (const name of strays) rmSync(path.join(this.blobDir, name), { force: true });
    return strays;
  }

  /**
   * Stores the file of the seed or of a job, past the rules and the upload size limit (a seed file
   * larger than `maxUploadBytes` still loads); one already at the path is replaced and keeps its
   * token, so download URLs already stored in documents still work.
   */
  async put(
    filePath: string,
    body: Readable,
    contentType: string,
    declaredLength?: number,
  ): Promise<StoredFile> {
    const old = this.get(filePath);
    const token = old?.token ?? randomBytes(24).toString('base64url');
    const file = await this.receive(
      body,
      declaredLength,
      undefined,
      undefined,
      Infinity,
      (blob) => {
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
           content_type = excluded.content_type, updated_at = excluded.updated_at,
           copy_bytes = 0`,
        );
        return file;
      },
    );
    if (old) this.removeBlob(old.blob);
    return file;
  }

  /**
   * A client's upload: created once, never over a stored file. Streams the bytes in; past the
   * size limit, or when they are not what they claim, nothing is kept.
   */
  async create(filePath: string, body: Readable, upload: Upload): Promise<StoredFile> {
    if (this.get(filePath)) throw replaced(filePath);
    const { uploader } = upload;
    const flight = this.inFlight.get(uploader) ?? { count: 0, bytes: 0 };
    this.checkPace(uploader, flight);
    // Everything of the account at this moment: what it keeps, and every upload under way.
    const over = () => this.bytesOf(uploader) + flight.bytes > this.limits.quotaBytes;
    let reserved = upload.declaredLength ?? 0;
    flight.bytes += reserved;
    flight.count += 1;
    this.inFlight.set(uploader, flight);
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      flight.count -= 1;
      flight.bytes -= reserved;
      if (flight.count === 0) this.inFlight.delete(uploader);
    };
    let taken = 0;
    const take = (bytes: number) => {
      taken += bytes;
      if (taken <= reserved) return;
      flight.bytes += taken - reserved;
      reserved = taken;
      if (over()) refuse();
    };
    // A refused upload gives its room back at once, not once its stream has unwound: another
    // upload may be recorded in between.
    const refuse = (): never => {
      release();
      throw this.quotaReached();
    };
    try {
      if (over()) refuse();
      return await this.receive(
        body,
        upload.declaredLength,
        upload.checkHead,
        take,
        this.maxBytes,
        (blob) => {
          // Decided when it is recorded, in the same step: no other upload can pass in between.
          flight.bytes -= reserved;
          reserved = 0;
          if (this.bytesOf(uploader) + flight.bytes + blob.size > this.limits.quotaBytes) {
            rmSync(path.join(this.blobDir, blob.blob), { force: true });
            throw this.quotaReached();
          }
          const file = this.recordUpload(filePath, blob, upload);
          release();
          return file;
        },
      );
    } finally {
      release();
    }
  }

  private recordUpload(
    filePath: string,
    blob: { blob: string; size: number },
    upload: Upload,
  ): StoredFile {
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
  }

  /** The bytes the account's recorded files and the picture copies made of them take. */
  bytesOf(uploader: string): number {
    return this.db
      .prepare<[string], { bytes: number }>(
        'SELECT COALESCE(SUM(size + copy_bytes), 0) AS bytes FROM files WHERE uploader = ?',
      )
      .get(uploader)!.bytes;
  }

  /** The bytes the uploader of `file` may still take, uploads under way counted; Infinity for none. */
  roomFor(file: StoredFile): number {
    if (file.uploader === null) return Infinity;
    const flight = this.inFlight.get(file.uploader)?.bytes ?? 0;
    return this.limits.quotaBytes - this.bytesOf(file.uploader) - flight;
  }

  /**
   * Counts a picture copy of `bytes` against the uploader of `file`, when it fits in the room left
   * (and the file is still the one stored); whether it was counted.
   */
  takeCopyBytes(file: StoredFile, bytes: number): boolean {
    if (bytes > this.roomFor(file)) return false;
    return this.addCopyBytes(file, bytes);
  }

  /** Gives back what `takeCopyBytes` counted, for a copy that could not be kept. */
  giveBackCopyBytes(file: StoredFile, bytes: number): void {
    this.addCopyBytes(file, -bytes);
  }

  private addCopyBytes(file: StoredFile, bytes: number): boolean {
    const changed = this.disk.run(
      () =>
        this.db
          .prepare<[number, string, string]>(
            'UPDATE files SET copy_bytes = MAX(0, copy_bytes + ?) WHERE path = ? AND blob = ?',
          )
          .run(bytes, file.path, file.blob).changes,
    );
    return changed > 0;
  }

  /** Refuses an upload past the account's pace: its uploads of the last minute, those under way. */
  private checkPace(uploader: string, flight: InFlight): void {
    const since = this.now() - RATE_WINDOW_MS;
    const recent = this.db
      .prepare<[string, number], { n: number; first: number | null }>(
        'SELECT COUNT(*) AS n, MIN(updated_at) AS first FROM files WHERE uploader = ? AND updated_at > ?',
      )
      .get(uploader, since)!;
    const limit = this.limits.uploadsPerMinute;
    if (recent.n + flight.count < limit) return;
    // When the oldest of them leaves the minute; an upload under way counts for a second.
    const wait = recent.n >= limit && recent.first !== null ? recent.first - since : 1000;
    throw new CloudError(
      'resource-exhausted',
      `Too many uploads: at most ${limit} a minute per account`,
      Math.max(1, Math.ceil(wait / 1000)),
    );
  }

  private quotaReached(): CloudError {
    return new CloudError(
      'quota-exceeded',
      `This account's files would pass its storage quota of ${this.limits.quotaBytes} bytes`,
      undefined,
      413,
    );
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

  /** Where the copy of a picture at `width` is kept: beside its blob, and removed with it. */
  copyPath(file: StoredFile, width: number): string {
    return `${this.blobPath(file)}.w${width}`;
  }

  /** Removes a blob and the copies made of it. */
  private removeBlob(blob: string): void {
    for (const name of [blob, ...PICTURE_WIDTHS.map((width) => `${blob}.w${width}`)]) {
      rmSync(path.join(this.blobDir, name), { force: true });
    }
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
   * pass `checkHead`), then renamed, and `commit` records it. `take` sees each chunk as it comes
   * and may refuse it. On any failure nothing of it is
   * left; a full disk is refused as such, in one episode with the row's write.
   */
  private async receive<T>(
    body: Readable,
    declaredLength: number | undefined,
    checkHead: ((head: Uint8Array) => void) | undefined,
    take: ((bytes: number) => void) | undefined,
    limit: number,
    commit: (blob: { blob: string; size: number }) => T,
  ): Promise<T> {
    if (declaredLength !== undefined && declaredLength > limit) throw this.tooLarge();
    const blob = randomBytes(16).toString('hex');
    const target = path.join(this.blobDir, blob);
    const partial = `${target}.part`;
    let size = 0;
    const head: Buffer[] = [];
    async function* counted(): AsyncGenerator<Buffer> {
      for await (const chunk of body as AsyncIterable<Buffer>) {
        if (size < SIGNATURE_BYTES) head.push(chunk.subarray(0, SIGNATURE_BYTES - size));
        size += chunk.length;
        if (size > limit) throw new CloudError('too-large', 'too large');
        take?.(chunk.length);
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
