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

/**
 * The uploads of one controller: one call after another, so a second call never sends a file the
 * first is still sending, each with what reached storage since the last reset.
 */
export class UploadRuns {
  private uploaded: UploadedFiles;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: UploadDeps) {
    this.uploaded = new UploadedFiles(deps);
  }

  /** Forgets what was sent: the next files are new ones. */
  reset(): void {
    this.uploaded = new UploadedFiles(this.deps);
  }

  /**
   * After the calls before it: `clear`, then `put` each file's address under its key, in order.
   * False, doing nothing, with no file. A reset while this runs leaves it its own record of what
   * was sent; a failure ends it and the addresses put before it stay.
   */
  run<K>(
    folder: string,
    entries: ReadonlyArray<readonly [K, LocalFile]>,
    clear: () => void,
    put: (key: K, url: string) => void,
  ): Promise<boolean> {
    if (entries.length === 0) return Promise.resolve(false);
    const { uploaded } = this;
    const run = this.queue.then(async () => {
      clear();
      for (const [key, file] of entries) put(key, await uploaded.addressOf(folder, file));
      return true;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}
