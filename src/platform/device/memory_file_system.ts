import { PlatformError } from '@/platform/cloud/errors';
import type { FileSystem, LocalFile } from '@/platform/cloud/types';

import { displayUrlOf, hasHeldFile, heldBlob, moveHeldBlob, putHeldBlob } from './local_files';

/** Application folders for a browser: files live in this page only, as Blobs. */
export class MemoryFileSystem implements FileSystem {
  async tempDir(): Promise<string> {
    return '/temp';
  }

  async documentsDir(): Promise<string> {
    return '/documents';
  }

  /** Empties a file that already exists, so appends never land after stale bytes. */
  async createFile(path: string): Promise<LocalFile> {
    putHeldBlob(path, new Blob([]));
    return { path, name: baseName(path) };
  }

  async appendBytes(file: LocalFile, bytes: Uint8Array): Promise<void> {
    const old = heldBlob(file.path) ?? new Blob([]);
    putHeldBlob(file.path, new Blob([old, new Uint8Array(bytes)], { type: old.type }));
  }

  async rename(file: LocalFile, newPath: string): Promise<LocalFile> {
    if (!moveHeldBlob(file.path, newPath)) {
      throw new PlatformError('device', 'not-found', `No local file ${file.path}`);
    }
    return { path: newPath, name: baseName(newPath) };
  }

  async exists(path: string): Promise<boolean> {
    return hasHeldFile(path);
  }

  displayUrl(file: LocalFile): string {
    return displayUrlOf(file);
  }
}

/** The last segment of a path; a picked file keeps its name in the fragment. */
export function baseName(path: string): string {
  const hash = path.lastIndexOf('#');
  if (path.startsWith('blob:') && hash >= 0) return decodeURIComponent(path.slice(hash + 1));
  return path.slice(path.lastIndexOf('/') + 1);
}
