import {
  accessSync,
  constants as fsConstants,
  createWriteStream,
  existsSync,
  readdirSync,
  rmSync,
  statfsSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { CloudError, DISK_FULL_MESSAGE, diskFullError, saysDiskFull } from '../errors';

/**
 * For tests: a small disk without mounting one. The database stops growing past `maxDatabasePages`
 * (SQLite's max_page_count) and uploads stop once the storage folder holds `storageQuotaBytes`.
 */
export interface DiskLimits {
  readonly maxDatabasePages?: number;
  readonly storageQuotaBytes?: number;
}

/** Below this much free space an I/O error of SQLite's is taken for a full disk. */
const NEARLY_FULL_BYTES = 1024 * 1024;

/** The bytes the filesystem of `dir` still gives to this process, or null when unknown. */
function freeBytes(dir: string): number | null {
  try {
    const s = statfsSync(dir);
    return s.bavail * s.bsize;
  } catch {
    return null;
  }
}

/**
 * Whether `err` says the disk of `dataDir` is full. SQLite and the system say so plainly
 * (SQLITE_FULL, ENOSPC, EDQUOT); SQLite's other I/O errors (the WAL index that cannot grow, at
 * open) count when the folder has next to nothing free.
 */
export function isDiskFull(err: unknown, dataDir: string): boolean {
  if (saysDiskFull(err)) return true;
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('SQLITE_IOERR')) return false;
  const free = freeBytes(dataDir);
  return free !== null && free < NEARLY_FULL_BYTES;
}

function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  const units = ['KB', 'MB', 'GB', 'TB'];
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(1)} ${units[unit]}`;
}

/** Where the data folder is and what is left of its disk, for the one-line messages. */
function describeFolder(dataDir: string): string {
  const free = freeBytes(dataDir);
  return `data folder ${dataDir}, ${free === null ? 'free space unknown' : `${formatBytes(free)} free`}`;
}

/** Why a server could not start, in one line (`dataDir` once the command line was read). */
export function startFailure(
  err: unknown,
  dataDir: string | undefined,
  /** Whether this process may write `target` (tests stand in for a folder it may not). */
  writable: (target: string) => boolean = mayWrite,
): string {
  const refused =
    err instanceof CloudError &&
    err.code === 'resource-exhausted' &&
    err.message === DISK_FULL_MESSAGE;
  if (dataDir !== undefined && (refused || isDiskFull(err, dataDir))) {
    return `${DISK_FULL_MESSAGE} (${describeFolder(dataDir)}); free some space and start again`;
  }
  const unwritable = dataDir === undefined ? null : unwritableIn(err, dataDir, writable);
  if (unwritable !== null) {
    return `${unwritable} cannot be written by this user: give the server's user the right to write there, or name another data folder with --data`;
  }
  const message = err instanceof Error ? err.message : String(err);
  return message.split('\n')[0];
}

function mayWrite(target: string): boolean {
  try {
    accessSync(target, fsConstants.W_OK);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ENOENT';
  }
}

/** The errors a folder or file the process may not write gives (SQLite's and the system's). */
const NOT_WRITABLE = /^(EACCES|EPERM|EROFS|SQLITE_CANTOPEN|SQLITE_READONLY|SQLITE_PERM)/;

/** The data folder, or the file in it, that `err` says may not be written; null for others. */
function unwritableIn(
  err: unknown,
  dataDir: string,
  writable: (target: string) => boolean,
): string | null {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !NOT_WRITABLE.test(code)) return null;
  if (!writable(dataDir)) return `the data folder ${dataDir}`;
  let names: string[];
  try {
    names = readdirSync(dataDir);
  } catch {
    return `the data folder ${dataDir}`;
  }
  const file = names.map((name) => path.join(dataDir, name)).find((f) => !writable(f));
  return file === undefined ? null : `${file} in the data folder`;
}

/** Runs the writes of the database, sessions and accounts; see DiskSpace. */
export interface WriteGuard {
  run<T>(write: () => T): T;
  /** A write a full disk must not lose (a sign-out): it may use the room kept for it. */
  runKept?<T>(write: () => T): T;
}

/** For stores used without a server around them (the seed script, tests): errors pass as they are. */
export const UNGUARDED: WriteGuard = { run: (write) => write() };

/** Runs `write` on the room the guard keeps for writes that must land, where it keeps some. */
export function runKept<T>(guard: WriteGuard, write: () => T): T {
  return guard.runKept ? guard.runKept(write) : guard.run(write);
}

/** The file in the data folder that holds the room kept for sign-outs. */
export const RESERVE_FILE = 'disk.reserve';

