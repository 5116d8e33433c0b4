/*
 * Stores objects in memory under normalised paths and moves their bytes to and from a second map
 * that plays the device's files. An upload reads a local file and hands it to `put`; a download
 * writes the stored bytes back through the same `LocalFileBytes`. The cloud calls check the path
 * first, then the scripted failure, and only then look anything up. Bytes are copied whenever they
 * enter either map, so the two sides share no array.
 */
import {
  type CloudStorage,
  type LocalFile,
  newDocumentId,
  PlatformError,
  type StorageItem,
} from '@/platform/cloud';

/** The device files the storage fake uploads from and downloads into. */
export interface LocalFileBytes {
  read(path: string): Uint8Array | undefined;
  write(path: string, bytes: Uint8Array): void;
}

/** A map of local paths to bytes; tests put "picked" files here before an upload. */
export class MemoryLocalFiles implements LocalFileBytes {
  private readonly files = new Map<string, Uint8Array>();

  read(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  write(path: string, bytes: Uint8Array): void {
    // The copy matters for `downloadToFile`, which passes the stored object's own array.
    this.files.set(path, bytes.slice());
  }

  /** Puts a file and answers its handle. */
  put(path: string, bytes: Uint8Array | string = ''): LocalFile {
    this.write(path, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes);
    return { path, name: baseName(path) };
  }
}

function baseName(path: string): string {
  // With no "/", `lastIndexOf` gives -1 and the slice starts at 0, so "a.txt" is its own name.
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Strips outer slashes, so "/boats/b1/" becomes "boats/b1", but refuses "a//b" and "a/../b". A
 * checked key passes again unchanged, which lets `upload` hand its key to `put`.
 */
function checkPath(path: string): string {
  const clean = path.replace(/^\/+|\/+$/g, '');
  if (clean === '' || clean.split('/').some((s) => s === '' || s === '.' || s === '..')) {
    throw new PlatformError('storage', 'invalid-argument', `Invalid storage path: ${path}`);
  }
  return clean;
}

interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType?: string;
  readonly token: string;
}

/** Cloud storage in process: bytes by path, download URLs with a per-object token. */
export class MemoryStorage implements CloudStorage {
  private readonly objects = new Map<string, StoredObject>();
  private failure: string | null = null;

  constructor(private readonly local: LocalFileBytes) {}

  async upload(path: string, file: LocalFile, metadata?: { contentType?: string }): Promise<void> {
    const key = checkPath(path);
    this.checkFailure();
    const bytes = this.local.read(file.path);
    // An empty file still uploads, as a `Uint8Array` of length 0 is truthy; only an unknown path
    // is refused.
    if (!bytes) throw new PlatformError('storage', 'not-found', `No local file: ${file.path}`);
    this.put(key, bytes, metadata?.contentType);
  }

  async downloadURL(path: string): Promise<string> {
    const key = checkPath(path);
    this.checkFailure();
    const object = this.objects.get(key);
    if (!object) throw new PlatformError('storage', 'not-found', `No object at ${key}`);
    return `memory://storage/${encodeURIComponent(key)}?token=${object.token}`;
  }

  async list(folder: string): Promise<StorageItem[]> {
    // The closing slash keeps "boat" from matching "boats/x". Deeper keys are left out: "boat"
    // lists "boat/a" but not "boat/c/d".
    const prefix = `${checkPath(folder)}/`;
    this.checkFailure();
    return [...this.objects.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .sort()
      .map((key) => ({ name: key.slice(prefix.length), fullPath: key }));
  }

  async downloadToFile(path: string, targetPath: string): Promise<LocalFile> {
    const key = checkPath(path);
    this.checkFailure();
    const object = this.objects.get(key);
    if (!object) throw new PlatformError('storage', 'not-found', `No object at ${key}`);
    this.local.write(targetPath, object.bytes);
    return { path: targetPath, name: baseName(targetPath) };
  }

  // ───────────── scripting for tests ─────────────

  /** Stores an object directly (files written outside the app). */
  put(path: string, bytes: Uint8Array | string, contentType?: string): void {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes.slice();
    // Overwriting makes a new token, so the object's download URL changes, and drops the old
    // content type when none is given.
    this.objects.set(checkPath(path), { bytes: data, contentType, token: newDocumentId() });
  }

  bytesAt(path: string): Uint8Array | undefined {
    return this.objects.get(checkPath(path))?.bytes.slice();
  }

  contentTypeAt(path: string): string | undefined {
    return this.objects.get(checkPath(path))?.contentType;
  }

  paths(): string[] {
    return [...this.objects.keys()].sort();
  }

  /** Every following call fails with this code; null restores. */
  failWith(code: string | null): void {
    this.failure = code;
  }

  /**
   * The scripting methods skip this check, so a test can still store and inspect objects while
   * calls fail.
   */
  private checkFailure(): void {
    if (this.failure)
      throw new PlatformError('storage', this.failure, `Storage failed: ${this.failure}`);
  }
}
