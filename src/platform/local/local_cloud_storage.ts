import {
  type CloudStorage,
  type FileSystem,
  type LocalFile,
  PICTURE_WIDTH_PARAM,
  PlatformError,
  type StorageItem,
  uploadContentType,
} from '@/platform/cloud';

import type { CloudHttp, FetchFn } from './cloud_http';

/** Reads the bytes of a device file for an upload. */
export type LocalFileReader = (file: LocalFile) => Promise<Blob | Uint8Array>;

/** In the browser a LocalFile's path is a URL (blob:, data:, or one the device layer serves). */
export function fetchLocalFile(fetchFn: FetchFn): LocalFileReader {
  return async (file) => {
    let response: Response;
    try {
      response = await fetchFn(file.path);
    } catch (err) {
      throw new PlatformError(
        'storage',
        'file-not-found',
        `Cannot read ${file.path}`,
        undefined,
        undefined,
        err,
      );
    }
    if (!response.ok)
      throw new PlatformError('storage', 'file-not-found', `Cannot read ${file.path}`);
    return response.blob();
  };
}

/** Where the local cloud server serves a stored file's bytes. */
const FILE_ROUTE = '/v1/storage/file/';

/**
 * A download address of the server at `cloudUrl`, asking for the picture at `width`; any other
 * address (a bundled asset, another site's picture) stays as it is.
 */
export function localPictureAtWidth(cloudUrl: string, address: string, width: number): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.origin !== new URL(cloudUrl).origin || !url.pathname.startsWith(FILE_ROUTE)) {
    return address;
  }
  url.searchParams.set(PICTURE_WIDTH_PARAM, String(width));
  return url.toString();
}

/** Files on the local cloud server. */
export class LocalCloudStorage implements CloudStorage {
  constructor(
    private readonly http: CloudHttp,
    private readonly readFile: LocalFileReader,
    private readonly fetchFn: FetchFn,
    /** Where downloads are written; without one, `downloadToFile` is refused. */
    private readonly files?: Pick<FileSystem, 'createFile' | 'appendBytes'>,
  ) {}

  async upload(path: string, file: LocalFile, metadata?: { contentType?: string }): Promise<void> {
    const bytes = await this.readFile(file);
    const body: Blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const contentType = uploadContentType(path, metadata?.contentType, body.type);
    const stored = await this.http.send(
      'storage',
      `/v1/storage/object?path=${encodeURIComponent(path)}`,
      { method: 'PUT', headers: { 'Content-Type': contentType }, body },
    );
    // Read to its end: an answer left unread is cancelled, and the browser shows the upload as
    // aborted though the file was stored.
    await stored.arrayBuffer();
  }

  async downloadURL(path: string): Promise<string> {
    const { url } = await this.http.json<{ url: string }>(
      'storage',
      'GET',
      `/v1/storage/url?path=${encodeURIComponent(path)}`,
    );
    return url;
  }

  async list(folder: string): Promise<StorageItem[]> {
    const { items } = await this.http.json<{ items: StorageItem[] }>(
      'storage',
      'GET',
      `/v1/storage/list?folder=${encodeURIComponent(folder)}`,
    );
    return items;
  }

  async downloadToFile(path: string, targetPath: string): Promise<LocalFile> {
    if (!this.files) {
      throw new PlatformError('storage', 'unsupported', 'No file system to download into');
    }
    const url = await this.downloadURL(path);
    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (err) {
      throw new PlatformError(
        'storage',
        'unavailable',
        'The cloud server cannot be reached',
        undefined,
        undefined,
        err,
      );
    }
    if (!response.ok)
      throw new PlatformError(
        'storage',
        'object-not-found',
        `No object at ${path}`,
        response.status,
      );
    const bytes = new Uint8Array(await response.arrayBuffer());
    const file = await this.files.createFile(targetPath);
    await this.files.appendBytes(file, bytes);
    return file;
  }
}
