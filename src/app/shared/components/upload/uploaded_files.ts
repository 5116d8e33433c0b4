import type { CloudStorage, CryptoService, LocalFile } from '@/platform/cloud';
import { uploadPath } from './upload_path';

export type UploadDeps = { storage: CloudStorage; crypto: CryptoService };

interface Sent {
  readonly folder: string;
  readonly path: string;
  url: string | null;
}

/**
 * What has already reached storage for each picked file, so that a save retried after a failure
 * sends only what is missing instead of a second copy under a new name.
 */
export class UploadedFiles {
  private readonly sent = new WeakMap<LocalFile, Sent>();

  constructor(private readonly deps: UploadDeps) {}

  /** The download address of `file` in `folder`, uploading it unless an earlier call did. */
  async addressOf(folder: string, file: LocalFile): Promise<string> {
    let sent = this.sent.get(file);
    if (!sent || sent.folder !== folder) {
      const path = uploadPath(folder, file.name, this.deps.crypto.uuidV1());
      await this.deps.storage.upload(path, file);
      sent = { folder, path, url: null };
      this.sent.set(file, sent);
    }
    // An upload whose address request failed is not sent again: only the address is asked for.
    sent.url ??= await this.deps.storage.downloadURL(sent.path);
    return sent.url;
  }
}
