/*
 * Maps the application's file operations onto the Capacitor Filesystem plugin, addressing files by
 * full URI instead of a directory plus a relative path. Writes, renames and folder lookups go
 * through one helper that loads the plugin on demand and turns a failure into a PlatformError,
 * while the existence check turns it into false. Blobs held by the page are unknown to the plugin,
 * so renaming and existence checks ask for a held one first.
 */
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';

import { PlatformError } from '@/platform/cloud/errors';
import type { FileSystem, LocalFile } from '@/platform/cloud/types';

import { displayUrlOf, hasHeldFile, moveHeldBlob } from './local_files';
import { baseName } from './memory_file_system';

// The plugin loads with the first file operation, not with the first screen.
const plugin = () => import('@capacitor/filesystem');

/** Application folders on a phone, as file:// URIs. */
export class CapacitorFileSystem implements FileSystem {
  async tempDir(): Promise<string> {
    const { Directory } = await plugin();
    return this.dirUri(Directory.Cache);
  }

  async documentsDir(): Promise<string> {
    const { Directory } = await plugin();
    return this.dirUri(Directory.Data);
  }

  async createFile(path: string): Promise<LocalFile> {
    await this.call((fs) => fs.writeFile({ path, data: '', recursive: true }), path);
    return { path, name: baseName(path) };
  }

  async appendBytes(file: LocalFile, bytes: Uint8Array): Promise<void> {
    // Without an encoding the plugin takes the data as base64 and writes the decoded bytes.
    await this.call((fs) => fs.appendFile({ path: file.path, data: toBase64(bytes) }), file.path);
  }

  async rename(file: LocalFile, newPath: string): Promise<LocalFile> {
    // A video picked through the WebView's file chooser is a Blob of the page, not a file.
    if (moveHeldBlob(file.path, newPath)) return { path: newPath, name: baseName(newPath) };
    await this.call((fs) => fs.rename({ from: file.path, to: newPath }), file.path);
    return { path: newPath, name: baseName(newPath) };
  }

  async exists(path: string): Promise<boolean> {
    if (hasHeldFile(path)) return true;
    try {
      const { Filesystem } = await plugin();
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  displayUrl(file: LocalFile): string {
    return displayUrlOf(file);
  }

  private async dirUri(directory: Directory): Promise<string> {
    const { uri } = await this.call((fs) => fs.getUri({ directory, path: '' }), directory);
    return uri.replace(/\/+$/, '');
  }

  private async call<T>(run: (fs: FilesystemPlugin) => Promise<T>, what: string): Promise<T> {
    try {
      const { Filesystem } = await plugin();
      return await run(Filesystem);
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      throw new PlatformError(
        'device',
        'unavailable',
        `${what}: ${message}`,
        undefined,
        undefined,
        err,
      );
    }
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000; // String.fromCharCode takes a bounded number of arguments
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // Encoded once over the joined text: 0x8000 is no multiple of 3, so encoding chunk by chunk
  // would leave padding in the middle.
  return btoa(binary);
}