/**
 * The server's writes as the disk takes them. A write the disk cannot take is refused with
 * 'resource-exhausted' and DISK_FULL_MESSAGE; the log says so once per episode (from the first
 * refusal until a write succeeds again), with the data folder and its free space. Nothing is
 * held back between writes, so once space is freed the next write simply succeeds.
 */
export class DiskSpace implements WriteGuard {
  private full = false;
  /** The size of the reserve kept, 0 for none; `released` once a kept write had to use it. */
  private reserveBytes = 0;
  private released = false;

  constructor(
    readonly dataDir: string,
    private readonly log: (line: string) => void = () => undefined,
    private readonly limits: DiskLimits = {},
  ) {}

  private get reservePath(): string {
    return path.join(this.dataDir, RESERVE_FILE);
  }

  /**
   * Keeps `bytes` of the disk for the writes that must land (sign-outs): a file of that size in
   * the data folder, made at start and freed when such a write finds the disk full. Until it is
   * made again, no other write is taken, so that what it freed stays for them (also after a
   * restart on a disk still full).
   */
  keepReserve(bytes: number): void {
    this.reserveBytes = bytes;
    if (existsSync(this.reservePath) && statSync(this.reservePath).size === bytes) return;
    try {
      this.makeReserve();
    } catch (err) {
      if (!(err instanceof CloudError)) throw err;
      this.released = true;
    }
  }

  private makeReserve(): void {
    try {
      writeFileSync(this.reservePath, Buffer.alloc(this.reserveBytes));
    } catch (err) {
      rmSync(this.reservePath, { force: true });
      throw this.refusal(err);
    }
  }

  /** Refuses while the reserve is spent and cannot be made again. */
  private checkReserve(): void {
    if (!this.released) return;
    const free = freeBytes(this.dataDir);
    if (free !== null && free < this.reserveBytes) throw this.refusal(fullError());
    this.makeReserve();
    this.released = false;
    this.log('[disk] the room kept for sign-outs is made again');
  }

  run<T>(write: () => T): T {
    this.checkReserve();
    let result: T;
    try {
      result = write();
    } catch (err) {
      throw this.refusal(err);
    }
    this.full = false;
    return result;
  }

  runKept<T>(write: () => T): T {
    try {
      return write();
    } catch (err) {
      if (this.reserveBytes === 0 || !isDiskFull(err, this.dataDir)) throw this.refusal(err);
      if (!this.released) {
        rmSync(this.reservePath, { force: true });
        this.released = true;
        this.log('[disk] the disk is full: the room kept for sign-outs is used');
      }
    }
    try {
      return write();
    } catch (err) {
      throw this.refusal(err);
    }
  }

  /**
   * Streams `bytes` into a new file at `target`, then runs `commit` (the row that names it). When
   * either fails nothing of the upload stays: the partial file is removed, and a full disk (or
   * the storage quota) is refused as such; other errors pass unchanged.
   */
  async storeUpload<T>(target: string, bytes: AsyncIterable<Buffer>, commit: () => T): Promise<T> {
    this.checkReserve();
    const quota = this.limits.storageQuotaBytes;
    const file = createWriteStream(target, { flags: 'wx' });
    try {
      if (quota === undefined) await pipeline(bytes, file);
      else await pipeline(bytes, quotaStage(quota - folderBytes(path.dirname(target))), file);
      return this.run(commit);
    } catch (err) {
      // A file still opening would otherwise appear after its removal.
      if (!file.closed) await new Promise<void>((resolve) => file.once('close', () => resolve()));
      rmSync(target, { force: true });
      throw this.refusal(err);
    }
  }

  /** The answer for a failed write: the disk-full refusal (logged once per episode), else `err`. */
  refusal(err: unknown): unknown {
    if (err instanceof CloudError) return err;
    if (!isDiskFull(err, this.dataDir)) return err;
    if (!this.full) {
      this.full = true;
      this.log(
        `[disk] ${DISK_FULL_MESSAGE} (${describeFolder(this.dataDir)}): writes, uploads and sign-ins are refused until space is freed`,
      );
    }
    return diskFullError();
  }
}

/** Passes the bytes that fit in `room`, then fails as a full disk does, after a partial write. */
function quotaStage(room: number) {
  return async function* (source: AsyncIterable<Buffer>) {
    let left = room;
    for await (const chunk of source) {
      if (chunk.length > left) {
        if (left > 0) yield chunk.subarray(0, left);
        throw Object.assign(new Error('ENOSPC: storage quota reached'), { code: 'ENOSPC' });
      }
      left -= chunk.length;
      yield chunk;
    }
  };
}

function fullError(): Error {
  return Object.assign(new Error('ENOSPC: no room for the reserve'), { code: 'ENOSPC' });
}

function folderBytes(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) total += statSync(path.join(dir, name)).size;
  return total;
}
