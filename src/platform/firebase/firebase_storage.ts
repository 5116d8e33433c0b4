import {
  type FirebaseStorage,
  getBlob,
  getDownloadURL,
  listAll,
  ref,
  uploadBytes,
} from 'firebase/storage';

import {
  type CloudStorage,
  type FileSystem,
  type LocalFile,
  type StorageItem,
  uploadContentType,
} from '@/platform/cloud';

import { toPlatformError } from './firebase_errors';

export interface FirebaseStorageDeps {
  /** The bytes of a file on the device (the device layer owns local files). */
  readonly readLocalFile: (file: LocalFile) => Promise<Blob>;
  readonly files: FileSystem;
  /** The signed-in account's uid, recorded as the owner of what it uploads. */
  readonly uploader: () => string | null;
}

async function storageCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw toPlatformError('storage', err);
  }
}

export class FirebaseCloudStorage implements CloudStorage {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly deps: FirebaseStorageDeps,
  ) {}

  async upload(path: string, file: LocalFile, metadata?: { contentType?: string }): Promise<void> {
    const bytes = await this.deps.readLocalFile(file);
    // The storage's rules take a new file only with its uploader as owner and a type they accept.
    const contentType = uploadContentType(path, metadata?.contentType, bytes.type);
    const owner = this.deps.uploader() ?? '';
    await storageCall(() =>
      uploadBytes(ref(this.storage, path), bytes, { contentType, customMetadata: { owner } }),
    );
  }

  downloadURL(path: string): Promise<string> {
    return storageCall(() => getDownloadURL(ref(this.storage, path)));
  }

  async list(folder: string): Promise<StorageItem[]> {
    // "where_points/" and "where_points" name the same folder.
    const result = await storageCall(() => listAll(ref(this.storage, folder.replace(/\/+$/, ''))));
    return result.items.map((item) => ({ name: item.name, fullPath: item.fullPath }));
  }

  async downloadToFile(path: string, targetPath: string): Promise<LocalFile> {
    const blob = await storageCall(() => getBlob(ref(this.storage, path)));
    const file = await this.deps.files.createFile(targetPath);
    await this.deps.files.appendBytes(file, new Uint8Array(await blob.arrayBuffer()));
    return file;
  }
}
